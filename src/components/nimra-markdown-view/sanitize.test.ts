// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createMarkdownStream } from './stream'
import { initTagStyle } from './tagStyle'
import {
  highlightTextOf,
  sanitizeBlocks,
  sanitizeHighlight,
  sanitizeHtml,
  sanitizeRichText,
  sanitizeToFragment,
} from './sanitize'

/**
 * Appending moves the nodes out of the fragment and leaves it empty, so each fragment can be read
 * only once.
 */
const html = (fragment: DocumentFragment) => {
  const box = document.createElement('div')
  box.append(fragment)
  return box.innerHTML
}

describe('sanitising setups', () => {
  // Each setup keeps its own rules however the calls interleave: one never takes another's.
  const dirty =
    '<b>粗</b><em class="x">强调</em><a href="javascript:alert(1)">链</a><img src=x onerror="alert(1)">'
  // The rows hold functions, so each setup can run twice. A tag that is not allowed loses its
  // markup but keeps its text, as with the bold one outside rich text.
  it.each([
    ['text', () => sanitizeHtml(dirty), '粗<em class="x">强调</em><a>链</a><img src="x">'],
    [
      'Markdown nodes',
      () => html(sanitizeToFragment(dirty)),
      '粗<em class="x">强调</em><a>链</a><img src="x">',
    ],
    [
      'rich text',
      () => html(sanitizeRichText(dirty)),
      '<b>粗</b><em class="x">强调</em><a>链</a><img src="x">',
    ],
    ['highlight', () => html(sanitizeHighlight(dirty)), '粗<em>强调</em>链'],
  ])('%s, before and after the other setups ran', (_, run, expected) => {
    expect(run()).toBe(expected)
    // These calls configure the other sanitisers in between. With shared rules, the bold tag would
    // be kept or the class lost in the second run.
    sanitizeRichText('<mark>m</mark>')
    sanitizeHighlight('<em>e</em>')
    sanitizeToFragment('<p>p</p>')
    expect(run()).toBe(expected)
  })

  it('gives a fresh fragment on every call and the plain text of a highlight', () => {
    const a = sanitizeToFragment('<p>一</p>')
    const b = sanitizeToFragment('<p>一</p>')
    expect(a).not.toBe(b)
    expect(html(a)).toBe('<p>一</p>')
    // Reading textContent turns the reference into a plain ampersand; the script goes together
    // with its content.
    expect(highlightTextOf('<em>变频器</em> &amp; 伺服<script>x</script>')).toBe('变频器 & 伺服')
  })
})

describe('blocks sanitised together', () => {
  const text = [
    '# 标题',
    '段落 **加粗** [链接](https://example.com) [1](1)。',
    '| a | b |\n|---|---|\n| 1 | 2 |',
    '```\n<script>alert(1)</script>\n```',
    '- 一\n- 二\n\n1. 三',
    '> 引用 ![图](https://example.com/a.png)',
    '[坏链](javascript:alert(1))',
  ].join('\n\n')
  const own = (htmls: string[]) => htmls.map((h) => html(sanitizeToFragment(h)))

  it('gives every block of a rendered text exactly what it gets alone', () => {
    // With scrollTable on, the table block brings its own div, which must not be mistaken for a
    // block's wrapper.
    const stream = createMarkdownStream({ tagStyle: initTagStyle('#007AFF', '#2d2d2d'), scrollTable: true })
    const htmls = stream.update(text).map((b) => b.html)
    // Fewer than two blocks would skip the joined parse, and the comparison would prove nothing.
    expect(htmls.length).toBeGreaterThan(5)
    expect(sanitizeBlocks(htmls).map(html)).toEqual(own(htmls))
  })

  // The stray tag ends its wrapper early, giving three top-level nodes for two blocks; the open
  // div swallows the later wrappers, giving one for three. Both counts force cleaning block by
  // block, and a single block goes there directly.
  it.each([
    ['a stray closing tag', ['<p>一</p></div><img src=x onerror="alert(1)">', '<p>二</p>']],
    ['an open wrapper', ['<div><p>一', '<p>二</p>', '<p>三</p>']],
    ['one block', ['<p>一</p>']],
  ])('with %s, still cleans each block as on its own', (_, htmls) => {
    expect(sanitizeBlocks(htmls).map(html)).toEqual(own(htmls))
  })
})
