// Reference-library calls: document downloads, share data, video books and their play addresses,
// product models, fault codes, parameters and instructions.
import request, { isFirstPage, type ApiReply } from '@/utils/request'
import type { BookType } from '@/utils/dict'
import { segment } from './path'
import type { BookPreview, PageQuery, ZvBook } from './types'

/** The data of a library download. */
export interface BookDownload {
  /** False asks for a purchase first. */
  isBuy: boolean
  url: string
  /** Without the dot ("pdf"). */
  extension: string
}

/** Download kind: 2 a library document, 3 a cloud-disk file. */
export type DownloadKind = 2 | 3

/** Share data of a document. */
export interface BookShareData {
  isBuy: boolean
  /** The link that is shared. */
  url: string
  /** The document's name, the share's summary. */
  name: string
  /** The document's book type; it picks the share icon. */
  type: BookType
}

/** A video of a video book. */
export interface ZvBookVideo {
  id: number
  title: string
  readNum: number
}

/** A video book with its videos: a `ZvBook` of book type video. */
export interface VideoBook {
  bookId?: number
  /** The bar title. */
  title: string
  /** Shown above the clips. */
  bookName?: string
  /** Set when the book is a file of a knowledge base. */
  kid?: number | null
  /** The price in yuan. */
  bookPrice?: number | string
  zvBookVideoList: ZvBookVideo[]
}

/** The reply of `play`: its fields stand at the top level, beside code and msg. */
export interface PlayReply extends ApiReply {
  id?: number
  url?: string
  /** Trial seconds; 0 or absent for no limit. */
  time?: number
}

/** A video file of a video book. */
export interface BookVideoFile {
  id: number
  title: string
  url: string
}

/** A product model. */
export interface ZvBookModel {
  /** The model code. */
  product: string
  /** List price. */
  price: number | string
  /** Description as HTML. */
  discrib: string
  brandId: number
  id?: number
  gclass2?: string
  series?: string
}

export interface BookModelQuery extends PageQuery {
  brandId: number | string
  /** The series' name. */
  gclass2?: string
  keyword?: string
}

/** A product of a brand's fault-code catalogue. */
export interface ErrcodeProduct {
  id: number
  name: string
}

/** A series of a brand's fault-code catalogue; its `errcodeCategoryId` lists the codes. */
export interface ErrcodeSeries {
  id: number
  pid: number
  name: string
  errcodeCategoryId: number
}

export interface ZvErrcodeCategory {
  oneList: ErrcodeProduct[]
  twoList: ErrcodeSeries[]
}

/** A fault-code entry. */
export interface ZvErrcode {
  errcodeId: number
  errorCode: string
  title: string
  reason: string
  method: string
  /** The manual page. */
  pageIndex: number | null
  brand: string
  product: string
  series: string
}

export interface ErrcodeListQuery extends PageQuery {
  brandId: number | string
  categoryId: number | string
  keyword?: string
}

/** A parameter. */
export interface ZvParamQuery {
  paramId: number
  number: string
  remark: string
  cagetory: string
  brand: string
  product: string
  series: string
  /** Related numbers joined by ",". */
  aboutNumber: string
  /** The manual's name. */
  pdf: string
  pageIndex: number | null
  /** Markdown. */
  detailRemark: string
}

/** An instruction. */
export interface ZvParamzlQuery {
  paramId: number
  number: string
  remark: string
  cagetory: string
  brand: string
  product: string
  series: string
  pdf: string
  pageIndex: number | null
  detailRemark: string
}

/** One group of a parameter or instruction list: its title and its records. */
export interface ParamGroup<T = ZvParamQuery | ZvParamzlQuery> {
  cagetory: string
  list: T[]
}

/** The filter of the parameter and instruction queries; they always ask for page 1 of 200. */
export interface ParamFilter {
  brandId: number | string
  categoryId: number | string
  keyword?: string
}

/** Hand-over keys of local storage: the detail screens read what the lists wrote just before. */
export const HANDOVER_KEYS = {
  /** The rows of `previewErrcodesList`. */
  errcode: 'errcodeData',
  /** The data of `previewParamDetail`. */
  param: 'paramData',
  /** The data of `previewParamzlDetail`. */
  paramzl: 'paramzlData',
} as const

/** Page 1 of 200 rows and the filter's own fields, nothing else: these lists have no further paging. */
function paramQuery(filter: ParamFilter) {
  return {
    pageNum: 1,
    pageSize: 200,
    brandId: filter.brandId,
    categoryId: filter.categoryId,
    keyword: filter.keyword,
  }
}

// ---------------------------------------------------------------- documents, sharing and videos

/** A GET whose fields travel as query fields. */
export function downloadBook(query: { itemId: number | string; type: DownloadKind }) {
  return request<ApiReply<BookDownload>>({ url: '/vask/brelvox/app/download/download', params: query })
}

export function getShareData(id: number | string) {
  return request<ApiReply<BookShareData>>({ url: '/vask/brelvox/app/book/share/' + segment(id) })
}

/** A knowledge base's share link; this path has no "/app/" segment. */
export function getShareKnowledge(id: number | string) {
  return request<ApiReply<{ url: string }>>({ url: '/vask/brelvox/knowledge/toShare', params: { id } })
}

export function getBookVideoInfo(id: number | string) {
  return request<ApiReply<VideoBook>>({ url: '/vask/brelvox/app/book/' + segment(id) })
}

export function play(id: number | string) {
  return request<PlayReply>({ url: '/vask/brelvox/app/book/play/' + segment(id) })
}

/** Not called by any screen. */
export function getBookVideoFileInfo(id: number | string) {
  return request<ApiReply<BookVideoFile>>({ url: '/vask/brelvox/app/bookVideoFile/' + segment(id) })
}

/** Not called by any screen: the preview that screens use is `previewUrl` of the shared calls. */
export function previewUrl(id: number | string) {
  return request<ApiReply<BookPreview>>({ url: '/vask/brelvox/app/preview/view/' + segment(id) })
}

// ---------------------------------------------------------------- product models

export function getBookModelList(query: BookModelQuery) {
  return request<ApiReply<never, ZvBookModel>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/bookModel/list',
    params: query,
  })
}

/** The manuals of the series. */
export function getBookModelAboutList(query: BookModelQuery) {
  return request<ApiReply<never, ZvBook>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/bookModel/aboutList',
    params: query,
  })
}

/** Whether the series has product models; brand id and series name are one path segment each. */
export function juedgeBookModelExist(brandId: number | string, series: string) {
  return request<ApiReply<boolean>>({
    url: '/vask/brelvox/app/bookModel/exist/' + segment(brandId) + '/' + segment(series),
  })
}

// ---------------------------------------------------------------- fault codes

export function getErrcodeCategory(brandId: number | string) {
  return request<ApiReply<ZvErrcodeCategory>>({
    url: '/vask/brelvox/app/errcode/category/' + segment(brandId),
  })
}

export function getErrcodeList(query: ErrcodeListQuery) {
  return request<ApiReply<never, ZvErrcode>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/errcode/list',
    params: query,
  })
}

/** The entries of one fault code (from a search hit: its `mysqlTableId`). */
export function previewErrcodesList(id: number | string) {
  return request<ApiReply<never, ZvErrcode>>({ url: '/vask/brelvox/app/errcode/errcodes/' + segment(id) })
}

/** Not called by any screen. */
export function previewErrcodeDetail(id: number | string) {
  return request<ApiReply<ZvErrcode>>({ url: '/vask/brelvox/app/errcode/' + segment(id) })
}

// ---------------------------------------------------------------- parameters and instructions

export function getParamList(filter: ParamFilter) {
  return request<ApiReply<never, ParamGroup<ZvParamQuery>>>({
    // The list's one page.
    userAction: true,
    url: '/vask/brelvox/app/param/list',
    params: paramQuery(filter),
  })
}

export function previewParamDetail(id: number | string) {
  return request<ApiReply<ZvParamQuery>>({ url: '/vask/brelvox/app/param/' + segment(id) })
}

/** The `paramId` of a related parameter, by its number. */
export function queryAboutNumberParam(query: { number: string; aboutId: number | string }) {
  return request<ApiReply<number>>({ url: '/vask/brelvox/app/param/aboutNumber', params: query })
}

export function getParamzlList(filter: ParamFilter) {
  return request<ApiReply<never, ParamGroup<ZvParamzlQuery>>>({
    userAction: true,
    url: '/vask/brelvox/app/paramzl/list',
    params: paramQuery(filter),
  })
}

export function previewParamzlDetail(id: number | string) {
  return request<ApiReply<ZvParamzlQuery>>({ url: '/vask/brelvox/app/paramzl/' + segment(id) })
}
