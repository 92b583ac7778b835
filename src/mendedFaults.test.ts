// @vitest-environment jsdom
// Faults found in use, one case each: every case failed before its mend.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { STREAM_SCRIPT } from '@backend/ai/script'
import { routeTable } from '@/pages'
import { createTestPlatform, mountScreen, outcome, settle, type TestPlatform } from '@/platform/test'
import { createHttp } from '@/platform/web/http'
import { createStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { App, POLL_INTERVAL } from '@/appObject'
import request from '@/utils/request'
import { progressTitle } from '@/utils/downloadTask'
import { summaryText, useSourcesPopup, lookupAdjacentPages } from '@/components/ai/sources'
import ChatComposer from '@/components/ai/chat/ChatComposer.vue'
import { ANSWER, FAILED_ANSWER_TEXT, QUESTION } from '@/components/ai/chat/message'
import { mountLoop, scriptStreams, settled } from '@/components/ai/chat/testing'
import { openChatScreen, textOf } from '@/components/ai/chat/screenTesting'
import { getInfo, login } from '@/api/login'
import AiKnow from '@/pages-b/search/components/aiKnow.vue'

/**
 * Rebuilt before each case, so forced replies, toasts and recorded requests do not leak from one
 * case to the next.
 */
let t: TestPlatform
beforeEach(() => {
  // The real routes plus one test route, so the panel's host can be mounted by path like a screen.
  t = createTestPlatform({
    routes: [...routeTable, { path: PANEL_HOST, title: 'AI知道', load: async () => Host }],
  })
  createStore()
  // jsdom has no scrollTo on elements, so a component that calls it would throw without this stub.
  HTMLElement.prototype.scrollTo = vi.fn()
})
afterEach(async () => {
  // Undoes the App.onShow of the chat sign-in case. It runs while the clock may still be a fake
  // one, so a timer it stops is cleared on the clock that made it; real timers come back last.
  App.onHide()
  await settle()
  vi.useRealTimers()
})

/**
 * Only timers and Date are faked. Promise callbacks still run by themselves, so request chains go
 * on while the clock stands still.
 */
const fakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

/**
 * Compares the end of the URL path, so an /api prefix and the query string play no part. The
 * result keeps the order in which the requests were recorded.
 */
const callsTo = (path: string) => t.requests.filter((r) => new URL(r.url).pathname.endsWith(path))

// The search page as far as the answer panel sees it: it sets the panel's question to the keyword.
const PANEL_HOST = '/test/aiKnowHost'
/**
 * The handle by which a case drives the mounted Host: its setup swaps in a working enterTab.
 * Before the mount a call does nothing.
 */
const panel = { enterTab: (_keyword: string) => undefined as void }
const Host = defineComponent({
  setup() {
    const question = ref('')
    panel.enterTab = (keyword) => {
      // Entering the tab with the keyword it already has leaves the ref alone, so the panel gets
      // no new question.
      if (keyword !== question.value) question.value = keyword
    }
    // Binds the question both ways: the panel can change it too, and enterTab then compares with
    // the changed value.
    return () =>
      h(AiKnow, { question: question.value, 'onUpdate:question': (q: string) => (question.value = q) })
  },
})

/**
 * Two results whose numbers are not their positions, so a lookup by position instead of by index
 * would show.
 */
const sources = {
  results: [
    { index: 7, title: '手册' },
    { index: 8, title: '网页' },
  ],
  response_time: 0.5,
}

/**
 * Each row is a title and a body; the runner at the end turns a row into a test, so a new case
 * needs only a new row.
 */
const cases: [string, () => Promise<void>][] = [
  [
    'a coin-payment reply without a code is a failure: "扣除失败", and the call is not repeated',
    async () => {
      t.signIn(1)
      // A forced reply serves one call unless times says more, which is why the second half of
      // this case forces both replies again.
      t.fixture.control.force({ path: '/q/paid', code: 501, msg: '需要支付', data: { id: 42, type: 'book' } })
      t.fixture.control.force({ path: '/vask/brelvox/app/buy/bi', body: JSON.stringify({ msg: '' }) })
      // Confirms the dialog at once, so the request goes on from the 501 reply to the payment
      // call.
      t.ui.autoAnswer = () => true
      expect(await outcome(request({ url: '/q/paid' }))).toEqual({ ok: false, reason: '扣除失败' })
      expect(t.ui.toastTexts).toEqual(['扣除失败'])
      // A second call here would mean that the payment had been taken as done.
      expect(callsTo('/q/paid')).toHaveLength(1)
      // Its own message, when it has one, is what the toast says.
      t.fixture.control.force({ path: '/q/paid', code: 501, msg: '需要支付', data: { id: 42, type: 'book' } })
      t.fixture.control.force({ path: '/vask/brelvox/app/buy/bi', body: JSON.stringify({ msg: '未扣费' }) })
      // The rejection reason stays the fixed text even when the reply has a message; only the
      // toast changes. Toasts add up over the case, hence the look at the last one.
      expect(await outcome(request({ url: '/q/paid' }))).toEqual({ ok: false, reason: '扣除失败' })
      expect(t.ui.toastTexts.at(-1)).toBe('未扣费')
    },
  ],
  [
    'the answer panel asks with an empty question when its tab is entered after the field was emptied',
    async () => {
      t.signIn(1)
      // Two scripts are queued, one for each question. The streams take them in the order given.
      t.fixture.control.script(STREAM_SCRIPT, {
        interval: 0,
        steps: [{ data: { content: '答', stop: true } }],
      })
      t.fixture.control.script(STREAM_SCRIPT, {
        interval: 0,
        steps: [{ data: { content: '空', stop: true } }],
      })
      await mountScreen(t, PANEL_HOST)
      panel.enterTab('过流')
      await vi.waitFor(() => expect(callsTo('/ai/v2/stream')).toHaveLength(1))
      // Waits for the actions under the first answer, so the next question does not come in the
      // middle of a running stream.
      await vi.waitFor(() => expect(document.querySelector('.ai-know__actions')).not.toBeNull())
      panel.enterTab('')
      await vi.waitFor(() => expect(callsTo('/ai/v2/stream')).toHaveLength(2))
      // get gives null for a missing parameter, so this also proves that the question parameter is
      // sent.
      expect(new URL(callsTo('/ai/v2/stream')[1].url).searchParams.get('question')).toBe('')
    },
  ],
  [
    'the summary line of help, learn, test, the document AI and the panel has no blanks around it',
    async () => {
      // The 2 is the number of results and 0.5 is response_time with an "s" put after it; the
      // words between them come from the caller.
      expect(summaryText(sources, '篇资料作为参考，用时 ')).toBe('找到2篇资料作为参考，用时 0.5s')
      expect(summaryText(sources, '篇全网资料作为参考，用时 ')).toBe('找到2篇全网资料作为参考，用时 0.5s')
      // With the third argument set the line keeps its blanks: one space in front, and a space and
      // a no-break space behind.
      expect(summaryText(sources, '篇资料作为参考，用时 ', true)).toBe(
        ' 找到2篇资料作为参考，用时 0.5s \u00a0',
      )
    },
  ],
  [
    'a tap on the summary line keeps the badge number last tapped',
    async () => {
      const popup = useSourcesPopup()
      // The badge number arrives as text while index is a number, so '7' has to match 7. The
      // result true says that a source was found.
      expect(popup.showCited(sources, '7')).toBe(true)
      // The list grows from the one cited source to both, while number stays at '7'.
      popup.showAll(sources)
      expect(popup.number.value).toBe('7')
      expect(popup.list.value).toHaveLength(2)
    },
  ],
  [
    'download progress: 29 of 100 bytes is 29 %, on the indicator and in the platform download',
    async () => {
      // In floating point 29 / 100 * 100 is 28.999999999999996, and 57 / 100 * 100 is
      // 56.99999999999999. Rounding those down would show 28 and 56, so these two values guard the
      // order of the arithmetic.
      expect(progressTitle('receiving', { loaded: 29, total: 100 })).toBe('正在下载29%')
      expect(progressTitle('receiving', { loaded: 57, total: 100 })).toBe('正在下载57%')
      // Two chunks give two progress reports: 29 of 100 bytes, then 29 + 71 = 100. The total comes
      // from the content-length header below.
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          c.enqueue(new Uint8Array(29))
          c.enqueue(new Uint8Array(71))
          c.close()
        },
      })
      // createHttp takes the fetch function as its argument, so this half of the case needs no
      // fixture.
      const http = createHttp(async () => new Response(body, { headers: { 'content-length': '100' } }))
      const percents: number[] = []
      await http.download({ url: '/f.pdf', onProgress: (p) => percents.push(p.percent) })
      expect(percents).toEqual([29, 100])
    },
  ],
  [
    'a stream that ends on needVip without text leaves no answer card, only the question and the dialog',
    async () => {
      t.signIn(1)
      scriptStreams(t, { steps: [{ data: { content: '', needVip: true } }] })
      const { loop } = await mountLoop()
      // The list may already hold history, so the case notes its length and looks at what was
      // added after it.
      const history = loop.list.value.length
      loop.content.value = '问题'
      loop.send()
      await settled(loop)
      const asked = loop.list.value.slice(history)
      expect(asked.map((i) => [i.type, i.content])).toEqual([[QUESTION, '问题']])
      // Covers both forms a leftover answer could take: an item of the answer type, or an item of
      // another type with the failure text.
      expect(asked.some((i) => i.type === ANSWER || i.content === FAILED_ANSWER_TEXT)).toBe(false)
      expect(t.ui.modals.map((m) => m.title)).toEqual(['提醒'])
    },
  ],
  [
    'the composer shrinks back to one line when its text is cleared or sent',
    async () => {
      const text = ref('')
      // A small parent that holds the text, so the composer can be cleared from outside through
      // its prop, as happens when a message is sent.
      const wrapper = mount(
        defineComponent(
          () => () =>
            h(ChatComposer, {
              modelValue: text.value,
              'onUpdate:modelValue': (v: string) => (text.value = v),
            }),
        ),
      )
      const input = wrapper.get('textarea').element
      // jsdom measures nothing, so the height is made up: 96 px with text, 36 px without.
      Object.defineProperty(input, 'scrollHeight', { configurable: true, get: () => (input.value ? 96 : 36) })
      await wrapper.get('textarea').setValue('第一行 第二行 第三行')
      await nextTick()
      expect(input.style.height).toBe('96px')
      text.value = ''
      // The first tick brings the cleared text into the textarea; the second leaves room for work
      // the composer puts off until after that render.
      await nextTick()
      await nextTick()
      // The inline height is removed, not set to 36px, so the style sheet decides the height of
      // the empty field.
      expect(input.style.height).toBe('')
      wrapper.unmount()
    },
  ],
  [
    'a source whose type and bookType come as the text "2" is an own manual page: the page lookup runs',
    async () => {
      t.signIn(1)
      // outcome catches a rejection, so whatever the lookup gives back, the case goes on to count
      // the calls. One call goes out without bookType and in another mode.
      await outcome(lookupAdjacentPages([{ type: '2', bookType: '2', id: 'es-1' }], 'learn'))
      await outcome(lookupAdjacentPages([{ type: '2', id: 'es-2' }], 'help'))
      expect(callsTo('/aitool/adjacentPage')).toHaveLength(1)
      expect(callsTo('/bookCategoryAi/adjacentPage')).toHaveLength(1)
    },
  ],
  [
    'a reply code is read as a number; a code of another kind, or a list, is no reply envelope',
    async () => {
      // Pairs of a reply body and its expected end: 'ok', or the reason of the failure. Plain
      // Number() would be too lenient here: it makes 200 of ' 200' and of [200], 1 of true and 0
      // of false, and 0 counts as success. A code of null passes as success, and '403' must come
      // out as the number 403.
      const replies: [unknown, unknown][] = [
        [{ code: '200', data: 1 }, 'ok'],
        [{ code: ' 200' }, 'invalid reply'],
        [{ code: '403' }, 403],
        [{ code: 0 }, 'ok'],
        [{ code: null }, 'ok'],
        [{ code: true }, 'invalid reply'],
        [{ code: false }, 'invalid reply'],
        [{ code: { n: 200 } }, 'invalid reply'],
        [{ code: [200] }, 'invalid reply'],
        [{ code: 'ok' }, 'invalid reply'],
        [[{ code: 200 }], 'invalid reply'],
      ]
      for (const [body, expected] of replies) {
        t.fixture.control.force({ path: '/q/x', body: JSON.stringify(body) })
        const result = await outcome(request({ url: '/q/x' }))
        // The body stands on both sides, so a failed comparison names the reply that caused it.
        expect([body, result.ok ? 'ok' : result.reason]).toEqual([body, expected])
        // Success is not enough for '200': the caller must also receive the code as a number.
        if (result.ok && (body as { code?: unknown }).code === '200') expect(result.value.code).toBe(200)
      }
    },
  ],
  [
    'a call the user started says so on an HTTP failure; a background call stays silent',
    async () => {
      t.fixture.control.force({ path: '/auth/loginByPassword', status: 502 })
      expect(await outcome(login('engineer', 'x', '', ''))).toEqual({
        ok: false,
        reason: '服务器无响应，请检查网络！',
      })
      expect(t.ui.toastTexts).toEqual(['服务器无响应，请检查网络！'])
      t.signIn(1)
      t.fixture.control.force({ path: '/system/user/getInfo', status: 502 })
      await outcome(getInfo())
      // Still the one toast from the login, so the failed getInfo added none.
      expect(t.ui.toastTexts).toEqual(['服务器无响应，请检查网络！'])
    },
  ],
  [
    'a chat screen whose first history page fails offers a retry, not its empty guide',
    async () => {
      t.signIn(1)
      // Fails one call, so the retry below gets the seeded history from the fixture.
      t.fixture.control.force({ path: '/ai/aiChat/my', status: 503 })
      const s = await openChatScreen(t, '/pages-b/ai/qwen')
      await flushPromises()
      expect(s.root().querySelector('.qwen__guide')).toBeNull()
      expect(textOf(s.root().querySelector('.history-failed'))).toContain('聊天记录加载失败')
      expect(t.ui.toastTexts).toEqual(['服务器无响应，请检查网络！'])
      ;(s.root().querySelector('.history-failed__retry') as HTMLElement).click()
      await vi.waitFor(() => expect(callsTo('/ai/aiChat/my')).toHaveLength(2))
      await vi.waitFor(() => expect(s.questions().length).toBeGreaterThan(0))
      expect(s.root().querySelector('.history-failed')).toBeNull()
    },
  ],
  [
    'a chat sign-in that meets a network failure says the transport text once per outage, not "登录失效"',
    async () => {
      // Must come before App.onShow, so that the polling timer is made on the fake clock and can
      // be moved on by hand.
      fakeTimers()
      t.signIn(1)
      await useUserStore().GetInfo()
      // Three drops for three attempts: one when the app is shown and one at each of the two poll
      // intervals.
      t.fixture.control.force({ path: '/chat/login/index/ajaxlogin', drop: true, times: 3 })
      App.onShow()
      await vi.advanceTimersByTimeAsync(POLL_INTERVAL * 2)
      await settle()
      expect(callsTo('/chat/login/index/ajaxlogin')).toHaveLength(3)
      expect(t.ui.toastTexts).toEqual(['服务器无响应，请检查网络'])
      // Through again, then a new outage: said once more.
      await vi.advanceTimersByTimeAsync(POLL_INTERVAL)
      await settle()
      // Takes the chat sign-in away again, so the next poll has a reason to sign in.
      useUserStore().SET_CHAT_USER_INFO(null)
      t.fixture.control.force({ path: '/chat/login/index/ajaxlogin', drop: true })
      await vi.advanceTimersByTimeAsync(POLL_INTERVAL)
      await settle()
      // The sign-in that went through ended the first outage, so the same text may appear a second
      // time. It has no exclamation mark, unlike the text for an HTTP error status in the cases
      // above.
      expect(t.ui.toastTexts).toEqual(['服务器无响应，请检查网络', '服务器无响应，请检查网络'])
      // A refused sign-in keeps its own text.
      t.fixture.control.force({ path: '/chat/login/index/ajaxlogin', code: 1, msg: '签名无效' })
      await vi.advanceTimersByTimeAsync(POLL_INTERVAL)
      await settle()
      // Leaves out the two outage texts and checks what the refusal adds: the message of the
      // reply, then the notice of the lost sign-in.
      expect(t.ui.toastTexts.slice(2)).toEqual(['签名无效', '登录失效，请重新登录'])
    },
  ],
]

describe('mended faults', () => {
  // Vitest fills %s with the title, the first item of the row.
  it.each(cases)('%s', async (_name, run) => run())
})
