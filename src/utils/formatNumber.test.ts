/*
 * Pins where formatNumber changes unit, how it rounds and what it does with input that is no
 * number.
 */
import { describe, expect, it } from 'vitest'
import { formatNumber } from './formatNumber'

describe('formatNumber', () => {
  // 14500 / 1000 = 14.5 rounds to 15, giving 1.5. 99999999 is still below 亿, so it rounds up to
  // 10000.0 within 万.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1万'],
    [10001, '1.0万'],
    [14500, '1.5万'],
    [15000, '1.5万'],
    [99999, '10.0万'],
    [120000, '12万'],
    [99999999, '10000.0万'],
    [100000000, '1亿'],
    [123456789, '1.2亿'],
    [250000000, '2.5亿'],
    ['15000', '1.5万'],
  ])('%s gives %s', (n, text) => {
    expect(formatNumber(n)).toBe(text)
  })

  it('shows text that is no number as it is, and nothing for an absent count', () => {
    expect(formatNumber('暂无')).toBe('暂无')
    expect(formatNumber(undefined)).toBe('')
    expect(formatNumber(null)).toBe('')
  })
})
