// Journeys of the account: the profile's nickname and avatar, the crop screen, and a password
// changed by SMS code that the next sign-in needs.
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openApp, resetFixture, screen, signIn } from './support'

/**
 * hasText matches any part of the toast's text, and the locator is looked up again on each use, so
 * it can be built before the toast exists.
 */
const toast = (page: Page, text: string) => page.locator('.ui-toast', { hasText: text })
// A 2 × 2 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

// The tests rename the seed user and change the password. If that state stayed, a second run would
// find 张工程师 where the first test expects 张工.
test.beforeEach(async ({ request }) => {
  await resetFixture(request)
})

test('the profile: a new nickname, then a new avatar picked from the album', async ({ page }) => {
  await signIn(page)
  await openApp(page, '/pages/mine/index')
  const mine = screen(page, '/pages/mine/index')
  await mine.locator('.mine__name-block').click()
  await expectTop(page, '/pages-b/mine/info/edit')
  const edit = screen(page, '/pages-b/mine/info/edit')
  const nickname = edit.getByPlaceholder('请输入昵称(最多10字)')
  // Waiting for the stored nickname means the profile has loaded before the field is filled, so a
  // late load cannot overwrite what is typed.
  await expect(nickname).toHaveValue('张工')
  await nickname.fill('张工程师')
  await edit.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()

  // The album needs the photo permission first (simulated Android 14).
  const chooser = page.waitForEvent('filechooser')
  await edit.getByText('更换头像').click()
  const permission = page.locator('[data-simulated="permissions"]')
  await expect(permission.getByText('系统权限请求（模拟）')).toBeVisible()
  // The exact match keeps the click off longer texts that merely contain 允许.
  await permission.getByText('允许', { exact: true }).click()
  // The chooser was awaited from before the first click but opens only once the permission is
  // granted, so its promise is resolved here. The file comes from memory, with no picture needed
  // on disk.
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PNG })
  // The uploaded file's name is a number the test can't know, so only the form of the address is
  // checked.
  await expect(edit.locator('.edit__avatar img')).toHaveAttribute(
    'src',
    /\/api\/static\/avatar\/upload\/\d+\.png$/,
  )
  await page.screenshot({ path: 'test-results/profile-edited.png' })

  await page.goBack()
  await expectTop(page, '/pages/mine/index')
  // The locator made before the edit finds the element afresh, so this proves that the screen
  // shows the new name after going back.
  await expect(mine.locator('.mine__name')).toHaveText('张工程师')
  await expect(mine.locator('.mine__avatar img')).toHaveAttribute(
    'src',
    /\/api\/static\/avatar\/upload\/\d+\.png$/,
  )
})

test('the crop screen, opened by its address: a smaller box is cut out and uploaded', async ({ page }) => {
  await signIn(page)
  await openApp(page, '/pages-b/mine/avatar/index')
  const crop = screen(page, '/pages-b/mine/avatar/index')
  const box = crop.locator('[data-test="box"]')
  // Reads the box's inline styles as distances from the left, top, right and bottom edges, in that
  // order. A larger right value therefore means a box that ends further left.
  const insets = () =>
    box.evaluate((el: HTMLElement) =>
      [el.style.left, el.style.top, el.style.right, el.style.bottom].join(' '),
    )
  await expect.poll(insets).toBe('50px 50px 50px 50px')
  // Let the screen's opening animation end before taking positions.
  await expect(page.locator('.page-enter-active')).toHaveCount(0)
  await page.waitForTimeout(300)

  // The bottom-right corner by mouse, 75 px up and left; then the whole box by touch-like drag.
  const handle = await crop.locator('.crop__point--right-bottom').boundingBox()
  // boundingBox gives viewport coordinates, the same ones the mouse uses, and the drag starts at
  // the handle's centre.
  const cx = handle!.x + handle!.width / 2
  const cy = handle!.y + handle!.height / 2
  await page.mouse.move(cx, cy)
  await page.mouse.down()
  await page.mouse.move(cx - 40, cy - 40, { steps: 4 })
  // Both moves count from the starting point, so the whole drag is 75 px and not 115. Right and
  // bottom go from 50 to 50 + 75 = 125, while left and top stay at 50.
  await page.mouse.move(cx - 75, cy - 75, { steps: 4 })
  await page.mouse.up()
  await expect.poll(insets).toBe('50px 50px 125px 125px')
  // Measured again because the resize has moved the box's centre.
  const inner = await box.boundingBox()
  await page.mouse.move(inner!.x + inner!.width / 2, inner!.y + inner!.height / 2)
  await page.mouse.down()
  await page.mouse.move(inner!.x + inner!.width / 2 - 200, inner!.y + inner!.height / 2 - 200, { steps: 5 })
  await page.mouse.up()
  // The drag asks for 200 px but only 50 are free at the left and top, so the box stops at 0
  // there. It keeps its size, so right and bottom grow by the same 50, from 125 to 175.
  await expect.poll(insets).toBe('0px 0px 175px 175px')
  await page.screenshot({ path: 'test-results/avatar-crop.png' })

  // The wait is set up before the click, since a request sent earlier than the wait would be
  // missed.
  const uploaded = page.waitForRequest((r) => r.url().includes('/system/user/profile/avatar'))
  await crop.getByRole('button', { name: '提交' }).click()
  await uploaded
  await expect(toast(page, '修改成功')).toBeVisible()
  await expectTop(page, '/pages/mine/index')
  await expect(screen(page, '/pages/mine/index').locator('.mine__avatar img')).toHaveAttribute(
    'src',
    /\/api\/static\/avatar\/upload\/\d+\.png$/,
  )
})

test('settings → 修改密码 by SMS code signs out; the new password signs in, the old one is refused', async ({
  page,
}) => {
  await signIn(page)
  await openApp(page, '/pages/mine/index')
  await screen(page, '/pages/mine/index').getByRole('button', { name: '设置' }).click()
  await expectTop(page, '/pages-b/mine/setting/index')
  await screen(page, '/pages-b/mine/setting/index').getByText('修改密码', { exact: true }).click()
  await expectTop(page, '/pages-b/mine/pwd/reset')
  const reset = screen(page, '/pages-b/mine/pwd/reset')
  await reset.getByPlaceholder('请输入新密码(字母+数字)').fill('Fresh2027')
  await reset.getByPlaceholder('请确认新密码').fill('Fresh2027')
  await reset.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await expect(reset.locator('.code-button')).toContainText('秒重新获取')
  await reset.getByPlaceholder('请输入验证码').fill('123456')
  await reset.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('密码修改成功，请使用新密码进行登录！')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expectTop(page, '/pages/index/index')
  // The token must be gone from storage too, as the start screen alone would not prove the
  // sign-out.
  expect(await page.evaluate(() => localStorage.getItem('App-Token'))).toBeNull()

  // Submits the form without waiting for an outcome, so the same helper serves the refused and the
  // accepted sign-in. The checkbox is ticked each time because the screen is opened anew.
  const login = async (password: string) => {
    await openApp(page, '/pages/login')
    const form = screen(page, '/pages/login')
    await form.getByPlaceholder('请输入注册手机号码').fill('13800000001')
    await form.getByPlaceholder('请输入密码').fill(password)
    await form.locator('input[type="checkbox"]').check()
    await form.getByRole('button', { name: '登录' }).click()
  }
  // The old password goes first, while no one is signed in, so staying on the login screen can
  // only mean that it was refused.
  await login('Tervalo@123')
  await expect(toast(page, '用户不存在/密码错误')).toBeVisible()
  await expectTop(page, '/pages/login')
  await login('Fresh2027')
  await expectTop(page, '/pages/index/index')
  expect(await page.evaluate(() => localStorage.getItem('App-Token'))).not.toBeNull()
})
