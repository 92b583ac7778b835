/*
 * Drives the marquee with fake time and faked element widths, so that the expected distances can
 * be worked out by hand. A helper mounts the component and hands back its motion object, a touch
 * sender and a reader for the track's transform; the tests then advance the clock and compare. One
 * case leaves the component out and runs the motion alone with round numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createTestPlatform } from '@/platform/test'
import Marquee from './Marquee.vue'
import { createMarqueeMotion } from './motion'

/** Widths the layout would give: the strip spans the 375 px window. */
let contentWidth = 470
beforeEach(() => {
  createTestPlatform()
  // Date has to be faked along with the timers, because a step takes its elapsed time from
  // Date.now(); with a real clock the distances would not match the advanced time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains('js-marquee') ? 375 : contentWidth
    return { width, height: 20, top: 0, left: 0, right: width, bottom: 20, x: 0, y: 0 } as DOMRect
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  contentWidth = 470
})

/** The assistant screens' strip: speed 10, spacing 60 rpx (30 px at 375 px), so a period of 500 px. */
async function strip(props: Record<string, unknown> = { speed: 10, spacing: 60 }) {
  const wrapper = mount(Marquee, { props, slots: { default: () => h('span', '样例问题') } })
  await nextTick()
  await nextTick()
  const root = wrapper.element as HTMLElement
  const motion = (wrapper.vm as unknown as { motion: ReturnType<typeof createMarqueeMotion> }).motion
  const touch = (type: string, x = 0) =>
    root.dispatchEvent(
      Object.assign(new Event(type), { touches: type === 'touchend' ? [] : [{ clientX: x }] }),
    )
  const shift = () => (root.querySelector('.js-marquee__track') as HTMLElement).style.transform
  return { wrapper, root, motion, touch, shift }
}

describe('the marquee', () => {
  it('moves by the real time elapsed, so a late timer does not slow it', async () => {
    const s = await strip()
    expect(s.root.querySelectorAll('.js-marquee__item')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(16)
    // The first step counts 16 ms.
    expect(s.motion.distance).toBeCloseTo(0.16)
    // 63 steps later, 1008 ms in.
    await vi.advanceTimersByTimeAsync(1008 - 16)
    expect(s.motion.distance).toBeCloseTo(10.08)
    expect(s.shift()).toBe(`translate3d(${-s.motion.distance}px, 0, 0)`)
    // The next step comes half a second late: it advances by all that time.
    const before = s.motion.distance
    // Moves only the clock and fires no timer, so the pending step runs 16 ms later and sees 516
    // ms since the last one: at 10 px a second that is 5.16 px.
    vi.setSystemTime(Date.now() + 500)
    await vi.advanceTimersByTimeAsync(16)
    expect(s.motion.distance - before).toBeCloseTo(5.16, 1)
  })

  it('with speed 10 and a period of 500 px takes 50 s for a loop, then starts again near 0', async () => {
    const s = await strip()
    // 49,000 / 16 is 3062.5, so 3062 steps have run and the distance is 489.92 px, within the half
    // pixel allowed.
    await vi.advanceTimersByTimeAsync(49_000)
    expect(s.motion.distance).toBeCloseTo(490, 0)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(s.motion.distance).toBeLessThan(0.2)
  })

  it('a step that reaches the period exactly sets the distance to 0', async () => {
    const offsets: number[] = []
    const motion = createMarqueeMotion({
      speed: () => 1000,
      interval: () => 16,
      spacing: () => 0,
      onOffset: (o) => offsets.push(o),
    })
    motion.measure(10, 32)
    motion.start()
    await vi.advanceTimersByTimeAsync(48)
    // At 16 px a step the second one reaches the period of 32 and wraps to 0. The shift is the
    // negated distance, so it arrives as -0, which toEqual tells apart from 0.
    expect(offsets).toEqual([-16, -0, -16])
    motion.stop()
  })

  it.each([
    ['to the right from the start stays at the start', [100, 180], 0, 0.16],
    ['to the left by more than one period stops at one period', [700, 0], 500, 0.16],
    ['to the left within a period follows the finger', [300, 180], 120, 120.16],
  ])('a drag %s; release continues from there', async (_name, [from, to], held, released) => {
    const s = await strip()
    s.touch('touchstart', from)
    // The limits apply at both moves: from 700 to 0 the first gives 350 and the second 700, cut to
    // 500; from 100 to 180 both fall below 0 and are cut to 0.
    s.touch('touchmove', (from + to) / 2)
    s.touch('touchmove', to)
    expect(s.motion.distance).toBe(held)
    expect(s.shift()).toBe(`translate3d(${-held}px, 0, 0)`)
    s.touch('touchend')
    await vi.advanceTimersByTimeAsync(16)
    // Held at one period, the first step wraps.
    expect(s.motion.distance).toBeCloseTo(released)
  })

  it('stops while a finger is down, and a 2 s pause does not make it jump on release', async () => {
    const s = await strip()
    await vi.advanceTimersByTimeAsync(1000)
    const at = s.motion.distance
    s.touch('touchstart', 50)
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.motion.distance).toBe(at)
    expect(s.motion.running).toBe(false)
    s.touch('touchend')
    await vi.advanceTimersByTimeAsync(16)
    // Stopping cleared the time of the last step, so the first step after release counts 16 ms and
    // not the 2 s of the hold.
    expect(s.motion.distance - at).toBeCloseTo(0.16)
  })

  it('stops for good when removed', async () => {
    const s = await strip()
    await vi.advanceTimersByTimeAsync(100)
    s.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows one copy of content that is not wider than the strip, and its default text', async () => {
    // Set before mounting so that the measurement sees it: 300 is not above 375, so one copy is
    // enough.
    contentWidth = 300
    const wrapper = mount(Marquee, { props: { content: '默认文字' } })
    await nextTick()
    await nextTick()
    expect(wrapper.findAll('.js-marquee__item')).toHaveLength(1)
    expect(wrapper.text()).toBe('默认文字')
    wrapper.unmount()
  })
})
