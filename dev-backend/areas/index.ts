// The areas of the back end, each with routes and state of its own.
import type { FixtureArea } from '../core/context.ts'
import { adArea } from './ad.ts'
import { authArea } from './auth.ts'
import { fileArea } from './file.ts'
import { payArea } from './pay.ts'
import { updateArea } from './update.ts'
import { wxpayArea } from './wxpay.ts'

export const areas: FixtureArea[] = [authArea, payArea, wxpayArea, adArea, updateArea, fileArea]
