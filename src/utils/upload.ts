// File uploads to the back end: the Bearer token, the file under "file" unless the call names
// another field, and the reply's business code handled as the request layer does.
import config from '@/config'
import { platform } from '@/platform'
import { replyMessage } from './errorCode'
import { withParams, type QueryParams } from './params'
import {
  authHeader,
  envelopeCode,
  EXPIRED_PROMPT,
  isHttpFailure,
  signOutForPrompt,
  transportFailureText,
  type ApiReply,
} from './request'

export interface UploadConfig {
  /** Path below the configured baseUrl. */
  url: string
  /** The local file: a temp path the platform gave out, or the file itself. */
  filePath: string | Blob
  /** The form field that carries the file; "file" by default. */
  name?: string
  header?: Record<string, string>
  headers?: { isToken?: boolean }
  params?: QueryParams
  /** Milliseconds; 10000 by default, 90000 for images, videos and knowledge-base files. */
  timeout?: number
  formData?: Record<string, string>
  onProgress?: (percent: number) => void
}

/** What "/file/upload" answers in data; "/file/uploadStatic" gives only url. */
export interface UploadedFile {
  url: string
  name?: string
  md5?: string
}

export function upload<T extends ApiReply = ApiReply<UploadedFile>>(options: UploadConfig): Promise<T> {
  const header = authHeader(options.header ?? {}, options.headers)
  const url = withParams(options.url, options.params)
  return platform.http
    .upload({
      url: config.baseUrl + url,
      filePath: options.filePath,
      name: options.name ?? 'file',
      header,
      formData: options.formData,
      timeout: options.timeout ?? 10000,
      onProgress: options.onProgress,
    })
    .then(
      (res) => {
        let reply: ApiReply = {}
        let code = Number.NaN
        try {
          reply = JSON.parse(res.data) as ApiReply
          code = envelopeCode(reply)
        } catch {
          // not JSON: refused below
        }
        if (Number.isNaN(code)) {
          platform.ui.toast(replyMessage(0, ''))
          throw 'invalid reply'
        }
        if (reply.code !== undefined && reply.code !== null) reply.code = code
        const message = replyMessage(code, reply.msg)
        if (code === 200) return reply as T
        if (code === 401) {
          platform.ui.modal({ content: EXPIRED_PROMPT }).then((answer) => {
            if (!answer.confirm) return
            signOutForPrompt()
              .then(() => platform.router.reLaunch('/pages/login'))
              .catch(() => undefined)
          })
          throw '无效的会话，或者会话已过期，请重新登录。'
        }
        platform.ui.toast(message)
        throw code === 500 ? '500' : code
      },
      (err: unknown) => {
        platform.ui.toast(transportFailureText(isHttpFailure(err) ? err.errMsg : undefined))
        throw err
      },
    )
}

export default upload
