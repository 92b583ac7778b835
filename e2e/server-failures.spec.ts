// An action the user starts never fails in silence: when the back end answers with an HTTP error,
// the screen says "服务器无响应，请检查网络！" and keeps what was typed.
import { expect, test, type Page } from '@playwright/test'
import { expectTop, forceReply, openApp, resetFixture, screen, signIn } from './support'

const NO_RESPONSE = '服务器无响应，请检查网络！'
const toast = (page: Page, text: string) => page.locator('.ui-toast', { hasText: text })

test.beforeEach(async ({ request }) => resetFixture(request))

test('the daily sign-in under an HTTP error says so and can be tapped again', async ({ page, request }) => {
  await signIn(page)
  await openApp(page, '/pages-b/user/sign')
  await expectTop(page, '/pages-b/user/sign')
  const sign = screen(page, '/pages-b/user/sign')
  const button = sign.locator('[data-test="sign-card"] button')
  await expect(button).toBeVisible()
  // Limited to one call: the first tap gets the 500 and the second reaches the real handler, which
  // grants the reward.
  await forceReply(request, { path: '/vask/brelvox/app/sign', status: 500, times: 1 })
  await button.click()
  await expect(toast(page, NO_RESPONSE)).toBeVisible()
  // The button must outlast the failure, since the same one is tapped again.
  await expect(button).toBeVisible()
  await button.click()
  await expect(toast(page, '签到成功，已获得Morvik币奖励~')).toBeVisible()
})

test('the password change under an HTTP error says so and keeps the three passwords', async ({
  page,
  request,
}) => {
  await signIn(page)
  await openApp(page, '/pages-b/mine/pwd/index')
  await expectTop(page, '/pages-b/mine/pwd/index')
  const form = screen(page, '/pages-b/mine/pwd/index')
  // The same pairs fill the form and check it afterwards, so a field added here is covered in both
  // places. Each placeholder has to match a single input.
  const typed: [string, string][] = [
    ['请输入旧密码', 'Tervalo@123'],
    ['请输入新密码', 'abc123'],
    ['请确认新密码', 'abc123'],
  ]
  for (const [placeholder, value] of typed) await form.getByPlaceholder(placeholder).fill(value)
  // Forced after the form is filled and before it is submitted, so the error meets the password
  // change itself.
  await forceReply(request, { path: '/system/user/profile/updatePwd', status: 500 })
  await form.locator('.pwd__submit').click()
  await expect(toast(page, NO_RESPONSE)).toBeVisible()
  // Staying on this screen is part of the check: leaving it would lose the typed values compared
  // next.
  await expectTop(page, '/pages-b/mine/pwd/index')
  for (const [placeholder, value] of typed)
    await expect(form.getByPlaceholder(placeholder)).toHaveValue(value)
})
