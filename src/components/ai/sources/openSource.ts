// Opening a cited source: an own chunk through the variant's preview call (document preview,
// Markdown reader or cloud-disk folder), an outside PDF downloaded and shown in the document
// viewer, any other outside address in the system browser.
import type { AiAdjacentPage, AiCitation, AiSourcePreview } from '@/api/ai'
import { platform } from '@/platform'
import { openMdDetail } from '@/utils/mdDetail'
import { isPdfAddress, isWebAddress, kindIs, rowTitle, type SourceRow } from './citations'
import type { SourceVariant } from './variants'

export const PREVIEW_ROUTE = '/pages/common/webview/kkfile'
export const CLOUD_ROUTE = '/pages-b/cloud/index'

/** How long after an open further taps are still ignored (the next screen is sliding in). */
const SETTLE_MS = 600
let busy = false

/** Runs one open at a time: a second tap while one runs (or just after) opens nothing. */
async function once(action: () => Promise<unknown>) {
  if (busy) return
  busy = true
  try {
    await action()
  } catch {
    // The request layer has reported a failed call; a refused navigation needs no message.
  } finally {
    setTimeout(() => (busy = false), SETTLE_MS)
  }
}

export function openPreview(url: string, title: string) {
  return platform.router.navigateTo(
    `${PREVIEW_ROUTE}?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`,
  )
}

function openCloudFolder(path: string) {
  return platform.router.navigateTo(
    `${CLOUD_ROUTE}?path=${encodeURIComponent(path)}&targetId=&brandOrCategoryFlag=6`,
  )
}

/** The preview reply's address, or the reader with the source's text. */
function openReply(data: AiSourcePreview | undefined, title: string) {
  if (data?.bookUrl) return openPreview(data.bookUrl, title)
  return openMdDetail({ title, content: data?.bookContent ?? '' })
}

async function previewOf(
  call: NonNullable<SourceVariant['preview']>,
  toPage: number,
  esId: string | number,
): Promise<AiSourcePreview | undefined> {
  platform.ui.showLoading()
  const reply = await call({ toPage, esId })
  platform.ui.hideLoading()
  return reply.data
}

async function openOwnChunk(row: AiCitation, variant: SourceVariant) {
  if (!variant.preview) return
  const data = await previewOf(variant.preview, row.pageNumber ?? 0, row.id ?? '')
  const title = rowTitle(row)
  if (variant.cloudFolders && data?.bookUrl) {
    if (kindIs(row.bookType, 1, 4)) return openCloudFolder(data.bookUrl)
    if (kindIs(row.bookType, 2, 3)) return openPreview(data.bookUrl, title)
    return
  }
  return openReply(data, title)
}

/** A tap on a listed source (every variant but the document AI screen's). */
export function openSourceRow(row: SourceRow, variant: SourceVariant) {
  return once(async () => {
    const citation = row as AiCitation
    if (kindIs(citation.type, 2)) return openOwnChunk(citation, variant)
    // A manual page listed as a row (test variant): it follows the rules of an outside source.
    const url = citation.url ?? ''
    if (!url) return
    if (isPdfAddress(url)) return downloadPdf(url)
    if (isWebAddress(url)) platform.system.openBrowser(url)
  })
}

/** The strip's title row and footer: the manual at the page after the first page's index. */
export function openStripPage(page: AiAdjacentPage, variant: SourceVariant) {
  return once(async () => {
    if (!variant.stripPreview || !variant.pageOf) return
    const { page: index, title } = variant.pageOf(page)
    const data = await previewOf(variant.stripPreview, index + 1, page.id)
    return openReply(data, title)
  })
}

/** An outside PDF: asked, downloaded with its progress in the waiting indicator, then shown. */
export async function downloadPdf(url: string) {
  const answer = await platform.ui.modal({
    title: '温馨提示',
    content: '此来源为PDF格式，需要下载后打开，是否需要帮您下载后打开？',
  })
  if (!answer.confirm) return
  platform.ui.showLoading('请稍后')
  let file
  try {
    file = await platform.http.download({
      url,
      onProgress: ({ percent }) => platform.ui.showLoading(`请稍后${Math.floor(percent)}%`),
    })
  } catch (err) {
    platform.ui.hideLoading()
    const text = err && typeof err === 'object' && 'errMsg' in err ? String(err.errMsg) : String(err)
    platform.ui.toast(`文件不存在：${text}`)
    return
  }
  platform.ui.hideLoading()
  if (file.statusCode !== 200) {
    platform.ui.toast(`文件打开失败:${file.statusCode}`)
    return
  }
  try {
    await platform.viewer.open(file.tempFilePath, 'pdf')
  } catch {
    platform.ui.toast('打开失败')
  }
}

/** For tests: the guard released at once. */
export function resetOpenGuard() {
  busy = false
}
