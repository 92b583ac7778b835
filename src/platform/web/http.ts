// HTTP client of the platform on fetch: requests, multipart uploads and downloads with progress.
// Failures reject with { errMsg }: "Network Error" when nothing answered, a text containing
// "timeout" when the time ran out.
import type {
  DownloadRequest,
  DownloadResponse,
  HttpFailure,
  HttpRequest,
  HttpResponse,
  HttpService,
  UploadRequest,
  UploadResponse,
} from '../types'

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>

const DEFAULT_TIMEOUT = 60000

function fail(errMsg: string): HttpFailure {
  return { errMsg }
}

/**
 * Null and undefined fields are left out, and objects go as JSON: "/x?y=0" with {a: 1, b: null, c:
 * [2]} gives "/x?y=0&a=1&c=%5B2%5D".
 */
function appendQuery(url: string, data: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

/**
 * `name` must be given in lower case; only the header's own keys are lowered for the comparison.
 */
function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key ? header[key] : undefined
}

function responseHeaders(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((value, key) => (out[key] = value))
  return out
}

/** Runs `work` with an abort signal that fires after `timeout` ms or when `outer` aborts. */
async function withTimeout<T>(
  timeout: number,
  outer: AbortSignal | undefined,
  work: (signal: AbortSignal) => Promise<T>,
  what: string,
): Promise<T> {
  const controller = new AbortController()
  // A timeout and an outer abort both end in the same controller.abort(), so this flag is what
  // tells them apart in the catch below.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  const onOuterAbort = () => controller.abort()
  outer?.addEventListener('abort', onOuterAbort)
  try {
    // The await is needed here: returning the bare promise would run `finally` at once, clearing
    // the timer before the work ends, and its rejection would skip the catch.
    return await work(controller.signal)
  } catch (err) {
    if (timedOut) throw fail(`${what}:fail timeout`)
    if (outer?.aborted) throw fail(`${what}:fail abort`)
    // Failures already in the platform's shape pass unchanged; anything else thrown by `work`, an
    // exception from a caller's callback included, becomes "Network Error".
    if (err && typeof err === 'object' && 'errMsg' in err) throw err
    throw fail('Network Error')
  } finally {
    clearTimeout(timer)
    // A caller may use one signal for many requests, so each takes its listener off again.
    outer?.removeEventListener('abort', onOuterAbort)
  }
}

export function createHttp(fetchImpl: FetchLike): HttpService {
  const temp = new Map<string, Blob>()
  let tempCount = 0

  // Turns a temp path, a file or an address into a blob with a file name. Paths given out by
  // tempPath are found in `temp`; any other text is fetched.
  async function resolveFile(filePath: string | Blob): Promise<{ blob: Blob; name: string }> {
    if (typeof filePath !== 'string') {
      return { blob: filePath, name: (filePath as File).name || 'file' }
    }
    const known = temp.get(filePath)
    if (known) return { blob: known, name: (known as File).name || filePath.split('/').pop() || 'file' }
    const res = await fetchImpl(filePath)
    return { blob: await res.blob(), name: filePath.split('/').pop() || 'file' }
  }

  const http: HttpService = {
    async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      const method = (req.method ?? 'GET').toUpperCase()
      // A copy, since a Content-Type may be added below and the caller's object must stay as it
      // was.
      const header = { ...(req.header ?? {}) }
      let url = req.url
      let body: BodyInit | undefined
      if (req.data !== undefined && req.data !== null) {
        if (method === 'GET' && typeof req.data === 'object') {
          url = appendQuery(url, req.data as Record<string, unknown>)
        } else if (typeof req.data === 'string') {
          body = req.data
        } else {
          const type = headerValue(header, 'content-type')
          if (type?.includes('application/x-www-form-urlencoded')) {
            body = new URLSearchParams(
              Object.entries(req.data as Record<string, unknown>)
                .filter(([, v]) => v !== undefined && v !== null)
                .map(([k, v]) => [k, String(v)]),
            ).toString()
          } else {
            // Added only when the caller set no content type in any letter case, so a chosen type
            // is kept.
            if (!type) header['Content-Type'] = 'application/json'
            body = JSON.stringify(req.data)
          }
        }
      }
      return withTimeout(
        req.timeout ?? DEFAULT_TIMEOUT,
        req.signal,
        async (signal) => {
          const res = await fetchImpl(url, { method, headers: header, body, signal })
          const text = await res.text()
          let data: unknown = text
          // An empty body stays "" and is not parsed. Error statuses resolve too, so callers must
          // check statusCode.
          if (req.dataType !== 'text' && text) {
            try {
              data = JSON.parse(text)
            } catch {
              data = text
            }
          }
          return { statusCode: res.status, data: data as T, header: responseHeaders(res) }
        },
        'request',
      )
    },

    async upload(req: UploadRequest): Promise<UploadResponse> {
      const { blob, name } = await resolveFile(req.filePath)
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      form.append(req.name, blob, name)
      return withTimeout(
        req.timeout ?? DEFAULT_TIMEOUT,
        undefined,
        async (signal) => {
          // Progress here is just the two ends, 0 before sending and 100 once the answer has been
          // read.
          req.onProgress?.(0)
          const res = await fetchImpl(req.url, {
            method: 'POST',
            headers: req.header ?? {},
            body: form,
            signal,
          })
          const data = await res.text()
          req.onProgress?.(100)
          return { statusCode: res.status, data }
        },
        'uploadFile',
      )
    },

    async download(req: DownloadRequest): Promise<DownloadResponse> {
      return withTimeout(
        req.timeout ?? DEFAULT_TIMEOUT,
        req.signal,
        async (signal) => {
          const res = await fetchImpl(req.url, {
            method: req.method ?? 'GET',
            headers: req.header ?? {},
            body: req.body,
            signal,
          })
          // A missing or unreadable length becomes 0, which means unknown to onOpen and to the
          // progress steps below.
          const total = Number(res.headers.get('content-length') ?? 0) || 0
          req.onOpen?.({ statusCode: res.status, total })
          const chunks: Uint8Array[] = []
          let loaded = 0
          const reader = res.body?.getReader()
          if (reader) {
            for (;;) {
              const { done, value } = await reader.read()
              if (done) break
              chunks.push(value)
              loaded += value.byteLength
              if (total > 0) {
                req.onProgress?.({
                  percent: Math.min(100, Math.floor((loaded * 100) / total)),
                  loaded,
                  total,
                })
              }
            }
          }
          const type = res.headers.get('content-type') ?? 'application/octet-stream'
          const blob = new Blob(chunks as BlobPart[], { type })
          // With no announced size there were no reports during the read, so one closing report
          // gives the loaded bytes as the total.
          if (total <= 0) req.onProgress?.({ percent: 100, loaded, total: loaded })
          const name = decodeURIComponent(
            new URL(req.url, 'http://x').pathname.split('/').pop() || 'download',
          )
          return { statusCode: res.status, blob, tempFilePath: http.tempPath(blob, name) }
        },
        'downloadFile',
      )
    },

    tempPath(file: Blob, name?: string) {
      // Slashes are replaced so that the name stays one path segment, which resolveFile relies on
      // when it takes the text after the last slash.
      const fileName = (name ?? (file as File).name ?? 'file').replace(/[\\/]/g, '_') || 'file'
      // The counter keeps equal names apart: "a/b.png" registered first and again gives
      // "_temp/1/a_b.png" and "_temp/2/a_b.png".
      const path = `_temp/${++tempCount}/${fileName}`
      temp.set(path, file)
      return path
    },

    tempFile(path: string) {
      return temp.get(path)
    },
  }
  return http
}
