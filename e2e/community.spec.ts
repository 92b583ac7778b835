// The community: from the community screen to a question, an answer written in Markdown with the
// toolbar editor, a reply and a vote that survives a reload; another user's markup stays inert.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { expectTop, openApp, resetFixture, screen, signIn } from './support'

test.beforeEach(async ({ request }) => resetFixture(request))

const DETAIL = '/pages-b/community/questionDetail'

/**
 * Logs in through the API alone, leaving the browser's session untouched, so a test can act as a
 * second user beside the one signed in on the page.
 */
async function tokenOf(request: APIRequestContext, username: string) {
  const res = await request.post('/api/auth/loginByPassword', { data: { username, password: 'Tervalo@123' } })
  return ((await res.json()) as { data: { access_token: string } }).data.access_token
}

/** The answer block that holds a text. */
const answer = (page: Page, text: string) => screen(page, DETAIL).locator('.answer').filter({ hasText: text })

test('community → question → a Markdown answer rendered → a reply → a vote that survives a reload', async ({
  page,
}) => {
  await signIn(page)
  await openApp(page, '/pages-b/community/index')
  await expectTop(page, '/pages-b/community/index')
  await screen(page, '/pages-b/community/index')
    .locator('.technology')
    .getByText('PLC与触摸屏通讯失败，提示超时')
    .click()
  await expectTop(page, DETAIL)
  // More than one screen can be in the page at once, each with its own bar, so only the visible
  // title is compared.
  await expect(page.locator('.nav-bar__title:visible')).toHaveText('PLC与触摸屏通讯失败，提示超时')

  // The answer: a heading and a list from the toolbar, a code block typed, sent with "确定".
  await screen(page, DETAIL).getByText('写回答').click()
  const popup = page.locator('.answer-popup')
  const area = popup.locator('textarea')
  await expect(area).toHaveAttribute('placeholder', '填写回答内容')
  await popup.getByRole('button', { name: '标题' }).click()
  await page.locator('.van-action-sheet').getByText('标题2').click()
  await popup.getByRole('button', { name: '无序列表' }).click()
  // End puts the caret behind the list item the toolbar inserted. Typing then adds to the text,
  // where fill() would replace the heading and the list; the blank line separates the code block
  // from the list.
  await area.press('End')
  await area.pressSequentially('\n\n```\nRS485 终端电阻 120Ω\n```')
  await popup.getByText('确定', { exact: true }).click()
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(popup).toBeHidden()

  const mine = answer(page, 'RS485 终端电阻')
  await expect(mine.locator('h2')).toHaveText('标题2')
  await expect(mine.locator('li')).toHaveText('无序列表1')
  await expect(mine.locator('pre code')).toContainText('RS485 终端电阻 120Ω')

  // A reply under it.
  await mine.getByText('评论', { exact: true }).click()
  await mine.getByPlaceholder('填写您的评论...').fill('补充：屏蔽层单端接地')
  await mine.locator('.reply-box__send').click()
  await expect(answer(page, 'RS485 终端电阻').locator('.reply__content')).toHaveText('补充：屏蔽层单端接地')

  // A vote on the other answer, kept over a reload.
  const other = screen(page, DETAIL).locator('.answer').first()
  // The first eight characters identify this answer after the reload, so the check does not depend
  // on its place in the list.
  const otherText = (await other.locator('.text-expand').innerText()).slice(0, 8)
  // Keeps only the digits: "有用 3" gives 3, and a label without a number gives 0, after which "有用
  // 1" is expected.
  const likes = Number((await other.locator('.answer__useful').innerText()).replace(/\D/g, '')) || 0
  await other.locator('.answer__useful').click()
  // The vote has to show as set before the reload, which could otherwise cut off the request still
  // under way.
  await expect(other.locator('.answer__useful')).toHaveClass(/answer__vote--on/)
  await page.reload()
  await expectTop(page, DETAIL)
  const again = screen(page, DETAIL).locator('.answer').filter({ hasText: otherText })
  await expect(again.locator('.answer__useful')).toHaveClass(/answer__vote--on/)
  await expect(again.locator('.answer__useful')).toHaveText(`有用 ${likes + 1}`)
})

test("another user's answer holding an image with an error handler renders without running it", async ({
  page,
  request,
}) => {
  const token = await tokenOf(request, 'wangwu')
  // The two snippets set different values, 1 and 2, so a failure tells which one ran.
  const content = '看这张图 <img src=x onerror="window.__xss=1"> 和 <script>window.__xss=2</script>'
  const res = await request.post('/api/vask/brelvox/app/questionComment', {
    headers: { Authorization: `Bearer ${token}` },
    data: { itemId: '302', type: 0, content: encodeURIComponent(content), pid: 0, isTop: 0 },
  })
  // The reply's own code is checked as well, because a refused post would leave no answer to look
  // at.
  expect(((await res.json()) as { code: number }).code).toBe(200)

  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // Once a dialog listener exists, Playwright leaves the dialog to it, and the page would hang
  // without the dismiss.
  page.on('dialog', (d) => {
    errors.push('dialog ' + d.message())
    void d.dismiss()
  })
  await signIn(page)
  await openApp(page, `${DETAIL}?id=302`)
  const block = answer(page, '看这张图')
  await expect(block).toBeVisible()
  // Counting zero elements would also pass on an empty page, so the block must be visible first.
  await expect(block.locator('img[onerror], script')).toHaveCount(0)
  // An image's error event fires some time after rendering, so the flag is read only after a
  // pause.
  await page.waitForTimeout(500)
  expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()
  expect(errors).toEqual([])
})
