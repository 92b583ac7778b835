/*
 * Drives the membership centre in a mounted shell against a signed-in test platform. Each case
 * opens the route, acts on the topmost screen and then checks the DOM, the toasts, the recorded
 * requests or the route on top. The user is fetched before each case, because the card shows the
 * name and the membership. Replies changed with `control.force` are set before `open()`, since the
 * screen loads its data there, while the outcome of a payment is set after it, before the button
 * is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signedInPlatform, mountShell, settle, type TestPlatform } from '@/platform/test'
import { compactText, tapText, topScreen, typeInto } from '@/platform/test/dom'
import { useUserStore } from '@/store/modules/user'

let t: TestPlatform
beforeEach(async () => {
  t = signedInPlatform()
  await useUserStore().GetInfo()
})
// Runs even when a case fails half-way, so fake timers from the payment case cannot leak into the
// next one.
afterEach(() => vi.useRealTimers())

const ROUTE = '/pages-b/vip/index'
/**
 * A function and not a constant, because the topmost screen changes with navigation and with each
 * new platform.
 */
const root = () => topScreen(t.router)
/**
 * Found by its text, and undefined when no such button is drawn; the case without plans relies on
 * that.
 */
const buyButton = () =>
  [...root().querySelectorAll<HTMLButtonElement>('button')].find((b) => compactText(b) === '立即开通')
/**
 * Toggles the box: a second call clears what the first one ticked.
 */
const tick = async () => {
  root().querySelector<HTMLElement>('.van-checkbox')!.click()
  await settle(2)
}

/** Opened over the mine tab, so that the centre can go back. */
async function open() {
  // The shell is mounted before the two navigations. They leave the centre above
  // `/pages/index/index`, the path the payment case expects to return to.
  mountShell(t)
  await t.router.reLaunch('/pages/index/index')
  await t.router.navigateTo(ROUTE)
  await settle(5)
}

describe('the centre', () => {
  it('shows the membership, the rights of each plan and the per-day prices', async () => {
    await open()
    expect(compactText(root().querySelector('.vip__card'))).toBe('张工尚未开通会员')
    // A cell without text falls back to its `data-granted` attribute, so ticks and crosses read as
    // the strings 'true' and 'false', not as booleans.
    const rows = [...root().querySelectorAll('.vip__table tr')].map((tr) =>
      [...tr.children].map(
        (td) => compactText(td) || td.querySelector('[data-granted]')?.getAttribute('data-granted'),
      ),
    )
    expect(rows[0]).toEqual(['会员权益', '月卡会员', '季卡会员', '年卡会员', '终身会员'])
    expect(rows.map((r) => r[0])).toEqual([
      '会员权益',
      '云盘权限',
      '资料库视频',
      '编程指令',
      '教程/案例',
      '精品课',
      '分享数/天',
      '下载次数/天',
      'AI每日询问数/天',
    ])
    expect(rows[2]).toEqual(['资料库视频', 'false', 'true', 'true', 'true'])
    // `permissionCell` turns a count of 999 or more into 无限制; smaller counts keep their number.
    expect(rows[8]).toEqual(['AI每日询问数/天', '50条', '200条', '无限制', '无限制'])
    // The first three prices are divided by 30, 90 and 366 days and rounded to two decimals. The
    // plan for life has no day count and shows a fixed text.
    expect([...root().querySelectorAll('.vip__plan-day')].map(compactText)).toEqual([
      '￥1.00/天',
      '￥0.88/天',
      '￥0.73/天',
      '最划算',
    ])
    expect(root().querySelector('.vip__overlay')).toBeNull()
  })

  it('"立即开通" can be tapped only while the box is ticked', async () => {
    await open()
    expect(buyButton()!.disabled).toBe(true)
    await tick()
    expect(buyButton()!.disabled).toBe(false)
    // The second tap clears the box, which proves that the button follows it in both directions.
    await tick()
    expect(buyButton()!.disabled).toBe(true)
  })

  it.each([
    [
      'the back end’s vipcontent',
      { vipcontent: '/api/static/agreement/vip-2027.html' },
      '/api/static/agreement/vip-2027.html',
    ],
    ['the configured address without one', {}, '/api/static/agreement/vip.html'],
  ])('the agreement opens %s', async (_name, data, url) => {
    t.fixture.control.force({ path: '/vask/brelvox/app/index/config', data })
    await open()
    root().querySelector<HTMLElement>('.vip__link')!.click()
    await settle(3)
    expect(t.router.top!.path).toBe('/pages/common/webview/index')
    expect(t.router.top!.query).toEqual({ title: '会员充值协议', url })
  })
})

describe('buying a plan', () => {
  it('pays the chosen plan as type 2, reloads the user and goes back as a member', async () => {
    await open()
    // Faked after `open()`, so the screen loads on real timers. The list leaves microtasks alone,
    // so promise chains still run while the delay before going back stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // Index 2 is the third plan, the one for a year, which ties in with item 13 and 年卡会员 below.
    root().querySelectorAll<HTMLElement>('[data-test="plan"]')[2].click()
    await tick()
    buyButton()!.click()
    await settle(5)
    // The body of a request can be read once, so a clone is read and the recorded request stays
    // usable.
    const body = await t.requests
      .find((r) => r.url.includes('getWxPayParams'))!
      .clone()
      .json()
    expect(body).toMatchObject({ itemId: 13, type: 2 })
    expect(t.ui.loadingTexts[0]).toBe('支付中...')
    expect(t.ui.toastTexts).toEqual(['支付成功'])
    // The success toast is already up, yet the screen has not left: going back waits for a timer,
    // which the next step runs out.
    expect(t.router.top!.path).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(2000)
    await settle(5)
    expect(t.router.top!.path).toBe('/pages/index/index')
    // The store holds the new membership only because the user was fetched again after the
    // payment.
    expect(useUserStore().userInfo).toMatchObject({ isVip: 'Y', vipText: '年卡会员' })
    expect(t.ui.loading).toBeNull()
  })

  it('a failed payment stays, without a reload', async () => {
    await open()
    t.simulate.next('pay', 'cancel')
    await tick()
    buyButton()!.click()
    await settle(5)
    expect(t.ui.toastTexts).toEqual(['支付失败！请重新支付'])
    expect(t.ui.loading).toBeNull()
    expect(t.router.top!.path).toBe(ROUTE)
  })

  it.each([
    ['no plans', { path: '/vask/brelvox/app/vip/list', data: undefined, rows: [] }],
    ['a failed config', { path: '/vask/brelvox/app/index/config', code: 500, msg: '服务繁忙' }],
    ['a failed plan list', { path: '/vask/brelvox/app/vip/list', code: 500, msg: '服务繁忙' }],
  ])('%s: the screen shows without plans and offers nothing to buy', async (_name, force) => {
    // An empty array is truthy, so `rows: []` takes the branch with a raw body, where `rows`
    // stands at the top level beside `code`. The two failing cases have no `rows` and pass their
    // code and message straight on.
    const { rows, ...reply } = force as { path: string; rows?: unknown[] }
    t.fixture.control.force(rows ? { ...reply, body: JSON.stringify({ code: 200, rows, total: 0 }) } : reply)
    await open()
    expect(root().querySelector('.vip__overlay')).toBeNull()
    expect(root().querySelectorAll('[data-test="plan"]')).toHaveLength(0)
    expect(buyButton()).toBeUndefined()
    expect(compactText(root().querySelector('.vip__empty'))).toBe('暂无可开通的会员服务')
  })
})

describe('an exchange code', () => {
  const confirm = () => tapText(t.router, '确认兑换')

  it('an empty code is refused and the popup stays', async () => {
    await open()
    await tapText(t.router, '输入兑换码')
    await confirm()
    expect(t.ui.toastTexts).toEqual(['请输入兑换码'])
    // A popup is hidden by an inline `display: none`, so one without a style attribute counts as
    // shown.
    expect(document.querySelector('.vip__pop')?.getAttribute('style') ?? '').not.toContain('display: none')
  })

  it('a refused code keeps the popup and the typed code', async () => {
    await open()
    await tapText(t.router, '输入兑换码')
    await typeInto(t.router, '请输入兑换码', 'NOPE')
    await confirm()
    await settle(3)
    expect(t.ui.toastTexts).toEqual(['兑换码无效或已被使用'])
    expect(root().querySelector<HTMLInputElement>('input[placeholder="请输入兑换码"]')!.value).toBe('NOPE')
  })

  it('a good code shows the outcome, then closes, clears and shows the new membership', async () => {
    await open()
    await tapText(t.router, '输入兑换码')
    await typeInto(t.router, '请输入兑换码', 'TVMON2027')
    await confirm()
    await settle(3)
    expect(t.ui.loadingTexts).toContain('请稍等')
    const [dialog] = t.ui.openModals
    expect(dialog.content).toMatch(/^兑换成功，已为您开通月卡会员/)
    expect(dialog.showCancel).toBe(false)
    // The popup closes and the code is cleared after this answer, so the checks on both follow it.
    dialog.answer(true)
    await settle(3)
    expect(root().querySelector<HTMLInputElement>('input[placeholder="请输入兑换码"]')!.value).toBe('')
    expect(compactText(root().querySelector('.vip__card'))).toMatch(/^张工月卡会员结束时间：/)
  })
})
