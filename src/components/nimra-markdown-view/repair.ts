// Repair of a Markdown text that is still being written: an open code fence is closed off with a
// line break, and an image link whose address is still being written is held back until its
// address looks like a file. Two scans of the text; the Markdown itself is not parsed.

const FENCE = '```'

/** Whether the last fence of the text, scanned from the left marker by marker, is still open. */
export function fenceIsOpen(text: string): boolean {
  let at = text.indexOf(FENCE)
  if (at < 0) return false
  for (;;) {
    const next = text.indexOf(FENCE, at + FENCE.length)
    // The last fence runs from its marker to the end of the text: open unless it ends with a marker.
    if (next < 0) return !text.endsWith(FENCE)
    const after = text.indexOf(FENCE, next + FENCE.length)
    if (after < 0) return false
    at = after
  }
}

/** Counts the fence markers, scanned from the left without overlaps. */
export function fenceMarkerCount(text: string): number {
  let count = 0
  let at = text.indexOf(FENCE)
  while (at >= 0) {
    count++
    at = text.indexOf(FENCE, at + FENCE.length)
  }
  return count
}

// "![", a text without "]", "](", an address without ")" or a line break, then a line break or the end.
const OPEN_IMAGE_LINK = /!\[[^\]]*\]\(([^)\n]*)(\n|$)/g
const KEPT_ADDRESS = /\.(jpe?g|png|gif|bmp|webp|svg|mp4|avi|mov|wmv|flv|webm|mkv|m4v)(\?.*)?$/i
const UNFINISHED_END = /[/.\-_=&?]$/

/** Whether an open image link with this address may be shown as it stands. */
export function keepsOpenImageLink(address: string): boolean {
  return address !== '' && KEPT_ADDRESS.test(address) && !UNFINISHED_END.test(address)
}

/** A part of the text that the repair took out, as offsets into that text. */
export interface RemovedRange {
  start: number
  end: number
}

export interface RepairResult {
  text: string
  removed: RemovedRange[]
}

/** Takes out every open image link whose address is not yet a file, each with its line break. */
export function removeOpenImageLinks(text: string): RepairResult {
  if (!text.includes('![')) return { text, removed: [] }
  const removed: RemovedRange[] = []
  let out = ''
  let last = 0
  OPEN_IMAGE_LINK.lastIndex = 0
  for (let m = OPEN_IMAGE_LINK.exec(text); m; m = OPEN_IMAGE_LINK.exec(text)) {
    const end = m.index + m[0].length
    if (!keepsOpenImageLink(m[1])) {
      out += text.slice(last, m.index)
      last = end
      removed.push({ start: m.index, end })
    }
  }
  if (!removed.length) return { text, removed }
  return { text: out + text.slice(last), removed }
}

/** The repaired text of a Markdown answer (the whole of it, as the renderer gets it). */
export function repairMarkdown(content: string): string {
  return repairWithRanges(content).text
}

/** The repair with the ranges it took out (offsets into the text with its appended line break). */
export function repairWithRanges(content: string): RepairResult & { closedFence: boolean } {
  if (!content) return { text: '', removed: [], closedFence: false }
  const closedFence = fenceIsOpen(content)
  const fenced = closedFence ? content + '\n' : content
  return { ...removeOpenImageLinks(fenced), closedFence }
}
