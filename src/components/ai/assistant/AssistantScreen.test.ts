// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { AiCitation } from '@/api/ai'
import { signedInPlatform, type TestPlatform } from '@/platform/test'
import { OWN_SOURCE_WARNING } from '../chat/ownSources'
import { lastQuery, openChatScreen, requestsTo, textOf, type OpenedChatScreen } from '../chat/screenTesting'
import { answerScript, scriptStreams, seedRecords, streamCalls } from '../chat/testing'
import { NUMBER_TIP } from '../chat/useChatLoop'
import { resetOpenGuard } from '../sources/openSource'
import { questionRows } from './profiles'

let t: TestPlatform
beforeEach(() => {
  t = signedInPlatform()
  // The guard lives in the openSource module, so a new platform alone would not reset it between
  // tests.
  resetOpenGuard()
})

const HELP = '/pages-b/ai/help'
const LEARN = '/pages-b/ai/learn'
const TEST = '/pages-b/ai/test'
const HELP_CONFIG = '/zv/app/bookCategoryAi/config'

/**
 * Reads the query of the n-th stream request, counted from 0; it throws if that request has not
 * been made.
 */
const streamQuery = (n = 0) => new URL(streamCalls(t)[n].url).searchParams
/**
 * The chat loop stays busy for 100 ms after a stream ends; 150 ms gets past that, so dialogs due
 * at the end have appeared and a new question can be sent.
 */
const afterEnd = () => new Promise((r) => setTimeout(r, 150))

/** A stream that answers with these sources first. */
function citing(results: AiCitation[], content = '见 [1](1) 与 [2](2)', end: Record<string, unknown> = {}) {
  // The sources travel as a JSON string in the first event, and the text follows under the same id
  // 61. Because `end` is spread last, a case can add fields to the closing event or override its
  // stop.
  return {
    steps: [
      { data: { searchResult: JSON.stringify({ results, response_time: 0.5 }), id: 61 } },
      { data: { content, id: 61, aiId: 'c9', stop: true, ...end } },
    ],
  }
}

/**
 * Type 2 marks a chunk of the library's own documents, so citing this page is enough to suppress
 * the warning after an answer.
 */
const manualPage: AiCitation = {
  index: 1,
  type: 2,
  bookType: 2,
  id: 'es-manual-12',
  title: '手册',
  pageNumber: 12,
}
/**
 * Type 1 does not count as an own document, so an answer citing only these still gets the warning.
 */
const web = (index: number): AiCitation => ({
  index,
  type: 1,
  title: `网页${index}`,
  url: 'https://a.example/' + index,
})

/**
 * Returns only once the last answer has its footer, so its badges can be tapped straight away. The
 * script is queued before the question, because sending starts the stream.
 */
async function openAnswered(route: string, script: object, query: Record<string, string> = {}) {
  scriptStreams(t, script)
  const s = await openChatScreen(t, route, query)
  await s.ask('变频器过流')
  await vi.waitFor(() => expect(s.answers().at(-1)?.querySelector('.ai-msg__footer')).toBeTruthy())
  return s
}

describe('opening and the configuration', () => {
  // The last column is the brand and category expected in the stream. Help takes both from the
  // configuration, so 7 and 31 become 900 and 77; learn takes only the category, so brand 7 stays
  // and 44 becomes 88, although the reply offers a brand as well.
  it.each([
    [
      'help takes brand and category',
      HELP,
      { bid: '7', cid: '31' },
      { brandId: 900, categoryId: 77 },
      ['900', '77'],
    ],
    [
      'learn takes the category only',
      LEARN,
      { bid: '7', cid: '44' },
      { brandId: 900, categoryId: 88 },
      ['7', '88'],
    ],
  ])(
    '%s from the configuration; the first page carries the query scope',
    async (_n, route, query, data, scope) => {
      const path = route === HELP ? HELP_CONFIG : '/zv/app/aitool/config'
      // Forced before the screen opens, because opening is what requests the configuration.
      t.fixture.control.force({ path, data })
      scriptStreams(t, answerScript())
      const s = await openChatScreen(t, route, query)
      const asked = lastQuery(t, path)!
      // The configuration request itself still carries the values of the page query; replacements
      // can only apply after its reply.
      expect(Object.fromEntries(asked)).toEqual(
        route === HELP ? { brandId: '7', categoryId: '31', bookCategoryAiId: '' } : { aiToolId: '44' },
      )
      // The first history page is filed under the query's category, not under the one the
      // configuration brings.
      expect(lastQuery(t, '/ai/aiChat/my')!.get('categoryId')).toBe(query.cid)
      await s.ask('问')
      expect([streamQuery().get('brandId'), streamQuery().get('categoryId')]).toEqual(scope)
    },
  )

  it('after a failed configuration shows an empty guide, no deep search, the built-in number tip and the query scope', async () => {
    t.fixture.control.force({ path: HELP_CONFIG, code: 500, msg: '配置异常' })
    scriptStreams(t, answerScript())
    const s = await openChatScreen(t, HELP, { bid: '7', cid: '31' })
    expect(textOf(s.root().querySelector('.assistant__guide'))).toBe('')
    expect(s.root().querySelector('.js-marquee')).toBeNull()
    // The row's whole text is compared, so a deep search toggle would show up here as extra text.
    expect(textOf(s.root().querySelector('.ai-composer__tools'))).toBe('联网搜索')
    // A bare number is held back and starts no stream, so the first stream request read below
    // belongs to the second question.
    await s.ask('400')
    expect(t.ui.openModals.at(-1)?.content).toBe(NUMBER_TIP)
    await s.ask('故障码400')
    // With no configuration to replace them, the query's values stay in force, not the default
    // brand and category.
    expect([streamQuery().get('brandId'), streamQuery().get('categoryId')]).toEqual(['7', '31'])
  })
})

describe('the guide', () => {
  it('shows the rich texts sanitised and the sample questions in two rows; a tap sends one as text', async () => {
    t.fixture.control.force({
      path: HELP_CONFIG,
      data: {
        title: '<b>专家</b><img src="x" onerror="alert(1)"><script>alert(2)</script>',
        remark: '<span onclick="alert(3)">说明</span>',
        questions: ['一问', '<b>PID</b>怎么调', '三问', '四问', '五问'],
        showDeepSearch: false,
      },
    })
    scriptStreams(t, answerScript())
    const s = await openChatScreen(t, HELP)
    const guide = s.root().querySelector('.assistant__guide')!
    // Harmless markup such as the bold tag survives, while the script element and the onerror
    // attribute are gone.
    expect(guide.querySelector('.assistant__guide-title')!.innerHTML).toBe('<b>专家</b><img src="x">')
    expect(guide.querySelector('.assistant__guide-line')!.innerHTML).toBe('<span>说明</span>')
    // Takes the rows of the first marquee item only, so further items cannot add to the two
    // expected rows.
    const rows = Array.from(guide.querySelectorAll('.js-marquee__item:first-child .assistant__question-row'))
    // Five questions split at ceil(5/2) = 3, giving rows of three and two. The tags in the second
    // question are dropped from its label, and the tap below sends that same plain text.
    expect(rows.map((r) => Array.from(r.children).map(textOf))).toEqual([
      ['一问', 'PID怎么调', '三问'],
      ['四问', '五问'],
    ])
    ;(rows[0].children[1] as HTMLElement).click()
    await flushPromises()
    expect(streamQuery().get('question')).toBe('PID怎么调')
  })

  // For n = 1 the half is ceil(0.5) = 1, so the single question lands in the first row and the
  // second stays empty; n = 4 gives two and two.
  it.each([
    [0, [[], []]],
    [1, [['q1'], []]],
    [
      4,
      [
        ['q1', 'q2'],
        ['q3', 'q4'],
      ],
    ],
  ])('splits %s questions as ceil(n/2) and the rest', (n, rows) => {
    expect(questionRows(Array.from({ length: n }, (_, i) => `q${i + 1}`))).toEqual(rows)
    // Anything that is not an array counts as no questions, so a configuration without the field
    // still yields two rows.
    expect(questionRows(undefined)).toEqual([[], []])
  })

  it('in the manual mode talks about the one manual, files and clears its history under it', async () => {
    scriptStreams(t, answerScript())
    // A count of 0 removes user 1's records of this type and adds none, so the manual's history
    // starts empty.
    seedRecords(t, 0, 'pdf')
    const s = await openChatScreen(t, HELP, { caid: '31', cid: '5', title: '<b>X</b>手册' })
    // The title comes from the page query and is shown as plain text: the tags are visible
    // characters here, and the guide below contains no bold element.
    expect(textOf(s.root().querySelector('.assistant__title'))).toBe('<b>X</b>手册')
    const guide = s.root().querySelector('.assistant__guide')!
    expect(textOf(guide)).toBe('我是AI 看手册 请针对<b>X</b>手册进行提问，我会查看手册内容并回答。')
    expect(guide.querySelector('b')).toBeNull()
    expect(lastQuery(t, HELP_CONFIG)!.get('bookCategoryAiId')).toBe('31')
    // In the manual mode the history is filed under `caid` (31), and the category 5 from `cid` is
    // left out. Loading and clearing must use the same pair, or clearing would miss the records
    // listed here.
    expect(Object.fromEntries(lastQuery(t, '/ai/aiChat/my')!)).toMatchObject({
      type: 'pdf',
      categoryId: '31',
    })
    await s.ask('问')
    expect([streamQuery().get('code'), streamQuery().get('bookCategoryAiId')]).toEqual(['pdf', '31'])
    // Set before the tap, so the confirmation is accepted without a further step.
    t.ui.autoAnswer = () => true
    ;(s.root().querySelector('[aria-label="清空记录"]') as HTMLElement).click()
    await vi.waitFor(() => expect(lastQuery(t, '/ai/aiChat/clear')).not.toBeNull())
    expect(Object.fromEntries(lastQuery(t, '/ai/aiChat/clear')!)).toEqual({ type: 'pdf', categoryId: '31' })
  })

  it('test shows its fixed guide, asks for no configuration and no quota, and has no tools row', async () => {
    const s = await openChatScreen(t, TEST, { bookId: '55' })
    // Heading and text are separate in the profile; textContent joins them without a space.
    expect(textOf(s.root().querySelector('.assistant__guide'))).toBe('ai测试测试一下啊')
    // Neither count can be negative, so a sum of 0 proves that both requests are absent.
    expect(requestsTo(t, HELP_CONFIG).length + requestsTo(t, '/ai/v2/getAiInfo').length).toBe(0)
    expect(s.root().querySelector('.ai-composer__tools')).toBeNull()
  })
})

describe('the bare-number check', () => {
  // Only an optional minus followed by digits is held back, leading zeros included. A decimal
  // point, a leading space or a trailing newline is enough to let the text through, so the input
  // is not trimmed before the check.
  it.each([
    ['400', false],
    ['-12', false],
    ['0400', false],
    ['故障码400', true],
    ['12.5', true],
    [' 400', true],
    ['400\n', true],
  ])('"%s" is sent: %s', async (text, sent) => {
    t.fixture.control.force({ path: HELP_CONFIG, data: { errorCodeTip: '查故障码请输入：故障码+数字' } })
    scriptStreams(t, answerScript())
    const s = await openChatScreen(t, HELP)
    await vi.waitFor(() => expect(requestsTo(t, '/ai/v2/getAiInfo')).toHaveLength(1))
    await s.ask(text)
    expect(streamCalls(t).length).toBe(sent ? 1 : 0)
    // What follows describes a refusal: one dialog without a cancel button, the text still in the
    // input for correction, and no question added to the list.
    if (sent) return
    expect(t.ui.openModals).toMatchObject([
      { title: '温馨提示', content: '查故障码请输入：故障码+数字', showCancel: false },
    ])
    expect(s.input().value).toBe(text)
    expect(s.questions()).toHaveLength(0)
  })

  // An empty string is treated like a missing tip; otherwise the dialog would open without any
  // text.
  it('with an empty configured tip says the built-in one', async () => {
    t.fixture.control.force({ path: HELP_CONFIG, data: { errorCodeTip: '' } })
    const s = await openChatScreen(t, HELP)
    await s.ask('400')
    expect(t.ui.openModals.at(-1)?.content).toBe(NUMBER_TIP)
  })
})

describe('the warning after an answer', () => {
  const warning = { title: '温馨提示', content: OWN_SOURCE_WARNING, showCancel: false }
  // One type 2 source anywhere among the citations is enough to drop the warning. An end with
  // needVip opens the VIP tip in its place, while a failed stream has no sources and therefore
  // warns.
  it.each([
    ['no sources', { steps: [{ data: { content: '答', id: 3, stop: true } }] }, [warning]],
    ['web pages only', citing([web(1), web(2)]), [warning]],
    ['one own document among web pages', citing([web(1), manualPage, web(2)]), []],
    [
      'an end on the quota (the VIP tip instead)',
      { steps: [{ data: { content: '额度已用完', needVip: true } }] },
      [{ title: '提醒', content: 'Morvik币余额不足，任务中心获取更多Morvik币' }],
    ],
    ['a failed stream', { status: 500 }, [warning]],
  ])('after %s', async (_name, script, dialogs) => {
    scriptStreams(t, script)
    const s = await openChatScreen(t, HELP)
    await s.ask('问')
    await vi.waitFor(() => expect(s.answers()).toHaveLength(1))
    // The case that expects no dialog depends on this wait: checked at once, it would pass before
    // a late warning could appear.
    await afterEnd()
    expect(t.ui.modals).toHaveLength(dialogs.length)
    expect(t.ui.modals).toMatchObject(dialogs)
  })
})

describe('a citation badge', () => {
  const header = (s: OpenedChatScreen) => textOf(s.root().querySelector('.source-popup__header'))
  // Lists the looked-up ids in order, so a case can prove both which page was asked for and that
  // no lookup took place.
  const adjacentCalls = () =>
    t.requests
      .filter((r) => r.url.includes('/adjacentPage'))
      .map((r) => new URL(r.url).searchParams.get('esId'))

  // A lookup runs only when the badge's number stands for one own manual page. Number 2 in the
  // second case matches a web page and a manual page, so both are listed at once. In the third
  // case the lookup runs but brings no pictures, and the popup falls back to a list with the one
  // citation.
  it.each([
    [
      'one own manual page with pictures opens the strip of its pages',
      HELP,
      [manualPage, web(2)],
      '1',
      { header: '引用来源（5）篇', strip: 5, rows: 0, calls: ['es-manual-12'] },
    ],
    [
      'two sources of one number list both without a lookup',
      HELP,
      [manualPage, web(2), { ...manualPage, index: 2, id: 'es-note-3' }],
      '2',
      { header: '引用来源（2）篇', strip: 0, rows: 2, calls: [] },
    ],
    [
      'an own page without pictures lists the citation alone',
      HELP,
      [{ ...manualPage, id: 'es-note-3' }],
      '1',
      { header: '来源（1）', strip: 0, rows: 1, calls: ['es-note-3'] },
    ],
    [
      'on learn, an own chunk that is no PDF lists at once',
      LEARN,
      [{ ...manualPage, bookType: 1, id: 'es-cloud-7' }],
      '1',
      { header: '来源（1）', strip: 0, rows: 1, calls: [] },
    ],
  ])('%s', async (_name, route, results, badge, expected) => {
    const s = await openAnswered(route, citing(results))
    s.badge(s.answers()[0], badge).click()
    await vi.waitFor(() => expect(header(s)).toBe(expected.header))
    expect(s.root().querySelectorAll('.page-strip__page')).toHaveLength(expected.strip)
    expect(s.root().querySelectorAll('.source-list__row')).toHaveLength(expected.rows)
    expect(adjacentCalls()).toEqual(expected.calls)
    // No loading indicator may remain once the popup is open, whichever way it was filled.
    expect(t.ui.loading).toBeNull()
  })

  it('does not open when the page lookup fails, and ignores targets that are no number', async () => {
    const s = await openAnswered(HELP, citing([manualPage], '见 [1](1) 和 [官网](https://a.example/)'))
    // Forced after the answer is complete and before the tap, so only the lookup fails.
    t.fixture.control.force({ path: '/vask/brelvox/app/bookCategoryAi/adjacentPage', code: 500, msg: '失败' })
    s.badge(s.answers()[0], '1').click()
    // Waiting for the request first gives the next check its meaning; before the lookup went out,
    // a closed popup would prove nothing.
    await vi.waitFor(() => expect(adjacentCalls()).toHaveLength(1))
    await flushPromises()
    expect(s.root().querySelector('.source-popup__header')?.closest('.van-popup')).toBeFalsy()
    s.badge(s.answers()[0], '官网').click()
    await flushPromises()
    // Still one call, the one from the first tap: a link whose target is a web address is not
    // taken for a source number.
    expect(adjacentCalls()).toHaveLength(1)
    expect(s.root().querySelector('.source-popup__header')).toBeNull()
  })
})

describe('search controls', () => {
  it('help shows deep search only when configured; the toggles change the next question', async () => {
    t.fixture.control.force({ path: HELP_CONFIG, data: { showDeepSearch: true } })
    scriptStreams(t, answerScript(), answerScript())
    const s = await openChatScreen(t, HELP)
    // Queried anew on each use, so a tap acts on the elements currently rendered.
    const toggles = () => Array.from(s.root().querySelectorAll('.ai-toggle')) as HTMLElement[]
    expect(toggles().map(textOf)).toEqual(['联网搜索', '深度检索'])
    toggles()[1].click()
    toggles()[0].click()
    await flushPromises()
    await s.ask('问')
    // One tap on each toggle reverses both settings, so web search ends up off and deep search on.
    expect([streamQuery().get('webSearch'), streamQuery().get('deepSearch')]).toEqual(['false', 'true'])
  })

  it('learn has none and always sends web search on and deep search off', async () => {
    scriptStreams(t, answerScript())
    const s = await openChatScreen(t, LEARN)
    expect(s.root().querySelector('.ai-toggle')).toBeNull()
    await s.ask('问')
    expect([streamQuery().get('webSearch'), streamQuery().get('deepSearch')]).toEqual(['true', 'false'])
  })
})

describe('history, quota and the test screen', () => {
  it('help lists 7 saved records in pages of 3, then says there is no more', async () => {
    // The screen is opened without a `cid`, so it asks for the default category; the records are
    // seeded under that same value.
    seedRecords(t, 7, 'help', 1, '58742')
    const s = await openChatScreen(t, HELP)
    await vi.waitFor(() => expect(textOf(s.root().querySelector('.ai-list__more'))).toBe('没有更多了'))
    // Each record becomes a question and an answer, so 7 records give 14 items. They arrive as
    // pages of 3, 3 and 1, which is why three page requests are expected below.
    expect(s.questions().length + s.answers().length).toBe(14)
    expect(requestsTo(t, '/ai/aiChat/my').map((r) => new URL(r.url).searchParams.get('pageNum'))).toEqual([
      '1',
      '2',
      '3',
    ])
  })

  it('counts down from the quota reply; at 0 a send opens the VIP tip that leads to the task centre', async () => {
    t.fixture.control.force({ path: '/ai/v2/getAiInfo', data: 1 })
    scriptStreams(t, answerScript())
    const s = await openChatScreen(t, HELP)
    await vi.waitFor(() =>
      expect(textOf(s.root().querySelector('.ai-quota'))).toBe('今日剩余1次，永久会员不限次数'),
    )
    await s.ask('问')
    // The count has already dropped from 1 to 0 here, without waiting for the answer to finish.
    expect(textOf(s.root().querySelector('.ai-quota'))).toBe('今日次数已用完，永久会员不限次数去升级')
    await afterEnd()
    await s.ask('再问')
    // The first answer cites no source and so leaves its own warning open; the VIP tip is the
    // latest dialog, hence the last entry.
    expect(t.ui.openModals.at(-1)).toMatchObject({ title: '提醒', confirmText: '去任务中心' })
    t.ui.openModals.at(-1)!.answer(true)
    await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages-b/user/sign'))
  })

  // The test profile turns needTip off, so the flagged event is written into the answer and not
  // shown as a toast.
  it('test takes every event into the answer and its VIP tip leads to the VIP centre', async () => {
    scriptStreams(
      t,
      { steps: [{ data: { content: '测试答复', needTip: true, id: 8, stop: true } }] },
      { steps: [{ data: { content: '', needVip: true } }] },
    )
    const s = await openChatScreen(t, TEST, { bookId: '55' })
    await s.ask('一')
    await vi.waitFor(() => expect(textOf(s.answers()[0])).toContain('测试答复'))
    expect(t.ui.toastTexts).not.toContain('测试答复')
    await afterEnd()
    // Closes the warning left by the first answer, so the dialog checked next can only come from
    // the second question.
    t.ui.openModals.forEach((m) => m.answer(false))
    await s.ask('二')
    await vi.waitFor(() =>
      expect(t.ui.openModals.at(-1)).toMatchObject({
        title: '提醒',
        content: '次数用尽了，升级VIP获得更多次数',
        confirmText: '去开通',
      }),
    )
    t.ui.openModals.at(-1)!.answer(true)
    await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages-b/vip/index'))
  })

  it('help shows a needTip notice as a toast and keeps the text', async () => {
    scriptStreams(t, { steps: [{ data: { content: '人数较多，请稍后', needTip: true, aiId: 'c1' } }] })
    const s = await openChatScreen(t, HELP)
    await s.ask('一')
    await vi.waitFor(() => expect(t.ui.toastTexts).toContain('人数较多，请稍后'))
    // The counterpart of the test screen: with needTip on, the notice goes to the toast and stays
    // out of the answer item.
    expect(textOf(s.answers()[0])).not.toContain('人数较多')
  })
})
