// Coin payments ("Morvik币").
import type { FixtureArea } from '../core/context.ts'
import { hasBought, withUser } from '../core/context.ts'
import { body, fail, ok } from '../core/reply.ts'

/** What an item costs when no area priced it. */
const DEFAULT_PRICE = 5
/** Kinds bought for good: paying for one already bought takes nothing again. */
const KEPT = ['video']

export const payArea: FixtureArea = {
  name: 'pay',
  mount(api, ctx) {
    api.post(
      '/vask/brelvox/app/buy/bi',
      withUser(ctx, async (c, user) => {
        const { itemId, type } = await body<{ itemId: string | number; type: string }>(c)
        if (itemId === undefined || itemId === null || !type) return fail(c, 500, '参数错误')
        if (KEPT.includes(String(type)) && hasBought(ctx, user.userId, String(type), itemId))
          return ok(c, { msg: '已购买', data: { money: user.money } })
        const price = ctx.coinPrices.get(`${type}:${itemId}`) ?? DEFAULT_PRICE
        if (user.money < price) return fail(c, 502, '您的Morvik币不足，可前往任务中心完成任务获取')
        user.money -= price
        ctx.purchases.push({ userId: user.userId, type: String(type), itemId: String(itemId) })
        return ok(c, { msg: 'Morvik币扣除成功', data: { money: user.money } })
      }),
    )
  },
}
