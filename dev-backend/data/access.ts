// Who may see and open what: the back end decides, from the user of the token.
import { hasBought, type FixtureContext } from '../core/context.ts'
import type { FixtureUser } from '../core/users.ts'
import type { BookRow, KnowledgeRow } from './records.ts'
import type { FixtureState } from './state.ts'

/** Purchase kinds: a paid file or book, a knowledge-base subscription. */
export const PURCHASE = { book: '1', knowledge: '6' } as const

export type Viewer = FixtureUser | null

const idOf = (viewer: Viewer) => viewer?.userId ?? -1

export function ownsBase(base: KnowledgeRow, viewer: Viewer) {
  return base.userId === idOf(viewer)
}

/** Others see a base when it is public and approved; the owner always. */
export function baseVisible(base: KnowledgeRow, viewer: Viewer) {
  return ownsBase(base, viewer) || (base.isOpen !== 'N' && base.reviewStatus === 1)
}

export function subscribed(ctx: FixtureContext, base: KnowledgeRow, viewer: Viewer) {
  return !!viewer && hasBought(ctx, viewer.userId, PURCHASE.knowledge, base.bookId)
}

/** KnowledgeBase.isBuy: the owner counts as subscribed. */
export function baseBought(ctx: FixtureContext, base: KnowledgeRow, viewer: Viewer) {
  return ownsBase(base, viewer) || subscribed(ctx, base, viewer)
}

export function baseOf(state: FixtureState, book: BookRow) {
  return book.kid === null ? undefined : state.knowledge.find((k) => k.bookId === book.kid)
}

/** Library documents are public; a base's file shows to others when it and its base are public and approved. */
export function bookVisible(state: FixtureState, book: BookRow, viewer: Viewer) {
  if (book.kid === null) return true
  if (book.userId === idOf(viewer)) return true
  const base = baseOf(state, book)
  return !!base && baseVisible(base, viewer) && book.isOpen !== 'N' && book.reviewStatus === 1
}

/** Whether the viewer may open a visible document now (BookPreview.isBuy). */
export function bookBought(ctx: FixtureContext, state: FixtureState, book: BookRow, viewer: Viewer) {
  if (book.userId !== 0 && book.userId === idOf(viewer)) return true
  if (book.isOpen !== 'YF' || !book.bookPrice) return true
  if (viewer && hasBought(ctx, viewer.userId, PURCHASE.book, book.bookId)) return true
  const base = baseOf(state, book)
  return !!base && subscribed(ctx, base, viewer)
}
