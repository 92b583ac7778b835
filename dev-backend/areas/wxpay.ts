// WeChat payment: an order for one item, signed as the app-payment request needs it, and the
// payment notices of WeChat Pay's server. A purchase is recorded only from a notice for an order
// issued here, with the user, item and kind of that order: nothing the app sends itself counts.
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
  paid: boolean
}

/** WeChat Pay's notice of a paid order, as its server sends it. */
interface PayNotice {
  appid: string
  partnerid: string
  prepayid: string
  transactionId: string
  resultCode: string
}

const APP_ID = 'wx5f3c8a1d2e4b6970'
const PARTNER_ID = '1900000109'

export const wxpayArea: FixtureArea = {
  name: 'wxpay',
  mount(api, ctx) {
    const orders = new Map<string, WxOrder>()
    const seenTransactions = new Set<string>()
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
        orders.set(prepayId, {
          prepayId,
          userId: user.userId,
          itemId: String(itemId),
          type: Number(type),
          paid: false,
        })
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

    // Called by WeChat Pay's server, not by the app.
    api.post('/vask/brelvox/app/wxpay/notify', async (c) => {
      const notice = await body<PayNotice>(c)
      const order = typeof notice.prepayid === 'string' ? orders.get(notice.prepayid) : undefined
      const transaction = typeof notice.transactionId === 'string' ? notice.transactionId : ''
      const valid =
        notice.appid === APP_ID &&
        notice.partnerid === PARTNER_ID &&
        notice.resultCode === 'SUCCESS' &&
        !!transaction
      if (!order || !valid) return c.json({ code: 'FAIL', message: '订单不存在或通知无效' }, 400)
      // WeChat repeats a notice until it is acknowledged: a paid order is acknowledged again, once bought.
      if (order.paid || seenTransactions.has(transaction)) return c.json({ code: 'SUCCESS', message: '成功' })
      order.paid = true
      seenTransactions.add(transaction)
      const purchase = { userId: order.userId, type: String(order.type), itemId: order.itemId }
      ctx.purchases.push(purchase)
      for (const paid of ctx.onPaid) paid(purchase)
      return c.json({ code: 'SUCCESS', message: '成功' })
    })
  },
}
