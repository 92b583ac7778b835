// Rules that every knowledge-base screen shares: the app-wide events, the review display, the
// visibility options of a base, what an owner may change or delete, and opening a file of a base
// (the detail screen and the knowledge search both open files through `openKnowledgeFile`).
import { cancelCollect, collect } from '@/api/collect'
import { previewBook, type KnowledgeFile } from '@/api/knowledge'
import { HANDOVER_KEYS, previewErrcodesList } from '@/api/data'
import { buyTip } from '@/components/data/buyTip'
import type { ReviewStatus } from '@/api/types'
import { platform } from '@/platform'
import { getters } from '@/store/getters'
import type { BookPublicType, PublicTypeOption } from './dict'

/** App-wide events of the knowledge bases (names as the screens have always used them). */
export const KNOWLEDGE_EVENTS = {
  /** A base was created or edited: the my-bases screen reloads its list. */
  listChanged: 'refreshMyKnowloegeListPage',
  /** A base or one of its files was saved: the detail screen reloads base, labels and files. */
  detailChanged: 'refreshMyKnowloegeListPageDetail',
  /** The upload screen hands the first file of a new base back to the create screen. */
  firstFile: 'addKnowledge',
  /** The iOS upload control places its picking area over the screen again. */
  uploadShow: '$upload-show',
} as const

/** The visibility choice of a base: never "收费公开". */
export const KNOWLEDGE_PUBLIC_SELECT: readonly PublicTypeOption[] = Object.freeze([
  Object.freeze({ name: '私有.内容仅自己可访问', value: 'N' as BookPublicType }),
  Object.freeze({ name: '公开.内容所有人可访问', value: 'Y' as BookPublicType }),
])

export type ReviewTone = 'grey' | 'green' | 'red'

export interface ReviewDisplay {
  text: string
  tone: ReviewTone
  /** A rejection with a reason the owner may read. */
  hasReason: boolean
}

/** 0 pending, 1 approved, 2 rejected with a reason; any other value reads as rejected. */
export function reviewDisplay(status: ReviewStatus | null | undefined): ReviewDisplay {
  if (status === 0) return { text: '待审核', tone: 'grey', hasReason: false }
  if (status === 1) return { text: '通过', tone: 'green', hasReason: false }
  if (status === 2) return { text: '未通过', tone: 'red', hasReason: true }
  return { text: '未通过', tone: 'grey', hasReason: false }
}

export function showReviewReason(reviewMsg: string | null | undefined) {
  return platform.ui.modal({ title: '未通过原因', content: reviewMsg ?? '', showCancel: false })
}

/** A price that offers something: not empty, not 0. */
export function hasPrice(price: number | string | null | undefined): boolean {
  return price !== null && price !== undefined && price !== '' && Number(price) !== 0
}

/** Whether a record's userId is the signed-in user's. */
export function isSignedInUser(userId: number | string | null | undefined): boolean {
  const me = getters.userId
  return (
    me !== undefined &&
    me !== null &&
    userId !== null &&
    userId !== undefined &&
    String(userId) === String(me)
  )
}

/**
 * Adds a base to the favourites or removes it (by its current `isCollect`, 0 meaning collected),
 * tells the user, and resolves with the new `isCollect`; rejects when the call failed (the request
 * layer has said why).
 */
export async function toggleKnowledgeCollect(bookId: number, isCollect: number | null | undefined) {
  const item = { type: '1', itemId: bookId } as const
  if (isCollect === 0) {
    await cancelCollect(item)
    platform.ui.toast('已取消收藏')
    return null
  }
  await collect(item)
  platform.ui.toast('收藏成功')
  return 0
}

export const PRIVATE_AGAIN_REFUSED = '已公开的知识库文件，不可再更改为私有'

/** A saved file that was public once (stored Y or YF) never becomes private again. */
export function fileVisibilityAllowed(
  stored: BookPublicType | null | undefined,
  next: BookPublicType,
): boolean {
  return !(next === 'N' && (stored === 'Y' || stored === 'YF'))
}

/** Approved paid files stay: only an administrator removes them. */
export function fileDeletable(file: Pick<KnowledgeFile, 'reviewStatus' | 'isOpen'>): boolean {
  return !(file.reviewStatus === 1 && file.isOpen === 'YF')
}

export const PREVIEW_ROUTE = '/pages/common/webview/kkfile'
export const VIDEO_ROUTE = '/pages-b/data/video'
export const ERRCODE_DETAIL_ROUTE = '/pages-b/errcode/detail'

export type KnowledgeFileToOpen = Pick<KnowledgeFile, 'bookId' | 'bookType' | 'bookName'> &
  Partial<Pick<KnowledgeFile, 'tagid'>>

export interface OpenKnowledgeFileOptions {
  /** Called once the back end has answered (the detail screen counts a read then). */
  onReply?: () => void
}

/**
 * Opens one file of a knowledge base: asks `previewBook`, then opens it by its kind when the user
 * may, or offers to buy it. Resolves once the file was opened or the purchase offer answered;
 * a failed call has been told by the request layer and resolves too.
 */
export async function openKnowledgeFile(
  file: KnowledgeFileToOpen,
  options: OpenKnowledgeFileOptions = {},
): Promise<void> {
  platform.ui.showLoading()
  let preview
  try {
    preview = (await previewBook(file.bookId)).data
  } catch {
    return
  } finally {
    platform.ui.hideLoading()
  }
  options.onReply?.()
  if (preview?.isBuy) return openByKind(file, preview.url ?? '')
  return buyTip(file.bookId, '此文件作者设置了购买后查看，确定购买吗？')
}

async function openByKind(file: KnowledgeFileToOpen, url: string): Promise<void> {
  const go = (to: string) =>
    platform.router.navigateTo(to).then(
      () => undefined,
      () => undefined,
    )
  switch (file.bookType) {
    case 'web':
      return go(`${PREVIEW_ROUTE}?url=${encodeURIComponent(url)}`)
    case 'image':
      platform.ui.previewImage([url], 0)
      return
    case 'video':
      return go(`${VIDEO_ROUTE}?bookId=${encodeURIComponent(String(file.bookId))}`)
    case 'errcode': {
      const tagid = file.tagid ?? ''
      try {
        const reply = await previewErrcodesList(tagid)
        platform.storage.set(HANDOVER_KEYS.errcode, reply.rows ?? [])
      } catch {
        return
      }
      return go(`${ERRCODE_DETAIL_ROUTE}?errcodeId=${encodeURIComponent(String(tagid))}`)
    }
    case 'file':
    case 'pdf':
      return go(`${PREVIEW_ROUTE}?url=${encodeURIComponent(url)}&title=${encodeURIComponent(file.bookName)}`)
    default:
      platform.ui.toast('类型错误')
  }
}
