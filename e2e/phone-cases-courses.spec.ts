// The case library, the user's post lists, the courses and the video screens on a phone with a
// notch: each inset taken once (bars below the notch, bottom bars ending the inset above the
// screen's edge) and every control a full 44x44 px tap target.
import { expect, test, type Page } from '@playwright/test'
import { BOTTOM, TOP, expectInsetsTakenOnce, setInsets } from './safeLayout'
import { openApp, resetFixture, screen, signIn } from './support'
import { expectTapTargets } from './tapTargets'

test.beforeEach(async ({ request }) => resetFixture(request))

interface Screen {
  name: string
  path: string
  query?: string
  /** Gets to the screen another way than by its address (the reader takes a handed-over case). */
  reach?: (page: Page) => Promise<void>
  /** What must show before the screen is measured. */
  ready?: string
  bottom?: boolean
}

const SCREENS: Screen[] = [
  { name: 'case centre', path: '/pages-b/md/index', ready: '.md-card' },
  {
    name: 'case reader',
    path: '/pages-b/md/detail',
    reach: async (page) => {
      await openApp(page, '/pages-b/md/index')
      await screen(page, '/pages-b/md/index').locator('.md-card__title').first().click()
    },
    ready: '.md-detail > *',
  },
  { name: 'case comments', path: '/pages-b/md/comment', query: 'itemId=901', ready: '.thread__comment' },
  { name: 'case editor', path: '/pages-b/md/add', ready: '.case-form__submit' },
  { name: 'my technical posts', path: '/pages-b/user/technology' },
  { name: 'my market posts', path: '/pages-b/user/market' },
  { name: 'my offers', path: '/pages-b/user/marketPutPrice', query: 'type=1', ready: '.offer-card' },
  {
    name: 'received offers',
    path: '/pages-b/user/marketRecivePriceList',
    reach: async (page) => {
      await openApp(page, '/pages-b/user/marketPutPrice?type=1')
      await screen(page, '/pages-b/user/marketPutPrice')
        .getByRole('button', { name: /收到的报价/ })
        .first()
        .click()
    },
  },
  { name: 'course centre', path: '/pages/course/index', ready: '[data-test="course-row"]' },
  // Its lessons scroll in a box of their own: the test below measures its foot.
  {
    name: 'course detail',
    path: '/pages/course/detail',
    query: 'id=1',
    ready: '.course-detail__title',
    bottom: false,
  },
  { name: 'video book', path: '/pages-b/data/video', query: 'bookId=6', ready: '.clip-row' },
]

for (const s of SCREENS) {
  test(`${s.name}: each inset taken once, every control a full tap target`, async ({ page }) => {
    await signIn(page)
    const open = async () => {
      if (s.reach) await s.reach(page)
      else await openApp(page, s.path + (s.query ? `?${s.query}` : ''))
      const shown = screen(page, s.path)
      await expect(shown).toBeVisible()
      if (s.ready) await expect(shown.locator(s.ready).first()).toBeVisible()
      await page.waitForTimeout(700)
    }
    await expectInsetsTakenOnce(page, s.path, open, { bottom: s.bottom !== false })
    await expectTapTargets(page, s.path)
    await page.screenshot({ path: `test-results/phone-${s.path.split('/').slice(-2).join('-')}.png` })
  })
}

/** Where a box stands on the screen. */
const boxOf = async (page: Page, path: string, selector: string) =>
  (await screen(page, path).locator(selector).first().boundingBox())!

test('course detail: the lessons end above the home indicator, the comment box takes it once', async ({
  page,
}) => {
  const DETAIL = '/pages/course/detail'
  await signIn(page)
  await setInsets(page, TOP, BOTTOM)
  await openApp(page, `${DETAIL}?id=1`)
  await expect(screen(page, DETAIL).locator('.course-detail__title')).toBeVisible()
  // The scrolling lessons stop the inset above the edge: its box pads it once.
  const lessons = await screen(page, DETAIL)
    .locator('.course-detail__tabs')
    .evaluate((el) => ({
      bottom: el.getBoundingClientRect().bottom,
      pad: parseFloat(getComputedStyle(el).paddingBottom),
      frameBottom: el.closest('section')!.getBoundingClientRect().bottom,
    }))
  expect(lessons.frameBottom - lessons.bottom + lessons.pad).toBeCloseTo(BOTTOM, 0)

  const openComments = async () => {
    await openApp(page, `${DETAIL}?id=1`)
    await screen(page, DETAIL).locator('.van-tab', { hasText: '评论' }).click()
    await expect(screen(page, DETAIL).locator('.thread__foot')).toBeVisible()
    await page.waitForTimeout(500)
  }
  await setInsets(page, 0, 0)
  await openComments()
  const flat = await boxOf(page, DETAIL, '.thread__foot')
  await setInsets(page, TOP, BOTTOM)
  await openComments()
  const notched = await boxOf(page, DETAIL, '.thread__foot')
  const frame = (await screen(page, DETAIL).boundingBox())!

  // The bar ends at the screen's edge, its content the bottom inset above it.
  expect(notched.y + notched.height).toBeCloseTo(frame.y + frame.height, 0)
  expect(notched.height - flat.height).toBeCloseTo(BOTTOM, 0)
  const input = (await boxOf(page, DETAIL, '.thread__input textarea')).height
  expect(input).toBeGreaterThanOrEqual(44)
  await expectTapTargets(page, DETAIL)
  await page.screenshot({ path: 'test-results/phone-course-comments.png' })
})

test('player: the back button sits the top inset lower, a full tap target', async ({ page }) => {
  const PLAYER = '/pages/common/player'
  await signIn(page)
  const open = async () => {
    await openApp(page, PLAYER + '?url=' + encodeURIComponent('/api/static/video/lesson-2.webm'))
    await expect(screen(page, PLAYER).locator('video')).toBeVisible()
    await page.waitForTimeout(500)
  }
  await open()
  const flat = await boxOf(page, PLAYER, '.player-screen__back')
  await setInsets(page, TOP, BOTTOM)
  await open()
  const notched = await boxOf(page, PLAYER, '.player-screen__back')
  expect(notched.y - flat.y).toBeCloseTo(TOP, 0)
  expect(notched.y).toBeGreaterThanOrEqual(TOP)
  await expectTapTargets(page, PLAYER)
  await page.screenshot({ path: 'test-results/phone-player.png' })
})

test('case filter sheet: it ends the bottom inset above the edge, its controls full targets', async ({
  page,
}) => {
  const CENTRE = '/pages-b/md/index'
  await signIn(page)
  await setInsets(page, TOP, BOTTOM)
  await openApp(page, CENTRE)
  await screen(page, CENTRE).locator('.md-centre__filter').click()
  const sheet = screen(page, CENTRE).locator('.md-filter')
  await expect(sheet.locator('.md-filter__entry').first()).toBeVisible()
  await page.waitForTimeout(500)
  const confirm = (await sheet.locator('.md-filter__confirm').boundingBox())!
  const box = (await sheet.boundingBox())!
  expect(box.y + box.height).toBeCloseTo(812, 0)
  // The button's foot padding (24 px at this width is 12 px) and the inset below it, once.
  expect(box.y + box.height - (confirm.y + confirm.height)).toBeCloseTo(12 + BOTTOM, 0)
  await expectTapTargets(page, CENTRE)
  await page.screenshot({ path: 'test-results/phone-md-filter.png' })
})
