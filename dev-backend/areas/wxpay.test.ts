// WeChat payments at the fixture: a purchase comes only from WeChat Pay's notice of an order the
// back end issued itself, with that order's user, item and kind.
import { beforeEach, describe, expect, it } from 'vitest'
import { createFixture, type Fixture } from '../index.ts'

const P = '/api/vask/brelvox/app'

let fixture: Fixture
let token: string
beforeEach(() => {
  fixture = createFixture()
  // The token has to come from the fixture just created, so this line follows createFixture.
  token = fixture.ctx.users.issueToken(3)
})

/**
 * Sends no token unless auth is true, since a payment notice does not come from a signed-in user.
 * The HTTP status is returned beside the body because refusals are checked on both.
 */
async function post(path: string, json: unknown, auth = false) {
  const res = await fixture.fetch(
    new Request('http://fixture.test' + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(auth ? { authorization: 'Bearer ' + token } : {}) },
      body: JSON.stringify(json),
    }),
  )
  return { status: res.status, body: await res.json() }
}

/**
 * A function and not a constant, so each call reads the purchases as they are at that moment.
 */
const purchasesOf3 = () => fixture.ctx.purchases.filter((p) => p.userId === 3)

async function order(itemId: number, type: number) {
  const reply = await post(`${P}/wxpay/getWxPayParams`, { itemId, type, tradeType: 'APP' }, true)
  return reply.body.data as { appId: string; partnerId: string; prepayId: string }
}

/**
 * Builds a valid, paid notice from an order's own fields; the refusal cases below start from it
 * and spoil one value.
 */
const noticeOf = (o: { appId: string; partnerId: string; prepayId: string }, transactionId = 'tx-1') => ({
  appid: o.appId,
  partnerid: o.partnerId,
  prepayid: o.prepayId,
  transactionId,
  resultCode: 'SUCCESS',
})

describe('WeChat Pay notices', () => {
  it('records the purchase of the order, as its kind, for its user and item', async () => {
    const o = await order(3, 1)
    expect(await post(`${P}/wxpay/notify`, noticeOf(o))).toEqual({
      status: 200,
      body: { code: 'SUCCESS', message: '成功' },
    })
    // toEqual on the whole list proves there is exactly one purchase. Item and type were sent as
    // numbers and are recorded as strings.
    expect(purchasesOf3()).toEqual([{ userId: 3, type: '1', itemId: '3' }])
  })

  it('acknowledges a repeated notice without a second purchase', async () => {
    const o = await order(103, 6)
    await post(`${P}/wxpay/notify`, noticeOf(o, 'tx-1'))
    // The second notice has a different transaction id, so the repeat must be recognised by its
    // order and not by the transaction.
    const again = await post(`${P}/wxpay/notify`, noticeOf(o, 'tx-2'))
    expect(again.body.code).toBe('SUCCESS')
    expect(purchasesOf3()).toEqual([{ userId: 3, type: '6', itemId: '103' }])
  })

  it.each([
    [
      'an order it never issued',
      (o: Parameters<typeof noticeOf>[0]) => noticeOf({ ...o, prepayId: 'wx-made-up' }),
    ],
    ['another merchant', (o: Parameters<typeof noticeOf>[0]) => ({ ...noticeOf(o), partnerid: '1234' })],
    ['another app', (o: Parameters<typeof noticeOf>[0]) => ({ ...noticeOf(o), appid: 'wx000' })],
    ['no payment', (o: Parameters<typeof noticeOf>[0]) => ({ ...noticeOf(o), resultCode: 'FAIL' })],
    ['no transaction', (o: Parameters<typeof noticeOf>[0]) => ({ ...noticeOf(o), transactionId: '' })],
    ["the app's own claim of an item", () => ({ itemId: 3, type: 1, resultCode: 'SUCCESS' })],
  ])('refuses %s and records nothing', async (_name, make) => {
    // A real order exists in each case, so the refusal comes from the altered notice and not from
    // a lack of orders.
    const o = await order(3, 1)
    // Sent with the user's own token, which must not make a bad notice acceptable. The last case
    // has a success code but no order fields at all.
    const reply = await post(`${P}/wxpay/notify`, make(o), true)
    expect(reply).toMatchObject({ status: 400, body: { code: 'FAIL' } })
    expect(purchasesOf3()).toEqual([])
  })
})
