// Test helpers of the web-view screens: a stand-in for the page inside a web view's frame, which
// posts messages to the app and records what the app posts back.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { TEST_ORIGIN } from '@/platform/test'

export interface PageFrame {
  frame: HTMLIFrameElement
  /** The page's window as the app sees it. */
  window: { postMessage: ReturnType<typeof vi.fn> }
  /**
   * Posts records as the page would, from its origin: unless told, the opaque origin "null" of a
   * sandboxed frame (no allow-same-origin), or the app's own.
   */
  post(data: unknown, options?: { origin?: string; source?: unknown }): Promise<void>
  /** What the app posted into the page: data and target origin. */
  readonly received: [unknown, string][]
  /** The page finished loading. */
  load(): void
}

/** Takes over the frame of the web view on the screen at `path`. */
export function pageFrame(path: string): PageFrame {
  const frame = document.querySelector(`[data-page="${path}"] iframe`) as HTMLIFrameElement | null
  if (!frame) throw new Error(`no web view on ${path}`)
  const win = { postMessage: vi.fn() }
  const isolated = () => !(frame.getAttribute('sandbox') ?? '').includes('allow-same-origin')
  Object.defineProperty(frame, 'contentWindow', { value: win, configurable: true })
  return {
    frame,
    window: win,
    async post(data, options = {}) {
      const source = 'source' in options ? options.source : win
      window.dispatchEvent(
        new MessageEvent('message', {
          data,
          origin: options.origin ?? (isolated() ? 'null' : TEST_ORIGIN),
          source: source as Window,
        }),
      )
      await flushPromises()
    },
    get received() {
      return win.postMessage.mock.calls as [unknown, string][]
    },
    load() {
      frame.dispatchEvent(new Event('load'))
    },
  }
}

interface HappyDomSettings {
  enableIframePageLoading: boolean
  fetch: { interceptor: { beforeAsyncRequest(args: { request: Request }): Promise<Response> } | null }
}

/**
 * Frames of the test DOM start loading their page and never finish (and say nothing about it):
 * a test tells when the page has loaded (PageFrame.load).
 */
export function pendingFramePages() {
  const settings = (window as unknown as { happyDOM: { settings: HappyDomSettings } }).happyDOM.settings
  settings.enableIframePageLoading = true
  settings.fetch.interceptor = { beforeAsyncRequest: () => new Promise<Response>(() => undefined) }
}
