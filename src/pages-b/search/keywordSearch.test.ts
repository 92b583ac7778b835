// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ZvErrcode } from '@/api/data'
import { createTestPlatform, mountScreen, settle, unmountShell, type TestPlatform } from '@/platform/test'
import { APP, queriesOf, screenHelpers } from '@/components/data/testing'
import { createStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { holdReply } from '../../../dev-backend/testing.ts'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
  // Each test runs signed in, so no tap on a hit is stopped by a sign-in prompt.
  t.signIn(1)
})
afterEach(() => unmountShell())

const ERRCODE = '/pages-b/search/errcode'
const KNOWLEDGE = '/pages-b/search/knowledge'
const queries = (path: string) => queriesOf(t, path)

/**
 * Starts on the index page and navigates from there, so the search screen has a page beneath it.
 * The test on replacing this screen reads that stack.
 */
async function open(route: string) {
  await mountScreen(t, '/pages/index/index')
  await t.router.navigateTo(route)
  await settle()
  // Looks the page up by its route because several pages can be in the document at once, for
  // example a search with the detail opened on top of it.
  const root = () => document.querySelector(`[data-page="${route}"]`) as HTMLElement
  const text = () => root().textContent ?? ''
  const input = () => root().querySelector<HTMLInputElement>('.bar__input')!
  async function type(word: string) {
    input().value = word
    input().dispatchEvent(new Event('input'))
    root()
      .querySelector('form')!
      .dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
  }
  return { ...screenHelpers(root), text, input, type }
}

describe('the fault-code search', () => {
  it('searches 50 a page, keeps its own history and shows the plain count', async () => {
    const s = await open(ERRCODE)
    // An empty query sends no request and leaves the history view in place, as submit returns
    // before it commits or reloads anything.
    await s.type('')
    expect(queries('/search/errcode')).toEqual([])
    expect(s.text()).toContain('无搜索历史')

    // No rows but a total of 250, so the count line can only come from `total`. It shows 250 as it
    // is, without the cap of countText.
    t.fixture.control.force({
      path: `${APP}/search/errcode`,
      fields: { rows: [], total: 250 },
    })
    await s.type('过电流')
    expect(s.root().querySelector('.count')!.textContent).toBe('共找到250个结果')
    expect(queries('/search/errcode')[0]).toEqual({ keyword: '过电流', pageNo: '1', pageSize: '50' })
    await s.type('E001')
    const store = useUserStore()
    expect(store.searchErrcodeHistory).toEqual(['E001', '过电流'])
    // A history that was never saved may hold an empty value that is not a list, hence the
    // fallback before the comparison.
    expect(store.searchHistoryScope1 || []).toEqual([])
    expect(store.searchKnowledgeHistory || []).toEqual([])

    // Focusing the field sets showHistory again, which replaces the hits of the last search with
    // the chips.
    s.input().dispatchEvent(new Event('focus'))
    await settle()
    expect([...s.root().querySelectorAll('.chip')].map((e) => e.textContent!.trim())).toEqual([
      'E001',
      '过电流',
    ])
    t.ui.autoAnswer = () => true
    await s.tap('.history__clear')
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '提醒', content: '确定清空历史吗？' })
    expect(store.searchErrcodeHistory).toEqual([])
  })

  it('a slow earlier query never lands its count over the newer one', async () => {
    const s = await open(ERRCODE)
    // Holds the first query's reply, with a total of 7, while the second query is answered with 3.
    // The two totals differ so that the count line shows whose reply was taken.
    const slow = holdReply(t.fixture, {
      path: `${APP}/search/errcode`,
      passThrough: false,
      fields: { rows: [], total: 7 },
    })
    await s.type('过电流')
    t.fixture.control.force({ path: `${APP}/search/errcode`, fields: { rows: [], total: 3 } })
    await s.type('E001')
    await vi.waitFor(() => expect(s.root().querySelector('.count')!.textContent).toBe('共找到3个结果'))
    // Released only once 3 is on the screen, so the older reply surely arrives last and would
    // replace the count if it were accepted.
    slow.release()
    await slow.answered
    await settle()
    expect(s.root().querySelector('.count')!.textContent).toBe('共找到3个结果')
  })

  it('a hit hands its entries over and opens the detail with its origin, the series without tags', async () => {
    // The code and the series carry highlight tags as a search reply does. They must not show up
    // in the title, the route query or the stored entries.
    const hit = {
      mysqlTableId: 9,
      errorCode: '<em>E002</em>',
      title: '减速中过电流',
      reason: '减速时间过短',
      brand: '恒拓电气',
      product: '变频器',
      series: '<em>HT300</em>系列',
    }
    t.fixture.control.force({ path: `${APP}/search/errcode`, fields: { rows: [hit], total: 1 } })
    const s = await open(ERRCODE)
    await s.type('E002 HT300')
    expect(s.root().querySelector('.search-hit__title')!.textContent).toBe('E002：减速中过电流')
    await s.tap('[data-test="errcode-hit"]')
    expect(t.router.top!.path).toBe('/pages-b/errcode/detail')
    expect(t.router.top!.query).toEqual({
      errcodeId: '9',
      brand: '恒拓电气',
      product: '变频器',
      serie: 'HT300系列',
    })
    // The hit names only entry 9, yet the hand-over holds 9 and 10: both entries of code E002 are
    // stored for the detail screen.
    const stored = t.storage.get<ZvErrcode[]>('errcodeData') as ZvErrcode[]
    expect(stored.map((e) => [e.errcodeId, e.errorCode])).toEqual([
      [9, 'E002'],
      [10, 'E002'],
    ])
  })

  it('a failed search says so (not "nothing found") and its retry brings the hits', async () => {
    const s = await open(ERRCODE)
    t.fixture.control.force({ path: `${APP}/search/errcode`, status: 500 })
    await s.type('过电流')
    expect(s.text()).toContain('加载失败')
    expect(s.text()).not.toContain('未找到结果？')
    // The history is committed before the list is loaded, so the entry stays even though the
    // request fails. The main search in scope 1 differs: there a failed brand lookup records
    // nothing.
    expect(useUserStore().searchErrcodeHistory).toEqual(['过电流'])

    const hit = { mysqlTableId: 3, errorCode: 'E003', title: '加速中过电流', series: 'HT300' }
    t.fixture.control.force({ path: `${APP}/search/errcode`, fields: { rows: [hit], total: 1 } })
    // The retry asks for page 1 of the same keyword again, without a new submit.
    await s.tap('.paged-list__retry')
    expect(s.text()).not.toContain('加载失败')
    expect(s.root().querySelector('.search-hit__title')!.textContent).toBe('E003：加速中过电流')
    expect(queries('/search/errcode').at(-1)).toEqual({ keyword: '过电流', pageNo: '1', pageSize: '50' })
  })

  it("finding nothing offers the official search, which takes this screen's place", async () => {
    const s = await open(ERRCODE)
    await s.type('不存在的故障')
    expect(s.text()).toContain('未找到结果？')
    await s.tap('.none__link')
    // The fault-code screen is missing from the stack: the official search replaced it, so going
    // back leads to the index page and not to the empty result.
    expect(t.router.getCurrentPages().map((p) => '/' + p.route)).toEqual([
      '/pages/index/index',
      '/pages-b/search/index',
    ])
    expect(t.router.top!.query).toEqual({ keyword: '不存在的故障' })
  })
})

describe('the knowledge search', () => {
  // Builds one knowledge base around the given files, with highlight tags in its name and brief.
  const hit = (files: object[]) => ({
    knowledgeBookId: 101,
    knowledgeBookName: '变频器<em>调试</em>笔记',
    knowledgeBookBrief: '现场<em>调试</em>经验',
    bookList: files,
  })

  it('shows each file with its visibility, opens a base by the hit and a file by itself', async () => {
    // One file for each known visibility value and a fourth with an unknown one, which must give
    // an empty label and not a wrong one.
    const files = [
      { bookId: 5001, bookType: 'file', bookName: '参数速查表', isOpen: 'Y' },
      { bookId: 5002, bookType: 'file', bookName: '付费记录', isOpen: 'YF' },
      { bookId: 5003, bookType: 'web', bookName: '私人链接', isOpen: 'N' },
      { bookId: 5004, bookType: 'file', bookName: '旧文件', isOpen: 'X' },
    ]
    t.fixture.control.force({ path: `${APP}/search/knowledge`, fields: { rows: [hit(files)], total: 250 } })
    const s = await open(KNOWLEDGE)
    expect(s.root().querySelector('.bar__action')).toBeNull()
    await s.type('调试')
    expect(s.root().querySelector('.count')!.textContent).toBe('共找到250个结果')
    expect(queries('/search/knowledge')[0]).toEqual({ keyword: '调试', pageNo: '1', pageSize: '50' })
    expect([...s.root().querySelectorAll('.file__open')].map((e) => e.textContent)).toEqual([
      '免费公开',
      '收费公开',
      '私有',
      '',
    ])
    expect(useUserStore().searchKnowledgeHistory).toEqual(['调试'])

    // A tap on the hit's text opens the base by its id, while a tap on a file row further down
    // stays with that file.
    await s.tap('.search-hit__text')
    expect(t.router.top!.path).toBe('/pages/knowledge/detail')
    expect(t.router.top!.query).toEqual({ id: '101' })
    await t.router.navigateBack()
    await settle()

    // Declines the purchase, so the test ends on the knowledge screen with the prompt as the last
    // modal.
    t.ui.autoAnswer = () => false
    // The reply reports the file as not bought and brings its own message. The prompt is expected
    // to use the screen's fixed text instead.
    t.fixture.control.force({
      path: `${APP}/book/preview/5002`,
      data: { isBuy: false, url: '', bookId: 5002 },
      msg: '服务器自己的购买提示',
    })
    await s.tap('[data-test="knowledge-file"]', '付费记录')
    expect(t.router.top!.path).toBe(KNOWLEDGE)
    expect(t.ui.modals.at(-1)).toMatchObject({
      title: '购买提醒',
      content: '此文件作者设置了购买后查看，确定购买吗？',
    })
  })

  it("a fault-code file opens that code's entries, also right after the fault-code search opened another", async () => {
    // Opens E001 first so that its entries are the ones last handed over through storage.
    const s0 = await open(ERRCODE)
    await s0.type('E001')
    await s0.tap('[data-test="errcode-hit"]')
    // Takes the screens down so that `open` can mount again. The platform, and with it the stored
    // E001 entries, stays the same.
    unmountShell()

    const files = [
      { bookId: 7001, bookType: 'errcode', bookName: 'E002 减速中过电流', isOpen: 'Y', tagid: 9 },
      { bookId: 7002, bookType: 'music', bookName: '未知类型', isOpen: 'Y' },
    ]
    t.fixture.control.force({
      path: `${APP}/search/knowledge`,
      fields: { rows: [hit(files)], total: 1 },
      times: 2,
    })
    // Both files count as bought, so neither tap is stopped by the purchase prompt and the file
    // type alone decides what happens.
    for (const id of [7001, 7002])
      t.fixture.control.force({
        path: `${APP}/book/preview/${id}`,
        data: { isBuy: true, url: '', bookId: id },
      })
    const s = await open(KNOWLEDGE)
    await s.type('减速')
    await s.tap('[data-test="knowledge-file"]', 'E002')
    expect(t.router.top!.path).toBe('/pages-b/errcode/detail')
    expect(t.router.top!.query.errcodeId).toBe('9')
    const detail = document.querySelector('[data-page="/pages-b/errcode/detail"]')!
    // Two causes fit the two entries of E002, 9 and 10. Entries left over from E001 must not be
    // shown in their place.
    expect(detail.querySelectorAll('[data-test="cause"]')).toHaveLength(2)
    await t.router.navigateBack()
    await settle()

    // A file type the screen does not know gives a message and no navigation.
    await s.tap('[data-test="knowledge-file"]', '未知类型')
    expect(t.ui.toastTexts).toContain('类型错误')
    expect(t.router.top!.path).toBe(KNOWLEDGE)
  })
})
