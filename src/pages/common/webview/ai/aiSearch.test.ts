// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { stateOf } from '@backend/data/state'
import type { AiCitation } from '@/api/ai'
import { signedInPlatform, mountScreen, type TestPlatform } from '@/platform/test'
import { lastQuery, textOf, type OpenedChatScreen } from '@/components/ai/chat/screenTesting'
import { answerScript, scriptStreams, seedRecords, streamCalls } from '@/components/ai/chat/testing'
import { NUMBER_TIP } from '@/components/ai/chat/useChatLoop'

const PREVIEW = '/pages/common/webview/kkfile'
const AI = '/pages/common/webview/ai/aiSearch'

let t: TestPlatform
beforeEach(() => {
  t = signedInPlatform()
  // The count of 0 leaves document 9 without saved questions, so `answers()[0]` in a test that
  // asks is the answer to that test's own first question.
  seedRecords(t, 0, 'pdf', 1, '9')
})

/**
 * Two rows of `sources` share index 2, this one on page 15 and its copy on page 16. That makes
 * badge "2" ambiguous on purpose: the choice must carry id es-9-15, the earlier row.
 */
const cited: AiCitation = {
  index: 2,
  type: 2,
  bookType: 2,
  id: 'es-9-15',
  content: '<p>过流</p>',
  pageNumber: 15,
}
const webPage: AiCitation = { index: 1, type: 1, title: '网页', url: 'https://a.example/' }
const sources = JSON.stringify({ results: [webPage, cited, { ...cited, id: 'es-9-16', pageNumber: 16 }] })
/**
 * Scripts one streamed answer in two steps: the sources come first, then the whole text with
 * `stop`. Without an `id` the key is left out of both records rather than sent as undefined, which
 * is how a test gets an answer with no saved id.
 */
const answering = (id?: number) => ({
  steps: [
    { data: { searchResult: sources, ...(id ? { id } : {}) } },
    {
      data: {
        content: '见 [2](2) 与 [9](9)，另见 [官网](https://a.example/)',
        aiId: 'c5',
        stop: true,
        ...(id ? { id } : {}),
      },
    },
  ],
})

/** The preview below, the document AI opened over it with a listener for the choice. */
async function openSheet(query = 'caid=9') {
  const choices: unknown[] = []
  await mountScreen(t, PREVIEW, { url: '/api/static/bridge/preview.html' })
  // The `successful` listener is registered with the navigation itself, so `choices` collects what
  // this one opening of the sheet hands back.
  const navigation = t.router.navigateTo({
    url: `${AI}?${query}`,
    events: { successful: (c: unknown) => choices.push(c) },
  })
  await navigation
  await vi.waitFor(() => expect(document.querySelector(`[data-page="${AI}"] .ai-sheet`)).not.toBeNull())
  await flushPromises()
  // Looked up again on each call, because the screen's element goes away when the sheet closes and
  // its content changes with every answer.
  const root = () => document.querySelector(`[data-page="${AI}"]`) as HTMLElement
  const s = {
    root,
    answers: () => Array.from(root().querySelectorAll('.ai-msg--answer')),
    async ask(text: string) {
      const input = root().querySelector('textarea') as HTMLTextAreaElement
      input.value = text
      // Setting `value` from a script fires no event, so the input event is sent by hand; the
      // flush then lets the screen take in the text before the button is clicked.
      input.dispatchEvent(new Event('input'))
      await flushPromises()
      ;(
        Array.from(root().querySelectorAll('button')).find((b) => b.textContent === '发送') as HTMLElement
      ).click()
      await flushPromises()
    },
    // Matches the link's exact text, so it finds ordinary links such as "官网" as well as number
    // badges.
    badge: (answer: Element, label: string) =>
      Array.from(answer.querySelectorAll('.nimra-md a')).find((a) => a.textContent === label) as HTMLElement,
  }
  return { s, choices }
}

async function answered(s: Pick<OpenedChatScreen, 'ask' | 'answers'>) {
  await s.ask('过流怎么办')
  // `ask` returns while the reply may still be streaming. The footer under the last answer is the
  // sign that its links can be clicked.
  await vi.waitFor(() => expect(s.answers().at(-1)?.querySelector('.ai-msg__footer')).toBeTruthy())
}

/**
 * Polls instead of checking once, since the sheet goes back a moment after it has emitted the
 * choice.
 */
const closed = () => vi.waitFor(() => expect(t.router.top?.path).toBe(PREVIEW))

describe('choosing a cited source', () => {
  it('a badge hands back its first source with the badge text and the answer, then the sheet closes', async () => {
    scriptStreams(t, answering(71))
    const { s, choices } = await openSheet()
    await answered(s)
    const badge = s.badge(s.answers()[0], '2')
    // The second click lands while the sheet is still open, and must not add a second choice.
    badge.click()
    badge.click()
    expect(choices).toEqual([
      {
        pageNumber: 15,
        pdfContent: '<p>过流</p>',
        index: '2',
        id: 'es-9-15',
        aiContent: '见 [2](2) 与 [9](9)，另见 [官网](https://a.example/)',
        aiId: 'c5',
      },
    ])
    // The event goes first; the sheet closes 10 ms later.
    expect(t.router.top?.path).toBe(AI)
    await closed()
    expect(choices).toHaveLength(1)
  })

  // No row has index 9, so page, content and id are absent and the index stays the badge's text,
  // the string "9". The "官网" link is clicked first to show that it leaves `choices` empty.
  it('a badge no source carries hands back the index alone (with the answer); other links hand back nothing', async () => {
    scriptStreams(t, answering(71))
    const { s, choices } = await openSheet()
    await answered(s)
    s.badge(s.answers()[0], '官网').click()
    await flushPromises()
    expect(choices).toEqual([])
    s.badge(s.answers()[0], '9').click()
    expect(choices).toEqual([{ index: '9', aiContent: expect.stringContaining('见'), aiId: 'c5' }])
    await closed()
  })

  it('a web source from the popup goes back with its own index; an answer from the history has no aiId', async () => {
    seedRecords(t, 1, 'pdf', 40, '9')
    // The sources are written into the saved record before the sheet opens, so they arrive with
    // the history and not through a stream.
    stateOf(t.fixture.ctx).aiChats.find((r) => r.id === 40)!.searchResult = sources
    const { s, choices } = await openSheet()
    ;(s.answers()[0].querySelector('.ai-msg__summary') as HTMLElement).click()
    await flushPromises()
    // The count is of rows, not of distinct indexes: 1, 2 and 2 give 3.
    expect(textOf(s.root().querySelector('.source-popup__header'))).toBe('引用来源（3）页')
    ;(s.root().querySelector('.source-list__row') as HTMLElement).click()
    // The index is the row's own number 1, not a string as with a badge. The web row has no page,
    // content or id, and its title and address are not part of a choice.
    expect(choices).toEqual([{ index: 1, aiContent: '回答1' }])
    await closed()
  })

  it('the close control goes back without a choice', async () => {
    const { s, choices } = await openSheet()
    ;(s.root().querySelector('[aria-label="关闭"]') as HTMLElement).click()
    await closed()
    expect(choices).toEqual([])
  })
})

describe('the sheet', () => {
  // The two scripts are used in order: the first answer has no id and offers copy alone, the
  // second has id 72 and gains the rating and delete controls.
  it('rates and deletes only answers with a saved id; the footer with copy stands under every answer', async () => {
    scriptStreams(t, answering(), answering(72))
    const { s } = await openSheet()
    await answered(s)
    const controls = (answer: Element) =>
      Array.from(answer.querySelectorAll('.ai-msg__actions [role="button"]')).map((c) =>
        c.getAttribute('aria-label'),
      )
    expect(controls(s.answers()[0])).toEqual(['复制回答'])
    await new Promise((r) => setTimeout(r, 120))
    await answered(s)
    expect(controls(s.answers()[1])).toEqual(['点赞', '点踩', '复制回答', '删除'])
  })

  it('opened without a document asks as "help" with no bookId, filed under an empty category', async () => {
    scriptStreams(t, answerScript())
    const { s } = await openSheet('')
    // The history request carries an empty `categoryId`, whereas the question's own request below
    // must lack `bookId` altogether, hence `has` and not `get`.
    expect(Object.fromEntries(lastQuery(t, '/ai/aiChat/my')!)).toMatchObject({ type: 'help', categoryId: '' })
    await s.ask('问')
    const q = new URL(streamCalls(t)[0].url).searchParams
    expect([q.get('code'), q.has('bookId')]).toEqual(['help', false])
  })

  it('lists five saved records of the document in pages of 3', async () => {
    seedRecords(t, 5, 'pdf', 1, '9')
    const { s } = await openSheet()
    // Five records in pages of 3 make a full page and one of 2. The end text shows that both have
    // arrived; each record then gives a question and an answer, so 10 messages.
    await vi.waitFor(() => expect(textOf(s.root().querySelector('.ai-list__more'))).toBe('没有更多了'))
    expect(s.root().querySelectorAll('.ai-msg')).toHaveLength(10)
  })

  // A text that is just a whole number is refused, also with a minus sign or leading zeros. A
  // decimal point or other characters beside the digits, as in "12.5", let it through.
  it.each([
    ['400', false],
    ['-7', false],
    ['007', false],
    ['故障码400', true],
    ['12.5', true],
  ])('"%s" is sent: %s', async (text, sent) => {
    scriptStreams(t, answerScript())
    const { s } = await openSheet()
    await s.ask(text)
    expect(streamCalls(t).length).toBe(sent ? 1 : 0)
    if (!sent)
      expect(t.ui.openModals).toMatchObject([{ title: '温馨提示', content: NUMBER_TIP, showCancel: false }])
  })

  it('with no questions left shows the used-up banner, and a send opens the quota dialog', async () => {
    // Forced before the sheet opens, so the count of questions left that it reads is already 0.
    t.fixture.control.force({ path: '/ai/v2/getAiInfo', data: 0 })
    const { s } = await openSheet()
    await vi.waitFor(() =>
      expect(textOf(s.root().querySelector('.ai-quota'))).toBe('今日次数已用完，永久会员不限次数去升级'),
    )
    await s.ask('问')
    expect(t.ui.openModals).toMatchObject([
      { title: '提醒', content: 'Morvik币余额不足，去任务中心获取更多Morvik币', confirmText: '去任务中心' },
    ])
    // Confirms the dialog as a user would; the route changes afterwards, so the check polls.
    t.ui.openModals[0].answer(true)
    await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages-b/user/sign'))
  })
})
