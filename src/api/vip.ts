// VIP plans, exchange cards and codes, and the records of redeemed codes.
import request, { isFirstPage, type ApiReply } from '@/utils/request'
import { segment } from './path'
import type { PageQuery } from './types'

/** A plan's length: a month, three months, a year, for life. */
export type VipTag = 'mon' | 'thr' | 'year' | 'fover'

/** A VIP plan; its rights are flags (`videoAuth`), texts (`*AuthFont`) and daily limits (999: no limit). */
export interface VipPlan {
  vipId: number
  name: string
  /** Yuan. */
  price: number
  originPrice: number
  tag: VipTag | string
  videoAuth?: number | string | null
  cloudAuthFont?: string | null
  zlAuthFont?: string | null
  webAuthFont?: string | null
  scAuth?: number | string | null
  helpAuth?: number | string | null
  errcodeAuth?: number | string | null
  viewNum?: number | null
  shareNum?: number | null
  dwlNum?: number | null
  aiNum?: number | null
}

/** A card that turns coins into VIP time. */
export interface VipExchangeCard {
  vipId: number
  name: string
  /** Its price in coins. */
  biNum: number
}

/** A redeemed exchange code. */
export interface VipCodeRecord {
  id: number
  title: string
  content: string
  code: string
  createTime: string
}

export function getVipList(query: Record<string, string | number> = {}) {
  return request<ApiReply<never, VipPlan>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/vip/list',
    params: query,
  })
}

export function getExchangeCard() {
  return request<ApiReply<VipExchangeCard[]>>({ url: '/vask/brelvox/app/vip/exchangeCard' })
}

export function useExchangeCard(vipId: number | string) {
  return request<ApiReply>({
    url: '/vask/brelvox/app/vip/exchangeCard',
    method: 'post',
    data: { vipId },
    userAction: true,
  })
}

/** The reply's msg tells the outcome. */
export function useExchangeCode(code: string) {
  return request<ApiReply>({
    url: '/vask/brelvox/app/vip/exchangeCode',
    method: 'post',
    data: { code },
    userAction: true,
  })
}

export function useExchangeDayCard() {
  return request<ApiReply>({ url: '/vask/brelvox/app/vip/exchangeDayCard', method: 'post', userAction: true })
}

export function myVipCodeRecordList(query: PageQuery & { userId: number | string }) {
  return request<ApiReply<never, VipCodeRecord>>({
    userAction: isFirstPage(query),
    url: '/vask/brelvox/app/vipCodeRecord/list',
    params: query,
  })
}

export function deleteCodeRecord(id: number | string) {
  return request<ApiReply>({
    url: '/vask/brelvox/app/vipCodeRecord/' + segment(id),
    method: 'delete',
    userAction: true,
  })
}
