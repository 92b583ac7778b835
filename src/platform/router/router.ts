// The page stack: live screen instances, one stack entry each (the same route can stand on the
// stack twice, each with its own state). Lower screens stay mounted, hidden. Tab screens stay
// alive once opened, until a relaunch.
import { logger } from '../log'
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { EventChannel } from './eventChannel'
import { createPageContext, runPageHooks, type PageContext, type PageQuery } from './hooks'
import type { HistoryAdapter } from './history'
import type { RouteRecord, ScreenModule, ShellConfig, WindowStyle } from './types'

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface NavigationFailure {
  errMsg: string
  /** The call was refused by an interceptor. */
  refused?: boolean
}

export interface NavigateToOptions {
  url: string
  events?: Record<string, (...args: any[]) => void> // eslint-disable-line @typescript-eslint/no-explicit-any
}
export interface UrlOptions {
  url: string
}

export interface NavigationInterceptor {
  /** Return false to refuse the call. */
  invoke?(args: { url: string }): boolean | void
  fail?(failure: NavigationFailure): void
}

export interface PageEntry {
  key: number
  route: RouteRecord
  path: string
  /** Path and query as the caller wrote them. */
  url: string
  query: PageQuery
  component: Component
  ctx: PageContext
  channel: EventChannel
  /** The bar title, changed at run time by setNavigationBarTitle. */
  state: { title: string | undefined; refreshing: boolean; scrollTop: number }
  /** Set by the view: the screen's scrolling element. */
  scroller?: HTMLElement
}

/** A page as getCurrentPages gives it. */
export interface PageInfo {
  key: number
  /** The path without its leading "/". */
  route: string
  path: string
  fullPath: string
  options: PageQuery
}

export interface RouterOptions {
  shell: ShellConfig
  routes: RouteRecord[]
  history: HistoryAdapter
  /** Device platform, for window settings that differ on HarmonyOS. */
  platform?: () => string
}

const failure = (errMsg: string, refused = false): NavigationFailure => ({
  errMsg,
  ...(refused ? { refused } : {}),
})

/** Splits "path?a=1&b=2" and decodes each key and value once. */
export function parseUrl(url: string): { path: string; query: PageQuery } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query: PageQuery = {}
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = safeDecode(eq < 0 ? part : part.slice(0, eq))
      query[key] = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
    }
  }
  return { path, query }
}

function safeDecode(text: string) {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export class Router {
  /** The page stack, bottom first. */
  readonly stack = shallowReactive<PageEntry[]>([])
  /** Tab screens that are alive but not on the stack. */
  readonly parkedTabs = shallowReactive<PageEntry[]>([])
  readonly tabBadges = reactive<Record<number, string | undefined>>({})
  readonly tabRedDots = reactive<Record<number, boolean>>({})

  private readonly routes = new Map<string, RouteRecord>()
  private readonly interceptors: Record<NavigationKind, NavigationInterceptor[]> = {
    navigateTo: [],
    redirectTo: [],
    reLaunch: [],
    switchTab: [],
  }
  private readonly midButtonHandlers = new Set<() => void>()
  private nextKey = 1
  private queue: Promise<unknown> = Promise.resolve()
  private appVisible = true

  constructor(private readonly options: RouterOptions) {
    for (const route of options.routes) this.routes.set(route.path, route)
    options.history.onPop((key) => this.enqueue(() => this.onHistoryPop(key)))
  }

  get shell(): ShellConfig {
    return this.options.shell
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  route(path: string): RouteRecord | undefined {
    return this.routes.get(path)
  }

  /** The route's window settings over the defaults (HarmonyOS overrides applied). */
  windowStyle(route: RouteRecord): WindowStyle {
    const own = route.style ?? {}
    const harmony = this.options.platform?.() === 'harmony' ? own.harmony : undefined
    return { ...this.options.shell.window, ...own, ...harmony }
  }

  tabIndex(path: string): number {
    return this.options.shell.tabBar.list.findIndex((t) => t.pagePath === path)
  }

  // ------------------------------------------------------------ navigation calls
  addInterceptor(kind: NavigationKind, interceptor: NavigationInterceptor): () => void {
    this.interceptors[kind].push(interceptor)
    return () => {
      this.interceptors[kind] = this.interceptors[kind].filter((i) => i !== interceptor)
    }
  }

  navigateTo(options: NavigateToOptions | string): Promise<{ eventChannel: EventChannel }> {
    const opts = typeof options === 'string' ? { url: options } : options
    return this.guarded('navigateTo', opts.url, () => this.doNavigateTo(opts))
  }

  redirectTo(options: UrlOptions | string): Promise<void> {
    const url = typeof options === 'string' ? options : options.url
    return this.guarded('redirectTo', url, () => this.doRedirectTo(url))
  }

  reLaunch(options: UrlOptions | string): Promise<void> {
    const url = typeof options === 'string' ? options : options.url
    return this.guarded('reLaunch', url, () => this.doReLaunch(url))
  }

  switchTab(options: UrlOptions | string): Promise<void> {
    const url = typeof options === 'string' ? options : options.url
    return this.guarded('switchTab', url, () => this.doSwitchTab(url))
  }

  navigateBack(options?: { delta?: number } | number): Promise<void> {
    const delta = Math.max(1, Math.floor(typeof options === 'number' ? options : (options?.delta ?? 1)))
    return this.handled(this.enqueue(() => this.doNavigateBack(delta, 'navigateBack')))
  }

  /** Settles once every navigation asked for so far has run (its screen loaded or the call failed). */
  async whenIdle(): Promise<void> {
    let seen: Promise<unknown>
    do {
      seen = this.queue
      await seen
    } while (seen !== this.queue)
  }

  /** The screen address the app was opened at (a reload), if any. */
  initialUrl(): string | null {
    return this.options.history.initialUrl()
  }

  /** Opens the entry screen (or a restored address) as the platform does at start. */
  start(initialUrl?: string | null): Promise<void> {
    const entry = this.options.shell.entryPagePath
    if (!initialUrl || parseUrl(initialUrl).path === entry || !this.route(parseUrl(initialUrl).path)) {
      return this.handled(this.enqueue(() => this.doReLaunch(entry)))
    }
    return this.reLaunch(initialUrl).catch(() => this.enqueue(() => this.doReLaunch(entry)))
  }

  getCurrentPages(): PageInfo[] {
    return this.stack.map((e) => ({
      key: e.key,
      route: e.path.replace(/^\//, ''),
      path: e.path,
      fullPath: e.url,
      options: { ...e.query },
    }))
  }

  setNavigationBarTitle(title: string, entry: PageEntry | undefined = this.top) {
    if (entry) entry.state.title = title
  }

  startPullDownRefresh(entry: PageEntry | undefined = this.top) {
    if (!entry) return
    entry.state.refreshing = true
    runPageHooks(entry.ctx, 'pullDownRefresh')
  }

  stopPullDownRefresh(entry: PageEntry | undefined = this.top) {
    if (entry) entry.state.refreshing = false
  }

  /** The view hands over the screen's scrolling element and reports its position. */
  attachScroller(entry: PageEntry, el: HTMLElement | undefined) {
    entry.scroller = el
  }
  recordScroll(entry: PageEntry, scrollTop: number) {
    entry.state.scrollTop = scrollTop
  }

  pageScrollTo(scrollTop: number, entry: PageEntry | undefined = this.top) {
    const el = entry?.scroller
    if (!el) return
    // Some DOMs (the test DOM among them) have no scrollTo on elements.
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: scrollTop })
    else el.scrollTop = scrollTop
  }

  // ------------------------------------------------------------ tab bar
  setTabBarBadge(index: number, text: string) {
    this.tabBadges[index] = text
  }
  removeTabBarBadge(index: number) {
    delete this.tabBadges[index]
  }
  showTabBarRedDot(index: number) {
    this.tabRedDots[index] = true
  }
  hideTabBarRedDot(index: number) {
    delete this.tabRedDots[index]
  }
  onMidButtonTap(handler: () => void): () => void {
    this.midButtonHandlers.add(handler)
    return () => this.midButtonHandlers.delete(handler)
  }
  /** A tap on item `index` of the tab bar: to that tab, then its screen hears of the tap. */
  async tapTabItem(index: number) {
    const item = this.options.shell.tabBar.list[index]
    if (!item) return
    if (this.top?.path !== item.pagePath) await this.switchTab(item.pagePath).catch(() => undefined)
    const entry = this.top
    if (entry?.path === item.pagePath) {
      runPageHooks(entry.ctx, 'tabItemTap', { index, pagePath: item.pagePath, text: item.text })
    }
  }
  tapMidButton() {
    for (const handler of this.midButtonHandlers) handler()
  }

  // ------------------------------------------------------------ app foreground and background
  appShown() {
    this.appVisible = true
    if (this.top) this.show(this.top)
  }
  appHidden() {
    this.appVisible = false
    if (this.top) this.hide(this.top)
  }

  // ------------------------------------------------------------ called by the page view
  /** First show and ready of a freshly mounted screen. */
  mounted(entry: PageEntry) {
    // A screen covered before it mounted runs its first show when it comes to the top.
    if (entry === this.top) this.show(entry)
    runPageHooks(entry.ctx, 'ready')
  }

  // ------------------------------------------------------------ internals
  private handled<T>(promise: Promise<T>): Promise<T> {
    // Callers may ignore the outcome of a navigation; a refusal is then no unhandled rejection.
    promise.catch(() => undefined)
    return promise
  }

  private guarded<T>(kind: NavigationKind, url: string, run: () => Promise<T>): Promise<T> {
    for (const interceptor of [...this.interceptors[kind]]) {
      if (interceptor.invoke?.({ url }) === false) {
        return this.handled(Promise.reject(failure(`${kind}:fail intercepted`, true)))
      }
    }
    const result = this.enqueue(run)
    result.catch((err: NavigationFailure) => {
      for (const interceptor of this.interceptors[kind]) interceptor.fail?.(err)
    })
    return this.handled(result)
  }

  private enqueue<T>(op: () => Promise<T> | T): Promise<T> {
    const run = this.queue.then(op, op)
    this.queue = run.catch(() => undefined)
    return run
  }

  private async createEntry(kind: NavigationKind, url: string, channel?: EventChannel): Promise<PageEntry> {
    const { path, query } = parseUrl(url)
    const route = this.routes.get(path)
    if (!route || !route.load) throw failure(`${kind}:fail page "${path}" is not found`)
    let component: Component
    try {
      const loaded = await route.load()
      component = (loaded as { default?: Component }).default ?? (loaded as Component)
    } catch (err) {
      logger.error('router', `loading ${path} failed`, err)
      throw failure(`${kind}:fail loading "${path}" failed`)
    }
    const entry = {
      key: this.nextKey++,
      route,
      path,
      url,
      query,
      component: markRaw(component),
      channel: channel ?? new EventChannel(),
      state: reactive({ title: route.title, refreshing: false, scrollTop: 0 }),
    } as PageEntry
    entry.ctx = createPageContext(entry)
    return markRaw(entry)
  }

  private isTabPath(path: string) {
    return this.tabIndex(path) >= 0
  }

  private async doNavigateTo(opts: NavigateToOptions) {
    const { path } = parseUrl(opts.url)
    if (this.isTabPath(path)) throw failure('navigateTo:fail can not navigateTo a tabbar page')
    const channel = new EventChannel(opts.events)
    const entry = await this.createEntry('navigateTo', opts.url, channel)
    const below = this.top
    if (below) this.hide(below)
    this.stack.push(entry)
    this.options.history.push(entry.url, entry.key)
    return { eventChannel: channel }
  }

  private async doRedirectTo(url: string) {
    const { path } = parseUrl(url)
    if (this.isTabPath(path)) throw failure('redirectTo:fail can not redirectTo a tabbar page')
    const entry = await this.createEntry('redirectTo', url)
    const old = this.stack.pop()
    if (old) this.retire(old)
    this.stack.push(entry)
    this.options.history.replace(entry.url, entry.key)
  }

  private async doReLaunch(url: string) {
    const entry = await this.createEntry('reLaunch', url)
    for (const old of [...this.stack].reverse()) this.destroy(old)
    for (const tab of [...this.parkedTabs]) this.destroy(tab)
    this.stack.splice(0)
    this.parkedTabs.splice(0)
    this.stack.push(entry)
    this.options.history.replace(entry.url, entry.key)
  }

  private async doSwitchTab(url: string) {
    const { path } = parseUrl(url)
    if (!this.isTabPath(path)) throw failure('switchTab:fail can not switch to no-tabBar page')
    if (!this.routes.has(path)) throw failure(`switchTab:fail page "${path}" is not found`)
    const current = this.top
    if (current?.path === path && this.stack.length === 1) return
    const alive = this.parkedTabs.find((e) => e.path === path) ?? this.stack.find((e) => e.path === path)
    const entry = alive ?? (await this.createEntry('switchTab', path))
    if (current) this.hide(current)
    // Every screen above the tabs closes; the tab screens themselves stay alive.
    for (const old of [...this.stack].reverse()) {
      if (old === entry) continue
      if (old.route.isTabBar) this.parkedTabs.push(old)
      else this.destroy(old)
    }
    this.stack.splice(0)
    const parkedAt = this.parkedTabs.indexOf(entry)
    if (parkedAt >= 0) this.parkedTabs.splice(parkedAt, 1)
    this.stack.push(entry)
    this.options.history.replace(entry.url, entry.key)
    if (alive) this.show(entry)
  }

  private backPressKept(from: 'backbutton' | 'navigateBack') {
    const top = this.top
    if (!top) return false
    return runPageHooks(top.ctx, 'backPress', { from }).some((kept) => kept === true)
  }

  private async doNavigateBack(delta: number, from: 'backbutton' | 'navigateBack') {
    if (this.backPressKept(from)) return
    if (this.stack.length <= 1) {
      const top = this.top
      // A screen that stands alone (opened by a relaunch or restored by a reload) goes home.
      if (top && !top.route.isTabBar && top.path !== this.options.shell.entryPagePath) {
        return this.doReLaunch(this.options.shell.tabBar.list[0].pagePath)
      }
      throw failure('navigateBack:fail cannot navigate back at first page')
    }
    const count = Math.min(delta, this.stack.length - 1)
    for (let i = 0; i < count; i++) {
      const old = this.stack.pop()
      if (old) this.retire(old)
    }
    const uncovered = this.top
    if (uncovered) this.show(uncovered)
    await this.options.history.back(count)
  }

  /** The browser moved to another history entry (back or forward button). */
  private async onHistoryPop(key: number | null) {
    const top = this.top
    if (!top || key === top.key) return
    const index = key === null ? -1 : this.stack.findIndex((e) => e.key === key)
    if (index < 0) {
      // A screen standing alone (restored by a reload) goes home, as its bar's home button does.
      if (this.stack.length === 1 && !top.route.isTabBar && top.path !== this.options.shell.entryPagePath) {
        if (this.backPressKept('backbutton')) return this.options.history.push(top.url, top.key)
        return this.doReLaunch(this.options.shell.tabBar.list[0].pagePath)
      }
      // An entry from before a relaunch, or a forward step: stay where we are.
      this.options.history.replace(top.url, top.key)
      return
    }
    if (this.backPressKept('backbutton')) {
      this.options.history.push(top.url, top.key)
      return
    }
    while (this.stack.length > index + 1) {
      const old = this.stack.pop()
      if (old) this.retire(old)
    }
    if (this.top) this.show(this.top)
  }

  /** Takes a screen off the stack: a tab screen stays alive, any other unloads. */
  private retire(entry: PageEntry) {
    if (entry.route.isTabBar) {
      this.hide(entry)
      this.parkedTabs.push(entry)
    } else this.destroy(entry)
  }

  private destroy(entry: PageEntry) {
    if (entry.ctx.unloaded) return
    entry.ctx.unloaded = true
    runPageHooks(entry.ctx, 'unload')
    entry.channel.dispose()
  }

  private show(entry: PageEntry) {
    if (entry.ctx.shown || !this.appVisible) return
    entry.ctx.shown = true
    runPageHooks(entry.ctx, 'show')
  }

  private hide(entry: PageEntry) {
    if (!entry.ctx.shown) return
    entry.ctx.shown = false
    runPageHooks(entry.ctx, 'hide')
  }
}

export type { ScreenModule }
