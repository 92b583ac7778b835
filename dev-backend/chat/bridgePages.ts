// The bridge's test pages as pages of the chat server.
import type { FixtureArea } from '../core/context.ts'
import { mountBridgePages } from '../areas/bridgePages.ts'

export const chatBridgePagesArea: FixtureArea = {
  name: 'chatBridgePages',
  mount(chat) {
    mountBridgePages(chat)
  },
}
