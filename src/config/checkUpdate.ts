// The update check: compares the back end's current version for this platform with the installed
// one and offers a full update (App Store link, the brand's app market, the HarmonyOS market) or
// a package update (download, check, install, restart). A downloaded package is installed only
// when its SHA-256 digest equals the one the version check gave; otherwise the user is sent to
// the full update.
import { checkVersion, type AppVersion } from '@/api/index'
import { settings } from '@/config'
import { platform, type DevicePlatform, type InstallFailure, logger } from '@/platform'
import { navigateToAppMarket } from './appMarket'

/** The version rows' name of each device platform. */
const ROW_PLATFORM: Record<DevicePlatform, AppVersion['platform']> = {
  ios: 'ios',
  android: 'android',
  harmony: 'harmony',
}

/** Set while an update dialog is (or was) on screen in this app run. */
let promptShown = false

/** A new app run: no update dialog shown yet. */
export function resetUpdatePrompt() {
  promptShown = false
}

const log = (what: string) => (detail: unknown) => logger.info('update', what, detail)

function alert(content: string) {
  return platform.ui.modal({ content, showCancel: false })
}

function notice(content: string) {
  return platform.ui.modal({ title: '温馨提示', content, showCancel: false })
}

function installFailureText(failure: unknown) {
  const f = (failure ?? {}) as Partial<InstallFailure>
  return `安装失败[${f.code ?? ''}]：${f.message ?? ''}`
}

function errorText(err: unknown) {
  return err && typeof err === 'object' && 'errMsg' in err
    ? String((err as { errMsg: unknown }).errMsg)
    : String(err)
}

/** Lower-case hex SHA-256 of a file. */
async function sha256Hex(blob: Blob): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await blob.arrayBuffer()))
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Whether a downloaded package is the one the version check announced. */
export async function packageIsGenuine(blob: Blob, expected: string | undefined): Promise<boolean> {
  const want = (expected ?? '').trim().toLowerCase()
  if (!/^[0-9a-f]{64}$/.test(want)) return false
  try {
    return (await sha256Hex(blob)) === want
  } catch {
    return false
  }
}

/** Opens what a full update goes through on an Android or HarmonyOS phone. */
function openFullUpdate(device: DevicePlatform) {
  if (device === 'harmony') {
    platform.market
      .openHarmonyMarket(settings.androidPackage)
      .then(log('market opened'), log('market failed'))
  } else {
    navigateToAppMarket({ appId: settings.androidPackage, fallback: true }).catch(log('market failed'))
  }
}

/** A package that failed its check is not installed; the full update is offered in its place. */
async function offerFullUpdateInstead(device: DevicePlatform) {
  if (device === 'ios') {
    await platform.ui.modal({
      title: '版本升级提醒',
      content: '更新包校验失败，未安装。请前往App Store更新到最新版本。',
      showCancel: false,
      confirmText: '知道了',
    })
    return
  }
  await platform.ui.modal({
    title: '版本升级提醒',
    content: '更新包校验失败，未安装。请前往应用市场更新到最新版本。',
    showCancel: false,
    confirmText: '立即去更新',
  })
  openFullUpdate(device)
}

async function fullUpdate(row: AppVersion, device: DevicePlatform) {
  if (promptShown) return
  promptShown = true
  await platform.ui.modal({
    title: '版本升级提醒',
    content: row.description,
    showCancel: false,
    confirmText: '立即去更新',
  })
  if (device === 'ios') {
    platform.market.open(row.downloadUrl).catch(log('link failed'))
    promptShown = false
  } else if (device === 'harmony') {
    openFullUpdate(device)
    promptShown = false
  } else {
    // Android: not offered again until the app restarts.
    openFullUpdate(device)
  }
}

/** Shows the package update dialog, once in an app run: false when it was shown already. */
async function askOnceForPackageUpdate(row: AppVersion) {
  if (promptShown) return false
  promptShown = true
  await platform.ui.modal({
    title: '有新的更新',
    content: row.description + ' \r\n 新版本：' + row.version,
    showCancel: false,
    confirmText: '下载更新',
  })
  return true
}

/** Downloads the package with its progress in the loading indicator (left open). */
function downloadPackage(row: AppVersion, progressText: (percent: number) => string) {
  platform.ui.showLoading('正在下载')
  return platform.http.download({
    url: row.downloadUrl,
    onProgress: ({ percent }) => platform.ui.showLoading(progressText(Math.floor(percent))),
  })
}

async function packageUpdate(row: AppVersion, device: DevicePlatform) {
  if (!(await askOnceForPackageUpdate(row))) return

  let download
  try {
    download = await downloadPackage(row, (percent) => `  正在下载${percent}%  `)
  } catch (err) {
    platform.ui.hideLoading()
    await alert('下载失败: ' + errorText(err))
    return
  }
  if (download.statusCode !== 200) {
    platform.ui.hideLoading()
    await alert('下载失败: ' + download.statusCode)
    return
  }
  if (!(await packageIsGenuine(download.blob, row.sha256))) {
    platform.ui.hideLoading()
    await offerFullUpdateInstead(device)
    return
  }
  try {
    await platform.installer.install(download.tempFilePath, { force: false })
  } catch (failure) {
    platform.ui.hideLoading()
    await alert(installFailureText(failure))
    return
  }
  platform.ui.hideLoading()
  await alert('更新完成！')
  platform.installer.restart()
}

async function harmonyPackageUpdate(row: AppVersion) {
  if (!(await askOnceForPackageUpdate(row))) return

  let download
  try {
    download = await downloadPackage(row, (percent) => `正在下载${percent}%  `)
  } catch (err) {
    log('download failed')(err)
    return
  } finally {
    platform.ui.hideLoading()
  }
  if (download.statusCode !== 200) return
  if (!(await packageIsGenuine(download.blob, row.sha256))) {
    await offerFullUpdateInstead('harmony')
    return
  }
  try {
    await platform.installer.install(download.tempFilePath, { force: false })
  } catch (failure) {
    await notice(installFailureText(failure))
    return
  }
  await notice('更新完成')
  platform.installer.restart(settings.androidPackage)
}

/**
 * Offers the update this platform's row of the version check names, if it is newer than the
 * installed version. The callback hears false when the installed version is current.
 */
export async function checkUpdate(callback?: (hasUpdate: boolean) => void): Promise<void> {
  const installed = Number(platform.device.info().appVersionCode)
  let rows: AppVersion[]
  try {
    const reply = await checkVersion()
    if ((reply.code ?? 200) !== 200) return
    rows = reply.rows ?? []
  } catch {
    return // the request layer has told the user
  }
  const device = platform.device.info().platform
  const row = rows.find((r) => r && r.platform === ROW_PLATFORM[device])
  if (!row) return
  if (!(Number(row.versionNumber) > installed)) {
    callback?.(false)
    return
  }
  if (row.type === 'version') await fullUpdate(row, device)
  else if (row.type === 'hot') {
    if (device === 'harmony') await harmonyPackageUpdate(row)
    else await packageUpdate(row, device)
  }
}

export default checkUpdate
