// The readers of record fields that screens split, join or count, given each kind of value.
import { describe, expect, it } from 'vitest'
import { splitCloudLink } from '@/components/cloudLink/cloudLink'
import { aboutNumbersOf, type ParamRecord } from '@/components/data/paramFamily'
import { cardPictures, desensitizePhone, firstOf, tagsOf } from '@/components/market/cards'
import { getPlainTextFromMarkdown } from '@/components/market/plainText'
import { entriesOf } from '@/components/market/uploads'
import { tagsOf as questionTagsOf } from '@/pages-b/community/tags'
import { commaEntries, commaParts, fieldText } from './fieldText'
import { relativeTimeOf } from './relativeTime'

/**
 * Has no zone, so it is read as local time, and the first row of relativeTimeOf lies 30 seconds
 * before it.
 */
const NOW = new Date('2026-12-01T12:00:00').getTime()

/** Each reader, what it gives for the text "a, b,,c" and what it gives for nothing. */
const READERS: [string, (value: unknown) => unknown, unknown, unknown][] = [
  ['fieldText', fieldText, 'a, b,,c', ''],
  ['commaParts', commaParts, ['a', ' b', '', 'c'], []],
  ['commaEntries', commaEntries, ['a', 'b', 'c'], []],
  ['cardPictures', (v) => cardPictures(v, 2), { urls: ['a', 'b'], more: 1 }, { urls: [], more: 0 }],
  ['firstOf', firstOf, 'a', ''],
  ['tagsOf (cards)', tagsOf, ['a', 'b', 'c'], []],
  ['entriesOf', entriesOf, [{ url: 'a' }, { url: 'b' }, { url: 'c' }], []],
  ['desensitizePhone', desensitizePhone, 'a, b,,c', ''],
  ['getPlainTextFromMarkdown', getPlainTextFromMarkdown, 'a, b,,c', ''],
  ['tagsOf (question)', questionTagsOf, ['a', ' b', '', 'c'], []],
  ['aboutNumbersOf', (v) => aboutNumbersOf({ aboutNumber: v } as ParamRecord), ['a', ' b', '', 'c'], []],
  ['splitCloudLink', splitCloudLink, { open: 'a, b,,c', copy: 'a, b,,c' }, { open: '', copy: '' }],
]

/**
 * None of these is a non-empty text. The object and the list carry file names on purpose: a reader
 * that turned the list into a string would get "a.png,b.png" and split it into two parts, which
 * the empty result rules out.
 */
const OTHER_KINDS: [string, unknown][] = [
  ['empty text', ''],
  ['null', null],
  ['a number', 42],
  ['an object', { url: 'a.png' }],
  ['a list', ['a.png', 'b.png']],
]

// Each row is spread over the callback's parameters, so a new reader needs just one more row, with
// its own shape of empty: '', [] or an object of empty fields.
describe.each(READERS)('%s', (_name, read, fromText, none) => {
  it('reads a comma-joined text', () => {
    expect(read('a, b,,c')).toEqual(fromText)
  })

  // Runs each of the 12 readers against the 5 kinds, 60 cases in all.
  it.each(OTHER_KINDS)('takes %s as empty', (_kind, value) => {
    expect(read(value)).toEqual(none)
  })
})

describe('relativeTimeOf', () => {
  // %j prints the value as JSON, which tells '' from null in the titles. NOW is a valid time but a
  // number, and the last row is a list whose string form equals the first row; both must still
  // give nothing.
  it.each<[unknown, string]>([
    ['2026-12-01 11:59:30', '刚刚'],
    ['', ''],
    [null, ''],
    [NOW, ''],
    [{ time: '2026-12-01' }, ''],
    [['2026-12-01 11:59:30'], ''],
  ])('%j gives "%s"', (value, shown) => {
    expect(relativeTimeOf(value, NOW)).toBe(shown)
  })
})
