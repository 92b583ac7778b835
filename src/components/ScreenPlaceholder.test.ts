/*
 * Searches the route table for a screen that is still a placeholder, once among routes with their
 * own bar and once among plain ones. Each candidate is opened, inspected and closed again, so both
 * checks start from the index page. The own-bar placeholder must carry a working back button, and
 * the plain one must leave it to the system bar.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { hasScreenFile, routeTable } from '@/pages'
import { createTestPlatform, mountShell, settle, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
})

const frame = (path: string) => document.querySelector(`[data-page="${path}"]`) as HTMLElement

/** The first route of the kind whose screen is still the placeholder. */
async function placeholderRoute(ownBar: boolean): Promise<string | undefined> {
  for (const route of routeTable) {
    const style = route.style ?? {}
    const own = style.navigationStyle === 'custom' || style.titleNView === false
    // Tab pages and the other special kinds are skipped, leaving ordinary pages that navigateBack
    // can close again.
    if (own !== ownBar || style.transparent || route.isTabBar || route.native || route.isQuit) continue
    // Only routes still without a screen: opening built screens would only cost time.
    if (hasScreenFile(route.path)) continue
    await t.router.navigateTo(route.path)
    await settle()
    const shown = !!frame(route.path)?.querySelector('.screen-placeholder')
    // Goes back before deciding, so the caller gets a path that is not open yet.
    await t.router.navigateBack()
    await settle()
    if (shown) return route.path
  }
  return undefined
}

describe('the placeholder of a screen not built yet', () => {
  it('offers the way back on a route that draws its own bar, and leaves it to the system bar otherwise', async () => {
    t.signIn(1)
    mountShell(t)
    await t.router.reLaunch('/pages/index/index')
    await settle()
    const own = await placeholderRoute(true)
    const plain = await placeholderRoute(false)
    if (own) {
      await t.router.navigateTo(own)
      await settle()
      const back = frame(own).querySelector<HTMLElement>('.screen-placeholder [aria-label="返回"]')!
      expect(back).not.toBeNull()
      back.click()
      await settle()
      expect(t.router.top!.path).toBe('/pages/index/index')
    }
    if (plain) {
      await t.router.navigateTo(plain)
      await settle()
      expect(frame(plain).querySelector('.screen-placeholder [aria-label="返回"]')).toBeNull()
      expect(frame(plain).querySelector('.nav-bar__back')).not.toBeNull()
    }
    // If both searches come back empty, neither branch above has run; this fails the test instead
    // of passing with nothing checked.
    expect(own ?? plain).toBeDefined()
  })
})
