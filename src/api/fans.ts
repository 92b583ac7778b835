// Following other users: follow, unfollow, and the lists of whom a user follows and who follows them.
import request, { isFirstPage, type ApiReply } from '@/utils/request'
import type { PageQuery } from './types'

/**
 * A row of the follow and fans lists. Its `isFollow` is the back end's mark for the row's button:
 * truthy offers "关注", 0 or empty offers "取消关注".
 */
export interface FollowEntry {
  userId: number
  avatar?: string | null
  nickName?: string | null
  remark?: string | null
  isFollow?: number | string | boolean | null
}

export type FollowListQuery = PageQuery & { userId: number | string }

export function followUsers(toUserId: number | string) {
  return request<ApiReply>({
    url: '/vask/brelvox/app/fans/followUsers',
    method: 'post',
    data: { toUserId },
    formType: true,
    userAction: true,
  })
}

export function cancelFollowing(toUserId: number | string) {
  return request<ApiReply>({
    url: '/vask/brelvox/app/fans/cancelFollowing',
    method: 'post',
    data: { toUserId },
    formType: true,
    userAction: true,
  })
}

/** The users that `userId` follows. */
export function getConcernList(query: FollowListQuery) {
  return request<ApiReply<never, FollowEntry>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/fans/getConcernList',
    params: query,
  })
}

/** The users who follow `userId`. */
export function getFansList(query: FollowListQuery) {
  return request<ApiReply<never, FollowEntry>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/fans/getFansList',
    params: query,
  })
}
