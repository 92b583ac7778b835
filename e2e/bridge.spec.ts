// The web views and their page-to-app bridge in Chromium: what each screen does with each action a
// page posts, and that only the web view's own page on a trusted origin is obeyed.
import { expect, test, type APIRequestContext, type Frame, type Page } from '@playwright/test'
import { appOrigin, appPort, foreignOrigin, foreignPort } from './ports'
import { expectTop, forceReply, openApp, resetFixture, screen, screens } from './support'

/**
 * The keys are more than labels: they index RUNS and appear in the bridge's log lines, as in
 * "[bridge] web runs showToast". Renaming one here means changing both.
 */
const SCREENS = {
  generic: '/pages/common/webview/index',
  web: '/pages/common/webview/web',
  tool: '/pages/common/webview/tool',
  chat: '/pages/common/webview/chat',
  preview: '/pages/common/webview/kkfile',
} as const
type ScreenName = keyof typeof SCREENS

/**
 * Without an origin, so it loads from the app's own; the tests of other sites put a foreign origin
 * in front.
 */
const PAGE = '/api/static/bridge/page.html'

/**
 * Signs in by request and not through the login screen. The init script writes the token before
 * the scripts of each page load run, so the app finds it at its first start and again after every
 * reload. It is stored as JSON, quotes included.
 */
async function signIn(page: Page, request: APIRequestContext) {
  const res = await request.post('/api/auth/loginByPassword', {
    data: { username: 'engineer', password: 'Tervalo@123' },
  })
  const token = (await res.json()).data.access_token as string
  await page.addInitScript((t) => localStorage.setItem('App-Token', JSON.stringify(t)), token)
}

/** The bridge's note of every action a screen runs. */
function bridgeLog(page: Page) {
  // The listener keeps adding to this one array, so tests empty it with splice(0); a new array
  // would no longer receive lines.
  const lines: string[] = []
  page.on('console', (msg) => {
    if (msg.text().startsWith('[bridge]')) lines.push(msg.text())
  })
  return lines
}

/**
 * Both values are encoded because the address may carry a query of its own, whose ? and & would
 * otherwise mix with the screen's. Returns the page's frame, ready to post.
 */
async function openWebView(page: Page, screenName: ScreenName, url: string, title?: string) {
  const query = `url=${encodeURIComponent(url)}${title ? `&title=${encodeURIComponent(title)}` : ''}`
  await openApp(page, `${SCREENS[screenName]}?${query}`)
  await expectTop(page, SCREENS[screenName])
  return pageFrame(page, screenName)
}

/** The page inside the screen's web view, once it has loaded. */
async function pageFrame(page: Page, screenName: ScreenName): Promise<Frame> {
  // A screen of the same route that is just leaving may still stand beside it.
  await expect(screens(page, SCREENS[screenName])).toHaveCount(1)
  const handle = await screen(page, SCREENS[screenName]).locator('iframe.web-view').elementHandle()
  const frame = await handle!.contentFrame()
  // The frame exists before its scripts have run, and posting earlier would fail on a missing
  // bridgePost.
  await frame!.waitForFunction(
    () => typeof (window as unknown as { bridgePost?: unknown }).bridgePost === 'function',
  )
  return frame!
}

type PageRecord = { [field: string]: unknown }
/**
 * Evaluated inside the given frame, so the message is sent by that page and not by the app. That
 * is what lets the tests post as a nested or a foreign page.
 */
const post = (frame: Frame, record: PageRecord) =>
  frame.evaluate((r) => (window as unknown as { bridgePost(r: unknown): void }).bridgePost(r), record)

const toast = (page: Page, text: string) => page.locator('.ui-toast', { hasText: text })

/** Each action's record, and the effect that shows when the screen runs it. */
const ACTIONS: [string, PageRecord, (page: Page, s: ScreenName) => Promise<void>][] = [
  ['showToast', { text: '来自网页的提示' }, (p) => expect(toast(p, '来自网页的提示')).toBeVisible()],
  ['showLoading', { text: '网页加载中' }, (p) => expect(p.locator('.ui-toast--loading')).toBeVisible()],
  ['hideLoading', {}, (p) => expect(p.locator('.ui-toast--loading')).toHaveCount(0)],
  ['copy', { text: '复制的内容' }, (p) => expect(toast(p, '复制成功')).toBeVisible()],
  [
    'openPdf',
    { bookId: '101', title: '网页给的标题', url: '/api/static/bridge/missing.pdf' },
    async (p, s) => {
      // The chat screen opens the record's own address, which doesn't exist, so the 404 is the
      // expected effect.
      if (s === 'chat') await expect(toast(p, '文件打开失败:404')).toBeVisible()
      else {
        // The other screens open the address from the forced preview reply and take no notice of
        // the record's missing.pdf.
        await expect(p).toHaveURL(/#\/pages\/common\/webview\/kkfile\?url=%2Fapi%2Fstatic%2Fbridge%2Fpreview/)
        // From the preview screen this opens a second screen of the same route, so the last one is
        // read. The title is the one the page sent, not the 变频器使用手册 of the reply.
        await expect(screen(p, SCREENS.preview).last().locator('.nav-bar__title')).toHaveText('网页给的标题')
      }
    },
  ],
  [
    'openAi',
    { text: '变频器报OC1怎么办' },
    (p) => expect(p.locator('.ui-dialog').getByText('确定使用AI进行解答吗？')).toBeVisible(),
  ],
  ['callphoneBuy', {}, (p) => expect(toast(p, '开发中~')).toBeVisible()],
  ['hongbaoMoney', { id: 88 }, async () => undefined],
  ['openQuestionDetail', { id: 31 }, (p) => expectTop(p, '/pages-b/community/questionDetail')],
  ['openKnowledgeDetail', { id: 41 }, (p) => expectTop(p, '/pages/knowledge/detail')],
  ['openBookVideo', { bookId: 51, videoId: 52 }, (p) => expectTop(p, '/pages-b/data/video')],
  [
    'openErrcode',
    { brandId: 7, errcodeCategoryId: 8, brandName: '汇川', name: 'MD500' },
    (p) => expectTop(p, '/pages-b/data/errcode'),
  ],
  [
    'openVideoUrl',
    { url: 'https://video.example.com/intro.mp4' },
    (p) => expectTop(p, '/pages/common/player'),
  ],
  ['previewShareFile', { id: '101' }, (p) => expectTop(p, SCREENS.preview)],
  ['toAiPage', { data: { bookId: '101' } }, (p) => expectTop(p, '/pages/common/webview/ai/aiSearch')],
  ['test', {}, async () => undefined],
  ['navigateBack', {}, (p) => expectTop(p, '/pages/index/index')],
]

// x = the screen has the action.
const RUNS: Record<ScreenName, string[]> = {
  generic: [],
  web: [
    'navigateBack',
    'showToast',
    'copy',
    'openPdf',
    'openAi',
    'callphoneBuy',
    'hongbaoMoney',
    'openQuestionDetail',
    'openBookVideo',
    'openErrcode',
  ],
  tool: [
    'navigateBack',
    'showToast',
    'showLoading',
    'hideLoading',
    'copy',
    'openPdf',
    'openAi',
    'callphoneBuy',
    'hongbaoMoney',
    'openQuestionDetail',
    'openBookVideo',
    'openErrcode',
  ],
  chat: [
    'navigateBack',
    'showToast',
    'showLoading',
    'hideLoading',
    'copy',
    'openPdf',
    'openAi',
    'callphoneBuy',
    'hongbaoMoney',
    'openQuestionDetail',
    'openKnowledgeDetail',
    'openBookVideo',
    'openErrcode',
    'openVideoUrl',
    'previewShareFile',
  ],
  preview: [
    'navigateBack',
    'showToast',
    'copy',
    'openPdf',
    'openAi',
    'callphoneBuy',
    'hongbaoMoney',
    'openQuestionDetail',
    'openBookVideo',
    'openErrcode',
    'toAiPage',
    'test',
  ],
}

// The reset comes before the sign-in, so the token is issued by the back end in its fresh state.
// The clipboard permission is for the copy action.
test.beforeEach(async ({ page, request, context }) => {
  await resetFixture(request)
  await signIn(page, request)
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appOrigin })
})

// One test for each screen. Every action is posted to every screen, so an action missing from RUNS
// is checked as firmly as one that is listed.
for (const screenName of Object.keys(SCREENS) as ScreenName[]) {
  test(`the ${screenName} screen runs its own actions and ignores the others`, async ({ page, request }) => {
    const log = bridgeLog(page)
    // Reassigned after each return from another screen, when the earlier frame may no longer be
    // the one shown.
    let frame = await openWebView(page, screenName, PAGE)
    const ownUrl = page.url()
    // Let the screen's own loading indicator close first.
    await expect(page.locator('.ui-toast--loading')).toHaveCount(0, { timeout: 4000 })
    const table: string[] = []
    // Order matters: navigateBack stands last because it leaves the web view, and nothing could be
    // posted after it.
    for (const [action, record, effect] of ACTIONS) {
      const runs = RUNS[screenName].includes(action)
      // Emptied for each action, so the comparisons below see only what this one wrote.
      log.splice(0)
      if (action === 'openPdf' || action === 'previewShareFile') {
        // Set before the post, as the reply has to be waiting when the screen asks for the preview
        // address.
        await forceReply(request, {
          path: '/vask/brelvox/app/search/previewUrlCommon',
          code: 200,
          data: {
            url: '/api/static/bridge/preview.html?bookId=101',
            isBuy: true,
            bookId: '101',
            title: '变频器使用手册',
          },
        })
      }
      await post(frame, { action, ...record })
      if (runs) {
        // Comparing the whole log also catches an action that runs twice or under another screen's
        // name.
        await expect.poll(() => log).toEqual([`[bridge] ${screenName} runs ${action}`])
        await effect(page, screenName)
        if (action === 'test') {
          await expect(frame.locator('#received')).toContainText('{"type":"aiToPage","msg":"回复啦"}')
        }
      } else {
        // That nothing happens can't be awaited, so the action gets 250 ms to show itself before
        // the log is read.
        await page.waitForTimeout(250)
        expect(log).toEqual([])
        await expectTop(page, SCREENS[screenName])
      }
      table.push(`${action.padEnd(20)} ${runs ? 'effect' : 'ignored'}`)
      // Back to the web view for the next action.
      if (await page.locator('.ui-dialog').count()) await page.locator('.ui-dialog__cancel').click()
      // The indicator has no end of its own here and would still be up for the next action. The
      // log is awaited only on screens that have hideLoading, as the others write no line for it.
      if (action === 'showLoading') {
        await post(frame, { action: 'hideLoading' })
        if (RUNS[screenName].includes('hideLoading'))
          await expect.poll(() => log.at(-1)).toBe(`[bridge] ${screenName} runs hideLoading`)
      }
      // Actions that opened another screen are undone by going back. navigateBack is left out
      // because it has already left the web view on purpose.
      if (action !== 'navigateBack' && page.url() !== ownUrl) {
        await page.goBack()
        await expect(page).toHaveURL(ownUrl)
        frame = await pageFrame(page, screenName)
      }
    }
    console.log(`\n${screenName} web view:\n  ${table.join('\n  ')}`)
  })
}

test.describe('only the web view’s own page on a trusted origin is obeyed', () => {
  // Each address differs from the app's origin in one telling way. The second begins with the same
  // host text and has the same port, so a comparison by prefix would accept it; the third has the
  // right host and the wrong port.
  const tries: [string, string][] = [
    ['another site', `${foreignOrigin}${PAGE}`],
    ['a host that only looks like the app', `http://127.0.0.1.localhost:${appPort}${PAGE}`],
    ['the app host on another port', `http://127.0.0.1:${foreignPort}${PAGE}`],
  ]
  for (const [name, url] of tries) {
    test(`a page of ${name} is ignored, the red packet included`, async ({ page }) => {
      const log = bridgeLog(page)
      const frame = await openWebView(page, 'web', url)
      // Makes sure the foreign page really loaded, since a page that failed to open would be
      // silent too and prove nothing.
      expect(await frame.evaluate(() => location.origin)).toBe(new URL(url).origin)
      // The web screen runs all four of these for its own page, so an empty log must come from the
      // origin. One record carries the fields of all four.
      for (const action of ['hongbaoMoney', 'showToast', 'openQuestionDetail', 'openPdf']) {
        await post(frame, { action, id: 88, text: '外站', bookId: '101' })
      }
      await page.waitForTimeout(400)
      expect(log).toEqual([])
      await expect(toast(page, '外站')).toHaveCount(0)
      await expectTop(page, SCREENS.web)
    })
  }

  test('a frame nested in a trusted page is ignored; the page itself is obeyed', async ({ page }) => {
    const log = bridgeLog(page)
    // Even a nested page of the app's own origin must be ignored: what counts is being the web
    // view's own page, not the origin alone.
    const nestedFrames = [`${PAGE}?target=top`, `${foreignOrigin}${PAGE}?target=top`]
    for (const nested of nestedFrames) {
      const frame = await openWebView(page, 'web', `${PAGE}?nested=${encodeURIComponent(nested)}`)
      const inner = frame.childFrames()[0]
      // openWebView waits for the outer page only, so the inner one needs a wait of its own.
      await inner.waitForFunction(
        () => typeof (window as unknown as { bridgePost?: unknown }).bridgePost === 'function',
      )
      await post(inner, { action: 'showToast', text: '嵌套页' })
      await page.waitForTimeout(300)
      expect(log).toEqual([])
      // The outer page's toast shows that the bridge was working all along, so the silence before
      // it meant a refusal.
      await post(frame, { action: 'showToast', text: '受信页' })
      await expect(toast(page, '受信页')).toBeVisible()
      expect(log).toEqual(['[bridge] web runs showToast'])
      // Cleared for the second round, which expects an empty log again.
      log.splice(0)
    }
  })

  test('a trusted page that moves on to another site loses the bridge', async ({ page }) => {
    const log = bridgeLog(page)
    const frame = await openWebView(page, 'web', PAGE)
    // The frame object survives the navigation, so the later post comes from the new site in the
    // same iframe. A check made only when the web view opened would still let it through.
    await frame.goto(`${foreignOrigin}${PAGE}`)
    await frame.waitForFunction(
      () => typeof (window as unknown as { bridgePost?: unknown }).bridgePost === 'function',
    )
    await post(frame, { action: 'showToast', text: '换了站点' })
    await page.waitForTimeout(300)
    expect(log).toEqual([])
  })
})

test('web-view addresses: a script or data address opens nothing and says so; titles are text', async ({
  page,
}) => {
  // Counts every script dialog in the test, so a script run from an address or a title shows up in
  // the last check.
  let dialogs = 0
  page.on('dialog', (d) => {
    dialogs++
    // Once a listener is attached, a dialog has to be answered or the page would hang.
    d.dismiss()
  })
  for (const url of ['javascript:alert(document.domain)', 'data:text/html,<script>alert(1)</script>']) {
    await openApp(page, `${SCREENS.generic}?url=${encodeURIComponent(url)}`)
    await expect(screen(page, SCREENS.generic).getByText('此网页地址无法打开')).toBeVisible()
    // The note alone is not enough: no iframe may have been created for the address either.
    await expect(screen(page, SCREENS.generic).locator('iframe')).toHaveCount(0)
  }
  await openWebView(page, 'generic', PAGE, '<img src=x onerror=alert(1)>变频器<b>手册</b>')
  // The tags are dropped and their text kept, so the img leaves nothing and 手册 stays without its
  // b.
  await expect(screen(page, SCREENS.generic).locator('.nav-bar__title')).toHaveText('变频器手册')
  await expect(screen(page, SCREENS.generic).locator('.nav-bar__title img, .nav-bar__title b')).toHaveCount(0)
  // The document web view would take the page's own title, but a page of the app's origin runs
  // isolated and keeps its title to itself: the query's title stays.
  await openWebView(page, 'web', PAGE, '查询时的标题')
  // Gives a title from the page time to arrive before the check that the query's title stayed.
  await page.waitForTimeout(300)
  await expect(screen(page, SCREENS.web).locator('.nav-bar__title')).toHaveText('查询时的标题')
  expect(dialogs).toBe(0)
})

test('the preview answers its page: "test" and the AI screen for the document', async ({ page }) => {
  const frame = await openWebView(page, 'preview', '/api/static/bridge/preview.html?bookId=101', '变频器手册')
  await expect(screen(page, SCREENS.preview).locator('.nav-bar__title')).toHaveText('变频器手册')
  await frame.locator('#test').click()
  await expect(frame.locator('#web-event')).toHaveText('{"type":"aiToPage","msg":"回复啦"}')
  await frame.locator('#ai').click()
  await expectTop(page, '/pages/common/webview/ai/aiSearch')
  // The document's id travels on: bookId=101 of the preview page becomes caid=101 in the address
  // of the AI screen.
  await expect(page).toHaveURL(/caid=101/)
})

test('the chat web view opens a downloaded file in the viewer', async ({ page, context }) => {
  const frame = await openWebView(page, 'chat', '/chat/static/bridge/page.html')
  // The viewer opens as a new page of the context, so the wait has to be in place before the post.
  const opened = context.waitForEvent('page')
  await post(frame, { action: 'openPdf', url: '/api/static/bridge/manual.pdf' })
  const viewer = await opened
  // A blob address means that the app fetched the file itself and handed it over from memory.
  expect(viewer.url()).toMatch(/^blob:/)
  await viewer.close()
  // The loading indicator must not stay behind on the chat screen once the file has opened.
  await expect(page.locator('.ui-toast--loading')).toHaveCount(0)
})

test('a red packet asked by a trusted page is paid through the (simulated) WeChat payment', async ({
  page,
}) => {
  const frame = await openWebView(page, 'web', PAGE)
  const sheet = page.locator('[data-simulated="pay"]')

  await post(frame, { action: 'hongbaoMoney', id: 88 })
  await expect(sheet.getByText('微信支付（模拟）')).toBeVisible()
  await expect(sheet.getByText(/模拟的平台服务/)).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/simulated-pay-sheet.png' })
  await sheet.getByText('支付成功').click()
  await expect(toast(page, '支付成功')).toBeVisible()
  // The sheet has to be gone before the second packet is posted, or its buttons could be mistaken
  // for those of the next one.
  await expect(sheet).toHaveCount(0)

  await post(frame, { action: 'hongbaoMoney', id: 89 })
  // Cancelling ends in the same place as a failed payment: the user is told to pay again.
  await sheet.getByText('取消支付').click()
  await expect(toast(page, '支付失败！请重新支付')).toBeVisible()
})
