// Opening the manual page of a fault code, parameter or instruction in the document preview.
import { previewUrlCommon, type PreviewUrlCommonQuery } from '@/api'
import { platform } from '@/platform'
import { buyTip } from './buyTip'

const PREVIEW_ROUTE = '/pages/common/webview/kkfile'

/**
 * Asks the record's preview and opens it with `title`. A manual the user has not bought offers
 * the purchase with the back end's prompt instead of opening an empty preview.
 */
export async function openRecordPreview(query: PreviewUrlCommonQuery, title: string): Promise<void> {
  platform.ui.showLoading()
  let reply
  try {
    reply = await previewUrlCommon(query)
  } catch {
    return // told by the request layer
  }
  const data = reply.data
  if (data && !data.isBuy) return buyTip(data.bookId, reply.msg)
  const url = `${PREVIEW_ROUTE}?url=${encodeURIComponent(data?.url ?? '')}&title=${encodeURIComponent(title)}`
  await platform.router.navigateTo(url).catch(() => undefined)
}
