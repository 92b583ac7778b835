// The areas of the back end, each with routes and state of its own.
import type { FixtureArea } from '../core/context.ts'
import { authArea } from './auth.ts'
import { bridgePagesArea } from './bridgePages.ts'
import { fileArea } from './file.ts'
import { payArea } from './pay.ts'

export const areas: FixtureArea[] = [authArea, payArea, fileArea, bridgePagesArea]
