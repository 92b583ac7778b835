/*
 * Checks how the app starts, guards its tabs and restores itself, with no test signing in. Opening
 * without a hash must land on the home tab, and a guarded tab must raise the sign-in prompt. A
 * deep link must survive a reload with its query.
 */
import { expect, test } from '@playwright/test'
import { expectTop, openApp, resetFixture } from './support'

test.beforeEach(async ({ request }) => resetFixture(request))

test('launch opens the home tab, and a guarded route without a token leads to the sign-in screen', async ({
  page,
}) => {
  await openApp(page)
  await expectTop(page, '/pages/index/index')
  const tabBar = page.locator('nav.tab-bar')
  await expect(tabBar.getByText('首页')).toBeVisible()
  await expect(tabBar.getByText('知识库')).toBeVisible()
  await expect(tabBar.getByText('我的')).toBeVisible()
  // The splash must be gone before the tab bar is tapped, as it could still cover the buttons.
  await expect(page.locator('#splash')).toHaveCount(0)

  await tabBar.getByText('知识库').click()
  const dialog = page.locator('.ui-dialog')
  await expect(dialog.getByText('登陆提示')).toBeVisible()
  await expect(dialog.getByText('登录获取更多查看权益~')).toBeVisible()
  // The prompt offers no cancel button, so confirming is the way on to the sign-in screen.
  await expect(dialog.locator('.ui-dialog__cancel')).toHaveCount(0)
  await dialog.locator('.ui-dialog__confirm').click()
  await expectTop(page, '/pages/login')

  // The mine tab is guarded the same way.
  await page.goBack()
  await expectTop(page, '/pages/index/index')
  await tabBar.getByText('我的').click()
  await expect(page.locator('.ui-dialog').getByText('登陆提示')).toBeVisible()
})

test('a reload reopens the top screen with its query', async ({ page }) => {
  // The keyword is percent-encoded UTF-8 and must show decoded, as 变频器, in the search box.
  await openApp(page, '/pages-b/search/index?keyword=%E5%8F%98%E9%A2%91%E5%99%A8')
  await expectTop(page, '/pages-b/search/index')
  await expect(page.locator('.bar__input')).toHaveValue('变频器')
  await page.reload()
  await expectTop(page, '/pages-b/search/index')
  await expect(page.locator('.bar__input')).toHaveValue('变频器')
})
