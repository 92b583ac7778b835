// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signedInPlatform, mountScreen, settle, type TestPlatform } from '@/platform/test'
import { compactText, tapText, topScreen } from '@/platform/test/dom'
import { useUserStore } from '@/store/modules/user'

let t: TestPlatform
beforeEach(async () => {
  t = signedInPlatform()
  await useUserStore().GetInfo()
})
// The payment test swaps in fake timers. Restoring them here, not at its end, covers the case
// where it fails halfway; later tests would otherwise wait on timers that never fire.
afterEach(() => vi.useRealTimers())

const ROUTE = '/pages-b/user/sign'
const root = () => topScreen(t.router)
const balance = () => compactText(root().querySelector('[data-test="balance-card"] .coin-amount'))
const tasks = () => [...root().querySelectorAll('[data-test="ad-task"]')].map(compactText)
const paidCard = () => root().querySelector('[data-test="paid-card"]')
/**
 * The back end's own record, read afresh each time, so screen values can be compared with what is
 * really stored.
 */
const user = () => t.fixture.ctx.users.byId(1)!
/**
 * Matches a part of the address, so the part has to be long enough to tell endpoints apart:
 * '/sign' alone would also count '/sign/signed'.
 */
const calls = (part: string) => t.requests.filter((r) => r.url.includes(part)).length

async function open() {
  await mountScreen(t, ROUTE)
  await settle(5)
  // The balance has to be in before a test acts, or its first load could be mistaken for a reload.
  // It shows one decimal: 120 becomes '120.0'.
  await vi.waitFor(() => expect(balance()).toBe(user().money.toFixed(1)))
}

describe('the day', () => {
  it('loads the day, the balance and the tasks, and shows the cost table', async () => {
    await open()
    expect(compactText(root().querySelector('[data-test="sign-card"]'))).toBe(
      '签到完成签到任务，获得5Morvik币签到',
    )
    expect(tasks()).toEqual([
      '观看激励视频完整观看视频可获得5Morvik币立即观看',
      '观看品牌视频完整观看视频可获得10Morvik币立即观看',
    ])
    // The offer's line breaks are gone; its markup stays.
    expect(paidCard()!.querySelector('.sign__offer')!.innerHTML).not.toMatch(/\n/)
    expect(compactText(paidCard())).toContain('￥3去支付')
    expect([...root().querySelectorAll('.sign__table tr')].map(compactText)[0]).toBe('功能消耗Morvik币')
  })

  it('has no sign-in card when the day gives no award; the rest still shows', async () => {
    t.fixture.control.force({
      path: '/vask/brelvox/app/sign/signed',
      data: { isSign: 0, signAwardNum: 0, taskPrice: 3, tableData: [], taskStatus: false },
    })
    t.fixture.control.force({ path: '/vask/brelvox/app/ad/init', data: [] })
    await open()
    expect(root().querySelector('[data-test="sign-card"]')).toBeNull()
    expect(tasks()).toEqual([])
    expect(paidCard()).not.toBeNull()
    expect(root().querySelector('.sign__table')).not.toBeNull()
  })

  // The card hides only if both conditions meet: the device is iOS and the version from the back
  // end equals the device's own. Changing either one, as the second and third rows do, brings it
  // back.
  it.each([
    { platform: 'ios' as const, iosVersion: '203', shows: false },
    { platform: 'ios' as const, iosVersion: '202', shows: true },
    { platform: 'android' as const, iosVersion: '203', shows: true },
  ])(
    'on $platform with iosVersion $iosVersion the paid card shows: $shows',
    async ({ platform, iosVersion, shows }) => {
      // Both the platform and the answer are set before the screen opens, since they decide what
      // it shows when the day has loaded.
      t.device.platform = platform
      t.fixture.control.force({
        path: '/vask/brelvox/app/sign/signed',
        data: { isSign: 0, signAwardNum: 5, taskPrice: 3, iosVersion, taskTitle: '<p>全部完成</p>' },
      })
      await open()
      expect(!!paidCard()).toBe(shows)
    },
  )

  it('a failed task list leaves its spinner and can be asked for again', async () => {
    // A forced answer is used up by one request: the first load fails, and the retry reaches the
    // ordinary back end and gets its two tasks.
    t.fixture.control.force({ path: '/vask/brelvox/app/ad/init', code: 500, msg: '服务繁忙' })
    await mountScreen(t, ROUTE)
    await settle(5)
    expect(root().querySelector('.sign__loading')).toBeNull()
    expect(tasks()).toEqual([])
    await tapText(t.router, '任务加载失败，点击重试')
    await settle(3)
    expect(tasks()).toHaveLength(2)
    expect(root().querySelector('.sign__retry')).toBeNull()
  })
})

describe('signing in', () => {
  it('turns the card to "已签到" and reloads the balance, not the day', async () => {
    await open()
    // Counted before the tap, so the equality at the end shows that the day was not fetched again
    // and the card changed by itself.
    const signedCalls = calls('/sign/signed')
    await tapText(t.router, '签到')
    await settle(3)
    expect(t.ui.toastTexts).toContain('签到成功，已获得Morvik币奖励~')
    expect(compactText(root().querySelector('[data-test="sign-card"]'))).toMatch(/已签到$/)
    expect(root().querySelector('[data-test="sign-card"] button')).toBeNull()
    // The award of 5 on top of 120. The balance comes from a request of its own, hence the wait.
    await vi.waitFor(() => expect(balance()).toBe('125.0'))
    expect(calls('/sign/signed')).toBe(signedCalls)
  })
})

describe('a video task', () => {
  it.each([
    { outcome: 'completed', toast: '获得任务奖励成功~', money: 125, first: '已完成' },
    { outcome: 'closed-early', toast: '任务奖励失败！', money: 120, first: '立即观看' },
    { outcome: 'load-failed', toast: '任务奖励失败！', money: 120, first: '立即观看' },
  ])('played $outcome → $toast', async ({ outcome, toast, money, first }) => {
    await open()
    const inits = calls('/ad/init')
    // Decides how the next ad ends, so it has to come before the tap that starts it.
    t.simulate.next('ads', outcome)
    await tapText(t.router, '立即观看')
    await settle(5)
    expect(t.ui.toastTexts).toEqual([toast])
    expect(t.ui.loading).toBeNull()
    expect(tasks()[0]).toMatch(new RegExp(first + '$'))
    await vi.waitFor(() => expect(balance()).toBe(money.toFixed(1)))
    // The task list is fetched again only after a reward; in the other two cases the count stays
    // as it was.
    expect(calls('/ad/init')).toBe(outcome === 'completed' ? inits + 1 : inits)
  })

  it('a refused check plays nothing and lets the task be tried again', async () => {
    await open()
    t.fixture.control.force({ path: '/vask/brelvox/app/ad/check', code: 500, msg: '今日任务已完成' })
    await tapText(t.router, '立即观看')
    await settle(3)
    expect(t.ui.toastTexts).toEqual(['今日任务已完成'])
    // The back end is asked before the ad starts, so a refusal leaves no ad in the records.
    expect(t.simulated.records.filter((r) => r.action === 'showVideoAd')).toHaveLength(0)
    // The refusal is spent by now, so the same button goes through the check, plays and earns its
    // reward.
    await tapText(t.router, '立即观看')
    await settle(3)
    expect(t.ui.toastTexts).toEqual(['今日任务已完成', '获得任务奖励成功~'])
  })
})

describe('paying for all of today', () => {
  it('asks first; cancelling pays nothing', async () => {
    await open()
    t.ui.autoAnswer = () => false
    await tapText(t.router, '￥3 去支付')
    await settle(3)
    expect(t.ui.modals.map((m) => [m.title, m.content, m.confirmText])).toEqual([
      ['温馨提示', '确认支付￥3完成所有任务吗？', '去支付'],
    ])
    // The order is requested only after the confirmation; a cancelled dialog does not even ask for
    // payment parameters.
    expect(calls('/wxpay/getWxPayParams')).toBe(0)
  })

  it('pays type 7, then reloads the user and the day: everything is done', async () => {
    await open()
    // Switched on after open(), which loads with real timers. Only timeouts, intervals and the
    // date are faked; promise callbacks still run by themselves, so requests can finish while the
    // clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    t.ui.autoAnswer = () => true
    await tapText(t.router, '￥3 去支付')
    await settle(5)
    const body = await t.requests
      .find((r) => r.url.includes('getWxPayParams'))!
      .clone()
      .json()
    expect(body).toMatchObject({ itemId: 1, type: 7 })
    expect(t.ui.toastTexts).toEqual(['支付成功'])
    const infos = calls('/system/user/getInfo')
    // The reload is due exactly one second after the payment: nothing at 999 ms, and the request
    // goes out with the last millisecond.
    await vi.advanceTimersByTimeAsync(999)
    expect(calls('/system/user/getInfo')).toBe(infos)
    await vi.advanceTimersByTimeAsync(1)
    await settle(5)
    // Another second passes before the end state is read, so the count of one more also shows that
    // no second reload followed.
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls('/system/user/getInfo')).toBe(infos + 1)
    expect(t.ui.loading).toBeNull()
    expect(tasks().every((x) => x.endsWith('已完成'))).toBe(true)
    expect(compactText(paidCard())).toContain('今日您已完成！明日再来吧')
    expect(paidCard()!.querySelector('button')!.disabled).toBe(true)
    // 120 plus 20, which equals the sign-in award of 5 and the two tasks' 5 and 10.
    expect(balance()).toBe('140.0')
  })

  it('a failed payment leaves the screen as it was', async () => {
    await open()
    t.ui.autoAnswer = () => true
    t.simulate.next('pay', 'fail')
    await tapText(t.router, '￥3 去支付')
    await settle(5)
    expect(t.ui.toastTexts).toEqual(['支付失败！请重新支付'])
    expect(t.ui.loading).toBeNull()
    expect(compactText(paidCard())).toContain('￥3去支付')
  })
})

describe('an HTTP error of a tap', () => {
  it.each([
    ['签到', '/vask/brelvox/app/sign'],
    ['立即观看', '/vask/brelvox/app/ad/check'],
    ['￥3 去支付', '/vask/brelvox/app/wxpay/getWxPayParams'],
  ])('"%s" says the server failed and leaves the screen as it was', async (button, path) => {
    await open()
    t.ui.autoAnswer = () => true
    // An HTTP status, not a `code` inside a normal answer as elsewhere: the toast is then the
    // general server message, not one sent by the back end.
    t.fixture.control.force({ path, status: 500 })
    await tapText(t.router, button)
    await vi.waitFor(() => expect(t.ui.toastTexts).toEqual(['服务器无响应，请检查网络！']))
    // The whole path is compared because the sign-in path is the beginning of the one that loads
    // the day. One request means that the failure is not retried.
    expect(t.requests.filter((r) => new URL(r.url).pathname === '/api' + path)).toHaveLength(1)
    expect(t.ui.loading).toBeNull()
    expect(
      t.simulated.records.filter((r) => r.action === 'showVideoAd' || r.action === 'requestPayment'),
    ).toEqual([])
    expect(compactText(root().querySelector('[data-test="sign-card"]'))).toMatch(/签到$/)
    expect(tasks()[0]).toMatch(/立即观看$/)
    expect(compactText(paidCard())).toContain('￥3去支付')
    expect(user().money).toBe(120)
  })
})
