// WeChat payment parameters: an order for one item, signed as the app-payment request needs it.
import { createHash, randomBytes } from 'node:crypto'
import type { FixtureArea } from '../core/context.ts'
import { withUser } from '../core/context.ts'
import { body, fail, ok } from '../core/reply.ts'

export const PAY_TYPES = [1, 2, 5, 6, 7] as const

export interface WxOrder {
  prepayId: string
  userId: number
  itemId: string
  type: number
}

const APP_ID = 'wx5f3c8a1d2e4b6970'
const PARTNER_ID = '1900000109'

export const wxpayArea: FixtureArea = {
  name: 'wxpay',
  mount(api, ctx) {
    const orders: WxOrder[] = []
    api.post(
      '/vask/brelvox/app/wxpay/getWxPayParams',
      withUser(ctx, async (c, user) => {
        const { itemId, type, tradeType } = await body<{
          itemId: string | number
          type: number
          tradeType: string
        }>(c)
        if (tradeType !== 'APP') return fail(c, 500, '不支持的交易类型')
        if (!PAY_TYPES.includes(Number(type) as (typeof PAY_TYPES)[number]))
          return fail(c, 500, '不支持的支付类型')
        if (itemId === undefined || itemId === null || itemId === '') return fail(c, 500, '参数错误')
        const prepayId = 'wx' + Date.now() + randomBytes(6).toString('hex')
        orders.push({ prepayId, userId: user.userId, itemId: String(itemId), type: Number(type) })
        const fields = {
          appid: APP_ID,
          noncestr: randomBytes(16).toString('hex'),
          package: 'Sign=WXPay',
          partnerid: PARTNER_ID,
          prepayid: prepayId,
          timestamp: String(Math.floor(Date.now() / 1000)),
        }
        const signText = Object.entries(fields)
          .map(([k, v]) => `${k}=${v}`)
          .join('&')
        return ok(c, {
          data: {
            appId: fields.appid,
            nonceStr: fields.noncestr,
            packageValue: fields.package,
            partnerId: fields.partnerid,
            prepayId,
            timeStamp: fields.timestamp,
            sign: createHash('md5').update(signText).digest('hex').toUpperCase(),
          },
        })
      }),
    )
  },
}
