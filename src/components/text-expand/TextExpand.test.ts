/*
 * Checks when a text box offers its expand toggle and what the toggle does, in a DOM without
 * layout. Heights come from `data-h` attributes: `resized()` hands them to a stubbed size
 * observer, and a replaced `offsetHeight` returns them while counting its reads. A typical test
 * mounts the box, changes the content, calls `resized()` and looks for the toggle. The last test
 * removes the observer and follows the timed measurement instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import TextExpand from './TextExpand.vue'

// happy-dom lays nothing out: each box's height is what its data-h gives. The size observer is
// driven by the test (`resized()` reports every observed box, as the browser does after a layout);
// reads of offsetHeight are counted, since each one would make the browser lay the page out.
const heights = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!
/**
 * Looks at descendants only, not at `el` itself; without a `data-h` inside, the height is 0.
 */
const dataHeight = (el: Element) => Number(el.querySelector('[data-h]')?.getAttribute('data-h') ?? 0)
let reads = 0
enableAutoUnmount(afterEach)
let observers: { cb: ResizeObserverCallback; els: Set<Element> }[] = []
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  reads = 0
  // `configurable` must be true, or the cleanup could not put the original property back.
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      reads++
      return dataHeight(this)
    },
  })
  observers = []
  vi.stubGlobal(
    'ResizeObserver',
    class {
      entry: { cb: ResizeObserverCallback; els: Set<Element> }
      constructor(cb: ResizeObserverCallback) {
        // The same object goes into `observers`, so later `observe` and `unobserve` calls change
        // what `resized()` reports.
        this.entry = { cb, els: new Set() }
        observers.push(this.entry)
      }
      observe(el: Element) {
        this.entry.els.add(el)
      }
      unobserve(el: Element) {
        this.entry.els.delete(el)
      }
      disconnect() {
        this.entry.els.clear()
      }
    },
  )
})
afterEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', heights)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** The browser's report after a layout: every observed box with its border-box height. */
async function resized() {
  for (const o of observers) {
    const entries = [...o.els].map(
      (target) => ({ target, borderBoxSize: [{ blockSize: dataHeight(target), inlineSize: 300 }] }) as never,
    )
    // An observer with nothing to watch is not called, as in a browser.
    if (entries.length) o.cb(entries, {} as ResizeObserver)
  }
  await flushPromises()
}

/** A host whose slot body arrives later, as a question body does. */
function host(maxHeight: number) {
  // 0 leaves the slot empty; any other number renders a body of that height.
  const body = ref(0)
  const Host = defineComponent(
    () => () =>
      h(TextExpand, { maxHeight }, () => (body.value ? h('div', { 'data-h': body.value }, '正文') : null)),
  )
  return { w: mount(Host), body }
}

const toggle = (w: ReturnType<typeof mount>) => w.find('.text-expand__toggle')

describe('TextExpand', () => {
  // The limit itself counts as too long: 300 against 300 shows the toggle, 299 does not.
  it.each([
    [299, false],
    [300, true],
    [900, true],
  ])('a body of %i px against 300 shows the toggle: %s, from the reported size alone', async (px, shown) => {
    const { w, body } = host(300)
    body.value = px
    await flushPromises()
    // Not laid out yet: the 800 ms measure has nothing to go on and reads nothing.
    await vi.advanceTimersByTimeAsync(800)
    expect(toggle(w).exists()).toBe(false)
    await resized()
    expect(toggle(w).exists()).toBe(shown)
    await vi.advanceTimersByTimeAsync(800)
    expect(toggle(w).exists()).toBe(shown)
    // The decision came from the reported size, without forcing a layout.
    expect(reads).toBe(0)
  })

  it('follows the content as it grows past the limit and shrinks below it again', async () => {
    const { w, body } = host(300)
    // The first report is for the empty slot, so its height is 0.
    await resized()
    await vi.advanceTimersByTimeAsync(800)
    expect(toggle(w).exists()).toBe(false)
    body.value = 1200
    await flushPromises()
    await resized()
    expect(toggle(w).text()).toBe('展开全部')
    // The content is 1200 high, but the collapsed box is held at the limit.
    expect(w.find('.text-expand__box').attributes('style')).toContain('max-height: 300px')
    body.value = 120
    await flushPromises()
    await resized()
    expect(toggle(w).exists()).toBe(false)
    expect(reads).toBe(0)
  })

  it('a tap flips the state, the limit and the text, and emits toggle', async () => {
    const w = mount(TextExpand, {
      props: { maxHeight: 200 },
      slots: { default: () => h('div', { 'data-h': 500 }, '长文') },
    })
    await resized()
    await toggle(w).trigger('click')
    expect(toggle(w).text()).toBe('收起')
    // Expanded, the limit becomes the content's own height, 500, instead of being removed.
    expect(w.find('.text-expand__box').attributes('style')).toContain('max-height: 500px')
    await toggle(w).trigger('click')
    expect(toggle(w).text()).toBe('展开全部')
    // The event carries the new state: true for expanded, false for collapsed.
    expect(w.emitted('toggle')).toEqual([[true], [false]])
  })

  it('many boxes share one observer, and a box that goes stops being observed', async () => {
    const boxes = [1, 2, 3].map(() =>
      mount(TextExpand, {
        props: { maxHeight: 100 },
        slots: { default: () => h('div', { 'data-h': 150 }, '文') },
      }),
    )
    // Adds up the boxes over all observers, so the count holds however they are divided.
    const observed = () => observers.reduce((n, o) => n + o.els.size, 0)
    expect(observed()).toBe(3)
    expect(observers.length).toBeLessThanOrEqual(1)
    await resized()
    expect(boxes.every((w) => toggle(w).exists())).toBe(true)
    boxes[0].unmount()
    expect(observed()).toBe(2)
  })

  it('without size reports, reads the box 800 ms after mount and after each change of content', async () => {
    // Has to happen before the mount, so that the component finds no observer and falls back to
    // reading `offsetHeight`.
    vi.stubGlobal('ResizeObserver', undefined)
    const w = mount(TextExpand, { props: { content: '短', maxHeight: 100 } })
    expect(w.text()).toBe('短')
    await vi.advanceTimersByTimeAsync(800)
    expect(toggle(w).exists()).toBe(false)
    await w.setProps({ content: '长' })
    // The height is set after the text change but before the timer fires, and only then is it
    // read.
    w.find('.text-expand__plain').element.setAttribute('data-h', '150')
    // The 800 ms start again at the content change: 799 is too early, and 1 more triggers the read
    // of 150 against the limit of 100.
    await vi.advanceTimersByTimeAsync(799)
    expect(toggle(w).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(toggle(w).exists()).toBe(true)
  })
})
