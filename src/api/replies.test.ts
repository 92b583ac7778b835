// The reply shapes the screens depend on, through the real request layer and the fixture.
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform, TEST_ORIGIN, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import { downloadBook, getParamList, play } from './data'
import { downloadCheck, preview, shareLinkToPc } from './disk'
import { bookList, previewUrlCommon, search, searchMore } from './index'
import { previewBook } from './knowledge'
import { posterList } from './poster'

/**
 * Reassigned before each test, so a sign-in or purchase made in one test is not carried by `t`
 * into the next. Read it inside a test body: while the `describe` blocks are being collected it is
 * still unset.
 */
let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
})

/**
 * Writes the purchase straight into the fixture's records, with no payment call and no coins
 * spent. `itemId` is stored as text, so 3 becomes "3".
 */
const buy = (userId: number, type: string, itemId: number) =>
  t.fixture.ctx.purchases.push({ userId, type, itemId: String(itemId) })

/**
 * Goes to the fixture directly instead of through `request`, so a test can read the raw status,
 * headers and text. A relative address is resolved against TEST_ORIGIN; an absolute one keeps its
 * own origin.
 */
async function open(url: string) {
  return t.fixture.fetch(new Request(new URL(url, TEST_ORIGIN)))
}

describe('BookPreview', () => {
  it('opens a free document at once, with a preview page that shows it', async () => {
    t.signIn(1)
    const { data } = await previewUrlCommon({ mysqlTableName: 'ZvBook', targetId: 1, toPage: 0 })
    expect(data).toMatchObject({ isBuy: true, bookId: 1, title: 'HT600系列选型手册' })
    const page = await open(data!.url)
    expect(page.status).toBe(200)
    expect(await page.text()).toContain('HT600系列选型手册')
  })

  it('asks for a purchase of a paid document and opens it once bought', async () => {
    t.signIn(1)
    const before = await previewUrlCommon({ mysqlTableName: 'ZvBook', targetId: 3, toPage: 0 })
    // An unbought document is still a resolved reply: the refusal shows in `isBuy` and the empty
    // `url`, and the prompt naming the document comes in `msg`.
    expect(before.data).toMatchObject({ isBuy: false, bookId: 3, url: '' })
    expect(before.msg).toContain('HT600系列用户手册')

    buy(1, '1', 3)
    const after = await previewUrlCommon({ mysqlTableName: 'ZvBook', targetId: 3, toPage: 0 })
    expect(after.data?.isBuy).toBe(true)
    expect((await open(after.data!.url)).status).toBe(200)
    // The page's address works only as handed out.
    expect((await open(after.data!.url.replace(/ticket=[^&]+/, 'ticket=guess'))).status).toBe(403)
  })

  it('opens a fault code in its manual at the code page', async () => {
    t.signIn(2)
    // The purchase is for document 3, the manual, while the call below asks for fault code 1; the
    // reply's `bookId` is 3, the item that has to be paid for.
    buy(2, '1', 3)
    const { data } = await previewUrlCommon({ mysqlTableName: 'ZvErrcode', targetId: 1, toPage: 0 })
    expect(data).toMatchObject({ isBuy: true, bookId: 3 })
    expect(new URL(data!.url, TEST_ORIGIN).searchParams.get('page')).toBe('6')
  })

  // Each row is user, expected `isBuy`, reason. The reason only fills the last %s of the title, so
  // the callback leaves it out.
  it.each([
    [1, true, 'subscribed to the base'],
    [3, false, 'neither owner nor subscriber'],
    [2, true, 'owner'],
  ])('a paid knowledge-base file for user %i: isBuy %s (%s)', async (userId, isBuy) => {
    t.signIn(userId)
    const { data } = await previewBook(5020)
    expect(data?.isBuy).toBe(isBuy)
  })

  it('gives the download address only when bought', async () => {
    t.signIn(3)
    // `toEqual` pins the whole refusal: the extension is given even when the address is withheld.
    expect((await downloadBook({ itemId: 3, type: 2 })).data).toEqual({
      isBuy: false,
      url: '',
      extension: 'pdf',
    })
    const free = (await downloadBook({ itemId: 1, type: 2 })).data!
    expect(free).toMatchObject({ isBuy: true, extension: 'pdf' })
    const file = await open(free.url)
    expect(file.headers.get('content-type')).toBe('application/pdf')
  })
})

describe('paging', () => {
  it('pages search results with pageNo and reports the total', async () => {
    // `as const` keeps the type of each 1 literal instead of widening it to number. `pageNo` is
    // added per call, so the two searches differ in nothing else.
    const query = { keyword: '变频器', searchBookType: 1 as const, searchScope: 1 as const, pageSize: 5 }
    const first = await search({ ...query, pageNo: 1 })
    const second = await search({ ...query, pageNo: 2 })
    // More than 5 hits at 5 per page means page 2 has rows to show; without this, an empty second
    // page would also pass the id comparison below.
    expect(first.total).toBeGreaterThan(5)
    expect(second.total).toBe(first.total)
    expect(first.rows).toHaveLength(5)
    expect(second.rows!.map((r) => r.id)).not.toEqual(first.rows!.map((r) => r.id))
    expect(first.rows![0].pageList![0].pageContent).toContain('<em>变频器</em>')
    expect(first.rows![0].highlightKeywordList).toEqual(['变频器'])
  })

  it('lists all parameters of a series on one page of 200, grouped by their category', async () => {
    const reply = await getParamList({ brandId: 1, categoryId: 1115 })
    expect(reply.total).toBeGreaterThan(10)
    // Rows are groups, but `total` counts the parameters inside them, so the lists are flattened
    // before comparing.
    expect(reply.rows!.flatMap((g) => g.list)).toHaveLength(reply.total!)
    expect(reply.rows!.map((g) => g.cagetory)).toEqual(['基本参数', '电机参数', '故障与保护', '通讯参数'])
  })

  it('lists a whole series for the leading "全部" entry', async () => {
    const one = await bookList({ categoryId: 1111, isAll: 0, pageNum: 1, pageSize: 50 })
    const all = await bookList({ categoryId: 1110, isAll: 1, pageNum: 1, pageSize: 50 })
    // Category 1111 must be a subset of what 1110 returns with `isAll` 1, matched by `bookId`.
    expect(one.rows!.every((b) => all.rows!.some((a) => a.bookId === b.bookId))).toBe(true)
    expect(new Set(all.rows!.map((b) => b.bookType))).toEqual(
      new Set(['file', 'web', 'image', 'cloud', 'video']),
    )
  })
})

describe('replies outside rows', () => {
  it('play answers id, url and trial seconds at the top level', async () => {
    t.signIn(1)
    const trial = await play(1)
    expect(trial).toMatchObject({ code: 200, id: 1, time: 5 })
    expect(trial.url).toMatch(/\.webm$/)
    expect(trial.data).toBeUndefined()
    // The video is played by id 1 but bought as item 6; after that the trial time drops from 5 to
    // 0.
    buy(1, '1', 6)
    expect((await play(1)).time).toBe(0)
  })

  it('posters carry the splash seconds in data', async () => {
    const all = await posterList()
    expect(all.data).toBe(3)
    expect(new Set(all.rows!.map((p) => p.sources))).toEqual(new Set(['home', 'my']))
    expect((await posterList({ sources: 'my' })).rows!.every((p) => p.sources === 'my')).toBe(true)
  })

  it('searchMore answers in data, preview in msg, shareLinkToPc in data', async () => {
    const more = await searchMore({
      esId: 'book-1',
      keyword: '过电流',
      searchScope: 1,
      searchBookType: 1,
      pageNo: 1,
      pageSize: 10,
    })
    expect(more.rows).toBeUndefined()
    expect(more.data?.obj).toMatchObject({ id: 'book-1', fileName: 'HT600系列选型手册.pdf' })
    expect(more.data?.tableDataInfo.rows[0].pageFragmentList[0].pageContent).toContain('<em>过电流</em>')

    const address = (await preview('/学习云盘/入门教程/PLC梯形图入门.pdf')).msg!
    expect((await open(address)).status).toBe(200)
    expect((await shareLinkToPc({ targetId: 0, brandOrCategoryFlag: 4, path: '/学习云盘' })).data).toMatch(
      /^https:\/\//,
    )
  })
})

describe('coins for a cloud-disk file', () => {
  it('asks once, pays with coins and lets the download go on', async () => {
    t.signIn(1)
    // Accepts the purchase prompt on the user's behalf, so `downloadCheck` can go on to pay.
    t.ui.autoAnswer = () => true
    const path = '/软件云盘/编程软件/HTWorks 编程软件 V3.2.zip'
    // The fixture's own record, not a reply: `user.money` shows the deduction, while `money` keeps
    // the starting balance as a plain number.
    const user = t.fixture.ctx.users.byId(1)!
    const money = user.money
    await expect(downloadCheck(path)).resolves.toMatchObject({ code: 200 })
    expect(user.money).toBe(money - 10)
    // The repeat must neither charge nor ask: the balance stays 10 below the start, and the modal
    // count covers both calls.
    await downloadCheck(path)
    expect(user.money).toBe(money - 10)
    expect(t.ui.modals).toHaveLength(1)
  })
})
