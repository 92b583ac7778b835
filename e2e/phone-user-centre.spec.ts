// The mine tab and the user centre's own screens on a phone with a notch: each inset taken once
// (the bar below the notch, the content ending above the home indicator).
import { expect, test } from '@playwright/test'
import { expectInsetsTakenOnce } from './safeLayout'
import { openApp, resetFixture, screen, signIn } from './support'

test.beforeEach(async ({ request }) => resetFixture(request))

/** Each screen with the replies that fill it (the layout is measured once they are drawn). */
const SCREENS = [
  {
    name: 'mine tab',
    path: '/pages/mine/index',
    bottom: false,
    replies: ['/vask/brelvox/app/user/info', '/vask/brelvox/app/poster/poster'],
  },
  { name: 'settings', path: '/pages-b/mine/setting/index', replies: [] },
  { name: 'about', path: '/pages-b/mine/about/index', replies: [] },
  {
    name: 'user home',
    path: '/pages-b/user/index',
    replies: ['/vask/brelvox/app/user/info', '/vask/brelvox/app/knowledge/list'],
  },
]

for (const s of SCREENS) {
  test(`${s.name}: each inset taken once`, async ({ page }) => {
    await signIn(page)
    const open = async () => {
      const replies = s.replies.map((path) =>
        page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path)),
      )
      await openApp(page, s.path)
      await expect(screen(page, s.path)).toBeVisible()
      await Promise.all(replies)
      // Pictures that change the height once they arrive.
      await expect
        .poll(() =>
          screen(page, s.path).evaluate((f) => [...f.querySelectorAll('img')].every((i) => i.complete)),
        )
        .toBe(true)
    }
    await expectInsetsTakenOnce(page, s.path, open, { bottom: s.bottom !== false })
  })
}
