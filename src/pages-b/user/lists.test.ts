// The user centre's paged lists: coin records, follow and fans, another user's home, favourites.
import { beforeEach, describe, expect, it } from 'vitest'
import { stateOf } from '@backend/data/state'
import { signedInPlatform, mountScreen, mountShell, settle, type TestPlatform } from '@/platform/test'
import { compactText, tapText, topScreen } from '@/platform/test/dom'
import { useUserStore } from '@/store/modules/user'

let t: TestPlatform
beforeEach(async () => {
  t = signedInPlatform()
  await useUserStore().GetInfo()
})

const root = () => topScreen(t.router)
/**
 * The text of each match in document order; an empty array when nothing matches, which the tests
 * use to show an empty list.
 */
const rows = (selector: string) => [...root().querySelectorAll(selector)].map(compactText)
/**
 * One object per matching request, in the order sent, so its length also counts the loads. Values
 * are text, as they stood in the address: page 1 reads '1'.
 */
const queryOf = (part: string) =>
  t.requests.filter((r) => r.url.includes(part)).map((r) => Object.fromEntries(new URL(r.url).searchParams))

async function open(route: string, query: Record<string, string | number> = {}) {
  await mountScreen(t, route, query)
  await settle(5)
}

describe('coin records', () => {
  it('lists the coin log of userId 0 without a query, with its signs', async () => {
    const logs = stateOf(t.fixture.ctx).moneyLogs
    // Emptied and refilled in place, because `logs` is the array held in the back end's state;
    // giving the variable a new array would change nothing there.
    logs.splice(0, logs.length)
    logs.push(
      { id: 1, userId: 1, title: '回答被采纳', type: 1, money: 5, createTime: '2026-12-30 10:00:00' },
      { id: 2, userId: 1, title: '下载资料', type: 2, money: 5, createTime: '2026-12-29 10:00:00' },
      { id: 3, userId: 1, title: '兑换', type: 0, money: 5, createTime: '2026-12-28 10:00:00' },
    )
    await open('/pages-b/user/records')
    // Without a userId in the route the screen asks for 0, and the back end answers with the
    // records of user 1, who is signed in.
    expect(queryOf('/moneyLog/list')).toEqual([{ pageNum: '1', pageSize: '10', userId: '0' }])
    const money = [...root().querySelectorAll('.records__money')]
    // Only type 1 is income: it gets the plus sign and the `--in` class, while types 2 and 0 both
    // show a minus with the same amount of 5.
    expect(money.map(compactText)).toEqual(['+5币', '-5币', '-5币'])
    expect(money.map((m) => m.classList.contains('records__money--in'))).toEqual([true, false, false])
    expect(rows('[data-test="coin-row"] .records__title')).toEqual(['回答被采纳', '下载资料', '兑换'])
    expect(root().querySelector('.records__loading')).toBeNull()
  })

  it('with type "1" lists the redeemed codes of the signed-in user, whatever userId asks', async () => {
    t.signIn(2)
    // Loaded again because the setup filled the store with the first user; without this the store
    // would not match the new sign-in.
    await useUserStore().GetInfo()
    await open('/pages-b/user/records', { type: '1', userId: 1 })
    // The route's userId 1 does go out in the request, yet the row below is that of user 2: for
    // redeemed codes the back end goes by the sign-in.
    expect(queryOf('/vipCodeRecord/list')[0]).toMatchObject({ userId: '1' })
    expect(rows('[data-test="code-row"]')[0]).toMatch(
      /^兑换月卡会员兑换码开通月卡会员30天.*兑换码：TVOLD2026$/,
    )
    // The tab turns the screen back to the coin log.
    await tapText(t.router, '账户记录')
    await settle(3)
    expect(rows('[data-test="coin-row"] .records__title')[0]).toBe('每日签到奖励')
  })

  it('an empty account shows the empty state', async () => {
    t.signIn(3)
    await useUserStore().GetInfo()
    await open('/pages-b/user/records')
    expect(compactText(root())).toContain('暂无记录')
  })
})

describe('follow and fans', () => {
  // One flat list over all rows. A row without a button adds nothing, so positions here need not
  // match row positions.
  const buttons = () => rows('[data-test="fan-row"] button')
  const tapRowButton = async () => {
    // Taps the first button in the list; in the tests that use it the list holds a single fan.
    root().querySelector<HTMLElement>('[data-test="fan-row"] button')!.click()
    await settle(3)
  }

  it('opens on the tab of its type and lists the fans', async () => {
    await open('/pages-b/user/fans', { type: 1, userId: 1 })
    // Type 1 selects the fans tab and type 0 the follow tab, and the route's userId says whose
    // list is shown.
    expect(compactText(root().querySelector('[role="tab"][aria-selected="true"]'))).toBe('粉丝')
    expect(queryOf('/fans/getFansList')).toEqual([{ pageNum: '1', pageSize: '10', userId: '1' }])
    expect(rows('.fans__name')).toEqual(['王工'])
  })

  it('follow then unfollow: "关注" → "取消关注" → "关注"', async () => {
    await open('/pages-b/user/fans', { type: 1, userId: 1 })
    expect(buttons()).toEqual(['关注'])
    await tapRowButton()
    expect(t.ui.toastTexts).toEqual(['关注成功'])
    expect(buttons()).toEqual(['取消关注'])
    // A follow is stored as [follower, followed], here user 1 following user 3. The pair is
    // compared by value, since it is a different array object.
    expect(stateOf(t.fixture.ctx).follows).toContainEqual([1, 3])
    await tapRowButton()
    // Toasts pile up over the test, so the first one is still expected in front of the second.
    expect(t.ui.toastTexts).toEqual(['关注成功', '已取消关注'])
    expect(buttons()).toEqual(['关注'])
    expect(stateOf(t.fixture.ctx).follows).not.toContainEqual([1, 3])
    // The button's taps did not open the row.
    expect(t.router.top!.path).toBe('/pages-b/user/fans')
  })

  it('a failed follow leaves the button as it was', async () => {
    await open('/pages-b/user/fans', { type: 1, userId: 1 })
    // Forced after the list has loaded, so only the tap meets the refusal; the toast then carries
    // the back end's own message.
    t.fixture.control.force({ path: '/vask/brelvox/app/fans/followUsers', code: 500, msg: '操作太频繁' })
    await tapRowButton()
    expect(t.ui.toastTexts).toEqual(['操作太频繁'])
    expect(buttons()).toEqual(['关注'])
  })

  it('the own row has no button; a tab tap lists the other side', async () => {
    // User 3's follow list holds user 1, the signed-in user, and user 2.
    await open('/pages-b/user/fans', { type: 0, userId: 3 })
    expect(rows('.fans__name')).toEqual(['张工', '李工'])
    // The first row is user 1 looking at himself. The single label in buttons() below therefore
    // belongs to the second row, a user he follows already.
    expect(root().querySelectorAll('[data-test="fan-row"]')[0].querySelector('button')).toBeNull()
    expect(buttons()).toEqual(['取消关注'])
    await tapText(t.router, '粉丝')
    await settle(3)
    // The tab tap starts at page 1 and keeps the userId of the route, not that of the signed-in
    // user. Nobody follows user 3, so the names come out empty.
    expect(queryOf('/fans/getFansList')).toEqual([{ pageNum: '1', pageSize: '10', userId: '3' }])
    expect(rows('.fans__name')).toEqual([])
  })

  it('a row opens that user’s home, and coming back reloads the list', async () => {
    await open('/pages-b/user/fans', { type: 1, userId: 1 })
    ;(root().querySelector('.fans__name') as HTMLElement).click()
    await settle(3)
    expect(t.router.top).toMatchObject({ path: '/pages-b/user/index', query: { userId: '3' } })
    await t.router.navigateBack()
    await settle(3)
    // One load on opening and one on return, which lets a follow made on the other user's home
    // show up in the list.
    expect(queryOf('/fans/getFansList')).toHaveLength(2)
  })

  it('a user without nickname or remark shows the defaults', async () => {
    // Changed in the back end's user record before the screen opens, so the defaults are tested on
    // loaded data: an empty name and a null remark.
    const u = t.fixture.ctx.users.byId(3)!
    u.nickName = ''
    u.remark = null
    await open('/pages-b/user/fans', { type: 1, userId: 1 })
    expect(rows('[data-test="fan-row"]')[0]).toMatch(/^未知昵称此人很懒什么都没写/)
  })
})

describe('a user’s home', () => {
  it('shows the card, follows and unfollows without reloading the counts', async () => {
    await open('/pages-b/user/index', { userId: 3 })
    // The card's texts run together: name, button, remark, then 0 followers and 2 followed. It
    // agrees with the fans tests, where user 3 follows users 1 and 2 and has no fans.
    expect(compactText(root().querySelector('.home__card'))).toBe('王工关注电气设计0关注TA的2TA关注的')
    // Taken after the first load and compared at the end, so a reload caused by either tap would
    // make the numbers differ.
    const cards = queryOf('/app/user/info').length
    await tapText(t.router, '关注')
    await settle(3)
    expect(t.ui.toastTexts).toEqual(['关注成功'])
    expect(compactText(root().querySelector('.home__follow'))).toBe('取消关注')
    await tapText(t.router, '取消关注')
    await settle(3)
    expect(t.ui.toastTexts).toEqual(['关注成功', '已取消关注'])
    expect(compactText(root().querySelector('.home__follow'))).toBe('关注')
    expect(queryOf('/app/user/info')).toHaveLength(cards)
  })

  it('opened for the own id still offers the follow button', async () => {
    await open('/pages-b/user/index', { userId: 1 })
    // The fans list drops the button on the own row; the home keeps it.
    expect(compactText(root().querySelector('.home__follow'))).toBe('关注')
  })

  it('a user without name or remark; bases without counts show 0', async () => {
    const u = t.fixture.ctx.users.byId(2)!
    u.nickName = ''
    u.remark = null
    for (const k of stateOf(t.fixture.ctx).knowledge.filter((k) => k.userId === 2)) {
      // One count is null and the other undefined, so both forms of a missing number must end up
      // as 0.
      Object.assign(k, { readNum: null, starNum: undefined })
    }
    await open('/pages-b/user/index', { userId: 2 })
    // An empty name stays empty here, whereas the fans list puts a default in its place; the
    // remark has the same default on both screens.
    expect(compactText(root().querySelector('.home__name'))).toBe('')
    expect(compactText(root().querySelector('.home__remark'))).toBe('此人很懒什么都没写')
    const first = root().querySelector('[data-test="base-row"]')!
    expect(compactText(first.querySelector('.home__index'))).toBe('1')
    expect(compactText(first.querySelector('.home__base-foot'))).toMatch(/0阅读0收藏$/)
  })

  // The two counters of the card open the same screen and differ only in the type they pass, along
  // with the id of the user shown, not the signed-in one.
  it.each([
    ['[data-test="fans-of"]', { type: '1', userId: '2' }],
    ['[data-test="follows-of"]', { type: '0', userId: '2' }],
  ])('%s opens the fans list', async (selector, query) => {
    await open('/pages-b/user/index', { userId: 2 })
    ;(root().querySelector(selector) as HTMLElement).click()
    await settle(3)
    expect(t.router.top).toMatchObject({ path: '/pages-b/user/fans', query })
  })

  it('a base opens its detail', async () => {
    await open('/pages-b/user/index', { userId: 2 })
    // The first base of user 2 in the back end's state must also be the first row on the screen,
    // which holds while the list keeps that order. The detail is opened with the bookId, turned to
    // text in the route.
    const id = stateOf(t.fixture.ctx).knowledge.find((k) => k.userId === 2)!.bookId
    ;(root().querySelector('[data-test="base-row"]') as HTMLElement).click()
    await settle(3)
    expect(t.router.top).toMatchObject({ path: '/pages/knowledge/detail', query: { id: String(id) } })
  })
})

describe('favourites', () => {
  it('asks type 1 with an empty keyword; the owner part opens the owner, the rest the base', async () => {
    mountShell(t)
    await t.router.reLaunch('/pages/index/index')
    await t.router.navigateTo('/pages-b/user/collect')
    await settle(5)
    // An exact match: the keyword must be present in the request even though it is empty.
    expect(queryOf('/collect/list')).toEqual([{ pageNum: '1', pageSize: '10', type: '1', keyword: '' }])
    // A favourite points at its base through itemId, which equals the base's bookId. The expected
    // name, owner and id are read from the state instead of being written out here.
    const [fav] = stateOf(t.fixture.ctx).collects.filter((c) => c.userId === 1)
    const base = stateOf(t.fixture.ctx).knowledge.find((k) => k.bookId === fav.itemId)!
    expect(rows('[data-test="collect-row"]')[0]).toMatch(new RegExp(`^1.*${base.bookName}知识库`))

    ;(root().querySelector('[data-test="owner"]') as HTMLElement).click()
    await settle(3)
    expect(t.router.top).toMatchObject({
      path: '/pages-b/user/index',
      query: { userId: String(base.userId) },
    })
    // Back to the list first, because root() reads whatever screen is on top and the title is to
    // be tapped in the list.
    await t.router.navigateBack()
    await settle(3)
    ;(root().querySelector('.collect__title') as HTMLElement).click()
    await settle(3)
    expect(t.router.top).toMatchObject({
      path: '/pages/knowledge/detail',
      query: { id: String(base.bookId) },
    })
  })
})
