/*
 * Turns visibility changes into calls of the app's handlers and then of the router. The `visible`
 * flag filters out repeats, so shows and hides alternate.
 */
import { logger } from './log'
import type { Router } from './router/router'
import type { AppLifecycleService } from './types'

/** App foreground/background: the app's handlers run first, then the top screen's show or hide. */
export function createAppLifecycle(router: Router): AppLifecycleService {
  const shows = new Set<() => void>()
  const hides = new Set<() => void>()
  let visible = false
  const run = (set: Set<() => void>) => {
    // A copy, so handlers registered during the run wait for the next change.
    for (const h of [...set]) {
      try {
        h()
      } catch (err) {
        logger.error('app', 'lifecycle handler failed', err)
      }
    }
  }
  const lifecycle: AppLifecycleService = {
    get visible() {
      return visible
    },
    onShow: (h) => void shows.add(h),
    onHide: (h) => void hides.add(h),
    start() {
      // Reset first, or `setVisible(true)` would return early when already visible.
      visible = false
      lifecycle.setVisible(true)
    },
    setVisible(next: boolean) {
      if (next === visible) return
      // Set before the handlers run, so they read the new state.
      visible = next
      if (next) {
        run(shows)
        router.appShown()
      } else {
        run(hides)
        router.appHidden()
      }
    },
  }
  return lifecycle
}
