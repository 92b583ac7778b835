/*
 * Pins down two gates: which addresses a web view may load, and which posted messages count as
 * coming from its page. The address cases feed raw strings through the URL parser against a fixed
 * base and expect the normalised address or null. The message cases pass plain objects as events,
 * because the filter compares the sender by identity and reads just source, origin and data.
 */
import { describe, expect, it } from 'vitest'
import { webViewAddress } from './address'
import { acceptMessage, mayAnswer } from './bridge'

/**
 * A relative '/chat/index/kf' keeps this scheme, host and port but loses the hash route, while
 * '//cdn.example.com/page' takes nothing but the http scheme.
 */
const BASE = 'http://127.0.0.1:4601/#/pages/common/webview/web'

describe('webViewAddress', () => {
  it.each([
    ['https://docs.example.com/a?b=1&c=2', 'https://docs.example.com/a?b=1&c=2'],
    ['HTTP://Example.com/x', 'http://example.com/x'],
    ['/chat/index/kf', 'http://127.0.0.1:4601/chat/index/kf'],
    ['//cdn.example.com/page', 'http://cdn.example.com/page'],
    ['javascript:alert(1)', null],
    ['  JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox(1)', null],
    ['blob:http://127.0.0.1:4601/0b7a', null],
    ['file:///etc/passwd', null],
    ['about:blank', null],
    ['http://', null],
    ['', null],
  ])('%j → %j', (url, expected) => {
    expect(webViewAddress(url, BASE)).toBe(expected)
  })
})

describe('acceptMessage', () => {
  const frame = { name: 'frame' }
  const origins = ['http://127.0.0.1:4601']
  it('delivers a record as a list of one, and a list as it is', () => {
    expect(
      acceptMessage({ source: frame, origin: origins[0], data: { action: 'x' } }, frame, origins),
    ).toEqual({
      records: [{ action: 'x' }],
      origin: origins[0],
    })
    expect(
      acceptMessage({ source: frame, origin: origins[0], data: [1, 2] }, frame, origins)!.records,
    ).toEqual([1, 2])
  })

  it.each([
    ['another frame', { source: {}, origin: origins[0] }],
    ['no frame at all', { source: null, origin: origins[0] }],
    ['another port', { source: frame, origin: 'http://127.0.0.1:46010' }],
    ['a host that starts like the app', { source: frame, origin: 'http://127.0.0.1.evil.example' }],
    ['another scheme', { source: frame, origin: 'https://127.0.0.1:4601' }],
    ['an opaque origin', { source: frame, origin: 'null' }],
  ])('refuses a message from %s', (_name, event) => {
    expect(acceptMessage({ ...event, data: { action: 'x' } }, frame, origins)).toBeNull()
  })

  it('a sandboxed page posts with the opaque origin: it counts as its address, from its frame only', () => {
    const own = origins[0]
    expect(acceptMessage({ source: frame, origin: 'null', data: { a: 1 } }, frame, origins, own)).toEqual({
      records: [{ a: 1 }],
      origin: own,
    })
    expect(acceptMessage({ source: {}, origin: 'null', data: {} }, frame, origins, own)).toBeNull()
    // A page whose address is not on the trusted list stays untrusted.
    expect(acceptMessage({ source: frame, origin: 'null', data: {} }, frame, [], own)).toBeNull()
  })

  // Without the check for a missing frame, null would equal null and the trusted origin would
  // carry the message through.
  it('refuses a missing frame even when the sender is missing too', () => {
    expect(acceptMessage({ source: null, origin: origins[0], data: {} }, null, origins)).toBeNull()
  })

  it('answers a trusted origin only, never "*"', () => {
    expect(mayAnswer(origins[0], origins)).toBe(true)
    // The star is refused even when the list itself holds it.
    expect(mayAnswer('*', ['*'])).toBe(false)
    expect(mayAnswer('http://localhost:4602', origins)).toBe(false)
  })
})
