// The app in its own sandbox and frames in theirs: the built app runs under its
// Content-Security-Policy, and a page of the app's own origin shown in a web view can neither read
// the sign-in token nor reach into the page around it.
import { expect, test, type Frame, type Page } from '@playwright/test'
import { expectTop, openApp, queueScript, resetFixture, screen, signIn } from './support'

const PROBE = '/api/static/bridge/probe.html'
const BRIDGE_PAGE = '/api/static/bridge/page.html'
const WEB = '/pages/common/webview/web'

test.beforeEach(async ({ request }) => resetFixture(request))

/** Every console line of the page, and every policy violation the page reports. */
function watch(page: Page) {
  const lines: string[] = []
  page.on('console', (msg) => lines.push(msg.text()))
  return lines
}

async function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { cspViolations?: string[] }).cspViolations ?? [])
}

async function frameOf(page: Page, path: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().includes(path))).toBe(true)
  const frame = page.frames().find((f) => f.url().includes(path))!
  await frame.waitForSelector('#probe:not(:empty)', { state: 'attached' })
  return frame
}

const probeResult = async (frame: Frame) =>
  JSON.parse((await frame.locator('#probe').textContent()) ?? '{}') as Record<string, string>

const ALL_BLOCKED = {
  token: 'blocked',
  cookie: 'blocked',
  parentDocument: 'blocked',
  parentStorage: 'blocked',
  parentBridge: 'blocked',
  topDocument: 'blocked',
  // A frame has no opener.
  openerDocument: 'none',
  openerTopDocument: 'none',
  openerStorage: 'none',
}

test('the built app runs under its Content-Security-Policy: screens, a streamed answer, a web view', async ({
  page,
  request,
}) => {
  const console = watch(page)
  await page.addInitScript(() => {
    const w = window as unknown as { cspViolations: string[] }
    w.cspViolations = []
    document.addEventListener('securitypolicyviolation', (e) =>
      w.cspViolations.push(`${e.violatedDirective} ${e.blockedURI}`),
    )
  })
  await signIn(page)
  await openApp(page, '/pages/index/index')
  await expectTop(page, '/pages/index/index')
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toBe("script-src 'self'; object-src 'none'; base-uri 'self'; frame-src http: https:")

  await queueScript(request, 'ai-stream', {
    interval: 0,
    steps: [{ data: { content: '先检查电机' } }, { data: { content: '先检查电机接线。', stop: true } }],
  })
  await openApp(page, '/pages-b/ai/qwen')
  await expectTop(page, '/pages-b/ai/qwen')
  const qwen = screen(page, '/pages-b/ai/qwen')
  await qwen.locator('textarea').fill('电机不转')
  await qwen.getByText('发送', { exact: true }).click()
  await expect(qwen.getByText('先检查电机接线。')).toBeVisible()

  await openApp(page, `${WEB}?url=${encodeURIComponent(BRIDGE_PAGE)}`)
  await expectTop(page, WEB)
  await expect(
    page.frameLocator('iframe.web-view').getByRole('heading', { name: '桥接测试页' }),
  ).toBeVisible()

  expect(await violations(page)).toEqual([])
  expect(console.filter((l) => /Content.Security.Policy|sandbox/i.test(l))).toEqual([])
})

test('a framed page of the app’s origin reads no token and cannot call into the pages around it', async ({
  page,
}) => {
  const console = watch(page)
  await signIn(page)

  // Straight in the web view.
  await openApp(page, `${WEB}?url=${encodeURIComponent(PROBE)}`)
  await expectTop(page, WEB)
  const sandbox = await screen(page, WEB).locator('iframe.web-view').getAttribute('sandbox')
  expect(sandbox).toContain('allow-scripts')
  expect(sandbox).not.toContain('allow-same-origin')
  expect(await probeResult(await frameOf(page, PROBE))).toEqual(ALL_BLOCKED)

  // Nested in a trusted page of the app's origin: it cannot post through that page either.
  await openApp(
    page,
    `${WEB}?url=${encodeURIComponent(`${BRIDGE_PAGE}?nested=${encodeURIComponent(PROBE)}`)}`,
  )
  await expectTop(page, WEB)
  expect(await probeResult(await frameOf(page, PROBE))).toEqual(ALL_BLOCKED)
  await page.waitForTimeout(300)
  await expect(page.locator('.ui-toast', { hasText: '嵌套页冒充的提示' })).toHaveCount(0)

  // The trusted page itself still reaches the app through the bridge.
  const bridge = page.frames().find((f) => new URL(f.url()).pathname === BRIDGE_PAGE)!
  await bridge.evaluate(() =>
    (window as unknown as { bridgePost(r: unknown): void }).bridgePost({
      action: 'showToast',
      text: '网页的提示',
    }),
  )
  await expect(page.locator('.ui-toast', { hasText: '网页的提示' })).toBeVisible()

  expect(console.filter((l) => /sandbox/i.test(l))).toEqual([])
})

test('a walk through the web views leaves no sandbox warning in the console; the watch would see one', async ({
  page,
}) => {
  const console = watch(page)
  await signIn(page)
  const walk: [string, string][] = [
    ['/pages/common/webview/index', '/api/static/agreement/privacy.html'],
    [WEB, BRIDGE_PAGE],
    ['/pages/common/webview/tool', BRIDGE_PAGE],
    ['/pages/common/webview/chat', '/chat/page/chat/groupchatjs.html?id=tech-group'],
    ['/pages/common/webview/kkfile', '/api/static/bridge/preview.html?bookId=101'],
  ]
  for (const [route, url] of walk) {
    await openApp(page, `${route}?url=${encodeURIComponent(url)}`)
    await expectTop(page, route)
    const view = screen(page, route).locator('iframe.web-view')
    await expect(view).toBeVisible()
    // The browser warns of a sandbox as the framed page loads: the walk moves on once it has.
    const framed = await (await view.elementHandle())!.contentFrame()
    await expect.poll(() => framed!.url()).not.toBe('about:blank')
    await framed!.waitForLoadState('load')
  }
  const warnings = () => console.filter((l) => /sandbox/i.test(l))
  expect(warnings()).toEqual([])

  // The trap: a frame of the app's origin with both flags makes the browser warn.
  await page.evaluate(() => {
    const frame = document.createElement('iframe')
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin')
    frame.src = '/api/static/bridge/page.html'
    document.body.appendChild(frame)
  })
  await expect.poll(() => warnings().length).toBeGreaterThan(0)
})
