// Finding and using what the top screen shows, in screen tests. Lower screens stay mounted, so
// every lookup is scoped to the top screen's frame.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach } from 'vitest'
import type { Router } from '../router/router'

export function topScreen(router: Router): HTMLElement {
  const path = router.top?.path
  const el = document.querySelector<HTMLElement>(
    `section.page-frame[data-page="${path}"]:not([style*="display: none"])`,
  )
  if (!el) throw new Error(`no screen ${path} on top`)
  return el
}

/** An element's text with all white space taken out ("" for none). */
export function compactText(el: Element | null | undefined) {
  return (el?.textContent ?? '').replace(/\s+/g, '')
}

/** Types into the top screen's input with that placeholder. */
export async function typeInto(router: Router, placeholder: string, value: string) {
  const input = topScreen(router).querySelector<HTMLInputElement | HTMLTextAreaElement>(
    `input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`,
  )
  if (!input) throw new Error(`no input "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** Taps the top screen's element whose own text is exactly `text` (a button first). */
export async function tapText(router: Router, text: string) {
  const root = topScreen(router)
  const exact = (selector: string) =>
    [...root.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text)
  const target = exact('button, a, [role="button"]') ?? exact('span, div, p, li, label')
  if (!target) throw new Error(`nothing shows "${text}"`)
  target.click()
  await flushPromises()
}

/**
 * jsdom lays nothing out: while set, every element stands in an 800 px high phone screen, so the
 * end of a paged list is always in view and the list asks for its next page as on a short list.
 * Returns the undo.
 */
export function phoneLayout(): () => void {
  const rect = Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect')!
  Element.prototype.getBoundingClientRect = () => new DOMRect(0, 0, 375, 800)
  return () => Object.defineProperty(Element.prototype, 'getBoundingClientRect', rect)
}

/** `phoneLayout()` around every test of the file (or `describe`) that calls it. */
export function phoneLayoutEachTest() {
  let undo: (() => void) | undefined
  beforeEach(() => {
    undo = phoneLayout()
  })
  afterEach(() => {
    undo?.()
    undo = undefined
  })
}
