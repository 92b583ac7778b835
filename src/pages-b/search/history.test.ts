/*
 * Checks the two pure functions of the search history with plain arrays and numbers, so no screen,
 * store or platform is set up. One table takes recordHistory through a keyword that is absent,
 * already first or further down the list, a separate test guards the caller's array against
 * writes, and a second table pins the border of countText at 200.
 */
import { describe, expect, test } from 'vitest'
import { countText, recordHistory } from './history'

describe('recordHistory', () => {
  // Exactly HISTORY_LIMIT entries: a new keyword makes eleven and 'j' falls off, while a swap
  // keeps ten.
  const ten = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']
  test.each([
    { name: 'a new query goes in front', list: ['a', 'b'], keyword: 'x', want: ['x', 'a', 'b'] },
    {
      name: 'the first entry searched again changes nothing',
      list: ['a', 'b', 'c'],
      keyword: 'a',
      want: ['a', 'b', 'c'],
    },
    { name: 'the only entry searched again stays one entry', list: ['a'], keyword: 'a', want: ['a'] },
    {
      name: 'the third entry trades places with the first',
      list: ['a', 'b', 'c', 'd'],
      keyword: 'c',
      want: ['c', 'b', 'a', 'd'],
    },
    {
      name: 'the last entry of a full list trades with the first',
      list: ten,
      keyword: 'j',
      want: ['j', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'a'],
    },
    { name: 'an eleventh query drops the oldest', list: ten, keyword: 'k', want: ['k', ...ten.slice(0, 9)] },
    { name: 'the first query of an empty history', list: [], keyword: 'a', want: ['a'] },
  ])('$name', ({ list, keyword, want }) => {
    expect(recordHistory(list, keyword)).toEqual(want)
  })

  test('leaves the given list untouched', () => {
    const list = ['a', 'b', 'c']
    // 'c' takes the swapping branch, the one that assigns into the array.
    recordHistory(list, 'c')
    expect(list).toEqual(['a', 'b', 'c'])
  })
})

test.each([
  [0, '0'],
  [199, '199'],
  [200, '200+'],
  [250, '200+'],
])('a total of %i counts as %s', (total, text) => {
  expect(countText(total)).toBe(text)
})
