// Rows as the back end hands them out: only the fields a caller may see.
import type { FixtureContext } from '../core/context.ts'
import { baseBought, ownsBase, type Viewer } from './access.ts'
import type { BookRow, KnowledgeRow } from './records.ts'
import type { FixtureState } from './state.ts'

export function zvBookOf(book: BookRow) {
  const { bookId, bookName, fileName, bookType, isOpen, bookPrice, kid } = book
  return { bookId, bookName, fileName, bookType, isOpen, bookPrice, kid }
}

/** A file's `tagid`: for a fault code added to a base, that fault code's id. */
export function tagidOf(book: BookRow): number | null {
  return book.ref?.table === 'ZvErrcode' ? book.ref.id : book.labelId
}

/** A knowledge-base file; its stored address only for its owner. */
export function knowledgeFileOf(state: FixtureState, book: BookRow, viewer: Viewer) {
  const label = state.labels.find((l) => l.labelId === book.labelId)
  return {
    ...zvBookOf(book),
    bookUrl: viewer && viewer.userId === book.userId ? book.url : '',
    label: label?.title ?? null,
    labelId: book.labelId,
    tag: book.tag,
    md5: book.md5,
    userId: book.userId,
    createTime: book.createTime,
    readNum: book.readNum,
    reviewStatus: book.reviewStatus,
    reviewMsg: book.reviewMsg,
    remark: book.remark,
    /** The fault code an errcode row stands for. */
    tagid: book.ref?.table === 'ZvErrcode' ? book.ref.id : null,
  }
}

export function knowledgeBaseOf(
  ctx: FixtureContext,
  state: FixtureState,
  base: KnowledgeRow,
  viewer: Viewer,
) {
  const owner = ctx.users.byId(base.userId)
  const collected =
    !!viewer && state.collects.some((c) => c.userId === viewer.userId && c.itemId === base.bookId)
  return {
    ...base,
    reviewMsg: ownsBase(base, viewer) ? base.reviewMsg : null,
    userAvatar: owner?.avatar || '/static/images/avatar.jpeg',
    userNickname: owner?.nickName ?? '',
    isCollect: collected ? 0 : null,
    isBuy: baseBought(ctx, base, viewer),
  }
}
