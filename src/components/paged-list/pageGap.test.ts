// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { pageJoin } from './pageGap'

/**
 * Stands for a page's outer box, whose own margins are not counted: pageJoin starts at its first
 * or last child. It need not be attached, since the styles are inline and the window is reached
 * through ownerDocument.
 */
const page = (html: string) => {
  const el = document.createElement('div')
  el.innerHTML = html
  return el
}

describe('the margins that meet between two pages of rows', () => {
  it.each([
    ['cards with even margins', '<p style="margin:10px 0">a</p>', '<p style="margin:10px 0">b</p>', 10],
    [
      'the smaller of two margins',
      '<p style="margin-bottom:6px">a</p>',
      '<p style="margin-top:12px">b</p>',
      6,
    ],
    [
      'a card inside a list box, the margin passing through the box',
      '<div><section style="margin:10px 12px">a</section></div>',
      '<div><section style="margin:10px 12px">b</section></div>',
      10,
    ],
    [
      'a border keeps the margin inside its box',
      '<p style="margin:10px 0">a</p>',
      '<div style="border-top:1px solid #eee"><p style="margin:10px 0">b</p></div>',
      0,
    ],
    [
      'a flex box takes its own margin only',
      '<div style="display:flex;margin-bottom:4px"><p style="margin:10px">a</p></div>',
      '<p style="margin-top:8px">b</p>',
      4,
    ],
    ['rows without margins', '<p>a</p>', '<p>b</p>', 0],
  ])('%s', (_name, above, below, join) => {
    // Only the facing edges count, and the smaller wins: 6 below and 12 above give 6. In the flex
    // case the walk stops at the box's own 4, so the inner 10 is never seen and min(4, 8) is 4.
    expect(pageJoin(page(above), page(below))).toBe(join)
  })
})
