// Binds a screen's action table to its web view: messages from the web view go through
// handleMessage, and answers go back to the origin of the page that asked.
import { ref } from 'vue'
import { settings } from '@/config'
import type { WebViewMessage } from '@/platform/webview'
import { handleMessage } from './handleMessage'
import type { BridgeActionTable, BridgeScreen } from './types'

/** What a screen needs of its web view to answer a page. */
export interface WebViewHandle {
  post(data: unknown, origin: string): boolean
}

export function useBridge(screen: BridgeScreen, actions: BridgeActionTable) {
  const view = ref<WebViewHandle | null>(null)
  const origins = settings.bridgeOrigins

  function onMessage(message: WebViewMessage) {
    handleMessage(message, actions, {
      screen,
      origin: message.origin,
      reply: (data) => view.value?.post(data, message.origin) ?? false,
    })
  }

  return { view, origins, onMessage }
}
