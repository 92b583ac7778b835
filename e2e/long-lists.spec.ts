// A search that answers a thousand rows: every row stays in the page, so the browser's find reaches
// the last one from the top of the list, and scrolling brings it up.
import { expect, test } from '@playwright/test'
import { forceReply, openApp, resetFixture, screen, signIn } from './support'

test.beforeEach(async ({ request }) => resetFixture(request))

const SEARCH = '/pages-b/search/index'
const APP = '/vask/brelvox/app'
const ROWS = 1000
const PAGE_SIZE = 10

/** The list's scrolling box moved to its end (or its top). */
const scrollList = (to: string) => {
  const list = document.querySelector('.page-frame:not(.page-leave-active) .paged-list')!
  let box = list.parentElement
  while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement
  const scroller = box ?? document.scrollingElement!
  scroller.scrollTop = to === 'end' ? scroller.scrollHeight : 0
}

test('window.find finds the text of the 1,000th row of a long result list', async ({ page }) => {
  test.setTimeout(180000)
  const token = await signIn(page)
  const sample = await page.request.get(
    `/api${APP}/search?keyword=现场笔记&pageNo=1&pageSize=10&searchBookType=1&searchScope=1`,
    { headers: { Authorization: `Bearer ${token}` } },
  )
  const template = ((await sample.json()) as { rows: Record<string, unknown>[] }).rows
  const rows = Array.from({ length: ROWS }, (_, i) => ({
    ...template[i % template.length],
    id: 700000 + i,
    bookName: `长列表资料第${i + 1}篇`,
  }))
  await forceReply(
    page.request,
    Array.from({ length: ROWS / PAGE_SIZE }, (_, p) => ({
      path: `${APP}/search`,
      query: { keyword: '现场笔记', pageNo: String(p + 1) },
      code: 200,
      fields: { rows: rows.slice(p * PAGE_SIZE, (p + 1) * PAGE_SIZE), total: ROWS },
    })),
  )

  await openApp(page, `${SEARCH}?keyword=${encodeURIComponent('现场笔记')}`)
  const search = screen(page, SEARCH)
  const books = search.locator('[data-test="book-row"]')
  await expect(books.first()).toContainText('长列表资料第1篇')
  // To the end, page after page, until the last page has come and the list says it has no more.
  await expect
    .poll(
      async () => {
        await page.evaluate(scrollList, 'end')
        return books.count()
      },
      { timeout: 150000, intervals: [50] },
    )
    .toBe(ROWS)
  await expect(search.getByText('没有更多了')).toBeVisible()
  await expect(search.locator('.paged-list__page')).toHaveCount(ROWS / PAGE_SIZE)

  // Back at the top, the far pages are skipped by the browser; find still reaches the last row.
  await page.evaluate(scrollList, 'top')
  await expect(books.first()).toBeInViewport()
  const last = books.last()
  await expect(last).not.toBeInViewport()
  const found = await page.evaluate(() =>
    (window as unknown as { find(text: string): boolean }).find('长列表资料第1000篇'),
  )
  expect(found).toBe(true)
  expect(await page.evaluate(() => String(window.getSelection()))).toBe('长列表资料第1000篇')
  // The match is the last row's name, and scrolling brings that row up drawn in full.
  expect(await last.evaluate((row) => row.contains(window.getSelection()!.anchorNode))).toBe(true)
  await last.scrollIntoViewIfNeeded()
  await expect(last).toBeInViewport()
  await expect(last.locator('.book__name')).toHaveText('长列表资料第1000篇')
  await expect(last.getByRole('button', { name: '查看' })).toBeVisible()
})
