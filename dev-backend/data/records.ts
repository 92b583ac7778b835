// The rows the fixture back end keeps. Fields the app reads carry the app's names; the others are
// the back end's own bookkeeping.

export type BookType = 'file' | 'web' | 'video' | 'image' | 'cloud' | 'pdf' | 'errcode'
export type Visibility = 'N' | 'Y' | 'YF'

export interface CategoryRow {
  id: number
  pid: number
  brandId: number
  name: string
  label: string | null
  type: string | null
  /** Cloud-kind categories: their cloud-disk folder. */
  code: string | null
}

export interface VideoRow {
  id: number
  bookId: number
  title: string
  readNum: number
  url: string
}

/** A library document (kid null) or a file of a knowledge base (kid set). */
export interface BookRow {
  bookId: number
  bookName: string
  fileName: string
  bookType: BookType
  isOpen: Visibility
  bookPrice: number
  kid: number | null
  /** 0 for the official library. */
  userId: number
  brandId: number | null
  categoryId: number | null
  /** The AI entry of the document's series. */
  aiCategoryId: number | null
  /** Text of each page, for the search and the preview page. */
  pages: string[]
  /** web: the page; image: the picture; cloud: the cloud-link text; knowledge files: the uploaded address. */
  url: string
  extension: string
  createTime: string
  readNum: number
  reviewStatus: number
  reviewMsg: string | null
  remark: string | null
  labelId: number | null
  tag: string | null
  md5: string | null
  /** A library record a user added to a knowledge base. */
  ref: { table: string; id: number } | null
}

export interface ErrcodeRow {
  errcodeId: number
  errorCode: string
  title: string
  reason: string
  method: string
  pageIndex: number | null
  brand: string
  product: string
  series: string
  brandId: number
  categoryId: number
  /** The manual the page belongs to. */
  manualBookId: number | null
}

export interface ParamRow {
  paramId: number
  number: string
  remark: string
  cagetory: string
  brand: string
  product: string
  series: string
  aboutNumber: string
  pdf: string
  pageIndex: number | null
  detailRemark: string
  brandId: number
  categoryId: number
  manualBookId: number | null
}

export interface ModelRow {
  id: number
  product: string
  price: string
  discrib: string
  brandId: number
  gclass2: string
  series: string
}

export interface KnowledgeRow {
  bookId: number
  bookName: string
  bookBrief: string
  bookPrice: number | null
  isOpen: Visibility
  userId: number
  createTime: string
  readNum: number
  starNum: number
  reviewStatus: number
  reviewMsg: string | null
}

export interface LabelRow {
  labelId: number
  kid: number
  bookId: number | null
  title: string
  sort: number
}

export interface MenuRow {
  id: number
  userId: number
  name: string
  remark: string
  url: string
  bg: string
  type: string
  isDefault: number
}

export interface CollectRow {
  id: number
  userId: number
  type: string
  itemId: number
  createTime: string
}

export interface DiskNode {
  name: string
  /** Absent for a folder. */
  size?: number
  /** Coins a download costs; absent: free. */
  coins?: number
  children?: DiskNode[]
}

/** The tables whose records can be opened or added to a knowledge base; no other name is accepted. */
export const TABLE_NAMES = ['ZvBook', 'ZvErrcode', 'ZvParamQuery', 'ZvParamzlQuery'] as const
export type TableName = (typeof TABLE_NAMES)[number]

export function isTableName(name: unknown): name is TableName {
  return typeof name === 'string' && (TABLE_NAMES as readonly string[]).includes(name)
}
