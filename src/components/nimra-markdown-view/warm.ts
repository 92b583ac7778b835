// The renderer's first run costs more than any later one (its rules and the sanitiser are set up
// and compiled on first use). A chat screen runs it once on a small sample after its first frame,
// so the first event of a fresh conversation's first answer does not pay for it.
import { sanitizeToFragment } from './sanitize'
import { createMarkdownStream } from './stream'
import { initTagStyleForAi } from './tagStyle'

/** A little of everything an answer holds, written out in growing steps as a stream writes it. */
const SAMPLE = [
  '## 1、检查步骤',
  '',
  '1. 记录**故障码**与*运行状态* [1](1)。',
  '2. 检查电缆 `U V W` 的绝缘。',
  '',
  '| 原因 | 处理 |',
  '|---|---|',
  '| 过流 | 延长加速时间 |',
  '',
  '> 断电后再操作。',
  '',
  '```',
  'P0-01 = 1',
  '```',
  '',
  '处理完成后重新上电试运行。',
].join('\n')

let warmed = false

/** Runs the streaming path once on the sample (nothing is shown). */
export function warmMarkdownView() {
  if (warmed) return
  warmed = true
  const stream = createMarkdownStream({
    tagStyle: initTagStyleForAi('#007AFF', '#2d2d2d'),
    scrollTable: true,
  })
  for (let end = 16; ; end = Math.min(SAMPLE.length, end * 2)) {
    for (const block of stream.update(SAMPLE.slice(0, end))) sanitizeToFragment(block.html)
    if (end === SAMPLE.length) break
  }
}

/** After the next frame has been drawn, when the screen has shown what it has. */
export function warmMarkdownViewSoon() {
  if (warmed) return
  requestAnimationFrame(() => setTimeout(warmMarkdownView, 0))
}
