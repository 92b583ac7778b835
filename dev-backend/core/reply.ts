// Reply envelopes as the back end writes them.
import type { Context } from 'hono'

export type Fields = Record<string, unknown>

export function ok(c: Context, fields: Fields = {}) {
  return c.json({ code: 200, msg: '操作成功', ...fields })
}

export function fail(c: Context, code: number, msg: string, fields: Fields = {}) {
  return c.json({ code, msg, ...fields })
}

/** A page of a list: rows and the number of all rows. */
export function page<T>(c: Context, all: T[], extra: Fields = {}) {
  const { pageNum, pageSize } = paging(c)
  const start = (pageNum - 1) * pageSize
  return ok(c, { rows: all.slice(start, start + pageSize), total: all.length, ...extra })
}

/** pageNum/pageSize (or pageNo/pageSize) of the query, 1 and 10 by default. */
export function paging(c: Context) {
  const q = c.req.query()
  const pageNum = Math.max(1, Number(q.pageNum ?? q.pageNo) || 1)
  const pageSize = Math.min(100, Math.max(1, Number(q.pageSize) || 10))
  return { pageNum, pageSize }
}

/** The JSON body of a request, {} when there is none or it is broken. */
export async function body<T = Fields>(c: Context): Promise<Partial<T>> {
  try {
    const value = await c.req.json()
    return value && typeof value === 'object' ? (value as Partial<T>) : {}
  } catch {
    return {}
  }
}
