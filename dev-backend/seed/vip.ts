// VIP plans, coin exchange cards and exchange codes.

export interface SeedVipPlan {
  vipId: number
  name: string
  /**
   * In each seeded plan this is below originPrice, for example 29.9 against 39.
   */
  price: number
  originPrice: number
  tag: string
  /** Days of membership the plan gives. */
  days: number
  /**
   * 0 for the monthly plan and 1 for the other three, so it is set in each plan and not in the
   * shared rights.
   */
  videoAuth: number
  /**
   * The three Font fields hold wording, while the Auth fields around them hold numbers.
   */
  cloudAuthFont: string
  zlAuthFont: string
  webAuthFont: string
  scAuth: number
  helpAuth: number
  errcodeAuth: number
  viewNum: number
  shareNum: number
  dwlNum: number
  aiNum: number
}

/**
 * Spread into all four plans, so a change here reaches every one of them. A key repeated after the
 * spread in a plan would win over the value here.
 */
const rights = {
  cloudAuthFont: '全部云盘资料',
  zlAuthFont: '全部编程指令',
  webAuthFont: '全部教程与案例',
  scAuth: 1,
  helpAuth: 1,
  errcodeAuth: 1,
}

/**
 * Exchange cards and codes refer to these by vipId, so 11 and 13 must stay.
 */
export const seedVipPlans: SeedVipPlan[] = [
  {
    vipId: 11,
    name: '月卡会员',
    price: 29.9,
    originPrice: 39,
    tag: 'mon',
    days: 30,
    videoAuth: 0,
    ...rights,
    viewNum: 100,
    shareNum: 20,
    dwlNum: 20,
    aiNum: 50,
  },
  {
    vipId: 12,
    name: '季卡会员',
    price: 79,
    originPrice: 99,
    tag: 'thr',
    days: 90,
    videoAuth: 1,
    ...rights,
    viewNum: 300,
    shareNum: 50,
    dwlNum: 50,
    aiNum: 200,
  },
  {
    vipId: 13,
    name: '年卡会员',
    price: 268,
    originPrice: 399,
    tag: 'year',
    days: 366,
    videoAuth: 1,
    ...rights,
    viewNum: 999,
    shareNum: 100,
    dwlNum: 100,
    aiNum: 999,
  },
  {
    vipId: 14,
    name: '终身会员',
    price: 599,
    originPrice: 999,
    tag: 'fover',
    days: 36500,
    videoAuth: 1,
    ...rights,
    viewNum: 999,
    shareNum: 999,
    dwlNum: 999,
    aiNum: 999,
  },
]

/**
 * The name repeats the plan's own, so renaming a plan means editing both.
 */
export const seedExchangeCards = [
  { vipId: 11, name: '月卡会员', biNum: 3000 },
  { vipId: 13, name: '年卡会员', biNum: 25000 },
]

/** Codes that can be redeemed once each, with the plan they give. */
export const seedExchangeCodes: { code: string; vipId: number }[] = [
  { code: 'TVMON2027', vipId: 11 },
  { code: 'TVYEAR2027', vipId: 13 },
]

/** Codes redeemed before: user, code, plan, time. */
export const seedCodeRecords = [
  { id: 1, userId: 2, code: 'TVOLD2026', vipId: 11, createTime: '2026-10-31 12:00:00' },
]
