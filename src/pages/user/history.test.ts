/*
 * Mounts the browse history, the downloads and the combined record screen for a signed-in user,
 * and checks both the rows drawn and the list requests sent. Answers to action sheets and dialogs
 * are set before the tap that opens them, and `settle` follows each step so that requests and
 * rendering finish before the assertions. Rows are read from the DOM and queries from the captured
 * URLs, so a test can tell a reload from a mere redraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { historyOf } from '@backend/data/history'
import { createTestPlatform, mountScreen, settle, type TestPlatform } from '@/platform/test'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  // Signing in comes before any mount, so the screens load their lists with a user present.
  t.signIn(1)
})
afterEach(() => vi.useRealTimers())

/**
 * Keeps the order on screen. A row without a name or label element throws instead of giving an
 * empty text.
 */
const rowsOf = (root: ParentNode) =>
  [...root.querySelectorAll('.history-row')].map((r) => ({
    name: r.querySelector('.history-row__name')!.textContent!.trim(),
    label: r.querySelector('.history-row__label')!.textContent!.trim(),
  }))
/**
 * Looks a screen up by its path, so rows of another screen still in the document are not mixed in.
 */
const pageEl = (path: string) => document.querySelector(`[data-page="${path}"]`) as HTMLElement
/**
 * Matches the exact path, oldest request first. Query values are strings, hence '2' and '1' in the
 * expectations.
 */
const listQueries = (path: string) =>
  t.requests
    .filter((r) => new URL(r.url).pathname === path)
    .map((r) => Object.fromEntries(new URL(r.url).searchParams))

describe('my browse history', () => {
  it('asks for library files only and labels them', async () => {
    await mountScreen(t, '/pages/user/views')
    await settle()
    expect(listQueries('/api/vask/brelvox/app/review/list')[0]).toMatchObject({
      type: '2',
      keyword: '',
      pageNum: '1',
    })
    const rows = rowsOf(pageEl('/pages/user/views'))
    expect(rows.map((r) => r.name)).toEqual([
      'HT600系列选型手册',
      'HT600系列快速调试视频',
      'HT600系列调试软件',
      'HT600系列标准接线图',
    ])
    // Comparing sets checks that all rows share this one label, however many there are.
    expect(new Set(rows.map((r) => r.label))).toEqual(new Set(['资料']))
  })

  it('the more button views or deletes after the dialog; the row tap opens the record', async () => {
    await mountScreen(t, '/pages/user/views')
    await settle()
    // A function rather than an element, because the first row is a different one after the
    // deletion.
    const first = () => pageEl('/pages/user/views').querySelector('.history-row') as HTMLElement
    // Index 1 picks the second entry, 删除. The dialog that follows is then declined, so the four
    // rows must remain.
    t.ui.nextActionSheet(1)
    t.ui.autoAnswer = () => false
    ;(first().querySelector('.history-row__more') as HTMLElement).click()
    await settle()
    expect(t.ui.actionSheets.at(-1)!.itemList).toEqual(['查看', '删除'])
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '删除提醒', content: '确定删除改浏览记录吗？' })
    expect(rowsOf(pageEl('/pages/user/views'))).toHaveLength(4)

    t.ui.nextActionSheet(1)
    t.ui.autoAnswer = () => true
    ;(first().querySelector('.history-row__more') as HTMLElement).click()
    await settle()
    expect(t.ui.toastTexts).toContain('删除成功')
    // The former second row has moved up, which shows that the first record was the one deleted.
    expect(rowsOf(pageEl('/pages/user/views'))[0].name).toBe('HT600系列快速调试视频')

    // The tap on the more button does not reach the row; the row itself opens the video book.
    t.ui.nextActionSheet('cancel')
    ;(first().querySelector('.history-row__more') as HTMLElement).click()
    await settle()
    expect(t.router.top!.path).toBe('/pages/user/views')
    // The first row is now the video, so its tap leads to the video screen.
    first().click()
    await settle()
    expect(t.router.top!.path).toBe('/pages-b/data/video')
  })
})

describe('my downloads', () => {
  it('lists every kind with its label; deleting the only record leaves the empty state', async () => {
    await mountScreen(t, '/pages/user/download')
    await settle()
    // The parameter must be absent altogether, unlike the browse list, which sends type 2.
    expect(listQueries('/api/vask/brelvox/app/download/list')[0]).not.toHaveProperty('type')
    expect(rowsOf(pageEl('/pages/user/download')).map((r) => r.label)).toEqual([
      '资料',
      '云盘',
      '资料',
      '云盘',
    ])

    const history = historyOf(t.fixture.ctx)
    // Changes the fixture's array in place, leaving a copy of its first record. The screen is
    // mounted again afterwards to load the shortened list.
    history.downloads.splice(0, history.downloads.length, { ...history.downloads[0] })
    await mountScreen(t, '/pages/user/download')
    await settle()
    expect(rowsOf(pageEl('/pages/user/download'))).toHaveLength(1)
    t.ui.nextActionSheet(1)
    // Confirms only a dialog with exactly this text; other wording would be declined and the row
    // would stay, failing the test.
    t.ui.autoAnswer = (m) => m.content === '确定删除该下载记录吗？'
    ;(pageEl('/pages/user/download').querySelector('.history-row__more') as HTMLElement).click()
    await settle()
    expect(rowsOf(pageEl('/pages/user/download'))).toHaveLength(0)
    expect(pageEl('/pages/user/download').textContent).toContain('暂无记录')
  })

  it('a re-download reloads the list', async () => {
    await mountScreen(t, '/pages/user/download')
    await settle()
    // Taken after the first load, so the single extra request below is the reload that follows the
    // download.
    const before = listQueries('/api/vask/brelvox/app/download/list').length
    ;(pageEl('/pages/user/download').querySelector('.history-row') as HTMLElement).click()
    await vi.waitFor(() => expect(t.ui.toastTexts).toContain('文件下载成功'))
    await settle()
    expect(listQueries('/api/vask/brelvox/app/download/list').length).toBe(before + 1)
  })
})

describe('history screen', () => {
  // Without a type the browse tab is marked, and type 1 marks the downloads. Each list is
  // requested once whichever tab is marked.
  it.each([
    [{}, '浏览记录'],
    [{ type: '1' }, '下载记录'],
  ])('opened with %j marks %s; both lists load', async (query, marked) => {
    await mountScreen(t, '/pages/user/recordIndex', query)
    await settle()
    const el = pageEl('/pages/user/recordIndex')
    expect(el.querySelector('[role="tab"][aria-selected="true"]')!.textContent!.trim()).toBe(marked)
    expect(listQueries('/api/vask/brelvox/app/review/list')).toHaveLength(1)
    expect(listQueries('/api/vask/brelvox/app/download/list')).toHaveLength(1)
  })
})
