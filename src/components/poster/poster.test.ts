/*
 * Checks what the poster carousel shows, when it advances and what a tap on a slide opens. The
 * setup hook builds a fresh test platform and store and opens the home page, so a test can tell
 * from the router's top page whether a tap led anywhere. Carousel tests mount through
 * `mountPosters`, then read the document, the router and the list of browser opens; link tests
 * call `posterAction` directly, which asks the platform's router whether a path is a tab.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Poster } from '@/api/types'
import { installLoginGate } from '@/permission'
import { createTestPlatform, mountShell, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import PosterCarousel from './index.vue'
import { posterAction } from './posterLink'

let t: TestPlatform
let pinia: Pinia
let wrapper: VueWrapper | null = null
/**
 * Set only by tests that install the login gate; null lets the cleanup skip it.
 */
let removeGate: (() => void) | null = null
beforeEach(async () => {
  t = createTestPlatform()
  pinia = createStore()
  mountShell(t, pinia)
  await t.router.reLaunch('/pages/index/index')
})
// The carousel is attached to the body and the queries below search the whole document, so a
// wrapper left mounted would add its slides to the next test. Real timers are restored here
// because the tests that fake them don't do so themselves.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  removeGate?.()
  removeGate = null
  vi.useRealTimers()
})

/**
 * One poster for each result of `posterAction`: a screen, a web page and nothing. The tap table
 * picks them by index.
 */
const POSTERS: Poster[] = [
  { id: 1, sources: 'home', link: '/pages-b/vip/index', image: '/api/static/poster/home-vip.svg' },
  {
    id: 2,
    sources: 'home',
    link: 'https://www.tervalo.example/activity/2027',
    image: '/api/static/poster/home-activity.svg',
  },
  { id: 3, sources: 'home', link: '', image: '/api/static/poster/my-sign.svg' },
]

/**
 * `props` is spread last, so a test can replace the list or the height.
 */
async function mountPosters(props: Record<string, unknown> = {}) {
  wrapper = mount(PosterCarousel, {
    props: { list: POSTERS, height: 100, ...props },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

const slides = () => [...document.querySelectorAll<HTMLElement>('.poster__slide')]
const dotColours = () =>
  [...document.querySelectorAll<HTMLElement>('.poster__dot')].map((d) => d.style.background)
/**
 * The second frame is requested from inside the first, so this resolves after callbacks that were
 * already queued for the next frame.
 */
const frames = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())))

describe('poster links', () => {
  // A tab is looked up by the path without its query, yet the url keeps it:
  // `/pages/index/index?from=poster` gives tab true and the full url. `http:javascript:alert(1)`
  // gives null because the pattern needs `://` after the scheme, and null or undefined is treated
  // as an empty link.
  it.each([
    ['/pages-b/vip/index', { kind: 'screen', url: '/pages-b/vip/index', tab: false }],
    ['/pages/course/detail?id=3&x=1', { kind: 'screen', url: '/pages/course/detail?id=3&x=1', tab: false }],
    ['/pages/mine/index', { kind: 'screen', url: '/pages/mine/index', tab: true }],
    ['/pages/index/index?from=poster', { kind: 'screen', url: '/pages/index/index?from=poster', tab: true }],
    ['https://www.tervalo.example/a?b=1', { kind: 'web', url: 'https://www.tervalo.example/a?b=1' }],
    ['http://www.tervalo.example', { kind: 'web', url: 'http://www.tervalo.example' }],
    ['www.tervalo.example', null],
    ['httpfoo', null],
    ['http:javascript:alert(1)', null],
    ['javascript:alert(1)', null],
    ['pages/vip/index', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (link, action) => {
    expect(posterAction(link)).toEqual(action)
  })
})

describe('poster', () => {
  it('shows one slide per poster, with its picture', async () => {
    await mountPosters()
    expect(slides().map((s) => s.querySelector('img')!.getAttribute('src'))).toEqual(
      POSTERS.map((p) => p.image),
    )
    const carousel = document.querySelector<HTMLElement>('.poster')!
    expect(carousel.style.height).toBe('100px')
    expect(carousel.style.backgroundColor).toBe('#465DEF')
  })

  it('changes slides every 3000 ms by default; the current indicator takes its colour', async () => {
    // `requestAnimationFrame` is not in the list, so `frames()` still resolves while the clock
    // stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const w = await mountPosters()
    const vm = w.vm as unknown as { current: number }
    expect(vm.current).toBe(0)
    expect(dotColours()).toEqual(['#465DEF', '', ''])

    // Stopping at 2999 and adding 1 pins the change to exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(2999)
    await frames()
    expect(vm.current).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await frames()
    expect(vm.current).toBe(1)
    await flushPromises()
    expect(dotColours()).toEqual(['', '#465DEF', ''])
  })

  it('takes its own interval and both indicator colours', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const w = await mountPosters({ interval: 5000, currentColor: '#ff0000', afterColor: '#00ff00' })
    expect(dotColours()).toEqual(['#ff0000', '#00ff00', '#00ff00'])
    // The default interval would have moved on by now; 3000 + 2000 reaches the 5000 given here.
    await vi.advanceTimersByTimeAsync(3000)
    await frames()
    expect((w.vm as unknown as { current: number }).current).toBe(0)
    await vi.advanceTimersByTimeAsync(2000)
    await frames()
    expect((w.vm as unknown as { current: number }).current).toBe(1)
  })

  it.each([
    {
      name: 'a route with a token opens that screen',
      poster: 0,
      token: true,
      top: '/pages-b/vip/index',
      browser: [],
    },
    {
      name: 'a web link opens the system browser',
      poster: 1,
      token: true,
      top: '/pages/index/index',
      browser: ['https://www.tervalo.example/activity/2027'],
    },
    { name: 'an empty link does nothing', poster: 2, token: true, top: '/pages/index/index', browser: [] },
  ])('a tap: $name', async ({ poster, token, top, browser }) => {
    if (token) t.signIn(1)
    removeGate = installLoginGate()
    await mountPosters()
    slides()[poster].click()
    // The screen loads lazily: wait until it is on top.
    await vi.waitFor(() => expect(t.router.top!.path).toBe(top))
    expect(t.browserOpens).toEqual(browser)
    expect(t.ui.modals).toEqual([])
  })

  it('a tab route is opened by switching to its tab', async () => {
    t.signIn(1)
    await mountPosters({ list: [{ id: 9, link: '/pages/mine/index', image: '/x.svg' }] })
    slides()[0].click()
    await vi.waitFor(() => expect(t.router.top!.path).toBe('/pages/mine/index'))
    // The home page was the only entry, so a length of 1 shows it was replaced and nothing was
    // pushed on top.
    expect(t.router.stack).toHaveLength(1)
  })

  it('a route that needs a sign-in, tapped without a token, meets the login prompt', async () => {
    removeGate = installLoginGate()
    await mountPosters()
    slides()[0].click()
    await flushPromises()
    // The refusal shows in two ways: the home page stays on top and the login prompt is open.
    expect(t.router.top!.path).toBe('/pages/index/index')
    expect(t.ui.openModals.map((m) => [m.title, m.content])).toEqual([['登陆提示', '登录获取更多查看权益~']])
  })
})
