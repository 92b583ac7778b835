// How knowledge-base rows show their times and prices.
import { formatRelativeTime } from '@/utils/relativeTime'

/** A back-end time ("2026-09-12 08:30:00") relative to now; "" when it is no time. */
export function relativeTimeOf(text: string | null | undefined, now: number = Date.now()): string {
  if (!text) return ''
  const ms = new Date(text.replace(' ', 'T')).getTime()
  return Number.isFinite(ms) ? formatRelativeTime(ms, now) : ''
}

export const DETAIL_ROUTE = '/pages/knowledge/detail'

export function detailUrl(bookId: number | string): string {
  return `${DETAIL_ROUTE}?id=${encodeURIComponent(String(bookId))}`
}
