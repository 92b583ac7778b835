/*
 * Runs `PAY` against the simulated platform and fixture back end, checking both ends of the flow:
 * the body sent for the order parameters and the request handed to the WeChat payment. Forced
 * replies and queued payment outcomes are set before `PAY` is called. Toasts, the loading
 * indicator and the recorded payments then tell how far it got.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { signedInPlatform, type TestPlatform } from '@/platform/test'
import type { WxPayRequest } from '@/platform'
import { PAY, type PayType } from './pay'

let t: TestPlatform
beforeEach(() => {
  t = signedInPlatform()
})

const paymentsMade = () =>
  t.simulated.records.filter((r) => r.service === 'pay').map((r) => r.args as WxPayRequest)

/**
 * Reads a clone, so the body of the recorded request stays unread.
 */
async function paramsSent() {
  const sent = t.requests.find((r) => r.url.endsWith('/vask/brelvox/app/wxpay/getWxPayParams'))!
  return sent.clone().json()
}

describe('PAY', () => {
  it.each([
    { outcome: 'success', settles: 'resolves', value: { errMsg: 'requestPayment:ok' }, toast: '支付成功' },
    {
      outcome: 'fail',
      settles: 'rejects',
      value: { errMsg: 'requestPayment:fail' },
      toast: '支付失败！请重新支付',
    },
    {
      outcome: 'cancel',
      settles: 'rejects',
      value: { errMsg: 'requestPayment:fail cancel' },
      toast: '支付失败！请重新支付',
    },
  ])(
    'WeChat $outcome → $settles with the platform result, toast "$toast"',
    async ({ outcome, settles, value, toast }) => {
      t.simulate.next('pay', outcome)
      const paying = PAY(12, 2)
      // Checked before any await: `PAY` opens the indicator synchronously, ahead of its first
      // request.
      expect(t.ui.loading).toBe('获取支付信息')
      if (settles === 'resolves') await expect(paying).resolves.toEqual(value)
      else await expect(paying).rejects.toEqual(value)
      // Comparing the whole list also proves that a single toast was shown. A cancel is told like
      // any other failure.
      expect(t.ui.toasts).toEqual([{ title: toast, icon: 'none' }])
      expect(t.ui.loading).toBeNull()
    },
  )

  it('hands the platform the order mapped field by field, with MD5 and the top-level fields', async () => {
    // Nearly every value is distinct, so a swapped field would show. The time stamp, nonce and
    // package value are expected twice, inside `orderInfo` and at the top level.
    const params = {
      appId: 'wxAPP',
      nonceStr: 'N0NCE',
      packageValue: 'Sign=WXPay',
      partnerId: 'P1',
      prepayId: 'PREPAY1',
      timeStamp: '1735689600',
      sign: 'SIGN1',
    }
    t.fixture.control.force({
      path: '/vask/brelvox/app/wxpay/getWxPayParams',
      code: 200,
      msg: '',
      data: params,
    })
    await PAY(1001)
    expect(paymentsMade()).toEqual([
      {
        provider: 'wxpay',
        orderInfo: {
          appid: 'wxAPP',
          noncestr: 'N0NCE',
          package: 'Sign=WXPay',
          packageValue: 'Sign=WXPay',
          partnerid: 'P1',
          prepayid: 'PREPAY1',
          timestamp: '1735689600',
          sign: 'SIGN1',
        },
        signType: 'MD5',
        timeStamp: '1735689600',
        nonceStr: 'N0NCE',
        package: 'Sign=WXPay',
      },
    ])
  })

  it('gets a signed order from the back end for the signed-in user', async () => {
    await PAY(1001)
    // Nothing is forced here, so patterns stand in for the values that change with each order.
    expect(paymentsMade()[0].orderInfo).toEqual({
      appid: expect.stringMatching(/^wx/),
      noncestr: expect.stringMatching(/^[0-9a-f]{32}$/),
      package: 'Sign=WXPay',
      packageValue: 'Sign=WXPay',
      partnerid: '1900000109',
      prepayid: expect.stringMatching(/^wx\d+/),
      timestamp: expect.stringMatching(/^\d{10}$/),
      sign: expect.stringMatching(/^[0-9A-F]{32}$/),
    })
  })

  it.each([
    { args: [1001] as const, body: { itemId: 1001, type: 1, tradeType: 'APP' } },
    { args: [1, 7] as const, body: { itemId: 1, type: 7, tradeType: 'APP' } },
    { args: ['kb-9', 6] as const, body: { itemId: 'kb-9', type: 6, tradeType: 'APP' } },
    { args: [33, 5] as const, body: { itemId: 33, type: 5, tradeType: 'APP' } },
  ])('asks for the parameters of $body', async ({ args, body }) => {
    // For `[1001]` the second argument is undefined, which triggers the default type 1 seen in the
    // expected body.
    await PAY(args[0], args[1] as PayType | undefined)
    expect(await paramsSent()).toEqual(body)
  })

  it('rejects with the request layer’s rejection when the parameters cannot be fetched, and pays nothing', async () => {
    t.fixture.control.force({
      path: '/vask/brelvox/app/wxpay/getWxPayParams',
      code: 500,
      msg: '订单创建失败',
    })
    // The fetch has a `finally` but no `catch`, so the rejection passes through unchanged and only
    // the request layer's toast appears.
    await expect(PAY(1001)).rejects.toBe('500')
    expect(t.ui.toastTexts).toEqual(['订单创建失败'])
    expect(paymentsMade()).toEqual([])
    expect(t.ui.loading).toBeNull()
  })

  it('fails without paying when the reply carries no parameters', async () => {
    t.fixture.control.force({
      path: '/vask/brelvox/app/wxpay/getWxPayParams',
      code: 200,
      msg: '',
      data: null,
    })
    // Code 200 with null data gets past the fetch. `PAY` then throws its own failure inside the
    // payment `try`, so the usual failure toast appears although the platform was not asked to
    // pay.
    await expect(PAY(1001)).rejects.toMatchObject({ errMsg: expect.stringContaining('requestPayment:fail') })
    expect(t.ui.toastTexts).toEqual(['支付失败！请重新支付'])
    expect(paymentsMade()).toEqual([])
  })
})
