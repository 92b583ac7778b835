// Server-sent events over fetch, so a stream can carry headers. Parses with eventsource-parser;
// a connection time-out (no response) and a silence time-out (no bytes) end the stream.
import { createParser } from 'eventsource-parser'
import type { SseConnection, SseError, SseOpenOptions, SseService } from './types'
import type { FetchLike } from './web/http'

/** The caller's headers; Accept defaults to event streams unless the caller names its own (any case). */
function requestHeaders(headers: Record<string, string> = {}): Headers {
  const out = new Headers(headers)
  if (!out.has('accept')) out.set('Accept', 'text/event-stream')
  return out
}

/**
 * Each open() call keeps its own controller, timer and closed flag, so streams don't affect one
 * another. The connection object is returned at once, while run() works in the background and
 * reports only through the callbacks.
 */
export function createSse(fetchImpl: FetchLike): SseService {
  return {
    open(options: SseOpenOptions): SseConnection {
      const controller = new AbortController()
      let closed = false
      let timer: ReturnType<typeof setTimeout> | undefined
      let pendingError: SseError | undefined

      // Every ending goes through here and the first one wins, so onClose runs at most once. The
      // flag is set before the callback, which makes a close() from inside onClose do nothing.
      const finish = (error?: SseError) => {
        if (closed) return
        closed = true
        if (timer) clearTimeout(timer)
        options.onClose(error)
      }
      // One timer serves both limits, since arming either replaces the other. A limit of 0 or
      // undefined leaves none running.
      const arm = (ms: number | undefined, kind: 'connect-timeout' | 'silence-timeout') => {
        if (timer) clearTimeout(timer)
        timer = undefined
        if (!ms) return
        timer = setTimeout(() => {
          pendingError = { kind, message: kind === 'connect-timeout' ? '连接超时' : '响应超时' }
          controller.abort()
          finish(pendingError)
        }, ms)
      }

      const run = async () => {
        arm(options.connectTimeout, 'connect-timeout')
        const res = await fetchImpl(options.url, {
          method: 'GET',
          headers: requestHeaders(options.headers),
          signal: controller.signal,
        })
        // The caller may have closed while the fetch was pending; onOpen must not follow onClose.
        if (closed) return
        options.onOpen?.(res.status)
        if (res.status !== 200 || !res.body) {
          finish({ kind: 'http', status: res.status, message: `HTTP ${res.status}` })
          return
        }
        arm(options.silenceTimeout, 'silence-timeout')
        const parser = createParser({
          onEvent: (e) => {
            // One chunk can hold several events, and a handler may close the stream at the first;
            // the rest are then dropped.
            if (!closed) options.onMessage({ event: e.event, id: e.id, data: e.data })
          },
        })
        const reader = res.body.getReader()
        const decoder = new TextDecoder()
        for (;;) {
          const { done, value } = await reader.read()
          if (closed) {
            reader.cancel().catch(() => undefined)
            return
          }
          if (done) break
          // Any bytes restart the wait, even without a complete event: with a 30000 ms limit, a
          // chunk at 20 s moves the deadline to 50 s.
          arm(options.silenceTimeout, 'silence-timeout')
          // Streaming mode holds back a character split between chunks until its remaining bytes
          // arrive.
          parser.feed(decoder.decode(value, { stream: true }))
        }
        parser.feed(decoder.decode())
        finish()
      }

      run().catch((err: unknown) => {
        if (closed) return
        if (controller.signal.aborted) finish(pendingError ?? { kind: 'aborted', message: 'aborted' })
        else finish({ kind: 'network', message: err instanceof Error ? err.message : String(err) })
      })

      return {
        close() {
          if (closed) return
          controller.abort()
          finish({ kind: 'aborted', message: 'aborted' })
        },
      }
    },
  }
}
