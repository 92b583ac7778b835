// Test helpers of the reference-library screens: the calls that reached the fixture and the
// texts and taps of a screen.
import type { TestPlatform } from '@/platform/test'
import { mountScreen, queriesTo, settle } from '@/platform/test'

export const APP = '/vask/brelvox/app'

/** The query of every call of `path` (below the app's prefix), in order. */
export const queriesOf = (t: TestPlatform, path: string) => queriesTo(t, `/api${APP}${path}`)

/** Texts and taps within one screen's element. */
export function screenHelpers(root: () => HTMLElement) {
  const texts = (selector: string) => [...root().querySelectorAll(selector)].map((e) => e.textContent!.trim())
  /** Taps the first element of `selector` whose text holds `text` (any, without one). */
  async function tap(selector: string, text?: string) {
    const el = [...root().querySelectorAll<HTMLElement>(selector)].find(
      (e) => text === undefined || e.textContent!.includes(text),
    )
    if (!el) throw new Error('nothing to tap: ' + selector + ' ' + (text ?? ''))
    el.click()
    await settle()
  }
  return { root, texts, tap }
}

/** Opens a screen by its route, waits for its calls, and gives its texts and taps. */
export async function openScreen(
  t: TestPlatform,
  route: string,
  query: Record<string, string | number> = {},
) {
  const screen = await mountScreen(t, route, query)
  await settle()
  return screenHelpers(screen.element)
}
