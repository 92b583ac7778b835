import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { routeTable } from '@/pages'
import { getOpenerEventChannel, type EventChannel } from '@/platform'
import { createTestPlatform, mountScreen, type TestPlatform, settle } from '@/platform/test'
import { pageFrame, pendingFramePages, type PageFrame } from './testing/pageFrame'

const PREVIEW = '/pages/common/webview/kkfile'
const AI = '/pages/common/webview/ai/aiSearch'

/** Stands in for the document AI screen: keeps the channel of the navigation that opened it. */
const aiScreens: EventChannel[] = []
/**
 * Reads the channel during setup, while this screen is the one just opened, and gives the test the
 * AI screen's end of it without running the real sheet.
 */
const AiStandIn = defineComponent({
  setup() {
    aiScreens.push(getOpenerEventChannel())
    return () => h('div', { class: 'ai-stand-in' }, 'AI')
  },
})

let t: TestPlatform
let page: PageFrame
beforeEach(async () => {
  // Must come before mounting, or the frame would start to load its address for real.
  pendingFramePages()
  aiScreens.splice(0)
  // Swaps the component of the AI route alone; the other routes stay as the app declares them.
  t = createTestPlatform({
    routes: routeTable.map((r) => (r.path === AI ? { ...r, load: async () => AiStandIn } : r)),
  })
  await mountScreen(t, PREVIEW, { url: '/api/static/bridge/preview.html?bookId=101', title: '变频器手册' })
  page = pageFrame(PREVIEW)
})
afterEach(() => vi.useRealTimers())

const top = () => t.router.top!

/** The page asks for the AI; the stand-in opens and the test picks for it. */
async function askAi(bookId: string | number = '101') {
  await page.post({ action: 'toAiPage', data: { bookId } })
  expect(top().path).toBe(AI)
  return aiScreens.at(-1)!
}

/** The AI screen's side: emit the choice and go back by itself. */
async function choose(channel: EventChannel, choice: Record<string, unknown>) {
  // The emit has to precede going back, since the preview drops its listener when the AI screen
  // closes.
  channel.emit('successful', choice)
  await t.router.navigateBack()
  await flushPromises()
}

describe('document preview', () => {
  it('shows the address it was given with its title, or "预览" without one', async () => {
    expect(page.frame.getAttribute('src')).toBe(
      'http://localhost:3000/api/static/bridge/preview.html?bookId=101',
    )
    expect(top().state.title).toBe('变频器手册')
    await mountScreen(t, PREVIEW, {
      url: '/api/static/bridge/preview.html',
      title: '指令<b>P0-01</b>文件预览',
    })
    // Tags are removed from the title and their text is kept.
    expect(top().state.title).toBe('指令P0-01文件预览')
    await mountScreen(t, PREVIEW, { url: '/api/static/bridge/preview.html' })
    expect(top().state.title).toBe('预览')
    expect(t.ui.loadingTexts).toEqual([])
  })

  it('opens the document AI for the document, posts the chosen page and 300 ms later says so', async () => {
    // Fakes just the listed timers and Date. Promises and `setImmediate` stay real, so the awaits
    // in `askAi` and `choose` still settle while the toast's delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // The space in the id shows the encoding: "10%201" in the address, "10 1" again in the parsed
    // query.
    const channel = await askAi('10 1')
    expect(top().url).toBe(`${AI}?caid=10%201`)
    expect(top().query).toEqual({ caid: '10 1' })
    await choose(channel, {
      pageNumber: 12,
      pdfContent: '<p>过流 <b>OC1</b></p>',
      index: 2,
      aiContent: '见 [2](2)',
      id: 'p-7',
      aiId: 55,
    })
    // `pageNumber` becomes `pageNum` and the other fields keep their names and types. The target
    // is "*" because a sandboxed frame has the opaque origin "null", which `postMessage` does not
    // accept as a target.
    expect(page.received).toEqual([
      [
        {
          type: 'aiToPage',
          pageNum: 12,
          pdfContent: '<p>过流 <b>OC1</b></p>',
          index: 2,
          aiContent: '见 [2](2)',
          id: 'p-7',
          aiId: 55,
        },
        '*',
      ],
    ])
    // Checks both sides of the limit: nothing at 299 ms, the toast at 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(t.ui.toastTexts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.ui.toastTexts).toEqual(['已跳转到12页'])
  })

  it('leaves out the fields the choice lacks: an answer from the history has no aiId', async () => {
    const channel = await askAi()
    await choose(channel, { pageNumber: 3, index: '3', id: 9 })
    expect(page.received[0][0]).toEqual({ type: 'aiToPage', pageNum: 3, index: '3', id: 9 })
  })

  // A choice counts only with a page above 0; an id or content without one is not enough. The 1000
  // ms wait goes well past the toast's delay.
  it.each([
    ['page 0', { pageNumber: 0, id: 1 }],
    ['no page', { id: 1, pdfContent: 'x' }],
    ['a negative page', { pageNumber: -2 }],
  ])('a choice with %s posts nothing and shows nothing', async (_name, choice) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await choose(await askAi(), choice)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.received).toEqual([])
    expect(t.ui.toastTexts).toEqual([])
  })

  it('an AI screen closed without a choice releases its listener; the next one waits on its own', async () => {
    const first = await askAi()
    await t.router.navigateBack()
    // A late emit on the channel of the closed screen reaches nobody.
    first.emit('successful', { pageNumber: 4 })
    await flushPromises()
    expect(page.received).toEqual([])

    const second = await askAi()
    expect(second).not.toBe(first)
    await choose(second, { pageNumber: 5 })
    // A listener left over from the first opening would show up here as an extra entry.
    expect(page.received.map(([event]) => event)).toEqual([{ type: 'aiToPage', pageNum: 5 }])
  })

  it('no toast when the preview has gone within the 300 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await choose(await askAi(), { pageNumber: 8 })
    expect(page.received).toHaveLength(1)
    // The post has already happened; leaving the preview inside the delay must cancel the toast
    // alone.
    await t.router.reLaunch('/pages/index/index')
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.ui.toastTexts).toEqual([])
  })

  it('other messages are handled while the AI screen is open', async () => {
    await askAi()
    await page.post({ action: 'showToast', text: '仍在预览' })
    expect(t.ui.toastTexts).toEqual(['仍在预览'])
  })

  it('ignores a toAiPage without data', async () => {
    await page.post({ action: 'toAiPage' })
    // A string is refused like missing data: `data` has to be an object.
    await page.post({ action: 'toAiPage', data: 'x' })
    expect(top().path).toBe(PREVIEW)
  })

  it('when the AI screen cannot open, nothing is posted and nothing shown', async () => {
    // A new platform without the AI route makes the navigation fail. The preview is mounted and
    // its frame taken over again, as the earlier ones belong to the previous platform.
    t = createTestPlatform({ routes: routeTable.filter((r) => r.path !== AI) })
    await mountScreen(t, PREVIEW, { url: '/api/static/bridge/preview.html' })
    page = pageFrame(PREVIEW)
    await page.post({ action: 'toAiPage', data: { bookId: 1 } })
    expect(top().path).toBe(PREVIEW)
    expect(page.received).toEqual([])
    expect(t.ui.toastTexts).toEqual([])
  })

  it('answers "test" with "回复啦" and nothing else', async () => {
    await page.post({ action: 'test' })
    // The reply shares the type `aiToPage` with a page choice but carries `msg` and no `pageNum`.
    expect(page.received).toEqual([[{ type: 'aiToPage', msg: '回复啦' }, '*']])
  })

  it('says "webview不存在" when the page has gone by the time the choice comes', async () => {
    const channel = await askAi()
    // Takes away the frame's window after the AI screen has opened, so the loss is met when the
    // choice is posted. The property can be redefined because `pageFrame` made it configurable.
    Object.defineProperty(page.frame, 'contentWindow', { value: null, configurable: true })
    await choose(channel, { pageNumber: 2 })
    expect(t.ui.toastTexts[0]).toBe('webview不存在')
  })

  it('an address that is no web page opens nothing and says so', async () => {
    await mountScreen(t, PREVIEW, { url: 'javascript:alert(1)' })
    expect(document.querySelector(`[data-page="${PREVIEW}"] iframe`)).toBeNull()
    expect(document.querySelector(`[data-page="${PREVIEW}"]`)!.textContent).toContain('此网页地址无法打开')
  })

  it('openAi from the preview opens the AI chat with an empty code, not "aiParse"', async () => {
    t.signIn(1)
    // Confirms the question that `openAi` asks first; without a yes it would not navigate. The
    // empty code still appears in the query as a key with an empty value.
    t.ui.autoAnswer = () => true
    await page.post({ action: 'openAi', text: '这页讲什么' })
    await settle()
    expect(top().query).toEqual({ title: 'AI解答', code: '', content: '这页讲什么' })
  })
})
