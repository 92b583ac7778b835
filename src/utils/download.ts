// Download of a library document: the back end gives its address once the user may have it (or
// asks for a purchase first); the file is saved in the app's folder, replacing one of the same
// name, opened with the system's viewer and, on Android, copied to the public download folder.
import { downloadBook, type BookDownload, type DownloadKind } from '@/api/data'
import PAY from '@/config/pay'
import { platform, logger } from '@/platform'
import { rememberDownload } from './downloadIndex'
import { downloadWithProgress } from './downloadTask'
import { downloadFolder, libraryFileName, localPath, PUBLIC_DOWNLOAD_FOLDER, withoutTags } from './fileName'

const LIBRARY_TASK = { timeout: 10_000, retry: 3, retryInterval: 5_000 }

export type DownloadDone = (saved: true) => void

const logged = (what: string) => (err: unknown) => logger.warn('download', what, err)

/** Removes a file at the path; a failed removal does not hold the download up. */
export async function removeExisting(path: string) {
  try {
    if (await platform.fs.exists(path)) await platform.fs.remove(path)
  } catch (err) {
    logged('removing the old file failed')(err)
  }
}

/** What a library download is saved for: the item, to find the file again. */
interface LibraryItem {
  itemId: number | string
  type: DownloadKind
}

async function saveLibraryFile(name: string, item: LibraryItem, data: BookDownload, done?: DownloadDone) {
  // An address-less reply has nothing to download.
  if (!data.url) {
    platform.ui.toast('下载失败')
    return
  }
  const device = platform.device.info().platform
  const fileName = libraryFileName(name, data.extension)
  const path = localPath(downloadFolder(device), fileName)
  await removeExisting(path)

  const outcome = await downloadWithProgress({ url: data.url, ...LIBRARY_TASK })
  if (outcome.statusCode !== 200 || !outcome.blob) {
    platform.ui.toast('下载失败')
    platform.ui.hideLoading()
    return
  }
  try {
    await platform.fs.write(path, outcome.blob)
  } catch (err) {
    logged('saving failed')(err)
    platform.ui.toast('下载失败')
    platform.ui.hideLoading()
    return
  }
  rememberDownload(item.type, item.itemId, path)
  platform.ui.hideLoading()
  platform.ui.toast('文件下载成功')
  await platform.viewer.open(path, data.extension).catch(logged('the viewer did not open the file'))
  if (device === 'android') {
    await platform.fs
      .write(PUBLIC_DOWNLOAD_FOLDER + fileName, outcome.blob)
      .catch(logged('the public copy failed'))
  }
  done?.(true)
}

/** After the purchase dialog: pay, ask again, and download only what is bought now. */
async function buyThenDownload(
  name: string,
  itemId: number | string,
  type: DownloadKind,
  answer: Promise<{ confirm: boolean }>,
  done?: DownloadDone,
) {
  if (!(await answer).confirm) return
  try {
    await PAY(itemId, 1)
  } catch {
    return // PAY has told the outcome
  }
  const again = (await downloadBook({ itemId, type })).data
  if (again?.isBuy) await saveLibraryFile(name, { itemId, type }, again, done)
}

/**
 * Downloads a library document and opens it. Resolves once the download is going (or the
 * purchase dialog is up); rejects when the download data could not be fetched. The outcome is
 * told by toasts and by `done`, which hears true once the file is saved and handed to the viewer.
 */
export async function downloadLibraryFile(
  name: string,
  itemId: number | string,
  type: DownloadKind,
  done?: DownloadDone,
): Promise<void> {
  const title = withoutTags(name ?? '')
  const data = (await downloadBook({ itemId, type })).data
  if (!data) {
    platform.ui.toast('下载失败')
    return
  }
  if (!data.isBuy) {
    const answer = platform.ui.modal({
      title: '购买提醒',
      content: '此文件作者设置了购买后查看，确定购买吗？',
      confirmText: '立即支付',
    })
    buyThenDownload(title, itemId, type, answer, done).catch(logged('after the purchase'))
    return
  }
  saveLibraryFile(title, { itemId, type }, data, done).catch(logged('failed'))
}

export default downloadLibraryFile
