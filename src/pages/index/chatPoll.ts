// The home tab's own unread check: while the tab shows, the chat server's unread number every
// 5000 ms (one timer at a time); and 200 ms after each show, the search-tab dot from the unread
// record that the app's own poll keeps in the store.
import { onBeforeUnmount, ref } from 'vue'
import { chatUnreadTotal, getChatNum } from '@/api/chat'
import { onHide, onShow, onUnload } from '@/platform'
import { getters } from '@/store/getters'
import { getToken } from '@/utils/auth'

export const CHAT_NUM_INTERVAL = 5000
export const DOT_CHECK_DELAY = 200

export function useHomeUnread() {
  const showChatDot = ref(false)
  const searchDot = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let dotTimer: ReturnType<typeof setTimeout> | undefined

  function pollStep() {
    // Signed out the timer keeps running and sends nothing.
    if (!getToken()) return
    getChatNum().then(
      (reply) => (showChatDot.value = !!reply.data && Number(reply.data.num) > 0),
      () => undefined, // the dot stays as it was
    )
  }

  function showChatNum() {
    if (timer !== undefined) return
    pollStep()
    timer = setInterval(pollStep, CHAT_NUM_INTERVAL)
  }

  function stop() {
    clearInterval(timer)
    timer = undefined
    clearTimeout(dotTimer)
  }

  function showDot() {
    clearTimeout(dotTimer)
    dotTimer = setTimeout(() => {
      const dot = getters.chatDot
      if (dot) searchDot.value = chatUnreadTotal(dot) > 0
    }, DOT_CHECK_DELAY)
  }

  onShow(() => {
    showChatNum()
    showDot()
  })
  onHide(stop)
  onUnload(stop)
  onBeforeUnmount(stop)

  return { showChatDot, searchDot }
}
