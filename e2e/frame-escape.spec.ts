// A page in a web view stays in its sandbox wherever it goes: redirected, moved on by script,
// followed through a link or opening a new window, a script page of the app's own origin reads no
// token or cookie and reaches neither the app's document nor the window around it.
import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import { appOrigin, foreignOrigin } from './ports'
import { expectTop, openApp, resetFixture, screen, signIn } from './support'

const PROBE = '/api/static/bridge/probe.html'
const HOP = '/api/static/bridge/hop.html'
const appProbe = encodeURIComponent(`${appOrigin}${PROBE}`)

const SCREENS = {
  plain: '/pages/common/webview/index',
  preview: '/pages/common/webview/kkfile',
  chat: '/pages/common/webview/chat',
} as const

type Probe = Record<string, string>

/** How the page reaches the app's probe page: where the web view starts, and what the user does there. */
const ROUTES: { name: string; url: string; tap?: boolean; popup?: boolean }[] = [
  { name: 'a 302 from a foreign page', url: `${foreignOrigin}/redirect?to=${appProbe}` },
  { name: 'a script navigation of a foreign page', url: `${foreignOrigin}${HOP}?go=${appProbe}` },
  { name: 'a link tapped in a foreign page', url: `${foreignOrigin}${HOP}?link=${appProbe}`, tap: true },
  {
    name: 'a new window opened by a page of the app',
    url: `${HOP}?open=${appProbe}`,
    tap: true,
    popup: true,
  },
  {
    name: 'a new window opened by a foreign page',
    url: `${foreignOrigin}${HOP}?open=${appProbe}`,
    tap: true,
    popup: true,
  },
]

test.beforeEach(async ({ request }) => resetFixture(request))

async function probeOf(target: FrameLocator | Page): Promise<Probe> {
  const probe = target.locator('#probe:not(:empty)')
  await expect(probe).toBeAttached()
  return JSON.parse((await probe.textContent()) ?? '{}') as Probe
}

for (const [screenName, route] of Object.entries(SCREENS)) {
  test.describe(`the ${screenName} web view`, () => {
    for (const way of ROUTES) {
      test(`${way.name} to a script page of the app’s origin: no token, no cookie, no app document`, async ({
        page,
        context,
      }) => {
        const token = await signIn(page)
        await context.addCookies([{ name: 'app-session', value: 'kept-by-the-app', url: appOrigin }])
        await openApp(page, `${route}?url=${encodeURIComponent(way.url)}`)
        await expectTop(page, route)
        await expect(screen(page, route).locator('iframe.web-view')).toBeVisible()

        const frame = screen(page, route).frameLocator('iframe.web-view')
        const popup = way.popup ? context.waitForEvent('page') : null
        if (way.tap) await frame.locator('#hop').click()
        const probe = await probeOf(popup ? await popup : frame)

        expect(JSON.stringify(probe)).not.toContain(token)
        expect(probe.token).toBe('blocked')
        expect(probe.cookie).toBe('blocked')
        for (const key of [
          'parentDocument',
          'parentStorage',
          'topDocument',
          'openerDocument',
          'openerTopDocument',
          'openerStorage',
        ]) {
          expect([key, probe[key]]).toEqual([key, expect.stringMatching(/^(blocked|none)$/)])
        }
        if (way.popup) expect(probe.openerTopDocument).not.toBe('none')
        else expect(probe.topDocument).toBe('blocked')
        await expect(page.locator('body[data-probe]')).toHaveCount(0)
        // The app itself still holds its token.
        expect(await page.evaluate(() => localStorage.getItem('App-Token'))).toContain(token)
      })
    }
  })
}
