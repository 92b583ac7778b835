// A swipe that starts on a row that scrolls sideways (the market panel's category chips) scrolls
// that row both ways; a swipe anywhere else still turns the panel. Real touches through CDP: a
// Playwright tap would scroll a chip into view by itself.
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test'
import { expectTop, openApp, resetFixture, screen, signIn } from './support'

test.beforeEach(async ({ request }) => resetFixture(request))

const HOME = '/pages/index/index'
const COMMUNITY = '/pages-b/community/index'

/**
 * A slow finger from one point to another, in steps 16 ms apart, held still at the end: the event
 * times say so, so no fling runs on after the finger lifts and the next swipe meets a row at rest.
 */
async function drag(cdp: CDPSession, from: { x: number; y: number }, dx: number) {
  const steps = 12
  const t0 = Date.now() / 1000
  const at = (ms: number) => t0 + ms / 1000
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: at(0) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y }],
      timestamp: at(16 * i),
    })
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at(16 * steps + 300),
  })
}

/** A point inside the row, away from its edges. */
async function pointIn(row: Locator, xShare: number) {
  const box = (await row.boundingBox())!
  return { x: box.x + box.width * xShare, y: box.y + box.height / 2 }
}

const scrollLeft = (row: Locator) => row.evaluate((el) => el.scrollLeft)
const maxScroll = (row: Locator) => row.evaluate((el) => el.scrollWidth - el.clientWidth)

/** Whether the chip's box lies inside the row's visible width. */
function chipInView(row: Locator, text: string) {
  return row.evaluate((el, t) => {
    const chip = [...el.querySelectorAll('.market__chip')].find((c) => c.textContent!.trim() === t)!
    const r = el.getBoundingClientRect()
    const c = chip.getBoundingClientRect()
    return c.left >= r.left - 1 && c.right <= r.right + 1
  }, text)
}

/** Swipes the row to one end and back, checking it moved and the shown panel stayed. */
async function swipeRowBothWays(page: Page, row: Locator, panelShown: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page)
  expect(await maxScroll(row)).toBeGreaterThan(0)
  expect(await chipInView(row, '其他')).toBe(false)
  // The distance left to the row's end, read afresh (the chips' text may still settle).
  const toEnd = async () => (await maxScroll(row)) - (await scrollLeft(row))
  // Leftward until the row's end: the last chips come into view.
  for (let i = 0; i < 6 && (await toEnd()) > 1; i++) {
    const before = await scrollLeft(row)
    await drag(cdp, await pointIn(row, 0.8), -200)
    await expect.poll(() => scrollLeft(row)).toBeGreaterThan(before)
    await panelShown()
  }
  await expect.poll(toEnd).toBeLessThanOrEqual(1)
  for (const chip of ['传感器', '低压电器', '其他']) expect(await chipInView(row, chip)).toBe(true)
  // A swipe past the end leaves the panel where it is.
  await drag(cdp, await pointIn(row, 0.8), -200)
  await panelShown()
  // Rightward back to the start.
  for (let i = 0; i < 6 && (await scrollLeft(row)) > 1; i++) {
    const before = await scrollLeft(row)
    await drag(cdp, await pointIn(row, 0.2), 200)
    await expect.poll(() => scrollLeft(row)).toBeLessThan(before)
    await panelShown()
  }
  await expect.poll(() => scrollLeft(row)).toBeLessThanOrEqual(1)
  expect(await chipInView(row, '全部')).toBe(true)
  return cdp
}

test('home tab: the category chips scroll by touch both ways; a swipe elsewhere turns the panel', async ({
  page,
}) => {
  await signIn(page)
  await openApp(page, HOME)
  await expectTop(page, HOME)
  const home = screen(page, HOME)
  const track = home.locator('.home-pager__track')
  const panelIs = (i: number) => () =>
    expect(track).toHaveAttribute('style', new RegExp(`translateX\\(calc\\(${-i * 100}% \\+ 0px\\)\\)`))

  await home.getByRole('tab', { name: '社区' }).click()
  await panelIs(0)()
  const market = home.locator('[data-panel="0"] .market')
  await market.getByRole('tab', { name: '产品销售' }).click()
  await expect(market.locator('.product-card').first()).toBeVisible()
  const row = market.locator('.market__chips--scroll')
  await expect(row.locator('.market__chip', { hasText: '其他' })).toHaveCount(1)

  const cdp = await swipeRowBothWays(page, row, panelIs(0))

  // A leftward swipe on the product list turns to the search panel.
  await drag(cdp, await pointIn(market.locator('.product-card').first(), 0.8), -220)
  await panelIs(1)()
})

test('community: the supply market chips scroll back by touch; a swipe elsewhere turns to the community', async ({
  page,
}) => {
  await signIn(page)
  await openApp(page, COMMUNITY)
  await expectTop(page, COMMUNITY)
  const community = screen(page, COMMUNITY)
  const supply = community.getByRole('tab', { name: '供销专区' })
  const market = community.locator('.market')
  const marketInView = async () => {
    await expect(supply).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => market.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0)
  }
  await supply.click()
  // A click while the panels still slide would scroll them to reach its target.
  await marketInView()
  await market.getByRole('tab', { name: '产品销售' }).click()
  await expect(market.locator('.product-card').first()).toBeVisible()
  const row = market.locator('.market__chips--scroll')
  await expect(row.locator('.market__chip', { hasText: '其他' })).toHaveCount(1)

  const cdp = await swipeRowBothWays(page, row, marketInView)

  // A rightward swipe on the product list turns to the technology community.
  await drag(cdp, await pointIn(market.locator('.product-card').first(), 0.2), 220)
  await expect(community.getByRole('tab', { name: '技术社区' })).toHaveAttribute('aria-selected', 'true')
})
