// Made-up sources an AI answer cites: chunks of the library's own documents (by their search-index
// id) and pages found on the web, and the answer text the scripted streams write.

/** A chunk of an own document, as the search index holds it. */
export interface AiChunk {
  /** The chunk's id in the search index (esId). */
  id: string
  /** 1 cloud-disk file, 2 PDF, 3 web page, 4 video. */
  bookType: 1 | 2 | 3 | 4
  title: string
  fileName: string
  /** HTML excerpt. */
  content: string
  /** Page of the chunk, from 1; absent for documents without pages. */
  pageNumber?: number
  /** What the document is: a library manual, a text only (Markdown), a cloud-disk file, a video. */
  source: 'manual' | 'text' | 'cloud' | 'video'
  /** The Markdown text of a text-only source. */
  markdown?: string
  /** Cloud-disk path of a cloud-disk source. */
  diskPath?: string
  /** The manual has page pictures. */
  pictures?: boolean
}

export const aiChunks: AiChunk[] = [
  {
    id: 'es-manual-12',
    bookType: 2,
    title: '',
    fileName: '',
    content: '<p>过电流故障多发生在<em>加速过程</em>中，可适当延长<em>加速时间</em>（参数 P1120）。</p>',
    pageNumber: 12,
    source: 'manual',
    pictures: true,
  },
  {
    id: 'es-note-3',
    bookType: 2,
    title: '现场调试笔记：过流与接地',
    fileName: '调试笔记.md',
    content: '<p>电机电缆<b>对地绝缘</b>下降也会引起过流报警，建议用兆欧表测量。</p>',
    pageNumber: 3,
    source: 'text',
    markdown:
      '# 现场调试笔记：过流与接地\n\n1. 断开电机电缆，用 **500V 兆欧表** 测量对地绝缘。\n2. 绝缘电阻低于 1MΩ 时更换电缆。\n\n> 记录人：张工',
  },
  {
    id: 'es-cloud-7',
    bookType: 1,
    title: '',
    fileName: 'Modbus Poll 使用说明.pdf',
    content: '<p>通讯异常时先确认<em>站号</em>与波特率设置一致。</p>',
    source: 'cloud',
    diskPath: '/软件云盘/调试工具/Modbus Poll 使用说明.pdf',
  },
  {
    id: 'es-video-2',
    bookType: 4,
    title: '快速调试视频：试运行与故障排查',
    fileName: '',
    content: '',
    source: 'video',
  },
]

/** A source found on the web; `pdf` makes its address end in ".PDF". */
export interface WebSource {
  index: number
  title: string
  path: string
  content: string
}

export const webSources: WebSource[] = [
  {
    index: 2,
    title: '变频器过流故障的十种常见原因',
    path: 'https://www.tervalo.example/articles/inverter-overcurrent',
    content: '<div>负载突变、<span>电机堵转</span>、输出短路都会触发过流保护。</div>',
  },
]

/** The answer the scripted streams write, with citation badges. */
export function answerText(question: string): string {
  const topic =
    question
      .replace(/[\r\n`#|[\]()*_>]/g, ' ')
      .trim()
      .slice(0, 40) || '你的问题'
  return [
    `针对「${topic}」，建议按下面的顺序排查 [1](1)。`,
    '',
    '## 一、确认故障现象',
    '',
    '1. 记录面板上的**故障码**与报警时的运行状态 [2](2)。',
    '2. 读取报警时的*母线电压*和输出电流。',
    '3. 检查电机电缆的对地绝缘 [3](3)。',
    '',
    '## 二、常见原因与处理',
    '',
    '| 可能原因 | 处理方法 |',
    '|---|---|',
    '| 加速时间过短 | 延长加速时间 |',
    '| 电机参数未辨识 | 重新进行参数自学习 |',
    '| 输出侧短路 | 检查电缆与电机绕组 |',
    '',
    '## 三、参数示例',
    '',
    '```text',
    'P1120 = 10.0   ; 斜坡上升时间 (s)',
    'P1121 = 10.0   ; 斜坡下降时间 (s)',
    '```',
    '',
    '> 操作前请断电，并确认直流母线已充分放电 [4](4)。',
    '',
    '如仍无法解决，可观看调试视频 [5](5) 或联系厂家技术支持。',
  ].join('\n')
}

/** The answer as it grows: each text is the whole answer so far. */
export function growingAnswer(answer: string, steps: number): string[] {
  const chars = Array.from(answer)
  const out: string[] = []
  for (let i = 1; i <= steps; i++) out.push(chars.slice(0, Math.ceil((chars.length * i) / steps)).join(''))
  return out
}
