// The test platform: memory storage, dialogs answered by script, toasts and navigations recorded,
// simulated services scripted, and fetch dispatched in-process to the fixture back end, so a test
// runs the real request layer against the same fixture as the journeys.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setTimeout as sleep } from 'node:timers/promises'
import { vi } from 'vitest'
import { Picker } from 'vant'
import type { Pinia } from 'pinia'
import { createFixture, type Fixture } from '@backend/index'
import { DROP_HEADER } from '@backend/core/scenario'
import { relayStream } from '@backend/core/relay'
import { appShellConfig, routeTable } from '@/pages'
import { registerAppGlobals } from '@/templateGlobals'
import { createStore } from '@/store'
import { wireRequestLayer } from '@/requestWiring'
import { currentPlatform, installPlatform } from '../index'
import { createEventBus } from '../events'
import { createAppLifecycle } from '../lifecycle'
import { createMemoryHistory } from '../router/history'
import PageStack from '../router/PageStack.vue'
import { Router, type PageEntry } from '../router/router'
import type { RouteRecord, ShellConfig } from '../router/types'
import { createNativeViews } from '../nativeView'
import {
  createScriptedChooser,
  createSimulatedServices,
  SIMULATED_AD_CALLBACK_PATH,
  SIMULATED_PAY_NOTIFY_PATH,
} from '../simulated'
import { createSse } from '../sse'
import type { Platform } from '../types'
import { createDevice, type DeviceSettings } from '../web/device'
import { createMemoryFs } from '../web/fs'
import { createHttp, type FetchLike } from '../web/http'
import { createMemoryArea, createStorage } from '../web/storage'
import { createTestUi } from './ui'
import { createTestMedia } from './media'

export const TEST_ORIGIN = 'http://localhost:3000'

/** fetch against the fixture, in process. Honours abort signals, which app.fetch itself ignores. */
export function fixtureFetch(fixture: Pick<Fixture, 'fetch'>, onCall?: (req: Request) => void): FetchLike {
  return (input, init = {}) =>
    new Promise<Response>((resolve, reject) => {
      const signal = init.signal ?? undefined
      const abortError = () => new DOMException('The operation was aborted.', 'AbortError')
      if (signal?.aborted) return reject(abortError())
      let settled = false
      const onAbort = () => {
        if (!settled) reject(abortError())
        settled = true
      }
      signal?.addEventListener('abort', onAbort, { once: true })
      const request = new Request(new URL(input, TEST_ORIGIN), { ...init, signal: undefined })
      onCall?.(request.clone())
      Promise.resolve(fixture.fetch(request)).then(
        (res) => {
          if (settled) return
          settled = true
          if (res.headers.get(DROP_HEADER)) return reject(new TypeError('Failed to fetch'))
          if (!res.body || !signal) return resolve(res)
          const reader = res.body.getReader()
          const body = relayStream(
            reader,
            (err, controller) => controller.error(err),
            (controller) =>
              signal.addEventListener('abort', () => {
                controller.error(abortError())
                reader.cancel().catch(() => undefined)
              }),
          )
          resolve(
            new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers }),
          )
        },
        (err) => {
          if (!settled) reject(err)
          settled = true
        },
      )
    })
}

export interface TestPlatformOptions {
  fixture?: Fixture
  shell?: ShellConfig
  routes?: RouteRecord[]
  device?: Partial<DeviceSettings>
  /** Saved values to start with (local storage). */
  storage?: Record<string, unknown>
}

export function createTestPlatform(options: TestPlatformOptions = {}) {
  const fixture = options.fixture ?? createFixture()
  const requests: Request[] = []
  const fetchImpl = fixtureFetch(fixture, (r) => requests.push(r))
  const area = createMemoryArea()
  const storage = createStorage(area)
  for (const [k, v] of Object.entries(options.storage ?? {})) storage.set(k, v)
  const history = createMemoryHistory()
  const shell = options.shell ?? appShellConfig
  const deviceSettings: DeviceSettings = {
    platform: 'android',
    osVersion: '14',
    brand: 'huawei',
    apiLevel: 34,
    statusBarHeight: 0,
    appVersion: shell.versionName,
    appVersionCode: shell.versionCode,
    ...options.device,
  }
  const device = createDevice(deviceSettings, () => ({ width: 375, height: 812 }))
  const router = new Router({
    shell,
    routes: options.routes ?? routeTable,
    history,
    platform: () => deviceSettings.platform,
  })
  const ui = createTestUi()
  const scripted = createScriptedChooser()
  const restarts: number[] = []
  const openedSettings: number[] = []
  const platformNotices: string[] = []
  const simulated = createSimulatedServices(scripted.chooser, {
    tempPath: (file, name) => http.tempPath(file, name),
    onPlatformNotice: (text) => void platformNotices.push(text),
    onRestart: () => restarts.push(Date.now()),
    onOpenAppSettings: () => openedSettings.push(Date.now()),
    // The ad network's server calls the fixture directly, not through the app.
    onAdServerCallback: async (data) => {
      await fixture.fetch(
        new Request(new URL(import.meta.env.VITE_BASE_URL + SIMULATED_AD_CALLBACK_PATH, TEST_ORIGIN), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(data),
        }),
      )
    },
    // So does WeChat Pay's server with its payment notices.
    onPayServerNotice: async (notice) => {
      await fixture.fetch(
        new Request(new URL(import.meta.env.VITE_BASE_URL + SIMULATED_PAY_NOTIFY_PATH, TEST_ORIGIN), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(notice),
        }),
      )
    },
  })
  const fs = createMemoryFs()
  const http = createHttp(fetchImpl)
  const media = createTestMedia(http)
  let clipboard = ''
  const cookieJar = new Map<string, string[]>()
  const phoneCalls: string[] = []
  const browserOpens: string[] = []
  const viewed: { path: string; fileType?: string; showMenu?: boolean }[] = []
  const portraitLocks: number[] = []

  const platform: Platform = {
    router,
    events: createEventBus(),
    ui,
    storage,
    http,
    sse: createSse(fetchImpl),
    device,
    app: createAppLifecycle(router),
    ...simulated,
    nativeView: createNativeViews(),
    media,
    clipboard: {
      async setText(text) {
        clipboard = text
      },
      async getText() {
        return clipboard
      },
    },
    system: {
      makePhoneCall: (phone) => void phoneCalls.push(phone),
      openBrowser: (url) => void browserOpens.push(url),
      lockPortrait: () => void portraitLocks.push(Date.now()),
    },
    viewer: {
      async open(path, fileType, options) {
        viewed.push({ path, fileType, ...(options?.showMenu ? { showMenu: true } : {}) })
      },
    },
    fs,
    cookies: {
      set(url, cookie) {
        cookieJar.set(url, [...(cookieJar.get(url) ?? []), cookie])
      },
      get(url) {
        return (cookieJar.get(url) ?? []).map((c) => c.split(';')[0]).join('; ')
      },
    },
  }
  installPlatform(platform)
  wireRequestLayer()

  return {
    platform,
    fixture,
    router,
    history,
    ui,
    storage,
    storageArea: area,
    device: deviceSettings,
    /** Scripts the outcomes of the simulated services. */
    simulate: scripted,
    simulated,
    fs,
    /** Scripted picks, picture sizes and the canvas exports. */
    media,
    requests,
    get clipboard() {
      return clipboard
    },
    cookieJar,
    phoneCalls,
    browserOpens,
    viewed,
    portraitLocks,
    restarts,
    openedSettings,
    /** What the platform itself put on screen (not the app). */
    platformNotices,
    /** Signs a seed user in at the fixture and saves the token, as a finished sign-in would. */
    signIn(userId = 1): string {
      const token = fixture.ctx.users.issueToken(userId)
      storage.set('App-Token', token)
      return token
    },
  }
}

export type TestPlatform = ReturnType<typeof createTestPlatform>

/** A fresh test platform and store, with `userId` signed in: the start of most screen tests. */
export function signedInPlatform(userId = 1, options: TestPlatformOptions = {}): TestPlatform {
  const t = createTestPlatform(options)
  createStore()
  t.signIn(userId)
  return t
}

/** The query of every request sent to `path` (the URL's whole path, e.g. `/api/...`), in order. */
export function queriesTo(t: TestPlatform, path: string): Record<string, string>[] {
  return t.requests
    .filter((r) => new URL(r.url).pathname === path)
    .map((r) => Object.fromEntries(new URL(r.url).searchParams))
}

export interface MountedScreen {
  wrapper: VueWrapper
  entry: PageEntry
  /** The screen's root element. */
  element: () => HTMLElement
}

let shellWrapper: VueWrapper | null = null

/** Mounts the app shell with its store; later screens open through the real router. */
export function mountShell(t: TestPlatform, pinia: Pinia = createStore()): VueWrapper {
  shellWrapper?.unmount()
  shellWrapper = mount(PageStack, {
    props: { router: t.router },
    global: { plugins: [pinia, { install: registerAppGlobals }] },
    attachTo: document.body,
  })
  return shellWrapper
}

/** Opens a screen by its route (as a relaunch) in a mounted shell and waits for it to load. */
export async function mountScreen(
  t: TestPlatform,
  path: string,
  query: Record<string, string | number> = {},
  pinia?: Pinia,
): Promise<MountedScreen> {
  const wrapper = shellWrapper && !pinia ? shellWrapper : mountShell(t, pinia)
  const search = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  await t.router.reLaunch(search ? `${path}?${search}` : path)
  await flushPromises()
  const entry = t.router.top!
  return {
    wrapper,
    entry,
    element: () => document.querySelector(`[data-page="${entry.path}"]`) as HTMLElement,
  }
}

/** Unmounts the shell of the last mountScreen/mountShell. */
export function unmountShell() {
  shellWrapper?.unmount()
  shellWrapper = null
}

/**
 * Lets pending work finish (promises, lazily loaded screens, Web Crypto on Node's thread pool)
 * without moving a fake clock: each round runs due zero-delay timers and waits a real moment.
 */
export async function settle(rounds = 20) {
  for (let i = 0; i < rounds; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    await currentPlatform().router.whenIdle()
    await sleep(2)
  }
}

/** Settles a promise into its outcome without throwing. */
export async function outcome<T>(
  p: Promise<T>,
): Promise<{ ok: true; value: T } | { ok: false; reason: unknown }> {
  try {
    return { ok: true, value: await p }
  } catch (reason) {
    return { ok: false, reason }
  }
}

/** Taps `field`, then confirms `value` in the picker it opened (the last one mounted). */
export async function pickFrom(screen: MountedScreen, field: HTMLElement, value: string) {
  field.click()
  await settle()
  screen.wrapper
    .findAllComponents(Picker)
    .at(-1)!
    .vm.$emit('confirm', { selectedValues: [value] })
  await settle()
}
