// WeChat payment of one item. (Placeholder until the payments are built: it refuses every payment.)

/** What PAY pays for: 1 a paid file or book, 2 a VIP plan, 5 a red-packet amount, 6 a knowledge-base subscription, 7 all of today's sign-in tasks. */
export type PayType = 1 | 2 | 5 | 6 | 7

export function PAY(_itemId: number | string, _type: PayType = 1): Promise<unknown> {
  return Promise.reject({ errMsg: 'requestPayment:fail not available' })
}

export default PAY
