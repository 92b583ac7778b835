// The AI screens' calls: saved chat records, the daily quota, the professional assistants'
// configuration, the pages next to a cited manual page and the preview addresses of cited sources.
// The answer streams are not calls of this module.
import request, { isFirstPage, type ApiReply } from '@/utils/request'
import { segment } from './path'
import type { AiChatRecord, PageQuery } from './types'

/** One cited source of an answer. */
export interface AiCitation {
  /** The citation number; 0 or absent: the list shows the row's position from 1. */
  index?: number
  /** 2: a chunk of a document the back end holds; any other value: an outside source (a number or its text). */
  type?: number | string
  /** Kind of the document behind an own chunk: 1 cloud-disk file, 2 PDF, 3 web page, 4 video (a number or its text). */
  bookType?: number | string
  /** The chunk's id in the search index (sent as esId). */
  id?: string | number
  title?: string
  /** Stands in when the title is empty. */
  fileName?: string
  /** Address of an outside source. */
  url?: string
  /** HTML excerpt. */
  content?: string
  /** Site icon of a web source. */
  favicon?: string
  /** Page of the cited chunk, from 1. */
  pageNumber?: number
}

/** The sources behind an answer: the parsed `searchResult` text. */
export interface AiSearchResult {
  results?: AiCitation[]
  /** Seconds the source search took, shown as sent. */
  response_time?: number | string
}

/** One page of a cited manual, as the adjacent-page calls give it. */
export interface AiAdjacentPage {
  /** The page's chunk id; the cited page carries the cited chunk's id. */
  id: string | number
  /** The page's picture; empty when the document has none. */
  pageImgUrl?: string
  /** General variant: the page from 0 and the manual's title. */
  pageNumber?: number
  bookName?: string
  /** Learning-tool variant: the page from 0 and the title. */
  pdfPage?: number
  title?: string
}

/** What opens a cited source: a preview address, or else the source's text in Markdown. */
export interface AiSourcePreview {
  bookUrl?: string
  bookContent?: string
}

/** The configuration of the help and learn assistants. */
export interface AiHelpConfig {
  /** Rich text. */
  title?: string
  remark?: string
  questions?: string[]
  showDeepSearch?: boolean
  errorCodeTip?: string
  brandId?: number | string
  categoryId?: number | string
}

export interface AiHistoryQuery extends PageQuery {
  /** The assistant code. */
  type: string
  /** help, learn, test and the document AI screen: the manual-AI entry, category or manual. */
  categoryId?: number | string
}

export interface AiClearQuery {
  type: string
  /** 0 on the general assistant. */
  categoryId: number | string
}

export interface HelpConfigQuery {
  brandId: number | string
  categoryId: number | string
  /** Empty outside the manual mode. */
  bookCategoryAiId: number | string
}

export interface AiSourcePreviewQuery {
  /** The page to open, from 1. */
  toPage: number
  esId: string | number
}

/** A page of the user's saved records of one assistant. */
export function getMyList(query: AiHistoryQuery) {
  return request<ApiReply<never, AiChatRecord>>({
    url: '/ai/aiChat/my',
    params: query,
    userAction: isFirstPage(query),
  })
}

/** Switches the like mark of an answer. */
export function likeInfo(id: number | string) {
  return request<ApiReply>({ url: '/ai/aiChat/like/' + segment(id) })
}

/** Switches the dislike mark of an answer. */
export function notLikeInfo(id: number | string) {
  return request<ApiReply>({ url: '/ai/aiChat/notlike/' + segment(id) })
}

export function deleteAiRecord(id: number | string) {
  return request<ApiReply>({ url: '/ai/aiChat/' + segment(id), method: 'DELETE', userAction: true })
}

export function clearRecord(query: AiClearQuery) {
  return request<ApiReply>({ url: '/ai/aiChat/clear', params: query })
}

/** The number of AI questions the user has left today, in data. */
export function getAiInfo() {
  return request<ApiReply<number>>({ url: '/ai/v2/getAiInfo' })
}

export function getHelpConfig(query: HelpConfigQuery) {
  return request<ApiReply<AiHelpConfig>>({ url: '/zv/app/bookCategoryAi/config', params: query })
}

export function getLearnConfig(aiToolId: number | string) {
  return request<ApiReply<AiHelpConfig>>({ url: '/zv/app/aitool/config', params: { aiToolId } })
}

/** The pages around a cited manual chunk (help). */
export function adjacentPage(esId: string | number) {
  return request<ApiReply<{ list?: AiAdjacentPage[] }>>({
    url: '/vask/brelvox/app/bookCategoryAi/adjacentPage',
    method: 'POST',
    params: { esId },
    userAction: true,
  })
}

/** The pages around a cited chunk of a learning tool (learn, test). */
export function adjacentAiToolPage(esId: string | number) {
  return request<ApiReply<{ list?: AiAdjacentPage[] }>>({
    url: '/vask/brelvox/app/aitool/adjacentPage',
    method: 'POST',
    params: { esId },
    userAction: true,
  })
}

/** Opens a cited source of the general assistants, help and the search page's panel. */
export function previewAiSearchUrlCommon(query: AiSourcePreviewQuery) {
  return request<ApiReply<AiSourcePreview>>({
    url: '/vask/brelvox/app/bookCategoryAi/previewUrl',
    method: 'POST',
    params: query,
    userAction: true,
  })
}

/** Opens a cited source of the learn assistant. */
export function previewAiToolCommon(query: AiSourcePreviewQuery) {
  return request<ApiReply<AiSourcePreview>>({
    url: '/vask/brelvox/app/aitool/previewUrl',
    method: 'POST',
    params: query,
    userAction: true,
  })
}

/** Opens a cited source of the test assistant. */
export function previewUrlChunkCommon(query: AiSourcePreviewQuery) {
  return request<ApiReply<AiSourcePreview>>({
    url: '/vask/brelvox/app/bookCategoryAi/previewUrlChunk',
    method: 'POST',
    params: query,
    userAction: true,
  })
}

/** Offered for the learning tools' cloud files; no screen calls it. */
export function previewAiToolCloud(params: Record<string, string | number>) {
  return request<ApiReply>({ url: '/vask/brelvox/app/disk/list', method: 'POST', params, userAction: true })
}
