import request, { type ApiReply } from '@/utils/request'
import type { Poster } from './types'

/** Posters; the reply's data holds the seconds the launch screen shows them. */
export function posterList(query: { sources?: string } = {}) {
  return request<ApiReply<number, Poster>>({ url: '/vask/brelvox/app/poster/poster', params: query })
}
