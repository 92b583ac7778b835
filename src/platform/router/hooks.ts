// Screen hooks as composables. A screen (or any component inside it) registers them during setup;
// the router calls them as the screen loads, shows, hides and unloads.
import { logger } from '../log'
import { getCurrentInstance, inject, onBeforeMount, onUnmounted, type InjectionKey } from 'vue'
import type { EventChannel } from './eventChannel'
import type { PageEntry } from './router'

export type PageQuery = Record<string, string>
export type BackPressSource = 'backbutton' | 'navigateBack'

export interface PageHookMap {
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  /** Return true to keep the screen. */
  backPress: (event: { from: BackPressSource }) => boolean | void
  pageScroll: (event: { scrollTop: number }) => void
  /** A tap on this tab screen's own item of the tab bar (also when it is shown already). */
  tabItemTap: (event: { index: number; pagePath: string; text: string }) => void
}
export type PageHookName = keyof PageHookMap

export interface PageContext {
  entry: PageEntry
  hooks: { [K in PageHookName]: Set<PageHookMap[K]> }
  /** onShow has run since the last onHide. */
  shown: boolean
  unloaded: boolean
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(entry: PageEntry): PageContext {
  return {
    entry,
    hooks: {
      show: new Set(),
      ready: new Set(),
      hide: new Set(),
      unload: new Set(),
      pullDownRefresh: new Set(),
      reachBottom: new Set(),
      backPress: new Set(),
      pageScroll: new Set(),
      tabItemTap: new Set(),
    },
    shown: false,
    unloaded: false,
  }
}

/** Runs the hooks of one kind; errors of one hook do not stop the others. */
export function runPageHooks<K extends PageHookName>(
  ctx: PageContext,
  name: K,
  ...args: Parameters<PageHookMap[K]>
): ReturnType<PageHookMap[K]>[] {
  const results: ReturnType<PageHookMap[K]>[] = []
  for (const hook of [...ctx.hooks[name]]) {
    try {
      results.push((hook as (...a: unknown[]) => ReturnType<PageHookMap[K]>)(...args))
    } catch (err) {
      logger.error(`page ${ctx.entry.path}`, `${name} hook failed`, err)
    }
  }
  return results
}

export function usePageContext(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('page hooks are only available inside a screen')
  return ctx
}

function register<K extends PageHookName>(name: K, hook: PageHookMap[K]) {
  const ctx = usePageContext()
  ctx.hooks[name].add(hook)
  if (getCurrentInstance()) onUnmounted(() => ctx.hooks[name].delete(hook))
}

/** Runs once, before the screen first renders, with its query decoded. */
export function onLoad(hook: (query: PageQuery) => void) {
  const ctx = usePageContext()
  onBeforeMount(() => {
    try {
      hook(ctx.entry.query)
    } catch (err) {
      logger.error(`page ${ctx.entry.path}`, 'load hook failed', err)
    }
  })
}
export const onShow = (hook: PageHookMap['show']) => register('show', hook)
export const onReady = (hook: PageHookMap['ready']) => register('ready', hook)
export const onHide = (hook: PageHookMap['hide']) => register('hide', hook)
export const onUnload = (hook: PageHookMap['unload']) => register('unload', hook)
export const onPullDownRefresh = (hook: PageHookMap['pullDownRefresh']) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: PageHookMap['reachBottom']) => register('reachBottom', hook)
export const onBackPress = (hook: PageHookMap['backPress']) => register('backPress', hook)
export const onPageScroll = (hook: PageHookMap['pageScroll']) => register('pageScroll', hook)
export const onTabItemTap = (hook: PageHookMap['tabItemTap']) => register('tabItemTap', hook)

/** The channel of the navigation that opened this screen. */
export function getOpenerEventChannel(): EventChannel {
  return usePageContext().entry.channel
}

/** The stack entry of the screen this component belongs to. */
export function useCurrentPage(): PageEntry {
  return usePageContext().entry
}
