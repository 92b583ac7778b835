// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform, mountScreen, settle, unmountShell, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'

let t: TestPlatform

// Each test gets its own request log and store, and runs signed in.
beforeEach(() => {
  t = createTestPlatform()
  createStore()
  t.signIn(1)
})
afterEach(() => unmountShell())

/**
 * This constant includes /api, because callsTo compares the raw path of the request. The path
 * given to the fixture further down goes without it.
 */
const APP = '/api/vask/brelvox/app'
const callsTo = (path: string) => t.requests.filter((r) => new URL(r.url).pathname === APP + path)
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url).searchParams)

/** Opens the screen for one hit; book 1 is free, book 3 (a user manual) is paid. */
async function open(esId: string, keyword = '电压 端子') {
  const screen = await mountScreen(t, '/pages-b/search/morePage', {
    esId,
    searchBookType: 1,
    keyword,
    searchScope: 1,
  })
  await settle()
  return screen
}

/**
 * Matches the whole heading, so asking for page 2 cannot pick page 12. For a page that is missing
 * the result is undefined despite the type, and the test fails where it is used.
 */
const pageOf = (root: HTMLElement, n: number) =>
  [...root.querySelectorAll<HTMLElement>('[data-test="inner-page"]')].find(
    (p) => p.querySelector('.page__head')?.textContent === `第${n}页`,
  )!

describe('in-document hits', () => {
  it("asks the hit's pages with whole numbers and shows each page's passages", async () => {
    const { element } = await open('book-1')
    expect(queryOf(callsTo('/search/searchInner')[0]!)).toMatchObject({
      esId: 'book-1',
      searchScope: '1',
      searchBookType: '1',
      keyword: '电压 端子',
      pageNo: '1',
    })
    // Read as HTML because the highlight tags are the point; textContent would drop them.
    const passages = [...pageOf(element(), 2).querySelectorAll('.passage__text')].map((p) => p.innerHTML)
    expect(passages).toHaveLength(2)
    expect(passages[0]).toContain('<em>电压</em>')
    expect(passages[1]).toContain('<em>端子</em>')
  })

  it('a passage opens the preview at its page with its own words only', async () => {
    const { element } = await open('book-1')
    // The second passage on page 2 highlights only 端子, although the search was for 电压 端子.
    const second = pageOf(element(), 2).querySelectorAll<HTMLElement>('[data-test="passage"]')[1]!
    second.click()
    await settle()
    // The preview gets the words found in the tapped passage, not the whole keyword: 端子 alone.
    expect(queryOf(callsTo('/search/previewUrl')[0]!)).toMatchObject({
      esId: 'book-1',
      toPage: '2',
      searchScope: '1',
      highlightKeywordList: '端子',
    })
    expect(t.router.top?.path).toBe('/pages/common/webview/kkfile')
    expect(t.router.top?.query.title).toBe('HT600系列选型手册.pdf')
    expect(t.router.top?.query.url).toMatch(/\/api\/preview\/book\/1\?.*page=2/)
  })

  it('a tap on a page heading opens nothing', async () => {
    const { element } = await open('book-1')
    // Page 7 does have a passage to tap, as the next test shows, so the absence of a request is
    // due to the heading.
    pageOf(element(), 7).querySelector<HTMLElement>('.page__head')!.click()
    await settle()
    expect(callsTo('/search/previewUrl')).toHaveLength(0)
  })

  it('a document not bought shows the purchase prompt instead of the preview', async () => {
    const { element } = await open('book-3')
    // Declines the purchase, so the screen stays where it is and no preview opens.
    t.ui.autoAnswer = () => false
    pageOf(element(), 7).querySelector<HTMLElement>('[data-test="passage"]')!.click()
    await settle()
    expect(queryOf(callsTo('/search/previewUrl')[0]!)).toMatchObject({
      toPage: '7',
      highlightKeywordList: '端子',
    })
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '购买提醒', confirmText: '立即支付' })
    expect(t.ui.modals.at(-1)?.content).toMatch(/需支付10元/)
    expect(t.router.top?.path).toBe('/pages-b/search/morePage')
  })

  it('a failed page request keeps the screen and sends no preview', async () => {
    // Forced before the screen opens, because the request for the pages goes out on mounting.
    t.fixture.control.force({ path: '/vask/brelvox/app/search/searchInner', status: 500 })
    const { element } = await open('book-1')
    expect(element().querySelectorAll('[data-test="inner-page"]')).toHaveLength(0)
    expect(callsTo('/search/previewUrl')).toHaveLength(0)
  })
})
