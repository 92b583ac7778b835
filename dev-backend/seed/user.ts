// Coin records, follows, teaching videos and the daily sign-in tasks.

export interface MoneyLogRow {
  id: number
  userId: number
  title: string
  /** 1 income, 2 expense. */
  type: number
  money: number
  createTime: string
}

export const seedMoneyLogs: MoneyLogRow[] = [
  { id: 1, userId: 1, title: '每日签到奖励', type: 1, money: 5, createTime: '2026-11-28 08:01:12' },
  { id: 2, userId: 1, title: '观看激励视频奖励', type: 1, money: 10, createTime: '2026-11-28 12:15:40' },
  {
    id: 3,
    userId: 1,
    title: '下载云盘文件：串口调试助手.exe',
    type: 2,
    money: 5,
    createTime: '2026-11-27 19:22:05',
  },
  { id: 4, userId: 1, title: '回答被采纳奖励', type: 1, money: 20, createTime: '2026-11-26 10:40:00' },
  {
    id: 5,
    userId: 1,
    title: '查看付费资料：HT600系列用户手册',
    type: 2,
    money: 10,
    createTime: '2026-11-25 16:05:33',
  },
  { id: 6, userId: 1, title: '新用户注册奖励', type: 1, money: 100, createTime: '2026-11-01 09:00:00' },
  { id: 7, userId: 2, title: '每日签到奖励', type: 1, money: 5, createTime: '2026-11-28 07:58:00' },
  {
    id: 8,
    userId: 2,
    title: '知识库订阅收入：伺服选型资料包',
    type: 1,
    money: 20,
    createTime: '2026-11-27 21:10:00',
  },
  { id: 9, userId: 2, title: '兑换月卡会员', type: 2, money: 300, createTime: '2026-10-31 12:00:00' },
]

/** Who follows whom: follower, followed. */
export const seedFollows: [follower: number, followed: number][] = [
  [1, 2],
  [3, 1],
  [3, 2],
]

/** Users with the administrator's actions. */
export const seedAdmins = [2]

export const seedTeachingVideos = [
  { id: 1, title: '三分钟上手Tervalo资料搜索', readNum: 12800, url: '/api/static/video/teaching-1.mp4' },
  { id: 2, title: '如何创建并分享知识库', readNum: 8650, url: '/api/static/video/teaching-2.mp4' },
  { id: 3, title: '故障码查询与参数速查', readNum: 6420, url: '/api/static/video/teaching-3.mp4' },
  { id: 4, title: '签到与任务：轻松赚取Morvik币', readNum: 3390, url: '/api/static/video/teaching-4.mp4' },
]

/** Coins of one sign-in. */
export const SIGN_AWARD = 5

/** What the features cost in coins, as the task centre's table shows it. */
export const signTasks = [
  { title: '下载资料库文件', priceTitle: '5币/次' },
  { title: '下载云盘软件', priceTitle: '5币/次' },
  { title: '查看付费资料', priceTitle: '10币/次' },
  { title: 'AI询问（超出每日次数）', priceTitle: '2币/次' },
]

/** The price of doing all of today's tasks at once. */
export const TASK_PRICE = 3

/** Days some users have signed in before: user, dates. */
export const seedSignDays: [userId: number, dates: string[]][] = [
  [1, ['2026-11-26', '2026-11-27', '2026-11-28']],
  [2, ['2026-11-28']],
]
