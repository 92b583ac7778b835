/*
 * Drives the two brand choosers as whole routed screens against the test back end. Each test opens
 * a route, taps or types in the rendered page, then checks the brands shown, the requests sent and
 * the route on top of the stack. The first group covers the library chooser with its tabs and
 * origin chips, the second the fault-code chooser with its keyword form. The platform is rebuilt
 * before each test and the shell unmounted after it, so the request log holds one test's calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, mountScreen, settle, unmountShell, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
})
afterEach(() => unmountShell())

const APP = '/vask/brelvox/app'
/**
 * Drops the leading /api, so paths compare directly with APP.
 */
const pathOf = (r: Request) => new URL(r.url).pathname.replace(/^\/api/, '')
/**
 * The query of every request to one path, in sending order. Values are strings, and an empty
 * parameter stays as ''.
 */
const brandCalls = (path: string) =>
  t.requests
    .filter((r) => pathOf(r) === APP + path)
    .map((r) => Object.fromEntries(new URL(r.url).searchParams))

/**
 * The returned readers query the page on each call, so they see what is drawn after a tap or a
 * reload.
 */
async function open(route: string) {
  const screen = await mountScreen(t, route)
  await settle()
  const root = () => screen.element()
  const brands = () =>
    [...root().querySelectorAll('[data-test="brand-row"]')].map((e) => e.textContent!.trim())
  const letters = () => [...root().querySelectorAll('.van-index-anchor')].map((e) => e.textContent!.trim())
  // Matches the whole trimmed text. Without a match the click throws, and the test stops there.
  async function tap(selector: string, text: string) {
    ;[...root().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent!.trim() === text)!.click()
    await settle()
  }
  return { root, brands, letters, tap }
}

describe('the library brand chooser', () => {
  it('asks the categories first, then every brand; tabs and origin chips filter, a tab resets the origin', async () => {
    const s = await open('/pages/data/choose')
    expect(pathOf(t.requests[0]!)).toBe(`${APP}/bookCategory/list`)
    expect(s.letters()).toEqual(['A', 'B', 'D', 'H', 'K', 'N', 'O', 'V'])
    await s.tap('.chooser__chip', '进口品牌')
    expect(s.brands()).toEqual(['Norvex', 'Orlique', 'Veltron'])
    await s.tap('.van-tab', '变频器')
    expect(s.root().querySelector('.chooser__chip--on')!.textContent!.trim()).toBe('全部')
    // Every filter is a new request: the opening one, the chip with brandType j, then the tab with
    // category 1 and brandType empty again.
    expect(brandCalls('/brand/list')).toEqual([
      { categoryId: '0', brandType: '', keyword: '' },
      { categoryId: '0', brandType: 'j', keyword: '' },
      { categoryId: '1', brandType: '', keyword: '' },
    ])
    await s.tap('[data-test="brand-row"]', '凯锐驱动')
    expect(t.router.top!.path).toBe('/pages/data/index')
    expect(t.router.top!.query).toEqual({
      brandId: '3',
      brandName: '凯锐驱动',
      brandLogo: '/api/static/logo/brand-3.svg',
      categoryName: '变频器',
    })
  })

  it('its search bar opens the search page; a failed brand list keeps the spinner', async () => {
    // Set before the screen opens, because the brand list is asked for while it mounts.
    t.fixture.control.force({ path: `${APP}/brand/list`, code: 500, msg: '服务繁忙' })
    const s = await open('/pages/data/choose')
    expect(s.root().textContent).toContain('加载中')
    expect(s.brands()).toEqual([])
    s.root().querySelector<HTMLElement>('.chooser__input')!.click()
    await settle()
    expect(t.router.top!.path).toBe('/pages-b/search/index')
    expect(t.router.top!.query).toEqual({ searchType: '1' })
  })
})

describe('the fault-code brand chooser', () => {
  it("lists the brands with fault codes, reloads with a confirmed keyword and opens a brand's catalogue", async () => {
    const s = await open('/pages-b/errcode/choose')
    expect(s.root().querySelector('.van-tabs')).toBeNull()
    expect(s.brands()).not.toContain('Orlique')
    // A tap on the input keeps the screen: the keyword is typed there.
    const input = s.root().querySelector<HTMLInputElement>('.chooser__input')!
    input.click()
    await settle()
    expect(t.router.top!.path).toBe('/pages-b/errcode/choose')
    input.value = '恒拓'
    // Setting value from a script fires no event, so the input event is sent by hand for the
    // screen to take the keyword.
    input.dispatchEvent(new Event('input'))
    s.root().querySelector('form')!.requestSubmit()
    await vi.waitFor(() => expect(s.brands()).toEqual(['恒拓电气']))
    // The last call is read, since opening the screen has already asked for the list once.
    expect(brandCalls('/brand/errcodeList').at(-1)).toEqual({ categoryId: '0', keyword: '恒拓' })
    await s.tap('[data-test="brand-row"]', '恒拓电气')
    expect(t.router.top!.path).toBe('/pages-b/errcode/list')
    expect(t.router.top!.query).toEqual({
      brandId: '1',
      brandName: '恒拓电气',
      brandLogo: '/api/static/logo/brand-1.svg',
    })
    await t.router.navigateBack()
    // The rest of the bar opens the fault-code search.
    s.root().querySelector<HTMLElement>('.chooser__search-icon')!.click()
    await vi.waitFor(() => expect(t.router.top!.path).toBe('/pages-b/search/errcode'))
  })
})
