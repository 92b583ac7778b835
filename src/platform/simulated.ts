// Platform services a browser lacks (WeChat payment and sharing, ads, Android permissions, app
// markets, the package installer, the app-icon badge, the splash screen). Each is simulated from
// what the app expects of it and records what it was given; its outcome comes from a chooser:
// a sheet marked as simulated in the browser, a scripted queue in tests.
import type {
  AdKind,
  AdOutcome,
  AdsService,
  BadgeService,
  InstallerService,
  MarketService,
  PayService,
  PermissionAnswer,
  PermissionNotice,
  PermissionService,
  ShareService,
  SplashService,
} from './types'

export type SimulatedServiceName = 'pay' | 'share' | 'ads' | 'permissions' | 'market' | 'installer'

export interface SimulatedChoice {
  value: string
  label: string
}
export interface SimulatedPrompt {
  service: SimulatedServiceName
  title: string
  detail?: string
  choices: SimulatedChoice[]
}
/** Picks the outcome of one simulated call. */
export type SimulatedChooser = (prompt: SimulatedPrompt) => Promise<string>

export interface SimulationRecord {
  service: string
  action: string
  args: unknown
}

export interface SimulatedServices {
  pay: PayService
  share: ShareService
  ads: AdsService
  permissions: PermissionService
  market: MarketService
  installer: InstallerService
  badge: BadgeService
  splash: SplashService
  /** Everything the simulated services were given, in order. */
  records: SimulationRecord[]
}

export interface SimulatedHooks {
  onSplashClose?: () => void
  onRestart?: () => void
  onOpenAppSettings?: () => void
}

export function createSimulatedServices(
  choose: SimulatedChooser,
  hooks: SimulatedHooks = {},
): SimulatedServices {
  const records: SimulationRecord[] = []
  const record = (service: string, action: string, args: unknown) => records.push({ service, action, args })
  let splashAdEnabled = false
  let appBadge = 0
  let splashVisible = true
  let permissionNotices: PermissionNotice[] = []

  return {
    records,
    pay: {
      async requestPayment(order) {
        record('pay', 'requestPayment', order)
        const outcome = await choose({
          service: 'pay',
          title: '微信支付（模拟）',
          detail: `订单 ${order.prepayid}`,
          choices: [
            { value: 'success', label: '支付成功' },
            { value: 'fail', label: '支付失败' },
            { value: 'cancel', label: '取消支付' },
          ],
        })
        if (outcome === 'success') return
        throw { errMsg: outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' }
      },
    },
    share: {
      async share(payload) {
        record('share', 'share', payload)
        const outcome = await choose({
          service: 'share',
          title: payload.scene === 'WXSceneTimeline' ? '分享到朋友圈（模拟）' : '分享到微信好友（模拟）',
          detail: payload.title,
          choices: [
            { value: 'success', label: '分享成功' },
            { value: 'fail', label: '分享失败' },
          ],
        })
        if (outcome !== 'success') throw { errMsg: 'share:fail' }
      },
    },
    ads: {
      get splashAdEnabled() {
        return splashAdEnabled
      },
      setSplashAd(enabled: boolean) {
        record('ads', 'setSplashAd', enabled)
        splashAdEnabled = enabled
      },
      async play(kind: AdKind, placementId) {
        record('ads', 'play', { kind, placementId })
        return (await choose({
          service: 'ads',
          title: kind === 'rewarded' ? '激励视频广告（模拟）' : '全屏视频广告（模拟）',
          choices: [
            { value: 'completed', label: '播放完毕' },
            { value: 'closed-early', label: '中途关闭' },
            { value: 'load-failed', label: '加载失败' },
          ],
        })) as AdOutcome
      },
    },
    permissions: {
      async request(permission: string) {
        record('permissions', 'request', permission)
        const notice = permissionNotices.find((n) => n.permission === permission)
        return (await choose({
          service: 'permissions',
          title: '系统权限请求（模拟）',
          detail: notice
            ? `${permission}\n${notice.name}${notice.name ? '：' : ''}${notice.explanation}`
            : permission,
          choices: [
            { value: 'granted', label: '允许' },
            { value: 'denied', label: '拒绝' },
            { value: 'denied-forever', label: '拒绝且不再询问' },
          ],
        })) as PermissionAnswer
      },
      openAppSettings() {
        record('permissions', 'openAppSettings', null)
        hooks.onOpenAppSettings?.()
      },
      watchRequests(notices) {
        record('permissions', 'watchRequests', notices)
        permissionNotices = [...notices]
      },
      stopWatching() {
        record('permissions', 'stopWatching', null)
        permissionNotices = []
      },
    },
    market: {
      async open(url: string) {
        record('market', 'open', url)
        const outcome = await choose({
          service: 'market',
          title: '打开应用市场（模拟）',
          detail: url,
          choices: [
            { value: 'opened', label: '已打开' },
            { value: 'failed', label: '无法打开' },
          ],
        })
        return outcome === 'opened'
      },
    },
    installer: {
      async install(path: string) {
        record('installer', 'install', path)
        const outcome = await choose({
          service: 'installer',
          title: '安装更新包（模拟）',
          detail: path,
          choices: [
            { value: 'ok', label: '安装完成' },
            { value: 'fail', label: '安装失败' },
          ],
        })
        if (outcome !== 'ok') throw { errMsg: 'install:fail' }
      },
      restart() {
        record('installer', 'restart', null)
        hooks.onRestart?.()
      },
    },
    badge: {
      get appBadge() {
        return appBadge
      },
      setAppBadge(count: number) {
        record('badge', 'setAppBadge', count)
        appBadge = count
      },
    },
    splash: {
      get visible() {
        return splashVisible
      },
      close() {
        if (!splashVisible) return
        record('splash', 'close', null)
        splashVisible = false
        hooks.onSplashClose?.()
      },
    },
  }
}

/** Default outcomes of scripted choosers: what a user who goes along with everything picks. */
export const DEFAULT_OUTCOMES: Record<SimulatedServiceName, string> = {
  pay: 'success',
  share: 'success',
  ads: 'completed',
  permissions: 'granted',
  market: 'opened',
  installer: 'ok',
}

/** A chooser that takes scripted outcomes first, then the defaults. */
export function createScriptedChooser() {
  const queues = new Map<SimulatedServiceName, string[]>()
  const prompts: SimulatedPrompt[] = []
  const chooser: SimulatedChooser = async (prompt) => {
    prompts.push(prompt)
    const queue = queues.get(prompt.service)
    return queue?.length ? queue.shift()! : DEFAULT_OUTCOMES[prompt.service]
  }
  return {
    chooser,
    prompts,
    /** Scripts the next outcomes of one service. */
    next(service: SimulatedServiceName, ...outcomes: string[]) {
      queues.set(service, [...(queues.get(service) ?? []), ...outcomes])
    },
  }
}
