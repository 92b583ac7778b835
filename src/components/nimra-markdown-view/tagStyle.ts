// The per-tag style tables of the Markdown view: the normal one and the one of AI answers. Every
// link is drawn as a small badge (the citation numbers of AI answers).

/** The tags the tables style. */
export type StyledTag =
  | 'p'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'blockquote'
  | 'ul'
  | 'li'
  | 'ol'
  | 'a'
  | 'strong'
  | 'em'
  | 'hr'
  | 'table'
  | 'th'
  | 'td'
  | 'pre'

/** Tag name → its style declarations. */
export type TagStyle = Record<StyledTag, string[]>

/** A length in the screen-relative unit (750 span the screen width). */
const rpx = (n: number) => `calc(${n} * var(--rpx))`

function badge(colour: string, background: string): string[] {
  return [
    'font-weight: bolder',
    `color: ${colour}`,
    `background: ${background}`,
    'display: inline-block',
    'height: 24px',
    'line-height: 24px',
    'min-width: 24px',
    'padding: 0 6px',
    'margin-left: 5px',
    `font-size: ${rpx(24)}`,
    'text-align: center',
    'white-space: nowrap',
    'text-overflow: ellipsis',
    'border-radius: 5px',
  ]
}

/** The normal table, with T the theme colour and C the background of code blocks. */
export function initTagStyle(themeColor: string, codeBgColor: string): TagStyle {
  const heading = (margin: string, size: number) => [
    `margin: ${margin}`,
    `font-size: ${size}px`,
    `color: ${themeColor}`,
  ]
  return {
    p: ['margin: 0', 'font-size: 14px'],
    h1: heading('18px 0 10px 0', 24),
    h2: heading('14px 0 10px 0', 20),
    h3: heading('12px 0 8px 0', 18),
    h4: heading('12px 0 8px 0', 16),
    h5: heading('10px 0 8px 0', 16),
    h6: heading('8px 0 8px 0', 16),
    blockquote: [
      'margin: 15px 0',
      'font-size: 14px',
      'color: #777777',
      'border-left: 4px solid #dddddd',
      'padding: 0 10px',
    ],
    ul: ['padding-left: 1.2em', 'margin: 5px 0', 'color: #555'],
    li: ['margin: 5px 0', 'color: #555'],
    ol: ['padding-left: 1.5em', 'margin: 5px 0', 'color: #555'],
    a: badge('#e2e2e2', '#fa3534'),
    strong: ['font-weight: bolder', `color: ${themeColor}`],
    em: [`color: ${themeColor}`, 'letter-spacing: 0.3em'],
    hr: [
      'height: 1px',
      'padding: 0',
      'border: none',
      'text-align: center',
      `background-image: linear-gradient(to right, rgba(248,57,41,0), ${themeColor}, rgba(248,57,41,0))`,
      'margin: 10px 0',
    ],
    table: [
      'border-spacing: 0',
      'overflow: auto',
      'min-width: 100%',
      'margin: 0',
      'border-collapse: collapse',
      'border-radius: 12px',
      'box-shadow: 0 4px 12px rgba(0,0,0,0.1)',
    ],
    th: ['border: 1px solid #ffffff', 'color: white', 'background: #4a90e2', 'font-size: 14px'],
    td: ['color: #555', 'border: 1px solid #ffffff', 'font-size: 14px'],
    pre: [
      'border-radius: 5px',
      'white-space: pre',
      `background: ${codeBgColor}`,
      'font-size: 12px',
      'position: relative',
    ],
  }
}

/** The table of AI answers: larger paragraphs, a light badge, smaller table and code text. */
export function initTagStyleForAi(themeColor: string, codeBgColor: string): TagStyle {
  const style = initTagStyle(themeColor, codeBgColor)
  const withSize = (list: string[], size: number) =>
    list.map((d) => (d.startsWith('font-size:') ? `font-size: ${size}px` : d))
  return {
    ...style,
    p: withSize(style.p, 16),
    a: badge('#222', '#fac7c7'),
    th: withSize(style.th, 12),
    td: withSize(style.td, 13),
    pre: withSize(style.pre, 13),
  }
}

/** The declarations of one tag as a style attribute. */
export function styleText(declarations: readonly string[]): string {
  return declarations.join('; ')
}
