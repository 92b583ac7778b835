// VIP plans, membership bought by WeChat payment, coin exchange cards and exchange codes.
import type { FixtureArea } from '../core/context.ts'
import { withUser } from '../core/context.ts'
import type { FixtureUser } from '../core/users.ts'
import { body, fail, ok } from '../core/reply.ts'
import { moveCoins } from '../data/coins.ts'
import { intOf, pageOf, textOf } from '../data/input.ts'
import { now, stateOf } from '../data/state.ts'
import {
  seedCodeRecords,
  seedExchangeCards,
  seedExchangeCodes,
  seedVipPlans,
  type SeedVipPlan,
} from '../seed/vip.ts'

const APP = '/vask/brelvox/app'
const VIP_PAY_TYPE = '2'
const DAY = 24 * 60 * 60 * 1000

/**
 * Formats in local time. grant reads the text back with a "T" in place of the space, which
 * Date.parse also takes as local time, so the end survives the round trip to the second.
 */
function stamp(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Membership runs on from its current end when it has not ended yet. */
function grant(user: FixtureUser, plan: SeedVipPlan) {
  // A text that is not a date gives NaN, which the isFinite test below turns into a start from
  // now.
  const end = Date.parse(user.vipEndTime.replace(' ', 'T'))
  // With 10 days left, a 30-day plan ends 40 days from now; after the end has passed, it ends 30
  // days from now. The new plan's tag and name replace the old ones at once, for the days left
  // over too.
  const from = user.isVip === 'Y' && Number.isFinite(end) && end > Date.now() ? end : Date.now()
  user.isVip = 'Y'
  user.vipTag = plan.tag
  user.vipText = plan.name
  user.vipEndTime = stamp(from + plan.days * DAY)
}

export const vipArea: FixtureArea = {
  name: 'vip',
  mount(api, ctx) {
    const state = stateOf(ctx)
    // Codes are removed and records added while the fixture runs, so each mount works on its own
    // copies and the seed stays whole for the next fixture.
    const plans = structuredClone(seedVipPlans)
    const codes = structuredClone(seedExchangeCodes)
    const records = structuredClone(seedCodeRecords)
    const planOf = (vipId: unknown) => plans.find((p) => p.vipId === intOf(vipId))
    const dayCardsUsed = new Set<string>()

    // The callback gets purchases of other kinds too, hence the type test first. An unknown user
    // or plan is passed over without an error.
    ctx.onPaid.push((purchase) => {
      if (purchase.type !== VIP_PAY_TYPE) return
      const user = ctx.users.byId(purchase.userId)
      const plan = planOf(purchase.itemId)
      if (user && plan) grant(user, plan)
    })

    // days stays on the server: it is stripped from the listed rows, and grant uses it to work out
    // the end date.
    api.get(`${APP}/vip/list`, (c) =>
      ok(c, { rows: plans.map(({ days: _days, ...plan }) => plan), total: plans.length }),
    )

    api.get(`${APP}/vip/exchangeCard`, (c) => ok(c, { data: seedExchangeCards }))

    api.post(
      `${APP}/vip/exchangeCard`,
      withUser(ctx, async (c, user) => {
        const { vipId } = await body<{ vipId: number }>(c)
        const card = seedExchangeCards.find((x) => x.vipId === intOf(vipId))
        const plan = planOf(vipId)
        // Card, plan and balance are all checked before any coins move, so a refused exchange
        // changes nothing. A balance equal to the price is enough. There is no await between the
        // balance check and the charge, so another request cannot spend the same coins in between.
        if (!card || !plan) return fail(c, 500, '兑换卡不存在')
        if (user.money < card.biNum) return fail(c, 502, 'Morvik币不足，快去做任务赚取吧~')
        moveCoins(state, user, `兑换${card.name}`, -card.biNum)
        grant(user, plan)
        return ok(c, { msg: `兑换成功，已开通${plan.name}` })
      }),
    )

    api.post(
      `${APP}/vip/exchangeCode`,
      withUser(ctx, async (c, user) => {
        // The input is upper-cased but the stored codes are not, so a seed code has to be in
        // capitals to be found.
        const code = textOf((await body<{ code: string }>(c)).code).toUpperCase()
        const entry = codes.find((x) => x.code === code)
        const plan = entry && planOf(entry.vipId)
        if (!entry || !plan) return fail(c, 500, '兑换码无效或已被使用')
        // Removing the code makes it single-use: a second try gets the same answer as a code that
        // never existed. The plan is looked up first, so a code without a plan is not used up.
        codes.splice(codes.indexOf(entry), 1)
        grant(user, plan)
        // The 0 covers an empty list, where the first id becomes 1. Ids 1, 2 and 5 give 6;
        // deleting the highest record frees its id for the next one.
        const id = Math.max(0, ...records.map((r) => r.id)) + 1
        records.push({ id, userId: user.userId, code, vipId: plan.vipId, createTime: now() })
        // Has to come after grant, which writes the new vipEndTime; the first ten characters are
        // its date.
        return ok(c, { msg: `兑换成功，已为您开通${plan.name}，有效期至${user.vipEndTime.slice(0, 10)}` })
      }),
    )

    api.post(
      `${APP}/vip/exchangeDayCard`,
      withUser(ctx, (c, user) => {
        // The date is part of the key, so a claim blocks the same user until the day changes and
        // never blocks another user.
        const key = `${user.userId}:${now().slice(0, 10)}`
        if (dayCardsUsed.has(key)) return fail(c, 500, '今日已领取')
        dayCardsUsed.add(key)
        return ok(c, { msg: '领取成功' })
      }),
    )

    // The token's user's records; a userId in the query does not pick another user's.
    api.get(
      `${APP}/vipCodeRecord/list`,
      withUser(ctx, (c, user) => {
        const rows = records
          .filter((r) => r.userId === user.userId)
          .sort((a, b) => b.createTime.localeCompare(a.createTime))
          .map((r) => {
            // A record keeps only the vipId, so names and days come from the current plan. If the
            // plan is not found, the texts fall back to a general word and leave out the days.
            const plan = planOf(r.vipId)
            return {
              id: r.id,
              title: `兑换${plan?.name ?? '会员'}`,
              content: `兑换码开通${plan?.name ?? '会员'}${plan ? plan.days + '天' : ''}`,
              code: r.code,
              createTime: r.createTime,
            }
          })
        return ok(c, pageOf(c, rows))
      }),
    )

    api.delete(
      `${APP}/vipCodeRecord/:id`,
      withUser(ctx, (c, user) => {
        // An unknown id and another user's record get different messages, and neither changes the
        // list.
        const i = records.findIndex((r) => r.id === intOf(c.req.param('id')))
        if (i < 0) return fail(c, 500, '记录不存在')
        if (records[i].userId !== user.userId) return fail(c, 500, '无权删除该记录')
        records.splice(i, 1)
        return ok(c)
      }),
    )
  },
}
