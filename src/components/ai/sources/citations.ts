// Reading cited sources: the search-result text, badge numbers, and what a row shows.
import type { AiAdjacentPage, AiCitation, AiSearchResult } from '@/api/ai'
import { BOOK_TYPE_PICTURES, type SourceVariant } from './variants'

/** A row of the source list: a citation, or a manual page shown as a row (test variant). */
export type SourceRow = AiCitation | AiAdjacentPage

/** The parsed sources; an empty or broken text gives an empty record. */
export function parseSearchResult(text: string | null | undefined): AiSearchResult {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as AiSearchResult) : {}
  } catch {
    return {}
  }
}

export function sourcesOf(result: AiSearchResult | null | undefined): AiCitation[] {
  return Array.isArray(result?.results) ? result.results : []
}

/**
 * The summary line's text: "找到" + count + middle + response_time + "s". `padded` (the general
 * assistant and the chat screen) sets a blank before it and a blank and a no-break space after it.
 */
export function summaryText(result: AiSearchResult, middle: string, padded = false): string {
  const text = `找到${sourcesOf(result).length}${middle}${result.response_time ?? ''}s`
  return padded ? ` ${text} \u00a0` : text
}

/** A source's `type` or `bookType` compared as a number: the back end sends 2 or "2". */
export function kindIs(value: number | string | null | undefined, ...kinds: number[]): boolean {
  return value !== undefined && value !== null && value !== '' && kinds.includes(Number(value))
}

const CITATION_NUMBER = /^-?\d+(\.\d+)?$/

/** A badge target that names a citation: an optional "-", digits, optionally "." and digits. */
export function isCitationNumber(href: string | null | undefined): href is string {
  return typeof href === 'string' && CITATION_NUMBER.test(href)
}

/** The sources a badge refers to, in result order (the number compared as a number). */
export function citationsFor(result: AiSearchResult | null | undefined, href: string): AiCitation[] {
  const n = Number(href)
  return sourcesOf(result).filter((c) => c.index !== undefined && c.index !== null && Number(c.index) === n)
}

/** The header: one row "来源（number）", else "引用来源（count）" and the unit word. */
export function headerText(
  rows: readonly unknown[],
  number: number | string,
  variant: SourceVariant,
): string {
  return rows.length === 1 ? `来源（${number}）` : `引用来源（${rows.length}）${variant.unitWord}`
}

/** The number a row shows: its index, or its position from 1 when the index is 0 or absent. */
export function rowNumber(row: SourceRow, position: number): number | string {
  const index = (row as AiCitation).index
  return index ? index : position + 1
}

/** The title, else the file name (a citation) or the manual's name (a page). */
export function rowTitle(row: SourceRow): string {
  const r = row as AiCitation & AiAdjacentPage
  return r.title || r.fileName || r.bookName || ''
}

/** "（第n页）" when the row has a page number of 0 or more. */
export function pageMark(row: SourceRow): string {
  const page = row.pageNumber
  return typeof page === 'number' && page >= 0 ? `（第${page}页）` : ''
}

/** Text of an HTML excerpt: every "<" up to the next ">" removed. */
export function stripTags(html: string | null | undefined): string {
  return (html ?? '').replace(/<[^>]*>/g, '')
}

export function rowExcerpt(row: SourceRow): string {
  return stripTags((row as AiCitation).content)
}

/** The icon at a row's right end: its favicon, or (variants with type icons) its kind's picture. */
export function rowIcon(row: SourceRow, variant: SourceVariant): string {
  const c = row as AiCitation
  if (c.favicon) return c.favicon
  if (variant.typeIcons && c.bookType !== undefined) return BOOK_TYPE_PICTURES[Number(c.bookType)] ?? ''
  return ''
}

/** An address whose lower-case form ends with ".pdf". */
export function isPdfAddress(url: string): boolean {
  return url.toLowerCase().endsWith('.pdf')
}

export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url)
}
