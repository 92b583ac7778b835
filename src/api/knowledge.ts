// Knowledge bases (the back end's "knowledge"), their files ("book") and labels, and adding a
// library record to one of the user's own bases.
import request, { isFirstPage, type ApiReply } from '@/utils/request'
import type { BookPublicType, BookType } from '@/utils/dict'
import { segment } from './path'
import type { BookPreview, MysqlTableName, PageQuery, ReviewStatus } from './types'

/** A knowledge base. */
export interface KnowledgeBase {
  bookId: number
  bookName: string
  bookBrief: string
  bookPrice: number | null
  isOpen: BookPublicType
  userId: number
  userAvatar: string
  userNickname: string
  createTime: string
  readNum: number
  starNum: number
  reviewStatus: ReviewStatus
  reviewMsg: string | null
  /** 0 when the viewer collected the base; empty (null) when not. */
  isCollect: number | null
  isBuy: boolean
}

/** A file of a knowledge base, as the upload form edits it. */
export interface KnowledgeFileForm {
  /** The base the file belongs to. */
  kid: number
  bookId?: number
  /** The file's description. */
  bookName: string
  fileName: string
  bookType: BookType
  bookUrl: string
  bookPrice: number | null
  isOpen: BookPublicType
  label?: string | null
  labelId?: number | null
  /** 0 from the app: the attachment of a new file is chosen while it is 0. */
  tag?: number | string | null
  md5?: string | null
}

/** A file of a knowledge base as the lists give it. */
export interface KnowledgeFile extends KnowledgeFileForm {
  bookId: number
  userId?: number
  createTime?: string
  readNum?: number
  reviewStatus?: ReviewStatus
  reviewMsg?: string | null
  remark?: string | null
  tagid?: number | string | null
}

/** A label grouping files of one base; smaller `sort` first. */
export interface BookLabel {
  labelId: number
  kid: number
  bookId?: number | null
  title: string
  sort: number
}

/** A base to choose from (join dialogs, home entries). */
export interface KnowledgeChoice {
  bookId: number
  bookName: string
  bookBrief: string
}

export interface NewKnowledge {
  bookName: string
  bookBrief: string
  isOpen: BookPublicType
  /** The first file, as the upload screen handed it back (kid 0). */
  file: KnowledgeFileForm
  /** The subscription price as typed ("" when nothing was); left out by the plainer form. */
  bookPrice?: number | '' | null
}

export interface KnowledgeEdit {
  bookId: number
  bookName: string
  bookBrief: string
  isOpen: BookPublicType
  bookPrice?: number | '' | null
}

export interface KnowledgeListQuery extends PageQuery {
  userId: number | string
  kid?: number | string
  keyword?: string
}

/** 1 "我的知识库", 2 "收藏知识库", 3 "订阅知识库". */
export type MyKnowledgeType = 1 | 2 | 3

export interface MyKnowledgeQuery extends PageQuery {
  myType: MyKnowledgeType
  keyword?: string
}

/** The order of the recommendation: "2" 收藏, "4" 最新, "3" 最热. */
export type KnowledgeOrder = '2' | '3' | '4'

export interface RecommendQuery extends PageQuery {
  keyword?: string
  type: KnowledgeOrder
  userId?: number | string
}

export interface FileListQuery extends PageQuery {
  /** Empty for all. */
  bookType?: BookType | ''
  kid: number | string
  labelId?: number | string
  keyword?: string
}

/** A library record to add to one of the user's bases. */
export interface JoinMyBookForm {
  /** The receiving base's `bookId`. */
  kid: number | string
  mysqlTableId: number | string
  mysqlTableName: MysqlTableName
}

export interface NewBookLabel {
  kid: number
  bookId: number
  title: string
  sort: number
}

export interface BookLabelEdit {
  labelId: number
  title: string
  sort: number
}

// ---------------------------------------------------------------- knowledge bases

export function addKnowledge(data: NewKnowledge) {
  return request<ApiReply>({ url: '/vask/brelvox/app/knowledge', method: 'post', data, userAction: true })
}

export function editKnowledge(data: KnowledgeEdit) {
  return request<ApiReply>({ url: '/vask/brelvox/app/knowledge', method: 'put', data, userAction: true })
}

export function getKnowledgeInfo(id: number | string) {
  return request<ApiReply<KnowledgeBase>>({ url: '/vask/brelvox/app/knowledge/' + segment(id) })
}

/** A user's bases as others may see them. */
export function getKnowledgeList(query: KnowledgeListQuery) {
  return request<ApiReply<never, KnowledgeBase>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/knowledge/list',
    params: query,
  })
}

export function getMyKnowledgeList(query: MyKnowledgeQuery) {
  return request<ApiReply<never, KnowledgeBase>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/knowledge/my',
    params: query,
  })
}

/** Which of the user's bases to offer: the join dialogs ask for the approved ones (1). */
export interface KnowledgeSelectQuery {
  reviewStatus: ReviewStatus
}

/** The user's bases to choose from, filtered by review state. */
export function getMyKnowledgeSelectList(query: KnowledgeSelectQuery) {
  return request<ApiReply<never, KnowledgeChoice>>({
    url: '/vask/brelvox/app/knowledge/select',
    params: query,
  })
}

/** The user's bases offered as home entries; takes no filter. */
export function getMyKnowledgeSettingList() {
  return request<ApiReply<never, KnowledgeChoice>>({ url: '/vask/brelvox/app/knowledge/settingList' })
}

export function indexKnowledgeList(query: RecommendQuery) {
  return request<ApiReply<never, KnowledgeBase>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/knowledge/recommendV2',
    params: query,
  })
}

// ---------------------------------------------------------------- files

export function addBook(data: Omit<KnowledgeFileForm, 'bookId'>) {
  return request<ApiReply>({ url: '/vask/brelvox/app/book', method: 'post', data, userAction: true })
}

export function editBook(data: KnowledgeFileForm & { bookId: number }) {
  return request<ApiReply>({ url: '/vask/brelvox/app/book', method: 'put', data, userAction: true })
}

export function delBook(id: number | string) {
  return request<ApiReply>({
    url: '/vask/brelvox/app/book/' + segment(id),
    method: 'delete',
    userAction: true,
  })
}

export function getBookInfo(id: number | string) {
  return request<ApiReply<KnowledgeFile>>({ url: '/vask/brelvox/app/book/' + segment(id) })
}

export function fileList(query: FileListQuery) {
  return request<ApiReply<never, KnowledgeFile>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/book/userBook',
    params: query,
  })
}

export function previewBook(id: number | string) {
  return request<ApiReply<BookPreview>>({ url: '/vask/brelvox/app/book/preview/' + segment(id) })
}

/** The one call of these modules with a form body. */
export function joinMyBook(data: JoinMyBookForm) {
  return request<ApiReply>({
    url: '/vask/brelvox/app/book/join',
    method: 'post',
    data,
    formType: true,
    userAction: true,
  })
}

// ---------------------------------------------------------------- labels

export function listBookLabel(query: { kid: number | string }) {
  return request<ApiReply<never, BookLabel>>({ url: '/vask/brelvox/app/bookLabel/list', params: query })
}

/** A file's label; a file without one asks for label 0. */
export function getBookLabel(labelId: number | string | null | undefined) {
  return request<ApiReply<BookLabel | null>>({ url: '/vask/brelvox/app/bookLabel/' + segment(labelId || 0) })
}

export function addBookLabel(data: NewBookLabel) {
  return request<ApiReply>({ url: '/vask/brelvox/app/bookLabel', method: 'post', data, userAction: true })
}

export function updateBookLabel(data: BookLabelEdit) {
  return request<ApiReply>({ url: '/vask/brelvox/app/bookLabel', method: 'put', data, userAction: true })
}

/** Not called by any screen. */
export function delBookLabel(id: number | string) {
  return request<ApiReply>({
    url: '/vask/brelvox/app/bookLabel/' + segment(id),
    method: 'delete',
    userAction: true,
  })
}

/** Not called by any screen: puts a file under a label. */
export function editBookLabel(data: { bookId: number; labelId: number }) {
  return request<ApiReply>({
    url: '/vask/brelvox/app/book/editLabel',
    method: 'post',
    data,
    userAction: true,
  })
}
