/*
 * Runs the settings screen inside the app shell and checks its rows: cache, version, agreements,
 * password, sign-out and closing the account. Tests open it on top of the "mine" tab, so the page
 * stack tells whether an action stayed, opened a screen or started again at home. Dialogs are
 * answered through `autoAnswer`, which must be set before the tap. Back-end refusals and HTTP
 * errors are forced the same way, to show that the sign-in survives them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { signedInPlatform, mountShell, settle, type TestPlatform } from '@/platform/test'
import { compactText, tapText, topScreen } from '@/platform/test/dom'
import { useUserStore } from '@/store/modules/user'
import { getToken } from '@/utils/auth'

let t: TestPlatform
beforeEach(async () => {
  t = signedInPlatform()
  await useUserStore().GetInfo()
})

const ROUTE = '/pages-b/mine/setting/index'
const root = () => topScreen(t.router)
/**
 * The whole stack, from the bottom page up, so leftovers under the top screen are noticed.
 */
const paths = () => t.router.getCurrentPages().map((p) => p.path)
const cache = () => compactText(root().querySelector('[data-test="cache"] .van-cell__value'))
const tap = async (text: string) => {
  await tapText(t.router, text)
  await settle(5)
}

async function open() {
  mountShell(t)
  // Two steps build the stack of two pages that the staying tests compare with.
  await t.router.reLaunch('/pages/mine/index')
  await t.router.navigateTo(ROUTE)
  await settle(5)
}

describe('settings', () => {
  it('shows the cache size and the installed version; clearing asks, then shows 0.00MB without measuring', async () => {
    // Written before the screen opens so that its measurement finds it: 2 × 1048576 bytes give
    // '2.00MB'.
    await t.fs.write('_cache/a.bin', new Blob([new Uint8Array(1048576 * 2)]))
    await open()
    expect(cache()).toBe('2.00MB')
    expect(compactText(root().querySelector('[data-test="update"]'))).toBe('检查更新（当前版本：2.0.3）')
    // Declined first: the size shown must stay, which proves that clearing waits for the answer.
    t.ui.autoAnswer = () => false
    await tap('清理缓存')
    expect(t.ui.modals.at(-1)).toMatchObject({ content: '确认清除吗？' })
    // The title may be missing or empty; both count as no title.
    expect(t.ui.modals.at(-1)!.title).toBeFalsy()
    expect(cache()).toBe('2.00MB')
    t.ui.autoAnswer = () => true
    await tap('清理缓存')
    expect(t.ui.toasts.at(-1)).toEqual({ title: '清除成功!', icon: 'none' })
    expect(cache()).toBe('0.00MB')
    // The label alone would not prove that the files are gone, so the file system is measured as
    // well.
    expect(await t.fs.cacheSize()).toBe(0)
  })

  it.each([
    ['用户协议', '用户服务协议'],
    ['隐私协议', '隐私政策'],
  ])('"%s" opens the agreement "%s" in the web view', async (row, title) => {
    await open()
    await tap(row)
    expect(t.router.top).toMatchObject({ path: '/pages/common/webview/index', query: { title } })
    expect(t.router.top!.query.url).toMatch(/^\/api\/static\/agreement\//)
  })

  it('"修改密码" opens the change by code', async () => {
    await open()
    await tap('修改密码')
    expect(t.router.top!.path).toBe('/pages-b/mine/pwd/reset')
  })

  it('the update check says so when nothing is newer', async () => {
    // The forced list holds a single Android row with the version already installed, so the check
    // finds nothing newer.
    t.fixture.control.force({
      path: '/vask/brelvox/app/version/check',
      body: JSON.stringify({
        code: 200,
        rows: [
          {
            platform: 'android',
            versionNumber: 203,
            type: 'version',
            version: '2.0.3',
            description: '',
            downloadUrl: '',
          },
        ],
        total: 1,
      }),
    })
    await open()
    root().querySelector<HTMLElement>('[data-test="update"]')!.click()
    await settle(5)
    expect(t.ui.toastTexts).toContain('已经是最新版本')
  })
})

describe('signing out and closing the account', () => {
  it.each([
    ['退出登录', '确定退出登录系统吗？'],
    [
      '删除账户（注销）',
      '注销影响范围：Tervalo、Morvik技术平台账户Morvik币和权益将清除不可恢复，请确认是否注销；确定注销用户吗？',
    ],
  ])('cancelling "%s" leaves everything as it was', async (row, content) => {
    await open()
    t.ui.autoAnswer = () => false
    await tap(row)
    // Exactly one dialog with the row's own text; declining must not lead to a second one.
    expect(t.ui.modals.map((m) => m.content)).toEqual([content])
    expect(getToken()).not.toBeNull()
    expect(paths()).toEqual(['/pages/mine/index', ROUTE])
    expect(t.fixture.ctx.users.byId(1)).toBeDefined()
  })

  it('signing out empties the sign-in and starts again on the home tab, keeping the histories', async () => {
    // Set before the sign-out, to show that the search history outlives the user data.
    useUserStore().SET_SEARCH_HISTORY_SCOPE1(['变频器'])
    await open()
    t.ui.autoAnswer = () => true
    await tap('退出登录')
    expect(getToken()).toBeNull()
    expect(useUserStore().userInfo).toBeNull()
    expect(useUserStore().searchHistoryScope1).toEqual(['变频器'])
    expect(paths()).toEqual(['/pages/index/index'])
  })

  it('a failed sign-out empties nothing and stays', async () => {
    await open()
    // The back end has to accept the sign-out first; on a refusal the local token stays.
    t.fixture.control.force({ path: '/auth/logout', code: 500, msg: '服务繁忙' })
    t.ui.autoAnswer = () => true
    await tap('退出登录')
    expect(getToken()).not.toBeNull()
    expect(t.router.top!.path).toBe(ROUTE)
  })

  it('closing the account deletes it, signs out and starts again on the home tab', async () => {
    await open()
    // Kept from before the closing, so the null afterwards is known to be a change.
    const token = getToken()
    t.ui.autoAnswer = () => true
    await tap('删除账户（注销）')
    expect(t.ui.modals[0].title).toBe('注销提醒')
    // Checked in the back end's data: the row itself is gone, not just the local sign-in.
    expect(t.fixture.ctx.users.byId(1)).toBeUndefined()
    expect(getToken()).toBeNull()
    expect(paths()).toEqual(['/pages/index/index'])
    expect(token).not.toBeNull()
  })

  it('a refused closing keeps the user signed in here', async () => {
    await open()
    // A refusal in the answer: its own message is shown, and neither the sign-out nor the move to
    // the home tab follows.
    t.fixture.control.force({ path: '/system/user/unsubscribe', code: 500, msg: '账户存在未完成订单' })
    t.ui.autoAnswer = () => true
    await tap('删除账户（注销）')
    expect(t.ui.toastTexts).toEqual(['账户存在未完成订单'])
    expect(getToken()).not.toBeNull()
    expect(t.router.top!.path).toBe(ROUTE)
  })

  it('an HTTP error of the closing says the server failed and keeps the user signed in here', async () => {
    await open()
    t.fixture.control.force({ path: '/system/user/unsubscribe', status: 500 })
    t.ui.autoAnswer = () => true
    // Uses `tapText` without the settling of `tap`, then polls for the toast of the failed
    // request.
    await tapText(t.router, '删除账户（注销）')
    await vi.waitFor(() => expect(t.ui.toastTexts).toEqual(['服务器无响应，请检查网络！']))
    expect(getToken()).not.toBeNull()
    expect(t.fixture.ctx.users.byId(1)).toBeDefined()
    expect(paths()).toEqual(['/pages/mine/index', ROUTE])
  })
})

describe('help and the text screen', () => {
  it('an entry opens its answer with the question as the bar title', async () => {
    mountShell(t)
    await t.router.reLaunch('/pages-b/mine/help/index')
    await settle(5)
    expect([...root().querySelectorAll('.help__title')].map(compactText)).toHaveLength(2)
    await tap('如何修改登录密码？')
    expect(t.router.top!.path).toBe('/pages/common/textview/index')
    // The title travels in the page's state, unlike the web view's title, which is part of the
    // query.
    expect(t.router.top!.state.title).toBe('如何修改登录密码？')
    expect(compactText(root().querySelector('.textview__card'))).toBe(
      '如何修改登录密码？请点击[我的]-[应用设置]-[修改密码]即可修改登录密码',
    )
  })
})
