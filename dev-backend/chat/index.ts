// The chat server's areas (mounted below "/chat").
import type { FixtureArea } from '../core/context.ts'

export const chatAreas: FixtureArea[] = []
