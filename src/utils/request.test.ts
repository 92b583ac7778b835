/*
 * Runs `request` against a test platform whose fixture back end gives forced replies, then checks
 * what the caller receives, which toasts and dialogs appear and which requests went out. A forced
 * reply serves one call unless `times` says more, and replies forced for the same path are used in
 * the order they were added. Dialogs stay open until a test answers them or sets `autoAnswer`, so
 * a call can settle while its prompt is still waiting. Expected failures mostly go through
 * `outcome`, which turns a rejection into a plain value to compare. The platform and the store are
 * made anew before each test, because the expiry flag, the token and the coin balances would
 * otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFixture } from '@backend/index'
import { createTestPlatform, outcome, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { getToken } from './auth'
import request, { type ApiReply } from './request'
import { tansParams } from './params'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
})
// Without this, a test after one with fake timers would wait forever on a timeout that nothing
// advances.
afterEach(() => vi.useRealTimers())

/**
 * Only timers and the date are faked; microtasks stay real, so promise chains still move on
 * between clock steps.
 */
const fakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

const lastRequest = () => t.requests.at(-1)!
/**
 * `URL` keeps the percent-encoding, so expected paths are written in encoded form.
 */
const pathOf = (r: Request) => new URL(r.url).pathname + new URL(r.url).search

describe('building a call', () => {
  it('sends the token and the channel header and resolves with the reply', async () => {
    const token = t.signIn(1)
    const reply = await request<ApiReply & { user: { userName: string } }>({ url: '/system/user/getInfo' })
    expect(reply.user.userName).toBe('engineer')
    expect(lastRequest().headers.get('authorization')).toBe('Bearer ' + token)
    // Header names are matched without regard to case; the layer itself writes `Channel` and
    // `Authorization`.
    expect(lastRequest().headers.get('channel')).toBe('brelvox')
    expect(lastRequest().method).toBe('GET')
  })

  // withParams cuts the last character of its result. For an empty record that is the "?" of
  // "/q/echo?", and otherwise it is the "&" after the last pair, as in "c=&".
  it.each([
    ['an empty params record goes to the bare path', {}, '/api/q/echo'],
    [
      'values are encoded',
      { keyword: '变频器 A&B', pageNo: 1 },
      '/api/q/echo?keyword=%E5%8F%98%E9%A2%91%E5%99%A8%20A%26B&pageNo=1',
    ],
    ['absent values are left out, an empty text is sent', { a: undefined, b: null, c: '' }, '/api/q/echo?c='],
  ])('%s', async (_name, params, expected) => {
    t.fixture.control.force({ path: '/q/echo' })
    await request({ url: '/q/echo', params })
    expect(pathOf(lastRequest())).toBe(expected)
  })

  it('a full address sends no channel header, and isToken false keeps the token off', async () => {
    t.signIn(1)
    t.fixture.control.force({ path: '/chat/x' })
    // `params` are encoded into `url`, and `baseUrl` then replaces the configured base and `url`
    // together, so neither "/ignored" nor "a=1" is sent. The user is signed in, so the missing
    // token is due to `isToken` alone.
    await request({ url: '/ignored', params: { a: 1 }, baseUrl: '/chat/x', headers: { isToken: false } })
    expect(pathOf(lastRequest())).toBe('/chat/x')
    expect(lastRequest().headers.get('channel')).toBeNull()
    expect(lastRequest().headers.get('authorization')).toBeNull()
  })

  it('formType sends the body form-encoded; a record goes as JSON otherwise', async () => {
    t.fixture.control.force({ path: '/q/form', times: 2 })
    await request({ url: '/q/form', method: 'post', data: { a: '1 2', b: '中' }, formType: true })
    expect(lastRequest().headers.get('content-type')).toBe('application/x-www-form-urlencoded')
    // Form encoding writes a space as "+", unlike the "%20" that tansParams produces for a query.
    expect(await lastRequest().text()).toBe('a=1+2&b=%E4%B8%AD')
    await request({ url: '/q/form', method: 'post', data: { a: 1 } })
    expect(await lastRequest().json()).toEqual({ a: 1 })
  })

  it('tansParams writes name=value& pairs and nothing for an empty record', () => {
    expect(tansParams({})).toBe('')
    // The closing "&" belongs to the result; withParams relies on it when it cuts one character.
    expect(tansParams({ a: 1, b: 'x y' })).toBe('a=1&b=x%20y&')
    // The whole name "q[k]" is encoded, brackets included, and the list is joined to "a,b" before
    // encoding, which turns its comma into "%2C".
    expect(tansParams({ q: { k: 'v' }, l: ['a', 'b'] })).toBe('q%5Bk%5D=v&l=a%2Cb&')
  })
})

describe('answers and their business codes', () => {
  // Rejection values differ in type, and callers compare them strictly: 500 rejects with the text
  // '500', while codes handled by the default branch reject with the number. The HTTP 500 case is
  // silent because the call does not set `userAction`; the status is tested before the body's code
  // is read.
  it.each([
    // [case, forced reply, toast shown, rejection]
    ['HTTP 500 with code 200: silent', { status: 500, code: 200 }, [], '服务器无响应，请检查网络！'],
    ['code 500 shows its message', { code: 500, msg: '服务出错了' }, ['服务出错了'], '500'],
    [
      'code 403 shows the fixed text whatever msg says',
      { code: 403, msg: '无权' },
      ['当前操作没有权限'],
      403,
    ],
    ['code 404 shows the fixed text', { code: 404, msg: 'x' }, ['访问资源不存在'], 404],
    [
      'code 600 with an empty msg shows the default text',
      { code: 600, msg: '' },
      ['系统未知错误，请反馈给管理员'],
      600,
    ],
    [
      'a body that is no reply envelope is no success',
      { body: 'not json' },
      ['系统未知错误，请反馈给管理员'],
      'invalid reply',
    ],
  ])('%s', async (_name, forced, toasts, rejection) => {
    t.fixture.control.force({ path: '/q/x', ...forced })
    const result = await outcome(request({ url: '/q/x' }))
    expect(result).toEqual({ ok: false, reason: rejection })
    expect(t.ui.toastTexts).toEqual(toasts)
  })

  it('a reply without a code resolves like a 200', async () => {
    // The raw body leaves out `code`, which readCode reports as null and replyCode then counts as
    // 200.
    t.fixture.control.force({ path: '/q/x', body: JSON.stringify({ msg: 'ok', data: { n: 1 } }) })
    await expect(request({ url: '/q/x' })).resolves.toMatchObject({ data: { n: 1 } })
  })

  it('hides the loading indicator when the answer arrives', async () => {
    t.fixture.control.force({ path: '/q/x' })
    // The caller opens the indicator and the layer closes it, before it looks at the status or the
    // code.
    t.ui.showLoading('加载中')
    await request({ url: '/q/x' })
    expect(t.ui.loading).toBeNull()
  })

  it('502 offers the task centre and rejects with the number 502 at once', async () => {
    t.fixture.control.force({ path: '/q/x', code: 502, msg: '币不足' })
    // The rejection does not wait for the dialog, which is still open and is answered only further
    // down.
    await expect(request({ url: '/q/x' })).rejects.toBe(502)
    const dialog = t.ui.openModals[0]
    expect(dialog).toMatchObject({ title: '温馨提示', content: '币不足', confirmText: '去做任务' })
    dialog.answer(true)
    // Navigation starts in the dialog's promise callback, after `answer` has returned, so the test
    // has to poll for it.
    await vi.waitFor(() =>
      expect(t.router.getCurrentPages().map((p) => p.path)).toContain('/pages-b/user/sign'),
    )
  })

  it('a coin notice is toasted and the reply arrives 500 ms later; an empty notice changes nothing', async () => {
    fakeTimers()
    t.fixture.control.force({ path: '/q/x', code: 200, data: { moneyTipContent: '已扣除2币' } })
    let settled = false
    const p = request({ url: '/q/x' }).then(() => (settled = true))
    // Advancing by 0 ms lets the reply arrive and the 500 ms wait begin. The steps of 499 and 1
    // then pin the delay exactly.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.ui.toastTexts).toEqual(['已扣除2币'])
    await vi.advanceTimersByTimeAsync(499)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await p
    expect(settled).toBe(true)

    t.fixture.control.force({ path: '/q/x', code: 200, data: { moneyTipContent: '' } })
    // The clock is still fake and nobody advances it, so this await would hang if an empty notice
    // started the wait.
    await request({ url: '/q/x' })
    expect(t.ui.toastTexts).toEqual(['已扣除2币'])
  })
})

describe('transport failures', () => {
  // Only 'Network Error' is matched as a whole; the time-out and status texts are found by a part
  // of the message. The "503" in the toast is the last three characters of the message, and a text
  // that matches nothing gets the general one.
  it.each([
    ['Network Error', '服务器无响应，请检查网络'],
    ['request:fail timeout', '请求超时，请检查网络'],
    ['Request failed with status code 503', '系统503异常'],
    ['socket hang up', '请求不可达，请检查网络'],
  ])('%s → %s', async (errMsg, toast) => {
    // Replacing the client skips the fixture, so the failure handler sees exactly this record and
    // must pass it on unchanged.
    t.platform.http.request = () => Promise.reject({ errMsg })
    await expect(request({ url: '/q/x' })).rejects.toEqual({ errMsg })
    expect(t.ui.toastTexts).toEqual([toast])
  })

  it('a dropped connection and a time-out reach the caller as platform failures', async () => {
    t.fixture.control.force({ path: '/q/x', drop: true })
    await expect(request({ url: '/q/x' })).rejects.toEqual({ errMsg: 'Network Error' })
    fakeTimers()
    // The reply is due after 9000 ms, past the default time-out of 8000 ms, so advancing by 8000
    // ms ends the call before any answer.
    t.fixture.control.force({ path: '/q/x', delay: 9000 })
    // `outcome` is attached before the clock moves, so the rejection already has a handler when it
    // occurs.
    const p = outcome(request({ url: '/q/x' }))
    await vi.advanceTimersByTimeAsync(8000)
    expect(await p).toEqual({ ok: false, reason: { errMsg: 'request:fail timeout' } })
    expect(t.ui.toastTexts).toEqual(['服务器无响应，请检查网络', '请求超时，请检查网络'])
  })
})

describe('expired sign-in (401)', () => {
  // The first 401 sets the stored flag and prompts. The second finds the flag set, rejects with
  // the other text and starts the 5000 ms timer that clears it, so the window runs from the second
  // call and not from the prompt.
  it('two calls meeting a 401 show one prompt; a third after the 5000 ms window prompts again', async () => {
    fakeTimers()
    t.fixture.control.force({ path: '/q/x', code: 401, times: 3 })
    const first = await outcome(request({ url: '/q/x' }))
    const second = await outcome(request({ url: '/q/x' }))
    expect(first).toEqual({ ok: false, reason: '401' })
    expect(second).toEqual({ ok: false, reason: '登录已过期，请重新登录。' })
    expect(t.ui.modals).toHaveLength(1)
    expect(t.ui.modals[0]).toMatchObject({
      title: '提示',
      content: '登录状态已过期，您可以继续留在该页面，或者重新登录?',
      cancelText: '取消',
      confirmText: '去登陆',
    })
    // One millisecond past the window the flag is cleared although the first prompt was never
    // answered, so the next 401 prompts again.
    await vi.advanceTimersByTimeAsync(5001)
    expect(await outcome(request({ url: '/q/x' }))).toEqual({ ok: false, reason: '401' })
    expect(t.ui.modals).toHaveLength(2)
    expect(t.ui.toastTexts).toEqual([])
  })

  it('a flag left set by a stopped app makes the first 401 after a restart silent', async () => {
    fakeTimers()
    // The flag lives in platform storage and so outlasts the app. The first 401 takes it for an
    // open prompt and only schedules its clearing.
    t.storage.set('token_expired', true)
    t.fixture.control.force({ path: '/q/x', code: 401, times: 2 })
    expect(await outcome(request({ url: '/q/x' }))).toEqual({ ok: false, reason: '登录已过期，请重新登录。' })
    await vi.advanceTimersByTimeAsync(5001)
    expect(await outcome(request({ url: '/q/x' }))).toEqual({ ok: false, reason: '401' })
    expect(t.ui.modals).toHaveLength(1)
  })

  it('"去登陆" signs out and opens the sign-in screen on top; "取消" only clears the flag', async () => {
    t.signIn(1)
    t.fixture.control.force({ path: '/q/x', code: 401, times: 2 })
    await outcome(request({ url: '/q/x' }))
    t.ui.openModals[0].answer(false)
    // The flag is cleared in the dialog's callback. The next call has to wait for that, or its 401
    // would be rejected without a prompt.
    await vi.waitFor(() => expect(t.storage.get('token_expired')).toBe(false))
    expect(getToken()).not.toBeNull()

    await outcome(request({ url: '/q/x' }))
    // The answered prompt has left `openModals`, so index 0 is now the second one.
    t.ui.openModals[0].answer(true)
    await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages/login'))
    expect(getToken()).toBeNull()
    expect(t.requests.some((r) => r.method === 'DELETE' && r.url.endsWith('/auth/logout'))).toBe(true)
  })

  it('a dead token still reaches the sign-in screen: the sign-out’s own 401 clears the local sign-in', async () => {
    t.storage.set('App-Token', 'dead-token')
    await outcome(request({ url: '/system/user/getInfo' }))
    t.ui.openModals[0].answer(true)
    await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages/login'))
    expect(getToken()).toBeNull()
    // The expiry flag is cleared before the sign-out starts, so a 401 on the sign-out call would
    // open a second prompt if it were handled like any other. A single dialog shows that it is
    // not.
    expect(t.ui.modals).toHaveLength(1)
  })
})

describe('coin payment (501)', () => {
  const item = { id: 42, type: 'book' }

  it('confirm pays with coins and repeats the call once, without encoding the query twice', async () => {
    t.signIn(1)
    // The first call uses up the 501 and the repeat after payment gets the 200.
    t.fixture.control.force({ path: '/q/paid', code: 501, msg: '需要支付5币', data: item })
    t.fixture.control.force({ path: '/q/paid', code: 200, data: { content: '已解锁' } })
    t.ui.autoAnswer = () => true
    const reply = await request<ApiReply<{ content: string }>>({ url: '/q/paid', params: { k: '中' } })
    expect(reply.data?.content).toBe('已解锁')
    expect(t.ui.modals[0]).toMatchObject({ title: '提醒', content: '需要支付5币', confirmText: '确定' })
    const pay = t.requests.find((r) => r.url.endsWith('/vask/brelvox/app/buy/bi'))!
    expect(await pay.json()).toEqual({ itemId: 42, type: 'book' })
    expect(t.ui.toastTexts).toEqual(['Morvik币扣除成功'])
    // The first pass moves the query into `url` and clears `params`, so the repeat sends the
    // finished address. Encoding it again would turn "%E4" into "%25E4".
    expect(t.requests.filter((r) => new URL(r.url).pathname === '/api/q/paid').map(pathOf)).toEqual([
      '/api/q/paid?k=%E4%B8%AD',
      '/api/q/paid?k=%E4%B8%AD',
    ])
    expect(t.fixture.ctx.users.byId(1)!.money).toBe(115)
  })

  it('cancel rejects silently with "用户取消扣除"', async () => {
    t.signIn(1)
    t.fixture.control.force({ path: '/q/paid', code: 501, msg: '需要支付', data: item })
    t.ui.autoAnswer = () => false
    // The refusal is thrown before the loading indicator or the payment starts, which is why no
    // toast and no payment request follow.
    expect(await outcome(request({ url: '/q/paid' }))).toEqual({ ok: false, reason: '用户取消扣除' })
    expect(t.ui.toastTexts).toEqual([])
    expect(t.requests.some((r) => r.url.endsWith('/buy/bi'))).toBe(false)
  })

  it('four 501s in a row: three payments and repeats, then refused before a fourth payment', async () => {
    t.signIn(1)
    t.fixture.control.force({ path: '/q/paid', code: 501, msg: '需要支付', data: item, times: 4 })
    t.ui.autoAnswer = () => true
    // `_retryCount` grows by one with each repeat. The fourth 501 arrives with 3, which makes 4
    // and exceeds the limit of 3, so the call is refused before a dialog opens: four calls, but
    // three dialogs and three payments.
    expect(await outcome(request({ url: '/q/paid' }))).toEqual({ ok: false, reason: '重试次数过多' })
    expect(t.requests.filter((r) => r.url.endsWith('/buy/bi'))).toHaveLength(3)
    expect(t.requests.filter((r) => r.url.endsWith('/q/paid'))).toHaveLength(4)
    expect(t.ui.modals).toHaveLength(3)
    expect(t.ui.toastTexts).toEqual([
      'Morvik币扣除成功',
      'Morvik币扣除成功',
      'Morvik币扣除成功',
      '请求重试次数过多',
    ])
    // Three payments leave 105 where the single payment above left 115, so each takes 5 coins from
    // a start of 120.
    expect(t.fixture.ctx.users.byId(1)!.money).toBe(105)
  })

  it('too few coins: the task-centre dialog once, no "扣除请求失败", the call rejects with 502', async () => {
    t.signIn(3) // a user with no coins
    t.fixture.control.force({ path: '/q/paid', code: 501, msg: '需要支付', data: item })
    // Only the payment question is confirmed; undefined leaves the task-centre dialog open, so
    // nothing navigates.
    t.ui.autoAnswer = (m) => (m.title === '提醒' ? true : undefined)
    expect(await outcome(request({ url: '/q/paid' }))).toEqual({ ok: false, reason: 502 })
    expect(t.ui.modals.map((m) => m.title)).toEqual(['提醒', '温馨提示'])
    // The payment call has already shown its own dialog for 502, so payAndRepeat adds no toast for
    // that one value. It compares with the number 502, so a text '502' would bring the toast back.
    expect(t.ui.toastTexts).toEqual([])
    expect(t.ui.loading).toBeNull()
  })

  it('a payment that fails otherwise shows its message, then "扣除请求失败"', async () => {
    t.signIn(1)
    t.fixture.control.force({ path: '/q/paid', code: 501, msg: '需要支付', data: item })
    t.fixture.control.force({ path: '/vask/brelvox/app/buy/bi', code: 500, msg: '扣费服务异常' })
    t.ui.autoAnswer = () => true
    expect(await outcome(request({ url: '/q/paid' }))).toEqual({ ok: false, reason: '500' })
    // The first toast comes from the payment call's own 500 handling and the second from
    // payAndRepeat, which then rethrows the payment's '500' to the original caller.
    expect(t.ui.toastTexts).toEqual(['扣费服务异常', '扣除请求失败'])
  })
})

describe('payBi and the sign-in store against the fixture', () => {
  it('a user without coins gets 502 from payBi with the task-centre dialog', async () => {
    const { payBi } = await import('@/api/pay')
    t.signIn(3)
    // Called directly, without a 501 before it, payBi gives the same number that payAndRepeat
    // tests for.
    await expect(payBi({ itemId: 7, type: 'video' })).rejects.toBe(502)
    expect(t.ui.openModals[0].title).toBe('温馨提示')
  })

  it('uses a fresh fixture per platform', () => {
    const other = createTestPlatform({ fixture: createFixture() })
    // A shared fixture would carry spent coins and unused forced replies from one test into the
    // next.
    expect(other.fixture).not.toBe(t.fixture)
    expect(useUserStore().userInfo).toBe('')
  })
})
