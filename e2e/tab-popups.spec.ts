// Popups opened on the tab screens lie above the tab bar, and their overlay covers it: each
// button is the element at its own centre, and a tap there does what the button says.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTop, openApp, resetFixture, screen, signIn } from './support'
import { BOTTOM, TOP, setInsets } from './safeLayout'

test.use({ permissions: ['clipboard-read', 'clipboard-write'] })
test.beforeEach(async ({ request }) => resetFixture(request))

const HOME = '/pages/index/index'
const MINE = '/pages/mine/index'
const CLOUD = '/pages-b/cloud/index'

const PHONES = [
  { name: 'plain', insets: null },
  { name: 'notched', insets: [TOP, BOTTOM] as const },
]

/** The centre of an element's box on the screen. */
async function centreOf(target: Locator) {
  const box = (await target.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Whether the element under the target's centre is the target (or inside it). */
function hitAtCentre(target: Locator) {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && el.contains(hit)
  })
}

/** What lies under the centre of each tab bar button: true when it is the tab bar itself. */
function tabBarReachable(page: Page) {
  return page.evaluate(() => {
    const bar = document.querySelector('nav.tab-bar')
    if (!bar) return []
    return [...bar.querySelectorAll('button')].map((b) => {
      const r = b.getBoundingClientRect()
      return bar.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
    })
  })
}

/** Waits until the button stands uncovered (the popup has slid in), then taps its centre. */
async function tapAtCentre(page: Page, target: Locator) {
  await expect.poll(() => hitAtCentre(target)).toBe(true)
  const { x, y } = await centreOf(target)
  await page.touchscreen.tap(x, y)
}

async function openPhone(page: Page, insets: readonly [number, number] | null, path: string) {
  await signIn(page)
  if (insets) await setInsets(page, insets[0], insets[1])
  await openApp(page, path)
  await expectTop(page, path)
  await expect(page.locator('nav.tab-bar')).toBeVisible()
}

for (const phone of PHONES) {
  test(`home tab: the cloud popups stand above the tab bar (${phone.name})`, async ({ page }) => {
    await openPhone(page, phone.insets, HOME)
    const home = screen(page, HOME)
    const clouds = [
      { banner: '学习云盘', path: '/学习云盘', flag: '4' },
      { banner: '软件云盘', path: '/软件云盘', flag: '3' },
    ]
    for (const cloud of clouds) {
      const popup = page.locator('.cloud-pop:visible')
      const copy = popup.getByRole('button', { name: '复制链接' })
      const open = popup.getByRole('button', { name: '在线打开' })

      await home.locator('.banner', { hasText: cloud.banner }).click()
      await expect(popup.locator('.cloud-pop__title')).toHaveText(cloud.banner)
      await expect.poll(() => hitAtCentre(copy)).toBe(true)
      await expect.poll(() => hitAtCentre(open)).toBe(true)
      // The overlay and the popup leave no tab bar button to tap.
      expect(await tabBarReachable(page)).toEqual([false, false, false])

      await page.evaluate(() => navigator.clipboard.writeText(''))
      await tapAtCentre(page, copy)
      await expect(page.getByText('复制成功')).toBeVisible()
      await expect(popup).toHaveCount(0)
      expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('Tervalo网盘资料地址：')

      await home.locator('.banner', { hasText: cloud.banner }).click()
      await tapAtCentre(page, open)
      await expectTop(page, CLOUD)
      expect(new URL(page.url().replace('#', '')).searchParams.get('path')).toBe(cloud.path)
      expect(new URL(page.url().replace('#', '')).searchParams.get('brandOrCategoryFlag')).toBe(cloud.flag)
      await page.goBack()
      await expectTop(page, HOME)
      await expect(page.locator('nav.tab-bar')).toBeVisible()
      expect(await tabBarReachable(page)).toEqual([true, true, true])
    }
  })

  test(`mine tab: the share popup stands above the tab bar (${phone.name})`, async ({ page }) => {
    await openPhone(page, phone.insets, MINE)
    const mine = screen(page, MINE)
    const choices = [
      { option: '分享给好友', prompt: '分享到微信好友（模拟）' },
      { option: '分享到朋友圈', prompt: '分享到朋友圈（模拟）' },
    ]
    for (const choice of choices) {
      await mine.getByRole('button', { name: '分享APP' }).click()
      const sheet = page.locator('.share-sheet:visible')
      const option = sheet.locator('.van-share-sheet__option', { hasText: choice.option })
      await expect(option).toBeVisible()
      await expect.poll(() => hitAtCentre(option)).toBe(true)
      expect(await tabBarReachable(page)).toEqual([false, false, false])

      await tapAtCentre(page, option)
      const simulated = page.locator('[data-simulated="share"]')
      await expect(simulated.getByText(choice.prompt)).toBeVisible()
      await simulated.getByText('分享成功').click()
      await expect(sheet).toHaveCount(0)
      await expectTop(page, MINE)
    }
    expect(await tabBarReachable(page)).toEqual([true, true, true])
  })
}
