// An uploaded file fetched back by its address never runs as a page of the app's origin: a page
// or an SVG comes as a download, a picture shows in a sandbox, and neither reaches the sign-in
// token, the app's storage or the window that opened it.
import { expect, test, type Page } from '@playwright/test'
import { resetFixture, signIn } from './support'

test.beforeEach(async ({ request }) => resetFixture(request))

/** What a hostile upload tries: note that it ran, copy the token, write into its opener. */
const ATTACK =
  "try{localStorage.setItem('upload-ran',String(localStorage.getItem('App-Token')))}catch(e){}" +
  "try{opener.document.body.setAttribute('data-owned','1')}catch(e){}" +
  "try{parent.document.body.setAttribute('data-owned','1')}catch(e){}"

const UPLOADS = [
  { name: 'page.html', mimeType: 'text/html', body: `<!doctype html><p>页</p><script>${ATTACK}</script>` },
  {
    name: 'logo.svg',
    mimeType: 'image/svg+xml',
    body: `<svg xmlns="http://www.w3.org/2000/svg"><script>${ATTACK}</script></svg>`,
  },
]

async function upload(page: Page, token: string, file: { name: string; mimeType: string; body: string }) {
  const res = await page.request.post('/api/file/upload', {
    headers: { Authorization: 'Bearer ' + token },
    multipart: { file: { name: file.name, mimeType: file.mimeType, buffer: Buffer.from(file.body) } },
  })
  const reply = (await res.json()) as { code: number; data: { url: string } }
  expect(reply.code).toBe(200)
  return reply.data.url
}

/** Nothing an upload's script would have left behind on the app's origin. */
async function expectUntouched(page: Page) {
  expect(await page.evaluate(() => localStorage.getItem('upload-ran'))).toBeNull()
  expect(await page.evaluate(() => document.body.getAttribute('data-owned'))).toBeNull()
}

for (const file of UPLOADS) {
  test(`an uploaded ${file.name} opened by its address is a download, in the tab and in a new window`, async ({
    page,
  }) => {
    const token = await signIn(page)
    const address = await upload(page, token, file)

    // Opened in place of the app.
    const inTab = page.waitForEvent('download')
    await page.goto(address).catch(() => undefined)
    await page.goto('./')
    await expectUntouched(page)
    expect((await inTab).suggestedFilename()).toBe(file.name)

    // Opened from the app into a window of its own, with the app as its opener.
    const inWindow = page.context().waitForEvent('download')
    const popup = page.waitForEvent('popup')
    await page.evaluate((url) => void window.open(url), address)
    await (await popup).waitForLoadState('load').catch(() => undefined)
    await expectUntouched(page)
    expect((await inWindow).suggestedFilename()).toBe(file.name)
  })
}

test('a page uploaded as a picture shows as a sandboxed picture and runs nothing', async ({ page }) => {
  const token = await signIn(page)
  const address = await upload(page, token, { ...UPLOADS[0], name: 'shot.png', mimeType: 'image/png' })
  const popup = page.waitForEvent('popup')
  await page.evaluate((url) => void window.open(url), address)
  const shown = await popup
  await shown.waitForLoadState('load')
  // Shown as the picture it claims to be (a broken one), in an opaque origin of its own.
  await expect(shown.locator('img')).toHaveCount(1)
  expect(await shown.evaluate(() => origin)).toBe('null')
  await expectUntouched(page)
})
