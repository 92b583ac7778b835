// The purchase prompt of a document that the user has not bought yet.
import PAY from '@/config/pay'
import { platform } from '@/platform'

/**
 * Offers the purchase with the back end's own prompt text; confirming pays with WeChat (type 1).
 * Nothing follows the payment: the user opens the document again.
 */
export async function buyTip(bookId: number | string, msg: string | undefined): Promise<void> {
  const answer = await platform.ui.modal({ title: '购买提醒', content: msg ?? '', confirmText: '立即支付' })
  if (!answer.confirm) return
  await PAY(bookId, 1).catch(() => undefined) // PAY has told the outcome
}
