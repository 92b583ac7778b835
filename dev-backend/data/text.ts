// Search words and highlight markup. Texts are escaped before the markup goes in.

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** The words of a keyword (split on white space), lower case. */
export function wordsOf(keyword: string | undefined): string[] {
  return (keyword ?? '').toLowerCase().split(/\s+/).filter(Boolean)
}

export function matches(text: string | null | undefined, words: string[]): boolean {
  if (!words.length || !text) return false
  const lower = text.toLowerCase()
  return words.some((w) => lower.includes(w))
}

/** The text escaped, with every occurrence of a word wrapped in <em>. */
export function highlight(text: string | null | undefined, words: string[]): string {
  const source = text ?? ''
  if (!words.length) return escapeHtml(source)
  const pattern = new RegExp(words.map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'gi')
  let out = ''
  let last = 0
  for (const m of source.matchAll(pattern)) {
    out += escapeHtml(source.slice(last, m.index)) + '<em>' + escapeHtml(m[0]) + '</em>'
    last = m.index + m[0].length
  }
  return out + escapeHtml(source.slice(last))
}

/** The words that occur in the text, as they are written there. */
export function foundWords(text: string, words: string[]): string[] {
  const lower = text.toLowerCase()
  return words.filter((w) => lower.includes(w))
}
