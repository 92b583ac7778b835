// The mine tab and the user centre's own screens on a phone with a notch: each inset taken once
// (the bar below the notch, the content ending above the home indicator).
import { expect, test } from '@playwright/test'
import { expectInsetsTakenOnce } from './safeLayout'
import { openApp, resetFixture, screen, signIn } from './support'

test.beforeEach(async ({ request }) => resetFixture(request))

const SCREENS = [
  { name: 'mine tab', path: '/pages/mine/index', bottom: false },
  { name: 'settings', path: '/pages-b/mine/setting/index' },
  { name: 'about', path: '/pages-b/mine/about/index' },
  { name: 'user home', path: '/pages-b/user/index' },
]

for (const s of SCREENS) {
  test(`${s.name}: each inset taken once`, async ({ page }) => {
    await signIn(page)
    const open = async () => {
      await openApp(page, s.path)
      await expect(screen(page, s.path)).toBeVisible()
      await page.waitForTimeout(700)
    }
    await expectInsetsTakenOnce(page, s.path, open, { bottom: s.bottom !== false })
  })
}
