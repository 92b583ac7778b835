// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ZvParamQuery } from '@/api/data'
import { signedInPlatform, settle, unmountShell, type TestPlatform } from '@/platform/test'
import { APP, openScreen, queriesOf, screenHelpers } from '@/components/data/testing'

/**
 * Replaced before every test. The helpers below read it when they are called, so they must stay
 * functions: a value taken once at module level would belong to no test's platform.
 */
let t: TestPlatform
beforeEach(() => {
  t = signedInPlatform()
})
afterEach(() => unmountShell())

const PARAM_DETAIL = '/pages-b/data/detail/param-query-detail'
const queries = (path: string) => queriesOf(t, path)

const open = (route: string, query: Record<string, string | number> = {}) => openScreen(t, route, query)
/**
 * Works on the screen at the top of the stack. A detail can be pushed onto another detail, so
 * several elements may carry the same data-page path, and the last one is taken. The element is
 * looked up once, when top() is called, so call top() again after each navigation instead of
 * keeping its result.
 */
const top = () => {
  const entry = t.router.top!
  const all = document.querySelectorAll<HTMLElement>(`[data-page="${entry.path}"]`)
  const el = all[all.length - 1]!
  return screenHelpers(() => el)
}

/** The records of a series' table, straight from the fixture. */
async function seriesParams(table: 'param' | 'paramzl', categoryId: number): Promise<ZvParamQuery[]> {
  const url = `http://localhost:3000/api${APP}/${table}/list?brandId=1&categoryId=${categoryId}&pageSize=200`
  const reply = (await (await t.fixture.fetch(new Request(url))).json()) as {
    rows: { list: ZvParamQuery[] }[]
  }
  // Each row is a group with its own list. Flattening keeps their order, so index 0 is the first
  // record of the first group; the tests below count on P0-01 at 0 and P0-02 at 1.
  return reply.rows.flatMap((g) => g.list)
}

const series = { brandId: 1, categoryId: 1125, brand: '恒拓电气', product: '变频器', serie: 'HT300系列' }
/**
 * A complete record, so that a test names just the fields it cares about. The given fields are
 * spread last and win over the defaults.
 */
const param = (fields: Partial<ZvParamQuery>): ZvParamQuery => ({
  paramId: 100,
  number: 'P0-01',
  remark: '控制方式',
  cagetory: '基本参数',
  brand: '恒拓电气',
  product: '变频器',
  series: 'HT300系列',
  aboutNumber: '',
  pdf: 'HT300系列用户手册',
  pageIndex: 5,
  detailRemark: '### P0-01 控制方式',
  ...fields,
})

describe('the parameter table', () => {
  it('asks page 1 of 200 once, shows closed groups, and hands a tapped record to its detail', async () => {
    const s = await open('/pages-b/data/param-query', series)
    // Comparing the whole array checks two things at once: the list was asked exactly once, and
    // the query held these keys and no others. The numbers are strings because they are read back
    // from a URL.
    expect(queries('/param/list')).toEqual([
      { pageNum: '1', pageSize: '200', brandId: '1', categoryId: '1125', keyword: '' },
    ])
    expect(s.texts('[data-test="crumbs"]')[0]!.replace(/\s+/g, '')).toBe('恒拓电气变频器HT300系列')
    expect(s.texts('.van-collapse-item__title')).toEqual(['基本参数', '电机参数', '故障与保护', '通讯参数'])
    // With no expanded title every group is closed, which is why the test opens 电机参数 before it
    // taps a record.
    expect(s.root().querySelector('.van-collapse-item__title--expanded')).toBeNull()
    await s.tap('.van-collapse-item__title', '电机参数')
    await s.tap('[data-test="param-record"]', 'P1-02')
    expect(t.router.top!.path).toBe(PARAM_DETAIL)
    expect(t.storage.get<ZvParamQuery>('paramData')).toMatchObject({
      number: 'P1-02',
      remark: '电机额定电压',
    })
  })

  it('a failed record call opens nothing and leaves the hand-over as it was', async () => {
    // A known earlier hand-over, number P0-01. Had the failed call for P0-02 written anything, the
    // comparison at the end would show it.
    t.storage.set('paramData', param({}))
    const s = await open('/pages-b/data/param-query', series)
    await s.tap('.van-collapse-item__title', '基本参数')
    // The forced path needs the id of the record tapped below, so it is read from the fixture by
    // position instead of being written out.
    const p002 = (await seriesParams('param', 1125))[1]!
    t.fixture.control.force({ path: `${APP}/param/${p002.paramId}`, code: 500, msg: '服务繁忙' })
    await s.tap('[data-test="param-record"]', 'P0-02')
    expect(t.router.top!.path).toBe('/pages-b/data/param-query')
    expect(t.storage.get('paramData')).toEqual(param({}))
  })
})

describe('the parameter detail', () => {
  it('shows "相关参数" chips in order; each chip pushes one more detail, and back shows the earlier one', async () => {
    const p001 = (await seriesParams('param', 1125))[0]!
    t.storage.set('paramData', p001)
    const s = await open(PARAM_DETAIL)
    expect(s.texts('.section .chip')).toEqual(['P0-02', 'P0-03'])
    await s.tap('.chip', 'P0-03')
    // The number is that of the tapped chip, while aboutId is the id of the record the chip was
    // shown on, not of P0-03.
    expect(queries('/param/aboutNumber')).toEqual([{ number: 'P0-03', aboutId: String(p001.paramId) }])
    // Two equal entries show that the chip pushed a page and did not replace the current one.
    // Routes here have no leading slash, hence the slice.
    expect(t.router.getCurrentPages().map((p) => p.route)).toEqual([
      PARAM_DETAIL.slice(1),
      PARAM_DETAIL.slice(1),
    ])
    expect(top().texts('[data-test="crumbs"]')[0]!.replace(/\s+/g, '')).toContain('P0-03')
    expect(top().texts('.section .chip')).toEqual(['P0-01', 'P0-08'])
    await t.router.navigateBack()
    await settle()
    expect(top().texts('[data-test="crumbs"]')[0]!.replace(/\s+/g, '')).toBe('恒拓电气变频器HT300系列P0-01')
  })

  // The third case holds the rule that is easiest to break: an instruction with related numbers
  // still shows no chips. The same record builder serves both families, so the route and the
  // storage key make the difference.
  it.each([
    ['parameter with A,B', PARAM_DETAIL, 'paramData', 'A,B', ['A', 'B']],
    ['parameter without related numbers', PARAM_DETAIL, 'paramData', '', []],
    ['instruction that carries some', '/pages-b/data/detail/paramzl-query-detail', 'paramzlData', 'A,B', []],
  ])('a %s', async (_case, route, key, aboutNumber, chips) => {
    t.storage.set(key, param({ aboutNumber }))
    const s = await open(route)
    expect(s.texts('.section .chip')).toEqual(chips)
    // The whole related block comes and goes with the chips: A,B gives two and the block is there,
    // an empty text gives none and the block is gone.
    expect(!!s.root().querySelector('[data-test="related"]')).toBe(chips.length > 0)
  })

  it.each<[string, unknown, string, string]>([
    ['parameter', undefined, PARAM_DETAIL, 'paramData'],
    ['instruction', undefined, '/pages-b/data/detail/paramzl-query-detail', 'paramzlData'],
    ['parameter', 'P0-01', PARAM_DETAIL, 'paramData'],
    ['instruction', ['P0-01'], '/pages-b/data/detail/paramzl-query-detail', 'paramzlData'],
  ])('%s detail with %j handed over shows the empty state', async (_family, stored, route, key) => {
    // Undefined means the key is never written, which is a different case from a stored value of
    // the wrong shape, such as a plain string or an array.
    if (stored !== undefined) t.storage.set(key, stored)
    const s = await open(route)
    expect(s.root().querySelector('[data-test="detail-empty"]')?.textContent).toContain('暂无数据')
    expect(s.root().querySelector('.section')).toBeNull()
  })

  it("opens the attachment at its page with the family's title, and renders the description", async () => {
    const instruction = (await seriesParams('paramzl', 1126))[0]!
    t.storage.set('paramzlData', instruction)
    const s = await open('/pages-b/data/detail/paramzl-query-detail')
    // Section headings are h3 as well, so they are excluded. What remains is a heading made from
    // the record's own description, which shows that its markup was rendered.
    expect(s.root().querySelector('h3:not(.section__title)')?.textContent).toContain(instruction.number)
    await s.tap('.attachment', instruction.pdf)
    // The page travels as toPage here, whereas the fault-code detail sends pageNumber to the same
    // endpoint.
    expect(queries('/search/previewUrlCommon')).toEqual([
      { mysqlTableName: 'ZvParamzlQuery', targetId: String(instruction.paramId), toPage: '5' },
    ])
    expect(t.router.top!.path).toBe('/pages/common/webview/kkfile')
    expect(t.router.top!.query.title).toBe('指令' + instruction.number + '文件预览')
  })
})

describe('product models', () => {
  // One model has a price and a description with markup, the other has neither, so each branch is
  // met in a single list.
  const models = [
    { product: 'HT300-4T0.4G', price: '860.00', discrib: '<p>规格0.4kW</p>', brandId: 1 },
    { product: 'HT300-X', price: '', discrib: '', brandId: 1 },
  ]

  it('shows a price line only with a price; a card tells its description, "相关手册" opens the series\' manuals', async () => {
    t.fixture.control.force({ path: `${APP}/bookModel/list`, fields: { rows: models, total: 2 } })
    const s = await open('/pages-b/data/model-query', { ...series, categoryId: 1127 })
    expect(queries('/bookModel/list')[0]).toMatchObject({ brandId: '1', gclass2: 'HT300系列', keyword: '' })
    expect(s.texts('[data-test="model"] .model__price')).toEqual(['牌价:￥860.00'])
    // Every dialog is answered at once, so the first card's description is not still open when the
    // second card is tapped.
    t.ui.autoAnswer = () => true
    await s.tap('[data-test="model"]', 'HT300-X')
    // An empty description still opens the dialog, with nothing after the prefix. For the other
    // model the tags are removed and 规格0.4kW is left.
    expect(t.ui.modals.at(-1)).toMatchObject({ title: 'HT300-X', content: '描述：', showCancel: false })
    await s.tap('[data-test="model"]', 'HT300-4T0.4G')
    expect(t.ui.modals.at(-1)!.content).toBe('描述：规格0.4kW')

    // Counted before the tap: the button must open the manuals without also raising the card's
    // description dialog.
    const dialogs = t.ui.modals.length
    await s.tap('.model__button', '相关手册')
    expect(t.ui.modals).toHaveLength(dialogs)
    expect(t.router.top!.path).toBe('/pages-b/data/model-query-about')
    // The series name moves from serie to gclass2, and categoryId is not passed on.
    expect(t.router.top!.query).toEqual({
      brandId: '1',
      brand: '恒拓电气',
      product: '变频器',
      gclass2: 'HT300系列',
    })
    await settle()
    expect(queries('/bookModel/aboutList')[0]).toMatchObject({
      brandId: '1',
      gclass2: 'HT300系列',
      keyword: '',
    })
    expect(top().texts('[data-test="book-row"] .book__name')).toEqual([
      'HT300系列选型手册',
      'HT300系列用户手册',
    ])
  })

  it('a series without models shows the empty state', async () => {
    const s = await open('/pages-b/data/model-query', {
      brandId: 6,
      brand: 'Norvex',
      product: '伺服驱动',
      serie: 'NX-M系列',
    })
    expect(s.root().textContent).toContain('暂无型号')
  })
})
