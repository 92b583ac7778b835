// The effects of the bridge's actions. Each screen picks the ones it obeys (its action table).
// Every value that goes into a route query is percent-encoded.
import { previewUrlCommon } from '@/api'
import { PAY } from '@/config/pay'
import { platform } from '@/platform'
import { webViewAddress } from '@/platform/webview'
import type { BridgeAction, BridgeActionTable, BridgeMessage, PageValue } from './types'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const isSet = (value: PageValue) => value !== undefined && value !== null && value !== ''

/** A route with its query, each value percent-encoded. */
export function routeWith(path: string, query: Record<string, unknown>): string {
  const fields = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(text(value))}`)
  return fields.length ? `${path}?${fields.join('&')}` : path
}

/** What a preview call answers with (the fields the bridge reads). */
interface PreviewAddress {
  url: string
  title?: string
}

function previewAddress(data: unknown): PreviewAddress | null {
  if (!data || typeof data !== 'object') return null
  const { url, title } = data as { url?: unknown; title?: unknown }
  if (typeof url !== 'string' || !url) return null
  return { url, ...(typeof title === 'string' && title ? { title } : {}) }
}

/** Asks the back end for a library file's preview address; null when the reply has none. */
async function previewOf(targetId: PageValue): Promise<PreviewAddress | null> {
  platform.ui.showLoading()
  const reply = await previewUrlCommon({ mysqlTableName: 'ZvBook', toPage: 0, targetId: text(targetId) })
  return previewAddress(reply.data)
}

export const navigateBack: BridgeAction = () => platform.router.navigateBack()

export const showToast: BridgeAction = (m) => platform.ui.toast({ title: text(m.text), icon: 'none' })

/** The tool web view's loading indicator shows the page's text. */
export const showLoadingWithText: BridgeAction = (m) => platform.ui.showLoading(text(m.text) || '加载中')

/** The chat web view's loading indicator has no text. */
export const showLoadingPlain: BridgeAction = () => platform.ui.showLoading('')

export const hideLoading: BridgeAction = () => platform.ui.hideLoading()

export const copy: BridgeAction = async (m) => {
  await platform.clipboard.setText(text(m.text))
  platform.ui.toast('复制成功')
}

/** Opens a library document's preview: the page's title, else the reply's, else "预览". */
export const openPdfByPreview: BridgeAction = async (m) => {
  const preview = await previewOf(isSet(m.bookId) ? m.bookId : m.mysqlTableId)
  if (!preview) return
  const title = text(m.title) || preview.title || '预览'
  return platform.router.navigateTo(routeWith('/pages/common/webview/kkfile', { url: preview.url, title }))
}

/** Opens the preview of a file shared into a chat; without a title in the reply the route has none. */
export const previewShareFile: BridgeAction = async (m) => {
  const preview = await previewOf(m.id)
  if (!preview) return
  const query = preview.title ? { url: preview.url, title: preview.title } : { url: preview.url }
  return platform.router.navigateTo(routeWith('/pages/common/webview/kkfile', query))
}

/** Downloads a file the chat page names and opens it in the system's document viewer. */
export const openPdfByDownload: BridgeAction = async (m) => {
  platform.ui.showLoading('请稍后')
  let status: number
  let path: string
  try {
    // Files come from web addresses only.
    const url = webViewAddress(text(m.url))
    if (!url) throw { errMsg: 'downloadFile:fail invalid url' }
    const file = await platform.http.download({
      url,
      onProgress: ({ percent }) => platform.ui.showLoading(`请稍后${percent}%`),
    })
    status = file.statusCode
    path = file.tempFilePath
  } catch (err) {
    platform.ui.hideLoading()
    platform.ui.toast('文件不存在：' + ((err as { errMsg?: string })?.errMsg ?? String(err)))
    return
  }
  platform.ui.hideLoading()
  if (status === 200) {
    try {
      await platform.viewer.open(path)
    } catch {
      platform.ui.toast('打开文档失败')
    }
  } else {
    platform.ui.toast('文件打开失败:' + status)
  }
  platform.ui.hideLoading()
}

/** Asks whether to let the AI answer the page's text; `code` picks the AI chat screen's mode. */
export function openAi(code: string): BridgeAction {
  return async (m: BridgeMessage) => {
    const answer = await platform.ui.modal({ title: '温馨提示', content: '确定使用AI进行解答吗？' })
    if (!answer.confirm) return
    return platform.router.navigateTo(
      routeWith('/pages-b/ai/qwen', { title: 'AI解答', code, content: text(m.text) }),
    )
  }
}

export const callphoneBuy: BridgeAction = () => platform.ui.toast('开发中~')

/** Pays the red-packet amount the page asks for; PAY tells the outcome. */
export const hongbaoMoney: BridgeAction = (m) => PAY(m.id ?? '', 5).catch(() => undefined)

export const openQuestionDetail: BridgeAction = (m) =>
  platform.router.navigateTo(routeWith('/pages-b/community/questionDetail', { id: m.id }))

export const openKnowledgeDetail: BridgeAction = (m) =>
  platform.router.navigateTo(routeWith('/pages/knowledge/detail', { id: m.id }))

export const openBookVideo: BridgeAction = (m) =>
  platform.router.navigateTo(routeWith('/pages-b/data/video', { bookId: m.bookId, id: m.videoId }))

export const openErrcode: BridgeAction = (m) =>
  platform.router.navigateTo(
    routeWith('/pages-b/data/errcode', {
      brandId: m.brandId,
      categoryId: m.errcodeCategoryId,
      brand: m.brandName,
      product: m.name,
      serie: m.name,
    }),
  )

export const openVideoUrl: BridgeAction = (m) => {
  const url = text(m.url)
  if (!url) return platform.ui.toast('无可播放的视频')
  return platform.router.navigateTo(routeWith('/pages/common/player', { url }))
}

/**
 * The actions every bridged screen runs alike; each screen adds its own and names how it opens a
 * document (`openPdf`) and which assistant code "openAi" asks with.
 */
export function sharedActions(openPdf: BridgeAction, aiCode: string): BridgeActionTable {
  return {
    navigateBack,
    showToast,
    copy,
    openPdf,
    openAi: openAi(aiCode),
    callphoneBuy,
    hongbaoMoney,
    openQuestionDetail,
    openBookVideo,
    openErrcode,
  }
}
