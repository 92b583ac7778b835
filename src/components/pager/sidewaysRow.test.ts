/*
 * Checks the search for a sideways-scrolling row around a touched element, and the guard that
 * keeps such a row's swipes from an outer pager. Both parts build nested boxes with hand-set
 * sizes. The guard's handlers listen in the capture phase on a box inside the pager, while the
 * pager records moves as they bubble, so its record shows exactly which moves got through.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { sidewaysRowGuard, sidewaysRowOf } from './sidewaysRow'

interface BoxSpec {
  overflowX?: string
  width: number
  scrollWidth: number
  height?: number
  scrollHeight?: number
}

/** An element with the given overflow and scroll sizes (happy-dom lays nothing out). */
function box(spec: BoxSpec, ...children: HTMLElement[]) {
  const el = document.createElement('div')
  if (spec.overflowX) el.style.overflowX = spec.overflowX
  // Without heights both values are 40, so a box has no upright overflow unless a case asks for
  // it, as 600 against 2000 does.
  const sizes = {
    clientWidth: spec.width,
    scrollWidth: spec.scrollWidth,
    clientHeight: spec.height ?? 40,
    scrollHeight: spec.scrollHeight ?? spec.height ?? 40,
  }
  // Own properties hide the size getters inherited from the element's prototype. They are not
  // writable, so a box keeps its sizes for life.
  for (const [key, value] of Object.entries(sizes)) Object.defineProperty(el, key, { value })
  el.append(...children)
  return el
}

afterEach(() => document.body.replaceChildren())

describe('sidewaysRowOf', () => {
  // A function, because each case needs a fresh element to put in its own row.
  const chip = () => box({ width: 60, scrollWidth: 60 })
  it.each([
    ['a chip row wider than its box', { overflowX: 'auto', width: 375, scrollWidth: 600 }, true],
    ['a scrolling row', { overflowX: 'scroll', width: 375, scrollWidth: 600 }, true],
    ['a row that fits', { overflowX: 'auto', width: 375, scrollWidth: 375 }, false],
    ['a one-pixel slip', { overflowX: 'auto', width: 375, scrollWidth: 376 }, false],
    ['a clipped row', { overflowX: 'hidden', width: 375, scrollWidth: 600 }, false],
    [
      'a list that scrolls upright',
      { overflowX: 'auto', width: 375, scrollWidth: 600, height: 600, scrollHeight: 2000 },
      false,
    ],
  ] as const)('%s', (_name, spec, found) => {
    const target = chip()
    const row = box(spec, target)
    const root = box({ width: 375, scrollWidth: 375 }, row)
    document.body.append(root)
    // The search starts at the chip inside the row, so a match has to come from walking up; toBe
    // asks for that very element.
    expect(sidewaysRowOf(target, root)).toBe(found ? row : null)
  })

  it('looks no further than the pager it is asked for', () => {
    const target = chip()
    const root = box({ width: 375, scrollWidth: 375 }, target)
    // Here the scrollable box encloses the root. It would match by its sizes, so null shows that
    // the walk ends at the root.
    document.body.append(box({ overflowX: 'auto', width: 375, scrollWidth: 600 }, root))
    expect(sidewaysRowOf(target, root)).toBeNull()
    expect(sidewaysRowOf(null, root)).toBeNull()
  })
})

describe('sidewaysRowGuard', () => {
  /** Dispatches a one-finger touch at (x, y) on the target; returns whether it reached the outside. */
  function touchAt(target: HTMLElement, type: 'touchstart' | 'touchmove', x: number, y: number) {
    const event = new Event(type, { bubbles: true }) as TouchEvent
    // A plain Event has no touches, so a list with one finger is added by hand.
    Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: y }] })
    target.dispatchEvent(event)
    return event
  }

  function setUp() {
    const chip = box({ width: 60, scrollWidth: 60 })
    const row = box({ overflowX: 'auto', width: 375, scrollWidth: 600 }, chip)
    const card = box({ width: 375, scrollWidth: 375 })
    const guarded = box({ width: 375, scrollWidth: 375 }, row, card)
    const pager = box({ width: 375, scrollWidth: 375 }, guarded)
    document.body.append(pager)
    const guard = sidewaysRowGuard()
    // Capture lets the guard see a touch on its way down, before the chip or the card and before
    // the pager's bubbling listener.
    guarded.addEventListener('touchstart', guard.onTouchStart, true)
    guarded.addEventListener('touchmove', guard.onTouchMove, true)
    const reached: string[] = []
    pager.addEventListener('touchmove', (e) => reached.push(String((e as TouchEvent).touches[0].clientX)))
    return { chip, card, reached }
  }

  it('keeps the sideways moves of a swipe on a row from the pager, and lets every other move pass', () => {
    const { chip, card, reached } = setUp()
    touchAt(chip, 'touchstart', 300, 100)
    // The first move is only 2 px left and 1 px down, yet it too must be kept from the pager.
    for (const x of [298, 280, 240]) touchAt(chip, 'touchmove', x, 101)
    expect(reached).toEqual([])

    // An upright swipe on the row reaches the pager once its direction shows.
    touchAt(chip, 'touchstart', 300, 100)
    // This move of 2 px down is withheld as well, so 300 is missing from the record. The next is 1
    // px across and 30 px down, and from there on moves pass.
    touchAt(chip, 'touchmove', 300, 102)
    touchAt(chip, 'touchmove', 301, 130)
    touchAt(chip, 'touchmove', 302, 160)
    expect(reached).toEqual(['301', '302'])

    // A swipe elsewhere reaches the pager whole.
    reached.length = 0
    // The new touchstart has to end what the guard held about the last swipe. No row surrounds the
    // card, so even the first 2 px move passes.
    touchAt(card, 'touchstart', 300, 300)
    for (const x of [298, 280, 240]) touchAt(card, 'touchmove', x, 301)
    expect(reached).toEqual(['298', '280', '240'])
  })
})
