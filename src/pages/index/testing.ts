// Helpers of the home tab's screen tests: the panels, swipes and the calls they make.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { settle, type TestPlatform } from '@/platform/test'
import { topScreen } from '@/platform/test/dom'

export const HOME = '/pages/index/index'

export function panel(t: TestPlatform, i: number): HTMLElement {
  return topScreen(t.router).querySelector<HTMLElement>(`[data-panel="${i}"]`)!
}

function touch(el: Element, type: string, x: number, y = 200) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
  el.dispatchEvent(event)
}

/** A horizontal swipe over the pager: negative dx goes to the next panel. */
export async function swipe(t: TestPlatform, dx: number) {
  const pager = topScreen(t.router).querySelector('.home-pager')!
  touch(pager, 'touchstart', 200)
  touch(pager, 'touchmove', 200 + dx / 2)
  touch(pager, 'touchmove', 200 + dx)
  touch(pager, 'touchend', 0)
  await flushPromises()
  await shownPanelLoaded(t)
}

/** Taps the tab of that text in the top bar. */
export async function tapTab(t: TestPlatform, text: string) {
  const bar = topScreen(t.router).querySelector('.home__bar')!
  const tab = [...bar.querySelectorAll<HTMLElement>('[role="tab"]')].find(
    (el) => el.textContent?.trim() === text,
  )
  if (!tab) throw new Error(`no tab ${text}`)
  tab.click()
  await shownPanelLoaded(t)
}

/**
 * Waits until the panel in view has its code (a busy machine can take longer than a few rounds to
 * load it), then lets its first requests land.
 */
async function shownPanelLoaded(t: TestPlatform) {
  const track = topScreen(t.router).querySelector<HTMLElement>('.home-pager__track')!
  await vi.waitFor(() => {
    const shown = Math.round(
      Math.abs(parseFloat(/-?\d+(\.\d+)?(?=%)/.exec(track.style.transform)?.[0] ?? '0')) / 100,
    )
    if (!panel(t, shown).children.length) throw new Error(`panel ${shown} not loaded yet`)
  })
  await loaded()
}

/** A panel shown for the first time loads its code, then its rows. */
export async function loaded() {
  for (let i = 0; i < 4; i++) await settle()
}

/** Waits until at least `count` requests have reached the fixture at the path, and gives them all. */
export async function requested(t: TestPlatform, path: string, count = 1): Promise<Request[]> {
  await vi.waitFor(() => {
    const sent = requestsTo(t, path).length
    if (sent < count) throw new Error(`${sent} of ${count} requests to ${path}`)
  })
  return requestsTo(t, path)
}

/** Requests that reached the fixture at a path (the part after /api or /chat). */
export function requestsTo(t: TestPlatform, path: string) {
  return t.requests.filter((r) => new URL(r.url).pathname.endsWith(path))
}

export const queryOf = (r: Request) => Object.fromEntries(new URL(r.url).searchParams)
