// On a phone with a notch (insets 47 px top, 34 px bottom): bars sit below the notch and above
// the content, the bottom bars end the inset above the screen's edge, and every control takes a
// tap in the 44x44 px square around its centre.
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetFixture, screen, signIn } from './support'
import { expectTapTargets, smallTapTargets } from './tapTargets'

const TOP = 47
const BOTTOM = 34

test.beforeEach(async ({ request }) => resetFixture(request))

async function setInsets(page: Page, top: number, bottom: number) {
  const cdp = await page.context().newCDPSession(page)
  // The override lasts as long as the session: keep it open for the rest of the test.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom, left: 0, right: 0 } })
  return cdp
}

interface Layout {
  /** Top of the bar's 44 px row. */
  rowTop: number
  rowHeight: number
  barBottom: number
  contentTop: number
  /** Space between the lowest content (or the bottom bar's content) and the screen's bottom edge. */
  bottomSpace: number
}

/** Where the screen's bar, its content and its lowest content stand. */
async function layoutOf(page: Page, path: string): Promise<Layout> {
  return screen(page, path).evaluate((frame) => {
    const own = frame.querySelector('.safe-bar')
    const bar = own ?? frame.querySelector('.nav-bar')!
    const row = own ? null : bar.querySelector('.nav-bar__row')!
    const barBox = bar.getBoundingClientRect()
    const rowTop = row
      ? row.getBoundingClientRect().top
      : barBox.top + parseFloat(getComputedStyle(bar).paddingTop)
    const rowHeight = row ? row.getBoundingClientRect().height : barBox.bottom - rowTop
    // The content: the first shown box after the bar.
    let next = bar.nextElementSibling
    while (next && next.getBoundingClientRect().height === 0) next = next.nextElementSibling
    const contentTop = next ? next.getBoundingClientRect().top : barBox.bottom
    const body = frame.querySelector<HTMLElement>('.page-body')!
    body.scrollTop = body.scrollHeight
    const bottomBar = frame.querySelector('.safe-bottom-bar')
    let lowest = 0
    const from = bottomBar ?? body
    for (const el of Array.from(from.querySelectorAll('*'))) {
      const r = el.getBoundingClientRect()
      if (r.height > 0 && getComputedStyle(el).position !== 'fixed') lowest = Math.max(lowest, r.bottom)
    }
    const frameBottom = frame.getBoundingClientRect().bottom
    return { rowTop, rowHeight, barBottom: barBox.bottom, contentTop, bottomSpace: frameBottom - lowest }
  })
}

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
    await open()
    const flat = await layoutOf(page, s.path)
    await setInsets(page, TOP, BOTTOM)
    await open()
    const notched = await layoutOf(page, s.path)

    expect(notched.rowTop).toBeGreaterThanOrEqual(TOP)
    expect(notched.rowTop - flat.rowTop).toBeCloseTo(TOP, 0)
    expect(notched.rowHeight).toBeCloseTo(44, 0)
    expect(notched.barBottom).toBeLessThanOrEqual(notched.contentTop + 0.5)
    if (s.bottom !== false) expect(notched.bottomSpace - flat.bottomSpace).toBeCloseTo(BOTTOM, 0)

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
