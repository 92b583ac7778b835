// Records that the shared back-end calls return and that several areas of the app read.
import type { BookPublicType, BookType } from '@/utils/dict'

/** A poster of the launch screen, the home search panel and the mine tab. */
export interface Poster {
  id?: number | string
  /** Where it shows: "home" or "my". */
  sources?: string
  /** A route or a web link. */
  link?: string
  image: string
}

/** A page of a list: `pageNum` from 1 and the page's size. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** The search calls page with `pageNo` instead of `pageNum`. */
export interface SearchPageQuery {
  pageNo: number
  pageSize: number
}

/** The reply of every call that opens a document. */
export interface BookPreview {
  /** The address to open: a document's preview page, a web page, a picture or a cloud-link text. */
  url: string
  /** True when the user may open the item now; when false the reply's msg is the purchase prompt. */
  isBuy: boolean
  /** The document to pay for when `isBuy` is false. */
  bookId: number
  /** The document's title. */
  title?: string
}

/** A library document (the back end's table name); a knowledge-base file is a row with `kid` set. */
export interface ZvBook {
  bookId: number
  bookName: string
  fileName: string
  bookType: BookType
  isOpen: BookPublicType
  bookPrice: number
  kid?: number | null
}

/** The tables whose records can be opened (`previewUrlCommon`) or added to a knowledge base (`joinMyBook`). */
export type MysqlTableName = 'ZvBook' | 'ZvErrcode' | 'ZvParamQuery' | 'ZvParamzlQuery'

export const MYSQL_TABLE_NAMES: readonly MysqlTableName[] = [
  'ZvBook',
  'ZvErrcode',
  'ZvParamQuery',
  'ZvParamzlQuery',
]

/** Review state of a user's file or base: 0 pending, 1 approved, any other value rejected. */
export type ReviewStatus = 0 | 1 | 2 | number

/** One saved question with its answer, as the history calls give it. */
export interface AiChatRecord {
  id: number
  question: string
  answer: string
  /** JSON text of the cited sources, or empty. */
  searchResult: string
  isLike: number
  isUnlike: number
  createTime: string
  /** The picture sent with the question (the picture tool's records), or empty. */
  file?: string
}
