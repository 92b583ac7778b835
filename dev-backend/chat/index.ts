// The chat server's areas (mounted below "/chat").
import type { FixtureArea } from '../core/context.ts'
import { chatBridgePagesArea } from './bridgePages.ts'
import { chatServerArea } from './server.ts'

export const chatAreas: FixtureArea[] = [chatServerArea, chatBridgePagesArea]
