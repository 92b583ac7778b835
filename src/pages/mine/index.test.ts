/*
 * Checks the personal tab for a visitor and for a signed-in user: the card, the counts, the
 * balance, where taps lead, and the posters. Signed-out cases mount first and then install the
 * login gate; signed-in ones go through signedIn, which loads the user before mounting. Seed data
 * in the back end's state is changed directly, and the checks then read the rendered text, the
 * page stack and the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stateOf } from '@backend/data/state'
import { installLoginGate } from '@/permission'
import { createTestPlatform, mountScreen, settle, type TestPlatform } from '@/platform/test'
import { tapText, topScreen } from '@/platform/test/dom'
import { createStore } from '@/store'
import { useUserStore } from '@/store/modules/user'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
})

const ROUTE = '/pages/mine/index'
const root = () => topScreen(t.router)
/**
 * Whitespace is collapsed so that text spread over several elements compares as one line; a
 * missing element gives the empty text.
 */
const text = (selector: string) =>
  (root().querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim()
const paths = () => t.router.getCurrentPages().map((p) => p.path)
const infoCalls = () => t.requests.filter((r) => r.url.includes('/app/user/info'))
const tap = async (selector: string) => {
  root().querySelector<HTMLElement>(selector)!.click()
  await settle(3)
}

/**
 * The order counts: GetInfo needs the token from signIn, and the screen is mounted once the store
 * holds the user. Changes to the seeded user therefore belong before this call.
 */
async function signedIn(userId = 1) {
  t.signIn(userId)
  await useUserStore().GetInfo()
  await mountScreen(t, ROUTE)
  await settle(5)
}

describe('signed out', () => {
  let removeGate: () => void
  // The gate is taken down after every case, so it cannot intercept the navigations of the
  // signed-in cases.
  afterEach(() => removeGate())
  beforeEach(async () => {
    await mountScreen(t, ROUTE)
    await settle(3)
    // Installed after mounting, so it judges the navigations the cases make and not the opening of
    // the tab itself.
    removeGate = installLoginGate()
  })

  it('invites sign-in with empty values and asks nothing for the card', () => {
    expect(root().querySelector('[data-test="avatar-placeholder"]')).not.toBeNull()
    expect(text('.mine__login')).toBe('点击登录')
    expect(text('.mine__remark')).toBe('还没设置简介，点击设置')
    expect(text('[data-test="balance"]')).toBe('0.0')
    expect(text('[data-test="follow-count"]')).toBe('0关注')
    expect(text('[data-test="fans-count"]')).toBe('0粉丝')
    expect(infoCalls()).toHaveLength(0)
  })

  it('"点击登录" replaces the page stack with the sign-in screen', async () => {
    await tapText(t.router, '点击登录')
    await settle(3)
    expect(paths()).toEqual(['/pages/login'])
  })

  it.each([
    ['下载中心', '/pages/user/download'],
    ['账户记录', '/pages-b/user/records'],
    ['报价管理', '/pages-b/user/marketPutPrice'],
    ['签到与任务', '/pages-b/user/sign'],
  ])('"%s" meets the sign-in dialog', async (row, target) => {
    await tapText(t.router, row)
    await settle(3)
    // Comparing the list of contents also proves that the dialog appears just once per tap.
    expect(t.ui.modals.map((m) => m.content)).toEqual(['登录获取更多查看权益~'])
    expect(paths()).not.toContain(target)
  })

  it('the counts meet the sign-in dialog too', async () => {
    await tap('[data-test="fans-count"]')
    expect(t.ui.modals.map((m) => m.content)).toEqual(['登录获取更多查看权益~'])
    expect(paths()).not.toContain('/pages-b/user/fans')
  })
})

describe('signed in', () => {
  it('shows the card of the back end', async () => {
    await signedIn(1)
    expect(text('.mine__name')).toBe('张工')
    expect(text('.mine__tips')).toBe('今日剩余预览次数：8今日剩余下载次数：3')
    await vi.waitFor(() => expect(text('[data-test="balance"]')).toBe('120.0'))
    expect(text('[data-test="follow-count"]')).toBe('1关注')
    // One entry in the list means the card was requested once, and for the signed-in user.
    expect(infoCalls().map((r) => new URL(r.url).searchParams.get('userId'))).toEqual(['1'])
  })

  it('a user without a nickname sees "点击登录" too', async () => {
    t.fixture.ctx.users.byId(1)!.nickName = ''
    await signedIn(1)
    expect(text('.mine__login')).toBe('点击登录')
  })

  it('counts and balances from 10000 show the short form with a smaller w', async () => {
    t.fixture.ctx.users.byId(1)!.money = 20000
    const follows = stateOf(t.fixture.ctx).follows
    // Each pair holds the follower first and the followed user second. The ids run from 1000 to
    // 10998 and all follow user 1, so the fans grow while the follow count stays at 1.
    for (let i = 0; i < 9999; i++) follows.push([1000 + i, 1])
    await signedIn(1)
    // 9999 fans of the seed's extra ones plus the seed's one follower: 10000.
    expect(text('[data-test="fans-count"]')).toBe('1.00w粉丝')
    expect(root().querySelector('[data-test="fans-count"] [data-unit="w"]')).not.toBeNull()
    expect(text('[data-test="follow-count"]')).toBe('1关注')
    // From 10000 the amount is divided by 10000 and gets two decimals: 20000 becomes 2.00w,
    // whereas 120 is shown as 120.0.
    expect(text('[data-test="balance"]')).toBe('2.00w')
  })

  it('a tap on the balance opens the records and shows the coin tip; beside the label only the tip', async () => {
    await signedIn(1)
    await tap('[data-test="coin-card"]')
    expect(paths()).toEqual([ROUTE])
    await tap('[data-test="balance"] .coin-amount')
    expect(paths()).toEqual([ROUTE, '/pages-b/user/records'])
    // Two taps give two tips: the card shows only the tip, and the amount shows it as well as
    // opening the records.
    expect(t.ui.toastTexts).toEqual([
      '【答疑群/社区】回答问题获取的Morvik币可以10：1提现！',
      '【答疑群/社区】回答问题获取的Morvik币可以10：1提现！',
    ])
  })

  // The two counts share one screen and differ by type: 0 for the followed users, 1 for the fans.
  // Query values arrive as text.
  it.each([
    ['[data-test="follow-count"]', '/pages-b/user/fans', { type: '0', userId: '1' }],
    ['[data-test="fans-count"]', '/pages-b/user/fans', { type: '1', userId: '1' }],
    ['.mine__avatar', '/pages-b/mine/info/edit', {}],
    ['.mine__name-block', '/pages-b/mine/info/edit', {}],
    ['button[aria-label="设置"]', '/pages-b/mine/setting/index', {}],
    ['button[aria-label="消息"]', '/pages-b/user/records', {}],
  ])('%s opens %s', async (selector, path, query) => {
    await signedIn(1)
    await tap(selector)
    expect(t.router.top?.path).toBe(path)
    expect(t.router.top?.query).toEqual(query)
  })

  it('coming back from the task centre shows the new balance', async () => {
    await signedIn(1)
    await tapText(t.router, '签到与任务')
    await settle(5)
    expect(t.router.top?.path).toBe('/pages-b/user/sign')
    // Changed while the task centre is on top, so 135.0 can appear only if the tab asks for the
    // balance again on return.
    t.fixture.ctx.users.byId(1)!.money = 135
    await t.router.navigateBack()
    await vi.waitFor(() => expect(text('[data-test="balance"]')).toBe('135.0'))
  })
})

describe('posters', () => {
  it('shows only the posters of this tab and follows the store afterwards', async () => {
    await signedIn(1)
    const shown = () => [...root().querySelectorAll('.mine__posters img')].map((i) => i.getAttribute('src'))
    const mine = stateOf(t.fixture.ctx).posters.filter((p) => p.sources === 'my')
    // Without this guard an empty seed would let the comparison below pass with no poster shown.
    expect(mine.length).toBeGreaterThan(0)
    await vi.waitFor(() => expect(shown()).toEqual(mine.map((p) => p.image)))

    // The store now holds a poster for another tab only, so the whole poster block has to
    // disappear, not just its images.
    useUserStore().SET_POSTERS([{ id: 9, sources: 'home', link: '/pages/index/index', image: '/x.png' }])
    await settle(2)
    expect(root().querySelector('.mine__posters')).toBeNull()
  })
})
