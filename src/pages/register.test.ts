/*
 * Drives the mounted registration screen through its placeholders, button labels and checkbox,
 * then checks toasts, dialogs, captured requests and the page stack. The helpers act on the top
 * screen of the shared `t.router`, so a screen must be mounted before they are used. Requests are
 * answered by the fixture in `t.fixture`, whose private key also lets the tests read the encrypted
 * SMS bodies. The last group tests the encryption and the SMS call without mounting a screen.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, mountScreen, type TestPlatform } from '@/platform/test'
import { tapText, topScreen, typeInto } from '@/platform/test/dom'
import { createStore } from '@/store'
import { encrypt } from '@/utils/rsaCrypt'
import { decryptPkcs1 } from '@backend/core/rsa'

let t: TestPlatform
beforeEach(() => {
  // A new platform per test starts with empty toast and request lists, which the exact comparisons
  // below rely on.
  t = createTestPlatform()
  createStore()
})
// Runs after a failed test too, so the faked clock of the countdown test cannot leak into later
// ones.
afterEach(() => vi.useRealTimers())

const field = (placeholder: string) =>
  topScreen(t.router).querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
const type = (placeholder: string, value: string) => typeInto(t.router, placeholder, value)
const tap = (text: string) => tapText(t.router, text)
/**
 * A click toggles the box, so a second call would untick it again.
 */
async function tick() {
  const box = topScreen(t.router).querySelector<HTMLInputElement>('input[type="checkbox"]')!
  box.click()
  await flushPromises()
}

describe('registration checks, in their order', () => {
  // Each row expects the toast of the first check that fails. The row with differing passwords
  // also lacks the code and the agreement, which puts the comparison ahead of both. The row
  // without a code ticks the agreement, so the code is all that is missing there.
  it.each([
    ['nothing filled', {}, false, '请输入您的账号'],
    ['phone only', { phone: '13900000009' }, false, '请输入您的密码'],
    ['no repeated password', { phone: '13900000009', pwd: 'abc123' }, false, '请再次输入您的密码'],
    [
      'passwords differ, code empty',
      { phone: '13900000009', pwd: 'abc123', pwd2: 'abc124' },
      false,
      '两次输入的密码不一致',
    ],
    ['no code', { phone: '13900000009', pwd: 'abc123', pwd2: 'abc123' }, true, '请输入验证码'],
    [
      'all filled, agreement not ticked',
      { phone: '13900000009', pwd: 'abc123', pwd2: 'abc123', code: '123456' },
      false,
      '请同意用户协议',
    ],
  ])(
    '%s → %s',
    async (_name, fields: { phone?: string; pwd?: string; pwd2?: string; code?: string }, agree, toast) => {
      await mountScreen(t, '/pages/register')
      if (fields.phone) await type('请输入手机号', fields.phone)
      if (fields.pwd) await type('请输入密码', fields.pwd)
      if (fields.pwd2) await type('请输入重复密码', fields.pwd2)
      if (fields.code) await type('请输入验证码', fields.code)
      if (agree) await tick()
      // Counted after filling the form, so requests made while mounting do not matter and the tap
      // itself must add none.
      const before = t.requests.length
      await tap('确认注册')
      // A list of exactly one toast also shows that checking stops at the first failure, even when
      // several fields are empty.
      expect(t.ui.toastTexts).toEqual([toast])
      expect(t.requests.length).toBe(before)
    },
  )
})

describe('SMS code and registration against the fixture', () => {
  it('sends the encrypted body, counts down 60 s, refuses a second send meanwhile, then offers "重新获取"', async () => {
    // Timers left out of this list, such as setImmediate, stay real, so promise-based work can
    // still settle. Date is faked along with the intervals, which keeps elapsed time and ticks in
    // step.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await mountScreen(t, '/pages/register')
    await type('请输入手机号', '13900000009')
    await tap('获取验证码')
    await vi.waitFor(() => expect(t.ui.toastTexts).toEqual(['验证码已发送']))
    expect(t.ui.loadingTexts).toEqual(['正在获取验证码'])
    const sms = t.requests.at(-1)!
    expect(new URL(sms.url).pathname).toBe('/api/auth/sms')
    expect(sms.headers.get('authorization')).toBeNull()
    // The fixture holds the decrypted text. It is compared as a string, so the key order counts as
    // well.
    expect(t.fixture.ctx.sms.at(-1)!.body).toBe('{"mobile":"13900000009","type":2}')

    await flushPromises()
    expect(document.body.textContent).toContain('60秒重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.body.textContent).toContain('59秒重新获取')
    // The button is found by its current label, so this text must match the second just reached.
    // The tap is answered by a toast, and the fixture's SMS count stays at one.
    await tap('59秒重新获取')
    expect(t.ui.toastTexts.at(-1)).toBe('倒计时结束后再发送')
    expect(t.fixture.ctx.sms).toHaveLength(1)
    // With the 1000 ms above, this completes the 60 seconds.
    await vi.advanceTimersByTimeAsync(59000)
    expect(document.body.textContent).toContain('重新获取')
    // "59秒重新获取" contains "重新获取" too, so the check above would also pass in mid-countdown; this one
    // rules that out.
    expect(document.body.textContent).not.toContain('秒重新获取')
  })

  it('an empty phone field still sends, with mobile empty; the back end’s refusal stops the countdown', async () => {
    await mountScreen(t, '/pages/register')
    await tap('获取验证码')
    await vi.waitFor(() => expect(t.ui.toastTexts).toEqual(['手机号格式不正确']))
    // The captured body is ciphertext, so it is opened with the fixture's key before comparing.
    const text = decryptPkcs1(t.fixture.ctx.settings.smsPrivateKey, await t.requests.at(-1)!.text())
    expect(text).toBe('{"mobile":"","type":2}')
    expect(document.body.textContent).toContain('获取验证码')
  })

  it('registers, then the dialog’s confirm replaces the screen by the sign-in screen', async () => {
    // The sign-in screen is mounted first so that registration sits on top of it. Replacing only
    // the top entry then turns login, register into login, login, the pair expected at the end.
    await mountScreen(t, '/pages/login')
    await t.router.navigateTo('/pages/register')
    await flushPromises()
    await type('请输入手机号', '13900000009')
    await tap('获取验证码')
    await vi.waitFor(() => expect(t.ui.toastTexts).toContain('验证码已发送'))
    await type('请输入密码', 'abc123')
    await type('请输入重复密码', 'abc123')
    await type('请输入验证码', '123456')
    await tick()
    await tap('确认注册')
    await vi.waitFor(() => expect(t.ui.openModals).toHaveLength(1))
    expect(t.ui.openModals[0]).toMatchObject({
      title: '系统提示',
      content: '恭喜你，您的账号 13900000009 注册成功！',
    })
    expect(t.fixture.ctx.users.byName('13900000009')).toBeTruthy()
    expect(t.storage.get('App-Token')).toBe('')
    t.ui.openModals[0].answer(true)
    await vi.waitFor(() =>
      expect(t.router.getCurrentPages().map((p) => p.path)).toEqual(['/pages/login', '/pages/login']),
    )
  })

  it('a wrong code is refused by the back end and the form stays as it was', async () => {
    await mountScreen(t, '/pages/register')
    await type('请输入手机号', '13900000009')
    await type('请输入密码', 'abc123')
    await type('请输入重复密码', 'abc123')
    await type('请输入验证码', '000000')
    // With the agreement ticked and all fields filled, the screen's own checks pass and the wrong
    // code reaches the back end.
    await tick()
    await tap('确认注册')
    await vi.waitFor(() => expect(t.ui.toastTexts).toEqual(['验证码错误或已失效']))
    expect(field('请输入手机号').value).toBe('13900000009')
    expect(t.ui.openModals).toHaveLength(0)
  })
})

describe('rsaCrypt', () => {
  it('encrypts UTF-8 text that the private key opens; refuses a text longer than the key can take', async () => {
    const priv = t.fixture.ctx.settings.smsPrivateKey
    const cipher = (await encrypt('{"mobile":"手机","type":3}'))!
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    expect(decryptPkcs1(priv, cipher)).toBe('{"mobile":"手机","type":3}')
    // PKCS#1 v1.5 padding takes at least 11 bytes, so 53 bytes of text fill a 64-byte key exactly
    // and 54 no longer fit.
    expect(await encrypt('x'.repeat(53))).not.toBeNull()
    expect(await encrypt('x'.repeat(54))).toBeNull()
  })

  it('an SMS body too long for the key is not sent and says so', async () => {
    const { getSmsCode } = await import('@/api/login')
    // The JSON around the number takes 22 bytes, so 40 digits make 62, above the 53 that fit; a
    // usual 11-digit number makes 33.
    await expect(getSmsCode({ mobile: '1'.repeat(40), type: 2 })).rejects.toBe('sms body too long')
    expect(t.requests).toHaveLength(0)
    expect(t.ui.toastTexts).toEqual(['手机号过长，无法获取验证码'])
  })
})
