// @vitest-environment jsdom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, mountShell, settle, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import type { SearchHit } from '@/api/index'
import BookList from './bookList.vue'
import type { BookListRow } from './bookList'

const downloads = vi.hoisted(() => [] as unknown[][])
vi.mock('@/utils/download', async (original) => ({
  ...(await original<typeof import('@/utils/download')>()),
  downloadLibraryFile: async (...args: unknown[]) => void downloads.push(args),
}))

let t: TestPlatform
let pinia: Pinia
let wrapper: VueWrapper | null = null

beforeEach(async () => {
  downloads.length = 0
  t = createTestPlatform()
  pinia = createStore()
  mountShell(t, pinia)
  await t.router.reLaunch('/pages/data/list')
  await settle()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function mountList(list: BookListRow[], props: Record<string, unknown> = {}) {
  wrapper = mount(BookList, {
    props: { list, ...props },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

const pathOf = (r: Request) => new URL(r.url).pathname
const APP = '/api/vask/brelvox/app'
const callsTo = (path: string) => t.requests.filter((r) => pathOf(r) === APP + path)
const queryOf = (r: Request) => Object.fromEntries(new URL(r.url).searchParams)
function button(w: VueWrapper, text: string, row = 0) {
  const rows = w.findAll('[data-test="book-row"]')
  return rows[row]!.findAll('button').find((b) => b.text() === text)
}
async function tap(el: { trigger: (e: string) => Promise<unknown> } | undefined) {
  if (!el) throw new Error('nothing to tap')
  await el.trigger('click')
  await settle()
}

/** A search hit of the library's HT600 selection manual (free) with two page hits. */
const HIT: SearchHit = {
  id: 'book-1',
  bookId: 1,
  mysqlTableId: 1,
  mysqlTableName: 'ZvBook',
  bookType: 'file',
  bookName: '<em>HT600</em>系列选型手册',
  fileName: 'HT600系列选型手册.pdf',
  highlightKeywordList: ['ht600'],
  pageList: [
    { pageNumber: 12, pageContent: '第12页 <em>过流</em>', highlightKeywordList: ['过流', '电流'] },
    { pageNumber: 3, pageContent: '<em>接线</em>', highlightKeywordList: ['接线'] },
  ],
}

describe('opening a row', () => {
  it('signed out, "查看" asks to sign in and sends nothing', async () => {
    const w = await mountList([HIT], { from: 1 })
    const before = t.requests.length
    await tap(button(w, '查看'))
    expect(t.ui.modals.at(-1)?.title).toBe('登陆提示')
    expect(t.requests.length).toBe(before)
  })

  it('a page hit opens at its page with its own words; "查看" at page 1 without words', async () => {
    t.signIn(1)
    const w = await mountList([HIT], { from: 1, searchScope: 1 })
    await tap(w.findAll('.book__hit')[0])
    await tap(button(w, '查看'))
    const [atHit, atView] = callsTo('/search/previewUrl').map(queryOf)
    expect(atHit).toMatchObject({
      esId: 'book-1',
      toPage: '12',
      searchScope: '1',
      highlightKeywordList: '过流|电流',
    })
    expect(atView).toMatchObject({ toPage: '1', highlightKeywordList: '' })
    expect(t.router.top?.path).toBe('/pages/common/webview/kkfile')
    expect(t.router.top?.query.title).toBe('<em>HT600</em>系列选型手册')
  })

  it('a document list row opens through the common preview of ZvBook', async () => {
    t.signIn(1)
    const w = await mountList([{ bookId: 1, bookType: 'file', bookName: 'HT600系列选型手册' }])
    await tap(button(w, '查看'))
    expect(callsTo('/search/previewUrl')).toHaveLength(0)
    expect(queryOf(callsTo('/search/previewUrlCommon')[0]!)).toMatchObject({
      mysqlTableName: 'ZvBook',
      targetId: '1',
    })
    expect(t.router.top?.path).toBe('/pages/common/webview/kkfile')
  })

  it('a video row opens the video page at once, without a request of its own', async () => {
    t.signIn(1)
    const w = await mountList([{ id: 2, bookId: 6, bookType: 'video', title: '开箱', bookName: 'x' }], {
      from: 1,
    })
    const before = t.requests.length
    await tap(button(w, '查看'))
    // Only the video page's own call for its book follows.
    const after = t.requests.slice(before).map((r) => new URL(r.url).pathname)
    expect(after.every((p) => p === '/api/vask/brelvox/app/book/6')).toBe(true)
    expect(t.router.top?.path).toBe('/pages-b/data/video')
    expect(t.router.top?.query).toMatchObject({ bookId: '6', id: '2' })
  })

  it('a cloud row shows the software-cloud popup with its link; a web row opens the bridged web view', async () => {
    t.signIn(1)
    const w = await mountList([
      { bookId: 5, bookType: 'cloud', bookName: '调试软件' },
      { bookId: 2, bookType: 'web', bookName: '产品页' },
    ])
    await tap(button(w, '查看', 0))
    expect(document.body.textContent).toContain('下载不限速请勿使用下载工具下载，违者封号！')
    const copy = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '复制链接')!
    copy.click()
    await settle()
    expect(t.clipboard).toContain('https://pan.tervalo.example/s/')
    expect(t.ui.toastTexts).toContain('复制成功')
    await tap(button(w, '查看', 1))
    expect(t.router.top?.path).toBe('/pages/common/webview/web')
    expect(t.router.top?.query.url).toMatch(/^https:\/\/www\.tervalo\.example\/brand\//)
  })
})

describe('a document that is not bought', () => {
  it('shows the server prompt; after paying nothing reopens and the next open previews it', async () => {
    t.signIn(1)
    // The first series of the first brand has a paid user manual (book 3).
    const w = await mountList([{ bookId: 3, bookType: 'file', bookName: 'HT600系列用户手册' }])
    t.ui.autoAnswer = () => true
    await tap(button(w, '查看'))
    const prompt = t.ui.modals.find((m) => m.title === '购买提醒')
    expect(prompt?.content).toMatch(/需支付10元后查看/)
    expect(prompt?.confirmText).toBe('立即支付')
    await settle()
    expect(t.ui.toastTexts).toContain('支付成功')
    expect(t.router.top?.path).toBe('/pages/data/list')
    expect(callsTo('/search/previewUrlCommon')).toHaveLength(1)
    await tap(button(w, '查看'))
    expect(t.router.top?.path).toBe('/pages/common/webview/kkfile')
  })
})

describe('buttons', () => {
  const ROWS: BookListRow[] = [
    { bookId: 1, bookType: 'file', bookName: 'a' },
    { bookId: 2, bookType: 'web', bookName: 'b' },
    { bookId: 5, bookType: 'cloud', bookName: 'c' },
    { id: 'v', bookId: 6, bookType: 'video', bookName: 'd' },
  ]
  const state = (w: VueWrapper, text: string) =>
    ROWS.map((_, i) => {
      const b = button(w, text, i)
      return b ? (b.attributes('disabled') === undefined ? 'on' : 'off') : 'none'
    })

  it('scope 1 offers joining for files only; download and share are off for cloud, web and video', async () => {
    const w = await mountList(ROWS)
    expect(state(w, '加入知识库')).toEqual(['on', 'off', 'off', 'off'])
    expect(state(w, '下载')).toEqual(['on', 'off', 'off', 'off'])
    expect(state(w, '分享')).toEqual(['on', 'off', 'off', 'off'])
  })

  it('scope 2 shows no "加入知识库"', async () => {
    const w = await mountList(ROWS, { searchScope: 2 })
    expect(state(w, '加入知识库')).toEqual(['none', 'none', 'none', 'none'])
  })
})

describe('joining into a knowledge base', () => {
  const popupButton = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.join button')].find(
      (b) => b.textContent?.trim() === text,
    )!

  it('with no base of one\'s own the popup is empty and "确定加入" asks to choose one', async () => {
    t.signIn(1)
    t.fixture.control.force({ path: '/vask/brelvox/app/knowledge/select', fields: { rows: [], total: 0 } })
    const w = await mountList([HIT], { from: 1 })
    await tap(button(w, '加入知识库'))
    expect(document.querySelectorAll('.join__base')).toHaveLength(0)
    popupButton('确定加入').click()
    await settle()
    expect(t.ui.toastTexts).toContain('请选择知识库')
    expect(callsTo('/book/join')).toHaveLength(0)
  })

  it('joins the record into the first base after the confirm; a cancelled confirm keeps the popup', async () => {
    t.signIn(1)
    const w = await mountList([HIT], { from: 1 })
    await tap(button(w, '加入知识库'))
    const first = document.querySelector('.join__base')
    expect(first?.classList.contains('join__base--on')).toBe(true)
    t.ui.autoAnswer = () => false
    popupButton('确定加入').click()
    await settle()
    expect(callsTo('/book/join')).toHaveLength(0)
    t.ui.autoAnswer = (m) => m.content === '确定加入到该知识库吗？'
    popupButton('确定加入').click()
    await settle()
    const [join] = callsTo('/book/join')
    const body = new URLSearchParams(await join!.clone().text())
    expect(body.get('mysqlTableId')).toBe('1')
    expect(body.get('mysqlTableName')).toBe('ZvBook')
    expect(body.get('kid')).toMatch(/^\d+$/)
    expect(t.ui.toastTexts).toContain('加入成功！')
  })
})

describe('highlighted names', () => {
  const HOSTILE: BookListRow = {
    bookId: 1,
    bookType: 'file',
    bookName: '<em class="x" onclick="alert(1)">HT600</em><img src=x onerror="alert(1)"><b>系列</b>&amp;手册',
    pageList: [
      {
        pageNumber: 2,
        pageContent: '<a href="javascript:alert(1)">点我</a><em>过流</em>',
        highlightKeywordList: [],
      },
    ],
  }

  it('keep only their bare highlight marks', async () => {
    const w = await mountList([HOSTILE], { from: 1 })
    const name = w.find('.book__name').element.innerHTML
    expect(name).toBe('<em>HT600</em>系列&amp;手册')
    expect(w.find('.book__hit-text').element.innerHTML).toBe('点我<em>过流</em>')
  })

  it('download under the plain name, after a confirm that names it', async () => {
    t.signIn(1)
    t.ui.autoAnswer = () => true
    const w = await mountList([HOSTILE])
    await tap(button(w, '下载'))
    expect(t.ui.modals.at(-1)?.content).toBe('确定下载文件“HT600系列&手册”吗？')
    expect(downloads).toEqual([['HT600系列&手册', 1, 2]])
  })

  it('a cancelled download confirm downloads nothing', async () => {
    t.signIn(1)
    t.ui.autoAnswer = () => false
    const w = await mountList([HOSTILE])
    await tap(button(w, '下载'))
    expect(downloads).toEqual([])
  })
})
