// Made-up Markdown answers for the view's tests and its stream benchmark: what an AI answer about
// industrial equipment looks like (headings, citations, lists, tables, code, quotes, pictures),
// built from a seeded random source so every run sees the same text.

export function seededRandom(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const WORDS = [
  '变频器',
  '参数',
  '故障码',
  '电机',
  '接线',
  '过流保护',
  '加速时间',
  '减速时间',
  'PLC',
  '伺服驱动器',
  '编码器',
  '母线电压',
  'Modbus',
  '通讯地址',
  '复位',
  '接地',
  '散热风扇',
  '载波频率',
]

function sentence(rand: () => number): string {
  const n = 4 + Math.floor(rand() * 8)
  const parts: string[] = []
  for (let i = 0; i < n; i++) {
    let word = WORDS[Math.floor(rand() * WORDS.length)]
    const r = rand()
    if (r < 0.08) word = `**${word}**`
    else if (r < 0.12) word = `*${word}*`
    else if (r < 0.15) word = `\`${word}\``
    parts.push(word)
  }
  let text = parts.join('，')
  if (rand() < 0.5) text += ` [${1 + Math.floor(rand() * 9)}](${1 + Math.floor(rand() * 9)})`
  return text + '。'
}

type Piece = (rand: () => number) => string

const PIECES: Piece[] = [
  (r) => `${'#'.repeat(1 + Math.floor(r() * 4))} ${sentence(r).slice(0, 12)}\n`,
  (r) => `${sentence(r)}${sentence(r)}\n${sentence(r)}\n`,
  (r) => `${sentence(r)}\n`,
  (r) =>
    Array.from({ length: 2 + Math.floor(r() * 4) }, (_, i) => `${i + 1}. ${sentence(r)}\n`).join('') +
    (r() < 0.4 ? `   - ${sentence(r)}\n` : ''),
  (r) => Array.from({ length: 2 + Math.floor(r() * 3) }, () => `- ${sentence(r)}\n`).join(''),
  // A loose list: its items stand apart by blank lines.
  (r) => `- ${sentence(r)}\n\n- ${sentence(r)}\n\n  ${sentence(r)}\n`,
  (r) => `1. ${sentence(r)}\n\n2. ${sentence(r)}\n`,
  (r) =>
    `| 参数 | 含义 | 默认值 |\n|:--|:--:|--:|\n` +
    Array.from(
      { length: 2 + Math.floor(r() * 3) },
      (_, i) => `| P0-0${i} | ${sentence(r)} | ${i * 5} |\n`,
    ).join(''),
  (r) =>
    `\`\`\`${r() < 0.5 ? 'ini' : ''}\n[motor]\nrated_current = ${Math.floor(r() * 100)}\n\n# 注释\nmode = 2\n\`\`\`\n`,
  (r) => `> ${sentence(r)}\n> ${sentence(r)}\n`,
  () => `---\n`,
  (r) => `![接线图](https://img.example.com/wiring/${Math.floor(r() * 1000)}.png)\n`,
  (r) => `${sentence(r)}\n${'='.repeat(3)}\n`,
  (r) => `    indented code ${Math.floor(r() * 10)}\n\n    more code\n`,
  (r) => `${sentence(r)}\n- ${sentence(r)}\n`,
  (r) => `> ${sentence(r)}\n${sentence(r)}\n`,
]

/** A made-up answer of at least `length` characters. */
export function sampleAnswer(length: number, seed = 7): string {
  const rand = seededRandom(seed)
  let text = ''
  while (text.length < length) {
    text += PIECES[Math.floor(rand() * PIECES.length)](rand)
    text += rand() < 0.85 ? '\n' : ''
  }
  return text.slice(0, length)
}

/** The growing texts of a stream that delivers `text` in `events` additions. */
export function streamed(text: string, events: number): string[] {
  const out: string[] = []
  for (let i = 1; i <= events; i++) out.push(text.slice(0, Math.round((text.length * i) / events)))
  return out
}
