// The market panel where the app shows it: on the home tab's first panel and on the community
// screen. Its tabs, the category and condition chips, the product cards, the QQ copy and a call.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTop, openApp, resetFixture, screen, signIn } from './support'

test.use({ permissions: ['clipboard-read', 'clipboard-write'] })
test.beforeEach(async ({ request }) => resetFixture(request))

const HOME = '/pages/index/index'
const COMMUNITY = '/pages-b/community/index'
const TABS = ['问题求助', '产品销售', '采购需求', '项目外包']

/** The chips' texts, trimmed. */
async function chipTexts(panel: Locator) {
  return (await panel.locator('.market__chip').allTextContents()).map((s) => s.trim())
}

/** Records the addresses the page asks to navigate to (a call asks for "tel:…"). */
async function recordNavigations(page: Page) {
  const asked: string[] = []
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.enable')
  cdp.on('Page.frameRequestedNavigation', (e) => asked.push(e.url))
  return asked
}

test('the home tab market panel: tabs, chips, cards, the QQ copy, the add button per tab and a call', async ({
  page,
}, testInfo) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page)
  await openApp(page, HOME)
  await expectTop(page, HOME)
  await screen(page, HOME).getByRole('tab', { name: '社区' }).click()
  const panel = screen(page, HOME).locator('[data-panel="0"]')
  await expect(panel.locator('.question-card').first()).toBeVisible()
  await expect(panel.getByRole('tab')).toHaveText(TABS)
  await page.screenshot({ path: testInfo.outputPath('market-questions.png') })

  // Products: the category chips from the dictionary, then the condition chips.
  await panel.getByRole('tab', { name: '产品销售' }).click()
  await expect(panel.locator('.product-card').first()).toBeVisible()
  const chips = await chipTexts(panel)
  expect(chips.slice(0, 3)).toEqual(['全部', '变频器', 'PLC'])
  expect(chips.slice(-3)).toEqual(['全部', '全新产品', '二手产品'])

  // Only used products under "二手产品"; every product again under its "全部".
  const allCount = await panel.locator('.product-card').count()
  await panel.locator('.market__chip', { hasText: '二手产品' }).click()
  await expect(panel.locator('.product-card .van-tag', { hasText: '全新' })).toHaveCount(0)
  await expect(panel.locator('.product-card .van-tag', { hasText: '二手' }).first()).toBeVisible()
  await panel.locator('.market__chips:not(.market__chips--scroll) .market__chip', { hasText: '全部' }).click()
  await expect(panel.locator('.product-card .van-tag', { hasText: '全新' }).first()).toBeVisible()
  expect(await panel.locator('.product-card').count()).toBe(allCount)

  // The first product has nine pictures: four shown, "+ 5" on the last.
  const first = panel.locator('.product-card').first()
  await expect(first.locator('.product-card__more')).toHaveText(/^\s*\+ 5\s*$/)
  await page.screenshot({ path: testInfo.outputPath('market-products.png') })

  await first.locator('[data-test="qq"]').click()
  await expect(page.getByText('添加QQ，和他/她聊聊')).toBeVisible()
  await page.getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('已复制~')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('66000789')

  // The add button publishes what the shown tab lists.
  await panel.getByRole('tab', { name: '采购需求' }).click()
  await expect(panel.locator('.marked-card').first()).toBeVisible()
  await screen(page, HOME).locator('[data-test="add-button"]').click()
  await expectTop(page, '/pages-b/community/addMarketNeed')
  await page.goBack()
  await expectTop(page, HOME)
  // Until the return's slide has ended, a click would scroll the pager sideways to reach its target.
  await expect(page.locator('section.page-frame.page-enter-active')).toHaveCount(0)

  // The call comes last: it leaves the page for "tel:".
  const asked = await recordNavigations(page)
  await panel.locator('.marked-card').first().getByRole('button', { name: '电话' }).click()
  await expect(page.getByText('确定拨打13900001000吗？')).toBeVisible()
  await page.waitForTimeout(400)
  expect(
    await screen(page, HOME)
      .locator('.home-pager')
      .evaluate((el) => el.scrollLeft),
  ).toBe(0)
  await page.screenshot({ path: testInfo.outputPath('market-call.png') })
  await page.locator('.ui-dialog').last().getByRole('button', { name: '确定' }).click()
  await expect.poll(() => asked).toEqual(['tel:13900001000'])
  expect(errors).toEqual([])
})

test('the community screen shows the same panel, and a keyword narrows its list', async ({
  page,
}, testInfo) => {
  await signIn(page)
  await openApp(page, COMMUNITY)
  await expectTop(page, COMMUNITY)
  await screen(page, COMMUNITY).getByRole('tab', { name: '供销专区' }).click()
  const shown = screen(page, COMMUNITY).locator('.market')
  await expect(shown.getByRole('tab')).toHaveText(TABS)
  await expect(shown.locator('.question-card').first()).toBeVisible()
  const before = await shown.locator('.question-card').count()
  await shown.locator('.van-search input').fill('触摸屏')
  await shown.locator('.van-search input').press('Enter')
  await expect(shown.locator('.question-card').first()).toContainText('PLC与触摸屏通讯失败，提示超时')
  await expect(shown.locator('.question-card').filter({ hasNotText: '触摸屏' })).toHaveCount(0)
  expect(await shown.locator('.question-card').count()).toBeLessThan(before)
  await shown.getByRole('tab', { name: '项目外包' }).click()
  await expect(shown.locator('.marked-card').first()).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('community-outsourcing.png') })
})
