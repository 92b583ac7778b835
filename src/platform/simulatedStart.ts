// The two simulated services the app uses while it starts: the splash screen and the app-icon
// badge. They live apart from the others (simulated.ts) so that the first screen can do without those.
import type { BadgeService, SplashService } from './types'

type Record = (service: string, action: string, args: unknown) => void

export function createSimulatedSplash(record: Record, onClose?: () => void): SplashService {
  let visible = true
  return {
    get visible() {
      return visible
    },
    close() {
      if (!visible) return
      record('splash', 'close', null)
      visible = false
      onClose?.()
    },
  }
}

export function createSimulatedBadge(record: Record): BadgeService {
  let appBadge = 0
  return {
    get appBadge() {
      return appBadge
    },
    setAppBadge(count: number) {
      record('badge', 'setAppBadge', count)
      appBadge = count
    },
  }
}
