// What a tap on a poster opens: a screen of the app, or a web page in the system browser.
import { platform } from '@/platform'

export type PosterAction = { kind: 'screen'; url: string; tab: boolean } | { kind: 'web'; url: string } | null

export function posterAction(link: string | null | undefined): PosterAction {
  const target = link ?? ''
  if (target.startsWith('/pages')) {
    const path = target.split('?')[0]
    return { kind: 'screen', url: target, tab: platform.router.tabIndex(path) >= 0 }
  }
  // Only an http(s) address is a web page; any other text opens nothing.
  if (/^https?:\/\//i.test(target)) return { kind: 'web', url: target }
  return null
}

/** Opens a poster's link; a tab screen is opened by switching to its tab. */
export function openPosterLink(link: string | null | undefined) {
  const action = posterAction(link)
  if (!action) return
  if (action.kind === 'web') {
    platform.system.openBrowser(action.url)
    return
  }
  const opening = action.tab
    ? platform.router.switchTab(action.url.split('?')[0])
    : platform.router.navigateTo(action.url)
  opening.catch(() => undefined)
}
