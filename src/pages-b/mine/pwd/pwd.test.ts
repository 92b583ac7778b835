/*
 * Covers the three ways to a new password: with the old one, by a code to the account's phone, and
 * by a code without a sign-in. The first leaves the user signed in, the second signs out and
 * returns to the home tab, the third ends on the sign-in screen. Tests type by placeholder, tap
 * the code or submit button and then read toasts, field errors, recorded PUTs and the password
 * stored in the back end. The code paths also pass a dialog that has to be answered before the
 * screen goes on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIXTURE_SMS_CODE } from '@backend/areas/auth'
import { createTestPlatform, mountScreen, settle, type TestPlatform } from '@/platform/test'
import { compactText, topScreen, typeInto } from '@/platform/test/dom'
import { createStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { getToken } from '@/utils/auth'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
})
// Runs after a failed test too, so fake timers from the countdown test cannot leak into the next
// one.
afterEach(() => vi.useRealTimers())

const root = () => topScreen(t.router)
const errors = () =>
  [...root().querySelectorAll('.van-field__error-message')].map((e) => (e.textContent ?? '').trim())
const type = (placeholder: string, value: string) => typeInto(t.router, placeholder, value)
const codeButton = () => root().querySelector<HTMLButtonElement>('.code-button')!
/** Taps the code button and waits until its request (if it makes one) has been answered. */
const tapCode = async (answered?: string) => {
  codeButton().click()
  await settle(5)
  // Looks at the last toast, so earlier ones do not matter. Without `answered` there is nothing to
  // wait for, which suits taps that the screen refuses itself.
  if (answered) await vi.waitFor(() => expect(t.ui.toastTexts.at(-1)).toBe(answered))
}
const submit = async () => {
  root().querySelector<HTMLButtonElement>('.pwd__submit')!.click()
  await settle(5)
}
/**
 * '/updatePwd' is also part of '/updatePwdByCode', so the result depends on which screen the test
 * has open.
 */
const puts = (part: string) => t.requests.filter((r) => r.method === 'PUT' && r.url.includes(part))
/**
 * Read from the back end's data at each call, so a password check sees what is stored now.
 */
const user = (id: number) => t.fixture.ctx.users.byId(id)!

async function signedIn() {
  t.signIn(1)
  await useUserStore().GetInfo()
}

describe('with the old password', () => {
  beforeEach(async () => {
    await signedIn()
    await mountScreen(t, '/pages-b/mine/pwd/index')
  })

  it.each([
    ['', '', '', ['旧密码不能为空', '新密码不能为空', '确认密码不能为空']],
    ['Tervalo@123', '12345', '12345', ['长度在 6 到 20 个字符']],
    ['Tervalo@123', 'a'.repeat(21), 'a'.repeat(21), ['长度在 6 到 20 个字符']],
    ['Tervalo@123', 'abc123', 'abc124', ['两次输入的密码不一致']],
  ])('%j / %j / %j is refused at its fields', async (old, next, confirm, messages) => {
    // The rows isolate one rule each after the first: lengths 5 and 21 lie just outside 6 to 20
    // with matching confirmations, and 'abc123' against 'abc124' has a valid length but differs.
    // With everything empty, all three fields report at once.
    await type('请输入旧密码', old)
    await type('请输入新密码', next)
    await type('请确认新密码', confirm)
    await submit()
    expect(errors()).toEqual(messages)
    expect(puts('/updatePwd')).toHaveLength(0)
  })

  it.each([6, 20])('a new password of %i characters is taken; the user stays signed in', async (length) => {
    // Both ends of the allowed range, 6 and 20, are themselves valid.
    const next = 'b'.repeat(length)
    await type('请输入旧密码', 'Tervalo@123')
    await type('请输入新密码', next)
    await type('请确认新密码', next)
    await submit()
    expect(t.ui.toastTexts).toEqual(['修改成功'])
    expect(user(1).password).toBe(next)
    // Unlike the change by code, this one keeps the token and stays on its screen.
    expect(getToken()).not.toBeNull()
    expect(t.router.top!.path).toBe('/pages-b/mine/pwd/index')
    // The passwords travel in the body.
    expect(new URL(puts('/updatePwd')[0].url).search).toBe('')
  })

  it('a wrong old password shows the back end’s message and keeps the form', async () => {
    await type('请输入旧密码', 'nope')
    await type('请输入新密码', 'abcdef')
    await type('请确认新密码', 'abcdef')
    await submit()
    expect(t.ui.toastTexts).toEqual(['修改密码失败，旧密码错误'])
    expect(root().querySelector<HTMLInputElement>('[placeholder="请输入旧密码"]')!.value).toBe('nope')
  })
})

describe('by a code to the own phone', () => {
  beforeEach(async () => {
    await signedIn()
    await mountScreen(t, '/pages-b/mine/pwd/reset')
  })

  it.each([
    ['', '', '新密码不能为空'],
    ['abc', '', '确认密码不能为空'],
    ['abc', 'abd', '两次输入的密码不一致'],
  ])('the code button with %j / %j says %s and sends nothing', async (next, confirm, toast) => {
    // The checks stop at the first failure: with both fields empty, just the new password is
    // named. 'abc' against 'abd' reaches the comparison, so three characters are no obstacle at
    // this button.
    await type('请输入新密码(字母+数字)', next)
    await type('请确认新密码', confirm)
    await tapCode()
    expect(t.ui.toastTexts).toEqual([toast])
    expect(t.fixture.ctx.sms).toHaveLength(0)
  })

  it('sends type 4 to the account’s phone (length untested), counts down and refuses a second send', async () => {
    // Installed before the tap, because the countdown has to start on the fake clock to be moved
    // forward by hand. Only the functions named here are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await type('请输入新密码(字母+数字)', 'abc')
    await type('请确认新密码', 'abc')
    expect(compactText(codeButton())).toBe('获取验证码')
    await tapCode('验证码已发送')
    expect(t.ui.loadingTexts).toEqual(['正在获取验证码'])
    // The number comes from the account, as this screen has no phone field; type 4 sets this
    // request apart from the type 3 of a forgotten password.
    expect(t.fixture.ctx.sms.map((s) => [s.mobile, s.type])).toEqual([['13800000001', 4]])
    expect(t.ui.toastTexts).toEqual(['验证码已发送'])
    expect(compactText(codeButton())).toBe('60秒重新获取')
    // The second tap is answered by the screen alone, so the number of sent messages stays at one.
    await tapCode()
    expect(t.ui.toastTexts).toEqual(['验证码已发送', '倒计时结束后再发送'])
    expect(t.fixture.ctx.sms).toHaveLength(1)
    // One full countdown of 60 seconds. The label afterwards differs from the first one, which
    // shows that a code was already requested.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(compactText(codeButton())).toBe('重新获取')
  })

  it('a refused code request starts no countdown', async () => {
    // `code` with `msg` is a refusal inside the answer, and its message reaches the user;
    // `status`, used further down, is an HTTP error with a general message instead.
    t.fixture.control.force({ path: '/auth/sms', code: 500, msg: '发送过于频繁' })
    await type('请输入新密码(字母+数字)', 'abc123')
    await type('请确认新密码', 'abc123')
    await tapCode('发送过于频繁')
    expect(t.ui.toastTexts).toEqual(['发送过于频繁'])
    expect(compactText(codeButton())).toBe('获取验证码')
  })

  it('sets the password by code in the query, then signs out and starts again on the home tab', async () => {
    await type('请输入新密码(字母+数字)', 'abc123')
    await type('请确认新密码', 'abc123')
    await tapCode('验证码已发送')
    await type('请输入验证码', FIXTURE_SMS_CODE)
    await submit()
    const put = puts('/updatePwdByCode')[0]
    expect(Object.fromEntries(new URL(put.url).searchParams)).toEqual({
      code: FIXTURE_SMS_CODE,
      newPassword: 'abc123',
    })
    // No automatic answer is set here, so the dialog stays open and the state before it closes can
    // be examined.
    const [dialog] = t.ui.openModals
    expect([dialog.title, dialog.content, dialog.showCancel]).toEqual([
      '提醒',
      '密码修改成功，请使用新密码进行登录！',
      false,
    ])
    // `setPasswordByCode` resolves after the dialog is closed, so the sign-out must not have
    // happened yet.
    expect(getToken()).not.toBeNull()
    dialog.answer(true)
    await settle(5)
    expect(getToken()).toBeNull()
    // The whole page stack is compared: the reset screen must not remain underneath the home tab.
    expect(t.router.getCurrentPages().map((p) => p.path)).toEqual(['/pages/index/index'])
    expect(user(1).password).toBe('abc123')
  })

  it('a failed sign-out after the change stays on the screen, signed in', async () => {
    await type('请输入新密码(字母+数字)', 'abc123')
    await type('请确认新密码', 'abc123')
    await tapCode('验证码已发送')
    await type('请输入验证码', FIXTURE_SMS_CODE)
    t.fixture.control.force({ path: '/auth/logout', code: 500, msg: '服务繁忙' })
    // Without an answer the dialog would stay open and the forced logout would not be reached.
    t.ui.autoAnswer = () => true
    await submit()
    // The password has already been changed at this point; just the sign-out failed, so the token
    // has to survive.
    expect(getToken()).not.toBeNull()
    expect(t.router.top!.path).toBe('/pages-b/mine/pwd/reset')
  })

  it('a wrong code is refused by the back end and the form stays', async () => {
    await type('请输入新密码(字母+数字)', 'abc123')
    await type('请确认新密码', 'abc123')
    await type('请输入验证码', '000000')
    await submit()
    expect(t.ui.toastTexts).toEqual(['验证码错误或已失效'])
    // `setPasswordByCode` returns false on the refusal before it opens the success dialog.
    expect(t.ui.modals).toEqual([])
  })
})

describe('a forgotten password', () => {
  beforeEach(async () => {
    await mountScreen(t, '/pages-b/mine/pwd/forgetPwd')
  })

  it('asks a code for any non-empty number; the 11 digits are checked only at submit', async () => {
    // An empty number is stopped on the screen, before any request.
    await tapCode()
    expect(t.ui.toastTexts).toEqual(['手机号不能为空'])
    await type('请输入您的手机号', '1380000')
    await tapCode('手机号格式不正确')
    // The back end refuses the number; the screen sent it anyway.
    expect(t.requests.filter((r) => r.url.includes('/auth/sms'))).toHaveLength(1)
    await submit()
    // Only the first error is compared, since the other fields are still empty at this submit.
    expect(errors()[0]).toBe('请输入正确的手机号')
  })

  it('sets the new password without a sign-in and opens the sign-in screen', async () => {
    await type('请输入您的手机号', '13800000003')
    await tapCode('验证码已发送')
    expect(t.fixture.ctx.sms.map((s) => [s.mobile, s.type])).toEqual([['13800000003', 3]])
    await type('请输入验证码', FIXTURE_SMS_CODE)
    await type('请输入新密码(字母+数字)', 'newpass1')
    await type('请确认新密码', 'newpass1')
    t.ui.autoAnswer = () => true
    await submit()
    const put = puts('/forgetPwd')[0]
    // The request has to work for somebody without a token, so no authorization header may be
    // present.
    expect(put.headers.get('authorization')).toBeNull()
    expect(Object.fromEntries(new URL(put.url).searchParams)).toEqual({
      mobile: '13800000003',
      code: FIXTURE_SMS_CODE,
      newPassword: 'newpass1',
    })
    expect(t.ui.modals[0].content).toBe('密码修改成功，请使用新密码进行登录！')
    expect(t.router.getCurrentPages().map((p) => p.path)).toEqual(['/pages/login'])
    expect(user(3).password).toBe('newpass1')
  })
})

describe('an HTTP error of the change', () => {
  const valueOf = (placeholder: string) =>
    root().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!.value

  // One row per screen; `signed in` also decides which account is checked at the end.
  it.each<[string, string, boolean, Record<string, string>]>([
    // [screen, forced path, signed in, typed values]
    [
      '/pages-b/mine/pwd/index',
      '/system/user/profile/updatePwd',
      true,
      { 请输入旧密码: 'Tervalo@123', 请输入新密码: 'abcdef', 请确认新密码: 'abcdef' },
    ],
    [
      '/pages-b/mine/pwd/reset',
      '/system/user/profile/updatePwdByCode',
      true,
      { '请输入新密码(字母+数字)': 'abc123', 请确认新密码: 'abc123', 请输入验证码: FIXTURE_SMS_CODE },
    ],
    [
      '/pages-b/mine/pwd/forgetPwd',
      '/system/user/profile/forgetPwd',
      false,
      {
        请输入您的手机号: '13800000003',
        请输入验证码: FIXTURE_SMS_CODE,
        '请输入新密码(字母+数字)': 'newpass1',
        请确认新密码: 'newpass1',
      },
    ],
  ])('%s says the server failed and keeps what was typed', async (route, path, signIn, typed) => {
    if (signIn) await signedIn()
    await mountScreen(t, route)
    for (const [placeholder, value] of Object.entries(typed)) await type(placeholder, value)
    // Forced after the typing and before the click, so that it meets the change itself.
    t.fixture.control.force({ path, status: 500 })
    root().querySelector<HTMLButtonElement>('.pwd__submit')!.click()
    await vi.waitFor(() => expect(t.ui.toastTexts).toEqual(['服务器无响应，请检查网络！']))
    // Exactly one PUT: the failed change is not repeated.
    expect(puts(path)).toHaveLength(1)
    expect(t.ui.modals).toEqual([])
    expect(t.router.top!.path).toBe(route)
    for (const [placeholder, value] of Object.entries(typed)) expect(valueOf(placeholder)).toBe(value)
    // User 1 is the signed-in one, user 3 the one whose phone number is typed on the
    // forgotten-password screen.
    expect(user(signIn ? 1 : 3).password).toBe('Tervalo@123')
  })
})
