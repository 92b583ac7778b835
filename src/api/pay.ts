import request, { type ApiReply } from '@/utils/request'

export interface CoinPayment {
  itemId: string | number
  /** The item's kind as the back end names it: the type of a 501 reply, or "video". */
  type: string
}

/** Pays one item with the user's coins ("Morvik币"); a refusal rejects (502: too few coins). */
export function payBi(data: CoinPayment) {
  return request<ApiReply>({ url: '/vask/brelvox/app/buy/bi', method: 'post', data })
}
