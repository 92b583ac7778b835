/*
 * Drives the chat loop from the outside: a test scripts the stream replies, mounts a loop, puts
 * text in the input and sends it, then reads the list, the phase, the toasts, the dialogs and the
 * recorded requests. All tests share `t`, which is replaced before each one, so nothing carries
 * over. Order matters: a stream is scripted before the question that opens it, while forced quota
 * and history replies and seeded records must be in place before mounting. A further question
 * needs the previous one settled first, because `send` refuses until the phase is idle again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { stateOf } from '@backend/data/state'
import { aiTip } from '@/config'
import { signedInPlatform, type TestPlatform } from '@/platform/test'
import { FAILED_ANSWER_TEXT, PLACEHOLDER_TEXT } from './message'
import { answerScript, mountLoop, scriptStreams, seedRecords, settled, streamCalls } from './testing'
import { quotaBannerOf, type ChatLoop } from './useChatLoop'

let t: TestPlatform
beforeEach(() => {
  t = signedInPlatform()
  // With no saved records the first question sits at index 0 and its answer at index 1, which many
  // tests rely on. Tests about history seed again with their own count.
  seedRecords(t, 0)
})

/**
 * Sends synchronously, so the checks can be read on the next line. For text with a line break the
 * loop's own watcher calls `send` a second time later, once the synchronous code is done.
 */
const ask = (loop: ChatLoop, text: string) => {
  loop.content.value = text
  loop.send()
}
const lastToast = () => t.ui.toastTexts.at(-1)

describe('send checks, in their order', () => {
  it('refuses while the answer is pending, then while it streams and for 100 ms after its end', async () => {
    // The waits hold the phases open: 80 ms before the first event keeps the loop pending, and 80
    // ms between the two events keeps it streaming long enough to try a send in each.
    scriptStreams(t, {
      steps: [
        { wait: 80 },
        { data: { content: '一', id: 7 } },
        { wait: 80 },
        { data: { content: '一二', id: 7, stop: true } },
      ],
    })
    const { loop } = await mountLoop()
    ask(loop, '第一问')
    expect(loop.phase.value).toBe('pending')
    loop.send()
    expect(lastToast()).toBe('等待中...')
    await vi.waitFor(() => expect(loop.phase.value).toBe('streaming'))
    loop.send()
    expect(lastToast()).toBe('问的太快啦，歇一歇')
    await vi.waitFor(() => expect(loop.phase.value).toBe('ending'))
    // The end of the stream has just cleared the input, so the next question can only be typed
    // now. The refusal below leaves it there, and the last `send` of this test uses it without
    // typing again.
    loop.content.value = '第二问'
    loop.send()
    expect(lastToast()).toBe('问的太快啦，歇一歇')
    // Refused attempts add nothing and open nothing.
    expect(loop.list.value).toHaveLength(2)
    expect(streamCalls(t)).toHaveLength(1)
    await settled(loop)
    scriptStreams(t, answerScript())
    loop.send()
    expect(loop.list.value).toHaveLength(4)
  })

  it('with the quota used up shows the VIP tip before looking at the input, and it leads to the task centre', async () => {
    t.fixture.control.force({ path: '/ai/v2/getAiInfo', data: 0 })
    const { loop } = await mountLoop()
    expect(loop.canUseNum.value).toBe(0)
    // Both checks would refuse this send: the count is 0 and the text is empty. Only the order in
    // `send`, quota before input, decides which message appears.
    ask(loop, '')
    expect(t.ui.toastTexts).not.toContain('请输入内容')
    const [dialog] = t.ui.openModals
    expect(dialog).toMatchObject({
      title: '提醒',
      content: 'Morvik币余额不足，任务中心获取更多Morvik币',
      confirmText: '去任务中心',
    })
    // Confirming the dialog is what runs `toVip`; the navigation follows in a promise callback, so
    // the route has to be waited for.
    dialog.answer(true)
    await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages-b/user/sign'))
  })

  it('refuses an empty input (spaces and line breaks alone count as empty)', async () => {
    const { loop } = await mountLoop()
    // `trim()` reduces all three to an empty string. The check comes before anything is pushed or
    // counted, so the same loop can be tried again at once.
    for (const text of ['', '   ', '\n']) {
      ask(loop, text)
      expect(lastToast()).toBe('请输入内容')
    }
    expect(streamCalls(t)).toHaveLength(0)
  })

  // The pattern is tested on the untrimmed text and must match all of it. "-7" and "0400" are an
  // optional minus and digits, so they are stopped; the dot in "12.5" and the space in " 400" let
  // those through. In "400\n" the `$` does not match before a final line break, as the pattern has
  // no `m` flag.
  it.each([
    ['400', false],
    ['-7', false],
    ['0400', false],
    ['故障码400', true],
    ['12.5', true],
    [' 400', true],
    ['400\n', true],
  ])('with the number check, "%s" is sent: %s', async (text, sent) => {
    scriptStreams(t, answerScript())
    // Passing `numberTip` switches the check on even though it returns an empty text; the dialog
    // then falls back to `NUMBER_TIP`.
    const { loop } = await mountLoop({ numberTip: () => '' })
    const left = loop.canUseNum.value
    ask(loop, text)
    await flushPromises()
    expect(streamCalls(t).length > 0).toBe(sent)
    if (!sent) {
      expect(t.ui.openModals[0]).toMatchObject({
        title: '温馨提示',
        content: '若你想查询故障码，可这样输入：故障码400',
        showCancel: false,
      })
      // Nothing is counted and the text stays.
      expect(loop.canUseNum.value).toBe(left)
      expect(loop.content.value).toBe(text)
    }
  })

  // Without a `numberTip` option the pattern is never consulted, so the same "400" goes out as an
  // ordinary question.
  it('has no number check on the general assistant', async () => {
    scriptStreams(t, answerScript())
    const { loop } = await mountLoop()
    ask(loop, '400')
    await flushPromises()
    expect(streamCalls(t)).toHaveLength(1)
  })
})

describe('ids, the answer and its footer', () => {
  it('gives local ids from 1000001, takes the record id from the events, and shows the footer only after the end', async () => {
    scriptStreams(t, answerScript(501, '变频器过流'))
    const { loop } = await mountLoop()
    ask(loop, '变频器过流怎么办')
    // The counter starts at 1000000 and is raised before each use, so one send takes two ids:
    // 1000001 for the question and 1000002 for the placeholder. The placeholder item itself later
    // becomes the answer.
    const [question, placeholder] = loop.list.value
    expect(question).toMatchObject({ type: 0, id: 1000001, content: '变频器过流怎么办' })
    expect(placeholder).toMatchObject({ type: 2, id: 1000002, content: PLACEHOLDER_TEXT })
    await vi.waitFor(() => expect(loop.phase.value).toBe('ending'))
    const answer = loop.list.value[1]
    expect(answer).toMatchObject({ type: 1, id: 501, content: '变频器过流', loading: 0, aiId: 'conv-a' })
    // The id 501 already qualifies for a footer, but `isShow` stays true until the 100 ms timer
    // fires, and that alone holds the footer back.
    expect(loop.hasFooter(answer)).toBe(false)
    // The input is cleared at the end, not at the send.
    expect(loop.content.value).toBe('')
    await settled(loop)
    expect(loop.hasFooter(answer)).toBe(true)
    expect(loop.hasFooter(question)).toBe(false)
  })

  // By default a footer needs an id below 1000000, the range of record ids. The local id 1000002
  // is above it, so rating or deleting is not offered for an answer whose record is unknown.
  it('an answer whose events carry no id keeps its local id and no footer (unless every answer has one)', async () => {
    const noId = { steps: [{ data: { content: '无编号', stop: true } }] }
    scriptStreams(t, noId, noId)
    const { loop } = await mountLoop()
    ask(loop, '问')
    await settled(loop)
    expect(loop.list.value[1]).toMatchObject({ id: 1000002, content: '无编号' })
    expect(loop.hasFooter(loop.list.value[1])).toBe(false)
    const every = await mountLoop({ footerOn: 'every' })
    ask(every.loop, '问')
    await settled(every.loop)
    expect(every.loop.hasFooter(every.loop.list.value[1])).toBe(true)
  })

  it('sends the conversation id of the last event with the next question, never "undefined"', async () => {
    scriptStreams(
      t,
      answerScript(501),
      { steps: [{ data: { content: '二', id: 502, stop: true } }] },
      answerScript(503),
    )
    const { loop } = await mountLoop()
    const aiIds = () => streamCalls(t).map((r) => new URL(r.url).searchParams.get('aiId'))
    for (const q of ['一', '二', '三']) {
      ask(loop, q)
      await settled(loop)
    }
    // The second answer carried no aiId: the conversation's stays.
    expect(aiIds()).toEqual(['', 'conv-a', 'conv-a'])
    expect(streamCalls(t).every((r) => !r.url.includes('undefined'))).toBe(true)
    // Each send uses up two local ids even when the second is overwritten by the record id. That
    // is why the questions are numbered 1, 3 and 5 above 1000000, with 2, 4 and 6 replaced by 501,
    // 502 and 503.
    expect(loop.list.value.map((i) => i.id)).toEqual([1000001, 501, 1000003, 502, 1000005, 503])
  })
})

describe('stream events', () => {
  const sources = JSON.stringify({
    results: [{ index: 1, type: 1, url: 'https://a.example', title: 'A' }],
    response_time: 0.8,
  })

  // A search-result event stores the sources and returns early, so it sets neither id nor content
  // and does not count as an answer. Each content is the whole text so far and replaces the last:
  // "甲" then "甲乙" ends as "甲乙", not "甲甲乙".
  it('takes the sources of a search-result event, then the growing answer, always the last content', async () => {
    scriptStreams(t, {
      steps: [
        { data: { searchResult: sources, id: 9 } },
        { data: { content: '甲', id: 9 } },
        { wait: 60 },
        { data: { content: '甲乙', id: 9, stop: true } },
      ],
    })
    const { loop } = await mountLoop()
    ask(loop, '问')
    await vi.waitFor(() => expect(loop.list.value[1].content).toBe('甲'))
    expect(loop.list.value[1].searchResult.results).toHaveLength(1)
    await settled(loop)
    expect(loop.list.value[1]).toMatchObject({ content: '甲乙', id: 9 })
  })

  it('with web search off takes a search-result event as an answer event, keeping what it lacks', async () => {
    scriptStreams(t, {
      steps: [{ data: { searchResult: sources } }, { data: { content: '甲', id: 9, stop: true } }],
    })
    const { loop } = await mountLoop()
    // Must be set before the question: `send` copies the switch into the open stream's state, and
    // events are judged by that copy.
    loop.webSearch.value = false
    ask(loop, '问')
    await settled(loop)
    expect(new URL(streamCalls(t)[0].url).searchParams.get('webSearch')).toBe('false')
    expect(loop.list.value[1]).toMatchObject({ content: '甲', id: 9, searchResult: {} })
  })

  // A notice is toasted but never marks the stream as answered. At the end the placeholder is
  // therefore turned into an answer holding the failure text.
  it('shows a needTip notice as a toast and keeps the text; a stream with no answer ends in a failure note', async () => {
    scriptStreams(t, { scenario: 'needTip' })
    const { loop } = await mountLoop()
    ask(loop, '问')
    await settled(loop)
    expect(t.ui.toastTexts).toContain('当前提问人数较多，请稍后再试')
    expect(loop.list.value[1]).toMatchObject({ type: 1, content: FAILED_ANSWER_TEXT, loading: 0 })
  })

  // A needVip event opens the tip whether or not text came before it. If nothing was answered and
  // the event has no content, the end also removes the placeholder instead of writing a failure
  // note.
  it('on needVip shows the VIP tip; the stream ends', async () => {
    scriptStreams(t, { scenario: 'needVip' })
    const { loop } = await mountLoop()
    ask(loop, '问')
    await settled(loop)
    expect(t.ui.openModals[0]).toMatchObject({ title: '提醒', confirmText: '去任务中心' })
  })

  // In all three cases the end must arrive with nothing answered. It is the end handler that
  // rewrites the placeholder and starts the timer back to idle, without which the second question
  // would be refused.
  it.each([
    ['refused', { status: 500 }],
    ['dropped before any event', { steps: [{ drop: true as const }] }],
    ['broken data', { steps: [{ raw: 'data: oops\n\n' }] }],
  ])('a stream %s never leaves the placeholder blocking the next question', async (_name, failure) => {
    scriptStreams(t, failure, answerScript(600, '好了'))
    const { loop } = await mountLoop()
    ask(loop, '第一问')
    await settled(loop)
    expect(loop.list.value[1]).toMatchObject({ type: 1, content: FAILED_ANSWER_TEXT })
    ask(loop, '第二问')
    await settled(loop)
    expect(loop.list.value.map((i) => i.content)).toEqual(['第一问', FAILED_ANSWER_TEXT, '第二问', '好了'])
  })

  it('clearing while an answer streams cannot crash it, and the loop returns to idle', async () => {
    // Answers the clear dialog by itself, so `clear` can be awaited directly in the middle of the
    // stream.
    t.ui.autoAnswer = () => true
    scriptStreams(t, {
      steps: [
        { data: { content: '一', id: 7 } },
        { wait: 80 },
        { data: { content: '一二', id: 7 } },
        { data: { content: '一二三', id: 7, stop: true } },
      ],
    })
    const { loop } = await mountLoop()
    ask(loop, '问')
    await vi.waitFor(() => expect(loop.phase.value).toBe('streaming'))
    // The open stream is not stopped. Its later events look their item up by key, find none and
    // write nothing, while the end still moves the phase on to idle.
    await loop.clear()
    expect(loop.list.value).toEqual([])
    await settled(loop)
    expect(loop.list.value).toEqual([])
    expect(t.ui.toastTexts).toContain('清除成功')
  })
})

describe('the saved history, page by page', () => {
  // Each record becomes two items, and paging stops once twice the total is loaded. The first page
  // gives 20 of 30 items (records 6 to 15), so the page number moves on; the second reaches 30 and
  // sets `nomore`.
  it('loads 15 records in two pages of 10, newest page first, and asks for no third', async () => {
    seedRecords(t, 15)
    const { loop } = await mountLoop()
    expect(loop.loadingInit.value).toBe(false)
    expect(loop.list.value).toHaveLength(20)
    // The list is oldest first: question, then its answer; questions take the record id plus 1000000.
    expect(loop.list.value.slice(0, 2)).toMatchObject([
      { type: 0, id: 1000006, content: '问题6' },
      { type: 1, id: 6, content: '回答6' },
    ])
    expect(loop.list.value.at(-1)).toMatchObject({ id: 15 })
    await loop.loadMessages()
    expect(loop.list.value).toHaveLength(30)
    // Record 1's question gets 1000001, the same id the first locally asked question would have.
    // Ids can therefore coincide in one list, and the loop finds items by their key.
    expect(loop.list.value[0]).toMatchObject({ id: 1000001 })
    expect(loop.nomore.value).toBe(true)
    loop.loadMoreMessages()
    await flushPromises()
    const pages = t.requests.filter((r) => r.url.includes('/ai/aiChat/my'))
    expect(pages.map((r) => new URL(r.url).searchParams.get('pageNum'))).toEqual(['1', '2'])
    expect(new URL(pages[0].url).searchParams.get('type')).toBe('chat')
  })

  it('keeps a question asked before the first page arrives, and its answer goes into it', async () => {
    seedRecords(t, 2)
    // Holds the history back for 150 ms but still lets the real records through, which leaves time
    // to ask a question before they arrive.
    t.fixture.control.force({ path: '/ai/aiChat/my', delay: 150, passThrough: true })
    scriptStreams(t, answerScript(700, '新答案'))
    const { loop } = await mountLoop()
    expect(loop.loadingInit.value).toBe(true)
    ask(loop, '早到的问题')
    await vi.waitFor(() => expect(loop.loadingInit.value).toBe(false))
    await settled(loop)
    // The first page rebuilds the list, keeping only items that have a `time`, which marks those
    // asked on this visit, and puts them after the saved ones. The answer still finds its place
    // because the key is unchanged.
    expect(loop.list.value.map((i) => i.content)).toEqual([
      '问题1',
      '回答1',
      '问题2',
      '回答2',
      '早到的问题',
      '新答案',
    ])
  })

  it('after a failed first page lifts the loading cover and allows the next attempt', async () => {
    seedRecords(t, 3)
    t.fixture.control.force({ path: '/ai/aiChat/my', code: 500, msg: '服务器错误' })
    const { loop } = await mountLoop()
    expect(loop.loadingInit.value).toBe(false)
    expect(loop.list.value).toEqual([])
    // The failure released `loading` and left the page number at 1, so this call asks for the same
    // first page again: three records, six items.
    await loop.loadMessages(true)
    expect(loop.list.value).toHaveLength(6)
  })

  it('reads the dislike flag under either name', async () => {
    seedRecords(t, 2)
    const [a, b] = stateOf(t.fixture.ctx).aiChats.filter((r) => r.type === 'chat')
    a.isUnlike = 1
    // The first spelling is blanked so that only the second one carries the flag on this record;
    // the other record has it the usual way round.
    Object.assign(b, { isUnlike: undefined, isUnLike: 1 })
    const { loop } = await mountLoop()
    expect(loop.list.value.filter((i) => i.type === 1).map((i) => i.unlike)).toEqual([1, 1])
  })
})

describe('the quota', () => {
  // Covers both sides of each limit, 6 against 5 and 1 against 0. A negative count is possible,
  // since any finite number from the back end is taken as it is, and reads as used up.
  it.each([
    [100, 'none'],
    [6, 'none'],
    [5, 'left'],
    [1, 'left'],
    [0, 'exhausted'],
    [-2, 'exhausted'],
  ] as const)('a count of %s shows the banner %s', (count, banner) => {
    expect(quotaBannerOf(count)).toBe(banner)
  })

  // The quota is asked for once; after that `send` itself takes one off per accepted question,
  // here from 5 to 0. The sixth attempt returns before opening a stream, so the number of calls
  // stays at five.
  it('counts down per question: five questions with five left use it up, the sixth brings the VIP tip', async () => {
    t.fixture.control.force({ path: '/ai/v2/getAiInfo', data: 5 })
    const { loop } = await mountLoop()
    expect(loop.quotaBanner.value).toBe('left')
    for (let i = 0; i < 5; i++) {
      scriptStreams(t, answerScript(800 + i))
      ask(loop, `问题${i}`)
      await settled(loop)
    }
    expect(loop.quotaBanner.value).toBe('exhausted')
    ask(loop, '第六问')
    expect(t.ui.openModals).toHaveLength(1)
    expect(streamCalls(t)).toHaveLength(5)
  })

  it('counts from its starting value while the quota call fails, and a visit count asks nothing', async () => {
    t.fixture.control.force({ path: '/ai/v2/getAiInfo', code: 500, msg: 'x' })
    const asked = await mountLoop()
    expect(asked.loop.canUseNum.value).toBe(100)
    const visit = await mountLoop({ quota: { initial: 10, ask: false } })
    expect(visit.loop.canUseNum.value).toBe(10)
    // The one request is the failed one of the first loop. With `ask: false` the second loop skips
    // the call and keeps its own starting value.
    expect(t.requests.filter((r) => r.url.includes('getAiInfo'))).toHaveLength(1)
  })
})

describe('footer actions and clearing', () => {
  // Runs after the outer hook, so these tests start with three saved records: answers sit at
  // indexes 1, 3 and 5, each behind its question.
  beforeEach(() => seedRecords(t, 3))

  it('like and dislike switch the mark on the back end and on the screen', async () => {
    const { loop } = await mountLoop()
    const answer = loop.list.value[1]
    // The mark changes only when the request has succeeded, hence the flush before each check. The
    // new value is the opposite of the mark at the time of the call, so a second like takes the
    // first one back.
    loop.like(answer)
    await flushPromises()
    expect(answer.like).toBe(1)
    loop.like(answer)
    await flushPromises()
    expect(answer.like).toBe(0)
    loop.unlike(answer)
    await flushPromises()
    expect(answer.unlike).toBe(1)
    expect(stateOf(t.fixture.ctx).aiChats.find((r) => r.id === answer.id)).toMatchObject({
      isLike: 0,
      isUnlike: 1,
    })
  })

  it('a failed like changes nothing', async () => {
    const { loop } = await mountLoop()
    // The path contains the record id, which is known only after the history has loaded, so the
    // failure is set up after mounting.
    t.fixture.control.force({ path: '/ai/aiChat/like/' + loop.list.value[1].id, code: 500, msg: 'x' })
    loop.like(loop.list.value[1])
    await flushPromises()
    expect(loop.list.value[1].like).toBe(0)
  })

  it('copies an answer with the AI note and a question alone', async () => {
    const { loop } = await mountLoop()
    // The second argument is the kind: 2 adds the note to the text, 1 leaves the text alone unless
    // the screen asks for the note there too.
    loop.copy('回答1', 2)
    await flushPromises()
    expect(t.clipboard).toBe('回答1' + aiTip)
    loop.copy('问题1', 1)
    await flushPromises()
    expect(t.clipboard).toBe('问题1')
    expect(t.ui.toastTexts.filter((x) => x === '已复制成功~')).toHaveLength(2)
  })

  it('deletes an answer with its question and nothing else, after the confirmation', async () => {
    const { loop } = await mountLoop()
    const middle = loop.list.value[3]
    // Not awaited yet: `del` waits for the dialog, which is answered two lines further down.
    // Awaiting here would hang the test.
    const deleting = loop.del(middle)
    expect(t.ui.openModals[0]).toMatchObject({ title: '删除提示', content: '确定删除该内容吗？' })
    t.ui.openModals[0].answer(true)
    await deleting
    expect(t.ui.toastTexts).toContain('删除成功')
    // The answer is at index 3 and the item before it is a question, so two items are cut out from
    // index 2.
    expect(loop.list.value.map((i) => i.content)).toEqual(['问题1', '回答1', '问题3', '回答3'])
  })

  it('an HTTP error of the delete says the server failed and keeps the answer and its question', async () => {
    const { loop } = await mountLoop()
    const before = loop.list.value.map((i) => i.content)
    const middle = loop.list.value[3]
    t.fixture.control.force({ path: '/ai/aiChat/' + middle.id, method: 'DELETE', status: 500 })
    const deleting = loop.del(middle)
    t.ui.openModals[0].answer(true)
    await deleting
    // The exact list matters: `del` returns silently on a failed request, so this single toast is
    // the request layer's, and no success message follows it.
    expect(t.ui.toastTexts).toEqual(['服务器无响应，请检查网络！'])
    expect(loop.list.value.map((i) => i.content)).toEqual(before)
  })

  it('clears after the confirmation: the list at once, the records on the back end', async () => {
    const { loop } = await mountLoop()
    const clearing = loop.clear()
    expect(t.ui.openModals[0]).toMatchObject({
      title: '清空记录',
      content: '清空后不能恢复，确定清空AI记录吗？',
    })
    t.ui.openModals[0].answer(true)
    await clearing
    // The list is emptied before the clear request goes out; the back end's records are checked
    // separately below.
    expect(loop.list.value).toEqual([])
    expect(stateOf(t.fixture.ctx).aiChats.filter((r) => r.userId === 1 && r.type === 'chat')).toEqual([])
    const cleared = t.requests.find((r) => r.url.includes('/ai/aiChat/clear'))!
    // Query values come back as strings, so the category appears as '0'.
    expect(Object.fromEntries(new URL(cleared.url).searchParams)).toEqual({ type: 'chat', categoryId: '0' })
  })
})
