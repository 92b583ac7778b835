// Home data, settings, posters and the AI lists.

export const cloudUrls = {
  softCloudUrl: '/软件云盘',
  studyCloudUrl: '/学习云盘/**/https://pan.tervalo.example/s/study2027',
}

/** The answer of index/config. */
export const serverConfig = {
  privacy: '/api/static/agreement/privacy.html',
  protocol: '/api/static/agreement/protocol.html',
  vipcontent: '/api/static/agreement/vip.html',
  servicePhone: '400-800-2027',
}

/** Settings by name (index/config/{type}); the value goes in msg. */
export const namedSettings: Record<string, string> = {
  'app.wxKefu': 'https://kf.tervalo.example/kfid/kfc2027/**/wwtervalo2027',
  'app.shareTitle': 'Tervalo 工控资料随身查',
}

/**
 * sources names the place a poster belongs to: two for home, one for my. link is either a path
 * inside the app or a full https address, so the code that opens it has to tell the two apart.
 */
export const seedPosters = [
  { id: 1, sources: 'home', link: '/pages-b/vip/index', image: '/api/static/poster/home-vip.svg' },
  {
    id: 2,
    sources: 'home',
    link: 'https://www.tervalo.example/activity/2027',
    image: '/api/static/poster/home-activity.svg',
  },
  { id: 3, sources: 'my', link: '/pages-b/user/sign', image: '/api/static/poster/my-sign.svg' },
]

/** Seconds the launch screen shows the posters. */
export const splashSeconds = 3

/**
 * Optional values fall back to an ordinary prompt tool: tool 102 gets type 'prompt', no link,
 * isHot 'N' and sort 102. As sort defaults to the id, the hot tools with sort 1 to 4 come before
 * all others in ascending order. The ?? operator replaces only null and undefined, so a sort of 0
 * would be kept.
 */
const tool = (
  id: number,
  categoryId: number,
  name: string,
  remark: string,
  code: string,
  extra: { type?: string; link?: string; isHot?: string; sort?: number } = {},
) => ({
  id,
  categoryId,
  name,
  remark,
  code,
  type: extra.type ?? 'prompt',
  link: extra.link ?? '',
  isHot: extra.isHot ?? 'N',
  sort: extra.sort ?? id,
})

/**
 * The second argument of each tool call repeats the id of the group around it and must match it by
 * hand. The codes and group ids are also written into the links of the tool catalogue in tools.ts,
 * for example gear_ratio with group 3, so changing either here means changing those links. Three
 * tools have an empty code: 402 and 403, which have a type of their own, and 404, which keeps the
 * default type. A lookup by code therefore can't find them.
 */
export const seedAitools = [
  {
    id: 1,
    name: '办公写作',
    icon: '/api/static/icon/ai-office.svg',
    zvAitoolList: [
      tool(101, 1, '翻译助手', '多语种技术文档翻译', 'translate', { isHot: 'Y', sort: 1 }),
      tool(102, 1, '工作日报', '根据工作内容生成日报', 'daily'),
      tool(103, 1, '工作周报', '根据工作内容生成周报', 'weekly'),
    ],
  },
  {
    id: 2,
    name: '编程开发',
    icon: '/api/static/icon/ai-code.svg',
    zvAitoolList: [
      tool(201, 2, '代码生成', 'ST、G代码、脚本一键生成', 'code', { isHot: 'Y', sort: 2 }),
      tool(202, 2, '代码翻译', '解释与转换已有代码', 'translate_code'),
      tool(203, 2, '进制转换', '二、十、十六进制互转', 'HexBinDecOct'),
      tool(204, 2, 'CRC校验', 'Modbus报文CRC计算', 'ASC2CRC'),
      tool(205, 2, 'ASCII转换', '报文与ASCII互转', 'ASC2'),
    ],
  },
  {
    id: 3,
    name: '工程计算',
    icon: '/api/static/icon/ai-calc.svg',
    zvAitoolList: [
      tool(301, 3, '计算器', '工程计算随手算', 'calculator'),
      tool(302, 3, '电子齿轮比', '按丝杆与减速比计算', 'gear_ratio', { isHot: 'Y', sort: 3 }),
      tool(303, 3, '电子齿轮比（每圈脉冲）', '按每圈脉冲数计算', 'gear_ratio2'),
      tool(304, 3, '视觉检测', '图片故障分析与OCR', 'visionCheck'),
    ],
  },
  {
    id: 4,
    name: '学习助手',
    icon: '/api/static/icon/ai-learn.svg',
    zvAitoolList: [
      tool(401, 4, 'Tervalo AI对话', '工控问题随时问', 'chat', { type: 'chat', isHot: 'Y', sort: 4 }),
      tool(402, 4, 'PLC学习助手', '按章节学习PLC', '', { type: 'aiLearnTool' }),
      tool(403, 4, '在线选型工具', '网页版选型计算', '', {
        type: 'web',
        link: 'https://www.tervalo.example/tools/select',
      }),
      tool(404, 4, '更多工具', '敬请期待', ''),
    ],
  },
]

/** Saved AI answers: user, chat code, question, answer. */
export const seedAiChats: [userId: number, type: string, question: string, answer: string][] = [
  [1, 'translate', '把“加速时间过短”翻译成英语', '**Acceleration time too short**'],
  [1, 'translate', '把“直流母线过电压”翻译成日语', '直流母線過電圧'],
  [
    1,
    'chat',
    '变频器报E001怎么处理？',
    'E001 为加速中过电流，可先**延长加速时间**，再检查电机参数与输出电缆。',
  ],
  [
    2,
    'code',
    '写一段ST程序实现启保停',
    '```\nIF Start AND NOT Stop THEN Run := TRUE; END_IF;\nIF Stop THEN Run := FALSE; END_IF;\n```',
  ],
]
