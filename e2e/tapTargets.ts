// Tap targets of a shown screen: every visible control a finger taps must take a tap anywhere in
// the 44x44 px square around its centre (the element itself, a child, one of its pseudo-elements,
// or for an input its label). A control inside a larger one counts on its own: a tap beside it
// reaches the larger one, not it.
import { expect, type Page } from '@playwright/test'
import { screen } from './support'

/** What counts as tappable: controls, links, labels and elements that say they are buttons. */
export const TAPPABLE =
  'a[href],button,input:not([type=hidden]),select,textarea,label,[role=button],[role=switch],[role=radio],[role=checkbox],[role=tab],.van-cell--clickable,.van-radio,.van-checkbox,.tap-target'

/** Describes each visible tappable element of the route's shown screen that misses taps near it. */
export async function smallTapTargets(page: Page, path: string): Promise<string[]> {
  const root = screen(page, path)
  await expect(root).toBeVisible()
  return root.evaluate((frame, selector) => {
    const HALF = 21
    const misses: string[] = []
    const seen = new Set<Element>()
    for (const el of Array.from(frame.querySelectorAll(selector))) {
      const r = el.getBoundingClientRect()
      const st = getComputedStyle(el)
      if (r.width < 2 || r.height < 2 || st.visibility === 'hidden' || st.opacity === '0') continue
      if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      const takes = (x: number, y: number) => {
        const hit = document.elementFromPoint(Math.min(Math.max(x, 0), innerWidth - 1), y)
        if (!hit) return false
        // A tap on an input's label goes to the input.
        return el.contains(hit) || hit.closest('label')?.control === el
      }
      // Covered at its centre (under a popup or a cover): not visible to a finger.
      if (!takes(cx, cy)) continue
      const points: [number, number][] = [
        [cx - HALF, cy],
        [cx + HALF, cy],
        [cx, cy - HALF],
        [cx, cy + HALF],
      ]
      const missed = points.filter(([x, y]) => !takes(x, y))
      if (!missed.length || seen.has(el)) continue
      seen.add(el)
      const name = (
        el.getAttribute('aria-label') ||
        el.textContent ||
        el.getAttribute('placeholder') ||
        el.className ||
        el.tagName
      )
        .toString()
        .trim()
        .replace(/\s+/g, ' ')
        .slice(0, 24)
      misses.push(`${Math.round(r.width)}x${Math.round(r.height)} ${el.tagName.toLowerCase()} "${name}"`)
    }
    return misses
  }, TAPPABLE)
}

/** Fails with the list of the screen's controls whose hit area is under 44x44 px. */
export async function expectTapTargets(page: Page, path: string) {
  expect(await smallTapTargets(page, path), `tap targets under 44x44 on ${path}`).toEqual([])
}
