/*
 * Signs a chat token with the fixture's key, logs in to the chat backend with it, then loads a
 * chat page in a frame inside the app and collects the messages that the frame posts to its
 * parent. The login goes through the request client and the frame through the browser, so the two
 * halves share only the settings.
 */
import { expect, test } from '@playwright/test'
import { CHAT_TOKEN_HEADER, chatTokenSignature } from '../dev-backend/chat/token.ts'
import { loadFixtureSettings } from '../dev-backend/settings.ts'
import { openApp, resetFixture } from './support'

const settings = loadFixtureSettings('test')

function chatToken(claims: Record<string, unknown>) {
  // exp is in seconds, one hour ahead, and comes after the spread so that it overrides any exp in
  // the claims.
  const payload = Buffer.from(
    JSON.stringify({ ...claims, exp: Math.floor(Date.now() / 1000) + 3600 }),
  ).toString('base64url')
  const input = CHAT_TOKEN_HEADER + '.' + payload
  return input + '.' + chatTokenSignature(input, settings.chatTokenKey)
}

test.beforeEach(async ({ request }) => resetFixture(request))

test('a chat page shown in a frame of the app posts its bridge records to the app', async ({
  page,
  request,
}) => {
  const login = await request.post('/chat/login/index/ajaxlogin', {
    data: { token: chatToken({ uid: 1, username: 'engineer', nickname: '%E5%BC%A0%E5%B7%A5' }) },
  })
  expect(await login.json()).toMatchObject({ code: 200, data: { nickname: '张工' } })

  await openApp(page)
  const origin = new URL(page.url()).origin
  // The request fixture keeps its own cookies, apart from the browser's, so the page's context
  // gets them here before the frame loads.
  await page.context().addCookies([
    { name: 'name', value: 'engineer', url: origin },
    { name: 'pw', value: 'engineer' + settings.chatCookieSuffix, url: origin },
  ])
  await page.evaluate(() => {
    const w = window as unknown as { bridged: unknown[] }
    w.bridged = []
    window.addEventListener('message', (e) => w.bridged.push(e.data))
    const frame = document.createElement('iframe')
    frame.id = 'chat-frame'
    frame.src = '/chat/page/chat/groupchatjs.html?id=tech-group'
    frame.style.cssText =
      'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:9999;background:#fff'
    document.body.appendChild(frame)
  })
  const chat = page.frameLocator('#chat-frame')
  await expect(chat.getByRole('heading', { name: '技术群' })).toBeVisible()
  await chat.getByText('SINAMICS G120 操作手册.pdf').click()
  await chat.getByText('返回').click()
  // Messages arrive asynchronously, hence the poll. Comparing the whole array also fails on an
  // extra record or a changed order.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { bridged: unknown[] }).bridged))
    .toEqual([{ data: [{ action: 'previewShareFile', id: '1001' }] }, { data: [{ action: 'navigateBack' }] }])
})
