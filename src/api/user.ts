// Coin records, teaching videos, a user's public card and the daily sign-in.
import request, { isFirstPage, type ApiReply } from '@/utils/request'
import { segment } from './path'
import type { PageQuery } from './types'

/** A user's card. The private fields (money and today's allowances) come only for the signed-in user. */
export interface UserHomeInfo {
  userId?: number
  avatar: string
  nickname: string
  remark: string | null
  /** 1 when the viewer follows the user. */
  isFollow: number
  fansNum: number
  followNum: number
  money?: number | null
  todayCanReviewStr?: string | null
  todayCanDownloadStr?: string | null
}

/** A coin record: type 1 income ("+"), any other value expense ("-"). */
export interface MoneyLog {
  id: number
  title: string
  type: number | string
  money: number
  createTime: string
}

/** A teaching video of the list. */
export interface TeachingVideo {
  id: number
  title: string
  readNum: number
}

/** A teaching video with its play address. */
export interface TeachingVideoPlay {
  id: number
  title: string
  url: string
}

/** A row of the sign-in task table. */
export interface SignTaskRow {
  title: string
  priceTitle: string
}

/** Today's sign-in and task state. */
export interface SignTaskInfo {
  /** 1 once the user signed in today. */
  isSign: number | string
  /** Coins of today's sign-in; the sign-in card shows only above 0. */
  signAwardNum?: number | null
  /** Rich text of the paid completion offer. */
  taskTitle?: string | null
  /** True once today's tasks are complete. */
  taskStatus?: boolean | number | string | null
  /** Yuan. */
  taskPrice: number
  tableData?: SignTaskRow[] | null
  /** The app version code under which iOS hides the paid card. */
  iosVersion?: string | number | null
}

/** A day of the sign-in record. */
export interface SignRecord {
  id: number
  createTime: string
  money: number
}

export function getUserInfo(query: { userId: number | string }) {
  return request<ApiReply<UserHomeInfo>>({ url: '/vask/brelvox/app/user/info', params: query })
}

export function isAdmin() {
  return request<ApiReply<boolean>>({ url: '/vask/brelvox/app/user/isAdmin' })
}

/** The signed-in user's coin records (the back end goes by the token, not by `userId`). */
export function moneyLogList(query: PageQuery & { userId: number | string }) {
  return request<ApiReply<never, MoneyLog>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/moneyLog/list',
    params: query,
  })
}

export function deletemoneyLog(id: number | string) {
  return request<ApiReply>({
    url: '/vask/brelvox/app/moneyLog/' + segment(id),
    method: 'delete',
    userAction: true,
  })
}

/** All teaching videos: always page 1 of 50. */
export function getTeachingVideoList() {
  return request<ApiReply<never, TeachingVideo>>({
    url: '/vask/brelvox/app/teachingVideo/list',
    params: { pageNum: 1, pageSize: 50 },
  })
}

export function teachingVideoPlay(id: number | string) {
  return request<ApiReply<TeachingVideoPlay>>({ url: '/vask/brelvox/app/teachingVideo/play/' + segment(id) })
}

export function signed() {
  return request<ApiReply<SignTaskInfo>>({ url: '/vask/brelvox/app/sign/signed', method: 'post' })
}

export function sign() {
  return request<ApiReply>({ url: '/vask/brelvox/app/sign', method: 'post', userAction: true })
}

/** Not reachable from any screen. */
export function signList(query: PageQuery) {
  return request<ApiReply<never, SignRecord>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/sign/list',
    params: query,
  })
}

/** Not reachable from any screen. */
export function joinUserDays() {
  return request<ApiReply>({ url: '/vask/brelvox/app/user/days', method: 'post' })
}
