// Browse and download records of the seed users. Library records take their names from the
// library (by bookId); the times are counted back from the moment the fixture starts.

export interface ViewSeed {
  userId: number
  /** 1 knowledge base, 2 library file, 3 fault code, 4 parameter, 5 instruction. */
  type: number
  itemId: number | string
  name: string
  minutesAgo: number
  createDate?: string
}

export interface DownloadSeed {
  userId: number
  /** 2 library file, 3 cloud-disk file. */
  type: number
  itemId: number | string
  name: string
  downloadPath?: string
  minutesAgo: number
  createDate?: string
}

/** Library records leave `name` empty: the book's own name is used. */
export const seedViews: ViewSeed[] = [
  { userId: 1, type: 2, itemId: 1, name: '', minutesAgo: 3 },
  { userId: 1, type: 1, itemId: 101, name: '变频器调试经验库', minutesAgo: 20 },
  { userId: 1, type: 2, itemId: 6, name: '', minutesAgo: 45 },
  { userId: 1, type: 3, itemId: 1, name: 'E001 加速中过电流', minutesAgo: 90 },
  { userId: 1, type: 2, itemId: 5, name: '', minutesAgo: 60 * 5 },
  { userId: 1, type: 4, itemId: 1, name: 'P0-17 加速时间', minutesAgo: 60 * 20 },
  { userId: 1, type: 2, itemId: 4, name: '', minutesAgo: 60 * 26 },
  { userId: 1, type: 5, itemId: 1, name: 'MOV 传送指令', minutesAgo: 60 * 30 },
  { userId: 2, type: 2, itemId: 7, name: '', minutesAgo: 12 },
]

export const seedDownloads: DownloadSeed[] = [
  { userId: 1, type: 2, itemId: 1, name: '', minutesAgo: 8 },
  {
    userId: 1,
    type: 3,
    itemId: '/学习云盘/入门教程/PLC梯形图入门.pdf',
    name: 'PLC梯形图入门.pdf',
    downloadPath: '/学习云盘/入门教程/PLC梯形图入门.pdf',
    minutesAgo: 50,
  },
  { userId: 1, type: 2, itemId: 4, name: '', minutesAgo: 60 * 3 },
  {
    userId: 1,
    type: 3,
    itemId: '/软件云盘/调试工具/串口调试助手.exe',
    name: '串口调试助手.exe',
    downloadPath: '/软件云盘/调试工具/串口调试助手.exe',
    minutesAgo: 60 * 28,
  },
  { userId: 2, type: 2, itemId: 7, name: '', minutesAgo: 30 },
]
