/*
 * Follows one visitor from the first start through the four home panels to the entries editor,
 * signed out at first and later signed in through the login form. It is a single long journey:
 * each step begins on the panel or screen where the last one ended, and the edits made at the end
 * are checked back on the home tab. Swipes are sent as raw touch events, and the pager's inline
 * transform tells where they led.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openApp, resetFixture, screen } from './support'

test.beforeEach(async ({ request }) => resetFixture(request))

const HOME = '/pages/index/index'
const SETTING = '/pages/common/setting'
const home = (page: Page) => screen(page, HOME)
/**
 * Panels count from 0: market, search, knowledge, tools.
 */
const panel = (page: Page, i: number) => home(page).locator(`[data-panel="${i}"]`)
const tiles = (page: Page) => panel(page, 1).locator('[data-test="menu-tile"]')

/** A real horizontal swipe over the pager (negative dx: to the next panel). */
async function swipe(page: Page, dx: number) {
  // A DevTools protocol session exists only in Chromium, so this helper ties the test to that
  // browser.
  const cdp = await page.context().newCDPSession(page)
  const y = 420
  // The finger starts on the side that leaves it room: -220 runs from 320 to 100, and 220 from 60
  // to 280.
  const x0 = dx < 0 ? 320 : 60
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  // Six equal moves make a drag out of the gesture; the last one lands exactly on x0 + dx.
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * i) / 6, y }],
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Panel 2 must read translateX(calc(-200% + 0px)). The 0px part means no drag offset is left, so
 * this also waits for the pager to come to rest.
 */
async function expectPanel(page: Page, i: number) {
  await expect(home(page).locator('.home-pager__track')).toHaveAttribute(
    'style',
    new RegExp(`translateX\\(calc\\(${-i * 100}% \\+ 0px\\)\\)`),
  )
}

test('first start to the home tab, its four panels, a common entry, and the entries editor after sign-in', async ({
  page,
}, testInfo) => {
  await openApp(page)
  await expect(page.locator('.splash-ad__image')).toBeVisible()
  await expectTop(page, HOME)

  // The search panel first, with one entry per default brand for a signed-out user.
  await expectPanel(page, 1)
  await expect(tiles(page).first()).toBeVisible()
  // The listed texts must appear in this order, but other tiles may stand among them.
  await expect(tiles(page)).toContainText(['恒拓电气', '北辰自动化'])
  await page.screenshot({ path: testInfo.outputPath('panel-search.png') })

  await swipe(page, -220)
  await expectPanel(page, 2)
  await expect(panel(page, 2).locator('[data-test="base-row"]').first()).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('panel-knowledge.png') })

  await swipe(page, -220)
  await expectPanel(page, 3)
  await expect(panel(page, 3).locator('[data-test="tool-row"]').first()).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('panel-tools.png') })

  // Three swipes lead from panel 3 back to 0; only the end position is checked.
  await swipe(page, 220)
  await swipe(page, 220)
  await swipe(page, 220)
  await expectPanel(page, 0)
  await expect(panel(page, 0).getByText('问题求助')).toBeVisible()
  await expect(home(page).locator('[data-test="add-button"]')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('panel-market.png') })

  // A common entry opens its brand's data centre.
  await home(page).getByRole('tab', { name: '搜索' }).click()
  await expectPanel(page, 1)
  await tiles(page).filter({ hasText: '北辰自动化' }).click()
  await expectTop(page, '/pages/data/index')
  expect(decodeURIComponent(page.url())).toContain('brandName=北辰自动化')
  await page.goBack()
  await expectTop(page, HOME)

  // The editor is for signed-in users.
  await panel(page, 1).locator('[data-test="menu-custom"]').click()
  const dialog = page.locator('.ui-dialog').last()
  await expect(dialog.getByText('登录获取更多查看权益~')).toBeVisible()
  await dialog.locator('.ui-dialog__confirm').click()
  await expectTop(page, '/pages/login')
  const login = screen(page, '/pages/login')
  await login.getByPlaceholder('请输入注册手机号码', { exact: true }).fill('engineer')
  await login.getByPlaceholder('请输入密码', { exact: true }).fill('Tervalo@123')
  await login.getByText('阅读并同意').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expectTop(page, HOME)
  await expect(tiles(page)).toContainText(['恒拓电气', 'AI工具', 'Tervalo AI'])

  // The same button that asked for a sign-in before now leads straight to the editor.
  await panel(page, 1).locator('[data-test="menu-custom"]').click()
  await expectTop(page, SETTING)
  const editor = screen(page, SETTING)
  await editor.getByPlaceholder('输入品牌').fill('北辰')
  await editor.locator('.setting__search-btn').click()
  await editor.locator('[data-test="brand-row"]').filter({ hasText: '北辰自动化' }).click()
  // A newly picked brand joins the end of the entries.
  await expect(editor.locator('[data-test="menu-row"]').last()).toHaveText('北辰自动化')
  await editor
    .locator('[data-test="menu-row"]')
    .filter({ hasText: 'Tervalo AI' })
    .locator('[data-test="remove"]')
    .click()
  await expect(editor.locator('[data-test="menu-row"]').filter({ hasText: 'Tervalo AI' })).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('editor.png') })

  // No save button is pressed: going back alone has to carry the edits to the home tab.
  await page.goBack()
  await expectTop(page, HOME)
  // Exactly one tile, so a brand added twice would fail here.
  await expect(tiles(page).filter({ hasText: '北辰自动化' })).toHaveCount(1)
  await expect(tiles(page).filter({ hasText: 'Tervalo AI' })).toHaveCount(0)
})
