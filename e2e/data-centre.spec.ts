/*
 * Drives the reference screens through a real browser: manuals by brand and series, fault codes,
 * parameters, control sizes and the fault-code chooser. Each test opens a route with openApp,
 * keeps its queries inside that route's frame through screen, and waits for a navigation to land
 * before it touches the next screen. The fixture is reset before each test, so the brand, series
 * and code texts are matched against a known state. Where a manual opens at a given page, the test
 * checks both the address handed to the preview and the page scrolled into view.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openApp, resetFixture, screen, signIn } from './support'
import { smallTapTargets } from './tapTargets'

test.beforeEach(async ({ request }) => resetFixture(request))

const CHOOSE = '/pages/data/choose'
const CENTRE = '/pages/data/index'
const LIST = '/pages/data/list'
const PREVIEW = '/pages/common/webview/kkfile'
const ERRCODE_SEARCH = '/pages-b/search/errcode'
const ERRCODE_DETAIL = '/pages-b/errcode/detail'

/**
 * The route and its query sit behind the hash, where URL would file them under hash and leave
 * searchParams empty. Dropping the first "#" turns "/#/pages/x?url=a" into "//pages/x?url=a",
 * whose query parses normally.
 */
const previewPage = (page: Page) => new URL(page.url().replace('#', '')).searchParams

test('brand chooser → data centre → a series and its manuals → the preview → back, the selection kept', async ({
  page,
}) => {
  await signIn(page)
  await openApp(page, CHOOSE)
  await screen(page, CHOOSE).locator('[data-test="brand-row"]', { hasText: '恒拓电气' }).click()
  await expectTop(page, CENTRE)
  // Locators are looked up again at each use, so this one still serves after the two steps back at
  // the end.
  const centre = screen(page, CENTRE)
  await expect(centre.locator('.nav-bar__title')).toHaveText('恒拓电气')

  // The first series of 变频器 is selected at load; pick the second one and its user manuals.
  await expect(centre.locator('.panes__series--on').first()).toHaveText('HT600系列')
  await centre.locator('.panes__series', { hasText: 'HT300系列' }).first().click()
  await expect(centre.locator('.panes__series--on').first()).toHaveText('HT300系列')
  await centre.locator('[data-test="entry"]', { hasText: '用户手册' }).first().click()
  await expectTop(page, LIST)
  const list = screen(page, LIST)
  // The pattern fixes the order brand, category, series, kind of manual, and leaves the separators
  // between them open.
  await expect(list.locator('[data-test="crumbs"]')).toHaveText(/恒拓电气.*变频器.*HT300系列.*用户手册/)
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/data-list.png' })
  const manual = list.locator('[data-test="book-row"]', { hasText: 'HT300系列用户手册' })
  await manual.getByRole('button', { name: '查看' }).click()
  await expectTop(page, PREVIEW)
  await expect(screen(page, PREVIEW).frameLocator('iframe').locator('#page-1')).toBeAttached()

  // The list and the preview are left one at a time; the check in between keeps the second back
  // from starting before the first has landed.
  await page.goBack()
  await expectTop(page, LIST)
  await page.goBack()
  await expectTop(page, CENTRE)
  // HT600系列 is what a fresh load selects, so finding HT300系列 here shows that the earlier choice
  // survived, not that the screen started over.
  await expect(centre.locator('.panes__series--on').first()).toHaveText('HT300系列')
  await expect(centre.locator('.entry--on')).toHaveText('用户手册')
  await page.screenshot({ path: 'test-results/data-centre.png' })
})

test('fault-code search → a code with two causes → "相关文档" opens the manual at that cause\'s page', async ({
  page,
}) => {
  await signIn(page)
  await openApp(page, ERRCODE_SEARCH)
  const search = screen(page, ERRCODE_SEARCH)
  const input = search.locator('.bar__input')
  // Nothing has been tapped yet: the screen has to focus its input by itself.
  await expect(input).toBeFocused()
  await input.fill('E002')
  await input.press('Enter')
  await expect(search.locator('.count')).toHaveText(/^共找到\d+个结果$/)
  // The same code can turn up under several series. Narrowing to one settles which causes and
  // manual pages the later steps expect.
  const hit = search.locator('[data-test="errcode-hit"]', { hasText: 'HT300系列' }).first()
  await expect(hit).toContainText('E002：减速中过电流')
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/errcode-search.png' })
  await hit.click()

  await expectTop(page, ERRCODE_DETAIL)
  const detail = screen(page, ERRCODE_DETAIL)
  await expect(detail.locator('[data-test="crumbs"]')).toHaveText(/恒拓电气.*变频器.*HT300系列.*E002/)
  const causes = detail.locator('[data-test="cause"]')
  await expect(causes).toHaveCount(2)
  await expect(causes.nth(0)).toContainText('可能原因（1）：')
  await expect(causes.nth(1)).toContainText('制动单元损坏')
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/errcode-detail.png' })

  await causes.nth(1).getByRole('button', { name: '相关文档' }).click()
  await expectTop(page, PREVIEW)
  const url = decodeURIComponent(previewPage(page).get('url') ?? '')
  expect(new URL(url, 'http://x').searchParams.get('page')).toBe('7')
  // The address only shows which page was asked for; this shows that the framed document really
  // scrolled there.
  await expect(screen(page, PREVIEW).frameLocator('iframe').locator('#page-7')).toBeInViewport()

  await page.goBack()
  await expectTop(page, ERRCODE_DETAIL)
  // The other cause of the same code must lead to page 6 instead of 7, which proves that the page
  // follows the cause and not the code.
  await causes.nth(0).getByRole('button', { name: '相关文档' }).click()
  await expectTop(page, PREVIEW)
  const first = decodeURIComponent(previewPage(page).get('url') ?? '')
  expect(new URL(first, 'http://x').searchParams.get('page')).toBe('6')
})

test('a parameter opens its detail; a related parameter stacks another, and back shows the first again', async ({
  page,
}) => {
  const QUERY = '/pages-b/data/param-query'
  const DETAIL = '/pages-b/data/detail/param-query-detail'
  await signIn(page)
  // The query supplies the brand, category and series that a user would otherwise have picked on
  // earlier screens.
  await openApp(page, `${QUERY}?brandId=1&categoryId=1125&brand=恒拓电气&product=变频器&serie=HT300系列`)
  const query = screen(page, QUERY)
  await query.getByText('基本参数').click()
  await query.locator('[data-test="param-record"]', { hasText: 'P0-01' }).click()
  await expectTop(page, DETAIL)
  const first = screen(page, DETAIL)
  await expect(first.locator('[data-test="crumbs"]')).toHaveText(/HT300系列.*P0-01/)
  // An array demands exactly these chips in this order; an extra one fails.
  await expect(first.locator('.section .chip')).toHaveText(['P0-02', 'P0-03'])
  await expect(first.locator('h3', { hasText: 'P0-01 控制方式' })).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/param-detail.png' })
  await first.locator('.section .chip', { hasText: 'P0-03' }).click()
  // Both details share one route, so expectTop could not tell them apart. Two frames show that the
  // second was stacked on the first and did not replace it.
  await expect(page.locator(`section.page-frame[data-page="${DETAIL}"]`)).toHaveCount(2)
  await expect(screen(page, DETAIL).locator('[data-test="crumbs"]')).toHaveText(/P0-03/)
  await page.goBack()
  // Waiting for a single frame first makes sure the crumbs read next belong to the first detail
  // and not to the one being closed.
  await expect(page.locator(`section.page-frame[data-page="${DETAIL}"]`)).toHaveCount(1)
  await expect(screen(page, DETAIL).locator('[data-test="crumbs"]')).toHaveText(/P0-01/)
})

test('every control of the reference screens takes a full tap', async ({ page }) => {
  await signIn(page)
  const routes = [
    '/pages/data/choose',
    '/pages-b/errcode/choose',
    '/pages/data/index?brandId=6&brandName=Norvex&brandLogo=%2Fapi%2Fstatic%2Flogo%2Fbrand-6.svg',
    '/pages-b/errcode/list?brandId=1&brandName=恒拓电气',
    '/pages-b/data/errcode?brandId=1&categoryId=1124&brand=恒拓电气&product=变频器&serie=HT300系列',
    '/pages-b/data/param-query?brandId=1&categoryId=1125&brand=恒拓电气&product=变频器&serie=HT300系列',
    '/pages-b/data/model-query?brandId=1&brand=恒拓电气&product=变频器&serie=HT300系列',
    '/pages-b/search/errcode',
    '/pages-b/search/knowledge',
  ]
  // Collected over all routes and compared once at the end, so a failing run lists the undersized
  // controls of each screen, not just those of the first.
  const misses: string[] = []
  for (const route of routes) {
    await openApp(page, route)
    // "/pages-b/errcode/list?brandId=1" becomes "/pages-b/errcode/list", the form screen is given
    // elsewhere; a route without a query stays whole.
    const path = route.split('?')[0]!
    await expect(screen(page, path)).toBeVisible()
    // The measurement below is taken once and not retried, so the screen gets time to settle
    // first.
    await page.waitForTimeout(500)
    misses.push(...(await smallTapTargets(page, path)).map((m) => `${path}: ${m}`))
  }
  expect(misses).toEqual([])
})

test('the fault-code chooser takes a keyword typed on its input by touch; the bar’s search icon opens the fault-code search', async ({
  page,
}) => {
  const CHOOSER = '/pages-b/errcode/choose'
  await openApp(page, CHOOSER)
  const chooser = screen(page, CHOOSER)
  await expect(chooser.locator('[data-test="brand-row"]').first()).toBeVisible()
  const input = chooser.locator('.chooser__input')
  await input.tap()
  // The keyboard types into whatever holds the focus, so the tap must have taken effect before the
  // keyword is sent.
  await expect(input).toBeFocused()
  await page.keyboard.type('恒拓')
  // The wait is set up before Enter is pressed, since a quick answer could otherwise pass
  // unnoticed and leave the test hanging. searchParams.get decodes the keyword, hence the
  // comparison with plain text.
  const reloaded = page.waitForResponse(
    (r) => r.url().includes('/brand/errcodeList') && new URL(r.url()).searchParams.get('keyword') === '恒拓',
  )
  await page.keyboard.press('Enter')
  await reloaded
  await expect(chooser.locator('[data-test="brand-row"]')).toHaveText(['恒拓电气'])
  await expectTop(page, CHOOSER)

  await chooser.locator('.chooser__search-icon').tap()
  await expectTop(page, ERRCODE_SEARCH)
})
