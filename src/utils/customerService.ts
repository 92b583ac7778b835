// Opens the chat with the first customer-service entry of the chat server's unread record.
import { navigateTo, platform } from '@/platform'
import { chatPageRoute, customerServiceAddress } from '@/api/chat'
import { getters } from '@/store/getters'

/** The chat with person `id` on the chat server, titled "客服". */
export function openChatWith(id: string | number) {
  navigateTo(chatPageRoute(customerServiceAddress(id), '客服')).catch(() => undefined)
}

/** Without a configured entry it says "客服配置有误！" and opens nothing. */
export function openCustomerService() {
  const kf = getters.chatDot?.kf?.[0]
  if (!kf || kf.id === undefined || kf.id === null || kf.id === '') {
    platform.ui.toast('客服配置有误！')
    return
  }
  openChatWith(kf.id)
}
