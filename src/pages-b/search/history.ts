// The search page's query history and its count text.

export const HISTORY_LIMIT = 10

/**
 * The history after a search for `keyword`, newest first. A query already in the list trades
 * places with entry 0 (the entries between stay where they are); a query already first, or the
 * only entry, changes nothing; a new query goes in front and the oldest beyond 10 is dropped.
 */
export function recordHistory(list: readonly string[], keyword: string): string[] {
  const next = [...list]
  const at = next.indexOf(keyword)
  if (at > 0) {
    next[at] = next[0]!
    next[0] = keyword
  } else if (at < 0) {
    next.unshift(keyword)
  }
  return next.slice(0, HISTORY_LIMIT)
}

/** The hit count as the count line shows it: "200+" from 200 on. */
export function countText(total: number): string {
  return total >= 200 ? '200+' : String(total)
}
