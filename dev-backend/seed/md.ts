// Made-up cases of the case library with their comments.
import type { SeedComment } from './community.ts'

export interface SeedCase {
  /**
   * The case's key, which case comments store as itemId.
   */
  mdId: number
  userId: number
  title: string
  remark: string
  content: string
  /**
   * Empty for every second case, so a list has to cope with cases that have no picture.
   */
  logo: string
  brand: string
  product: string
  model: string
  readNum: number
  isOpen: 'N' | 'Y'
  createTime: string
}

/**
 * Values are taken by position, and brand, product and model are plain texts here, with no ids
 * linking them to other seeds.
 */
const CASES: [title: string, brand: string, product: string, model: string, remark: string][] = [
  [
    'HT600变频器OC1过流故障排查全过程',
    '恒拓电气',
    '变频器',
    'HT600系列',
    '一次典型的逆变模块损坏案例，附测量方法。',
  ],
  [
    'BX200 PLC 与触摸屏通讯超时的处理',
    '北辰自动化',
    'PLC',
    'BX200系列',
    '奇偶校验设置不一致导致的通讯超时。',
  ],
  ['凯锐伺服低速抖动的增益整定', '凯锐驱动', '伺服驱动', 'KR系列', '惯量辨识与速度环参数的调整记录。'],
  ['恒压供水PID参数整定经验', '恒拓电气', '变频器', 'HT300系列', '从震荡到稳定的参数调整过程。'],
  ['编码器干扰导致位置漂移', '凯锐驱动', '伺服驱动', 'KR系列', '屏蔽层单端接地解决干扰。'],
  ['安迈模拟量模块读数跳动', '安迈控制', 'PLC', 'AM系列', '软件滤波与接线整改。'],
  ['Veltron触摸屏黑屏维修', 'Veltron', '人机界面', 'VT系列', '背光电源更换记录。'],
  ['北辰PLC程序丢失的恢复', '北辰自动化', 'PLC', 'BX200系列', '电池失效后程序丢失，如何快速恢复生产。'],
  ['变频器制动电阻烧毁分析', '恒拓电气', '变频器', 'HT600系列', '制动使用率设置过高的后果。'],
  ['德科光电开关误触发', '德科传感', '传感器', 'DK系列', '环境光干扰与安装角度。'],
  ['Norvex伺服回原点异常', 'Norvex', '伺服驱动', 'NX系列', '原点信号滤波时间的影响。'],
  ['Profinet网络频繁掉站', '北辰自动化', 'PLC', 'BX200系列', '交换机与终端电阻的排查。'],
  ['HT300变频器参数初始化步骤', '恒拓电气', '变频器', 'HT300系列', '面板隐藏菜单的进入方法。'],
  ['Orlique编码器选型笔记', 'Orlique', '传感器', 'OQ系列', '分辨率与输出类型的选择。'],
]

/**
 * Cases get ids 901 to 914. Pictures are numbered from 1 and exist for even indexes only, giving
 * case-1, case-3 and so on. The escaped backticks in content produce a Markdown code block. Unlike
 * day() in community.ts, the date has no wrap-around: index 13 gives 2026-12-15 08:39:00, but
 * index 20 would give minute 60, so this formula holds for at most 20 rows. readNum needs one
 * entry per case.
 */
export const seedCases: SeedCase[] = CASES.map(([title, brand, product, model, remark], i) => ({
  mdId: 901 + i,
  userId: [1, 2, 3][i % 3],
  title,
  remark,
  content: `# ${title}\n\n${remark}\n\n## 现场情况\n\n设备型号：**${model}**，品牌：${brand}。\n\n## 处理步骤\n\n1. 断电检查接线\n2. 记录故障代码\n3. 按手册逐项排查\n\n\`\`\`\n参数 P0.01 = 2\n\`\`\`\n\n> 仅供参考，操作前请确认安全。`,
  logo: i % 2 === 0 ? `/api/static/image/case-${i + 1}.svg` : '',
  brand,
  product,
  model,
  readNum: [5600, 320, 48, 1200, 77, 15, 260, 9, 430, 31, 6, 150, 88, 2][i],
  // One private case of user 3, seen only by its author.
  isOpen: i === 5 ? 'N' : 'Y',
  createTime: `2026-12-${String(28 - i).padStart(2, '0')} 08:${String(i * 3).padStart(2, '0')}:00`,
}))

/**
 * Comments 1, 2 and 3 form a chain of replies two levels deep, while 4 starts a thread of its own.
 * The & in comment 4 is stored as the bare character, not as an HTML entity.
 */
export const seedCaseComments: SeedComment[] = [
  {
    id: 1,
    itemId: 901,
    userId: 2,
    pid: 0,
    content: '写得很详细，收藏了！',
    createTime: '2026-12-28 09:00:00',
    likes: [1],
  },
  {
    id: 2,
    itemId: 901,
    userId: 1,
    pid: 1,
    content: '谢谢支持',
    createTime: '2026-12-28 09:10:00',
    likes: [],
  },
  {
    id: 3,
    itemId: 901,
    userId: 3,
    pid: 2,
    content: '请问测IGBT用什么档位？',
    createTime: '2026-12-28 09:30:00',
    likes: [],
  },
  {
    id: 4,
    itemId: 901,
    userId: 3,
    pid: 0,
    content: '我们现场也遇到过同样的问题 & 同样的处理办法。',
    createTime: '2026-12-28 10:00:00',
    likes: [1, 2],
  },
  {
    id: 5,
    itemId: 902,
    userId: 1,
    pid: 0,
    content: '奇偶校验这个坑踩过。',
    createTime: '2026-12-27 12:00:00',
    likes: [],
  },
]
