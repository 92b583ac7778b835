// The browser implementation of the platform.
import { createEventBus } from '../events'
import { Router } from '../router/router'
import { createHashHistory } from '../router/history'
import type { RouteRecord, ShellConfig } from '../router/types'
import type { SimulatedHooks } from '../simulated'
import { createSimulatedBadge, createSimulatedSplash } from '../simulatedStart'
import { createAppLifecycle } from '../lifecycle'
import type { CookieService, FileSystemService, Platform } from '../types'
import { createDevice, deviceSettingsFromEnv } from './device'
import { createHttp } from './http'
import { lazyNativeViews, lazyService, lazySse, once } from './lazy'
import { createWebMedia } from './media'
import { lazySimulated } from './lazySimulated'
import { createStorage } from './storage'
import { createWebUi } from './ui'

function createBrowserCookies(): CookieService {
  return {
    set(url, cookie) {
      const target = new URL(url, location.href)
      // Cookies can only be written for the app's own site; other sites' web views set their own.
      if (target.hostname !== location.hostname) return
      document.cookie = cookie
    },
    get(url) {
      const target = new URL(url, location.href)
      return target.hostname === location.hostname ? document.cookie : ''
    },
  }
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url)
/** Types the system viewer may render in place; anything else is handed over as bytes. */
const VIEWABLE = /^(application\/pdf|image\/(png|jpe?g|gif|webp|bmp)|text\/plain|video\/|audio\/)/i

export function createWebPlatform(shell: ShellConfig, routes: RouteRecord[]): Platform {
  const fetchImpl = (input: string, init?: RequestInit) => fetch(input, init)
  const http = createHttp(fetchImpl)
  // Streams, native views and the file store load on first use: the first screen needs none.
  const fs = lazyService<FileSystemService>(
    once(() => import('./fs').then((m) => m.createIndexedDbFs())),
    ['write', 'read', 'exists', 'remove', 'list', 'cacheSize', 'clearCache'],
  )
  const device = createDevice(
    deviceSettingsFromEnv({ appVersion: shell.versionName, appVersionCode: shell.versionCode }),
    () => ({ width: window.innerWidth, height: window.innerHeight }),
  )
  document.documentElement.style.setProperty('--status-bar-height', `${device.settings.statusBarHeight}px`)
  const router = new Router({
    shell,
    routes,
    history: createHashHistory(),
    platform: () => device.settings.platform,
  })
  const app = createAppLifecycle(router)
  document.addEventListener('visibilitychange', () => app.setVisible(document.visibilityState === 'visible'))

  const ui = createWebUi()
  const hooksWith = (paths: { adCallback: string; payNotify: string }): SimulatedHooks => ({
    tempPath: (file, name) => http.tempPath(file, name),
    onPlatformNotice: (text) => ui.toast(text),
    // A restart opens the app afresh at its launch screen.
    onRestart: () => {
      location.hash = ''
      location.reload()
    },
    // The simulated ad network's server reporting a rewarded play to the back end.
    onAdServerCallback: async (data) => {
      await fetch((import.meta.env.VITE_BASE_URL ?? '') + paths.adCallback, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(data),
      })
    },
    // The simulated WeChat Pay server's notice of a successful payment to the back end.
    onPayServerNotice: async (notice) => {
      await fetch((import.meta.env.VITE_BASE_URL ?? '') + paths.payNotify, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(notice),
      })
    },
  })
  // The splash screen and the badge are there from the start; the other simulated services load on
  // first use (the first screen uses none of them).
  const noRecord = () => undefined
  const splash = createSimulatedSplash(noRecord, () => document.getElementById('splash')?.remove())
  const badge = createSimulatedBadge(noRecord)
  const simulated = lazySimulated(
    once(async () => {
      const [m, sheet] = await Promise.all([import('../simulated'), import('./simulatedSheet')])
      const hooks = hooksWith({
        adCallback: m.SIMULATED_AD_CALLBACK_PATH,
        payNotify: m.SIMULATED_PAY_NOTIFY_PATH,
      })
      return m.createSimulatedServices(sheet.sheetChooser, hooks)
    }),
  )
  return {
    router,
    events: createEventBus(),
    ui,
    storage: createStorage(window.localStorage),
    http,
    sse: lazySse(once(() => import('../sse').then((m) => m.createSse(fetchImpl)))),
    device,
    app,
    ...simulated,
    splash,
    badge,
    nativeView: lazyNativeViews(once(() => import('../nativeView').then((m) => m.createNativeViews()))),
    media: createWebMedia(http),
    clipboard: {
      async setText(text) {
        try {
          await navigator.clipboard.writeText(text)
        } catch {
          const area = document.createElement('textarea')
          area.value = text
          document.body.appendChild(area)
          area.select()
          document.execCommand('copy')
          area.remove()
        }
      },
      async getText() {
        try {
          return await navigator.clipboard.readText()
        } catch {
          return ''
        }
      },
    },
    system: {
      makePhoneCall(phone) {
        location.href = `tel:${encodeURIComponent(phone)}`
      },
      openBrowser(url) {
        if (isWebAddress(url)) window.open(url, '_blank', 'noopener,noreferrer')
      },
      lockPortrait() {
        const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
        orientation?.lock?.('portrait-primary').catch(() => undefined)
      },
    },
    viewer: {
      async open(path) {
        const file = (await fs.read(path)) ?? http.tempFile(path)
        if (!file) throw { errMsg: 'openDocument:fail file not found' }
        // A blob address runs in the app's own origin: only types that run no script (PDF, plain
        // pictures, text, audio, video) open in a tab; anything else, a page or an SVG among them,
        // is saved as bytes.
        const viewable = VIEWABLE.test(file.type)
        const url = URL.createObjectURL(
          viewable ? file : new Blob([file], { type: 'application/octet-stream' }),
        )
        const opened = viewable ? window.open(url, '_blank') : null
        if (opened) {
          opened.opener = null
        } else {
          const a = document.createElement('a')
          a.href = url
          a.download = path.split('/').pop() ?? 'file'
          a.click()
        }
        setTimeout(() => URL.revokeObjectURL(url), 60000)
      },
    },
    fs,
    cookies: createBrowserCookies(),
  }
}
