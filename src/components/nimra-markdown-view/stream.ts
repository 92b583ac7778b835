// Keyed blocks of a Markdown text that grows while an answer streams. The blocks before the last
// one become settled once nothing written later can change them; each is parsed, rendered and
// sanitised once. Every further event repairs, parses and renders only the text after them, so
// the cost of an event stays flat however long the answer grows. The result is the same HTML as
// rendering the whole repaired text at once.
import type { Token } from 'markdown-it'
import { fenceMarkerCount, removeOpenImageLinks, repairWithRanges, type RemovedRange } from './repair'
import { markdownIt, type RenderEnv } from './renderer'

/** One top-level block: its key (its offset in the repaired text) and its HTML (not yet sanitised). */
export interface MarkdownBlock {
  key: number
  html: string
}

interface ParsedBlock {
  /** First line and the line after the last, in the parsed text. */
  startLine: number
  html: string
}

// Line breaks as markdown-it counts them.
const LINE_BREAK = /\r\n?|\n/g

function lineStarts(text: string): number[] {
  const starts = [0]
  LINE_BREAK.lastIndex = 0
  for (let m = LINE_BREAK.exec(text); m; m = LINE_BREAK.exec(text)) starts.push(m.index + m[0].length)
  return starts
}

/** Groups the tokens of a parse into its top-level blocks and renders each. */
function renderBlocks(tokens: Token[], env: RenderEnv): ParsedBlock[] {
  const md = markdownIt()
  const blocks: ParsedBlock[] = []
  let start = -1
  let depth = 0
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i]
    if (depth === 0) start = i
    depth += token.nesting
    if (depth === 0) {
      blocks.push({
        startLine: tokens[start].map?.[0] ?? 0,
        html: md.renderer.render(tokens.slice(start, i + 1), md.options, env),
      })
    }
  }
  return blocks
}

/** Offset in the text before the repair of the character at `offset` after it. */
function offsetBeforeRepair(offset: number, removed: RemovedRange[]): number {
  let at = offset
  for (const range of removed) {
    if (range.start > at) break
    at += range.end - range.start
  }
  return at
}

/** No image link that starts before `end` can still reach past it. */
function noImageLinkOpenAt(text: string, end: number): boolean {
  const opener = text.lastIndexOf('![', end - 2)
  if (opener < 0) return true
  const closer = text.indexOf(']', opener + 2)
  return closer >= 0 && closer < end
}

const isBlank = (line: string) => line.trim() === ''

export interface MarkdownStream {
  /** The blocks of the text; settled blocks keep their objects from one call to the next. */
  update(markdown: string): MarkdownBlock[]
  /** Characters of the last text that are not settled yet: what the next event works on again. */
  readonly pending: number
}

export function createMarkdownStream(env: Omit<RenderEnv, 'references'>): MarkdownStream {
  /** The settled part: the text before the repair, its length after the repair, its blocks. */
  let settledSource = ''
  let settledLength = 0
  let settled: MarkdownBlock[] = []
  /** A reference definition reaches back to links before it: such a text is rendered whole. */
  let whole = false
  let pending = 0

  function reset() {
    settledSource = ''
    settledLength = 0
    settled = []
    whole = false
  }

  /** Settles the blocks before the latest boundary that no later text can move. */
  function settle(
    tail: string,
    repaired: string,
    starts: number[],
    body: number,
    removed: RemovedRange[],
    blocks: ParsedBlock[],
  ) {
    for (let i = blocks.length - 1; i >= 1; i--) {
      const line = blocks[i].startLine
      // A blank line before the block, and the block's first line written out in full.
      if (line < 1 || !isBlank(repaired.slice(starts[line - 1], starts[line]))) continue
      const offset = starts[line]
      if (line + 1 >= starts.length || starts[line + 1] > body) continue
      const cut = offsetBeforeRepair(offset, removed)
      const head = tail.slice(0, cut)
      if (!head.endsWith('\n') || fenceMarkerCount(head) % 2 !== 0 || !noImageLinkOpenAt(head, cut)) continue
      if (removeOpenImageLinks(head).text !== repaired.slice(0, offset)) continue
      settled = [
        ...settled,
        ...blocks.slice(0, i).map((b) => ({ key: settledLength + starts[b.startLine], html: b.html })),
      ]
      settledSource += head
      settledLength += offset
      pending = tail.length - head.length
      return i
    }
    return 0
  }

  return {
    get pending() {
      return pending
    },
    update(markdown) {
      if (!markdown) {
        reset()
        return []
      }
      if (whole || !markdown.startsWith(settledSource)) reset()
      const tail = markdown.slice(settledSource.length)
      pending = tail.length
      const repair = repairWithRanges(tail)
      const parseEnv: RenderEnv = { ...env }
      const blocks = renderBlocks(markdownIt().parse(repair.text, parseEnv), parseEnv)
      if (parseEnv.references && Object.keys(parseEnv.references).length) {
        if (settled.length) {
          // A definition in the tail: render the text again as a whole.
          reset()
          return this.update(markdown)
        }
        whole = true
      }
      const starts = lineStarts(repair.text)
      // The line break that closes an open fence is no text of the answer.
      const appendedKept = repair.closedFence && repair.removed.at(-1)?.end !== tail.length + 1
      const body = repair.text.length - (appendedKept ? 1 : 0)
      const from = whole ? 0 : settle(tail, repair.text, starts, body, repair.removed, blocks)
      const base = settledLength - (from ? starts[blocks[from].startLine] : 0)
      return [
        ...settled,
        ...blocks.slice(from).map((b) => ({ key: base + starts[b.startLine], html: b.html })),
      ]
    },
  }
}
