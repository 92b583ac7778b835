/*
 * Drives the search screen in a real browser, from typing a query to opening a hit in the preview,
 * the passage list or the cloud disk. Each test starts from a reset fixture, opens the app on the
 * search route and submits its words through searchFor, then reads rows, tabs or chips inside the
 * frame that screen() picks for that route. After a tap that changes the screen, expectTop waits
 * for the new one to settle before anything else is touched. forceReply and queueScript change
 * what the back end answers, so they run before the action that sends the request.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, forceReply, openApp, queueScript, resetFixture, screen, signIn } from './support'

test.beforeEach(async ({ request }) => resetFixture(request))

const SEARCH = '/pages-b/search/index'
const PREVIEW = '/pages/common/webview/kkfile'
const toast = (page: Page, text: string) => page.locator('.ui-toast', { hasText: text })
const dialog = (page: Page) => page.locator('.ui-dialog')

/**
 * Replaces whatever the box holds, so it can be called again for another word. It returns once
 * Enter is pressed, without waiting for results; callers wait on the count or the rows themselves.
 */
async function searchFor(page: Page, word: string) {
  const input = screen(page, SEARCH).locator('.bar__input')
  await input.fill(word)
  await input.press('Enter')
}

/**
 * Finds a result row by part of its book name. Playwright resolves the has locator relative to
 * each row, although it is built from page. The name must single out one row, because a click on
 * several matches throws.
 */
const row = (page: Page, name: string) =>
  screen(page, SEARCH).locator('[data-test="book-row"]', {
    has: page.locator('.book__name', { hasText: name }),
  })

test('search → the count → a bought document opens in the preview; an unbought one is paid, then opens', async ({
  page,
}) => {
  await signIn(page)
  await openApp(page, SEARCH)
  const search = screen(page, SEARCH)
  await expect(search.locator('.bar__input')).toBeFocused()
  await searchFor(page, '用户手册')
  // The pattern is anchored at both ends and takes digits only: 共找到12个结果 passes, while a capped
  // count such as 200+ would not.
  await expect(search.locator('.count')).toHaveText(/^共找到\d+个结果$/)
  await expect(search.locator('[data-test="book-row"]').first()).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/search-results.png' })

  // A free manual opens in the preview.
  await row(page, 'BC-200小型PLC用户手册').locator('.book__title').click()
  await expectTop(page, PREVIEW)
  // Attached is enough here: the first page must exist inside the preview's iframe, whether or not
  // it is scrolled into view.
  await expect(screen(page, PREVIEW).frameLocator('iframe').locator('#page-1')).toBeAttached()
  await page.goBack()
  await expectTop(page, SEARCH)

  // The paid one asks for the purchase; paying leaves the screen as it is.
  const paid = row(page, 'HT600系列用户手册')
  // The locator is resolved anew at each use, so the same constant finds the row again after the
  // purchase.
  await paid.getByRole('button', { name: '查看' }).click()
  await expect(dialog(page).locator('.ui-dialog__title')).toHaveText('购买提醒')
  await expect(dialog(page)).toContainText('需支付10元后查看')
  await dialog(page).getByText('立即支付').click()
  const sheet = page.locator('[data-simulated="pay"]')
  await sheet.getByText('支付成功').click()
  await expect(toast(page, '支付成功')).toBeVisible()
  // Waits for the payment sheet to go, so that it cannot catch the next tap on the row. The check
  // after it shows that paying alone does not open the preview.
  await expect(sheet).toHaveCount(0)
  await expectTop(page, SEARCH)

  // Opened again, it is bought.
  await paid.getByRole('button', { name: '查看' }).click()
  await expectTop(page, PREVIEW)
})

test('the history shows the past queries, newest first', async ({ page }) => {
  await openApp(page, SEARCH)
  for (const word of ['伺服报警', '用户手册', '现场笔记']) await searchFor(page, word)
  // The words are submitted back to back, so this waits for the last query's result before the box
  // is focused again.
  await expect(screen(page, SEARCH).locator('.count')).toContainText('200+')
  await screen(page, SEARCH).locator('.bar__input').focus()
  const chips = screen(page, SEARCH).locator('.chip')
  // Given an array, toHaveText checks number and order: exactly three chips, in the reverse of the
  // order typed.
  await expect(chips).toHaveText(['现场笔记', '用户手册', '伺服报警'])
  await page.screenshot({ path: 'test-results/search-history.png' })
})

test('the AI tab asks the query and the answer streams in', async ({ page, request }) => {
  await signIn(page)
  await openApp(page, SEARCH)
  await searchFor(page, '变频器过流怎么处理')
  // Queued before the tab is tapped, since that tap starts the stream. Eight spaced events keep
  // the answer growing long enough to be read halfway.
  await queueScript(request, 'ai-stream', { search: true, events: 8, interval: 120 })
  const search = screen(page, SEARCH)
  await search.locator('.tabs__tab', { hasText: 'AI知道' }).click()
  const answer = search.locator('.ai-know__answer')
  await expect(answer).not.toBeEmpty()
  // This first length must be taken while text is still arriving. Once the actions row shows, the
  // answer is read again and must be longer; an answer that came in one piece would fail.
  const early = (await answer.textContent())?.length ?? 0
  await expect(search.locator('.ai-know__actions')).toBeVisible()
  expect(((await answer.textContent())?.length ?? 0) > early).toBeTruthy()
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/search-ai.png' })
})

test('a failed second page keeps the first and a retry loads it', async ({ page, request }) => {
  await openApp(page, SEARCH)
  await searchFor(page, '现场笔记')
  const search = screen(page, SEARCH)
  const rows = search.locator('[data-test="book-row"]')
  await expect(rows).toHaveCount(10)
  // Set only after the first ten rows are in, otherwise the first page would take the error. The
  // retry goes to the same path and has to get a real answer.
  await forceReply(request, { path: '/vask/brelvox/app/search', status: 500 })
  await rows.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  const retry = search.getByText(/重新加载|重试/)
  await expect(retry).toBeVisible()
  await expect(rows).toHaveCount(10)
  await retry.click()
  // Ten kept rows plus ten loaded ones: the retry appends the second page and does not replace the
  // first.
  await expect(rows).toHaveCount(20)
})

test('"更多页码" lists the passages of every matching page; a passage opens the preview at its page', async ({
  page,
}) => {
  await signIn(page)
  await openApp(page, SEARCH)
  await searchFor(page, '端子')
  await row(page, 'HT300系列选型手册').getByText('更多页码').click()
  const MORE = '/pages-b/search/morePage'
  await expectTop(page, MORE)
  const more = screen(page, MORE)
  await expect(more.locator('.page__head').first()).toHaveText(/^第\d+页$/)
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/search-more.png' })
  // The text is matched as a substring, yet 第17页 is not picked up, because 第 must stand right
  // before the 7.
  const seventh = more.locator('[data-test="inner-page"]', { hasText: '第7页' })
  await seventh.locator('[data-test="passage"]').first().click()
  await expectTop(page, PREVIEW)
  // The page number may sit plainly in the query, as page=7, or inside an encoded nested address,
  // where the equals sign reads %3D.
  await expect(page).toHaveURL(/page%3D7|page=7/)
})

test('a software hit opens the cloud disk at its folder, with the file listed; so does a private one', async ({
  page,
}) => {
  await signIn(page)
  const CLOUD = '/pages-b/cloud/index'
  await openApp(page, SEARCH)
  const search = screen(page, SEARCH)
  await searchFor(page, 'Modbus')
  await search.locator('.tabs__tab', { hasText: '软件' }).click()
  const hit = search.locator('[data-test="cloud-row"]', { hasText: 'Modbus Poll 使用说明.pdf' })
  await hit.getByRole('button', { name: '查看' }).click()
  await expectTop(page, CLOUD)
  const cloud = screen(page, CLOUD)
  await expect(cloud.locator('.cloud__crumb').last()).toHaveText('调试工具')
  await expect(cloud.locator('.cloud__entry', { hasText: 'Modbus Poll 使用说明.pdf' })).toBeVisible()
  await expect(page.locator('.ui-toast')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/search-soft-hit-folder.png' })

  // Private documents: their cloud rows open the same way.
  await openApp(page, SEARCH + '?searchType=2')
  await searchFor(page, '软件')
  await search.locator('.tabs__tab', { hasText: '软件' }).click()
  await search.locator('[data-test="cloud-row"]').first().getByRole('button', { name: '查看' }).click()
  await expectTop(page, CLOUD)
  await expect(cloud.locator('.cloud__entry').first()).toBeVisible()
  await expect(page.locator('.ui-toast')).toHaveCount(0)
})
