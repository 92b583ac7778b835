// The browse history: what the user has opened, as the back end recorded it.
import request, { isFirstPage, type ApiReply } from '@/utils/request'
import { segment } from './path'
import type { PageQuery } from './types'

/** 1 knowledge base, 2 library file, 3 fault code, 4 parameter lookup, 5 instruction lookup. */
export type PreviewRecordType = 1 | 2 | 3 | 4 | 5

/** One row of the browse history. */
export interface PreviewRecord {
  id: number
  name: string
  type: PreviewRecordType | number | string
  /** The recorded item; the bookId of a library file. */
  itemId: number | string
  /** Date and time of the record. */
  createDate: string
}

export interface HistoryQuery extends PageQuery {
  type?: number | string
  keyword?: string
}

export function previewList(query: HistoryQuery) {
  return request<ApiReply<never, PreviewRecord>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/review/list',
    params: query,
  })
}

export function deletePreview(id: number | string) {
  return request<ApiReply>({
    url: '/vask/brelvox/app/review/' + segment(id),
    method: 'delete',
    userAction: true,
  })
}
