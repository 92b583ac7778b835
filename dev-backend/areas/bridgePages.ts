// Pages of the web-view bridge: a page that posts every bridge action and a document preview page
// that answers the app's WebEvent, served below /api/static/bridge/ and /chat/static/bridge/ (and,
// from the same files, by the foreign-origin server of the journeys). Also the preview address of
// a library file that the bridge asks for.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Context, Hono } from 'hono'
import type { FixtureArea } from '../core/context.ts'
import { withUser } from '../core/context.ts'
import { fail, ok } from '../core/reply.ts'

export const BRIDGE_PAGE_DIR = resolve(import.meta.dirname, '../static/bridge')

const TYPES: Record<string, string> = {
  'page.html': 'text/html; charset=utf-8',
  'preview.html': 'text/html; charset=utf-8',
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

/** Library files that have a preview, by id (made up). */
const PREVIEWS: Record<string, { title?: string }> = {
  '101': { title: '变频器使用手册' },
  '102': {},
}

export const bridgePagesArea: FixtureArea = {
  name: 'bridgePages',
  mount(api, ctx) {
    mountBridgePages(api)
    api.get(
      '/vask/brelvox/app/search/previewUrlCommon',
      withUser(ctx, (c) => {
        const { mysqlTableName, targetId } = c.req.query()
        if (mysqlTableName !== 'ZvBook' || !targetId) return fail(c, 500, '参数错误')
        const preview = PREVIEWS[targetId]
        if (!preview) return ok(c, { data: null })
        return ok(c, {
          data: {
            url: `/api/static/bridge/preview.html?bookId=${encodeURIComponent(targetId)}`,
            isBuy: true,
            bookId: targetId,
            ...preview,
          },
        })
      }),
    )
  },
}
