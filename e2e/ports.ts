// The ports of the journeys: the app (E2E_PORT) and the server of foreign-origin pages beside it.
export const appPort = Number(process.env.E2E_PORT ?? 4173)
export const foreignPort = Number(process.env.E2E_FOREIGN_PORT ?? appPort + 1)

/** The app's own origin, as the journeys open it. */
export const appOrigin = `http://127.0.0.1:${appPort}`
/** Another site: cookies ignore ports, so the foreign pages are served under another host name. */
export const foreignOrigin = `http://localhost:${foreignPort}`
