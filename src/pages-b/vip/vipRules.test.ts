/*
 * Checks the two pure functions behind the table of rights and the per-day price with rows of
 * input and expected output, without a screen or a platform. `plan()` supplies a complete month
 * plan, so that a case names just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { VipPlan } from '@/api/vip'
import { perDayLine, permissionCell } from './vipRules'

/**
 * The overrides are spread last and so replace the defaults.
 */
const plan = (fields: Partial<VipPlan>): VipPlan => ({
  vipId: 1,
  name: '月卡会员',
  price: 30,
  originPrice: 40,
  tag: 'mon',
  ...fields,
})

describe('the rights table', () => {
  // A tick needs the number 1, so the string '1' gives a cross. A missing count becomes 0条, and
  // 998 is the last count shown as a number.
  it.each([
    ['资料库视频', { videoAuth: 1 }, { kind: 'tick', granted: true }],
    ['资料库视频', { videoAuth: 0 }, { kind: 'tick', granted: false }],
    ['资料库视频', { videoAuth: '1' }, { kind: 'tick', granted: false }],
    ['资料库视频', {}, { kind: 'tick', granted: false }],
    // The text rights always show as granted, whatever they hold.
    ['云盘权限', { cloudAuthFont: null }, { kind: 'tick', granted: true }],
    ['编程指令', {}, { kind: 'tick', granted: true }],
    ['教程/案例', { webAuthFont: '' }, { kind: 'tick', granted: true }],
    ['AI每日询问数/天', { aiNum: 999 }, { kind: 'text', text: '无限制' }],
    ['AI每日询问数/天', { aiNum: 1000 }, { kind: 'text', text: '无限制' }],
    ['AI每日询问数/天', { aiNum: 998 }, { kind: 'text', text: '998条' }],
    ['分享数/天', { shareNum: 20 }, { kind: 'text', text: '20条' }],
    ['下载次数/天', {}, { kind: 'text', text: '0条' }],
    ['精品课', { tag: 'mon' }, { kind: 'text', text: '少部分' }],
    ['精品课', { tag: 'thr' }, { kind: 'text', text: '大部分' }],
    ['精品课', { tag: 'year' }, { kind: 'text', text: '全部' }],
    ['精品课', { tag: 'fover' }, { kind: 'text', text: '全部' }],
    ['精品课', { tag: 'week' }, { kind: 'text', text: '少部分' }],
    // A label the map does not know has no field: a cross.
    ['专属客服', { videoAuth: 1 }, { kind: 'tick', granted: false }],
  ])('%s with %j', (label, fields, cell) => {
    // The cast lets through values the type forbids, such as '1' or null.
    expect(permissionCell(label, plan(fields as Partial<VipPlan>))).toEqual(cell)
  })
})

describe('the per-day line', () => {
  // Rounding hides small differences: 365 / 366 = 0.997 and 29.9 / 30 = 0.997 both give 1.00,
  // while 79 / 90 = 0.878 gives 0.88.
  it.each([
    ['year', 366, '￥1.00/天'],
    ['year', 365, '￥1.00/天'],
    ['thr', 90, '￥1.00/天'],
    ['mon', 29.9, '￥1.00/天'],
    ['mon', 30, '￥1.00/天'],
    ['thr', 79, '￥0.88/天'],
    ['fover', 599, '最划算'],
    ['week', 10, ''],
  ])('%s at %s → %j', (tag, price, line) => {
    expect(perDayLine({ tag, price })).toBe(line)
  })
})
