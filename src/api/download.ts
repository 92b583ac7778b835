// The download history: the files the user has downloaded, as the back end recorded them.
import request, { isFirstPage, type ApiReply } from '@/utils/request'
import { segment } from './path'
import type { HistoryQuery } from './review'

/** 2 library file, 3 cloud-disk file. */
export type DownloadRecordType = 2 | 3

/** One row of the download history. */
export interface DownloadRecord {
  id: number
  name: string
  type: DownloadRecordType | number | string
  /** The recorded item; the bookId of a library file. */
  itemId: number | string
  createDate: string
  /** The cloud-disk path of a cloud-disk file. */
  downloadPath?: string
}

export function downloadList(query: HistoryQuery) {
  return request<ApiReply<never, DownloadRecord>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/download/list',
    params: query,
  })
}

export function deleteDownload(id: number | string) {
  return request<ApiReply>({
    url: '/vask/brelvox/app/download/' + segment(id),
    method: 'delete',
    userAction: true,
  })
}
