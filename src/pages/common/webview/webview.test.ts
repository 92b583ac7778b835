/*
 * Runs the five web-view screens on a test platform and posts messages into them as their embedded
 * page would. A test opens a screen by name, posts a record through the returned page frame, then
 * reads the effect from the router, the recorded UI calls, the clipboard, the requests or the
 * payment mock. One table of actions by screens yields the broad cases; the later groups check
 * senders, addresses, loading times, document previews, permission notices and the sandbox. The
 * platform is rebuilt before each test, so helpers must read it when called, not when defined.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { PAY } from '@/config/pay'
import { settings } from '@/config'
import { routeTable } from '@/pages'
import { createTestPlatform, mountScreen, settle, type TestPlatform } from '@/platform/test'
import { chatPermissionNotices, storagePermission } from './permissionNotices'
import { pageFrame, pendingFramePages } from './testing/pageFrame'

// Vitest hoists this call above the imports, so the PAY imported here and the one the screens
// import are the same mock. The bare mock returns undefined; the setup before each test gives it
// its successful reply.
vi.mock('@/config/pay', () => ({ PAY: vi.fn() }))

/**
 * The const assertion keeps the keys and paths as literals, so ScreenName below is a union of the
 * five names. A screen added here also joins the action table, where it is expected to run nothing
 * until a row lists it.
 */
const SCREENS = {
  generic: '/pages/common/webview/index',
  web: '/pages/common/webview/web',
  tool: '/pages/common/webview/tool',
  chat: '/pages/common/webview/chat',
  preview: '/pages/common/webview/kkfile',
} as const
type ScreenName = keyof typeof SCREENS

const PAGE = '/api/static/bridge/page.html'

/**
 * Replaced before each test. The closures in ACTIONS and the small helpers look it up when they
 * run, which is why they can be defined before any platform exists.
 */
let t: TestPlatform
// Screens load on first use; have them all at hand so that a navigation settles at once.
beforeAll(async () => {
  // Routes without a loader yield undefined, which Promise.all accepts. One failing import rejects
  // the whole setup instead of surfacing later in a single navigation.
  await Promise.all(routeTable.map((route) => route.load?.()))
})
beforeEach(() => {
  pendingFramePages()
  t = createTestPlatform()
  t.signIn(1)
  // The reset drops recorded calls and any queued one-time result as well as the implementation,
  // so the success reply has to be set again after it. Without the reset, a payment made in one
  // test would break the check in another that PAY was not called.
  vi.mocked(PAY).mockReset().mockResolvedValue({ errMsg: 'requestPayment:ok' })
})
// The loading tests install fake timers. Left in place, they would keep later tests waiting on
// timeouts that nobody advances.
afterEach(() => vi.useRealTimers())

/**
 * Mounts first and takes the frame afterwards, because the iframe exists only once the screen has
 * rendered. Callers get the mount result together with the frame; without a query the screen opens
 * the app's own test page.
 */
async function open(screen: ScreenName, query: Record<string, string> = { url: PAGE }) {
  const mounted = await mountScreen(t, SCREENS[screen], query)
  return { ...mounted, page: pageFrame(SCREENS[screen]) }
}

/**
 * A function, because the top entry changes with each navigation. The assertion holds only while
 * at least one screen is on the stack.
 */
const top = () => t.router.top!
/**
 * Copies the query as it stands now, so a comparison sees just the plain parameters of the screen
 * on top.
 */
const topQuery = () => ({ ...top().query })

const PREVIEW_CALL = '/vask/brelvox/app/search/previewUrlCommon'
/** The back end's next answers to the preview call: the address of a preview page, with or without a title. */
function previewReplies(...previews: { bookId: string; title?: string }[]) {
  // Queues one forced reply per preview, and the calls use them up in the order given. The replies
  // ignore which document was asked for, so the bookId inside the address shows which reply a
  // screen was opened with.
  for (const { bookId, title } of previews) {
    t.fixture.control.force({
      path: PREVIEW_CALL,
      code: 200,
      data: {
        url: `/api/static/bridge/preview.html?bookId=${bookId}`,
        isBuy: true,
        bookId,
        ...(title ? { title } : {}),
      },
    })
  }
}

/** Each action's record as the test page posts it, and how its effect shows. */
const ACTIONS: Record<string, { record: Record<string, unknown>; took: (screen: ScreenName) => boolean }> = {
  navigateBack: { record: {}, took: (s) => top().path !== SCREENS[s] },
  showToast: { record: { text: '来自网页的提示' }, took: () => t.ui.toastTexts.includes('来自网页的提示') },
  showLoading: { record: { text: '网页加载中' }, took: () => t.ui.loadingTexts.length > 0 },
  hideLoading: { record: {}, took: () => t.ui.loading === null },
  copy: { record: { text: '复制的内容' }, took: () => t.clipboard === '复制的内容' },
  openPdf: {
    record: { bookId: '101', title: '网页给的标题', url: '/api/static/bridge/manual.pdf' },
    // Two effects count, because the chat screen downloads the file and hands it to the viewer
    // while the others navigate to the preview screen.
    took: () => top().path === SCREENS.preview || t.viewed.length > 0,
  },
  openAi: { record: { text: '变频器报OC1怎么办' }, took: () => t.ui.modals.length > 0 },
  callphoneBuy: { record: {}, took: () => t.ui.toastTexts.includes('开发中~') },
  hongbaoMoney: { record: { id: 88 }, took: () => vi.mocked(PAY).mock.calls.length > 0 },
  openQuestionDetail: { record: { id: 31 }, took: () => top().path === '/pages-b/community/questionDetail' },
  openKnowledgeDetail: { record: { id: 41 }, took: () => top().path === '/pages/knowledge/detail' },
  openBookVideo: { record: { bookId: 51, videoId: 52 }, took: () => top().path === '/pages-b/data/video' },
  openErrcode: {
    record: { brandId: 7, errcodeCategoryId: 8, brandName: '汇川', name: 'MD500' },
    // The fields are renamed on the way into the route, so only the path is compared here; the
    // exact address has its own test further down.
    took: () => top().path === '/pages-b/data/errcode',
  },
  openVideoUrl: {
    record: { url: 'https://video.example.com/intro.mp4' },
    took: () => top().path === '/pages/common/player',
  },
  previewShareFile: { record: { id: '101' }, took: (s) => s !== 'preview' && top().path === SCREENS.preview },
  toAiPage: {
    record: { data: { bookId: '101' } },
    // This record nests its bookId under data, unlike the other records, which carry their fields
    // at the top level.
    took: () => top().path === '/pages/common/webview/ai/aiSearch',
  },
  test: { record: {}, took: () => t.ui.toastTexts.includes('webview不存在') || false },
}

// x = the screen has the action.
const TABLE: [string, ScreenName[]][] = [
  ['navigateBack', ['web', 'tool', 'chat', 'preview']],
  ['showToast', ['web', 'tool', 'chat', 'preview']],
  ['showLoading', ['tool', 'chat']],
  ['hideLoading', ['tool', 'chat']],
  ['copy', ['web', 'tool', 'chat', 'preview']],
  ['openPdf', ['web', 'tool', 'chat', 'preview']],
  ['openAi', ['web', 'tool', 'chat', 'preview']],
  ['callphoneBuy', ['web', 'tool', 'chat', 'preview']],
  ['hongbaoMoney', ['web', 'tool', 'chat', 'preview']],
  ['openQuestionDetail', ['web', 'tool', 'chat', 'preview']],
  ['openKnowledgeDetail', ['chat']],
  ['openBookVideo', ['web', 'tool', 'chat', 'preview']],
  ['openErrcode', ['web', 'tool', 'chat', 'preview']],
  ['openVideoUrl', ['chat']],
  ['previewShareFile', ['chat']],
  ['toAiPage', ['preview']],
  ['test', ['preview']],
]

describe('the action table', () => {
  // Crosses the 17 actions with the five screens, giving 85 cases. The third element is true when
  // the row lists the screen: showLoading with tool gives true, showLoading with web gives false.
  // The generic screen is in no row, so it is expected to run nothing.
  const cases = TABLE.flatMap(([action, screens]) =>
    (Object.keys(SCREENS) as ScreenName[]).map(
      (screen) => [action, screen, screens.includes(screen)] as const,
    ),
  )
  // The expected result is part of the test name, so a failure shows at once whether an action ran
  // where it should not or failed to run where it should.
  it.each(cases)('%s on the %s screen: runs = %s', async (action, screen, runs) => {
    const { page } = await open(screen)
    // Start from a quiet screen: no indicator, or one that hideLoading would close.
    t.ui.hideLoading()
    // Opening the screen has already recorded an empty loading text. Emptying the list in place
    // means that a text found later can only come from the posted message.
    t.ui.loadingTexts.splice(0)
    // With no indicator open, the check for null would hold even if the action did nothing. An
    // open one makes the two outcomes differ: null when the action ran, the text still there when
    // it did not.
    if (action === 'hideLoading') t.ui.showLoading('别的指示')
    if (action === 'openPdf' || action === 'previewShareFile')
      previewReplies({ bookId: '101', title: '变频器使用手册' })
    await page.post({ action, ...ACTIONS[action].record })
    // Declines whatever dialog the action opened, so openAi ends here without navigating. The
    // dialogs stay in the modals list after the answer, which is what its check counts. For
    // actions without a dialog the loop does nothing.
    t.ui.modals.forEach((m) => m.answer(false))
    await flushPromises()
    // The effect of test is an answer posted back into the frame, which the platform does not
    // record, so it is read from what the frame received.
    const took = action === 'test' ? page.received.length > 0 : ACTIONS[action].took(screen)
    expect(took).toBe(runs)
  })
})

describe('which messages count', () => {
  it.each([
    ['another site', { origin: 'https://evil.example.com' }],
    ['a host that only looks like the app', { origin: 'http://localhost:3000.evil.example.com' }],
    ['the app host on another port', { origin: 'http://localhost:3001' }],
    ['another scheme', { origin: 'https://localhost:3000' }],
    ['a frame nested in the page', { source: { postMessage: () => undefined } }],
    ['a message without a sender', { source: null }],
  ])('a message from %s is ignored, the red packet included', async (_name, options) => {
    const { page } = await open('chat')
    // The chat screen runs all four of these actions according to the table, so a missing effect
    // is due to the sender and not to the action. Each leaves a different trace: a payment, a
    // toast, a new screen, a changed clipboard.
    for (const action of ['hongbaoMoney', 'showToast', 'openQuestionDetail', 'copy']) {
      await page.post({ action, ...ACTIONS[action].record }, options)
    }
    expect(PAY).not.toHaveBeenCalled()
    expect(t.ui.toastTexts).toEqual([])
    expect(top().path).toBe(SCREENS.chat)
    expect(t.clipboard).toBe('')
  })

  // Both records would run on this screen if posted alone, so a single toast with the first text
  // shows that the position in the list decides.
  it('takes the first record of a delivered list and ignores the rest', async () => {
    const { page } = await open('web')
    await page.post([
      { action: 'showToast', text: '第一条' },
      { action: 'showToast', text: '第二条' },
    ])
    expect(t.ui.toastTexts).toEqual(['第一条'])
  })

  // The built-in names matter because a plain object inherits constructor and toString. Looking up
  // the action without an own-key check would find a function there and call it.
  it.each([
    ['an empty list', []],
    ['a record without action', { text: '无动作' }],
    ['a text instead of a record', 'showToast'],
    ['an action named after an object built-in', { action: 'constructor' }],
    ['another built-in name', { action: 'toString' }],
    ['an unknown action', { action: 'deleteAll' }],
  ])('ignores %s', async (_name, data) => {
    const { page } = await open('tool')
    // Taken after opening, so the screen itself is already counted and any further navigation
    // changes the number.
    const before = t.router.stack.length
    await page.post(data)
    expect(t.ui.toastTexts).toEqual([])
    expect(t.router.stack.length).toBe(before)
  })

  it('the generic web view ignores every message', async () => {
    const { page } = await open('generic')
    // Posts every action in turn to one mounted screen. An action that took effect would leave a
    // toast, a dialog or another screen on top, which the checks below would catch.
    for (const [action] of TABLE) await page.post({ action, ...ACTIONS[action].record })
    t.ui.modals.forEach((m) => m.answer(false))
    expect(t.ui.toastTexts).toEqual([])
    expect(t.ui.modals).toEqual([])
    expect(top().path).toBe(SCREENS.generic)
  })
})

describe('opening a page', () => {
  it('loads the address it was given, query and all', async () => {
    // The sig parameter holds an encoded equals sign. Decoding the address would turn a%3Db into
    // a=b and encoding it again would give a%253Db, so the exact comparison catches both.
    const url = 'https://docs.example.com/view?id=12&lang=zh&sig=a%3Db'
    const { page } = await open('web', { url })
    expect(page.frame.getAttribute('src')).toBe(url)
  })

  // The second address has a leading blank and mixed case, which a browser still reads as a
  // javascript address; a plain comparison of the beginning would miss it. The empty text stands
  // for a screen opened without any address.
  it.each([
    ['javascript:alert(document.cookie)'],
    [' JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['blob:http://localhost:3000/abc'],
    ['file:///etc/passwd'],
    [''],
  ])('opens nothing for %j and says so', async (url) => {
    // Mounts directly instead of through open, since a refused address leaves no iframe to take a
    // page frame from.
    const { element } = await mountScreen(t, SCREENS.web, { url })
    expect(element().querySelector('iframe')).toBeNull()
    expect(element().textContent).toContain('此网页地址无法打开')
    // The load handler returns before showing the indicator when there is no address to load.
    // Otherwise the user would see a loading sign for a page that never comes.
    expect(t.ui.loadingTexts).toEqual([])
  })

  it('shows a title without its tags, and the route title without one', async () => {
    // stripTags removes both the opening and the closing em tag and keeps the text between and
    // after them, which leaves 变频器手册.
    await open('web', { url: PAGE, title: '<em class="hl">变频器</em>手册' })
    expect(top().state.title).toBe('变频器手册')
    // Without a title in the query the load handler never sets the bar title, so the one from the
    // route table stays.
    await open('tool')
    expect(top().state.title).toBe('工具')
  })

  it.each([
    ['web', '查询时的标题'],
    ['generic', '协议'],
  ] as const)(
    'the %s web view keeps the title it was opened with once its page has loaded',
    async (screen, title) => {
      const { page } = await open(screen, { url: PAGE, title })
      // Signals the load as the iframe would. The title has to survive it, because the one given
      // by the opener takes precedence over anything the loaded page brings.
      page.load()
      await flushPromises()
      expect(top().state.title).toBe(title)
    },
  )
})

describe('the loading indicator', () => {
  beforeEach(() => {
    // Must run before the screen opens, because the load handler sets its timers at once. Only the
    // listed functions are replaced; promises and the remaining scheduling functions stay real, so
    // awaited steps still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  })

  /** Opens a screen, lets the page load at `loadAt` ms (or never) and gives when the indicator closed. */
  async function closedAt(screen: ScreenName, loadAt: number | null): Promise<number | null> {
    const { page } = await open(screen)
    // An empty text means an open indicator without words, while null means closed. A truthiness
    // check would confuse the two.
    expect(t.ui.loading).toBe('')
    // Walks the clock in steps of 50 ms, so the expected times must be multiples of 50. The load
    // comes before the check, so an indicator closed by a load at 600 is reported as 600. A timer
    // due at 3000 fires during the advance from 2950 and is seen in the next round.
    for (let ms = 0; ms <= 4000; ms += 50) {
      if (ms === loadAt) page.load()
      if (t.ui.loading === null) return ms
      await vi.advanceTimersByTimeAsync(50)
    }
    // Still open after 4000 ms, which is later than any closing time in the table below.
    return null
  }

  // Each row gives the screen, the load time and the closing time. A generic page loaded at 100
  // closes at 500, when the listener attaches and finds the page already loaded. A web page loaded
  // at 100 is too early and that signal is not made up for, so only the fixed limit at 3000 closes
  // it. Loaded at 600, it closes at once. A null load time means the page never loads, and the
  // limit still applies.
  it.each<[ScreenName, number | null, number | null]>([
    ['generic', 100, 500],
    ['generic', 800, 800],
    ['web', 100, 3000],
    ['web', 600, 600],
    ['web', null, 3000],
    ['tool', 100, 1000],
    ['chat', 100, 1000],
    ['chat', 300, 300],
  ])('%s web view, page loaded at %s ms: closes at %s ms', async (screen, loadAt, expected) => {
    expect(await closedAt(screen, loadAt)).toBe(expected)
  })

  it("never closes the next screen's indicator after the web view has gone", async () => {
    await open('web')
    await vi.advanceTimersByTimeAsync(100)
    // Going back unloads the screen, which cancels its timers and closes its own indicator, hence
    // the null right after.
    await t.router.navigateBack()
    expect(t.ui.loading).toBeNull()
    // The home tab it went back to has had its own replies; its next unread poll is 5000 ms away.
    await settle()
    t.ui.showLoading('下一页加载中')
    // Passes the 3000 ms at which the web screen would have closed the indicator. A timer that
    // survived the unload would remove the new text here.
    await vi.advanceTimersByTimeAsync(4000)
    expect(t.ui.loading).toBe('下一页加载中')
  })

  it('a covered web view leaves the indicator of the screen above alone', async () => {
    await open('tool')
    // Covers the tool screen without unloading it, so here the hide handler has to stop the
    // timers. The 2000 ms that follow run past the 1000 ms at which this screen closes its
    // indicator.
    await t.router.navigateTo('/pages-b/markdown/input?content=x')
    t.ui.showLoading('详情加载中')
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.ui.loading).toBe('详情加载中')
  })
})

describe('opening a document', () => {
  it('opens the preview with the reply address and the page title, else the reply title, else "预览"', async () => {
    const { page } = await open('web')
    // One reply for each of the three calls below, used in this order. The first carries a title
    // too, to show that the title from the page wins over it; the last has none, which leads to
    // the fixed fallback.
    previewReplies(
      { bookId: '101', title: '变频器使用手册' },
      { bookId: '101', title: '变频器使用手册' },
      { bookId: '102' },
    )
    await page.post({ action: 'openPdf', bookId: '101', title: '网页给的标题' })
    expect(top().path).toBe(SCREENS.preview)
    expect(topQuery()).toEqual({ url: '/api/static/bridge/preview.html?bookId=101', title: '网页给的标题' })
    const sent = new URL(t.requests.at(-1)!.url)
    // Compares the full set of parameters, so an additional one fails the test as well. The title
    // sent by the page is not among them.
    expect(Object.fromEntries(sent.searchParams)).toEqual({
      mysqlTableName: 'ZvBook',
      toPage: '0',
      targetId: '101',
    })

    await t.router.navigateBack()
    await page.post({ action: 'openPdf', bookId: '101' })
    expect(topQuery().title).toBe('变频器使用手册')
    await t.router.navigateBack()
    // An empty bookId counts as missing, and mysqlTableId takes its place as the target, which the
    // request checked next confirms.
    await page.post({ action: 'openPdf', bookId: '', mysqlTableId: '102' })
    expect(new URL(t.requests.at(-1)!.url).searchParams.get('targetId')).toBe('102')
    expect(topQuery().title).toBe('预览')
  })

  it('opens nothing when the reply has no address', async () => {
    const { page } = await open('tool')
    // The call itself succeeds but carries no data, so this covers the empty reply and not the
    // failed request. The user must stay on the tool screen with no indicator left open.
    t.fixture.control.force({ path: PREVIEW_CALL, code: 200, data: null })
    await page.post({ action: 'openPdf', bookId: '999' })
    expect(top().path).toBe(SCREENS.tool)
    expect(t.ui.loading).toBeNull()
  })

  it('opens nothing when the preview call fails, and the request layer tells why', async () => {
    t.fixture.control.force({ path: '/vask/brelvox/app/search/previewUrlCommon', code: 500, msg: '服务繁忙' })
    const { page } = await open('web')
    await page.post({ action: 'openPdf', bookId: '101' })
    expect(top().path).toBe(SCREENS.web)
    expect(t.ui.toastTexts).toContain('服务繁忙')
  })

  it('two openPdf messages in quick succession open two previews', async () => {
    const { page } = await open('web')
    previewReplies({ bookId: '101' }, { bookId: '102' })
    await page.post({ action: 'openPdf', bookId: '101' })
    await page.post({ action: 'openPdf', bookId: '102' })
    await flushPromises()
    // Neither message is dropped or merged with the other: both previews lie above the web screen.
    expect(t.router.stack.map((e) => e.path)).toEqual([SCREENS.web, SCREENS.preview, SCREENS.preview])
  })

  it('a shared file opens its preview with the reply title, or with none so the route title shows', async () => {
    const { page } = await open('chat')
    previewReplies({ bookId: '101', title: '变频器使用手册' }, { bookId: '102' })
    await page.post({ action: 'previewShareFile', id: '101' })
    expect(topQuery()).toEqual({ url: '/api/static/bridge/preview.html?bookId=101', title: '变频器使用手册' })
    await t.router.navigateBack()
    await page.post({ action: 'previewShareFile', id: '102' })
    // The title key is left out altogether, not sent empty, so the preview shows its route title.
    // This differs from openPdf, which falls back to 预览.
    expect(topQuery()).toEqual({ url: '/api/static/bridge/preview.html?bookId=102' })
  })

  it('the chat web view downloads the file and opens it in the viewer, showing the progress', async () => {
    const { page } = await open('chat')
    t.ui.hideLoading()
    // Removes the empty text recorded when the screen opened, so that index 0 below is the first
    // text of the download.
    t.ui.loadingTexts.splice(0)
    await page.post({ action: 'openPdf', url: '/api/static/bridge/manual.pdf' })
    await flushPromises()
    expect(t.viewed).toHaveLength(1)
    expect(t.ui.loadingTexts[0]).toBe('请稍后')
    // After the first text, each update must be the same words followed by a whole percentage,
    // such as 请稍后50%.
    expect(t.ui.loadingTexts.slice(1).every((text) => /^请稍后\d+%$/.test(text))).toBe(true)
    expect(t.ui.loading).toBeNull()
    // The user is signed in, yet the file request must go out without the session's authorization
    // header.
    expect(t.requests.at(-1)!.headers.get('authorization')).toBeNull()
  })

  // The first case fails with an HTTP status, which the toast repeats. In the second the address
  // is refused as invalid, so the toast carries the download's error text. Comparing the whole
  // list also rules out a second toast.
  it.each([
    ['a file that answers 404', '/api/static/bridge/missing.pdf', '文件打开失败:404'],
    ['an address that is no web address', 'javascript:alert(1)', '文件不存在：downloadFile:fail invalid url'],
  ])('the chat web view tells of %s and leaves no indicator open', async (_name, url, toast) => {
    const { page } = await open('chat')
    await page.post({ action: 'openPdf', url })
    await flushPromises()
    expect(t.ui.toastTexts).toEqual([toast])
    expect(t.ui.loading).toBeNull()
    expect(t.viewed).toEqual([])
  })
})

describe('the other actions', () => {
  // Only the chat screen passes a code to the AI chat. The others still send the parameter, but
  // empty, so it must be present in the query.
  it.each<[ScreenName, string]>([
    ['web', ''],
    ['tool', ''],
    ['chat', 'aiParse'],
    ['preview', ''],
  ])('openAi on the %s screen asks first, then opens the AI chat with code %j', async (screen, code) => {
    const { page } = await open(screen)
    await page.post({ action: 'openAi', text: 'OC1 是什么故障' })
    const [modal] = t.ui.openModals
    expect(modal).toMatchObject({ title: '温馨提示', content: '确定使用AI进行解答吗？' })
    // The navigation waits for this answer, and the flush that follows lets it finish before the
    // route is read.
    modal.answer(true)
    await flushPromises()
    expect(top().path).toBe('/pages-b/ai/qwen')
    expect(topQuery()).toEqual({ title: 'AI解答', code, content: 'OC1 是什么故障' })
  })

  it('openAi with an empty text opens an empty input; cancelling opens nothing', async () => {
    const { page } = await open('tool')
    await page.post({ action: 'openAi' })
    t.ui.openModals[0].answer(false)
    await flushPromises()
    expect(top().path).toBe(SCREENS.tool)
    await page.post({ action: 'openAi', text: '' })
    // An answered dialog leaves openModals, so index 0 is the new dialog and not the one cancelled
    // above.
    t.ui.openModals[0].answer(true)
    await flushPromises()
    expect(topQuery().content).toBe('')
  })

  it('puts the fields into the opened routes, encoded', async () => {
    const { page } = await open('chat')
    await page.post({
      action: 'openErrcode',
      brandId: 7,
      errcodeCategoryId: 8,
      brandName: '汇川&技术',
      name: 'MD500 系列',
    })
    // The ampersand in the brand would split the query if it were not encoded as %26. The name
    // fills both product and serie, and errcodeCategoryId arrives as categoryId.
    expect(top().url).toBe(
      '/pages-b/data/errcode?brandId=7&categoryId=8&brand=%E6%B1%87%E5%B7%9D%26%E6%8A%80%E6%9C%AF&product=MD500%20%E7%B3%BB%E5%88%97&serie=MD500%20%E7%B3%BB%E5%88%97',
    )
    await page.post({ action: 'openBookVideo', bookId: 51, videoId: 52 })
    // The videoId becomes the route's id, and the numbers arrive as texts because they pass
    // through an address.
    expect(topQuery()).toEqual({ bookId: '51', id: '52' })
  })

  it('openVideoUrl without an address says there is nothing to play', async () => {
    const { page } = await open('chat')
    await page.post({ action: 'openVideoUrl', url: '' })
    expect(t.ui.toastTexts).toEqual(['无可播放的视频'])
    expect(top().path).toBe(SCREENS.chat)
  })

  it('showLoading in the tool web view shows its text or "加载中", in the chat web view none', async () => {
    const tool = await open('tool')
    await tool.page.post({ action: 'showLoading', text: '' })
    // An empty text falls back to the default words, so the indicator is never blank in the tool
    // web view.
    expect(t.ui.loading).toBe('加载中')
    await tool.page.post({ action: 'hideLoading' })
    expect(t.ui.loading).toBeNull()
    const chat = await open('chat')
    await chat.page.post({ action: 'showLoading', text: '不显示' })
    expect(t.ui.loading).toBe('')
  })

  it('hongbaoMoney pays the item as a red-packet amount; a failed payment does nothing more', async () => {
    // Rejects the first payment only, as when the user cancels. The screen has to handle the
    // rejection itself and stay where it is.
    vi.mocked(PAY).mockRejectedValueOnce({ errMsg: 'requestPayment:fail cancel' })
    const { page } = await open('web')
    await page.post({ action: 'hongbaoMoney', id: 88 })
    expect(PAY).toHaveBeenCalledWith(88, 5)
    expect(top().path).toBe(SCREENS.web)
  })

  it('copy shows "复制成功" only once the text is on the clipboard', async () => {
    const { page } = await open('web')
    // Only the first write fails; after that the spy passes calls on to the test clipboard. The
    // same message therefore gives no toast the first time and the success toast the second time.
    vi.spyOn(t.platform.clipboard, 'setText').mockRejectedValueOnce(new Error('denied'))
    await page.post({ action: 'copy', text: '参数 P0-01' })
    expect(t.ui.toastTexts).toEqual([])
    await page.post({ action: 'copy', text: '参数 P0-01' })
    expect(t.clipboard).toBe('参数 P0-01')
    expect(t.ui.toastTexts).toEqual(['复制成功'])
  })
})

describe('permission notices of the chat web view', () => {
  // The two Android cases sit on either side of the change: level 33 still names the write
  // permission, level 34 the read permission. On iOS the level is 0 and the write permission is
  // used.
  it.each([
    [{ platform: 'android', apiLevel: 34 }, 'READ_EXTERNAL_STORAGE'],
    [{ platform: 'android', apiLevel: 33 }, 'WRITE_EXTERNAL_STORAGE'],
    [{ platform: 'ios', apiLevel: 0 }, 'WRITE_EXTERNAL_STORAGE'],
  ] as const)('storage on %o is %s', (device, permission) => {
    expect(storagePermission(device)).toBe(permission)
    // The order counts here too: storage comes first, followed by images and camera, whichever
    // storage permission the device gets.
    expect(chatPermissionNotices(device).map((n) => n.permission)).toEqual([
      permission,
      'READ_MEDIA_IMAGES',
      'CAMERA',
    ])
  })

  it('are shown while the chat screen shows, and stop when it hides or closes', async () => {
    await open('chat')
    const calls = () => t.simulated.records.filter((r) => r.service === 'permissions').map((r) => r.action)
    expect(calls()).toEqual(['watchRequests'])
    // Requested while the screen is watching, so the prompt must carry the notice that explains
    // the camera use.
    const prompt = t.platform.permissions.request(['android.permission.CAMERA'])
    await prompt
    expect(t.simulate.prompts.at(-1)!.detail).toContain('相机：访问您的相机')
    await t.router.navigateTo('/pages-b/community/questionDetail?id=1')
    await t.router.navigateBack()
    await t.router.navigateBack()
    // Opening starts the watch and the camera request is recorded next. Covering the screen stops
    // the watch, returning starts it again, and closing stops it for good. Each start is matched
    // by exactly one stop.
    expect(calls()).toEqual(['watchRequests', 'request', 'stopWatching', 'watchRequests', 'stopWatching'])
  })
})

describe('every page runs sandboxed; only its first page on a trusted origin is heard and answered', () => {
  const PREVIEW_SERVICE = 'https://preview.example.com'
  beforeEach(() => {
    settings.bridgeOrigins.push(PREVIEW_SERVICE)
    // The origins list is shared module state that outlives the test platform. Vitest runs a
    // function returned from beforeEach as cleanup after the test; it finds the entry by value and
    // so leaves the others in place.
    return () => void settings.bridgeOrigins.splice(settings.bridgeOrigins.indexOf(PREVIEW_SERVICE), 1)
  })

  // The flag says whether the page's messages are heard. The sandbox checks do not depend on it
  // and apply to all three addresses.
  it.each([
    ["a page of the app's origin", '/api/static/bridge/preview.html?bookId=101', true],
    ['a page of a trusted foreign origin', `${PREVIEW_SERVICE}/view?bookId=101`, true],
    ['a page of another site', 'https://evil.example.com/view?bookId=101', false],
  ])('%s (%s): no allow-same-origin, no escape for its windows; heard: %s', async (_name, url, heard) => {
    const { page } = await open('preview', { url })
    // A missing sandbox attribute becomes an empty text here, so the first check below fails
    // plainly instead of throwing on null.
    const flags = (page.frame.getAttribute('sandbox') ?? '').split(/\s+/)
    expect(flags).toContain('allow-scripts')
    expect(flags).toContain('allow-popups')
    // Without this flag the browser gives the frame an opaque origin, even for a page from the
    // app's own address. That is why the messages below are posted with the origin text null.
    expect(flags).not.toContain('allow-same-origin')
    expect(flags).not.toContain('allow-popups-to-escape-sandbox')
    // Its messages carry the opaque origin; the answer can be addressed only as "*".
    page.load()
    await page.post({ action: 'test' }, { origin: 'null' })
    expect(page.received).toEqual(heard ? [[{ type: 'aiToPage', msg: '回复啦' }, '*']] : [])
    // A further load: the frame may now show any page, so it is neither heard nor answered.
    page.load()
    await page.post({ action: 'test' }, { origin: 'null' })
    await page.post({ action: 'showToast', text: '换页后的提示' }, { origin: 'null' })
    // The count stays at the single answer from before the second load, or at zero for the page
    // that was never heard.
    expect(page.received).toHaveLength(heard ? 1 : 0)
    expect(t.ui.toastTexts).toEqual([])
  })
})
