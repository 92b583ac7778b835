// Screens that must fit a phone, with and without a notch: controls under a floating button, the
// launch screen's bottom inset, popup fields, form labels, and the platform test screen's video.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTop, openApp, resetFixture, screen, signIn } from './support'
import { BOTTOM, TOP, setInsets } from './safeLayout'

test.beforeEach(async ({ request }) => resetFixture(request))

/**
 * Each entry registers the tests of the loop below once more, its name closing the test title.
 * Null leaves the insets as the browser has them; `as const` keeps the pair a tuple, which `phone`
 * requires.
 */
const PHONES = [
  { name: 'plain', insets: null },
  { name: 'notched', insets: [TOP, BOTTOM] as const },
]

/**
 * The pair is read as top, then bottom. The tests call this before `openApp`, so the screen is
 * laid out with the insets from its first render.
 */
async function phone(page: Page, insets: readonly [number, number] | null) {
  if (insets) await setInsets(page, insets[0], insets[1])
}

/** Whether the element under the target's centre is the target (or inside it). */
function hitAtCentre(target: Locator) {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    // `elementFromPoint` takes viewport coordinates, as `getBoundingClientRect` gives them, and
    // returns the topmost element, so a floating button over the target is returned in its place.
    // It is null for a centre outside the viewport, which counts as a miss.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && el.contains(hit)
  })
}

/** The inner box lies inside the outer one (whole pixels). */
async function expectInside(inner: Locator, outer: Locator) {
  const a = (await inner.boundingBox())!
  const b = (await outer.boundingBox())!
  // Only the left and right edges are compared; height is not checked. Rounding the outer box
  // outwards forgives fractions of a pixel: an outer box from 20.4 to 354.6 accepts an inner one
  // from 20 to 355.
  expect(a.x).toBeGreaterThanOrEqual(Math.floor(b.x))
  expect(a.x + a.width).toBeLessThanOrEqual(Math.ceil(b.x + b.width))
}

for (const { name, insets } of PHONES) {
  test(`knowledge-base detail: every shown row's "更多" can be tapped beside the upload button (${name})`, async ({
    page,
  }) => {
    const DETAIL = '/pages/knowledge/detail'
    await signIn(page)
    await phone(page, insets)
    await openApp(page, `${DETAIL}?id=101`)
    await expectTop(page, DETAIL)
    const detail = screen(page, DETAIL)
    const add = detail.locator('[data-test="add-file"]')
    await expect(add).toBeVisible()
    // Attached, not visible: the fifth row may lie below the fold, but its presence shows that the
    // list has been filled before the buttons are counted.
    await expect(detail.locator('[data-test="file-row"]').nth(4)).toBeAttached()

    // Every "更多" whose centre shows inside the list box is the element at its centre.
    const list = (await detail.locator('.detail__list').boundingBox())!
    const mores = detail.locator('[data-test="more"]')
    let shown = 0
    for (let i = 0; i < (await mores.count()); i++) {
      const box = (await mores.nth(i).boundingBox())!
      const cy = box.y + box.height / 2
      // A row scrolled out of the list box has something else, or nothing, at its centre, so it is
      // skipped instead of failing.
      if (cy < list.y || cy > list.y + list.height) continue
      shown++
      expect(await hitAtCentre(mores.nth(i)), `更多 of row ${i + 1}`).toBe(true)
    }
    // Without this floor the loop would pass even if it had skipped every row.
    expect(shown).toBeGreaterThanOrEqual(3)
    expect(await hitAtCentre(add)).toBe(true)
    // The list box ends above the button.
    expect(list.y + list.height).toBeLessThanOrEqual((await add.boundingBox())!.y)
  })

  test(`question detail: the reward and share popups hold their input boxes (${name})`, async ({ page }) => {
    const QUESTION = '/pages-b/community/questionDetail'
    await signIn(page, 'vipuser')
    await phone(page, insets)
    await openApp(page, `${QUESTION}?id=301`)
    await expectTop(page, QUESTION)
    const question = screen(page, QUESTION)

    await question.getByRole('button', { name: '分享到群聊' }).click()
    const share = page.locator('.share-popup')
    await expect(share).toBeVisible()
    await expectInside(share.locator('.van-field'), share)
    await expectInside(share.locator('input'), share)
    expect((await share.locator('input').boundingBox())!.height).toBeGreaterThanOrEqual(44)
    await share.getByRole('button', { name: '取消' }).click()
    // The next click needs the first popup gone, since it could still cover the answer's button.
    await expect(share).toBeHidden()

    await question.locator('.answer__more').first().click()
    await page.getByText('奖励', { exact: true }).click()
    const reward = page.locator('.reward-popup')
    await expect(reward).toBeVisible()
    await expectInside(reward.locator('.van-field'), reward)
    await expectInside(reward.locator('input'), reward)
    expect((await reward.locator('input').boundingBox())!.height).toBeGreaterThanOrEqual(44)
  })

  test(`purchase-need form: each label stands on one line (${name})`, async ({ page }) => {
    const NEED = '/pages-b/community/addMarketNeed'
    await signIn(page)
    await phone(page, insets)
    await openApp(page, NEED)
    await expectTop(page, NEED)
    const labels = screen(page, NEED).locator('.van-field__label')
    await expect(labels.filter({ hasText: '采购具体要求' })).toBeVisible()
    const lines = await labels.evaluateAll((els) =>
      els.map((el) => {
        // One box per line of each text the label holds.
        const tops = new Set<number>()
        // A range over a text node gives a rectangle for each line the text takes. Rounded tops in
        // a set merge pieces on the same line: tops 210.2 and 209.9 count as one line, 210 and 232
        // as two.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange()
          range.selectNodeContents(node)
          for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top))
        }
        return { text: el.textContent!.trim(), lines: tops.size, fits: el.scrollWidth <= el.clientWidth }
      }),
    )
    expect(lines.length).toBeGreaterThanOrEqual(8)
    // Spreading the label into the expected value makes its text equal itself, so only `lines` and
    // `fits` can fail.
    for (const label of lines) expect(label, label.text).toEqual({ ...label, lines: 1, fits: true })
  })

  test(`platform test screen: its video loads from the back end (${name})`, async ({ page }) => {
    const TEST = '/pages/index/testHm'
    const failed: string[] = []
    // Registered before the screen opens, so that the video's first request is caught too.
    page.on(
      'response',
      (r) => r.url().includes('/static/video/') && r.status() >= 400 && failed.push(r.url()),
    )
    await signIn(page)
    await phone(page, insets)
    await openApp(page, TEST)
    await expectTop(page, TEST)
    const video = screen(page, TEST).locator('video')
    // A `readyState` of 1 means the metadata is loaded; before that `duration` is NaN and the
    // bounds below would fail.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => ({ error: !!v.error, ready: v.readyState >= 1 })))
      .toEqual({ error: false, ready: true })
    const duration = await video.evaluate((v: HTMLVideoElement) => v.duration)
    expect(duration).toBeGreaterThan(1)
    expect(duration).toBeLessThan(60)
    expect(failed).toEqual([])
  })
}

test('launch screen on a notched phone: the bottom inset is white', async ({ page }) => {
  await setInsets(page, TOP, BOTTOM)
  await openApp(page)
  await expect(page.locator('.splash-ad__image')).toBeVisible()
  // Wait until the sheet has slid in and stands still, then read the pixels of the inset.
  const launch = screen(page, '/pages/launch/index')
  await expect
    .poll(() =>
      launch.evaluate((el) => ({
        bottom: Math.round(el.getBoundingClientRect().bottom),
        moving: el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length,
      })),
    )
    .toEqual({ bottom: 812, moving: 0 })
  // With a 34 px inset the strip runs from y 778 to 812 across the full width.
  const png = await page.screenshot({ clip: { x: 0, y: 812 - BOTTOM, width: 375, height: BOTTOM } })
  const darkest = await page.evaluate(async (data) => {
    const img = new Image()
    img.src = 'data:image/png;base64,' + data
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const { data: px } = ctx.getImageData(0, 0, img.width, img.height)
    let min = 255
    // Four bytes a pixel, the alpha skipped. The lowest channel decides, so a tint counts as well
    // as a shadow: 255, 255, 240 gives 240 and fails the limit of 250.
    for (let i = 0; i < px.length; i += 4) min = Math.min(min, px[i], px[i + 1], px[i + 2])
    return min
  }, png.toString('base64'))
  expect(darkest).toBeGreaterThanOrEqual(250)
})
