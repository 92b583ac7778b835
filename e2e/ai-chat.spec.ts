/*
 * Drives the assistant's chat screen through whole conversations, with the answer streams scripted
 * in advance through queueScript. The first test samples an answer while it grows, then follows
 * its citation badges into the source popup and on to the document preview. The second puts a
 * refused, a broken and a good stream one after another to show that a failure does not block the
 * next question. Scripts have to be queued before the question that uses them is sent, and the
 * message counts include the one record of saved history.
 */
import { expect, test } from '@playwright/test'
import { expectTop, openApp, queueScript, resetFixture, screen, signIn } from './support'

test.beforeEach(async ({ request }) => resetFixture(request))

test('ask the assistant, watch the answer stream in, open a cited source in the preview', async ({
  page,
  request,
}) => {
  await signIn(page)
  await openApp(page, '/pages-b/ai/qwen')
  const qwen = screen(page, '/pages-b/ai/qwen')
  await expect(qwen.getByText('TervaloAI助手')).toBeVisible()
  // The saved history (one record) is listed.
  await expect(qwen.locator('.ai-msg--answer')).toHaveCount(1)

  // A slow answer with sources, so its growth can be watched.
  await queueScript(request, 'ai-stream', { search: true, events: 14, interval: 180 })
  await qwen.locator('textarea').fill('变频器报过流故障怎么处理？')
  await qwen.getByText('发送', { exact: true }).click()
  await expect(qwen.locator('.ai-msg--question').last()).toContainText('变频器报过流故障怎么处理？')

  // The answer grows in place: collect the texts it shows until its footer appears.
  await expect(qwen.locator('.ai-msg--answer')).toHaveCount(2)
  // Index 0 is the answer from the saved history, so the new one is at index 1.
  const answer = qwen.locator('.ai-msg--answer').nth(1)
  // A set counts a text once however often it is polled, so its size is the number of different
  // stages seen.
  const seen = new Set<string>()
  let shot = false
  // 200 rounds with a 50 ms pause give the answer at least 10 seconds. If the footer never shows,
  // the loop simply ends and the checks below decide.
  for (let i = 0; i < 200; i++) {
    const text =
      (await answer
        .locator('.nimra-md')
        .textContent()
        .catch(() => null)) ?? ''
    if (text) seen.add(text)
    if (!shot && seen.size >= 5) {
      await page.screenshot({ path: 'test-results/ai-chat-mid-answer.png' })
      shot = true
    }
    if (
      await answer
        .locator('.ai-msg__footer')
        .isVisible()
        .catch(() => false)
    )
      break
    await page.waitForTimeout(50)
  }
  // Five different texts show that the answer arrived in steps; one delivered in a single piece
  // would leave one.
  expect(seen.size).toBeGreaterThanOrEqual(5)
  expect(shot).toBe(true)
  await expect(answer.getByText(/找到6篇全网资料作为参考/)).toBeVisible()
  await expect(answer.getByText('如仍无法解决')).toBeVisible()

  // A citation badge opens its source in the popup.
  await answer.locator('.nimra-md a', { hasText: /^1$/ }).first().click()
  const popup = qwen.locator('.source-popup')
  await expect(popup.getByText('来源（1）')).toBeVisible()
  await expect(popup.getByText(/用户手册/)).toBeVisible()
  await expect(popup.getByText('（第12页）')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/ai-chat-source-popup.png' })

  // The badge "2" names two sources.
  await popup.locator('.van-popup__close-icon').click()
  // The pattern is anchored, so it matches the badge 2 and not a 12 or a 20.
  await answer.locator('.nimra-md a', { hasText: /^2$/ }).first().click()
  await expect(popup.getByText('引用来源（2）篇')).toBeVisible()
  await popup.locator('.van-popup__close-icon').click()

  // The manual's page opens in the document preview, once for a double tap.
  await answer.locator('.nimra-md a', { hasText: /^1$/ }).first().click()
  await popup.locator('.source-list__row').first().dblclick()
  await expectTop(page, '/pages/common/webview/kkfile')
  // The route and its query sit behind the #, where URL would read them as a fragment and leave
  // searchParams empty. Removing the # turns them into an ordinary path and query.
  const url = new URL(page.url().replace('#', ''))
  expect(decodeURIComponent(url.searchParams.get('url') ?? '')).toMatch(
    /^\/api\/preview\/book\/\d+\?ticket=.+&page=12$/,
  )
  // A second preview from the double tap might open late, and a count of 1 would already pass
  // before it did.
  await page.waitForTimeout(700)
  await expect(page.locator('section.page-frame[data-page="/pages/common/webview/kkfile"]')).toHaveCount(1)
  await page.goBack()
  await expectTop(page, '/pages-b/ai/qwen')
  // The popup is still there beneath the preview.
  await expect(popup.getByText('来源（1）')).toBeVisible()
})

test('a refused stream leaves a note, a dropped one its part, and the next question goes through', async ({
  page,
  request,
}) => {
  await signIn(page)
  // Taken in order, one for each question: refused, broken off, then complete.
  await queueScript(request, 'ai-stream', [
    { status: 500 },
    { scenario: 'drop', interval: 20 },
    { interval: 20, events: 4 },
  ])
  await openApp(page, '/pages-b/ai/qwen')
  const qwen = screen(page, '/pages-b/ai/qwen')
  const last = () => qwen.locator('.ai-msg--answer').last()
  const ask = async (text: string) => {
    // An empty field shows that the previous question has left it before the next is typed.
    await expect(qwen.locator('textarea')).toHaveValue('')
    await qwen.locator('textarea').fill(text)
    await qwen.getByText('发送', { exact: true }).click()
  }
  await ask('第一问')
  await expect(last().getByText('回答失败，请稍后重试')).toBeVisible()
  await page.waitForTimeout(150)
  await ask('第二问')
  // The broken answer keeps what arrived; once it has settled the next question goes.
  await expect(last().locator('.ai-msg__footer')).toBeVisible()
  await expect(last().getByText('一、确认故障现象')).toBeVisible()
  await ask('第三问')
  await expect(last().getByText('如仍无法解决')).toBeVisible()
  // One question from the saved history and the three asked here.
  await expect(qwen.locator('.ai-msg--question')).toHaveCount(4)
})
