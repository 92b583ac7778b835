// Download of a cloud-disk file: the back end checks the right to it first (coins may be charged
// there), then the file comes from the back end itself with the user's token, is saved in the
// app's folder, replacing one of the same name, and opened with the viewer's share menu.
import { downloadCheck } from '@/api/disk'
import config from '@/config'
import { platform, logger } from '@/platform'
import { getToken } from './auth'
import { removeExisting, type DownloadDone } from './download'
import { downloadWithProgress } from './downloadTask'
import { cloudFileName, downloadFolder, localPath } from './fileName'

const CLOUD_TASK = { timeout: 1_000_000, retry: 3, retryInterval: 5_000 }

/** The address of the download; iOS carries the path in the query as well. */
export function cloudDownloadAddress(path: string, device: string): string {
  const address = config.baseUrl + '/zv/app/disk/download'
  return device === 'ios' ? address + '?path=' + encodeURIComponent(path) : address
}

async function saveCloudFile(
  path: string,
  fileName: string,
  local: string,
  device: string,
  done?: DownloadDone,
) {
  await removeExisting(local)
  const outcome = await downloadWithProgress({
    url: cloudDownloadAddress(path, device),
    method: 'POST',
    body: 'path=' + encodeURIComponent(path),
    header: { Authorization: 'Bearer ' + (getToken() ?? ''), ContentType: 'application/octet-stream' },
    ...CLOUD_TASK,
  })
  if (outcome.statusCode !== 200 || !outcome.blob) {
    platform.ui.toast('下载失败')
    platform.ui.hideLoading()
    return
  }
  try {
    await platform.fs.write(local, outcome.blob)
  } catch (err) {
    logger.warn('downloadCloud', 'saving failed', err)
    platform.ui.toast('下载失败')
    platform.ui.hideLoading()
    return
  }
  platform.ui.hideLoading()
  try {
    await platform.viewer.open(local, undefined, { showMenu: true })
  } catch {
    await platform.ui.modal({ title: '打开失败', content: fileName + '打开失败', showCancel: false })
    return
  }
  done?.(true)
}

/**
 * Downloads a cloud-disk file by its full path and opens it. Rejects when the back end refuses
 * the download (the request layer has told why); otherwise resolves once the download is going,
 * and `done` hears true once the viewer has opened the file.
 */
export async function downloadCloud(path: string, done?: DownloadDone): Promise<void> {
  const fileName = cloudFileName(path)
  await downloadCheck(path)
  const device = platform.device.info().platform
  const local = localPath(downloadFolder(device), fileName)
  saveCloudFile(path, fileName, local, device, done).catch((err) =>
    logger.warn('downloadCloud', 'failed', err),
  )
}

export default downloadCloud
