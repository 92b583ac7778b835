// The one way to the back end and the chat server: token and channel headers, the reply envelope,
// the business codes and every failure message, handled here for all callers.
import config from '@/config'
import { platform, type HttpFailure } from '@/platform'
import { getToken } from './auth'
import { replyMessage } from './errorCode'
import { withParams, type QueryParams } from './params'

/** The reply envelope of the back end. Some replies carry further top-level fields. */
export interface ApiReply<D = unknown, R = unknown> {
  /** Business code; absent (or 0) counts as 200. */
  code?: number
  msg?: string
  data?: D
  rows?: R[]
  total?: number
}

/** The data of a 501 reply: the item to pay for with coins. */
export interface CoinPaymentItem {
  id: string | number
  type: string
}

export interface RequestConfig {
  /** Path below baseUrl, such as "/system/user/getInfo". */
  url: string
  method?: string
  /** A record goes as JSON (form-encoded with formType); a text unchanged; with GET as query fields. */
  data?: unknown
  params?: QueryParams
  header?: Record<string, string>
  headers?: { isToken?: boolean }
  formType?: boolean
  /** Milliseconds; 8000 by default. */
  timeout?: number
  /** A full address used in place of the configured baseUrl plus url (the chat server's calls). */
  baseUrl?: string
  /** How often the call has been repeated after a coin payment; set by the layer only. */
  _retryCount?: number
  /**
   * A 401 answer rejects with "401" without the sign-in prompt: the sign-out call, whose 401 only
   * says that the token is already dead.
   */
  quiet401?: boolean
  /**
   * A call the user started (a sign-in or form submit, the first page of a list): an HTTP status
   * other than 200 shows "服务器无响应，请检查网络！" instead of failing in silence. Background calls
   * (polls, badges, configuration) leave it off.
   */
  userAction?: boolean
  /** A transport failure rejects without its toast: the caller says it (once per outage). */
  quietTransport?: boolean
}

/** What start-up hands to the layer: the sign-out of the 401 prompt and the coin payment. */
export interface RequestSeams {
  signOut(): Promise<void>
  payCoins(item: { itemId: string | number; type: string }): Promise<ApiReply>
}

let seams: RequestSeams | null = null

/** Start-up hands the layer the sign-out and the coin payment (they live above it). */
export function connectRequestLayer(given: RequestSeams) {
  seams = given
}

function requireSeams(): RequestSeams {
  if (!seams) throw new Error('request layer not connected: call connectRequestLayer at start-up')
  return seams
}

/** The sign-out of a 401 prompt; the upload's prompt uses it too. */
export function signOutForPrompt(): Promise<void> {
  return requireSeams().signOut()
}

/** True for the first page of a list query (`pageNum`, or the search calls' `pageNo`, is 1 or absent). */
export function isFirstPage(query: object | null | undefined): boolean {
  const q = (query ?? {}) as { pageNum?: unknown; pageNo?: unknown }
  const page = q.pageNum ?? q.pageNo
  return page === undefined || page === null || Number(page) === 1
}

const TOKEN_EXPIRED = 'token_expired'
const DEFAULT_TIMEOUT = 8000
const MAX_COIN_REPEATS = 3
export const NO_RESPONSE = '服务器无响应，请检查网络！'
export const EXPIRED_PROMPT = '登录状态已过期，您可以继续留在该页面，或者重新登录?'

/** The toast text for a failure of the platform's HTTP client. */
export function transportFailureText(errMsg: string | undefined): string {
  const text = errMsg ?? ''
  if (text === 'Network Error') return '服务器无响应，请检查网络'
  if (text.includes('timeout')) return '请求超时，请检查网络'
  if (text.includes('Request failed with status code')) return '系统' + text.slice(-3) + '异常'
  return '请求不可达，请检查网络'
}

export function isHttpFailure(err: unknown): err is HttpFailure {
  return !!err && typeof err === 'object' && typeof (err as HttpFailure).errMsg === 'string'
}

export const tokenExpiredFlag = {
  get: () => platform.storage.get<boolean>(TOKEN_EXPIRED) === true,
  set: (on: boolean) => platform.storage.set(TOKEN_EXPIRED, on),
}

/** The headers every call carries: the token unless refused, and the caller's own. */
export function authHeader(header: Record<string, string>, headers?: { isToken?: boolean }) {
  const token = getToken()
  if (token && headers?.isToken !== false) header['Authorization'] = 'Bearer ' + token
  return header
}

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/

/**
 * A reply's `code` read as a number: a number, or a text holding only a number, is that number;
 * absent and null give null; anything else (a flag, a record, a list, another text) gives NaN.
 */
export function readCode(raw: unknown): number | null {
  if (raw === undefined || raw === null) return null
  if (typeof raw === 'number') return raw
  if (typeof raw === 'string' && NUMBER_TEXT.test(raw)) return Number(raw)
  return Number.NaN
}

/** The business code of an envelope: absent, null and 0 count as 200; NaN when it is no envelope. */
function replyCode(reply: ApiReply): number {
  const code = readCode(reply.code)
  return code === null || code === 0 ? 200 : code
}

/** The code of a body, or NaN when the body is no reply envelope (no record, a list, a bad code). */
export function envelopeCode(body: unknown): number {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return Number.NaN
  return replyCode(body as ApiReply)
}

function moneyTip(reply: ApiReply): string {
  const data = reply.data as { moneyTipContent?: unknown } | null | undefined
  return data && typeof data === 'object' && typeof data.moneyTipContent === 'string'
    ? data.moneyTipContent
    : ''
}

/** The 401 prompt; returns the rejection value. */
function expiredSignIn(): string {
  if (tokenExpiredFlag.get()) {
    setTimeout(() => tokenExpiredFlag.set(false), 5000)
    return '登录已过期，请重新登录。'
  }
  tokenExpiredFlag.set(true)
  platform.ui
    .modal({ title: '提示', content: EXPIRED_PROMPT, cancelText: '取消', confirmText: '去登陆' })
    .then((answer) => {
      tokenExpiredFlag.set(false)
      if (!answer.confirm) return
      signOutForPrompt()
        .then(() => platform.router.navigateTo('/pages/login'))
        .catch(() => undefined)
    })
  platform.ui.hideLoading()
  return '401'
}

/** The coin-payment flow of a 501 reply: confirm, pay, repeat the call. */
async function payAndRepeat<T extends ApiReply>(
  options: RequestConfig,
  reply: ApiReply,
  message: string,
): Promise<T> {
  const repeats = (options._retryCount ?? 0) + 1
  // The limit is tested before anything is paid: a fourth 501 in a row takes no coins.
  if (repeats > MAX_COIN_REPEATS) {
    platform.ui.toast('请求重试次数过多')
    throw '重试次数过多'
  }
  const answer = await platform.ui.modal({ title: '提醒', content: message, confirmText: '确定' })
  if (!answer.confirm) throw '用户取消扣除'
  const item = (reply.data ?? {}) as CoinPaymentItem
  platform.ui.showLoading('加载中')
  let paid: ApiReply
  try {
    paid = await requireSeams().payCoins({ itemId: item.id, type: item.type })
  } catch (err) {
    platform.ui.hideLoading()
    if (err !== 502) platform.ui.toast('扣除请求失败')
    throw err
  }
  platform.ui.hideLoading()
  // Only a payment reply that carries 200 took the coins; one without a code took nothing.
  if (readCode(paid?.code) !== 200) {
    platform.ui.toast(paid?.msg || '扣除失败')
    throw '扣除失败'
  }
  platform.ui.toast('Morvik币扣除成功')
  return request<T>({ ...options, params: undefined, _retryCount: repeats })
}

export function request<T extends ApiReply = ApiReply>(options: RequestConfig): Promise<T> {
  const header = authHeader(options.header ?? {}, options.headers)
  options.header = header
  if (options.formType) header['content-type'] = 'application/x-www-form-urlencoded'
  if (options.params) {
    options.url = withParams(options.url, options.params)
    options.params = undefined
  }
  if (!options.baseUrl) header['Channel'] = 'brelvox'
  const url = options.baseUrl ?? config.baseUrl + options.url

  return platform.http
    .request<unknown>({
      method: options.method ?? 'get',
      timeout: options.timeout ?? DEFAULT_TIMEOUT,
      url,
      data: options.data,
      header,
    })
    .then(
      async (res) => {
        platform.ui.hideLoading()
        if (res.statusCode !== 200) {
          if (options.userAction) platform.ui.toast(NO_RESPONSE)
          throw NO_RESPONSE
        }
        const code = envelopeCode(res.data)
        if (Number.isNaN(code)) {
          // A body that is no reply envelope is no success, whatever the status says.
          platform.ui.toast(replyMessage(0, ''))
          throw 'invalid reply'
        }
        const reply = res.data as ApiReply
        // A code sent as a text reaches the caller as the number it holds.
        if (reply.code !== undefined && reply.code !== null) reply.code = code
        const message = replyMessage(code, reply.msg)
        let rejection: unknown = undefined
        let rejected = false
        switch (code) {
          case 401:
            if (options.quiet401) throw '401'
            if (!tokenExpiredFlag.get()) throw expiredSignIn()
            rejected = true
            rejection = expiredSignIn()
            break
          case 500:
            platform.ui.toast(message)
            rejected = true
            rejection = '500'
            break
          case 501:
            return payAndRepeat<T>(options, reply, message)
          case 502:
            platform.ui
              .modal({ title: '温馨提示', content: message, confirmText: '去做任务' })
              .then((answer) => {
                if (answer.confirm) platform.router.navigateTo('/pages-b/user/sign')
              })
            rejected = true
            rejection = 502
            break
          case 200:
            break
          default:
            platform.ui.toast(message)
            rejected = true
            rejection = code
        }
        const tip = moneyTip(reply)
        if (tip) platform.ui.toast(tip)
        if (rejected) throw rejection
        if (tip) await new Promise((resolve) => setTimeout(resolve, 500))
        return reply as T
      },
      (err: unknown) => {
        if (!options.quietTransport)
          platform.ui.toast(transportFailureText(isHttpFailure(err) ? err.errMsg : undefined))
        throw err
      },
    )
}

export default request
