// Measuring a screen on a phone with a notch: the safe-area insets set through the browser, and
// where the screen's bar, its content and its lowest content stand.
import { expect, type Page } from '@playwright/test'
import { screen } from './support'

/** The insets of the notched phone the journeys use. */
export const TOP = 47
export const BOTTOM = 34

export async function setInsets(page: Page, top: number, bottom: number) {
  const cdp = await page.context().newCDPSession(page)
  // The override lasts as long as the session: keep it open for the rest of the test.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom, left: 0, right: 0 } })
  return cdp
}

export interface Layout {
  /** Top of the bar's 44 px row. */
  rowTop: number
  rowHeight: number
  barBottom: number
  contentTop: number
  /** Space between the lowest content (or the bottom bar's content) and the screen's bottom edge. */
  bottomSpace: number
}

/** Where the screen's bar, its content and its lowest content stand. */
export async function layoutOf(page: Page, path: string): Promise<Layout> {
  return screen(page, path).evaluate((frame) => {
    const own = frame.querySelector('.safe-bar')
    const bar = own ?? frame.querySelector('.nav-bar')!
    const row = own ? null : bar.querySelector('.nav-bar__row')!
    const barBox = bar.getBoundingClientRect()
    const rowTop = row
      ? row.getBoundingClientRect().top
      : barBox.top + parseFloat(getComputedStyle(bar).paddingTop)
    const rowHeight = row ? row.getBoundingClientRect().height : barBox.bottom - rowTop
    // The content: the first shown box after the bar.
    let next = bar.nextElementSibling
    while (next && next.getBoundingClientRect().height === 0) next = next.nextElementSibling
    const contentTop = next ? next.getBoundingClientRect().top : barBox.bottom
    const body = frame.querySelector<HTMLElement>('.page-body')!
    // Every scroller at its end (a screen may scroll a list of its own inside the body), put back
    // afterwards so what follows sees the screen as it was.
    const inner = Array.from(body.querySelectorAll<HTMLElement>('*')).filter(
      (el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY),
    )
    const scrollers = [body, ...inner]
    const before = scrollers.map((el) => el.scrollTop)
    for (const el of scrollers) el.scrollTop = el.scrollHeight
    // The shown bottom bar (one in a hidden tab does not count).
    const bottomBar = Array.from(frame.querySelectorAll('.safe-bottom-bar')).find(
      (el) => el.getBoundingClientRect().height > 0,
    )
    let lowest = 0
    const from = bottomBar ?? body
    for (const el of Array.from(from.querySelectorAll('*'))) {
      const r = el.getBoundingClientRect()
      if (r.height > 0 && getComputedStyle(el).position !== 'fixed') lowest = Math.max(lowest, r.bottom)
    }
    const frameBottom = frame.getBoundingClientRect().bottom
    scrollers.forEach((el, i) => (el.scrollTop = before[i]))
    return { rowTop, rowHeight, barBottom: barBox.bottom, contentTop, bottomSpace: frameBottom - lowest }
  })
}

/**
 * Opens the screen (with `open`) flat, then again with the notch, and checks that each inset is
 * taken once: the bar's row sits exactly the top inset lower and keeps 44 px, the content starts
 * below the bar, and (unless `bottom` is false) the lowest content moves up by the bottom inset.
 */
export async function expectInsetsTakenOnce(
  page: Page,
  path: string,
  open: () => Promise<void>,
  { bottom = true }: { bottom?: boolean } = {},
) {
  await open()
  const flat = await layoutOf(page, path)
  await setInsets(page, TOP, BOTTOM)
  await open()
  const notched = await layoutOf(page, path)

  expect(notched.rowTop).toBeGreaterThanOrEqual(TOP)
  expect(notched.rowTop - flat.rowTop).toBeCloseTo(TOP, 0)
  expect(notched.rowHeight).toBeCloseTo(44, 0)
  expect(notched.barBottom).toBeLessThanOrEqual(notched.contentTop + 0.5)
  if (bottom) expect(notched.bottomSpace - flat.bottomSpace).toBeCloseTo(BOTTOM, 0)
}
