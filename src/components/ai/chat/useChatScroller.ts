// The scroll position of a chat list anchored at its newest end: it follows a growing answer only
// while the reader is at the bottom, keeps the reader's place when older items come in above, and
// asks for older items as the top edge comes near.
import { nextTick, ref } from 'vue'
import { platform } from '@/platform'

/** Within this distance of the bottom the reader counts as being at the newest end. */
const FOLLOW_PX = 40
/** The return-to-newest button shows beyond this distance. */
const BUTTON_PX = 100
/** Older items are asked for when the top edge is within this many window heights. */
const NEAR_TOP_WINDOWS = 0.8

/**
 * `nearTopWindows`: how close (in window heights) the top edge must come before older items are
 * asked for; 0 asks only at the top edge itself.
 */
export function useChatScroller(onNearTop?: () => void, nearTopWindows = NEAR_TOP_WINDOWS) {
  const scroller = ref<HTMLElement | null>(null)
  /** The reader is at the newest end: a growing answer keeps the list there. */
  const following = ref(true)
  const showScrollerBottom = ref(false)

  const distanceFromBottom = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight

  function checkNearTop() {
    const el = scroller.value
    if (!el || !onNearTop) return
    if (el.scrollTop <= 0 || el.scrollTop < platform.device.info().windowHeight * nearTopWindows) onNearTop()
  }

  function handleScroll() {
    const el = scroller.value
    if (!el) return
    const distance = distanceFromBottom(el)
    following.value = distance <= FOLLOW_PX
    showScrollerBottom.value = distance > BUTTON_PX
    checkNearTop()
  }

  function toBottom(smooth: boolean) {
    const el = scroller.value
    if (!el) return
    following.value = true
    if (smooth && typeof el.scrollTo === 'function') el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' })
    else el.scrollTop = el.scrollHeight
  }

  // Stream events come faster than frames: their scroll writes wait for the next frame, one per frame.
  let eventFrame = 0
  function followInNextFrame() {
    if (eventFrame) return
    eventFrame = requestAnimationFrame(() => {
      eventFrame = 0
      if (following.value) toBottom(false)
    })
  }

  /** After a send and the first history page always; after a stream event only while following. */
  async function scrollToNewest(reason: 'send' | 'event' | 'page') {
    if (reason === 'event') {
      if (following.value) followInNextFrame()
      return
    }
    await nextTick()
    toBottom(false)
    if (reason === 'page') checkNearTop()
  }

  /** The return-to-newest button. */
  function scrollBottom() {
    toBottom(true)
  }

  /** Runs a change that adds items above, keeping the reader's item where it is. */
  function keepPosition(change: () => void) {
    const el = scroller.value
    const fromBottom = el ? el.scrollHeight - el.scrollTop : 0
    change()
    nextTick(() => {
      if (!el) return
      el.scrollTop = el.scrollHeight - fromBottom
      checkNearTop()
    })
  }

  return { scroller, following, showScrollerBottom, handleScroll, scrollToNewest, scrollBottom, keepPosition }
}
