// The card a document list offers when it is shared: a file from a share button with its
// preview, anything else the app's home.
import { getShareData } from '@/api/data'
import PAY from '@/config/pay'
import { platform } from '@/platform'

export interface ShareCard {
  title: string
  path: string
}

export const HOME_CARD: ShareCard = { title: 'Tervalo', path: '/pages/index/index' }

/**
 * The card for a share from a button carrying `fileId`, or from the menu (no id). A file that is
 * not bought is offered for payment and gives no card: the user shares again after paying; a failed
 * call gives none either.
 */
export async function shareCardOf(fileId?: number | string | null): Promise<ShareCard | null> {
  if (fileId === undefined || fileId === null || fileId === '') return HOME_CARD
  platform.ui.showLoading('加载中', true)
  try {
    const data = (await getShareData(fileId)).data
    if (!data?.isBuy) {
      await PAY(fileId, 1).catch(() => undefined)
      return null
    }
    const url = encodeURIComponent(data.url)
    return {
      title: data.name,
      path: `/pages/common/webview/kkfile?url=${url}&title=${encodeURIComponent(data.name)}`,
    }
  } catch {
    return null // the request layer has shown the failure
  } finally {
    platform.ui.hideLoading()
  }
}
