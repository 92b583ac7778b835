// The kind labels of the history rows. A record's type is matched loosely: 2 and "2" are one.

const VIEW_LABELS: Record<string, string> = {
  1: '知识库',
  2: '资料',
  3: '错误码',
  4: '参数查询',
  5: '指令查询',
}

const DOWNLOAD_LABELS: Record<string, string> = {
  2: '资料',
  3: '云盘',
}

/** The browse list's label of a record type; "" for a type without one. */
export function viewLabel(type: unknown): string {
  return VIEW_LABELS[String(type)] ?? ''
}

/** The download list's label of a record type; "" for a type without one. */
export function downloadLabel(type: unknown): string {
  return DOWNLOAD_LABELS[String(type)] ?? ''
}

/** A record's date text as milliseconds; undefined when it cannot be read. */
export function dateMs(text: string | undefined): number | undefined {
  if (!text) return undefined
  // "yyyy-MM-dd hh:mm:ss" is read with slashes, which every date parser takes.
  const ms = new Date(text.replace(/-/g, '/')).getTime()
  return Number.isFinite(ms) ? ms : undefined
}

/** What a history row shows: both record kinds have these. */
export interface HistoryRow {
  id: number
  name: string
  type: unknown
  createDate: string
}
