/*
 * Opens two bare screens directly by route and checks that they show their fixed content and
 * trigger nothing else. The local signIn must run before openApp, because an init script only
 * affects documents loaded after it is added.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openApp, resetFixture, screen } from './support'

test.beforeEach(async ({ request }) => resetFixture(request))

/** Signs the seed user in at the fixture and saves the token as the app keeps it. */
async function signIn(page: Page) {
  const res = await page.request.post('/api/auth/loginByPassword', {
    data: { username: 'engineer', password: 'Tervalo@123', code: '', uuid: '' },
  })
  const token = (await res.json()).data.access_token as string
  // The init script runs ahead of the page's own scripts, so the token is there when the app
  // starts. JSON.stringify stores it with quotes around it.
  await page.addInitScript((t) => localStorage.setItem('App-Token', JSON.stringify(t)), token)
}

test('the platform test screen, opened by hand: four buttons, "hello" and the test video; taps change nothing', async ({
  page,
}) => {
  await signIn(page)
  await openApp(page, '/pages/index/testHm')
  await expectTop(page, '/pages/index/testHm')
  const testHm = screen(page, '/pages/index/testHm')
  await expect(page.getByText('鸿蒙测试')).toBeVisible()
  for (const label of ['打开应用市场', '分享到微信', '微信支付', '移动文件', 'hello']) {
    await testHm.getByRole('button', { name: label, exact: true }).click()
  }
  // Only the file name and the presence of a signature parameter are fixed; the signature's value
  // may vary.
  await expect(testHm.locator('video')).toHaveAttribute('src', /hm-test\.mp4\?.*X-Amz-Signature=/)
  await expectTop(page, '/pages/index/testHm')
  await expect(page.locator('.ui-dialog')).toHaveCount(0)
  await expect(page.locator('[data-simulated]')).toHaveCount(0)
})

test('the native test screen shows "dsd" on grey and nothing else', async ({ page }) => {
  await signIn(page)
  await openApp(page, '/pages/common/webview/test')
  await expectTop(page, '/pages/common/webview/test')
  const box = screen(page, '/pages/common/webview/test').locator('.native-test')
  await expect(box).toHaveText('dsd')
  await expect(box).toHaveCSS('background-color', 'rgb(245, 245, 245)')
  // Although the route lies under webview, the app draws this screen itself, without a frame.
  await expect(screen(page, '/pages/common/webview/test').locator('iframe')).toHaveCount(0)
})
