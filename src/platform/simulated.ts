// Platform services a browser lacks (WeChat payment and sharing, ads, Android permissions, app
// markets, the package installer, the app-icon badge, the splash screen, Android's native file
// picker and the iOS upload control's file choice). Each is simulated from
// what the app expects of it and records what it was given; its outcome comes from a chooser:
// a sheet marked as simulated in the browser, a scripted queue in tests.
import { logger } from './log'
import { createSimulatedBadge, createSimulatedSplash } from './simulatedStart'
import type {
  AdCloseResult,
  AdError,
  AdServerCallback,
  AdsService,
  BadgeService,
  FilePickerService,
  InstallFailure,
  InstallerService,
  MarketService,
  PayResult,
  PayService,
  PermissionRequestListener,
  PermissionRequestNotice,
  PermissionResult,
  PermissionService,
  PermissionStatus,
  PickedFile,
  ShareService,
  SplashService,
} from './types'

export type SimulatedServiceName =
  'pay' | 'share' | 'ads' | 'permissions' | 'settings' | 'market' | 'installer' | 'files'

/**
 * The files the simulated pickers offer. A scripted outcome may also name any other file
 * ("notes.txt"), which is then made up on the spot; "cancel" picks nothing.
 */
export const SIMULATED_FILES: readonly string[] = [
  '设备手册.pdf',
  '接线图.docx',
  '参数表.xlsx',
  '现场照片.jpg',
  '调试视频.mp4',
  '说明.txt',
]

function simulatedFile(name: string): PickedFile {
  const ext = name.includes('.') ? name.split('.').pop()!.toLowerCase() : ''
  const types: Record<string, string> = {
    pdf: 'application/pdf',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    mp4: 'video/mp4',
    txt: 'text/plain',
  }
  const file = new Blob([`模拟文件：${name}\n`.repeat(64)], {
    type: types[ext] ?? 'application/octet-stream',
  })
  return { name, size: file.size, file }
}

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

/** What the simulated system remembers of a permission: granted, or refused for good. */
export type SimulatedPermissionState = 'granted' | 'denied-forever'

export interface SimulatedServices {
  pay: PayService
  share: ShareService
  ads: AdsService
  permissions: PermissionService
  market: MarketService
  installer: InstallerService
  badge: BadgeService
  splash: SplashService
  files: FilePickerService
  /** Everything the simulated services were given, in order. */
  records: SimulationRecord[]
  /** The simulated system's memory of permissions, by full name; tests may preset it. */
  permissionStates: Map<string, SimulatedPermissionState>
}

/**
 * Where the simulated ad network's server reports rewarded plays: the reward callback address a
 * real deployment registers with its ad network, below the back end's base address.
 */
export const SIMULATED_AD_CALLBACK_PATH = '/vask/brelvox/app/ad/callback'

/**
 * Where WeChat Pay's server sends its payment notices: the notify address a real deployment
 * registers with WeChat Pay, below the back end's base address.
 */
export const SIMULATED_PAY_NOTIFY_PATH = '/vask/brelvox/app/wxpay/notify'

/** What WeChat Pay's server tells the merchant's back end about a paid order. */
export interface PayServerNotice {
  appid: string
  partnerid: string
  /** The order the back end issued. */
  prepayid: string
  /** WeChat's id of the payment. */
  transactionId: string
  resultCode: 'SUCCESS'
}

export interface SimulatedHooks {
  onSplashClose?: () => void
  onRestart?: () => void
  onOpenAppSettings?: () => void
  /** The ad network's server reporting a rewarded video played to its end to the back end. */
  onAdServerCallback?: (data: AdServerCallback) => Promise<void>
  /** WeChat Pay's server reporting a successful payment to the back end. */
  onPayServerNotice?: (notice: PayServerNotice) => Promise<void>
  /** A notice the platform itself puts on screen (not the app's). */
  onPlatformNotice?: (text: string) => void
  /** Registers a picked file and gives its local path (the platform's temp paths). */
  tempPath?: (file: Blob, name: string) => string
}

export function createSimulatedServices(
  choose: SimulatedChooser,
  hooks: SimulatedHooks = {},
): SimulatedServices {
  const records: SimulationRecord[] = []
  const record = (service: string, action: string, args: unknown) => records.push({ service, action, args })
  let splashAdEnabled = false
  let adPlays = 0
  let payments = 0
  const permissionStates = new Map<string, SimulatedPermissionState>()
  const permissionListeners = new Set<{
    request?: (permissions: string[]) => void
    complete?: (permissions: string[]) => void
  }>()
  const notify = (kind: 'request' | 'complete', permissions: string[]) => {
    for (const l of [...permissionListeners]) {
      try {
        l[kind]?.(permissions)
      } catch (err) {
        logger.error('permissions', 'listener failed', err)
      }
    }
  }
  // What the system shows beside its prompt while a web page asks (set by the screen showing the page).
  let watchedNotices: PermissionRequestNotice[] = []
  const noticeOf = (permission: string) =>
    watchedNotices.find((n) => n.permission === permission.replace(/^android\.permission\./, ''))

  return {
    records,
    permissionStates,
    pay: {
      async requestPayment(request) {
        record('pay', 'requestPayment', request)
        const outcome = await choose({
          service: 'pay',
          title: '微信支付（模拟）',
          detail: `订单 ${request.orderInfo.prepayid}`,
          choices: [
            { value: 'success', label: '支付成功' },
            { value: 'fail', label: '支付失败' },
            { value: 'cancel', label: '取消支付' },
          ],
        })
        if (outcome === 'success') {
          if (hooks.onPayServerNotice) {
            const notice: PayServerNotice = {
              appid: request.orderInfo.appid,
              partnerid: request.orderInfo.partnerid,
              prepayid: request.orderInfo.prepayid,
              transactionId: `sim-pay-${Date.now().toString(36)}-${++payments}`,
              resultCode: 'SUCCESS',
            }
            // WeChat tells the back end before the app hears of the outcome.
            await hooks
              .onPayServerNotice(notice)
              .catch((err) => logger.error('pay', 'server notice failed', err))
          }
          return { errMsg: 'requestPayment:ok' }
        }
        throw {
          errMsg: outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail',
        } satisfies PayResult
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
        if (outcome !== 'success') {
          // WeChat tells the user itself; the app shows nothing of its own.
          hooks.onPlatformNotice?.('微信分享失败')
          throw { errMsg: 'share:fail' }
        }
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
      async showVideoAd(request): Promise<AdCloseResult> {
        record('ads', 'showVideoAd', request)
        const outcome = await choose({
          service: 'ads',
          title: request.adType === 'RewardedVideo' ? '激励视频广告（模拟）' : '全屏视频广告（模拟）',
          detail: `广告位 ${request.adpid}`,
          choices: [
            { value: 'completed', label: '播放完毕' },
            { value: 'closed-early', label: '中途关闭' },
            { value: 'load-failed', label: '加载失败' },
          ],
        })
        if (outcome === 'completed') {
          if (request.adType === 'RewardedVideo' && hooks.onAdServerCallback) {
            const data: AdServerCallback = {
              adpid: request.adpid,
              ...request.urlCallback,
              transId: `sim-${Date.now().toString(36)}-${++adPlays}`,
            }
            // The ad network reports to the back end before the player closes.
            await hooks
              .onAdServerCallback(data)
              .catch((err) => logger.error('ads', 'server callback failed', err))
          }
          return { isEnded: true }
        }
        if (outcome === 'closed-early') return { isEnded: false }
        throw { errCode: -5001, errMsg: '广告加载失败' } satisfies AdError
      },
    },
    permissions: {
      async check(permission): Promise<PermissionStatus> {
        const state = permissionStates.get(permission)
        return state === 'granted' ? 'authorized' : state === 'denied-forever' ? 'denied' : 'notDetermined'
      },
      async request(permissions): Promise<PermissionResult> {
        record('permissions', 'request', permissions)
        const result: PermissionResult = { granted: [], deniedPresent: [], deniedAlways: [] }
        const asked: string[] = []
        for (const p of permissions) {
          const state = permissionStates.get(p)
          if (state === 'granted') result.granted.push(p)
          else if (state === 'denied-forever') result.deniedAlways.push(p)
          else asked.push(p)
        }
        // The system shows no prompt for what it holds or was refused for good.
        if (!asked.length) return result
        notify('request', asked)
        const outcome = await choose({
          service: 'permissions',
          title: '系统权限请求（模拟）',
          detail: asked
            .map((p) => {
              const notice = noticeOf(p)
              const short = p.replace(/^android\.permission\./, '')
              return notice
                ? `${short}\n${notice.name}${notice.name ? '：' : ''}${notice.explanation}`
                : short
            })
            .join('、'),
          choices: [
            { value: 'granted', label: '允许' },
            { value: 'denied', label: '拒绝' },
            { value: 'denied-forever', label: '拒绝且不再询问' },
          ],
        })
        notify('complete', asked)
        if (outcome === 'granted') {
          for (const p of asked) permissionStates.set(p, 'granted')
          result.granted.push(...asked)
        } else if (outcome === 'denied') {
          result.deniedPresent.push(...asked)
        } else if (outcome === 'denied-forever') {
          for (const p of asked) permissionStates.set(p, 'denied-forever')
          result.deniedAlways.push(...asked)
        } else {
          throw { errMsg: 'requestPermissions:fail' }
        }
        return result
      },
      createRequestListener(): PermissionRequestListener {
        const entry: { request?: (p: string[]) => void; complete?: (p: string[]) => void } = {}
        permissionListeners.add(entry)
        return {
          onRequest(handler) {
            entry.request = handler
            permissionListeners.add(entry)
          },
          onComplete(handler) {
            entry.complete = handler
            permissionListeners.add(entry)
          },
          stop() {
            permissionListeners.delete(entry)
          },
        }
      },
      openAppSettings(packageName) {
        record('permissions', 'openAppSettings', packageName)
        hooks.onOpenAppSettings?.()
        void choose({
          service: 'settings',
          title: '应用设置（模拟）',
          detail: `${packageName} 的权限设置`,
          choices: [{ value: 'back', label: '返回应用' }],
        })
      },
      watchRequests(notices) {
        record('permissions', 'watchRequests', notices)
        watchedNotices = [...notices]
      },
      stopWatching() {
        record('permissions', 'stopWatching', null)
        watchedNotices = []
      },
    },
    market: {
      async open(url: string) {
        record('market', 'open', url)
        const outcome = await choose({
          service: 'market',
          title: /^https?:/i.test(url) ? '打开网页（模拟）' : '打开应用市场（模拟）',
          detail: url,
          choices: [
            { value: 'opened', label: '已打开' },
            { value: 'failed', label: '无法打开' },
          ],
        })
        if (outcome !== 'opened') throw { errMsg: 'openURL:fail no app to open ' + url }
      },
      async openHarmonyMarket(bundleName: string) {
        record('market', 'openHarmonyMarket', bundleName)
        const outcome = await choose({
          service: 'market',
          title: 'HarmonyOS 应用市场（模拟）',
          detail: bundleName,
          choices: [
            { value: 'opened', label: '已打开' },
            { value: 'failed', label: '无法打开' },
          ],
        })
        if (outcome !== 'opened') throw { errMsg: 'openAppMarket:fail' }
      },
    },
    installer: {
      async install(path: string, options) {
        record('installer', 'install', { path, ...options })
        const outcome = await choose({
          service: 'installer',
          title: '安装更新包（模拟）',
          detail: path,
          choices: [
            { value: 'ok', label: '安装完成' },
            { value: 'fail', label: '安装失败' },
          ],
        })
        if (outcome !== 'ok') throw { code: -1205, message: '安装包格式不正确' } satisfies InstallFailure
      },
      restart(packageName?: string) {
        record('installer', 'restart', packageName ?? null)
        hooks.onRestart?.()
      },
    },
    badge: createSimulatedBadge(record),
    files: (() => {
      const pick = async (title: string, names: readonly string[]) => {
        const outcome = await choose({
          service: 'files',
          title,
          choices: [...names.map((n) => ({ value: n, label: n })), { value: 'cancel', label: '取消' }],
        })
        if (outcome === 'cancel' || !outcome) throw { errMsg: 'chooseFile:fail cancel' }
        return simulatedFile(outcome)
      }
      const service: FilePickerService = {
        async pickFile() {
          record('files', 'pickFile', null)
          const picked = await pick('选择文件（模拟）', SIMULATED_FILES)
          return hooks.tempPath ? hooks.tempPath(picked.file, picked.name) : `_temp/simulated/${picked.name}`
        },
        async chooseFiles({ extensions }) {
          record('files', 'chooseFiles', extensions)
          const allowed = extensions.map((e) => e.toLowerCase())
          const offered = SIMULATED_FILES.filter((n) => allowed.includes(n.split('.').pop()!.toLowerCase()))
          return [await pick('选择上传文件（模拟）', offered)]
        },
      }
      return service
    })(),
    splash: createSimulatedSplash(record, hooks.onSplashClose),
  }
}

/** Default outcomes of scripted choosers: what a user who goes along with everything picks. */
export const DEFAULT_OUTCOMES: Record<SimulatedServiceName, string> = {
  pay: 'success',
  share: 'success',
  ads: 'completed',
  permissions: 'granted',
  settings: 'back',
  market: 'opened',
  installer: 'ok',
  files: SIMULATED_FILES[0],
}

/** A prompt the test holds open until it answers it. */
export interface HeldPrompt {
  /** Resolves once the service asked. */
  readonly asked: Promise<SimulatedPrompt>
  answer(outcome: string): void
}

/** A chooser that takes held prompts and scripted outcomes first, then the defaults. */
export function createScriptedChooser() {
  const queues = new Map<SimulatedServiceName, string[]>()
  const holds = new Map<SimulatedServiceName, ((prompt: SimulatedPrompt) => Promise<string>)[]>()
  const prompts: SimulatedPrompt[] = []
  const chooser: SimulatedChooser = async (prompt) => {
    prompts.push(prompt)
    const held = holds.get(prompt.service)?.shift()
    if (held) return held(prompt)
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
    /** Holds the next prompt of a service open (a system prompt on screen) until answered. */
    hold(service: SimulatedServiceName): HeldPrompt {
      let markAsked!: (p: SimulatedPrompt) => void
      let answer!: (outcome: string) => void
      const asked = new Promise<SimulatedPrompt>((r) => (markAsked = r))
      const answered = new Promise<string>((r) => (answer = r))
      holds.set(service, [
        ...(holds.get(service) ?? []),
        (prompt) => {
          markAsked(prompt)
          return answered
        },
      ])
      return { asked, answer }
    },
  }
}
