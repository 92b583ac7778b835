// Mounts the fixture back end into Vite's dev and preview servers (development and test modes
// only), so the app, the back end and the chat server share one origin.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { getRequestListener, type HttpBindings } from '@hono/node-server'
import type { Plugin } from 'vite'
import { createFixtureHost } from './index.ts'
import { relayStream } from './core/relay.ts'
import { DROP_HEADER } from './core/scenario.ts'
import { loadFixtureSettings } from './settings.ts'

const PREFIXES = ['/api/', '/chat/', '/__fixture/']
/**
 * The answer streams are GETs with the whole prompt in the query (a tool's text area takes 10000
 * characters, nine bytes each once encoded): the server takes request heads of this size.
 */
export const MAX_REQUEST_HEAD_BYTES = 512 * 1024

function acceptLongAddresses(server: { httpServer: unknown }) {
  const http = server.httpServer as { maxHeaderSize?: number } | null
  if (http) http.maxHeaderSize = MAX_REQUEST_HEAD_BYTES
}

/**
 * A body whose scripted drop breaks the connection off without an error report of the server:
 * the socket goes, and the body then simply never goes on.
 */
function quietDrops(body: ReadableStream<Uint8Array>, socket: { destroy(): void }) {
  return relayStream(body.getReader(), async (err) => {
    if ((err as Error | null)?.name !== 'ScriptedDrop') throw err
    socket.destroy()
    await new Promise(() => undefined)
  })
}

export function fixtureBackend(mode: string): Plugin {
  const enabled = mode === 'development' || mode === 'test'
  const host = enabled ? createFixtureHost(loadFixtureSettings(mode)) : null
  const listener = host
    ? getRequestListener(
        async (request, env: HttpBindings | { incoming: { socket: { destroy(): void } } }) => {
          const res = await host.fetch(request)
          if (res.headers.get(DROP_HEADER)) {
            env.incoming.socket.destroy()
            return new Response(null, { status: 500 })
          }
          return res.body ? new Response(quietDrops(res.body, env.incoming.socket), res) : res
        },
      )
    : null

  const middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if (!listener || !PREFIXES.some((p) => req.url?.startsWith(p))) return next()
    // The dev server compresses nothing of ours: event streams must reach the app as they are written.
    listener(req, res)
  }

  return {
    name: 'tervalo-fixture-backend',
    configureServer(server) {
      acceptLongAddresses(server)
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      acceptLongAddresses(server)
      server.middlewares.use(middleware)
    },
  }
}
