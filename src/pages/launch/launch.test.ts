/*
 * Checks the launch screen's timing: when the splash closes, how long posters stay and when the
 * home tab takes over. Each case forces the poster reply before mounting and then moves a fake
 * clock, so exact milliseconds can be tested without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, mountScreen, settle, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import { useUserStore } from '@/store/modules/user'

let t: TestPlatform
beforeEach(() => {
  // Only timers and the date are faked. Promises still run on their own, which the simulated
  // requests need in order to finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  t = createTestPlatform()
  createStore()
})
afterEach(() => vi.useRealTimers())

const POSTERS = '/vask/brelvox/app/poster/poster'
const poster = {
  id: 1,
  sources: 'home',
  link: '/pages-b/vip/index',
  image: '/api/static/poster/home-vip.svg',
}
const top = () => t.router.top?.path

describe('launch screen', () => {
  it.each([
    ['no posters', { rows: [], data: 3 }],
    ['a failed poster call', { code: 500, msg: '海报服务异常' }],
  ])('%s: the home tab at once, the splash screen closed 300 ms after the reply', async (_name, reply) => {
    // A normal reply puts rows among the top-level fields beside data; the failing one passes its
    // code and message unchanged.
    t.fixture.control.force({
      path: POSTERS,
      ...('rows' in reply ? { fields: { rows: reply.rows }, data: reply.data } : reply),
    })
    await mountScreen(t, '/pages/launch/index')
    await settle()
    expect(top()).toBe('/pages/index/index')
    expect(t.platform.splash.visible).toBe(true)
    // 299 ms and then 1 ms pin the closing to exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(t.platform.splash.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.platform.splash.visible).toBe(false)
  })

  it.each([
    ['the reply’s seconds', 3, 3000],
    ['6 seconds when the reply carries none', undefined, 6000],
  ])('posters show for %s, then the home tab', async (_name, seconds, shownFor) => {
    t.fixture.control.force({ path: POSTERS, fields: { rows: [poster] }, data: seconds })
    await mountScreen(t, '/pages/launch/index')
    await vi.advanceTimersByTimeAsync(300)
    expect(t.platform.splash.visible).toBe(false)
    expect(document.querySelector('.splash-ad img')?.getAttribute('src')).toBe(poster.image)
    // For 3 seconds: 300 + 1700 = 2000 ms, so the posters still show; the next 1000 ms reach 3000
    // and the home tab opens.
    await vi.advanceTimersByTimeAsync(shownFor - 1300)
    expect(top()).toBe('/pages/launch/index')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(top()).toBe('/pages/index/index')
  })

  it('getPosters keeps the posters in the store and resolves without data when the reply has none', async () => {
    t.fixture.control.force({ path: POSTERS, fields: { rows: [poster] } })
    const result = await useUserStore().getPosters()
    // toEqual treats an undefined data the same as an absent one.
    expect(result).toEqual({ rows: [poster] })
    expect(useUserStore().posters).toEqual([poster])
  })
})
