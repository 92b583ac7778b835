/*
 * Runs the app object's launch, show and hide steps on a fake clock and checks the calls, badges,
 * cookies and toasts that result. onShow ticks the poll at once and then starts the interval, so
 * tests advance by 0 to flush the first tick and by POLL_INTERVAL for each later one. What a tick
 * does depends on the state prepared before it: a token, a loaded user and a chat sign-in on
 * record. The interval is held in module state and would outlast a test, so every test ends with
 * onHide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, settle, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { App, POLL_INTERVAL } from './appObject'

let t: TestPlatform
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  t = createTestPlatform()
  createStore()
})
afterEach(async () => {
  // The interval was created on the fake clock, so it has to be cleared before the real timers
  // return.
  App.onHide()
  // Nothing of this test may reach the next one's platform.
  await settle()
  vi.useRealTimers()
})

const CHAT_DOT = '/chat/index/index/getchatconfig'
/**
 * Paths are compared exactly as recorded. Chat paths are recorded as they are forced, while
 * back-end calls are recorded with /api in front.
 */
const chatCalls = (path: string) => t.fixture.control.calls.filter((c) => c.path === path).length

/** A signed-in user the app has already loaded, with a chat sign-in on record. */
async function signedInWithChatUser() {
  t.signIn(1)
  const store = useUserStore()
  await store.GetInfo()
  // With this record in place a tick asks for the unread counts; without it the tick would sign in
  // to the chat server.
  store.SET_CHAT_USER_INFO({ chatId: 'c1' })
  return store
}

describe('show and hide', () => {
  it('polls at once on every show, every 4000 ms after, with one interval however often the app shows', async () => {
    await signedInWithChatUser()
    t.fixture.control.force({ path: CHAT_DOT, data: { kf: [], group: [] }, times: 100 })
    App.onShow()
    App.onShow()
    App.onShow()
    await vi.advanceTimersByTimeAsync(0)
    // Each of the three shows ticks once by itself. Two intervals later the count is 5, because
    // startPoll clears the previous interval first; three parallel intervals would have made it 9.
    expect(chatCalls(CHAT_DOT)).toBe(3)
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL * 2)
    expect(chatCalls(CHAT_DOT)).toBe(5)
    App.onHide()
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL * 3)
    expect(chatCalls(CHAT_DOT)).toBe(5)
  })

  it('with a token: config, update check, user reload, splash ad from the back end', async () => {
    t.signIn(2)
    t.fixture.control.force({ path: '/vask/brelvox/app/ad/splashUserEnable', data: 'Y' })
    App.onShow()
    // The update check sits behind a dynamic import, so its call arrives later than a simple flush
    // would catch. The list is matched in any order and may hold other calls.
    await vi.waitFor(() =>
      expect(t.fixture.control.calls.map((c) => c.path)).toEqual(
        expect.arrayContaining([
          '/api/vask/brelvox/app/version/check',
          '/api/system/user/getInfo',
          '/api/vask/brelvox/app/ad/splashUserEnable',
        ]),
      ),
    )
    expect(t.platform.ads.splashAdEnabled).toBe(true)
    expect(useUserStore().name).toBe('李工')
  })

  it('without a token: no update check, no user reload, splash ad off, no cookies, no chat calls', async () => {
    // Switched on beforehand, so the false below proves that showing the app turned it off.
    t.platform.ads.setSplashAd(true)
    App.onShow()
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL)
    // Both the tick on show and the one after 4000 ms stop at the missing token, before any cookie
    // is written.
    expect(t.fixture.control.calls).toEqual([])
    expect(t.platform.ads.splashAdEnabled).toBe(false)
    expect(t.cookieJar.size).toBe(0)
  })

  it('a failed splash-ad call leaves the splash ad off', async () => {
    t.signIn(1)
    t.platform.ads.setSplashAd(true)
    t.fixture.control.force({ path: '/vask/brelvox/app/ad/splashUserEnable', code: 500, msg: '广告服务异常' })
    App.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.platform.ads.splashAdEnabled).toBe(false)
  })
})

describe('poll tick', () => {
  // Counts may be numbers or numeric texts and must be added as numbers: 2 and '3' give 5, not
  // '23'. A total of 0 removes the tab badge, hence undefined, but still sets the app badge to 0.
  it.each([
    [
      'kf as numbers and numeric texts, group empty',
      { kf: [{ noreadnum: 2 }, { noreadnum: '3' }], group: [] },
      '5',
      5,
    ],
    ['kf and group', { kf: [{ noreadnum: 1 }], group: [{ noreadnum: '4', urlkey: 'tech-group' }] }, '5', 5],
    ['totals of 0', { kf: [{ noreadnum: 0 }], group: [{ noreadnum: '0' }] }, undefined, 0],
    ['a missing list adds nothing', { group: [{ noreadnum: 7 }] }, '7', 7],
  ])('%s', async (_name, dot, badge, appBadge) => {
    await signedInWithChatUser()
    // The old badge makes the zero case meaningful: a tick that left the tab alone would still
    // show '9'.
    t.router.setTabBarBadge(0, '9')
    t.fixture.control.force({ path: CHAT_DOT, data: dot })
    App.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.router.tabBadges[0]).toBe(badge)
    expect(t.platform.badge.appBadge).toBe(appBadge)
  })

  it('keeps the unread record only when groups are listed', async () => {
    const store = await signedInWithChatUser()
    store.SET_CHAT_DATA({ kf: [], group: [{ noreadnum: 1 }] })
    t.fixture.control.force({
      path: CHAT_DOT,
      data: { kf: [{ noreadnum: 2 }, { noreadnum: '3' }], group: [] },
    })
    App.onShow()
    await vi.advanceTimersByTimeAsync(0)
    // The reply lists no groups, so the earlier record stays. The badge is still counted from the
    // reply itself, 2 + 3, and not from the record kept in the store.
    expect(store.chatDot).toEqual({ kf: [], group: [{ noreadnum: 1 }] })
    expect(t.router.tabBadges[0]).toBe('5')
  })

  it('sets the two chat cookies for the chat server', async () => {
    await signedInWithChatUser()
    t.fixture.control.force({ path: CHAT_DOT, data: { kf: [], group: [] } })
    App.onShow()
    await vi.advanceTimersByTimeAsync(0)
    // Both values are built from the loaded user's name, so the user has to be loaded before the
    // tick. Each cookie is a separate write, name first.
    expect(t.cookieJar.get('/chat')).toEqual([
      'name=engineer; expires=Friday,24-Jan-2125 16:24:36 GMT; path=/',
      'pw=engineerk7q; expires=Friday,24-Jan-2125 16:24:36 GMT; path=/',
    ])
  })

  it('with a token but the user not loaded yet, the tick waits instead of signing in with nothing', async () => {
    t.signIn(1)
    // Holding back the user reload that onShow starts leaves the first tick with a token but no
    // user name.
    t.fixture.control.force({ path: '/system/user/getInfo', delay: 10000, passThrough: true })
    App.onShow()
    await settle()
    expect(chatCalls('/chat/login/index/ajaxlogin')).toBe(0)
    expect(t.ui.toastTexts).toEqual([])
  })

  it('without a chat user, and on a reply without data, it signs in to the chat server instead', async () => {
    t.signIn(1)
    const store = useUserStore()
    await store.GetInfo()
    App.onShow()
    await settle()
    expect(chatCalls('/chat/login/index/ajaxlogin')).toBe(1)
    expect(chatCalls(CHAT_DOT)).toBe(0)
    expect(store.chatUserInfo).toMatchObject({ username: 'engineer' })

    t.router.setTabBarBadge(0, '3')
    // A reply without data leads to a new chat sign-in before any total is counted, so the badge
    // '3' set above stays.
    t.fixture.control.force({ path: CHAT_DOT, data: null })
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL)
    await settle()
    expect(chatCalls('/chat/login/index/ajaxlogin')).toBe(2)
    expect(t.router.tabBadges[0]).toBe('3')
  })

  it('a failed chat sign-in says so; the next tick tries again', async () => {
    t.signIn(1)
    await useUserStore().GetInfo()
    t.fixture.control.force({ path: '/chat/login/index/ajaxlogin', code: 1, msg: '签名无效' })
    App.onShow()
    await settle()
    // The server's own message comes first, then the poll's. No chat user was stored, so the next
    // tick takes the sign-in path again.
    expect(t.ui.toastTexts).toEqual(['签名无效', '登录失效，请重新登录'])
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL)
    await settle()
    expect(chatCalls('/chat/login/index/ajaxlogin')).toBe(2)
  })

  it('after a sign-out the ticks do nothing and the badges are cleared', async () => {
    const store = await signedInWithChatUser()
    t.fixture.control.force({ path: CHAT_DOT, data: { kf: [{ noreadnum: 4 }], group: [] } })
    App.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.router.tabBadges[0]).toBe('4')
    await store.LogOut()
    expect(t.router.tabBadges[0]).toBeUndefined()
    expect(t.platform.badge.appBadge).toBe(0)
    // Counted only after LogOut has finished, so its own requests are left out. The interval is
    // still running here; its ticks stop at the missing token.
    const before = t.fixture.control.calls.length
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL * 2)
    expect(t.fixture.control.calls.length).toBe(before)
  })
})

describe('launch', () => {
  it('locks portrait, binds the middle button to the knowledge bases and loads the posters', async () => {
    App.onLaunch()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.portraitLocks).toHaveLength(1)
    // Launch alone loads only the posters, and does so without a sign-in; the update check and the
    // user reload belong to onShow.
    expect(t.fixture.control.calls.map((c) => c.path + c.query)).toEqual([
      '/api/vask/brelvox/app/poster/poster',
    ])
    t.signIn(1)
    await t.router.reLaunch('/pages/index/index')
    t.router.tapMidButton()
    // the screen loads lazily
    await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages/knowledge/manage'))
  })
})
