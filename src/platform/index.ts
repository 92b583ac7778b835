// The platform layer: one typed object of services, installed at start and swapped in tests.
import type { Platform } from './types'

let installed: Platform | null = null

export function installPlatform(p: Platform) {
  installed = p
}

export function currentPlatform(): Platform {
  if (!installed) throw new Error('no platform installed')
  return installed
}

/** Forwards to the installed platform at the time of each use. */
export const platform: Platform = new Proxy({} as Platform, {
  get(_target, key: string) {
    return currentPlatform()[key as keyof Platform]
  },
})

// Navigation, as screens call it.
export const navigateTo: Platform['router']['navigateTo'] = (o) => platform.router.navigateTo(o)
export const redirectTo: Platform['router']['redirectTo'] = (o) => platform.router.redirectTo(o)
export const reLaunch: Platform['router']['reLaunch'] = (o) => platform.router.reLaunch(o)
export const switchTab: Platform['router']['switchTab'] = (o) => platform.router.switchTab(o)
export const navigateBack: Platform['router']['navigateBack'] = (o) => platform.router.navigateBack(o)
export const getCurrentPages = () => platform.router.getCurrentPages()

export * from './types'
export * from './router/hooks'
export { EventChannel } from './router/eventChannel'
export type { PageEntry, PageInfo, NavigationFailure } from './router/router'
export { logger, setLogSink, type LogLevel, type LogSink } from './log'
