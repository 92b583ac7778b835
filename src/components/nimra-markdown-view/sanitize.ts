// Every piece of HTML the Markdown view shows passes through DOMPurify first: only the tags and
// attributes markdown-it writes, and addresses that are http(s) or relative. Each setup is one
// sanitiser of its own, configured once on first use: a long text is cleaned block by block, and
// reading a configuration again for every block would cost more than the cleaning itself.
import DOMPurify, { type Config, type DOMPurify as Sanitizer } from 'dompurify'

const CONFIG: Config = {
  ALLOWED_TAGS: [
    'p',
    'br',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'blockquote',
    'ul',
    'ol',
    'li',
    'a',
    'strong',
    'em',
    's',
    'hr',
    'div',
    'table',
    'thead',
    'tbody',
    'tr',
    'th',
    'td',
    'pre',
    'code',
    'img',
    'span',
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title', 'style', 'class', 'start', 'loading'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // http(s), or no scheme at all (relative addresses, citation numbers).
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  SANITIZE_DOM: true,
}

/** Rich-text snippets of the back end (assistant headings, sample questions) also use inline tags. */
const RICH_TEXT_CONFIG: Config = {
  ...CONFIG,
  ALLOWED_TAGS: [...(CONFIG.ALLOWED_TAGS as string[]), 'b', 'i', 'u', 'sup', 'sub', 'small', 'mark'],
}

/** A sanitiser of its own for one configuration, made and configured on its first call. */
function configured(config: Config): () => Sanitizer {
  let sanitizer: Sanitizer | null = null
  return () => {
    if (!sanitizer) {
      sanitizer = DOMPurify()
      sanitizer.setConfig(config)
    }
    return sanitizer
  }
}

const asText = configured(CONFIG)
const asNodes = configured({ ...CONFIG, RETURN_DOM_FRAGMENT: true })
const richAsNodes = configured({ ...RICH_TEXT_CONFIG, RETURN_DOM_FRAGMENT: true })

/** Sanitised HTML as text. */
export function sanitizeHtml(html: string): string {
  return asText().sanitize(html) as unknown as string
}

/** Sanitised HTML as nodes, to be put into the page without a second parse. */
export function sanitizeToFragment(html: string): DocumentFragment {
  return (asNodes().sanitize(html) as unknown as DocumentFragment | null) ?? document.createDocumentFragment()
}

/**
 * Several blocks' HTML sanitised in one pass (one parse instead of one per block), as nodes, one
 * fragment per block in order. Each block is cleaned exactly as on its own; should the parse not
 * give one wrapper per block, each is cleaned on its own.
 */
export function sanitizeBlocks(htmls: readonly string[]): DocumentFragment[] {
  if (htmls.length < 2) return htmls.map(sanitizeToFragment)
  const all = sanitizeToFragment(htmls.map((html) => `<div>${html}</div>`).join(''))
  const wrappers = Array.from(all.childNodes)
  if (wrappers.length !== htmls.length || wrappers.some((node) => node.nodeName !== 'DIV'))
    return htmls.map(sanitizeToFragment)
  return wrappers.map((wrapper) => {
    const nodes = document.createDocumentFragment()
    nodes.append(...Array.from(wrapper.childNodes))
    return nodes
  })
}

/** A back-end rich-text snippet, sanitised, as nodes. */
export function sanitizeRichText(html: string): DocumentFragment {
  return (
    (richAsNodes().sanitize(html) as unknown as DocumentFragment | null) ?? document.createDocumentFragment()
  )
}

/** The text of a back-end rich-text snippet. */
export function richTextOf(html: string): string {
  return sanitizeRichText(html).textContent ?? ''
}

/** Search highlights: the text with its <em> marks and nothing else (no attributes, no other tags). */
const HIGHLIGHT_CONFIG: Config = { ALLOWED_TAGS: ['em'], ALLOWED_ATTR: [], ALLOW_DATA_ATTR: false }
const highlightAsNodes = configured({ ...HIGHLIGHT_CONFIG, RETURN_DOM_FRAGMENT: true })

/** A highlighted search text, sanitised down to its highlight marks, as nodes. */
export function sanitizeHighlight(html: string): DocumentFragment {
  return (
    (highlightAsNodes().sanitize(html) as unknown as DocumentFragment | null) ??
    document.createDocumentFragment()
  )
}

/** The plain text of a highlighted search text (marks gone, character references read). */
export function highlightTextOf(html: string): string {
  return sanitizeHighlight(html).textContent ?? ''
}
