// The fixture back end: one Hono app answering the back end ("/api"), the chat server ("/chat")
// and, in dev and test only, the scenario control ("/__fixture").
import { Hono } from 'hono'
import { areas } from './areas/index.ts'
import { chatAreas } from './chat/index.ts'
import type { FixtureContext } from './core/context.ts'
import { ScenarioControl, type ForcedReply } from './core/scenario.ts'
import { UserDirectory } from './core/users.ts'
import { loadFixtureSettings, type FixtureSettings } from './settings.ts'

export interface Fixture {
  app: Hono
  ctx: FixtureContext
  control: ScenarioControl
  fetch(request: Request): Promise<Response>
}

export function createFixture(settings: FixtureSettings = loadFixtureSettings()): Fixture {
  const control = new ScenarioControl()
  // stateOf keeps the seeded data under this object, so a new ctx also means data built anew from
  // the seeds.
  const ctx: FixtureContext = {
    settings,
    users: new UserDirectory(),
    control,
    purchases: [],
    onPaid: [],
    coinPrices: new Map(),
    sms: [],
  }
  const app = new Hono()
  // Registered ahead of the mounts because Hono runs matching handlers in the order they were
  // added; after them, a route that answers would leave this middleware unrun.
  app.use('*', control.middleware())

  const api = new Hono()
  for (const area of areas) area.mount(api, ctx)
  api.notFound((c) => c.json({ code: 404, msg: `接口不存在: ${c.req.method} ${c.req.path}` }, 404))
  // route() copies the routes registered so far, so the areas must be mounted on api before this
  // call.
  app.route('/api', api)

  const chat = new Hono()
  for (const area of chatAreas) area.mount(chat, ctx)
  app.route('/chat', chat)

  return { app, ctx, control, fetch: async (request) => app.fetch(request) }
}

/** Holds the current fixture; "reset" swaps in a fresh one. Journeys drive it over HTTP. */
export function createFixtureHost(settings?: FixtureSettings) {
  let current = createFixture(settings)
  const control = new Hono()
  control.post('/__fixture/reset', (c) => {
    // Nothing is cleared in place; later requests simply go to the new fixture. With settings
    // undefined, loadFixtureSettings runs again here.
    current = createFixture(settings)
    return c.json({ ok: true })
  })
  control.post('/__fixture/force', async (c) => {
    const replies = (await c.req.json()) as ForcedReply | ForcedReply[]
    for (const r of Array.isArray(replies) ? replies : [replies]) current.control.force(r)
    return c.json({ ok: true })
  })
  control.post('/__fixture/script/:name', async (c) => {
    const scripts = (await c.req.json()) as unknown
    for (const s of Array.isArray(scripts) ? scripts : [scripts])
      current.control.script(c.req.param('name'), s)
    return c.json({ ok: true })
  })
  control.get('/__fixture/calls', (c) => c.json(current.control.calls))
  return {
    // A getter, so a caller sees the fixture of the last reset; a reference kept from before still
    // points at the replaced one.
    get fixture() {
      return current
    },
    fetch(request: Request): Promise<Response> {
      const path = new URL(request.url).pathname
      // Control paths bypass the current app and its middleware, and their routes outlive a reset
      // because they hang on the host.
      if (path.startsWith('/__fixture/')) return Promise.resolve(control.fetch(request))
      return current.fetch(request)
    },
  }
}
