// For tests of the back end: a fresh fixture with a token for each seed user, and calls to it.
import type { FixtureContext } from './core/context.ts'
import type { ForcedReply, ScenarioControl } from './core/scenario.ts'
import { stateOf } from './data/state.ts'
import { createFixture } from './index.ts'

// Replies are read loosely: each test names the fields it looks at.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = any

export interface FixtureCall {
  /** The seed user whose token goes with the call; none for no token. */
  as?: number
  query?: Record<string, string | number>
  json?: unknown
  form?: Record<string, string | number>
}

export function fixtureClient() {
  const fixture = createFixture()
  const tokens: Record<number, string> = {
    1: fixture.ctx.users.issueToken(1),
    2: fixture.ctx.users.issueToken(2),
    3: fixture.ctx.users.issueToken(3),
  }
  /** The parsed reply body; tests name the fields they read. */
  async function call(
    method: string,
    path: string,
    { as, query, json, form }: FixtureCall = {},
  ): Promise<Reply> {
    const url = new URL(path, 'http://fixture.test')
    for (const [k, v] of Object.entries(query ?? {})) url.searchParams.set(k, String(v))
    const headers: Record<string, string> = {}
    if (as) headers.authorization = 'Bearer ' + tokens[as]
    let body: string | undefined
    if (json !== undefined) {
      headers['content-type'] = 'application/json'
      body = JSON.stringify(json)
    } else if (form) {
      headers['content-type'] = 'application/x-www-form-urlencoded'
      body = new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString()
    }
    const res = await fixture.fetch(new Request(url, { method, headers, body }))
    return res.json()
  }
  return { fixture, tokens, call }
}

/** Drops a user's home entries, as for a user the back end keeps none for. */
export function withoutHomeEntries(ctx: FixtureContext, userId: number) {
  const menus = stateOf(ctx).menus
  for (let i = menus.length - 1; i >= 0; i--) if (menus[i].userId === userId) menus.splice(i, 1)
}

/**
 * Holds the next reply of a path (the real one unless `reply` says otherwise) until `release()`;
 * `answered` settles once the fixture has made it.
 */
export function holdReply(fixture: { control: ScenarioControl }, reply: ForcedReply) {
  let release = () => {}
  let markAnswered = () => {}
  const until = new Promise<void>((resolve) => (release = resolve))
  const answered = new Promise<void>((resolve) => (markAnswered = resolve))
  fixture.control.force({ passThrough: true, ...reply, until, answered: markAnswered })
  return { release, answered }
}
