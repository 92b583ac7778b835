// For tests of the call modules: a fixture that records each request as it reaches the back end.
import { createFixture } from '@backend/index'

export interface SentRequest {
  method: string
  path: string
  query: Record<string, string>
  contentType: string
  body: string
}

/** A fresh fixture whose `fetch` first records the request (its body before the back end reads it). */
export function recordingFixture() {
  const fixture = createFixture()
  const sent: SentRequest[] = []
  const recording = {
    ...fixture,
    async fetch(request: Request) {
      const url = new URL(request.url)
      sent.push({
        method: request.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        contentType: request.headers.get('content-type') ?? '',
        body: await request.clone().text(),
      })
      return fixture.fetch(request)
    },
  }
  return { fixture: recording, sent }
}
