// Opening a history record again: a browse record by the kind of its file, a download from the
// copy on the phone, downloaded again when the copy is missing.
import { bookInfo, previewUrlCommon } from '@/api'
import type { DownloadKind } from '@/api/data'
import type { DownloadRecord } from '@/api/download'
import type { PreviewRecord } from '@/api/review'
import { platform } from '@/platform'
import { downloadLibraryFile, type DownloadDone } from '@/utils/download'
import { downloadCloud } from '@/utils/downloadCloud'
import { downloadedPath } from '@/utils/downloadIndex'
import { cloudFileName, downloadFolder, libraryFileName, localPath } from '@/utils/fileName'

export const VIDEO_ROUTE = '/pages-b/data/video'
export const PREVIEW_ROUTE = '/pages/common/webview/kkfile'

/** A cloud-disk record opens on the phone only when its name holds one of these (case counts). */
export const OPENABLE_EXTENSIONS = [
  '.pdf',
  '.ppt',
  '.pptx',
  '.doc',
  '.docx',
  '.xls',
  '.xlsx',
  '.txt',
  '.mp4',
  '.rar',
  '.zip',
]

const isCloud = (record: DownloadRecord) => String(record.type) === '3'

/**
 * Opens a browse record: a video book in its screen, a cloud book in the cloud-link popup
 * (`showCloud`), any other file in the document preview. Failed calls are told by the request
 * layer.
 */
export async function openViewRecord(record: PreviewRecord, showCloud: (url: string) => void) {
  platform.ui.showLoading('加载中...')
  try {
    const book = (await bookInfo(record.itemId)).data
    if (book?.bookType === 'video') {
      platform.ui.hideLoading()
      await platform.router.navigateTo(VIDEO_ROUTE + '?bookId=' + encodeURIComponent(record.itemId))
      return
    }
    const preview = (await previewUrlCommon({ mysqlTableName: 'ZvBook', toPage: 0, targetId: record.itemId }))
      .data
    platform.ui.hideLoading()
    const url = preview?.url ?? ''
    if (book?.bookType === 'cloud') {
      showCloud(url)
      return
    }
    await platform.router.navigateTo(
      `${PREVIEW_ROUTE}?url=${encodeURIComponent(url)}&title=${encodeURIComponent(book?.bookName ?? '')}`,
    )
  } catch {
    platform.ui.hideLoading()
  }
}

/**
 * The places a downloaded record's file may stand on this phone, in the order they are tried;
 * null for a cloud-disk file that the phone cannot open.
 */
export function localCopies(record: DownloadRecord): string[] | null {
  const folder = downloadFolder(platform.device.info().platform)
  if (isCloud(record)) {
    if (!OPENABLE_EXTENSIONS.some((e) => (record.name ?? '').includes(e))) return null
    return [localPath(folder, cloudFileName(record.downloadPath ?? ''))]
  }
  // Where the download saved it, then under its name as a PDF.
  const saved = downloadedPath(record.type, record.itemId)
  const byName = localPath(folder, libraryFileName(record.name ?? '', 'pdf'))
  return saved && saved !== byName ? [saved, byName] : [byName]
}

async function firstExisting(paths: string[]): Promise<string | undefined> {
  for (const path of paths) {
    if (await platform.fs.exists(path).catch(() => false)) return path
  }
  return undefined
}

/** Downloads the record again; `done` hears of a completed download. */
export function downloadAgain(record: DownloadRecord, done: DownloadDone): Promise<void> {
  const going = isCloud(record)
    ? downloadCloud(record.downloadPath ?? '', done)
    : downloadLibraryFile(record.name, record.itemId, Number(record.type) as DownloadKind, done)
  // A refusal has been told by the request layer.
  return going.catch(() => undefined)
}

/**
 * Opens a downloaded record from its copy on the phone. A missing copy is downloaded again at
 * once; a copy the viewer cannot open is offered again. `downloaded` hears of a new download.
 */
export async function openDownloadRecord(record: DownloadRecord, downloaded: DownloadDone) {
  const paths = localCopies(record)
  if (!paths) {
    platform.ui.toast('此格式不可预览，请到手机下载目录下查看')
    return
  }
  const found = await firstExisting(paths)
  if (!found) return downloadAgain(record, downloaded)
  try {
    await platform.viewer.open(found, undefined, { showMenu: true })
  } catch {
    const answer = await platform.ui.modal({
      title: '打开失败',
      content: record.name + '文件丢失，是否重新下载？',
    })
    if (answer.confirm) await downloadAgain(record, downloaded)
  }
}
