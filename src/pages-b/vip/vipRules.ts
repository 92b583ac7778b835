// The VIP centre's table of rights and the per-day price of a plan.
import type { VipPlan } from '@/api/vip'

/** Which plan field holds each right of the table. */
export const VipAuthKeyMap: Record<string, keyof VipPlan> = {
  手册资料: 'scAuth',
  资料库视频: 'videoAuth',
  云盘权限: 'cloudAuthFont',
  编程指令: 'zlAuthFont',
  '教程/案例': 'webAuthFont',
  免费求助: 'helpAuth',
  故障码查询: 'errcodeAuth',
  '浏览数/天': 'viewNum',
  '分享数/天': 'shareNum',
  '下载次数/天': 'dwlNum',
  'AI每日询问数/天': 'aiNum',
}

/** The rows of the table, in order. */
export const permissionList = [
  '云盘权限',
  '资料库视频',
  '编程指令',
  '教程/案例',
  '精品课',
  '分享数/天',
  '下载次数/天',
  'AI每日询问数/天',
]

export type PermissionCell = { kind: 'tick'; granted: boolean } | { kind: 'text'; text: string }

const COURSES: Record<string, string> = { mon: '少部分', thr: '大部分', year: '全部', fover: '全部' }

/** What one plan shows in the row of one right. */
export function permissionCell(label: string, plan: VipPlan): PermissionCell {
  if (label === '精品课') return { kind: 'text', text: COURSES[plan.tag] ?? '少部分' }
  const field: string = VipAuthKeyMap[label] ?? ''
  const value = field ? plan[field as keyof VipPlan] : undefined
  if (label.includes('数')) {
    const n = Number(value) || 0
    return { kind: 'text', text: n >= 999 ? '无限制' : `${n}条` }
  }
  return { kind: 'tick', granted: value === 1 || field.includes('AuthFont') }
}

const DAYS: Record<string, number> = { mon: 30, thr: 90, year: 366 }

/** "￥1.00/天" for a month, three months or a year; "最划算" for life; nothing for other plans. */
export function perDayLine(plan: Pick<VipPlan, 'tag' | 'price'>): string {
  if (plan.tag === 'fover') return '最划算'
  const days = DAYS[plan.tag]
  if (!days) return ''
  return `￥${(Number(plan.price) / days).toFixed(2)}/天`
}
