// What a preview call answers (BookPreview), and the one-time addresses of preview pages and
// downloads that only a caller with the right to the document receives.
import { randomBytes } from 'node:crypto'
import type { FixtureContext } from '../core/context.ts'
import { bookBought, type Viewer } from './access.ts'
import type { BookRow } from './records.ts'
import type { FixtureState } from './state.ts'

export function issueTicket(state: FixtureState, kind: 'book' | 'disk', target: string): string {
  const ticket = randomBytes(12).toString('base64url')
  state.tickets.set(ticket, { kind, target })
  return ticket
}

export function ticketFor(state: FixtureState, ticket: string | undefined, kind: 'book' | 'disk') {
  const entry = ticket ? state.tickets.get(ticket) : undefined
  return entry && entry.kind === kind ? entry.target : null
}

export function purchasePrompt(book: BookRow): string {
  return `《${book.bookName}》为付费资料，需支付${book.bookPrice}元后查看，是否购买？`
}

/** The library document a record of a knowledge base stands for, when it is one. */
export function referencedBook(state: FixtureState, book: BookRow): { book: BookRow; page: number } {
  if (!book.ref) return { book, page: 0 }
  const { table, id } = book.ref
  if (table === 'ZvBook') return { book: state.books.find((b) => b.bookId === id) ?? book, page: 0 }
  const rows =
    table === 'ZvErrcode' ? state.errcodes : table === 'ZvParamQuery' ? state.params : state.paramzls
  const row = rows.find((r) => ('errcodeId' in r ? r.errcodeId : r.paramId) === id)
  const manual = row?.manualBookId ? state.books.find((b) => b.bookId === row.manualBookId) : undefined
  return manual ? { book: manual, page: row?.pageIndex ?? 0 } : { book, page: 0 }
}

/** The reply of a preview: data (BookPreview) and msg (the purchase prompt when not bought). */
export function previewOf(
  ctx: FixtureContext,
  state: FixtureState,
  book: BookRow,
  viewer: Viewer,
  page = 0,
  words: string[] = [],
) {
  const isBuy = bookBought(ctx, state, book, viewer)
  const base = { isBuy, bookId: book.bookId, title: book.bookName }
  if (!isBuy) return { data: { ...base, url: '' }, msg: purchasePrompt(book) }
  book.readNum += 1
  if (['web', 'image', 'cloud'].includes(book.bookType)) return { data: { ...base, url: book.url } }
  const query = new URLSearchParams({ ticket: issueTicket(state, 'book', String(book.bookId)) })
  if (page > 0) query.set('page', String(page))
  if (words.length) query.set('kw', words.join('|'))
  return { data: { ...base, url: `/api/preview/book/${book.bookId}?${query}` } }
}
