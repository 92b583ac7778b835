// The message handler of the web views with the bridge: takes the first posted record and runs the
// screen's action for it. Each action runs on its own; none holds back the next message.
import { logger } from '@/platform'
import type { WebViewMessage } from '@/platform/webview'
import type { BridgeActionTable, BridgeContext, BridgeMessage } from './types'

export function handleMessage(message: WebViewMessage, actions: BridgeActionTable, context: BridgeContext) {
  const record = message.records[0]
  if (!record || typeof record !== 'object') return
  const { action } = record as BridgeMessage
  if (typeof action !== 'string' || !Object.hasOwn(actions, action)) return
  logger.debug('bridge', `${context.screen} runs ${action}`)
  Promise.resolve()
    .then(() => actions[action](record as BridgeMessage, context))
    .catch((err) => {
      // A failed back-end call has told the user already; anything else is a fault worth a note.
      if (err instanceof Error) logger.warn('bridge', `${context.screen} ${action} failed`, err)
    })
}
