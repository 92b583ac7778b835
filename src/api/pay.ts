import request, { type ApiReply } from '@/utils/request'

export interface CoinPayment {
  itemId: string | number
  /** The item's kind as the back end names it: the type of a 501 reply, or "video". */
  type: string
}

/** Pays one item with the user's coins ("Morvik币"); a refusal rejects (502: too few coins). */
export function payBi(data: CoinPayment) {
  return request<ApiReply>({ url: '/vask/brelvox/app/buy/bi', method: 'post', data, userAction: true })
}

/** The body of the payment-parameters call. */
export interface PayRequest {
  itemId: number | string
  /** The PayType of the item. */
  type: number
  tradeType: 'APP'
}

/** WeChat app-payment parameters, all texts as the back end signed them. */
export interface WxPayParams {
  appId: string
  nonceStr: string
  packageValue: string
  partnerId: string
  prepayId: string
  timeStamp: string
  sign: string
}

/** Asks the back end for the WeChat payment parameters of one item. */
export function getWxPayParams(data: PayRequest) {
  return request<ApiReply<WxPayParams>>({
    url: '/vask/brelvox/app/wxpay/getWxPayParams',
    method: 'post',
    data,
    userAction: true,
  })
}
