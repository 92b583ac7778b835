// A file download as the phone's downloader runs it: states from start to end, a time-out for
// an answer that does not come, retries after a failed try, and the waiting indicator's text
// following the state.
import { platform, logger } from '@/platform'

export type DownloadTaskState = 'started' | 'connected' | 'receiving' | 'completed' | 'failed'

export interface DownloadProgress {
  loaded: number
  /** 0 while the size is unknown. */
  total: number
}

export interface DownloadTaskOptions {
  url: string
  method?: 'GET' | 'POST'
  body?: string
  header?: Record<string, string>
  /** Ms the server may take to answer, and to send the next piece of a file of known size. */
  timeout: number
  /** Further tries after a try that got no answer. */
  retry: number
  /** Ms between two tries. */
  retryInterval: number
  onState?: (state: DownloadTaskState, progress: DownloadProgress) => void
}

export interface DownloadOutcome {
  /** The HTTP status of the answer; 0 when no answer came, after all tries. */
  statusCode: number
  blob?: Blob
}

/** The platform's own limit stays out of the way: the task watches its time itself. */
const NO_LIMIT = 2_147_483_647

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

async function tryOnce(options: DownloadTaskOptions) {
  const report = (state: DownloadTaskState, progress: DownloadProgress = { loaded: 0, total: 0 }) =>
    options.onState?.(state, progress)
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const watch = () => {
    clearTimeout(timer)
    timer = setTimeout(() => controller.abort(), options.timeout)
  }
  report('started')
  watch()
  try {
    return await platform.http.download({
      url: options.url,
      method: options.method,
      body: options.body,
      header: options.header,
      timeout: NO_LIMIT,
      signal: controller.signal,
      onOpen: ({ total }) => {
        report('connected', { loaded: 0, total })
        // Pieces of a file of unknown size are not counted: only a known size can be watched.
        if (total > 0) watch()
        else clearTimeout(timer)
      },
      onProgress: ({ loaded, total }) => {
        if (total > 0) watch()
        report('receiving', { loaded, total })
      },
    })
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Runs a download to its end: the answer's status and body, or status 0 when no try got an
 * answer. An answer with any HTTP status completes the task; only a missing one is tried again.
 */
export async function runDownloadTask(options: DownloadTaskOptions): Promise<DownloadOutcome> {
  for (let attempt = 0; ; attempt++) {
    try {
      const answer = await tryOnce(options)
      options.onState?.('completed', { loaded: answer.blob.size, total: answer.blob.size })
      return { statusCode: answer.statusCode, blob: answer.blob }
    } catch (failure) {
      if (attempt >= options.retry) {
        logger.warn('download', 'failed', options.url, failure)
        options.onState?.('failed', { loaded: 0, total: 0 })
        return { statusCode: 0 }
      }
      await wait(options.retryInterval)
    }
  }
}

/** The waiting indicator's text for a state; null keeps the text it has. */
export function progressTitle(state: DownloadTaskState, { loaded, total }: DownloadProgress): string | null {
  switch (state) {
    case 'started':
      return '正在下载……'
    case 'connected':
      return '连接到服务器'
    case 'receiving':
      return total > 0 ? '正在下载' + Math.floor((loaded * 100) / total) + '%' : null
    case 'failed':
      return '下载失败'
    default:
      return null
  }
}

/** Runs a download with the waiting indicator: "下载中" at first, then the task's state. */
export function downloadWithProgress(
  options: Omit<DownloadTaskOptions, 'onState'>,
): Promise<DownloadOutcome> {
  platform.ui.showLoading('下载中', true)
  return runDownloadTask({
    ...options,
    onState(state, progress) {
      const title = progressTitle(state, progress)
      if (title) platform.ui.showLoading(title, true)
      if (state === 'completed' || state === 'failed') platform.ui.hideLoading()
    },
  })
}
