/*
 * Installs the login gate on a fresh test router and checks which navigations it lets through,
 * with and without a token. A refusal shows up in two ways: the navigation promise rejects, and
 * without a token a dialog is recorded in `t.ui.modals`. Each test starts with the home screen
 * alone on the stack, so the expected paths can be written out in full.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, type TestPlatform } from '@/platform/test'
import { routeTable } from '@/pages'
import { createStore } from '@/store'
import { checkLogin } from '@/utils/auth'
import { installLoginGate, routeWhiteList } from './permission'

let t: TestPlatform
beforeEach(async () => {
  t = createTestPlatform()
  createStore()
  // Interceptors are added to the router of the platform installed at this moment, so the gate has
  // to be set up again for each new platform. The relaunch below then already passes through it,
  // which works without a token because the home screen is on the white list.
  installLoginGate()
  await t.router.reLaunch('/pages/index/index')
})

const paths = () => t.router.getCurrentPages().map((p) => p.path)
const loginDialog = { title: '登陆提示', content: '登录获取更多查看权益~', showCancel: false }

describe('login gate without a token', () => {
  // Only the part before the question mark is compared, and literally. A missing leading slash, a
  // `..` segment or a capital letter therefore fails to match, and a listed screen does not open
  // the detail screens below it.
  it.each([
    ['navigateTo', '/pages-b/search/index?keyword=%E5%8F%98%E9%A2%91', true],
    ['navigateTo', '/pages-b/data/param-query', true],
    ['navigateTo', '/pages-b/data/detail/param-query-detail', false],
    ['navigateTo', '/pages/knowledge/manage', false],
    ['switchTab', '/pages/mine/index', false],
    ['redirectTo', '/pages/common/webview/web?url=x', false],
    ['navigateTo', '/pages/common/webview/kkfile?url=x', true],
    ['navigateTo', 'pages-b/search/index', false],
    ['navigateTo', '/pages-b/search/../search/index', false],
    ['navigateTo', '/Pages/login', false],
  ] as const)('%s %s opens: %s', async (call, url, opens) => {
    // Turns the promise into a boolean, as a refused navigation rejects.
    const result = await t.router[call](url).then(
      () => true,
      () => false,
    )
    expect(result).toBe(opens)
    expect(t.ui.modals).toHaveLength(opens ? 0 : 1)
    if (!opens) expect(t.ui.modals[0]).toMatchObject(loginDialog)
  })

  it('confirming the dialog opens the sign-in screen on top; refusals show one dialog each', async () => {
    // The rejection is expected here and swallowed, so the test can go on to count dialogs.
    await t.router.navigateTo('/pages/knowledge/manage').catch(() => undefined)
    await t.router.navigateTo('/pages-b/ai/qwen').catch(() => undefined)
    expect(t.ui.modals).toHaveLength(2)
    t.ui.modals[0].answer(true)
    await vi.waitFor(() => expect(paths()).toEqual(['/pages/index/index', '/pages/login']))
  })

  it('the white list holds 22 screens of the route table and the bare root', () => {
    // The list has 23 entries: 22 found in the route table, plus the root. A misspelt path would
    // lower the count, and adding a screen means updating these numbers.
    const known = new Set(routeTable.map((r) => r.path))
    expect(routeWhiteList.filter((p) => known.has(p))).toHaveLength(22)
    expect(routeWhiteList).toContain('/')
    expect(routeTable).toHaveLength(95)
    expect(routeTable[0].path).toBe('/pages/launch/index')
  })

  it('checkLogin returns false before the dialog is answered; with a token it shows nothing', () => {
    expect(checkLogin()).toBe(false)
    expect(t.ui.openModals).toHaveLength(1)
    t.signIn(1)
    expect(checkLogin()).toBe(true)
    // `modals` keeps earlier dialogs too, so a count still at one means the second call added
    // none.
    expect(t.ui.modals).toHaveLength(1)
  })
})

describe('login gate with a token', () => {
  // `void` drops the return value, since Vitest would run a function returned from this hook as
  // cleanup.
  beforeEach(() => void t.signIn(1))

  it('every route opens, the white list included', async () => {
    await t.router.navigateTo('/pages/knowledge/manage')
    await t.router.navigateTo('/pages-b/search/index')
    await t.router.switchTab('/pages/mine/index')
    // Switching tabs clears the two screens pushed before it.
    expect(paths()).toEqual(['/pages/mine/index'])
    expect(t.ui.modals).toHaveLength(0)
  })

  it('a push to exactly /pages/login ends with the sign-in screen alone on the stack, once', async () => {
    await t.router.navigateTo('/pages-b/search/index')
    // The gate refuses this push and starts a relaunch of its own. Nothing awaits that relaunch,
    // hence the polling below.
    await expect(t.router.navigateTo('/pages/login')).rejects.toMatchObject({ refused: true })
    await vi.waitFor(() => expect(paths()).toEqual(['/pages/login']))
  })

  it('/pages/login with a query is pushed on top', async () => {
    // The gate compares the whole address with the sign-in path, so a query makes it an ordinary
    // push.
    await t.router.navigateTo('/pages/login?from=share')
    expect(paths()).toEqual(['/pages/index/index', '/pages/login'])
  })
})
