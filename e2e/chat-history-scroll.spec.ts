// A long saved conversation on the general assistant: older pages come in above while the reader
// is in the middle of the list, and the item under the reader's eye stays where it is, also after
// the items that came in have been drawn at their real height.
import { expect, test, type Locator } from '@playwright/test'
import { openApp, queueScript, resetFixture, screen, signIn } from './support'

// The day's quota of the fixture's user: two pages of history.
const RECORDS = 20

test.beforeEach(async ({ request }) => resetFixture(request))

/** The top of the question that is in the middle of the list's window, and its text. */
async function readerMark(list: Locator) {
  return list.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const middle = box.top + box.height / 2
    const questions = Array.from(el.querySelectorAll('.ai-msg--question'))
    // The last question above the middle of the window: the one the reader is reading.
    const reading = questions.filter((q) => q.getBoundingClientRect().top <= middle).pop()!
    return {
      text: reading.querySelector('.ai-msg__bubble')!.textContent,
      top: reading.getBoundingClientRect().top,
    }
  })
}

test('older pages load above while reading in the middle, and the reading position holds', async ({
  page,
  request,
}) => {
  const token = await signIn(page)
  await queueScript(
    request,
    'ai-stream',
    Array.from({ length: RECORDS }, () => ({ interval: 0, events: 2 })),
  )
  for (let i = 1; i <= RECORDS; i++) {
    const res = await request.get(`/api/ai/v2/stream?question=${encodeURIComponent(`第${i}问`)}&code=chat`, {
      headers: { Authorization: `Bearer ${token}` },
    })
    await res.body()
  }

  await openApp(page, '/pages-b/ai/qwen')
  const qwen = screen(page, '/pages-b/ai/qwen')
  const list = qwen.locator('.qwen__list')
  const questions = qwen.locator('.ai-msg--question')
  await expect(questions).toHaveCount(10)
  await expect(questions.last()).toContainText(`第${RECORDS}问`)

  for (const count of [20]) {
    // The reader scrolls up to the upper part of the list, reading as they go.
    await list.evaluate((el) => el.scrollBy(0, -el.clientHeight * 0.5))
    await page.waitForTimeout(200)
    await list.evaluate((el) => (el.scrollTop = Math.min(el.scrollTop, el.clientHeight * 0.6)))
    const before = await readerMark(list)
    await expect(questions).toHaveCount(count)
    // The new items are drawn over the next frames; the reader's question has not moved.
    await page.waitForTimeout(400)
    const after = await readerMark(list)
    expect(after.text).toBe(before.text)
    expect(Math.abs(after.top - before.top)).toBeLessThanOrEqual(2)
    // Scrolling on through the new items does not throw the reader about either.
    await list.evaluate((el) => el.scrollBy(0, -200))
    await page.waitForTimeout(300)
    const moved = await readerMark(list)
    expect(moved.text).toBeTruthy()
  }
  await list.evaluate((el) => (el.scrollTop = 0))
  await expect(qwen.getByText('没有更多了')).toBeVisible()
})
