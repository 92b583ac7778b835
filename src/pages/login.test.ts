/*
 * Walks the sign-in screen from its form checks to the chat sign-in that follows a successful
 * login. Cases fill the form by placeholder, tick the agreement and tap the button, then compare
 * toasts, requests, token and page stack. Platform and store are built anew before each case,
 * which is why exact counts and whole lists can be compared. The chat cases add a fake clock,
 * because their retries are spaced by timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, mountScreen, settle, type TestPlatform } from '@/platform/test'
import { tapText, topScreen, typeInto } from '@/platform/test/dom'
import { createStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { getToken } from '@/utils/auth'
import config from '@/config'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
})
afterEach(() => vi.useRealTimers())

const type = (placeholder: string, value: string) => typeInto(t.router, placeholder, value)
const tap = (text: string) => tapText(t.router, text)
const tick = () => topScreen(t.router).querySelector<HTMLInputElement>('input[type="checkbox"]')!.click()
/**
 * The whole stack, bottom page first. Comparing it in full tells a relaunch, which leaves one
 * page, from a push, which adds one.
 */
const paths = () => t.router.getCurrentPages().map((p) => p.path)

describe('sign-in checks, in their order', () => {
  // The rows follow the order of the checks. With nothing filled in all three conditions fail, yet
  // only the account message appears; each later row satisfies the earlier checks.
  it.each([
    ['nothing filled', '', '', false, '请输入您的账号'],
    ['no password', '13800000001', '', true, '请输入您的密码'],
    ['agreement not ticked', '13800000001', 'Tervalo@123', false, '请同意用户协议'],
  ])('%s → %s', async (_name, account, password, agree, toast) => {
    await mountScreen(t, '/pages/login')
    if (account) await type('请输入注册手机号码', account)
    if (password) await type('请输入密码', password)
    if (agree) tick()
    await tap('登录')
    expect(t.ui.toasts).toEqual([{ title: toast, icon: 'error' }])
    // A form that fails a check must not reach the network.
    expect(t.requests).toHaveLength(0)
  })

  // The screen's check accepts three blanks as filled in, but the username sent is the empty text,
  // so the blanks are removed after the check. The password goes out unchanged.
  it('an account of blanks passes the screen and reaches the back end as the empty text', async () => {
    await mountScreen(t, '/pages/login')
    await type('请输入注册手机号码', '   ')
    await type('请输入密码', 'x')
    tick()
    await tap('登录')
    await vi.waitFor(() => expect(t.requests).toHaveLength(1))
    expect(await t.requests[0].json()).toMatchObject({ username: '', password: 'x', code: '', uuid: '' })
  })
})

describe('signing in', () => {
  it('signs in with the phone number, loads the user and relaunches the home tab', async () => {
    await mountScreen(t, '/pages/login')
    await type('请输入注册手机号码', '13800000001')
    await type('请输入密码', 'Tervalo@123')
    tick()
    await tap('登录')
    await vi.waitFor(() => expect(paths()).toEqual(['/pages/index/index']))
    expect(t.ui.loadingTexts).toEqual(['登录中，请耐心等待...'])
    expect(getToken()).toBeTruthy()
    expect(useUserStore().name).toBe('张工')
  })

  it('a wrong password keeps the form and shows the back end’s message', async () => {
    await mountScreen(t, '/pages/login')
    await type('请输入注册手机号码', '13800000001')
    await type('请输入密码', 'nope')
    tick()
    await tap('登录')
    await vi.waitFor(() => expect(t.ui.toastTexts).toEqual(['用户不存在/密码错误']))
    expect(paths()).toEqual(['/pages/login'])
    expect(t.ui.loading).toBeNull()
  })

  it('when loading the user fails the sign-in is undone: no token, no relaunch', async () => {
    await mountScreen(t, '/pages/login')
    // The login call itself succeeds and only the user call after it fails, so a token has been
    // obtained by then and must be dropped again.
    t.fixture.control.force({ path: '/system/user/getInfo', code: 500, msg: '服务繁忙' })
    await type('请输入注册手机号码', '13800000001')
    await type('请输入密码', 'Tervalo@123')
    tick()
    await tap('登录')
    // Waiting for the toast makes sure the failure has been handled before the token is read.
    await vi.waitFor(() => expect(t.ui.toastTexts).toEqual(['服务繁忙']))
    expect(getToken()).toBeNull()
    expect(paths()).toEqual(['/pages/login'])
  })
})

describe('links', () => {
  it('"立即注册" pushes the registration screen; both password links open the forgotten-password screen', async () => {
    await mountScreen(t, '/pages/login')
    await tap('立即注册')
    await vi.waitFor(() => expect(paths()).toEqual(['/pages/login', '/pages/register']))
    // The registration screen's link replaces that screen, so the stack keeps two entries instead
    // of growing to three.
    await tap('使用已有账号登录')
    await vi.waitFor(() => expect(paths()).toEqual(['/pages/login', '/pages/login']))
    await tap('使用短信修改密码')
    await vi.waitFor(() => expect(paths().at(-1)).toBe('/pages-b/mine/pwd/forgetPwd'))
    await t.router.navigateBack()
    await tap('去找回')
    // Two sign-in pages plus the password screen make three, the same depth that the first
    // password link reached before going back.
    await vi.waitFor(() => expect(paths()).toHaveLength(3))
    expect(paths().at(-1)).toBe('/pages-b/mine/pwd/forgetPwd')
  })

  it('the agreements open in the web view, with the server’s address when it gives one', async () => {
    // Read before any tap, because the addresses in config are overwritten when the server
    // supplies its own.
    const builtIn = config.appInfo.agreements[0].url
    await mountScreen(t, '/pages/login')
    t.fixture.control.force({
      path: '/vask/brelvox/app/index/config',
      data: { protocol: 'https://t.example/protocol' },
    })
    await tap('《用户协议》')
    await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages/common/webview/index'))
    expect(t.router.top?.query).toEqual({ title: '用户服务协议', url: 'https://t.example/protocol' })
    expect(config.appInfo.agreements[1].url).toBe('https://t.example/protocol')

    await t.router.navigateBack()
    // A reply without an address falls back to the built-in one.
    t.fixture.control.force({ path: '/vask/brelvox/app/index/config', data: {} })
    await tap('《隐私协议》')
    await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages/common/webview/index'))
    expect(t.router.top?.query).toEqual({ title: '隐私政策', url: builtIn })

    await t.router.navigateBack()
    // Unlike an empty reply, a failed call opens nothing: the message is shown and the user stays
    // on the sign-in screen.
    t.fixture.control.force({ path: '/vask/brelvox/app/index/config', code: 500, msg: '配置读取失败' })
    await tap('《隐私协议》')
    await vi.waitFor(() => expect(t.ui.toastTexts).toContain('配置读取失败'))
    expect(t.router.top?.path).toBe('/pages/login')
  })
})

describe('chat sign-in after signing in', () => {
  const LOGIN_CHAT = '/chat/login/index/ajaxlogin'
  const chatTries = () => t.fixture.control.calls.filter((c) => c.path === LOGIN_CHAT).length
  async function signIn() {
    await mountScreen(t, '/pages/login')
    await type('请输入注册手机号码', '13800000001')
    await type('请输入密码', 'Tervalo@123')
    tick()
    await tap('登录')
    await settle()
  }

  it('signs in to the chat server after the relaunch and then reads the unread record', async () => {
    // The clock has to be faked before signing in, so that timers started during the sign-in
    // already belong to it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await signIn()
    expect(paths()).toEqual(['/pages/index/index'])
    expect(chatTries()).toBe(1)
    expect(useUserStore().chatUserInfo).toMatchObject({ username: 'engineer' })
    expect(t.fixture.control.calls.some((c) => c.path === '/chat/index/index/getchatconfig')).toBe(true)
  })

  it('a failing chat sign-in is tried 12 times, 2000 ms apart, the toasts counting 0 to 11', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // 20 forced failures outlast the 12 expected tries, so the tries end by their own limit and
    // not because a call succeeded.
    t.fixture.control.force({ path: LOGIN_CHAT, code: 1, msg: '聊天服务不可用', times: 20 })
    await signIn()
    expect(chatTries()).toBe(1)
    // One millisecond short of the interval there must still be just the first try.
    await vi.advanceTimersByTimeAsync(1999)
    await settle()
    expect(chatTries()).toBe(1)
    // 15 further intervals leave room for more than the 11 remaining tries, so a count of 12
    // proves that the retries stop.
    for (let i = 0; i < 15; i++) {
      await vi.advanceTimersByTimeAsync(2000)
      await settle()
    }
    expect(chatTries()).toBe(12)
    const retryToasts = t.ui.toastTexts.filter((text) => text.startsWith('聊天系统请求重试中'))
    // The numbering starts at 0: the first try reports 第0次 and the twelfth 第11次.
    expect(retryToasts).toEqual(Array.from({ length: 12 }, (_, i) => `聊天系统请求重试中：第${i}次`))
  })

  it('the tries stop when the user signs out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    t.fixture.control.force({ path: LOGIN_CHAT, code: 1, msg: '聊天服务不可用', times: 20 })
    await signIn()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(chatTries()).toBe(2)
    await useUserStore().LogOut()
    // 10000 ms would hold five more intervals of 2000 ms, so an unchanged count shows that signing
    // out ended the retries.
    await vi.advanceTimersByTimeAsync(10000)
    await settle()
    expect(chatTries()).toBe(2)
  })
})
