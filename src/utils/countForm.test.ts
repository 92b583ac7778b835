/*
 * Pins the switch at 10000: 9999 keeps its digits, 10000 becomes "1.00" with w, and null,
 * undefined, empty or non-numeric input reads as 0.
 */
import { describe, expect, it } from 'vitest'
import { countForm } from './countForm'

describe('countForm', () => {
  it.each([
    [0, '0', false],
    [9999, '9999', false],
    [10000, '1.00', true],
    [12345, '1.23', true],
    [20000, '2.00', true],
    [123456789, '12345.68', true],
    ['15000', '1.50', true],
    [null, '0', false],
    [undefined, '0', false],
    ['', '0', false],
    ['abc', '0', false],
  ])('%j → %s (w: %s)', (value, text, w) => {
    expect(countForm(value)).toEqual({ text, w })
  })
})
