// Scenario control: forces the next replies of a path (a business code, an HTTP status, a delay,
// a broken body, a dropped connection), and queues scripts that an area reads for its next calls
// (the AI answer streams), for tests and journeys.
import type { Context, MiddlewareHandler } from 'hono'

export interface ForcedReply {
  /** Path as the app calls it below the back end ("/system/user/getInfo") or a full path ("/chat/..."). */
  path: string
  method?: string
  /** Only calls whose query carries these values ({ pageNum: '3' }). */
  query?: Record<string, string>
  /** How many calls it applies to; 1 by default. */
  times?: number
  /** Waits this long (ms) before answering. */
  delay?: number
  /** In process only: waits until this settles before answering (a test holds the reply). */
  until?: Promise<unknown>
  /** In process only: called once the reply has been made. */
  answered?: () => void
  /** HTTP status of the reply (200 by default). */
  status?: number
  /** Business code of a JSON reply envelope. */
  code?: number
  msg?: string
  data?: unknown
  /** Further top-level fields of the envelope. */
  fields?: Record<string, unknown>
  /** A raw body in place of the envelope (a broken body). */
  body?: string
  /** Drops the connection: no answer at all. */
  drop?: boolean
  /** Only delays; the real handler answers afterwards. */
  passThrough?: boolean
}

export const DROP_HEADER = 'x-fixture-drop'

export class ScenarioControl {
  private forced: (ForcedReply & { left: number })[] = []
  private scripts = new Map<string, unknown[]>()
  /** Every call the fixture received, in order: method, path and query, for assertions. */
  readonly calls: { method: string; path: string; query: string }[] = []

  force(reply: ForcedReply) {
    this.forced.push({ ...reply, left: reply.times ?? 1 })
  }

  clear() {
    this.forced = []
    this.scripts.clear()
  }

  /** Queues a script under a name; the area that owns the name takes one per call. */
  script(name: string, value: unknown) {
    const queue = this.scripts.get(name) ?? []
    queue.push(value)
    this.scripts.set(name, queue)
  }

  /** The oldest script queued under a name, removed from the queue; undefined when none is left. */
  nextScript<T>(name: string): T | undefined {
    return this.scripts.get(name)?.shift() as T | undefined
  }

  take(method: string, path: string, query = new URLSearchParams()): ForcedReply | null {
    const i = this.forced.findIndex(
      (f) =>
        (f.path === path || '/api' + f.path === path) &&
        (!f.method || f.method.toUpperCase() === method.toUpperCase()) &&
        Object.entries(f.query ?? {}).every(([key, value]) => query.get(key) === String(value)),
    )
    if (i < 0) return null
    const f = this.forced[i]
    f.left -= 1
    if (f.left <= 0) this.forced.splice(i, 1)
    return f
  }

  middleware(): MiddlewareHandler {
    return async (c: Context, next) => {
      const url = new URL(c.req.url)
      if (!url.pathname.startsWith('/__fixture')) {
        this.calls.push({ method: c.req.method, path: url.pathname, query: url.search })
      }
      const f = this.take(c.req.method, url.pathname, url.searchParams)
      if (!f) return next()
      const reply = await this.reply(c, f, next)
      f.answered?.()
      return reply
    }
  }

  private async reply(c: Context, f: ForcedReply, next: () => Promise<void>): Promise<Response | void> {
    if (f.delay) await new Promise((r) => setTimeout(r, f.delay))
    if (f.until) await f.until.catch(() => undefined)
    if (f.passThrough) return next()
    if (f.drop) return new Response(null, { status: 599, headers: { [DROP_HEADER]: '1' } })
    if (f.body !== undefined) {
      return new Response(f.body, {
        status: f.status ?? 200,
        headers: { 'content-type': 'application/json' },
      })
    }
    const envelope =
      f.code === undefined && f.msg === undefined && f.data === undefined && !f.fields
        ? { code: 200, msg: '操作成功' }
        : { ...(f.code !== undefined ? { code: f.code } : {}), msg: f.msg ?? '', data: f.data, ...f.fields }
    return c.json(envelope, (f.status ?? 200) as 200)
  }
}
