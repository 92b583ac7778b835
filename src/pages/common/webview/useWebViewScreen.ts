// What the four web-view screens share when they load: the address (web pages only), the bar
// title without tags, and the loading indicator with each screen's own timings. The timers stop
// when the screen is covered or unloads, so they never close another screen's indicator.
import { onUnmounted, ref } from 'vue'
import { onHide, onLoad, onShow, onUnload, platform, useCurrentPage } from '@/platform'
import { webViewAddress } from '@/platform/webview'

export interface WebViewTimings {
  /** From this time on (ms after load) the page's loaded signal closes the loading indicator. */
  listenFrom?: number
  /** A page that loaded before the listener was there closes the indicator when it attaches. */
  closeIfLoadedBefore?: boolean
  /** The loading indicator closes at this time whatever has happened. */
  closeAfter?: number
  /** The web view takes its insets at this time. */
  insetsAt?: number
}

/** A title without its tags (a "<" up to the next ">"). */
export function stripTags(title: string): string {
  return title.replace(/<[^>]*>/g, '')
}

export function useWebViewScreen(timings: WebViewTimings) {
  const page = useCurrentPage()
  /** The page address as the opener gave it, and the one the web view may load. */
  const url = ref('')
  const address = ref<string | null>(null)
  const insets = ref(false)
  const timers: ReturnType<typeof setTimeout>[] = []
  let indicatorOpen = false
  let listening = false
  let pageLoaded = false
  let shown = false

  const closeIndicator = () => {
    if (!indicatorOpen) return
    indicatorOpen = false
    platform.ui.hideLoading()
  }
  const startListening = () => {
    listening = true
    if (timings.closeIfLoadedBefore && pageLoaded) closeIndicator()
  }
  const at = (ms: number | undefined, step: () => void) => {
    if (ms !== undefined) timers.push(setTimeout(step, ms))
  }
  /** Covered or gone: no timer of this screen may touch the indicator from now on. */
  const stopTimers = () => {
    timers.splice(0).forEach(clearTimeout)
    closeIndicator()
    if (timings.listenFrom !== undefined) listening = true
    if (timings.insetsAt !== undefined) insets.value = true
  }

  onLoad((query) => {
    url.value = query.url ?? ''
    address.value = webViewAddress(url.value)
    if (query.title) platform.router.setNavigationBarTitle(stripTags(query.title), page)
    if (!address.value) return
    platform.ui.showLoading('', false)
    indicatorOpen = true
    at(timings.insetsAt, () => (insets.value = true))
    at(timings.listenFrom, startListening)
    at(timings.closeAfter, closeIndicator)
  })
  onShow(() => (shown = true))
  onHide(() => {
    shown = false
    stopTimers()
  })
  onUnload(stopTimers)
  onUnmounted(stopTimers)

  /** The web view's loaded signal. */
  function onPageLoad() {
    pageLoaded = true
    if (listening && shown) {
      if (indicatorOpen) closeIndicator()
      else platform.ui.hideLoading()
    }
  }

  return { url, address, insets, onPageLoad }
}
