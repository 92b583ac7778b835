// The case library: Markdown articles ("md") and their comments.
import request, { isFirstPage, type ApiReply } from '@/utils/request'
import type { CommentTree, NewComment } from './comment'
import { segment } from './path'
import type { PageQuery } from './types'

/** One case. */
export interface CaseArticle {
  mdId: number
  title: string
  /** Short introduction, at most 200 characters. */
  remark: string
  /** Markdown, stored as typed; absent in list rows. */
  content?: string
  /** The cover image, or "". */
  logo: string
  /** Read count (rows of `getMdList`). */
  readNum?: number
  /** View count (rows of `getMyMdList`). */
  viewNum?: number
  commentNum?: number
  createTime?: string
  /** N private to its author, Y public; an edit sends back what it got. */
  isOpen?: 'N' | 'Y' | string
  userId?: number
  nickName?: string
  avatar?: string
}

/** A model node of the filter tree. */
export interface CaseFilterModel {
  name: string
}

export interface CaseFilterProduct {
  name: string
  list: CaseFilterModel[]
}

export interface CaseFilterBrand {
  name: string
  list: CaseFilterProduct[]
}

/** The brands, their products and models that cases can be filtered by (names, not ids). */
export type CaseFilterTree = CaseFilterBrand[]

/** The case list's query: filter names are "" for none and always sent. */
export interface CaseListQuery extends PageQuery {
  brand?: string
  product?: string
  model?: string
  keyword?: string
  /** The community screen sends "1" in place of the filters. */
  type?: string
}

export interface NewCase {
  title: string
  remark: string
  content: string
  logo: string
}

const MD = '/vask/brelvox/app/md'
const MD_COMMENT = '/vask/brelvox/app/mdComment'
const MD_COMMENT_LIKE = '/vask/brelvox/app/mdCommentLike'

export function getMdList(query: CaseListQuery) {
  return request<ApiReply<never, CaseArticle>>({
    userAction: isFirstPage(query),
    url: `${MD}/list`,
    params: query,
  })
}

/** `userId` 0 when the screen has none; the back end lists the signed-in user's cases. */
export function getMyMdList(query: PageQuery & { userId: number | string }) {
  return request<ApiReply<never, CaseArticle>>({
    userAction: isFirstPage(query),
    url: `${MD}/mylist`,
    params: query,
  })
}

export function getMdFilter() {
  return request<ApiReply<CaseFilterTree>>({ url: `${MD}/filter` })
}

export function getMdInfo(mdId: number | string) {
  return request<ApiReply<CaseArticle>>({ url: `${MD}/${segment(mdId)}` })
}

export function addMd(data: NewCase) {
  return request<ApiReply>({ url: MD, method: 'post', data, userAction: true })
}

/** The case as `getMdInfo` gave it, with its edits; `mdId` travels in the body. */
export function editMd(data: CaseArticle) {
  return request<ApiReply>({ url: MD, method: 'put', data, userAction: true })
}

export function deleteMd(mdId: number | string) {
  return request<ApiReply>({ url: `${MD}/${segment(mdId)}`, method: 'delete', userAction: true })
}

export function getListCommentVoOfMd(mdId: number | string) {
  return request<CommentTree>({ url: `${MD_COMMENT}/listCommentVoOfMd/${segment(mdId)}` })
}

/** Case comments travel as typed. */
export function addMdComment(data: NewComment) {
  return request<ApiReply>({ url: MD_COMMENT, method: 'post', data, userAction: true })
}

export function deleteMdComment(id: number | string) {
  return request<ApiReply>({
    url: `${MD_COMMENT}/${segment(id)}`,
    method: 'delete',
    userAction: true,
  })
}

export function likeComment(commentId: number | string) {
  return request<ApiReply>({
    url: `${MD_COMMENT_LIKE}/like/${segment(commentId)}`,
    method: 'post',
    userAction: true,
  })
}

export function cancelLikeComment(commentId: number | string) {
  return request<ApiReply>({
    url: `${MD_COMMENT_LIKE}/cancelLike/${segment(commentId)}`,
    method: 'post',
    userAction: true,
  })
}
