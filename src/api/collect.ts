// Favourites. Kind "1" is a knowledge base.
import request, { isFirstPage, type ApiReply } from '@/utils/request'
import type { PageQuery } from './types'

export type CollectType = '1'

export interface CollectItem {
  type: CollectType
  /** The base's `bookId`. */
  itemId: number | string
}

/** A favourite. */
export interface CollectRecord {
  id: number
  type: CollectType
  /** The base. */
  itemId: number
  /** The base's owner. */
  pubUserId: number
  createTime: string
  bookName?: string
  bookBrief?: string
  userNickname?: string
  userAvatar?: string
  /** The base's name. */
  title?: string
  pubUserAvatar?: string
  pubUserNickname?: string
  createDate?: string
}

/** The path ends with "/". */
export function collect(data: CollectItem) {
  return request<ApiReply>({
    url: '/vask/brelvox/app/collect/collect/',
    method: 'post',
    data,
    userAction: true,
  })
}

/** The path ends with "/". */
export function cancelCollect(data: CollectItem) {
  return request<ApiReply>({
    url: '/vask/brelvox/app/collect/cancelCollect/',
    method: 'post',
    data,
    userAction: true,
  })
}

export function getCollectList(query: PageQuery & { type: CollectType; keyword?: string }) {
  return request<ApiReply<never, CollectRecord>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/collect/list',
    params: query,
  })
}
