// The simulated services the first screen does not use (payment, sharing, ads, permissions, app
// markets, the installer, the file pickers), loaded on first use. Calls made before the code is
// there run in the order they were made, once it is.
import type { SimulatedServices } from '../simulated'
import type {
  AdsService,
  FilePickerService,
  InstallerService,
  MarketService,
  PayService,
  PermissionRequestListener,
  PermissionService,
  ShareService,
} from '../types'
import { lazyService } from './lazy'

export type LaterSimulated = Pick<
  SimulatedServices,
  'pay' | 'share' | 'ads' | 'permissions' | 'market' | 'installer' | 'files'
>

export function lazySimulated(load: () => Promise<LaterSimulated>): LaterSimulated {
  const later = (fn: (s: LaterSimulated) => void) => {
    load().then(fn, () => undefined)
  }
  const part =
    <K extends keyof LaterSimulated>(key: K) =>
    () =>
      load().then((s) => s[key])

  // The splash-ad choice is made at start, after a reply: it is kept here until the code is there.
  let splashAdEnabled = false
  let loadedAds: AdsService | null = null
  const ads: AdsService = {
    get splashAdEnabled() {
      return loadedAds ? loadedAds.splashAdEnabled : splashAdEnabled
    },
    setSplashAd(enabled) {
      splashAdEnabled = enabled
      later((s) => {
        loadedAds = s.ads
        s.ads.setSplashAd(enabled)
      })
    },
    showVideoAd: (request) => load().then((s) => s.ads.showVideoAd(request)),
  }

  const permissions: PermissionService = {
    ...lazyService<Pick<PermissionService, 'check' | 'request'>>(part('permissions'), ['check', 'request']),
    createRequestListener(): PermissionRequestListener {
      let real: PermissionRequestListener | null = null
      const calls: ((l: PermissionRequestListener) => void)[] = []
      later((s) => {
        real = s.permissions.createRequestListener()
        for (const call of calls.splice(0)) call(real)
      })
      const call = (fn: (l: PermissionRequestListener) => void) => (real ? fn(real) : calls.push(fn))
      return {
        onRequest: (handler) => call((l) => l.onRequest(handler)),
        onComplete: (handler) => call((l) => l.onComplete(handler)),
        stop: () => call((l) => l.stop()),
      }
    },
    openAppSettings: (packageName) => later((s) => s.permissions.openAppSettings(packageName)),
    watchRequests: (notices) => later((s) => s.permissions.watchRequests(notices)),
    stopWatching: () => later((s) => s.permissions.stopWatching()),
  }

  const installer: InstallerService = {
    ...lazyService<Pick<InstallerService, 'install'>>(part('installer'), ['install']),
    restart: (packageName) => later((s) => s.installer.restart(packageName)),
  }

  return {
    pay: lazyService<PayService>(part('pay'), ['requestPayment']),
    share: lazyService<ShareService>(part('share'), ['share']),
    ads,
    permissions,
    market: lazyService<MarketService>(part('market'), ['open', 'openHarmonyMarket']),
    installer,
    files: lazyService<FilePickerService>(part('files'), ['pickFile', 'chooseFiles']),
  }
}
