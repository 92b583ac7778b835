/*
 * Checks the task centre's two screen-free rules with plain values: when the paid card hides, and
 * how line breaks leave the offer.
 */
import { describe, expect, it } from 'vitest'
import { offerHtml, paidCardShows } from './signTasks'

describe('the paid card', () => {
  it.each([
    ['ios', 203, '203', false],
    ['ios', 203, 203, false],
    ['ios', 203, '202', true],
    ['ios', 203, null, true],
    ['android', 203, '203', true],
    ['harmony', 203, '203', true],
  ] as const)('on %s %s with iosVersion %j shows: %s', (platform, appVersionCode, iosVersion, shows) => {
    expect(paidCardShows({ iosVersion }, { platform, appVersionCode })).toBe(shows)
  })

  it('loses every line break of its offer text; an absent offer is empty', () => {
    // Holds all three forms, `\n`, `\r\n` and a lone `\r`; each goes without a space in its place.
    expect(offerHtml('<p>一键完成\n全部任务</p>\r\n<p>立得\r20币</p>\n')).toBe(
      '<p>一键完成全部任务</p><p>立得20币</p>',
    )
    expect(offerHtml(undefined)).toBe('')
    expect(offerHtml(null)).toBe('')
  })
})
