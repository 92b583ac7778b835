// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import {
  highlightTextOf,
  sanitizeHighlight,
  sanitizeHtml,
  sanitizeRichText,
  sanitizeToFragment,
} from './sanitize'

const html = (fragment: DocumentFragment) => {
  const box = document.createElement('div')
  box.append(fragment)
  return box.innerHTML
}

describe('sanitising setups', () => {
  // Each setup keeps its own rules however the calls interleave: one never takes another's.
  const dirty =
    '<b>粗</b><em class="x">强调</em><a href="javascript:alert(1)">链</a><img src=x onerror="alert(1)">'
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
    expect(highlightTextOf('<em>变频器</em> &amp; 伺服<script>x</script>')).toBe('变频器 & 伺服')
  })
})
