import type { Context, Hono } from 'hono'
import type { FixtureSettings } from '../settings.ts'
import { fail } from './reply.ts'
import type { ScenarioControl } from './scenario.ts'
import type { FixtureUser, UserDirectory } from './users.ts'

/** A coin or money purchase: who bought which item. */
export interface Purchase {
  userId: number
  type: string
  itemId: string
}

/** An SMS the fixture "sent". */
export interface SentSms {
  mobile: string
  type: number
  code: string
  /** The decrypted request body. */
  body: string
}

export interface FixtureContext {
  settings: FixtureSettings
  users: UserDirectory
  control: ScenarioControl
  purchases: Purchase[]
  /** Areas whose items take effect when paid (a VIP plan, today's tasks) listen here. */
  onPaid: ((purchase: Purchase) => void)[]
  /** Items that cost coins, by type and id ("video:12"), with their price. */
  coinPrices: Map<string, number>
  sms: SentSms[]
}

/** One area of the back end: mounts its routes (below "/api") with state of its own. */
export interface FixtureArea {
  name: string
  mount(api: Hono, ctx: FixtureContext): void
}

export const EXPIRED = { code: 401, msg: '令牌已过期或验证不正确！' }

/** Runs a handler with the user of the call's token, or answers 401. */
export function withUser(
  ctx: FixtureContext,
  handler: (c: Context, user: FixtureUser) => Response | Promise<Response>,
) {
  return (c: Context) => {
    const user = ctx.users.current(c)
    if (!user) return fail(c, EXPIRED.code, EXPIRED.msg)
    return handler(c, user)
  }
}

export function hasBought(ctx: FixtureContext, userId: number, type: string, itemId: string | number) {
  return ctx.purchases.some((p) => p.userId === userId && p.type === type && p.itemId === String(itemId))
}
