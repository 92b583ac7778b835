// @vitest-environment jsdom
// How each AI chat screen differs from the shared chat loop, side by side.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { signedInPlatform, type TestPlatform } from '@/platform/test'
import { OWN_SOURCE_WARNING } from '@/components/ai/chat/ownSources'
import { lastQuery, openChatScreen, requestsTo, textOf } from '@/components/ai/chat/screenTesting'
import { scriptStreams, seedRecords, streamCalls } from '@/components/ai/chat/testing'

/**
 * Assigned anew before each test, so forced answers, recorded requests and open dialogs do not
 * carry over from one screen to the next.
 */
let t: TestPlatform
beforeEach(() => {
  t = signedInPlatform()
  // Every screen starts without history.
  seedRecords(t, 0)
})

/**
 * The order counts: the test compares these names with the parameters of the stream address as a
 * list, so a parameter that is moved, missing or added fails the row.
 */
const CHAT_KEYS = ['cid', 'question', 'code', 'aiId']
/**
 * The four chat keys stay in front. The help and learn rows append 'platform' to this list, while
 * the test row uses it unchanged.
 */
const ASSISTANT_KEYS = [...CHAT_KEYS, 'brandId', 'categoryId', 'webSearch', 'deepSearch', 'isOpenai']

/**
 * One screen's expected behaviour. The route and query are what the test opens; the other fields
 * are what it must then observe.
 */
interface Row {
  route: string
  query: Record<string, string>
  /** History: type, category (null: not sent), page size. */
  history: [string, string | null, string]
  /**
   * Decides two checks: whether opening the screen requests the quota at all, and whether the
   * quota text is shown or empty.
   */
  asksQuota: boolean
  /**
   * The path stands without the '/api' prefix, which the test adds before comparing.
   */
  stream: { path: string; keys: string[]; code: string }
  /** An answer without a record id still gets its footer. */
  footerOnLocal: boolean
  /** "专业数据未找到…" after an answer without own sources. */
  warns: boolean
  /** The clear call's type and category; null: no trash control. */
  clear: [string, string] | null
}

/**
 * The first item of each pair becomes the test's title. The queries show where a screen takes its
 * category from: the test row is opened with bookId 55 and cid 99 and expects 55, so bookId wins
 * there.
 */
const rows: [string, Row][] = [
  [
    'general /pages-b/ai/qwen',
    {
      route: '/pages-b/ai/qwen',
      query: {},
      history: ['chat', null, '10'],
      asksQuota: true,
      stream: {
        path: '/ai/v2/stream',
        keys: [...CHAT_KEYS, 'webSearch', 'isOpenai', 'platform'],
        code: 'chat',
      },
      footerOnLocal: false,
      warns: false,
      clear: ['chat', '0'],
    },
  ],
  [
    'chat-style /pages-b/ai/chat',
    {
      route: '/pages-b/ai/chat',
      query: {},
      history: ['chat', null, '2'],
      asksQuota: false,
      stream: { path: '/ai/v2/stream', keys: [...CHAT_KEYS, 'webSearch', 'isOpenai'], code: 'chat' },
      footerOnLocal: false,
      warns: false,
      clear: null,
    },
  ],
  [
    'help /pages-b/ai/help',
    {
      route: '/pages-b/ai/help',
      query: { bid: '7', cid: '31' },
      history: ['help', '31', '3'],
      asksQuota: true,
      stream: { path: '/ai/v2/stream', keys: [...ASSISTANT_KEYS, 'platform'], code: 'help' },
      footerOnLocal: false,
      warns: true,
      clear: ['help', '31'],
    },
  ],
  [
    'learn /pages-b/ai/learn',
    {
      route: '/pages-b/ai/learn',
      query: { cid: '44' },
      history: ['learn', '44', '10'],
      asksQuota: true,
      stream: { path: '/ai/learntool/stream', keys: [...ASSISTANT_KEYS, 'platform'], code: 'learn' },
      footerOnLocal: false,
      warns: true,
      clear: ['learn', '44'],
    },
  ],
  [
    'test /pages-b/ai/test',
    {
      route: '/pages-b/ai/test',
      query: { bookId: '55', cid: '99' },
      history: ['test', '55', '10'],
      asksQuota: false,
      stream: { path: '/ai/test/stream', keys: ASSISTANT_KEYS, code: 'test' },
      footerOnLocal: false,
      warns: true,
      clear: ['test', '55'],
    },
  ],
  [
    'document AI /pages/common/webview/ai/aiSearch',
    {
      route: '/pages/common/webview/ai/aiSearch',
      query: { caid: '9' },
      history: ['pdf', '9', '3'],
      asksQuota: true,
      stream: {
        path: '/ai/v2/stream',
        keys: [...CHAT_KEYS, 'webSearch', 'deepSearch', 'isOpenai', 'platform', 'bookId'],
        code: 'pdf',
      },
      footerOnLocal: true,
      warns: true,
      clear: ['pdf', '9'],
    },
  ],
]

describe('the chat screens side by side', () => {
  it.each(rows)('%s', async (_name, row) => {
    // Forced for each row alike; the 5 must come back as "今日剩余5次" on screens that ask, and stay
    // unseen on the others.
    t.fixture.control.force({ path: '/ai/v2/getAiInfo', data: 5 })
    // An answer without a record id and without sources.
    scriptStreams(t, { steps: [{ data: { content: '答', stop: true } }] })
    const s = await openChatScreen(t, row.route, row.query)

    const history = lastQuery(t, '/ai/aiChat/my')!
    // A parameter that was not sent reads as null, which is how a row with a null category proves
    // its absence.
    expect([history.get('type'), history.get('categoryId'), history.get('pageSize')]).toEqual(row.history)

    expect(requestsTo(t, '/ai/v2/getAiInfo').length > 0).toBe(row.asksQuota)
    // The count arrives after the screen has opened, so the check is repeated until it holds. The
    // selector covers both class names the screens use for the quota.
    await vi.waitFor(() =>
      expect(textOf(s.root().querySelector('.ai-quota, .qwen__quota'))).toBe(
        row.asksQuota ? '今日剩余5次，永久会员不限次数' : '',
      ),
    )

    await s.ask('问')
    await vi.waitFor(() => expect(textOf(s.answers()[0])).toContain('答'))
    // Some rows expect no footer and no dialog, and such a check would pass at once. The pause
    // gives late ones time to appear before the checks below.
    await new Promise((r) => setTimeout(r, 150))
    const address = new URL(streamCalls(t)[0].url)
    expect(address.pathname).toBe('/api' + row.stream.path)
    expect([...address.searchParams.keys()]).toEqual(row.stream.keys)
    expect(address.searchParams.get('code')).toBe(row.stream.code)
    expect(!!s.answers()[0].querySelector('.ai-msg__footer')).toBe(row.footerOnLocal)
    // Comparing the whole list of dialogs also rules out a second warning or an unrelated one.
    expect(t.ui.openModals.map((m) => m.content)).toEqual(row.warns ? [OWN_SOURCE_WARNING] : [])

    const trash = s.root().querySelector('[aria-label="清空记录"]') as HTMLElement | null
    expect(!!trash).toBe(!!row.clear)
    if (!row.clear) return
    // Set before the click, so that a dialog raised by it is answered with yes and the clearing
    // goes on.
    t.ui.autoAnswer = () => true
    trash!.click()
    await vi.waitFor(() => expect(requestsTo(t, '/ai/aiChat/clear')).toHaveLength(1))
    const clear = lastQuery(t, '/ai/aiChat/clear')!
    // The category may differ from the history call: the general screen sends none for its history
    // but '0' here.
    expect([clear.get('type'), clear.get('categoryId')]).toEqual(row.clear)
  })
})
