// Serves the web-view bridge's test pages on another port, so that the journeys can show pages of
// origins the app does not trust: http://localhost:PORT (another site) and http://127.0.0.1:PORT
// (the app's host on another port). The same files as the fixture's /api/static/bridge/, and
// /redirect?to=URL, a redirect to any web address.
import { readFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { resolve } from 'node:path'

const port = Number(process.argv[2] ?? process.env.E2E_FOREIGN_PORT ?? 4174)
const dir = resolve(import.meta.dirname, '../dev-backend/static/bridge')
const TYPES = {
  'page.html': 'text/html; charset=utf-8',
  'preview.html': 'text/html; charset=utf-8',
  'probe.html': 'text/html; charset=utf-8',
  'hop.html': 'text/html; charset=utf-8',
  'manual.pdf': 'application/pdf',
}
const files = new Map(Object.keys(TYPES).map((name) => [name, readFileSync(resolve(dir, name))]))

function handle(req, res) {
  const url = new URL(req.url ?? '/', 'http://x')
  const path = url.pathname
  if (path === '/health') return res.writeHead(200, { 'content-type': 'text/plain' }).end('ok')
  // /redirect?to=URL answers 302 to that http(s) address.
  if (path === '/redirect') {
    const to = url.searchParams.get('to') ?? ''
    if (!/^https?:\/\//.test(to))
      return res.writeHead(400, { 'content-type': 'text/plain' }).end('Bad Request')
    return res.writeHead(302, { location: to, 'cache-control': 'no-store' }).end()
  }
  const match = /^\/(?:api|chat)\/static\/bridge\/([^/]+)$/.exec(path)
  const name = match?.[1]
  if (!name || !files.has(name)) return res.writeHead(404, { 'content-type': 'text/plain' }).end('Not Found')
  res.writeHead(200, { 'content-type': TYPES[name], 'cache-control': 'no-store' }).end(files.get(name))
}

createServer(handle).listen(port, '127.0.0.1', () =>
  console.log(`foreign pages on http://localhost:${port}/`),
)
// "localhost" may resolve to ::1 first.
createServer(handle)
  .on('error', () => undefined)
  .listen(port, '::1')
