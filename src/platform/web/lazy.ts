// Services whose code the first screen does not need: each loads on its first use behind the
// same interface, so callers see no difference beyond the first call waiting for the code.
import { logger } from '../log'
import type {
  NativeView,
  NativeViewService,
  SseConnection,
  SseError,
  SseOpenOptions,
  SseService,
} from '../types'

/** Loads once, on the first call; a failed load is tried again on the next call. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () => {
    loading ??= load().catch((err: unknown) => {
      loading = null
      throw err
    })
    return loading
  }
}

type AsyncMethods<S> = {
  [K in keyof S]: S[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never
}

/** A service of promise-returning methods whose code loads on the first call of any of them. */
export function lazyService<S extends AsyncMethods<S>>(
  load: () => Promise<S>,
  names: readonly (keyof S)[],
): S {
  const service = {} as Record<keyof S, unknown>
  for (const name of names) {
    service[name] = (...args: unknown[]) =>
      load().then((real) => (real[name] as (...a: unknown[]) => Promise<unknown>)(...args))
  }
  return service as S
}

/** Event streams: a connection opens once the code is there; closing it before then still reports "aborted". */
export function lazySse(load: () => Promise<SseService>): SseService {
  return {
    open(options: SseOpenOptions): SseConnection {
      let real: SseConnection | null = null
      let ended = false
      const end = (error?: SseError) => {
        if (ended) return
        ended = true
        options.onClose(error)
      }
      load().then(
        (sse) => {
          if (ended) return
          real = sse.open({ ...options, onClose: end })
        },
        (err: unknown) => end({ kind: 'network', message: err instanceof Error ? err.message : String(err) }),
      )
      return {
        close() {
          if (real) real.close()
          else end({ kind: 'aborted', message: 'aborted' })
        },
      }
    },
  }
}

/** Native views: what is drawn and shown before the code is there is replayed in order once it is. */
export function lazyNativeViews(load: () => Promise<NativeViewService>): NativeViewService {
  return {
    create(name, layout): NativeView {
      let real: NativeView | null = null
      let queue: ((view: NativeView) => void)[] | null = []
      load().then(
        (views) => {
          real = views.create(name, layout)
          for (const call of queue ?? []) call(real)
          queue = null
        },
        // Without its code the view is never drawn; the next view loads the code again.
        (err: unknown) => {
          queue = null
          logger.warn('nativeView', 'code not loaded', err)
        },
      )
      const call = (fn: (view: NativeView) => void) => (real ? fn(real) : queue?.push(fn))
      return {
        drawRect: (style, position) => call((v) => v.drawRect(style, position)),
        drawText: (text, position, style) => call((v) => v.drawText(text, position, style)),
        show: () => call((v) => v.show()),
        close: () => call((v) => v.close()),
      }
    },
  }
}
