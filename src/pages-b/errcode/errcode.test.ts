/*
 * Follows a fault code through three screens: the catalogue of a brand, the list of a series and
 * the detail of one code. Two channels connect them: the route query carries the names and ids,
 * and the storage key errcodeData carries the entries that the detail shows. Each describe seeds
 * what the earlier screen would have left behind, so none depends on another having run. A forced
 * reply must be set before the action that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ZvErrcode } from '@/api/data'
import { signedInPlatform, settle, unmountShell, type TestPlatform } from '@/platform/test'
import { APP, openScreen, queriesOf } from '@/components/data/testing'

let t: TestPlatform
beforeEach(() => {
  t = signedInPlatform()
})
afterEach(() => unmountShell())

const DETAIL = '/pages-b/errcode/detail'
const queries = (path: string) => queriesOf(t, path)

const open = (route: string, query: Record<string, string | number> = {}) => openScreen(t, route, query)

/**
 * Defaults describe E001 on page 6. The given fields are spread last, so a test states just what
 * differs.
 */
const entry = (fields: Partial<ZvErrcode>): ZvErrcode => ({
  errcodeId: 1,
  errorCode: 'E001',
  title: '加速中过电流',
  reason: '加速时间过短',
  method: '延长加速时间',
  pageIndex: 6,
  brand: '恒拓电气',
  product: '变频器',
  series: 'HT600系列',
  ...fields,
})

describe('the fault-code catalogue', () => {
  // Products 1 and 3 share a name and have one series each, while product 2 has none. This is the
  // smallest catalogue that tells selecting by name from selecting by id.
  const catalogue = {
    oneList: [
      { id: 1, name: '变频器' },
      { id: 2, name: '伺服驱动' },
      { id: 3, name: '变频器' },
    ],
    twoList: [
      { id: 11, pid: 1, name: 'HT600系列', errcodeCategoryId: 1114 },
      { id: 31, pid: 3, name: 'HT300系列', errcodeCategoryId: 1124 },
    ],
  }

  it('chips select by name, so products of one name show together; a product without series shows its heading', async () => {
    t.fixture.control.force({ path: `${APP}/errcode/category/1`, data: catalogue })
    const s = await open('/pages-b/errcode/list', { brandId: 1, brandName: '恒拓电气' })
    expect(t.router.top!.state.title).toBe('恒拓电气')
    expect(s.texts('.catalogue__current')).toEqual(['全部'])
    expect(s.texts('.product__name')).toEqual(['变频器', '伺服驱动', '变频器'])
    await s.tap('.chip', '变频器')
    // One tap lights both chips of that name. Selecting by id would light one and show a single
    // series.
    expect(s.texts('.chip--on')).toEqual(['变频器', '变频器'])
    expect(s.texts('[data-test="product"]')).toEqual(['变频器HT600系列', '变频器HT300系列'])
    await s.tap('.chip', '伺服驱动')
    // The text is the bare heading, since this product has no series to follow it.
    expect(s.texts('[data-test="product"]')).toEqual(['伺服驱动'])
    // HT300系列 is hidden while 伺服驱动 is selected, so the full list has to come back before the tap.
    await s.tap('.chip', '全部')
    await s.tap('.series', 'HT300系列')
    expect(t.router.top!.path).toBe('/pages-b/data/errcode')
    // categoryId is the series' errcodeCategoryId, 1124, and not its own id, 31.
    expect(t.router.top!.query).toEqual({
      brandId: '1',
      categoryId: '1124',
      brand: '恒拓电气',
      product: '变频器',
      serie: 'HT300系列',
    })
  })

  it('keeps its spinner when the catalogue call fails', async () => {
    t.fixture.control.force({ path: `${APP}/errcode/category/1`, code: 500, msg: '服务繁忙' })
    const s = await open('/pages-b/errcode/list', { brandId: 1, brandName: '恒拓电气' })
    // Opening has already settled by now, so the loading text is the lasting state after the
    // failure and not a passing one.
    expect(s.root().textContent).toContain('加载中')
  })
})

describe('the fault codes of a series', () => {
  const origin = { brandId: 1, categoryId: 1114, brand: '恒拓电气', product: '变频器', serie: 'HT600系列' }

  it('asks 30 a page with the keyword as typed, and clearing it lists everything again', async () => {
    const s = await open('/pages-b/data/errcode', origin)
    expect(s.texts('[data-test="errcode-row"]')[0]).toBe('E001：加速中过电流')
    const input = s.root().querySelector<HTMLInputElement>('.van-search input')!
    // The leading space is deliberate: the request below must carry it, so the keyword may not be
    // trimmed.
    input.value = ' 过电流'
    input.dispatchEvent(new Event('input'))
    // Vant's search field looks at keyCode, so key alone would not start the search.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit))
    await settle()
    expect(s.texts('[data-test="errcode-row"]')).toEqual(['E001：加速中过电流', 'E002：减速中过电流'])
    // Vant shows the clear icon only while the field has focus and holds text, so the focus event
    // must come before the icon is looked up.
    input.dispatchEvent(new Event('focus'))
    await settle()
    s.root().querySelector<HTMLElement>('.van-field__clear')!.dispatchEvent(new Event('touchstart'))
    await settle()
    // Three requests in order: the first list, the search, and the one that clearing sends without
    // another Enter.
    expect(queries('/errcode/list').map((q) => [q.pageSize, q.keyword])).toEqual([
      ['30', ''],
      ['30', ' 过电流'],
      ['30', ''],
    ])
    expect(queries('/errcode/list')[0]).toMatchObject({ pageNum: '1', brandId: '1', categoryId: '1114' })
  })

  it('hands the entries of a tapped code to its detail; a failed entries call stores nothing and stays', async () => {
    // An entry with id 99 belongs to no row tapped here, so any write by the failed call would be
    // noticed.
    t.storage.set('errcodeData', [entry({ errcodeId: 99 })])
    const s = await open('/pages-b/data/errcode', origin)
    // This error serves one call. The first tap on E002 fails, and the second tap on the same row
    // gets the real entries.
    t.fixture.control.force({ path: `${APP}/errcode/errcodes/2`, code: 500, msg: '服务繁忙' })
    await s.tap('[data-test="errcode-row"]', 'E002')
    expect(t.router.top!.path).toBe('/pages-b/data/errcode')
    expect(t.storage.get<ZvErrcode[]>('errcodeData')).toEqual([entry({ errcodeId: 99 })])

    await s.tap('[data-test="errcode-row"]', 'E002')
    expect(t.router.top!.path).toBe(DETAIL)
    expect(t.router.top!.query).toEqual({
      errcodeId: '2',
      brand: '恒拓电气',
      product: '变频器',
      serie: 'HT600系列',
    })
    const stored = t.storage.get<ZvErrcode[]>('errcodeData') as ZvErrcode[]
    // One code can have several entries: tapping the row with id 2 stores entries 2 and 3, each
    // with its own page.
    expect(stored.map((e) => [e.errcodeId, e.pageIndex])).toEqual([
      [2, 6],
      [3, 7],
    ])
  })
})

describe('the fault-code detail', () => {
  // E002 of HT300 (a free manual): two entries.
  const query = { errcodeId: 9, brand: '<em>恒拓</em>电气', product: '变频器', serie: 'HT300<em>系列</em>' }
  // Both entries share the code E002, and the second has no page, which leads to the fallback to
  // page 1.
  const two = [
    entry({ errcodeId: 9, errorCode: 'E002', reason: '减速时间过短', pageIndex: 6 }),
    entry({ errcodeId: 10, errorCode: 'E002', reason: '制动单元损坏', pageIndex: null }),
  ]

  it("numbers each cause, strips highlight tags from the crumbs, and asks every preview with the query's code", async () => {
    t.storage.set('errcodeData', two)
    const s = await open(DETAIL, query)
    // Brand, product and series come from the query with their em tags removed; the code at the
    // end comes from the stored entries.
    expect(s.texts('[data-test="crumbs"]')[0]!.replace(/\s+/g, '')).toBe('恒拓电气变频器HT300系列E002')
    expect(s.texts('.cause__caption')).toEqual([
      '可能原因（1）：',
      '处理方法：',
      '可能原因（2）：',
      '处理方法：',
    ])
    await s.tap('[data-test="cause"]:nth-of-type(1) .cause__doc', '相关文档')
    // The preview opened on top of the detail, so the test goes back before it taps the second
    // cause.
    await t.router.navigateBack()
    await settle()
    await s.tap('[data-test="cause"]:nth-of-type(2) .cause__doc', '相关文档')
    // The first entry has its page; the second none, so page 1. Both ask the query's id.
    expect(queries('/search/previewUrlCommon')).toEqual([
      { mysqlTableName: 'ZvErrcode', targetId: '9', pageNumber: '6' },
      { mysqlTableName: 'ZvErrcode', targetId: '9', pageNumber: '1' },
    ])
    expect(t.router.top!.path).toBe('/pages/common/webview/kkfile')
    expect(t.router.top!.query.title).toBe('故障码E002文件预览')
    expect(t.router.top!.query.url).toMatch(/\/api\/preview\/book\/\d+\?ticket=/)
  })

  // Storage may hold entries from an earlier visit. Id 40 does not belong to the query's id 9, so
  // its entry must not appear, and a plain string must be treated like nothing stored.
  it.each([
    ['no stored entries', undefined],
    ['entries of another code', [entry({ errcodeId: 40, errorCode: 'E009' })]],
    ['a broken value', 'E002'],
  ])('with %s shows the crumbs without a code and no causes', async (_case, stored) => {
    if (stored !== undefined) t.storage.set('errcodeData', stored)
    const s = await open(DETAIL, query)
    expect(s.texts('[data-test="crumbs"]')[0]!.replace(/\s+/g, '')).toBe('恒拓电气变频器HT300系列')
    expect(s.texts('[data-test="cause"]')).toEqual([])
  })

  it('offers the purchase of a manual the user has not bought instead of an empty preview', async () => {
    // The first series' manual is paid.
    t.storage.set('errcodeData', [entry({ errcodeId: 1 })])
    // Declines the purchase, so that no payment starts and the screen stays where it is.
    t.ui.autoAnswer = () => false
    // The id is overridden to match the stored entry; with the query's usual 9 the screen would
    // show no cause to tap.
    const s = await open(DETAIL, { ...query, errcodeId: 1 })
    await s.tap('.cause__doc', '相关文档')
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '购买提醒', confirmText: '立即支付' })
    expect(t.router.top!.path).toBe(DETAIL)
  })
})
