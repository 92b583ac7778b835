// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { signedInPlatform, mountScreen, mountShell, type TestPlatform } from '@/platform/test'
import { answerScript, scriptStreams, seedRecords, streamCalls } from '@/components/ai/chat/testing'

let t: TestPlatform
// Signed in and without records, so the screen opens on its guide unless a test seeds a history.
beforeEach(() => {
  t = signedInPlatform()
  seedRecords(t, 0)
})

const ROUTE = '/pages-b/ai/qwen'
const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

/**
 * Mounts the screen and waits until its cover is gone, since the tests look at what lies under it.
 * The getters search the DOM at each call, so they also find nodes that were rendered later.
 */
async function open(query: Record<string, string> = {}) {
  const screen = await mountScreen(t, ROUTE, query)
  await vi.waitFor(() => expect(screen.element().querySelector('.qwen__cover')).toBeNull())
  const root = () => screen.element()
  return {
    ...screen,
    root,
    input: () => root().querySelector('textarea') as HTMLTextAreaElement,
    list: () => root().querySelector('.qwen__list') as HTMLElement,
    answers: () => Array.from(root().querySelectorAll('.ai-msg--answer')),
    // Types and sends as a user would. The flush after the input event lets the screen take the
    // text in before the send button is looked up and clicked.
    async ask(question: string) {
      const input = root().querySelector('textarea') as HTMLTextAreaElement
      input.value = question
      input.dispatchEvent(new Event('input'))
      await flushPromises()
      ;(
        Array.from(root().querySelectorAll('button')).find((b) => b.textContent === '发送') as HTMLElement
      ).click()
      await flushPromises()
    },
  }
}

/**
 * Four results but three numbers: two of them share index 2, so one badge can stand for several
 * sources. The second of these is a manual page with a page number.
 */
const sources = JSON.stringify({
  results: [
    { index: 1, type: 1, title: '甲', url: 'https://a.example/1' },
    { index: 2, type: 1, title: '乙', url: 'https://a.example/2' },
    { index: 2, type: 2, bookType: 2, id: 'es-note-3', title: '丙', pageNumber: 3 },
    { index: 3, type: 1, title: '丁', url: 'https://a.example/3' },
  ],
  response_time: 0.9,
})
/**
 * The answer mixes two kinds of link: [2](2) and [3](3) point to a source number and are
 * citations, while the last points to a web address.
 */
const cited = {
  steps: [
    { data: { searchResult: sources, id: 41 } },
    {
      data: {
        content: '参考 [2](2) 与 [3](3)，另见 [官网](https://a.example/)',
        id: 41,
        aiId: 'c1',
        stop: true,
      },
    },
  ],
}

describe('opening', () => {
  it('takes its query into the stream request and the title, and asks for the quota and the first page', async () => {
    scriptStreams(t, answerScript())
    const s = await open({ id: '58', code: 'aiParse', title: 'AI解答', content: '开头' })
    expect(t.router.top!.state.title).toBe('AI解答')
    expect(text(s.root().querySelector('.qwen__title'))).toBe('TervaloAI助手')
    // A text without a line break is only put into the field; compare the test with a line break
    // below.
    expect(s.input().value).toBe('开头')
    // Other requests may go out as well and the order is free, so only the presence of these two
    // is checked.
    expect(t.requests.map((r) => new URL(r.url).pathname)).toEqual(
      expect.arrayContaining(['/api/ai/v2/getAiInfo', '/api/ai/aiChat/my']),
    )
    await s.ask('开头的问题')
    const q = new URL(streamCalls(t)[0].url).searchParams
    // The id of the page query travels as cid in the stream request, and code keeps its name.
    expect([q.get('cid'), q.get('code'), q.get('platform')]).toEqual(['58', 'aiParse', 'brelvox'])
    // The history stays the general assistant's, whatever the code.
    expect(new URL(t.requests.find((r) => r.url.includes('/aiChat/my'))!.url).searchParams.get('type')).toBe(
      'chat',
    )
  })

  it('shows the guide on an empty history and the list after the first question', async () => {
    scriptStreams(t, answerScript())
    const s = await open()
    expect(text(s.root().querySelector('.qwen__guide'))).toBe(
      '嗨，我是你的Tervalo全能AI助手你可以问我任何问题，开始问我吧！',
    )
    await s.ask('你好')
    expect(s.root().querySelector('.qwen__guide')).toBeNull()
    expect(s.root().querySelectorAll('.ai-msg--question')).toHaveLength(1)
  })

  it('sends a text with a line break from the query as soon as it opens', async () => {
    scriptStreams(t, answerScript())
    await open({ content: '第一行\n第二行' })
    // Nothing is typed or clicked here: the line break in the query is enough to send the text.
    await vi.waitFor(() => expect(streamCalls(t)).toHaveLength(1))
    expect(new URL(streamCalls(t)[0].url).searchParams.get('question')).toBe('第一行\n第二行')
  })

  it('lists a history of 15 records in two pages and then says there is no more', async () => {
    seedRecords(t, 15)
    const s = await open()
    await vi.waitFor(() => expect(text(s.root().querySelector('.ai-list__more'))).toBe('没有更多了'))
    expect(s.root().querySelectorAll('.ai-msg--question')).toHaveLength(15)
    // Two requests bring all 15 records, and the end line appears without a third.
    expect(t.requests.filter((r) => r.url.includes('/aiChat/my'))).toHaveLength(2)
    // The first date on the page is that of the oldest record, since the newest stands at the
    // lower end.
    expect(text(s.root().querySelector('.ai-msg__date'))).toBe('2026/11/01 10:00')
  })
})

describe('a streamed answer', () => {
  it('grows in one Markdown view that is never rebuilt, and gets its footer after the end', async () => {
    // Each step carries the whole text so far and not just the new part, so the view has to
    // replace its text and not append to it. The first wait keeps the pending line on screen long
    // enough to be read.
    scriptStreams(t, {
      interval: 30,
      steps: [
        { wait: 60 },
        { data: { content: '第一段。', id: 77 } },
        { data: { content: '第一段。\n\n第二', id: 77 } },
        { data: { content: '第一段。\n\n第二段落。', id: 77 } },
        { data: { content: '第一段。\n\n第二段落。\n\n第三', id: 77, stop: true } },
      ],
    })
    const s = await open()
    await s.ask('问')
    expect(text(s.root().querySelector('.ai-msg--pending'))).toBe('正在整理相关专业资料...')
    await vi.waitFor(() => expect(s.answers()).toHaveLength(1))
    // Keeps the actual nodes. The toBe checks further down compare identity, so a view or a first
    // block that was built anew with the same text would fail them.
    const view = s.answers()[0].querySelector('.nimra-md')!
    const firstBlock = view.querySelector('.nimra-md__block')!
    expect(text(s.answers()[0].querySelector('.ai-msg__writing'))).toBe('正在为您解答中...')
    await vi.waitFor(() => expect(text(view)).toBe('第一段。 第二段落。 第三'))
    expect(s.answers()[0].querySelector('.nimra-md')).toBe(view)
    expect(view.querySelector('.nimra-md__block')).toBe(firstBlock)
    // The full text is already on screen, but the footer comes a little later, so its absence is
    // checked before the wait for it.
    expect(s.answers()[0].querySelector('.ai-msg__footer')).toBeNull()
    await vi.waitFor(() => expect(s.answers()[0].querySelector('.ai-msg__footer')).not.toBeNull())
    expect(text(s.answers()[0].querySelector('.ai-msg__note'))).toBe('内容均由AI生成，仅供参考')
  })

  it('shows three dots while web search is off', async () => {
    // The wait of 100 ms keeps the answer pending while the dots are counted.
    scriptStreams(t, { steps: [{ wait: 100 }, { data: { content: 'a', stop: true } }] })
    const s = await open()
    ;(s.root().querySelector('.ai-toggle') as HTMLElement).click()
    await s.ask('问')
    expect(s.root().querySelectorAll('.ai-msg__dots i')).toHaveLength(3)
  })

  it('follows the answer only while the reader is at the bottom', async () => {
    // Six growing texts, 40 ms apart, spread the stream over about a quarter of a second, so the
    // test can step in while it runs.
    scriptStreams(t, {
      interval: 40,
      steps: [1, 2, 3, 4, 5, 6].map((n) => ({ data: { content: '行\n\n'.repeat(n), id: 5, stop: n === 6 } })),
    })
    const s = await open()
    const list = s.list()
    // Changed by the test to act out a growing page, since jsdom has no layout of its own.
    let height = 2000
    Object.defineProperty(list, 'scrollHeight', { get: () => height, configurable: true })
    Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true })
    await s.ask('问')
    // Sending moves the list to its end. jsdom does not limit scrollTop to 2000 - 600 = 1400, so
    // the full height is what is read back.
    expect(list.scrollTop).toBe(2000)
    height = 2400
    await vi.waitFor(() => expect(list.scrollTop).toBe(2400))
    // The reader scrolls up: the answer grows on without moving the list.
    list.scrollTop = 500
    // At 500 the reader is far above the lower end, which lies at 2400 - 600 = 1800. The event has
    // to be sent by hand for the screen to notice.
    list.dispatchEvent(new Event('scroll'))
    height = 3000
    // Long enough for several more steps at 40 ms each, so the list had the chance to move and did
    // not.
    await new Promise((r) => setTimeout(r, 200))
    expect(list.scrollTop).toBe(500)
    await vi.waitFor(() => expect(s.root().querySelector('.qwen__to-newest')).not.toBeNull())
  })

  it('after a failed stream takes the next question', async () => {
    // The first stream fails with status 500 and the second one takes the next script.
    scriptStreams(t, { status: 500 }, answerScript(9, '第二次好了'))
    const s = await open()
    await s.ask('一')
    await vi.waitFor(() => expect(text(s.answers()[0])).toContain('回答失败，请稍后重试'))
    // Gives the chat time to finish with the failed question before the next one is asked.
    await new Promise((r) => setTimeout(r, 150))
    await s.ask('二')
    await vi.waitFor(() => expect(text(s.answers()[1])).toContain('第二次好了'))
  })

  it('closes the stream when the screen is left', async () => {
    // The wait of 150 ms keeps the stream open while the test leaves the screen.
    scriptStreams(t, {
      steps: [{ data: { content: '一' } }, { wait: 150 }, { data: { content: '一二', stop: true } }],
    })
    mountShell(t)
    // The index page lies underneath, so that navigateBack has somewhere to go and really takes
    // the screen away.
    await t.router.reLaunch('/pages/index/index')
    await t.router.navigateTo(ROUTE)
    await vi.waitFor(() => expect(document.querySelector(`[data-page="${ROUTE}"] textarea`)).not.toBeNull())
    const close = vi.fn()
    // Taken and bound before the spy replaces open; otherwise the spy would call itself without
    // end.
    const openStream = t.platform.sse.open.bind(t.platform.sse)
    vi.spyOn(t.platform.sse, 'open').mockImplementation((o) => {
      const c = openStream(o)
      return {
        // Records the call and still closes the real stream, so nothing goes on running after the
        // test.
        close: () => {
          close()
          c.close()
        },
      }
    })
    const input = document.querySelector(`[data-page="${ROUTE}"] textarea`) as HTMLTextAreaElement
    input.value = '问'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    // A line break typed into the field sends the question, so this test needs no button.
    input.value = '问\n'
    input.dispatchEvent(new Event('input'))
    // Leaves only once an answer has begun, which proves that the stream is open.
    await vi.waitFor(() => expect(document.querySelector('.ai-msg--answer')).not.toBeNull())
    await t.router.navigateBack()
    await flushPromises()
    expect(close).toHaveBeenCalled()
  })
})

describe('cited sources', () => {
  it('a badge opens the sources of its number; the summary line opens all of them', async () => {
    scriptStreams(t, cited)
    const s = await open()
    await s.ask('问')
    await vi.waitFor(() => expect(s.answers()[0].querySelector('.ai-msg__footer')).not.toBeNull())
    expect(text(s.answers()[0].querySelector('.ai-msg__summary'))).toBe('找到4篇全网资料作为参考，用时 0.9s')
    // Finds a link in the answer by its exact text, so it serves for the citation badges and for
    // the web link alike.
    const badge = (label: string) =>
      Array.from(s.answers()[0].querySelectorAll('.nimra-md a')).find(
        (a) => a.textContent === label,
      ) as HTMLElement
    badge('2').click()
    await flushPromises()
    const header = () => text(s.root().querySelector('.source-popup__header'))
    const rows = () => Array.from(s.root().querySelectorAll('.source-list__title')).map(text)
    expect(header()).toBe('引用来源（2）篇')
    // Both results with index 2 appear, and the manual page has its page number added to the
    // title.
    expect(rows()).toEqual(['2.乙', '2.丙 （第3页）'])
    badge('3').click()
    await flushPromises()
    // With a single source the header shows the number of that source, here 3. With several it
    // shows how many there are; the 2 above is a count and not the badge number.
    expect(header()).toBe('来源（3）')
    ;(s.root().querySelector('.ai-msg__summary') as HTMLElement).click()
    await flushPromises()
    expect(header()).toBe('引用来源（4）篇')
    // A web link is no citation: the popup keeps what it shows, the browser opens the page.
    badge('官网').click()
    await flushPromises()
    expect(header()).toBe('引用来源（4）篇')
    expect(t.browserOpens).toEqual(['https://a.example/'])
  })
})

describe('the quota banner', () => {
  // The two ends of the range in which the banner is shown: five questions left and none.
  it.each([
    [5, '今日剩余5次，永久会员不限次数'],
    [0, '今日次数已用完，永久会员不限次数去升级'],
  ])('with %s left reads "%s" and leads to the task centre', async (left, banner) => {
    // The quota arrives as a bare number in data, and it replaces the fixture's own value before
    // the screen opens.
    t.fixture.control.force({ path: '/ai/v2/getAiInfo', data: left })
    const s = await open()
    await vi.waitFor(() => expect(text(s.root().querySelector('.qwen__quota'))).toBe(banner))
    ;(s.root().querySelector('.qwen__quota') as HTMLElement).click()
    await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages-b/user/sign'))
  })

  it('shows no banner above five', async () => {
    // Six is the first value beyond the range, so this test and the row with five hold the limit
    // from both sides.
    t.fixture.control.force({ path: '/ai/v2/getAiInfo', data: 6 })
    const s = await open()
    // Lets pending replies in before the check, as a banner that has merely not arrived yet would
    // also be absent.
    await flushPromises()
    expect(s.root().querySelector('.qwen__quota')).toBeNull()
  })
})
