import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import TextExpand from './TextExpand.vue'

// happy-dom lays nothing out: each box reports the height its data-h gives, and the size
// observer is driven by the test.
const heights = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!
let observed: { cb: ResizeObserverCallback; el?: Element }[] = []
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return Number(this.querySelector('[data-h]')?.getAttribute('data-h') ?? 0)
    },
  })
  observed = []
  vi.stubGlobal(
    'ResizeObserver',
    class {
      entry: { cb: ResizeObserverCallback; el?: Element }
      constructor(cb: ResizeObserverCallback) {
        this.entry = { cb }
        observed.push(this.entry)
      }
      observe(el: Element) {
        this.entry.el = el
      }
      disconnect() {
        observed = observed.filter((o) => o !== this.entry)
      }
    },
  )
})
afterEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', heights)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const resized = () => {
  for (const o of observed) o.cb([], {} as ResizeObserver)
}

/** A host whose slot body arrives later, as a question body does. */
function host(maxHeight: number) {
  const body = ref(0)
  const Host = defineComponent(
    () => () =>
      h(TextExpand, { maxHeight }, () => (body.value ? h('div', { 'data-h': body.value }, '正文') : null)),
  )
  return { w: mount(Host), body }
}

const toggle = (w: ReturnType<typeof mount>) => w.find('.text-expand__toggle')

describe('TextExpand', () => {
  it.each([
    [299, false],
    [300, true],
    [900, true],
  ])('a body of %i px against 300 shows the toggle: %s, measured at 800 ms', async (height, shown) => {
    const { w, body } = host(300)
    body.value = height
    await flushPromises()
    await vi.advanceTimersByTimeAsync(799)
    expect(toggle(w).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(toggle(w).exists()).toBe(shown)
  })

  it('a body that renders after the 800 ms measure still gets its toggle once its size changes', async () => {
    const { w, body } = host(300)
    await vi.advanceTimersByTimeAsync(800)
    expect(toggle(w).exists()).toBe(false)
    body.value = 1200
    await flushPromises()
    resized()
    await flushPromises()
    expect(toggle(w).text()).toBe('展开全部')
    expect(w.find('.text-expand__box').attributes('style')).toContain('max-height: 300px')
  })

  it('a tap flips the state, the limit and the text, and emits toggle', async () => {
    const w = mount(TextExpand, {
      props: { maxHeight: 200 },
      slots: { default: () => h('div', { 'data-h': 500 }, '长文') },
    })
    await vi.advanceTimersByTimeAsync(800)
    await toggle(w).trigger('click')
    expect(toggle(w).text()).toBe('收起')
    expect(w.find('.text-expand__box').attributes('style')).toContain('max-height: 500px')
    await toggle(w).trigger('click')
    expect(toggle(w).text()).toBe('展开全部')
    expect(w.emitted('toggle')).toEqual([[true], [false]])
  })

  it('shows the content prop without a slot and measures again 800 ms after it changes', async () => {
    const w = mount(TextExpand, { props: { content: '短', maxHeight: 100 } })
    expect(w.text()).toBe('短')
    await vi.advanceTimersByTimeAsync(800)
    expect(toggle(w).exists()).toBe(false)
    await w.setProps({ content: '长' })
    w.find('.text-expand__plain').element.setAttribute('data-h', '150')
    await vi.advanceTimersByTimeAsync(800)
    expect(toggle(w).exists()).toBe(true)
  })
})
