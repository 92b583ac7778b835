// On a phone with a notch (insets 47 px top, 34 px bottom): bars sit below the notch and above
// the content, the bottom bars end the inset above the screen's edge, and every control takes a
// tap in the 44x44 px square around its centre.
import { expect, test } from '@playwright/test'
import { expectInsetsTakenOnce } from './safeLayout'
import { openApp, resetFixture, screen, signIn } from './support'
import { expectTapTargets, smallTapTargets } from './tapTargets'

test.beforeEach(async ({ request }) => resetFixture(request))

const SCREENS: {
  name: string
  path: string
  query?: string
  signedIn?: boolean
  bottom?: boolean
  /** A scrolling part of the screen to scroll to its end before the taps are probed. */
  scrollEnd?: string
}[] = [
  { name: 'sign-in', path: '/pages/login' },
  { name: 'registration', path: '/pages/register' },
  { name: 'general assistant', path: '/pages-b/ai/qwen', signedIn: true },
  { name: 'help assistant', path: '/pages-b/ai/help', query: 'id=1&title=变频器', signedIn: true },
  { name: 'chat-style assistant', path: '/pages-b/ai/chat', signedIn: true },
  {
    name: 'tool form',
    path: '/pages-b/ai/toolChat',
    query: 'title=翻译&code=translate&cid=1',
    signedIn: true,
  },
  { name: 'tool catalogue', path: '/pages-b/ai/tool', signedIn: true },
  // A tab screen: the tab bar takes the bottom inset.
  // Its panel's end scrolls clear of the floating buttons.
  { name: 'home tab', path: '/pages/index/index', bottom: false, scrollEnd: '.home-search__body' },
  { name: 'home entries editor', path: '/pages/common/setting', signedIn: true },
  { name: 'tools', path: '/pages-b/tools/index', signedIn: true },
  {
    name: 'web view',
    path: '/pages/common/webview/index',
    query: `url=${encodeURIComponent('/api/static/bridge/page.html')}`,
    bottom: false,
  },
]

for (const s of SCREENS) {
  test(`${s.name}: each inset taken once, every control a full tap target`, async ({ page }) => {
    if (s.signedIn) await signIn(page)
    const open = async () => {
      await openApp(page, s.path + (s.query ? `?${s.query}` : ''))
      await expect(screen(page, s.path)).toBeVisible()
      await page.waitForTimeout(700)
    }
    await expectInsetsTakenOnce(page, s.path, open, { bottom: s.bottom !== false })

    if (s.scrollEnd) {
      // Floating buttons lie over some content at the top; each control must take taps at one end.
      const atTop = await smallTapTargets(page, s.path)
      await screen(page, s.path)
        .locator(s.scrollEnd)
        .evaluate((el) => (el.scrollTop = el.scrollHeight))
      const atEnd = await smallTapTargets(page, s.path)
      expect(atTop.filter((miss) => atEnd.includes(miss))).toEqual([])
    } else await expectTapTargets(page, s.path)
    await page.screenshot({ path: `test-results/phone-${s.path.split('/').pop()}.png` })
  })
}
