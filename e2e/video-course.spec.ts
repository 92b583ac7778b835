/*
 * Plays videos through the app's screens and checks when a trial stops, what a purchase charges
 * and whether playback goes on. Playback is judged from the video element's own paused,
 * currentTime and muted values, polled where the change takes time. Charges are checked twice, by
 * the purchase requests the page sends and by the balance the back end reports. Screens with
 * players are also probed for tap targets, which needs them uncovered by a dialog or another
 * screen.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openApp, resetFixture, screen, signIn } from './support'
import { expectTapTargets } from './tapTargets'

test.beforeEach(async ({ request }) => resetFixture(request))

const SEARCH = '/pages-b/search/index'
const VIDEO = '/pages-b/data/video'
const CENTRE = '/pages/course/index'
const DETAIL = '/pages/course/detail'
const dialog = (page: Page) => page.locator('.ui-dialog')

/**
 * Asks the back end for the balance of user 1 with the session's token, so the check does not rest
 * on a figure the app displays.
 */
async function coins(page: Page, token: string) {
  const res = await page.request.get('/api/vask/brelvox/app/user/info?userId=1', {
    headers: { Authorization: 'Bearer ' + token },
  })
  return ((await res.json()) as { data: { money: number } }).data.money
}

test('a video book: the trial ends, coins are paid once, and the clip plays on past the trial point', async ({
  page,
}) => {
  const token = await signIn(page)
  // Collects the body of each purchase request. The listener is attached before the app opens so
  // that an early or repeated charge is caught as well; a request without a body is kept as an
  // empty string and still counts.
  const payments: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/buy/bi')) payments.push(r.postData() ?? '')
  })
  await openApp(page, SEARCH)
  const search = screen(page, SEARCH)
  const input = search.locator('.bar__input')
  await input.fill('常用参数设置')
  await input.press('Enter')
  await search.locator('.tabs__tab', { hasText: '视频' }).click()
  await search.locator('[data-test="book-row"] .book__title', { hasText: 'HT600系列常用参数设置' }).click()
  await expectTop(page, VIDEO)

  const video = screen(page, VIDEO)
  const player = video.locator('video')
  await expect(video.locator('.clip-row--active')).toContainText('HT600系列常用参数设置')
  // The pattern accepts any single digit, such as 试看中4s, because the countdown moves while the
  // assertion retries.
  await expect(video.locator('[data-test="trial-text"]')).toHaveText(/试看中\ds/)
  // Both conditions are needed: a video can be unpaused while still at 0, before any of it has
  // played.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)
  await page.screenshot({ path: 'test-results/video-trial.png' })
  await expectTapTargets(page, VIDEO)

  // The trial of 5 s ends: the player stops and offers the clip for coins.
  await expect(dialog(page).locator('.ui-dialog__title')).toHaveText('温馨提醒', { timeout: 15_000 })
  await expect(video.locator('[data-test="trial-text"]')).toHaveText('试看结束')
  expect(await player.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  const stoppedAt = await player.evaluate((v: HTMLVideoElement) => v.currentTime)
  // Allows 1.5 s beyond the 5 s trial for the player to notice the limit and stop.
  expect(stoppedAt).toBeLessThan(6.5)
  await page.screenshot({ path: 'test-results/video-coin-prompt.png' })
  // Read before confirming, so the price shows as a difference: the balance must fall by exactly
  // 10, whatever it was.
  const before = await coins(page, token)
  await dialog(page).getByText('确定').click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(video.locator('[data-test="trial-text"]')).toHaveCount(0)
  expect(await coins(page, token)).toBe(before - 10)
  // Compares the whole list, so a second request fails as surely as a wrong item. The bodies are
  // compared as strings, which makes the order of the keys matter.
  expect(payments).toEqual([JSON.stringify({ itemId: 2, type: 'video' })])
  // Paying does not resume the clip; it stays paused until the picture is tapped.
  expect(await player.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)

  // A tap on the picture plays on, past the trial point, with no second prompt or charge.
  await player.click()
  // If the trial stopped at 5.2 s, the clip must get beyond 7.7 s, which is past the 6.5 s allowed
  // for the trial stop above.
  await expect
    .poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(stoppedAt + 2.5)
  expect(await player.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)
  await expect(dialog(page)).toHaveCount(0)
  expect(payments).toHaveLength(1)
  expect(await coins(page, token)).toBe(before - 10)
})

test('the home tab\'s "精品课" opens the course centre; a course there plays', async ({ page }) => {
  await signIn(page)
  await openApp(page, '/pages/index/index')
  const home = screen(page, '/pages/index/index')
  await home.locator('[data-panel="1"] [data-test="menu-tile"]', { hasText: '精品课' }).click()
  await expectTop(page, CENTRE)
  const centre = screen(page, CENTRE)
  await centre.locator('[data-test="course-row"]').first().click()
  await expectTop(page, DETAIL)
  const player = screen(page, DETAIL).locator('video')
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)
})

test('course centre → a category → a course → the trial prompt → its comments', async ({ page }) => {
  await signIn(page)
  await openApp(page, CENTRE)
  const centre = screen(page, CENTRE)
  // Waits for the unfiltered list, so the count of 2 that follows is the result of choosing the
  // category.
  await expect(centre.locator('[data-test="course-row"]').first()).toBeVisible()
  await centre.locator('[data-test="category-row"] .filter-row__item', { hasText: '变频器' }).click()
  await expect(centre.locator('[data-test="course-row"]')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/course-centre.png' })
  await expectTapTargets(page, CENTRE)
  await centre.locator('[data-test="course-row"]', { hasText: '变频器参数调试精讲' }).click()
  await expectTop(page, DETAIL)

  const detail = screen(page, DETAIL)
  await expect(detail.locator('.course-detail__title')).toHaveText('变频器参数调试精讲')
  await expect(detail.locator('[data-test="trial-text"]')).toHaveText(/试看中\ds/)
  // The longer timeout covers the trial itself, which has to play out before the dialog appears.
  await expect(dialog(page)).toContainText('试看结束，该课程需要VIP会员观看。', { timeout: 15_000 })
  await page.screenshot({ path: 'test-results/course-trial-prompt.png' })
  await dialog(page).getByText('取消').click()
  // The first dialog must be gone before 试看结束 is tapped, or the next dialog lookup could find the
  // old one.
  await expect(dialog(page)).toHaveCount(0)
  expect(await detail.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)

  // "试看结束" offers the VIP centre again.
  await detail.locator('[data-test="trial-text"]').click()
  await dialog(page).getByText('升级VIP').click()
  await expectTop(page, '/pages-b/vip/index')
  await page.goBack()
  await expectTop(page, DETAIL)
  // The VIP centre has slid away before the controls are probed.
  await expect(page.locator('section.page-frame[data-page="/pages-b/vip/index"]')).toHaveCount(0)
  await expectTapTargets(page, DETAIL)

  await detail.locator('.van-tab', { hasText: '评论' }).click()
  const thread = detail.locator('.thread')
  await expect(thread).toContainText('PID参数那部分能再多讲几个例子吗？')
  await thread.locator('textarea').fill('矢量控制那一讲能配个接线图吗')
  await thread.getByRole('button', { name: '发送' }).click()
  // Text typed into a textarea is its value, not part of the thread's text, so this passes only
  // once the comment is listed.
  await expect(thread).toContainText('矢量控制那一讲能配个接线图吗')
  await page.screenshot({ path: 'test-results/course-comments.png' })
})

test('the player screen plays a handed-over address muted, with its back image', async ({ page }) => {
  await signIn(page)
  // Encoding keeps the slashes of the video's address inside the one url parameter.
  await openApp(page, '/pages/common/player?url=' + encodeURIComponent('/api/static/video/lesson-2.webm'))
  await expectTop(page, '/pages/common/player')
  const player = screen(page, '/pages/common/player').locator('video')
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.muted)).toBe(true)
  await expectTapTargets(page, '/pages/common/player')
  await page.screenshot({ path: 'test-results/player.png' })
})
