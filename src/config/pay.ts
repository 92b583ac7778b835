// WeChat payment of one item: the back end prices and signs the order, the platform's WeChat app
// payment takes it, and a toast tells the outcome.
import { getWxPayParams, type WxPayParams } from '@/api/pay'
import { platform, type PayResult, type WxPayRequest } from '@/platform'

/** What PAY pays for: 1 a paid file or book, 2 a VIP plan, 5 a red-packet amount, 6 a knowledge-base subscription, 7 all of today's sign-in tasks. */
export type PayType = 1 | 2 | 5 | 6 | 7

export const PAY_SUCCESS = '支付成功'
export const PAY_FAILURE = '支付失败！请重新支付'

/** The platform's payment request, built field by field from the back end's parameters. */
export function wxPayRequestOf(params: WxPayParams): WxPayRequest {
  return {
    provider: 'wxpay',
    orderInfo: {
      appid: params.appId,
      noncestr: params.nonceStr,
      package: params.packageValue,
      packageValue: params.packageValue,
      partnerid: params.partnerId,
      prepayid: params.prepayId,
      timestamp: params.timeStamp,
      sign: params.sign,
    },
    signType: 'MD5',
    timeStamp: params.timeStamp,
    nonceStr: params.nonceStr,
    package: params.packageValue,
  }
}

/**
 * Pays one item with WeChat. Resolves with the platform's result on success; rejects with the
 * platform's failure (a cancel included) or with the request layer's rejection when the payment
 * parameters could not be fetched (the request layer has told the user why).
 */
export async function PAY(itemId: number | string, type: PayType = 1): Promise<PayResult> {
  platform.ui.showLoading('获取支付信息')
  let params: WxPayParams | undefined
  try {
    params = (await getWxPayParams({ itemId, type, tradeType: 'APP' })).data
  } finally {
    platform.ui.hideLoading()
  }
  try {
    // A reply without parameters cannot start a payment: it fails like a refused one.
    if (!params || typeof params !== 'object') throw { errMsg: 'requestPayment:fail no payment parameters' }
    const result = await platform.pay.requestPayment(wxPayRequestOf(params))
    platform.ui.toast({ title: PAY_SUCCESS, icon: 'none' })
    return result
  } catch (failure) {
    platform.ui.toast({ title: PAY_FAILURE, icon: 'none' })
    throw failure
  }
}

export default PAY
