// Journeys of the user centre: coins earned in the task centre, a VIP plan bought from an AI
// screen's prompt, and following a user from the fans list.
import { expect, test, type Page } from '@playwright/test'
import { expectTop, forceReply, openApp, queueScript, resetFixture, screen, signIn } from './support'

/**
 * Searches the whole page, not one screen's frame. hasText matches any part of the toast's text,
 * so a fragment is enough.
 */
const toast = (page: Page, text: string) => page.locator('.ui-toast', { hasText: text })

// The tests share one fixture back end and assert exact starting values, such as a balance of
// 120.0 and a fan not yet followed. Without the reset, coins earned in one test would carry into
// the next.
test.beforeEach(async ({ request }) => {
  await resetFixture(request)
})

// Follows one balance through three screens: 120.0 at the start, 125.0 after the sign-in's 5
// coins, 130.0 after the video's 5, then the same 130.0 on the mine tab.
test('coins earned by the sign-in and a rewarded video reach the mine tab and the coin records', async ({
  page,
}) => {
  await signIn(page)
  await openApp(page, '/pages/mine/index')
  const mine = screen(page, '/pages/mine/index')
  await expect(mine.locator('[data-test="balance"]')).toHaveText('120.0')

  await mine.getByText('签到与任务', { exact: true }).click()
  await expectTop(page, '/pages-b/user/sign')
  const sign = screen(page, '/pages-b/user/sign')
  await sign.locator('[data-test="sign-card"] button').click()
  await expect(toast(page, '签到成功，已获得Morvik币奖励~')).toBeVisible()
  await expect(sign.locator('[data-test="sign-card"]')).toContainText('已签到')
  await expect(sign.locator('[data-test="balance-card"]')).toContainText('125.0')

  // The row is picked by position, not by its button's text, so the same locator still finds it
  // once the task reads 已完成.
  await sign.locator('[data-test="ad-task"]').first().getByText('立即观看').click()
  const ad = page.locator('[data-simulated="ads"]')
  await expect(ad.getByText('激励视频广告（模拟）')).toBeVisible()
  await page.screenshot({ path: 'test-results/task-centre-ad-sheet.png' })
  await ad.getByText('播放完毕').click()
  await expect(toast(page, '获得任务奖励成功~')).toBeVisible()
  await expect(sign.locator('[data-test="ad-task"]').first()).toContainText('已完成')
  await expect(sign.locator('[data-test="balance-card"]')).toContainText('130.0')

  await page.goBack()
  await expectTop(page, '/pages/mine/index')
  await expect(mine.locator('[data-test="balance"]')).toHaveText('130.0')

  await mine.locator('[data-test="balance"] .coin-amount').click()
  await expectTop(page, '/pages-b/user/records')
  const records = screen(page, '/pages-b/user/records')
  const rows = records.locator('[data-test="coin-row"]')
  // This assertion retries until the first row has its content; the innerText calls that follow
  // read once and do not wait for particular text.
  await expect(rows.nth(0)).toContainText('+5币')
  // The two newest rows are joined so that the test does not depend on which reward is listed
  // first.
  const newest = [await rows.nth(0).innerText(), await rows.nth(1).innerText()].join('\n')
  expect(newest).toContain('每日签到奖励')
  expect(newest).toContain('观看激励视频奖励')
  // One 刚刚 (just now) from each row. With no match at all, match gives null and the length check
  // fails too.
  expect(newest.match(/刚刚/g)).toHaveLength(2)
  await page.screenshot({ path: 'test-results/coin-records.png' })
})

test('an AI screen out of questions leads to the VIP centre, where a plan is bought', async ({
  page,
  request,
}) => {
  await signIn(page)
  // The script must be queued before the question is sent: its single step has no content and
  // needVip set, and that answer brings up the upgrade prompt.
  await queueScript(request, 'ai-stream', { steps: [{ data: { content: '', needVip: true } }] })
  await openApp(page, '/pages-b/ai/test?bookId=55')
  const ai = screen(page, '/pages-b/ai/test')
  await ai.locator('textarea').fill('伺服报警怎么处理？')
  await ai.getByText('发送', { exact: true }).click()
  await expect(page.getByText('次数用尽了，升级VIP获得更多次数')).toBeVisible()
  await page.getByRole('button', { name: '去开通' }).click()
  await expectTop(page, '/pages-b/vip/index')
  const vip = screen(page, '/pages-b/vip/index')
  await expect(vip.locator('.vip__card')).toContainText('尚未开通会员')
  await expect(vip.locator('[data-test="plan"]')).toHaveCount(4)

  await vip.locator('[data-test="plan"]').nth(2).click()
  // A plan is already chosen here, so the button being disabled shows that the agreement is still
  // required; ticking it makes the next click possible.
  await expect(vip.getByRole('button', { name: '立即开通' })).toBeDisabled()
  await vip.getByText('阅读并同意').click()
  await vip.getByRole('button', { name: '立即开通' }).click()
  const pay = page.locator('[data-simulated="pay"]')
  await expect(pay.getByText('微信支付（模拟）')).toBeVisible()
  await pay.getByText('支付成功').click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(vip.locator('.vip__card')).toContainText('年卡会员')
  await expect(vip.locator('.vip__card')).toContainText('结束时间：')
  await page.screenshot({ path: 'test-results/vip-bought.png' })
  // The centre closes itself once the membership is loaded again.
  await expectTop(page, '/pages-b/ai/test')
})

test('the qwen chat with its daily quota used up: "去升级" opens the task centre', async ({
  page,
  request,
}) => {
  await signIn(page)
  // Forces the quota reply to 0 before the screen opens, so that the screen loads with no
  // questions left.
  await forceReply(request, { path: '/ai/v2/getAiInfo', data: 0 })
  await openApp(page, '/pages-b/ai/qwen')
  const banner = screen(page, '/pages-b/ai/qwen').locator('.ai-quota')
  await expect(banner).toContainText('今日次数已用完，永久会员不限次数去升级')
  await page.screenshot({ path: 'test-results/qwen-quota.png' })
  await banner.getByText('去升级').click()
  await expectTop(page, '/pages-b/user/sign')
})

test('following a user from the fans list, and unfollowing', async ({ page }) => {
  await signIn(page)
  await openApp(page, '/pages/mine/index')
  const mine = screen(page, '/pages/mine/index')
  await mine.locator('[data-test="fans-count"]').click()
  await expectTop(page, '/pages-b/user/fans')
  const fans = screen(page, '/pages-b/user/fans')
  await expect(fans.getByRole('tab', { selected: true })).toHaveText('粉丝')
  // The row is found by the user's name because its button's label changes with each follow and
  // unfollow.
  const row = fans.locator('[data-test="fan-row"]', { hasText: '王工' })
  // A string name in getByRole matches part of the label, so 关注 would also match 取消关注. The
  // toHaveText checks compare the whole label, and they are what tells the two states apart.
  await row.getByRole('button', { name: '关注' }).click()
  await expect(toast(page, '关注成功')).toBeVisible()
  await expect(row.getByRole('button')).toHaveText('取消关注')

  // The home of that user sees the follow too, and coming back shows the back end's mark.
  await row.locator('.fans__name').click()
  await expectTop(page, '/pages-b/user/index')
  await expect(screen(page, '/pages-b/user/index').locator('.home__follow')).toHaveText('取消关注')
  await page.goBack()
  await expectTop(page, '/pages-b/user/fans')
  await expect(row.getByRole('button')).toHaveText('取消关注')

  await row.getByRole('button', { name: '取消关注' }).click()
  await expect(toast(page, '已取消关注')).toBeVisible()
  await expect(row.getByRole('button')).toHaveText('关注')
  await page.screenshot({ path: 'test-results/fans-unfollowed.png' })
})
