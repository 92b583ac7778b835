// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { aiTip } from '@/config'
import { signedInPlatform, mountScreen, type TestPlatform } from '@/platform/test'
import { openChatScreen, requestsTo, textOf } from '@/components/ai/chat/screenTesting'
import { answerScript, scriptStreams, seedRecords } from '@/components/ai/chat/testing'

const ROUTE = '/pages-b/ai/chat'
const HISTORY = '/ai/aiChat/my'

let t: TestPlatform
beforeEach(() => {
  t = signedInPlatform()
  // Starts each test with no records; a test that needs a history seeds its own afterwards.
  seedRecords(t, 0)
})

/**
 * The page numbers asked for, as text and in request order. Failed requests count too.
 */
const pagesAsked = () => requestsTo(t, HISTORY).map((r) => new URL(r.url).searchParams.get('pageNum'))
/**
 * Waits in real time for what the chat still does after the last piece of a stream, so that the
 * next question is not asked too early.
 */
const settleEnd = () => new Promise((r) => setTimeout(r, 120))

describe('the chat-style assistant', () => {
  it('loads older history two records at a time at the top edge, keeping the item the reader looks at', async () => {
    seedRecords(t, 5)
    // The first page comes a moment later, so the list can be measured as a browser would.
    t.fixture.control.force({ path: HISTORY, delay: 30, passThrough: true })
    // passThrough keeps the fixture's own reply and only holds it back for 30 ms, which leaves
    // time to define the sizes below.
    const screen = await mountScreen(t, ROUTE)
    const list = screen.element().querySelector('.ai-chat__list') as HTMLElement
    const rowHeight = 100
    // Stands in for layout: each message counts as 100 px, so the height grows as pages are added.
    Object.defineProperty(list, 'scrollHeight', {
      get: () => list.querySelectorAll('.ai-msg').length * rowHeight,
      configurable: true,
    })
    Object.defineProperty(list, 'clientHeight', { value: 300, configurable: true })
    // Two records make four messages, a question and an answer each.
    await vi.waitFor(() => expect(list.querySelectorAll('.ai-msg')).toHaveLength(4))
    await flushPromises()
    // Brought to its newest end, with no older page asked for yet.
    expect(list.scrollTop).toBe(400)
    expect(pagesAsked()).toEqual(['1'])

    // jsdom fires no scroll event for a changed scrollTop, so it is sent by hand.
    const toTop = async () => {
      list.scrollTop = 0
      list.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    await toTop()
    await vi.waitFor(() => expect(list.querySelectorAll('.ai-msg')).toHaveLength(8))
    await flushPromises()
    // The four new items went above; what was at the top is still under the reader's eye.
    expect(list.scrollTop).toBe(400)
    await toTop()
    await vi.waitFor(() => expect(list.querySelectorAll('.ai-msg')).toHaveLength(10))
    await flushPromises()
    // The last page holds one record, so the height goes from 800 to 1000 and the position moves
    // from 0 to 200.
    expect(list.scrollTop).toBe(200)
    await toTop()
    // Five records at two a page are three pages, so the last trip to the top asked for nothing.
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    expect(textOf(list.querySelector('.ai-msg__bubble'))).toBe('问题1')
  })

  it('counts ten questions per visit: the banner from the fifth on, the VIP tip at the eleventh', async () => {
    // One script for each question, with ids 100 to 109. There is none for the eleventh, as it
    // must not reach the stream.
    for (let i = 0; i < 10; i++) scriptStreams(t, answerScript(100 + i))
    const s = await openChatScreen(t, ROUTE)
    // The allowance is counted on the screen and not asked from the server.
    expect(requestsTo(t, '/ai/v2/getAiInfo')).toHaveLength(0)
    const banner = () => textOf(s.root().querySelector('.ai-quota'))
    for (let i = 1; i <= 10; i++) {
      await s.ask(`问${i}`)
      await vi.waitFor(() => expect(s.answers()).toHaveLength(i))
      await settleEnd()
      // Four questions leave six, which is still too many for the banner; the fifth leaves five
      // and brings it up.
      if (i === 4) expect(banner()).toBe('')
      if (i === 5) {
        expect(banner()).toBe('今日剩余5次，永久会员不限次数')
        // The list starts lower, so the banner over it covers nothing.
        expect(s.root().querySelector('.ai-chat__list--banner')).not.toBeNull()
      }
    }
    expect(banner()).toBe('今日次数已用完，永久会员不限次数去升级')
    await s.ask('问11')
    expect(t.ui.openModals).toMatchObject([{ title: '提醒', confirmText: '去任务中心' }])
    // The refused question is not added to the list either.
    expect(s.questions()).toHaveLength(10)
  })

  it('has no clearing and no badges; the summary line lists all sources; copies carry the AI note', async () => {
    // The stream carries its sources as JSON text inside a field, so they are serialised here
    // first.
    const sources = JSON.stringify({
      results: [
        { index: 1, type: 1, title: '甲', url: 'https://a.example/1' },
        { index: 2, type: 2, bookType: 2, id: 'es-manual-12', title: '乙', pageNumber: 3 },
      ],
      response_time: 0.4,
    })
    // The first wait holds the answer back long enough to look at the pending message.
    scriptStreams(t, {
      interval: 30,
      steps: [
        { wait: 60 },
        { data: { searchResult: sources, id: 7 } },
        { data: { content: '见 [1](1)', id: 7, aiId: 'c', stop: true } },
      ],
    })
    const s = await openChatScreen(t, ROUTE, { title: '智能问答' })
    expect(t.router.top!.state.title).toBe('智能问答')
    expect(textOf(s.root().querySelector('.ai-chat__empty'))).toBe('您好，我是Tervalo智能AI助手！')
    expect(s.root().querySelector('[aria-label="清空记录"]')).toBeNull()
    await s.ask('问')
    const pending = s.root().querySelector('.ai-msg--pending')!
    expect(pending.querySelector('img')!.getAttribute('src')).toBe('/static/images/robot.png')
    expect(textOf(pending)).toBe('正在全网搜索...')
    await vi.waitFor(() => expect(s.answers()[0]?.querySelector('.ai-msg__footer')).toBeTruthy())
    const answer = s.answers()[0]
    expect(textOf(answer.querySelector('.ai-msg__footer'))).toBe('')
    // The citation is drawn as a badge, but a click on it opens no popup on this screen; the
    // summary line does.
    s.badge(answer, '1').click()
    await flushPromises()
    expect(s.root().querySelector('.source-popup__header')).toBeNull()
    ;(answer.querySelector('.ai-msg__summary') as HTMLElement).click()
    await flushPromises()
    expect(textOf(answer.querySelector('.ai-msg__summary'))).toBe('找到2篇资料作为参考，用时 0.4s')
    expect(textOf(s.root().querySelector('.source-popup__header'))).toBe('引用来源（2）篇')
    ;(s.root().querySelector('[aria-label="复制问题"]') as HTMLElement).click()
    // The note is added even when the question is copied, not just the answer.
    await vi.waitFor(() => expect(t.clipboard).toBe('问' + aiTip))
    expect(textOf(s.root().querySelector('.ai-chat__credit'))).toBe('Tervaloapp为您训练')
  })

  it('after a failed page asks for no more this visit; after a failed first page shows no greeting', async () => {
    seedRecords(t, 5)
    // Only the first request is set to fail. A second one would be answered normally, so the
    // single entry in pagesAsked shows that none was sent.
    t.fixture.control.force({ path: HISTORY, code: 500, msg: '服务异常' })
    const s = await openChatScreen(t, ROUTE)
    await flushPromises()
    expect(s.root().querySelector('.ai-chat__empty')).toBeNull()
    const list = s.root().querySelector('.ai-chat__list') as HTMLElement
    // scrollTop is 0 in jsdom from the start, so this event counts as reaching the top edge.
    list.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(pagesAsked()).toEqual(['1'])
  })
})
