/*
 * Follows one new account through a single long journey: splash, refusal, registration, sign-in,
 * reload and forced sign-out. The steps share the browser's state and the fixture's, so each
 * relies on those before it and they cannot be reordered. The guarded 知识库 tab is the probe: it
 * prompts without a sign-in and opens with one.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, forceReply, openApp, resetFixture, screen } from './support'

test.beforeEach(async ({ request }) => resetFixture(request))

/**
 * Takes the last dialog in the document, so one that is still closing does not make the locator
 * ambiguous.
 */
const dialog = (page: Page) => page.locator('.ui-dialog').last()

/**
 * Exact matching keeps a placeholder from also finding a longer one that contains it. The path
 * limits the search to one screen, as sign-in and registration both have a 请输入密码 field.
 */
async function fill(page: Page, path: string, placeholder: string, value: string) {
  await screen(page, path).getByPlaceholder(placeholder, { exact: true }).fill(value)
}

test('a new user registers, signs in, stays signed in over a reload, and is refused again after signing out', async ({
  page,
  request,
}) => {
  // First start: the posters show as a timed splash, then the home tab.
  await openApp(page)
  // Has to come first, because the poster is timed and disappears by itself.
  await expect(page.locator('.splash-ad__image')).toBeVisible()
  await expect(page.locator('#splash')).toHaveCount(0)
  await expectTop(page, '/pages/index/index')

  // A guarded screen asks for a sign-in.
  await page.locator('nav.tab-bar').getByText('知识库').click()
  await expect(dialog(page).getByText('登录获取更多查看权益~')).toBeVisible()
  await dialog(page).locator('.ui-dialog__confirm').click()
  await expectTop(page, '/pages/login')

  // Registration with the fixture's SMS code.
  await screen(page, '/pages/login').getByText('立即注册').click()
  await expectTop(page, '/pages/register')
  const reg = '/pages/register'
  await fill(page, reg, '请输入手机号', '13900000009')
  await screen(page, reg).getByText('获取验证码').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // The running countdown is matched by shape, as its number changes every second.
  await expect(screen(page, reg).getByText(/\d+秒重新获取/)).toBeVisible()
  await fill(page, reg, '请输入密码', 'abc12345')
  await fill(page, reg, '请输入重复密码', 'abc12345')
  await fill(page, reg, '请输入验证码', '123456')
  // The agreement is ticked before submitting, here and again at sign-in.
  await screen(page, reg).getByText('阅读并同意').click()
  await screen(page, reg).getByText('确认注册').click()
  await expect(dialog(page).getByText('恭喜你，您的账号 13900000009 注册成功！')).toBeVisible()
  await dialog(page).locator('.ui-dialog__confirm').click()
  await expectTop(page, '/pages/login')

  // Sign-in with the new account.
  const login = '/pages/login'
  await fill(page, login, '请输入注册手机号码', '13900000009')
  await fill(page, login, '请输入密码', 'abc12345')
  await screen(page, login).getByText('阅读并同意').click()
  await screen(page, login).getByRole('button', { name: '登录' }).click()
  await expectTop(page, '/pages/index/index')

  // The guarded screen opens now.
  await page.locator('nav.tab-bar').getByText('知识库').click()
  await expectTop(page, '/pages/knowledge/manage')

  // A reload keeps the sign-in.
  await page.reload()
  await expectTop(page, '/pages/knowledge/manage')
  await page.goBack()
  await page.locator('nav.tab-bar').getByText('我的').click()
  await expectTop(page, '/pages/mine/index')
  // A sign-in that was lost in the reload would show the prompt on this guarded tab.
  await expect(page.locator('.ui-dialog')).toHaveCount(0)

  // The back end ends the sign-in: the prompt signs out and leads to the sign-in screen.
  await forceReply(request, { path: '/system/user/getInfo', code: 401, msg: '令牌已过期' })
  await page.reload()
  await expect(dialog(page).getByText('登录状态已过期，您可以继续留在该页面，或者重新登录?')).toBeVisible()
  await dialog(page).getByText('去登陆').click()
  await expectTop(page, '/pages/login')
  // Going back and tapping the guarded tab shows that the sign-in is really gone: the first-visit
  // prompt returns, not the expiry one.
  await page.goBack()
  await page.locator('nav.tab-bar').getByText('知识库').click()
  await expect(dialog(page).getByText('登录获取更多查看权益~')).toBeVisible()
})
