import { expect, test } from '@playwright/test'
import { expectTop, openApp, queueScript, resetFixture, screen, signIn } from './support'

test.beforeEach(async ({ request }) => resetFixture(request))

const HELP = '/pages-b/ai/help'
const PREVIEW = '/pages/common/webview/kkfile'
const AI = '/pages/common/webview/ai/aiSearch'

test('help assistant → the cited manual in the preview → ask the document AI → a citation turns the preview to its page', async ({
  page,
  request,
}) => {
  await signIn(page)
  await openApp(page, `${HELP}?bid=820&cid=58742`)
  const help = screen(page, HELP)
  await expect(help.getByText('基于品牌手册与故障案例为你解答')).toBeVisible()

  // The sample questions run by on their own.
  const track = help.locator('.js-marquee__track')
  await expect(track).toHaveCSS('transform', /matrix/)
  const shift = () => track.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)
  const before = await shift()
  await page.waitForTimeout(1200)
  expect(before - (await shift())).toBeGreaterThan(5)
  // Opened with a token alone (no saved user), the start-up's first chat sign-in fails and says so;
  // the picture waits until that notice has gone.
  await expect(page.getByText('登录失效，请重新登录')).toHaveCount(0, { timeout: 5000 })
  await page.screenshot({ path: 'test-results/help-marquee.png' })

  // A sample question is asked; its answer cites a manual page, so no warning follows.
  await queueScript(request, 'ai-stream', { search: true, events: 6, interval: 40 })
  // The strip never rests, so the tap does not wait for it to; the touch itself stops it.
  await help.locator('.assistant__question', { hasText: '如何设置加速时间？' }).first().tap({ force: true })
  const answer = help.locator('.ai-msg--answer').first()
  await expect(answer.locator('.ai-msg__footer')).toBeVisible()
  await expect(page.getByText('专业数据未找到', { exact: false })).toHaveCount(0)

  // The badge of the manual page opens the strip of its pages; its footer opens the manual.
  await answer.locator('.nimra-md a', { hasText: /^1$/ }).first().click()
  const popup = help.locator('.source-popup')
  await expect(popup.locator('.page-strip__page img')).toHaveCount(5)
  await popup.getByText(/去手册（\d+）页查看/).click()
  await expectTop(page, PREVIEW)
  const preview = screen(page, PREVIEW)
  const doc = preview.frameLocator('iframe')
  await expect(doc.locator('#page-1')).toBeAttached()

  // The preview service's page asks for the AI; the sheet slides up over the preview.
  await doc.getByText('AI阅读').click()
  await expectTop(page, AI)
  const sheet = screen(page, AI)
  await expect(sheet.getByText('我是AI 看手册')).toBeVisible()
  await expect(preview).toBeVisible()
  const historyLength = await page.evaluate(() => history.length)

  await queueScript(request, 'ai-stream', { search: true, events: 8, interval: 60 })
  await sheet.locator('textarea').fill('过流故障怎么处理？')
  await sheet.getByText('发送', { exact: true }).click()
  const docAnswer = sheet.locator('.ai-msg--answer').first()
  await expect(docAnswer.locator('.ai-msg__footer')).toBeVisible()
  await expect(docAnswer.getByText(/找到5篇资料作为参考/)).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/document-ai-sheet.png' })

  // The badge "2" cites page 6: the sheet closes and the preview turns there.
  await docAnswer.locator('.nimra-md a', { hasText: /^2$/ }).first().click()
  await expectTop(page, PREVIEW)
  await expect(page.getByText('已跳转到6页')).toBeVisible()
  await expect(doc.locator('#page-6')).toHaveClass(/chosen/)
  await expect(doc.locator('#page-6')).toBeInViewport()
  await page.screenshot({ path: 'test-results/document-ai-jumped.png' })
  // Turning the page added no history entry: back leaves the preview.
  expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(historyLength)
  await page.goBack()
  await expectTop(page, HELP)
})

test('the document AI closes without a choice, and the preview stays where it was', async ({
  page,
  request,
}) => {
  await signIn(page)
  await openApp(page, `${HELP}?bid=820&cid=58742`)
  const help = screen(page, HELP)
  await queueScript(request, 'ai-stream', { search: true, events: 4, interval: 20 })
  await help.locator('textarea').fill('接线要求')
  await help.getByText('发送', { exact: true }).click()
  const answer = help.locator('.ai-msg--answer').first()
  await expect(answer.locator('.ai-msg__footer')).toBeVisible()
  await answer.locator('.ai-msg__summary').click()
  await help.locator('.source-list__row').first().click()
  await expectTop(page, PREVIEW)
  const doc = screen(page, PREVIEW).frameLocator('iframe')
  await doc.getByText('AI阅读').click()
  await expectTop(page, AI)
  await screen(page, AI).getByRole('button', { name: '关闭' }).click()
  await expectTop(page, PREVIEW)
  await page.waitForTimeout(400)
  await expect(page.getByText(/已跳转到/)).toHaveCount(0)
  await expect(doc.locator('section.chosen')).toHaveCount(0)
})
