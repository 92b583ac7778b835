/*
 * Pins the unit switch at 1024 MB: 1023.999 shows as '1024.00MB', because the unit is chosen
 * before rounding.
 */
import { describe, expect, it } from 'vitest'
import { formatCacheSize } from './cacheSize'

describe('formatCacheSize', () => {
  it.each([
    [0, '0.00MB'],
    [1048576 * 0.5, '0.50MB'],
    [1048576 * 1023, '1023.00MB'],
    [1048576 * 1023.999, '1024.00MB'],
    [1048576 * 1024, '1.00GB'],
    [1048576 * 1536, '1.50GB'],
  ])('%i bytes → %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })
})
