// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { STREAM_SCRIPT, type StreamScript } from '@backend/ai/script'
import { routeTable } from '@/pages'
import { createTestPlatform, mountScreen, settle, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import config, { aiTip } from '@/config'
import AiKnow from './aiKnow.vue'

// A stand-in for the search page: it holds the panel and, on each search, sets the panel's
// question to the keyword when the two differ, as the search page does on its "AI知道" tab.
const HOST = '/test/aiKnowHost'
/**
 * A placeholder until the host is mounted; its setup then puts in a function bound to that mount's
 * own question.
 */
const host = { search: (_keyword: string) => undefined as void }
const Host = defineComponent({
  setup() {
    const aiKnowQuestion = ref('')
    host.search = (keyword) => {
      // An equal keyword changes nothing, so the panel is not told about it. Whether a repeated
      // keyword gets through therefore depends on what the panel last wrote back through
      // `onUpdate:question`.
      if (keyword !== aiKnowQuestion.value) aiKnowQuestion.value = keyword
    }
    return () =>
      h(AiKnow, {
        question: aiKnowQuestion.value,
        'onUpdate:question': (q: string) => (aiKnowQuestion.value = q),
      })
  },
})

let t: TestPlatform
beforeEach(() => {
  // The host is added as an extra route, so it is mounted like any other screen and the router can
  // be checked against its path.
  t = createTestPlatform({ routes: [...routeTable, { path: HOST, title: 'AI知道', load: async () => Host }] })
  createStore()
  t.signIn(1)
  // jsdom does not provide `scrollTo` on elements, so a call from the panel would throw without
  // this stub.
  HTMLElement.prototype.scrollTo = vi.fn()
})

/**
 * A missing element reads as an empty string, so comparing with '' also covers a mark or an answer
 * that is not rendered.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Compares the exact path, so other requests of the screen do not count as questions.
 */
const streams = () => t.requests.filter((r) => new URL(r.url).pathname === '/api/ai/v2/stream')
const asked = () => streams().map((r) => new URL(r.url).searchParams.get('question'))
/**
 * Scripts are used up in the order given, one for each stream. The interval of 0 is a default: it
 * stands before the spread, so a script with its own interval wins.
 */
const script = (...scripts: StreamScript[]) => {
  for (const s of scripts) t.fixture.control.script(STREAM_SCRIPT, { interval: 0, ...s })
}
/**
 * Each step carries the text so far, not just the new part: for 'B的回答' the first step is 'B' and
 * the second the whole text with the stop sign.
 */
const answer = (content: string, extra: StreamScript = {}): StreamScript => ({
  steps: [{ data: { content: content.slice(0, 1) } }, { data: { content, stop: true } }],
  ...extra,
})

async function open() {
  const screen = await mountScreen(t, HOST)
  await settle(3)
  const root = () => screen.element()
  return {
    root,
    answer: () => text(root().querySelector('.ai-know__answer')),
    mark: () => text(root().querySelector('.ai-know__mark')),
    button: (label: string) =>
      Array.from(root().querySelectorAll('button')).find((b) => text(b) === label) as HTMLElement | undefined,
    // The action buttons are absent while an answer is being written, so their presence means the
    // panel can be asked again.
    idle: () => vi.waitFor(() => expect(root().querySelector('.ai-know__actions')).not.toBeNull()),
    async search(keyword: string) {
      host.search(keyword)
      await flushPromises()
    },
  }
}

describe('asking', () => {
  it('A, then B while A is written, then B again, then C: asks A, B and C', async () => {
    // The wait of 200 holds A open after its first piece, which leaves time for B to arrive in
    // between.
    script(
      { steps: [{ data: { content: 'A的' } }, { wait: 200 }, { data: { content: 'A的回答', stop: true } }] },
      answer('B的回答'),
      answer('C的回答'),
    )
    const s = await open()
    await s.search('变频器 A')
    await vi.waitFor(() => expect(s.answer()).toBe('A的'))
    await s.search('变频器 B')
    // B is not sent while A is still being written.
    expect(asked()).toEqual(['变频器 A'])
    await vi.waitFor(() => expect(s.mark()).toBe('AI回答完成'))
    expect(s.answer()).toBe('A的回答')
    // It was not queued either: finishing A does not start B.
    expect(asked()).toEqual(['变频器 A'])

    // The same keyword works now although the host has already been given it. That requires the
    // panel to have set the question back to A; otherwise the host would see no difference and
    // pass nothing on.
    await s.search('变频器 B')
    await vi.waitFor(() => expect(s.answer()).toBe('B的回答'))
    await s.idle()
    await s.search('变频器 C')
    await vi.waitFor(() => expect(s.answer()).toBe('C的回答'))
    expect(asked()).toEqual(['变频器 A', '变频器 B', '变频器 C'])
  })

  it('the keyword of the shown answer asks nothing again', async () => {
    script(answer('第一个回答'))
    const s = await open()
    await s.search('过流')
    await vi.waitFor(() => expect(s.mark()).toBe('AI回答完成'))
    await s.search('过流')
    // An absent request cannot be waited for, so a few rounds give an unwanted one the chance to
    // appear.
    await settle(3)
    expect(asked()).toEqual(['过流'])
    expect(s.answer()).toBe('第一个回答')
    expect(s.mark()).toBe('AI回答完成')
  })

  it('streams the keyword whole with code "aiknow", cid 0 and the platform, in that order', async () => {
    script(answer('好'))
    const s = await open()
    // Contains '&', '=', '#' and '?', which would cut or split the query if the keyword were put
    // into the URL unencoded.
    const keyword = '变频器 E001 & a=b #c ?d'
    await s.search(keyword)
    await s.idle()
    const url = new URL(streams()[0].url)
    // Spread into pairs, the parameters are compared with their order as well as their values.
    expect([...url.searchParams]).toEqual([
      ['question', keyword],
      ['code', 'aiknow'],
      ['cid', '0'],
      ['platform', 'brelvox'],
    ])
    expect(streams()[0].headers.get('authorization')).toBe('Bearer ' + t.storage.get('App-Token'))
  })
})

describe('the answer', () => {
  // Two of the three results share index 2, so a number in the answer can stand for more than one
  // source.
  const sources = JSON.stringify({
    results: [
      { index: 1, type: 1, title: '甲手册', url: 'https://a.example/1' },
      { index: 2, type: 1, title: '乙', url: 'https://a.example/2' },
      { index: 2, type: 1, title: '丙', url: 'https://a.example/3' },
    ],
    response_time: 0.8,
  })

  it('shows the spinner while written, then the mark, the note and the buttons; the page follows the answer', async () => {
    // The steps are spaced out and polled every 5 ms below, so the short states between them are
    // not missed.
    script({
      interval: 120,
      steps: [
        { data: { searchResult: sources } },
        { data: { content: '先检查' } },
        { data: { content: '先检查加速时间 [1](1)，再看 [2](2)。', stop: true } },
      ],
    })
    const s = await open()
    // Set before the search, since scrolling may start with the first piece of the answer.
    const scrolls = vi.spyOn(t.router, 'pageScrollTo')
    await s.search('过流')
    // The spinner text is there before any data has arrived, directly after the question was
    // passed on.
    expect(s.mark()).toBe('正在为您解答')
    expect(s.button('复制')).toBeUndefined()
    await vi.waitFor(
      () =>
        expect(text(s.root().querySelector('.ai-know__summary'))).toBe('找到3篇全网资料作为参考，用时 0.8s'),
      {
        interval: 5,
      },
    )
    await vi.waitFor(() => expect(s.answer()).toBe('先检查'), { interval: 5 })
    expect(s.mark()).toBe('正在为您解答')
    await vi.waitFor(() => expect(scrolls).toHaveBeenCalledWith(99999, t.router.top))
    await vi.waitFor(() => expect(s.mark()).toBe('AI回答完成'))
    expect(text(s.root().querySelector('.ai-know__note'))).toBe('内容均由AI生成，仅供参考')
    expect(s.button('复制')).toBeDefined()
    expect(s.button('举报')).toBeDefined()
  })

  it('a badge shows the sources of its number; the summary line all of them', async () => {
    // The answer cites 1, 2 and 9; no source has index 9, which gives the case of a badge without
    // a match.
    script({
      steps: [
        { data: { searchResult: sources } },
        { data: { content: '见 [1](1) 与 [2](2) 和 [9](9)', stop: true } },
      ],
    })
    const s = await open()
    await s.search('过流')
    await s.idle()
    // Searched in the whole document, not inside the panel's root.
    const header = () => text(document.querySelector('.source-popup .source-popup__header'))
    const badge = (n: string) =>
      Array.from(s.root().querySelectorAll('.ai-know__answer a')).find((a) => text(a) === n) as HTMLElement
    badge('1').click()
    await flushPromises()
    expect(header()).toBe('来源（0）')
    ;(document.querySelector('.source-popup .van-popup__close-icon') as HTMLElement).click()
    await flushPromises()
    badge('2').click()
    await flushPromises()
    expect(header()).toBe('引用来源（2）篇')
    // A number without a source still opens the popup, with a count of 0.
    badge('9').click()
    await flushPromises()
    expect(header()).toBe('引用来源（0）篇')
    ;(s.root().querySelector('.ai-know__summary') as HTMLElement).click()
    await flushPromises()
    expect(header()).toBe('引用来源（3）篇')
  })

  it('a notice shows as a toast and as the answer', async () => {
    script({ scenario: 'needTip' })
    const s = await open()
    await s.search('过流')
    await s.idle()
    expect(t.ui.toastTexts).toEqual(['当前提问人数较多，请稍后再试'])
    expect(s.answer()).toBe('当前提问人数较多，请稍后再试')
  })

  it('a used-up quota opens the task-centre dialog and leaves no answer', async () => {
    script({ scenario: 'needVip' })
    const s = await open()
    await s.search('过流')
    // The dialog is left unanswered for now, so the state of the panel behind it can be checked
    // first.
    await vi.waitFor(() => expect(t.ui.openModals).toHaveLength(1))
    expect(t.ui.openModals[0]).toMatchObject({
      title: '提醒',
      content: 'Morvik币余额不足，去任务中心获取更多Morvik币',
      confirmText: '去任务中心',
    })
    // The panel is ready again although the dialog is still open, and shows neither an answer nor
    // a mark.
    await s.idle()
    expect(s.answer()).toBe('')
    expect(s.mark()).toBe('')
    t.ui.openModals[0].answer(true)
    await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages-b/user/sign'))
  })

  it.each([
    ['refused', { status: 500 }, ''],
    ['dropped', { steps: [{ data: { content: '半个回答' } }, { drop: true as const }] }, '半个回答'],
  ])(
    'a %s stream says it failed and keeps what arrived, and the next keyword is asked',
    async (_n, s0, kept) => {
      // The second script serves the following keyword and proves that a failure does not leave
      // the panel blocked. With status 500 nothing arrives and the answer stays empty; the dropped
      // stream keeps its '半个回答'.
      script(s0 as StreamScript, answer('下一个'))
      const s = await open()
      await s.search('过流')
      await vi.waitFor(() => expect(s.mark()).toBe('回答失败，请稍后重试'))
      expect(s.answer()).toBe(kept)
      await s.search('过压')
      await vi.waitFor(() => expect(s.mark()).toBe('AI回答完成'))
    },
  )
})

describe('copy and report', () => {
  it('copies the answer with the AI note, and before any answer the note alone', async () => {
    script(answer('**延长**加速时间'))
    const s = await open()
    expect(s.mark()).toBe('')
    s.button('复制')!.click()
    await vi.waitFor(() => expect(t.ui.toastTexts).toEqual(['复制成功']))
    // Without an answer the copied text is the note by itself, with nothing in front of it.
    expect(t.clipboard).toBe(aiTip)
    await s.search('过流')
    await s.idle()
    s.button('复制')!.click()
    await vi.waitFor(() => expect(t.ui.toastTexts).toHaveLength(2))
    // The copy holds the Markdown source with its asterisks, not the rendered text, followed by
    // the note.
    expect(t.clipboard).toBe('**延长**加速时间' + aiTip)
  })

  it('reports to the first customer-service chat with its id encoded, after a confirmation', async () => {
    const s = await open()
    s.button('举报')!.click()
    await flushPromises()
    expect(t.ui.openModals[0]).toMatchObject({ content: '提供截图，具体说明联系客服进行举报，确认举报吗？' })
    expect(t.ui.openModals[0].title).toBeUndefined()
    t.ui.openModals[0].answer(false)
    await flushPromises()
    // Declining ends the report: not even the message about the missing chat appears.
    expect(t.ui.toastTexts).toEqual([])

    // No chat data yet.
    t.ui.autoAnswer = () => true
    s.button('举报')!.click()
    await vi.waitFor(() => expect(t.ui.toastTexts).toEqual(['客服配置有误！']))
    // An empty `kf` list gives the same message as no chat data; the entry in `group` is not used
    // instead.
    useUserStore().SET_CHAT_DATA({ kf: [], group: [{ noreadnum: 1 }] })
    s.button('举报')!.click()
    // The message is the same as before, so a second toast in the list is what shows that this tap
    // was handled.
    await vi.waitFor(() => expect(t.ui.toastTexts).toEqual(['客服配置有误！', '客服配置有误！']))
    expect(t.router.top?.path).toBe(HOST)

    // The first entry is taken, not the one with id 8. Its id holds characters with a meaning in a
    // URL and becomes 'kf%207%26x%3D1%23y'; unencoded, the '#' would cut the address short.
    useUserStore().SET_CHAT_DATA({
      kf: [
        { id: 'kf 7&x=1#y', noreadnum: 0 },
        { id: 8, noreadnum: 0 },
      ],
    })
    s.button('举报')!.click()
    await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages/common/webview/chat'))
    expect(t.router.top!.query).toEqual({
      url: config.chatUrl + '/index/index/chatapi?id=' + encodeURIComponent('kf 7&x=1#y'),
      title: '客服',
    })
  })
})
