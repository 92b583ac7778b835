// Mounts the fixture back end into Vite's dev and preview servers (development and test modes
// only), so the app, the back end and the chat server share one origin.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { getRequestListener, type HttpBindings } from '@hono/node-server'
import type { Plugin } from 'vite'
import { createFixtureHost } from './index.ts'
import { DROP_HEADER } from './core/scenario.ts'
import { loadFixtureSettings } from './settings.ts'

const PREFIXES = ['/api/', '/chat/', '/__fixture/']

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
          return res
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
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
  }
}
