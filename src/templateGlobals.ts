// What every screen template can use without importing it.
import type { App } from 'vue'
import { formatNumber } from '@/utils/formatNumber'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Counts from 10000 in 万 and from 100000000 in 亿. */
    formatNumber: typeof formatNumber
  }
}

export function registerAppGlobals(app: App) {
  app.config.globalProperties.formatNumber = formatNumber
}
