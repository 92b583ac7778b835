// Markdown to HTML for the Markdown view: markdown-it with raw HTML off, links and images limited
// to http(s), relative addresses and the numeric citation form, the per-tag styles written onto
// the tags, images loaded lazily and wide tables in a sideways scroller. The HTML it gives still
// goes through the sanitiser before it reaches the page.
import markdownItFactory, { type Env, type MarkdownIt, type StateCore, type Token } from 'markdown-it'
import { styleText, type StyledTag, type TagStyle } from './tagStyle'

/** What one render needs besides the text; kept in markdown-it's env. */
export interface RenderEnv extends Env {
  tagStyle?: TagStyle
  scrollTable?: boolean
}

/** The attributes of a tapped link, as the view's linkTap event gives them. */
export type LinkTapAttributes = Record<string, string> & { href: string }

const SCHEME = /^([a-z][a-z0-9+.-]*):/i

/** Link and image addresses the view accepts: http(s), or relative (a citation number is relative too). */
export function isAllowedAddress(url: string): boolean {
  const scheme = SCHEME.exec(url.trim())
  return !scheme || /^https?$/i.test(scheme[1])
}

const STYLED = new Set<string>([
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'ul',
  'li',
  'ol',
  'a',
  'strong',
  'em',
  'hr',
  'table',
  'th',
  'td',
])

function addStyle(token: Token, declarations: readonly string[]) {
  const own = token.attrGet('style')
  const text = styleText(declarations)
  token.attrSet('style', own ? `${own}; ${text}` : text)
}

function styleTokens(tokens: Token[], tagStyle: TagStyle) {
  for (const token of tokens) {
    if (token.nesting >= 0) {
      if (token.type === 'code_block') addStyle(token, tagStyle.pre)
      else if (token.type === 'image') token.attrSet('loading', 'lazy')
      else if (token.type !== 'fence' && STYLED.has(token.tag))
        addStyle(token, tagStyle[token.tag as StyledTag])
    }
    if (token.children) styleTokens(token.children, tagStyle)
  }
}

function tagStyleRule(state: StateCore) {
  const { tagStyle } = state.env as RenderEnv
  if (tagStyle) styleTokens(state.tokens, tagStyle)
}

/** A citation badge: a link whose address is its number. */
const isBadgeOpen = (t: Token | undefined) =>
  t?.type === 'link_open' && /^\d+$/.test(String(t.attrGet('href') ?? ''))
/** Punctuation that must not start a line: it stays on the line of the badge before it. */
const TRAILING_PUNCTUATION = /^[。，、；：！？）】」』》〉”’…—.,;:!?)\]]+/

/** The index after the badges that start at `i` (one after another), or `i` when none starts there. */
function afterBadges(children: Token[], i: number): number {
  let j = i
  while (isBadgeOpen(children[j])) {
    const close = children.findIndex((t, k) => k > j && t.type === 'link_close')
    if (close < 0) return i
    j = close + 1
  }
  return j
}

/** Keeps citation badges together with the punctuation right after them (no "。" alone on a line). */
function citationPunctuationRule(state: StateCore) {
  for (const block of state.tokens) {
    const children = block.type === 'inline' ? block.children : null
    if (!children) continue
    for (let i = 0; i < children.length; i++) {
      const end = afterBadges(children, i)
      if (end === i) continue
      const next = children[end]
      const punctuation = next?.type === 'text' ? TRAILING_PUNCTUATION.exec(next.content)?.[0] : undefined
      if (!punctuation) {
        i = end - 1
        continue
      }
      const open = new state.Token('cite_open', 'span', 1)
      open.attrSet('style', 'white-space: nowrap')
      const text = new state.Token('text', '', 0)
      text.content = punctuation
      const close = new state.Token('cite_close', 'span', -1)
      next.content = next.content.slice(punctuation.length)
      children.splice(end, 0, text, close)
      children.splice(i, 0, open)
      i = end + 2
    }
  }
}

function createMarkdownIt(): MarkdownIt {
  const md = markdownItFactory({ html: false, linkify: false, typographer: false, breaks: true })
  md.validateLink = isAllowedAddress
  md.core.ruler.push('citation_punctuation', citationPunctuationRule)
  md.core.ruler.push('tag_style', tagStyleRule)

  const rules = md.renderer.rules
  const fence = rules.fence!
  const settings = (env: Env | undefined) => (env ?? {}) as RenderEnv
  rules.fence = (tokens, idx, options, env, self) => {
    const html = fence(tokens, idx, options, env, self)
    const { tagStyle } = settings(env)
    const style = tagStyle ? ` style="${md.utils.escapeHtml(styleText(tagStyle.pre))}"` : ''
    return html.replace(/^<pre>/, `<pre${style}>`)
  }
  rules.table_open = (tokens, idx, options, env, self) =>
    (settings(env).scrollTable ? '<div class="nimra-md__table">' : '') +
    self.renderToken(tokens, idx, options)
  rules.table_close = (tokens, idx, options, env, self) =>
    self.renderToken(tokens, idx, options) + (settings(env).scrollTable ? '</div>\n' : '')
  return md
}

let shared: MarkdownIt | null = null

/** The one markdown-it instance of the view (its per-render settings travel in the env). */
export function markdownIt(): MarkdownIt {
  shared ??= createMarkdownIt()
  return shared
}

/** The whole text at once (no streaming). */
export function renderMarkdown(text: string, env: RenderEnv): string {
  return text ? markdownIt().render(text, { ...env }) : ''
}
