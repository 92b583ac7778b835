// Back-end calls shared by several areas: home data, configuration, searches, brands, library
// categories and documents, the user's home entries, the AI lists, feedback and the version check.
import { platform } from '@/platform'
import request, { isFirstPage, type ApiReply } from '@/utils/request'
import type { BookType, IndexMenu, SavedIndexMenu } from '@/utils/dict'
import { segment } from './path'
import type { AiChatRecord, BookPreview, MysqlTableName, PageQuery, SearchPageQuery, ZvBook } from './types'

/** One platform's current version, as the version check lists it. */
export interface AppVersion {
  platform: 'ios' | 'android' | 'harmony'
  /** The current version code, compared as a number. */
  versionNumber: number | string
  /** "version": a full update; "hot": a package update. */
  type: 'version' | 'hot'
  description: string
  version: string
  downloadUrl: string
  /** SHA-256 (hex) of the package of a "hot" update. */
  sha256?: string
}

/** The settings the back end gives the app. */
export interface AppServerConfig {
  privacy?: string
  protocol?: string
  vipcontent?: string
  [setting: string]: unknown
}

// ---------------------------------------------------------------- records

/** A brand of the home data's brand strip. */
export interface IndexBrandSwiper {
  brandId: number
  brandName: string
  brandLogo: string
}

/** A case of the home data. */
export interface IndexCase {
  mdId: number
  title: string
  createTime: string
}

/** The two cloud-link texts: an open part and a copy part, joined by the cloud-link separator. */
export interface CloudUrls {
  softCloudUrl: string
  studyCloudUrl: string
}

/** The home data. */
export interface IndexData extends CloudUrls {
  bookSwipers: IndexBrandSwiper[]
  md: IndexCase[]
}

/** A page of a document that matched a search. */
export interface SearchPage {
  pageNumber: number
  pageContent: string
  highlightKeywordList: string[]
}

/** A row of `search` and `searchMember`. */
export interface SearchHit {
  /** The hit's id in the search index (`esId`). */
  id: string
  bookId?: number
  mysqlTableId?: number
  mysqlTableName?: MysqlTableName
  bookType: BookType
  bookName: string
  fileName?: string
  /** Videos: the video's title. */
  title?: string
  pageList?: SearchPage[]
  highlightKeywordList: string[]
  zvBookCategoryAiId?: number | null
  /** Cloud-type hits of the member search: where the file lies on the cloud disk. */
  abstractPath?: string
}

/** A row of `searchVideo`; the caller marks it as book type video. */
export interface VideoHit {
  /** The clip's id (the video page starts it). */
  id: number | string
  bookId: number
  /** The video's id within its book. */
  videoId?: number
  bookName: string
  title: string
  readNum?: number
  highlightKeywordList: string[]
  bookType?: BookType
}

/** A matching passage of a page: highlighted text and the query words it matched itself. */
export interface InnerPassage {
  pageContent: string
  highlightKeywordList?: string[]
}

/** A matching page of one document. */
export interface InnerPage {
  pageNumber: number
  pageFragmentList: InnerPassage[]
  /** The words of the whole page. */
  highlightKeywordList?: string[]
}

/** The data of `searchMore`: one document and its matching pages. */
export interface InnerHits {
  obj: { id: string; fileName: string; bookId?: number; bookName?: string }
  tableDataInfo: {
    rows: InnerPage[]
    total: number
  }
}

/** A row of `searchDisk`. */
export interface CloudHit {
  /** The file's name with highlight markup. */
  title: string
  /** The file's cloud-disk path. */
  abstractPath: string
}

/** A row of `searchErrcode`; texts carry highlight markup. */
export interface ErrcodeHit {
  /** The fault code's id. */
  mysqlTableId: number
  errorCode: string
  title: string
  reason: string
  brand: string
  product: string
  series: string
}

/** A matching file of a knowledge search hit. */
export interface KnowledgeHitFile {
  bookId: number
  bookType: BookType
  bookName: string
  isOpen: string
  tagid?: number | string | null
}

/** A row of `searchKnowkedge`. */
export interface KnowledgeHit {
  knowledgeBookId: number
  knowledgeBookName: string
  /** With highlight markup. */
  knowledgeBookBrief: string
  bookList: KnowledgeHitFile[]
}

/** A brand. */
export interface ZvBrand {
  id: number
  name: string
  logo: string
  /** Its index letter. */
  letter: string
  /** `getBrandInfo` only: "Y" shows the brand's cloud-disk link. */
  isCloud?: string
}

/** The brands of one index letter. */
export interface BrandLetterGroup {
  letter: string
  list: ZvBrand[]
}

/** What a library category entry opens; any other value opens the document list. */
export type BookCategoryType = 'cloud' | 'errcode' | 'param' | 'paramzl' | 'product' | 'ai'

/** A node of a brand's library category tree. */
export interface ZvBookCategory {
  id: number
  pid: number
  name: string
  /** The title of the group the entry belongs to. */
  label?: string | null
  type?: BookCategoryType | string | null
  children?: ZvBookCategory[]
}

/** A category of the brand choice. */
export interface BookCategoryChoice {
  id: number
  name: string
}

/** The data of `bookCatagoryInfo`. */
export interface BookCategoryInfo extends ZvBookCategory {
  /** The cloud-disk path of a cloud-type category. */
  code: string | null
}

/** An AI tool of the catalogue. */
export interface AitoolItem {
  id: number
  name: string
  remark: string
  /** "web", "aiLearnTool" or another kind. */
  type: string
  /** "chat", a prompt-tool code, or empty for a tool that is not available yet. */
  code: string
  categoryId: number
  link: string
  isHot: string
  sort: number
}

/** A category of the AI tool catalogue. */
export interface AitoolCategory {
  id: number
  name: string
  icon: string
  zvAitoolList: AitoolItem[]
}

// ---------------------------------------------------------------- queries

/** Documents (1 "资料"), videos (2 "视频"), software on the cloud disk (3 "软件"). */
export type SearchBookType = 1 | 2 | 3
/** The official library (1) or the users' own documents (2). */
export type SearchScope = 1 | 2

export interface SearchQuery extends SearchPageQuery {
  keyword: string
  searchBookType: SearchBookType
  searchScope: SearchScope
}

export interface KeywordSearchQuery extends SearchPageQuery {
  keyword: string
}

export interface SearchMoreQuery extends SearchQuery {
  /** The hit's id. */
  esId: string
}

export interface PreviewUrlQuery {
  esId: string
  toPage: number
  searchScope: SearchScope
  /** The hit's highlighted words joined by "|" (one text, not a list). */
  highlightKeywordList: string
}

interface PreviewUrlCommonBase {
  mysqlTableName: MysqlTableName
  targetId: number | string
}

/** The page to open goes under `toPage`, except from a fault code's detail, which sends `pageNumber`. */
export type PreviewUrlCommonQuery = PreviewUrlCommonBase &
  ({ toPage: number; pageNumber?: never } | { pageNumber: number; toPage?: never })

export interface BookListQuery extends PageQuery {
  categoryId: number | string
  /** 1 for the leading "全部" entry of a category, else 0. */
  isAll: 0 | 1
}

export interface BrandListQuery {
  /** 0: all. */
  categoryId: number | string
  /** Empty, "g" domestic, "j" imported. */
  brandType?: '' | 'g' | 'j'
  keyword?: string
}

export interface FeedbackForm {
  context: string
  /** Uploaded image addresses joined by ",". */
  imgUrls: string
}

export interface AiChatListQuery extends PageQuery {
  /** The chat code. */
  type: string
}

// ---------------------------------------------------------------- home and configuration

export function getIndex() {
  return request<ApiReply<IndexData>>({ url: '/vask/brelvox/app/index/index' })
}

export function getConfig() {
  return request<ApiReply<AppServerConfig>>({
    url: '/vask/brelvox/app/index/config',
    params: { version: platform.device.info().appVersionCode },
  })
}

/** One setting's value, in the reply's msg ("app.wxKefu": the customer-service address). */
export function getConfigByType(type: string) {
  return request<ApiReply>({ url: '/vask/brelvox/app/index/config/' + segment(type) })
}

export function getCloudUrl() {
  return request<ApiReply<CloudUrls>>({ url: '/vask/brelvox/app/index/cloudUrl' })
}

export function checkVersion() {
  return request<ApiReply<never, AppVersion>>({ url: '/vask/brelvox/app/version/check', method: 'post' })
}

export function feedbackApi(data: FeedbackForm) {
  return request<ApiReply>({ url: '/vask/brelvox/app/feedback', method: 'post', data, userAction: true })
}

/** Not called by any screen. */
export function getOSSApi() {
  return request<ApiReply<Record<string, string>>>({ url: '/vask/brelvox/app/index/getOSS' })
}

// ---------------------------------------------------------------- searches

export function search(query: SearchQuery) {
  return request<ApiReply<never, SearchHit>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/search',
    params: query,
  })
}

export function searchMember(query: SearchQuery) {
  return request<ApiReply<never, SearchHit>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/search/searchMember',
    params: query,
  })
}

export function searchVideo(query: KeywordSearchQuery) {
  return request<ApiReply<never, VideoHit>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/search/video',
    params: query,
  })
}

export function searchDisk(query: KeywordSearchQuery) {
  return request<ApiReply<never, CloudHit>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/search/netdisk',
    params: query,
  })
}

export function searchErrcode(query: KeywordSearchQuery) {
  return request<ApiReply<never, ErrcodeHit>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/search/errcode',
    params: query,
  })
}

export function searchKnowkedge(query: KeywordSearchQuery) {
  return request<ApiReply<never, KnowledgeHit>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/search/knowledge',
    params: query,
  })
}

/** The matching pages of one hit: in `data`, not in `rows`. */
export function searchMore(query: SearchMoreQuery) {
  return request<ApiReply<InnerHits>>({ url: '/vask/brelvox/app/search/searchInner', params: query })
}

/** Whether another user holds the same file as the knowledge-base file `id`. */
export function existOtherHolder(query: { id: number | string }) {
  return request<ApiReply<boolean>>({ url: '/vask/brelvox/app/search/existOtherHolder', params: query })
}

// ---------------------------------------------------------------- documents

export function previewUrl(query: PreviewUrlQuery) {
  return request<ApiReply<BookPreview>>({ url: '/vask/brelvox/app/search/previewUrl', params: query })
}

export function previewUrlCommon(query: PreviewUrlCommonQuery) {
  return request<ApiReply<BookPreview>>({ url: '/vask/brelvox/app/search/previewUrlCommon', params: query })
}

export function bookInfo(id: number | string) {
  return request<ApiReply<ZvBook>>({ url: '/vask/brelvox/app/book/' + segment(id) })
}

export function bookList(query: BookListQuery) {
  return request<ApiReply<never, ZvBook>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/book/list',
    params: query,
  })
}

// ---------------------------------------------------------------- brands and library categories

export function getBrandList(query: BrandListQuery) {
  return request<ApiReply<never, BrandLetterGroup>>({ url: '/vask/brelvox/app/brand/list', params: query })
}

export function getErrcodeBrandList(query: BrandListQuery) {
  return request<ApiReply<never, BrandLetterGroup>>({
    url: '/vask/brelvox/app/brand/errcodeList',
    params: query,
  })
}

/** Brands by name: the field is `keywords` (plural). */
export function searchBrand(query: { keywords: string }) {
  return request<ApiReply<never, ZvBrand>>({
    userAction: true,
    url: '/vask/brelvox/app/brand/search',
    params: query,
  })
}

export function getBrandInfo(id: number | string) {
  return request<ApiReply<ZvBrand>>({ url: '/vask/brelvox/app/brand/' + segment(id) })
}

/** The brand's cloud-disk link in msg (empty: none); the back end spells the segment "clourUrl". */
export function getBrandCloud(id: number | string) {
  return request<ApiReply>({ url: '/vask/brelvox/app/brand/clourUrl/' + segment(id) })
}

export function getCategoryChooseList() {
  return request<ApiReply<BookCategoryChoice[]>>({ url: '/vask/brelvox/app/bookCategory/list' })
}

export function bookCatagoryList(query: { brandId: number | string }) {
  return request<ApiReply<ZvBookCategory[]>>({ url: '/vask/brelvox/app/bookCategory/tree', params: query })
}

export function bookCatagoryInfo(id: number | string) {
  return request<ApiReply<BookCategoryInfo>>({ url: '/vask/brelvox/app/bookCategory/' + segment(id) })
}

// ---------------------------------------------------------------- the user's home entries

/** The signed-in user's saved entries (the back end goes by the token). */
export function getIndexMineBrands(query: { userId: number | string }) {
  return request<ApiReply<never, SavedIndexMenu>>({
    url: '/vask/brelvox/app/indexMenus/mineBrandsV2',
    params: query,
  })
}

export function saveIndexMenu(data: Omit<IndexMenu, 'id'>) {
  return request<ApiReply>({ url: '/vask/brelvox/app/indexMenus', method: 'post', data, userAction: true })
}

export function deleteIndexMenu(id: number | string) {
  return request<ApiReply>({
    url: '/vask/brelvox/app/indexMenus/' + segment(id),
    method: 'delete',
    userAction: true,
  })
}

/** Not called by any screen. */
export function getIndexMenu() {
  return request<ApiReply<never, SavedIndexMenu>>({ url: '/vask/brelvox/app/indexMenus/list' })
}

// ---------------------------------------------------------------- AI lists

export function getAitoolList() {
  return request<ApiReply<never, AitoolCategory>>({ url: '/vask/brelvox/app/aitool/list' })
}

export function getAiChatList(query: AiChatListQuery) {
  return request<ApiReply<never, AiChatRecord>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/aiChat/list',
    params: query,
  })
}
