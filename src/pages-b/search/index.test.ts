// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, mountScreen, settle, unmountShell, type TestPlatform } from '@/platform/test'
import { phoneLayout } from '@/platform/test/dom'
import { createStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { holdReply } from '../../../dev-backend/testing.ts'

let t: TestPlatform

// A new platform and store for each test keep recorded requests, stored history and forced replies
// from leaking into the next one. The helpers below read `t` when called, so they follow this
// reassignment.
beforeEach(() => {
  t = createTestPlatform()
  createStore()
})
afterEach(() => unmountShell())

const APP = '/vask/brelvox/app'
/**
 * Drops the leading /api, so /api/vask/brelvox/app/search compares equal to APP + '/search'. The
 * same prefix-free form serves as the path given to the fixture.
 */
const pathOf = (r: Request) => new URL(r.url).pathname.replace(/^\/api/, '')
/**
 * Compares the whole path, so callsTo('/search') does not count calls to /search/video or
 * /brand/search.
 */
const callsTo = (path: string) => t.requests.filter((r) => pathOf(r) === APP + path)
/**
 * Values read from a URL are strings, which is why the expectations say '1' and not 1.
 */
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url).searchParams)
const LISTS = ['/search', '/search/searchMember', '/search/video', '/search/netdisk']
/**
 * Keeps the order of sending and leaves the brand lookup out, so one toEqual checks which lists
 * were asked, how often and in what order.
 */
const listCalls = () =>
  t.requests.filter((r) => LISTS.some((p) => pathOf(r) === APP + p)).map((r) => pathOf(r).slice(APP.length))

/**
 * Mounts the screen and waits until its opening requests have settled. The returned helpers look
 * the elements up again at each call, so they stay valid after a tab or a result list has been
 * redrawn.
 */
async function open(query: Record<string, string | number> = {}) {
  const screen = await mountScreen(t, '/pages-b/search/index', query)
  await settle()
  const root = screen.element
  const text = () => root().textContent ?? ''
  // Assigning `value` fires no event by itself, so the input event is sent by hand before the form
  // is submitted. The submit event is cancelable because preventDefault has no effect on one that
  // is not.
  async function type(word: string) {
    const input = root().querySelector<HTMLInputElement>('.bar__input')!
    input.value = word
    input.dispatchEvent(new Event('input'))
    root()
      .querySelector('form')!
      .dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
  }
  async function tapText(selector: string, label: string) {
    const el = [...root().querySelectorAll<HTMLElement>(selector)].find(
      (e) => e.textContent?.trim() === label,
    )
    // Without this a label that is not on the screen would be a silent no-op, and tests that
    // expect nothing to happen would pass for the wrong reason.
    if (!el) throw new Error('nothing to tap: ' + label)
    el.click()
    await settle()
  }
  const tab = (label: string) => tapText('.tabs__tab', label)
  const currentTab = () => root().querySelector('.tabs__tab--on')?.textContent?.trim()
  // Counts both row designs, so a test can ask for the number of hits without knowing how the
  // current tab draws them.
  const rows = () => root().querySelectorAll('[data-test="book-row"], [data-test="cloud-row"]').length
  return { root, text, type, tab, tapText, currentTab, rows }
}

describe('submitting in scope 1', () => {
  it('a query that finds brands shows only the brands and asks no documents', async () => {
    const s = await open()
    await s.type('恒拓')
    expect(s.text()).toContain('找到以下品牌')
    expect(s.text()).toContain('恒拓电气')
    expect(queryOf(callsTo('/brand/search')[0]!)).toEqual({ keywords: '恒拓' })
    // A typed query waits for the brand lookup, and a match there ends the search: the history
    // entry is made but no document list is asked.
    expect(listCalls()).toEqual([])
    expect(useUserStore().searchHistoryScope1).toEqual(['恒拓'])
  })

  it('opened with a keyword, the brand lookup and the first page go out together', async () => {
    const s = await open({ keyword: '恒拓' })
    expect(callsTo('/brand/search')).toHaveLength(1)
    // Unlike the typed query above, opening with a keyword asks for documents even though the same
    // word finds brands.
    expect(queryOf(callsTo('/search')[0]!)).toMatchObject({
      keyword: '恒拓',
      searchBookType: '1',
      searchScope: '1',
      pageNo: '1',
      pageSize: '10',
    })
    expect(s.text()).toContain('找到以下品牌')
  })

  it('opened with a keyword without brands, asks the first page once and counts the hits', async () => {
    const s = await open({ keyword: '现场笔记' })
    expect(callsTo('/search')).toHaveLength(1)
    // The fixture holds 236 documents for this word, as the paging test at the end counts, so the
    // count line is capped while the list shows one page of 10.
    expect(s.text()).toContain('共找到200+个结果')
    expect(s.rows()).toBe(10)
  })

  it('a query without brands lists the documents with their count', async () => {
    const s = await open()
    await s.type('用户手册')
    expect(listCalls()).toEqual(['/search'])
    // The pattern needs the digits directly before 个, so a capped "200+个" would not match it
    // either.
    expect(s.text()).toMatch(/共找到\d+个结果/)
    expect(s.text()).not.toContain('200+')
    expect(s.rows()).toBeGreaterThan(0)
  })

  it('a failed brand lookup leaves the screen as it was: no history entry, no list request', async () => {
    const s = await open()
    // The history entry and the list request both come after a successful lookup in this scope, so
    // a failure here must leave neither behind.
    t.fixture.control.force({ path: APP + '/brand/search', status: 500 })
    await s.type('用户手册')
    expect(listCalls()).toEqual([])
    expect(useUserStore().searchHistoryScope1).toEqual('')
    expect(s.text()).toContain('搜索历史')
  })

  it('an empty query sends nothing', async () => {
    const s = await open()
    // Taken after opening, so requests made by the mount itself do not count.
    const before = t.requests.length
    await s.type('')
    expect(t.requests.length).toBe(before)
  })
})

describe('tabs', () => {
  it('each tab sends only its own call, for page 1, and no new brand lookup', async () => {
    const s = await open()
    await s.type('HT600')
    await s.tab('视频')
    await s.tab('软件')
    // The first call belongs to the submit, which lands on the documents tab; each switch then
    // adds one call to the endpoint of its own tab.
    expect(listCalls()).toEqual(['/search', '/search/video', '/search/netdisk'])
    expect(queryOf(callsTo('/search/video')[0]!)).toMatchObject({ keyword: 'HT600', pageNo: '1' })
    expect(callsTo('/brand/search')).toHaveLength(1)
    expect(s.root().querySelectorAll('[data-test="cloud-row"]').length).toBeGreaterThan(0)
  })

  it('a reply of the tab left behind is dropped', async () => {
    const s = await open()
    // Holds back the document reply so that it arrives after the video reply, the order in which a
    // late answer could overwrite the current tab.
    const documents = holdReply(t.fixture, { path: APP + '/search' })
    await s.type('HT600')
    await s.tab('视频')
    // The video rows must be on screen before the held reply is released, otherwise the race under
    // test would not take place.
    await vi.waitFor(() => expect(s.root().querySelector('[data-test="book-row"]')).not.toBeNull())
    documents.release()
    await documents.answered
    await settle()
    const names = [...s.root().querySelectorAll('[data-test="book-row"] .book__icon')].map((i) =>
      i.getAttribute('src'),
    )
    expect(names.length).toBeGreaterThan(0)
    // The icon tells the kind of a row. A single document row let in by the late reply would add a
    // second value to the set.
    expect(new Set(names)).toEqual(new Set(['/static/images/common/icon-video.png']))
  })

  it('signed out, "AI知道" asks to sign in and the tab stays', async () => {
    const s = await open()
    await s.type('用户手册')
    await s.tab('AI知道')
    // No test platform is signed in by default here, so the tap ends in the prompt and the
    // documents tab stays the current one.
    expect(t.ui.modals.at(-1)?.title).toBe('登陆提示')
    expect(s.currentTab()).toBe('资料')
  })

  it('the AI panel asks once per keyword and keeps its answer across tab switches', async () => {
    t.signIn(1)
    // One scripted stream for each of the two questions this test asks, 用户手册 and later 伺服报警.
    for (let i = 0; i < 2; i++) t.fixture.control.script('ai-stream', { events: 3, interval: 20 })
    const s = await open()
    await s.type('用户手册')
    // Marks where the tab switch begins, so the list request of the submit above is not held
    // against the AI tab.
    const before = t.requests.length
    await s.tab('AI知道')
    const streams = () => t.requests.filter((r) => pathOf(r).endsWith('/ai/v2/stream'))
    expect(streams()).toHaveLength(1)
    expect(new URL(streams()[0]!.url).searchParams.get('question')).toBe('用户手册')
    expect(t.requests.slice(before).filter((r) => LISTS.some((p) => pathOf(r) === APP + p))).toHaveLength(0)
    await vi.waitFor(() => expect(s.root().querySelector('.ai-know')?.textContent).toContain('AI回答完成'))
    const panel = s.root().querySelector('.ai-know')
    await s.tab('资料')
    await s.tab('AI知道')
    expect(streams()).toHaveLength(1)
    // Compares the element itself, not its text: the panel has to survive the tab switches, since
    // one built anew could have lost its answer or asked again.
    expect(s.root().querySelector('.ai-know')).toBe(panel)
    // A submit on the AI tab makes no history entry and sends no list request.
    const lists = listCalls().length
    await s.type('伺服报警')
    expect(streams()).toHaveLength(2)
    expect(listCalls()).toHaveLength(lists)
    expect(useUserStore().searchHistoryScope1).toEqual(['用户手册'])
  })
})

describe('scope 2', () => {
  it('records at once, asks member documents, and offers the official library when empty', async () => {
    const s = await open({ searchType: 2 })
    await s.type('现场笔记')
    // Scope 2 writes to the same store field as scope 1, and does so without waiting for a brand
    // lookup.
    expect(useUserStore().searchHistoryScope1).toEqual(['现场笔记'])
    expect(callsTo('/brand/search')).toHaveLength(0)
    expect(queryOf(callsTo('/search/searchMember')[0]!)).toMatchObject({
      searchBookType: '1',
      searchScope: '2',
    })
    expect(s.text()).toContain('未找到结果？')
    // The link repeats the same keyword as a scope 1 search, which brings the brand lookup back
    // and moves the list from /search/searchMember to /search.
    await s.tapText('.results__official', '继续搜索官方文档')
    expect(queryOf(callsTo('/brand/search')[0]!)).toEqual({ keywords: '现场笔记' })
    expect(listCalls().at(-1)).toBe('/search')
    expect(s.text()).toContain('共找到200+个结果')
  })

  it('hides "加入知识库" and asks the software tab from the member search, drawn as cloud hits', async () => {
    const s = await open({ searchType: 2, keyword: 'PLC' })
    expect(s.rows()).toBeGreaterThan(0)
    expect(s.text()).not.toContain('加入知识库')
    await s.tab('软件')
    // The opening search already called this endpoint for documents, so the last call is the one
    // of the software tab. Scope 2 changes searchBookType here, where scope 1 goes to
    // /search/netdisk.
    expect(queryOf(callsTo('/search/searchMember').at(-1)!)).toMatchObject({ searchBookType: '3' })
    expect(s.root().querySelectorAll('[data-test="cloud-row"]').length).toBeGreaterThan(0)
  })
})

describe('history', () => {
  it('lives in the kept store record, shows as chips, and a chip searches again', async () => {
    // Seeded before the screen is mounted, so the chips have to come from the stored record and
    // not from a search made in this test.
    t.storage.set('storage_data_fover', { history_1: ['伺服', '用户手册'] })
    const s = await open()
    const chips = [...s.root().querySelectorAll('.chip')].map((c) => c.textContent?.trim())
    expect(chips).toEqual(['伺服', '用户手册'])
    await s.tapText('.chip', '用户手册')
    // The tapped entry stood at index 1 and trades places with index 0; the change must also reach
    // storage, which the next line checks.
    expect(useUserStore().searchHistoryScope1).toEqual(['用户手册', '伺服'])
    expect(JSON.stringify(t.storage.get('storage_data_fover'))).toContain('用户手册')
  })

  it('is cleared only after the confirm', async () => {
    t.storage.set('storage_data_fover', { history_1: ['伺服'] })
    const s = await open()
    // Declines the prompt first, to show that the tap alone clears nothing; the second round
    // accepts it.
    t.ui.autoAnswer = () => false
    s.root().querySelector<HTMLElement>('.history__clear')!.click()
    await settle()
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '提醒', content: '确定清空历史吗？' })
    expect(s.text()).toContain('伺服')
    t.ui.autoAnswer = () => true
    s.root().querySelector<HTMLElement>('.history__clear')!.click()
    await settle()
    expect(s.text()).toContain('无搜索历史')
  })
})

describe('a long result list', () => {
  it('pages on to its last row, each row once and in the order of the replies', async () => {
    const undo = phoneLayout()
    // jsdom gives no element an offset parent, which the list would take for being hidden.
    const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!
    // Answers with the parent element, which is non-null for elements in the page. It has to be
    // configurable, or the restore in the finally block would throw.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get(this: HTMLElement) {
        return this.parentElement
      },
    })
    try {
      const s = await open({ keyword: '现场笔记' })
      // Each scroll of the list's box lets it see that its end is in view.
      const scrolled = () => {
        // A scroll event made this way does not bubble, so it is sent to every ancestor in turn
        // and then to the window. The test thus need not know which of them the list listens to.
        for (let el = s.root().querySelector('.paged-list')?.parentElement; el; el = el.parentElement)
          el.dispatchEvent(new Event('scroll'))
        s.root().ownerDocument.defaultView!.dispatchEvent(new Event('scroll'))
      }
      await vi.waitFor(
        () => {
          // waitFor runs this callback again until the end text shows, so each attempt scrolls
          // once more and lets the list fetch further pages.
          scrolled()
          expect(s.text()).toContain('没有更多了')
        },
        { timeout: 15000 },
      )
      // What the back end answered, page by page, as the screen shows it (highlights unmarked).
      const names: string[] = []
      // Asks the fixture directly, past the screen, and stops at the first page with fewer than 10
      // rows. Here 236 rows make 23 full pages and a 24th with 6; with an exact multiple of 10 an
      // empty page would end the loop.
      for (let pageNo = 1; ; pageNo++) {
        const reply = await t.fixture.fetch(
          new Request(
            `http://fixture/api${APP}/search?keyword=现场笔记&pageNo=${pageNo}&pageSize=10&searchBookType=1&searchScope=1`,
          ),
        )
        const rows = ((await reply.json()) as { rows: { bookName: string }[] }).rows
        names.push(...rows.map((r) => r.bookName.replace(/<\/?em>/g, '')))
        if (rows.length < 10) break
      }
      expect(names).toHaveLength(236)
      const shown = [...s.root().querySelectorAll('[data-test="book-row"] .book__title')].map((el) =>
        el.textContent!.trim(),
      )
      // Comparing whole arrays catches a lost row, a repeated row and two pages in the wrong order
      // alike.
      expect(shown).toEqual(names)
      expect(s.root().querySelectorAll('.paged-list__page')).toHaveLength(24)
    } finally {
      // The prototype and the layout are shared by the tests of this file, so both are put back
      // even when an expectation fails.
      undo()
      Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent)
    }
  })
})
