// Reading request input: numbers and texts of queries and bodies, form bodies.
import type { Context } from 'hono'

/** A whole number, or null for anything else (absent, empty, text, fractions). */
export function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value !== 'string' || !/^-?\d+$/.test(value.trim())) return null
  return Number(value)
}

/** A text field, trimmed; "" for anything that is not text or number. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number') return String(value)
  return ''
}

/** The fields of an "application/x-www-form-urlencoded" body; {} when it is something else. */
export async function formBody(c: Context): Promise<Record<string, string>> {
  const type = c.req.header('content-type') ?? ''
  if (!type.includes('application/x-www-form-urlencoded')) return {}
  const out: Record<string, string> = {}
  new URLSearchParams(await c.req.text()).forEach((value, key) => (out[key] = value))
  return out
}

/** The fields of a JSON or form body; {} for anything else. */
export async function fieldsOf(c: Context): Promise<Record<string, unknown>> {
  const type = c.req.header('content-type') ?? ''
  if (type.includes('application/x-www-form-urlencoded')) return formBody(c)
  try {
    const value: unknown = await c.req.json()
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** One page of rows (page numbers from 1), at most `maxSize` rows; 10 rows unless asked. */
export function slicePage<T>(all: T[], pageNum: unknown, pageSize: unknown, maxSize = 100) {
  const num = Math.max(1, intOf(pageNum) ?? 1)
  const size = Math.min(maxSize, Math.max(1, intOf(pageSize) ?? 10))
  const start = (num - 1) * size
  return { rows: all.slice(start, start + size), total: all.length }
}

/** Rows of one page, with `pageNum`/`pageNo` and `pageSize` of the query. */
export function pageOf<T>(c: Context, all: T[], maxSize = 100) {
  const q = c.req.query()
  return slicePage(all, q.pageNum ?? q.pageNo, q.pageSize, maxSize)
}
