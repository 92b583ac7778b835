// Pages of the web-view bridge: a page that posts every bridge action, a document preview page
// that answers the app's WebEvent, a page that tries to reach past its frame and one that moves on, served below /api/static/bridge/ and /chat/static/bridge/ (and,
// from the same files, by the foreign-origin server of the journeys).
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Context, Hono } from 'hono'
import type { FixtureArea } from '../core/context.ts'

export const BRIDGE_PAGE_DIR = resolve(import.meta.dirname, '../static/bridge')

const TYPES: Record<string, string> = {
  'page.html': 'text/html; charset=utf-8',
  'preview.html': 'text/html; charset=utf-8',
  'probe.html': 'text/html; charset=utf-8',
  'hop.html': 'text/html; charset=utf-8',
  'manual.pdf': 'application/pdf',
}

export function mountBridgePages(app: Hono) {
  const files = new Map(
    Object.keys(TYPES).map((name) => [name, readFileSync(resolve(BRIDGE_PAGE_DIR, name))]),
  )
  app.get('/static/bridge/:file', (c: Context) => {
    const name = c.req.param('file') ?? ''
    const bytes = files.get(name)
    if (!bytes) return c.text('Not Found', 404)
    return c.body(new Uint8Array(bytes), 200, { 'content-type': TYPES[name], 'cache-control': 'no-store' })
  })
}

export const bridgePagesArea: FixtureArea = {
  name: 'bridge-pages',
  mount(api) {
    mountBridgePages(api)
  },
}
