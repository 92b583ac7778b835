// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, queriesTo, settle, signedInPlatform, type TestPlatform } from '@/platform/test'
import { phoneLayoutEachTest } from '@/platform/test/dom'
import { readMdDetail } from '@/utils/mdDetail'
import { NO_FILTER, choose, filterLabel, modelsOf, productsOf } from './filter'

let t: TestPlatform
beforeEach(() => {
  t = signedInPlatform()
})
phoneLayoutEachTest()

const MD = '/vask/brelvox/app/md'
/**
 * The query of each list request so far, in order. Values are strings, so page 1 reads '1'.
 */
const listCalls = () => queriesTo(t, `/api${MD}/list`)
/**
 * Covers the shapes a column can meet: a product with models, a product without any, and a brand
 * without products. The same tree feeds the pure filter tests and the forced reply for the screen.
 */
const TREE = [
  {
    name: '恒拓电气',
    list: [
      { name: '变频器', list: [{ name: 'HT600系列' }, { name: 'HT300系列' }] },
      { name: '软启动', list: [] },
    ],
  },
  { name: '凯锐驱动', list: [{ name: '伺服驱动', list: [{ name: 'KR系列' }] }] },
  { name: '无产品品牌', list: [] },
]

describe('the filter', () => {
  it.each([
    ['a brand', NO_FILTER, 'brand', '恒拓电气', { brand: '恒拓电气', product: '', model: '' }],
    [
      'a second brand clears product and model',
      { brand: '恒拓电气', product: '变频器', model: 'HT600系列' },
      'brand',
      '凯锐驱动',
      { brand: '凯锐驱动', product: '', model: '' },
    ],
    [
      'the same brand again clears them too',
      { brand: '恒拓电气', product: '变频器', model: 'HT600系列' },
      'brand',
      '恒拓电气',
      { brand: '恒拓电气', product: '', model: '' },
    ],
    [
      'a product clears the model',
      { brand: '恒拓电气', product: '变频器', model: 'HT600系列' },
      'product',
      '软启动',
      { brand: '恒拓电气', product: '软启动', model: '' },
    ],
    [
      'a model',
      { brand: '恒拓电气', product: '变频器', model: '' },
      'model',
      'HT300系列',
      { brand: '恒拓电气', product: '变频器', model: 'HT300系列' },
    ],
  ] as const)('%s', (_n, before, column, name, after) => {
    // Every row compares the whole filter, so a name left over in a lower column fails the test as
    // much as a wrong new one.
    expect(choose(before, column, name)).toEqual(after)
  })

  it("lists the chosen brand's products and the chosen product's models; the bar joins the names", () => {
    const f = { brand: '恒拓电气', product: '变频器', model: '' }
    expect(productsOf(TREE, f).map((p) => p.name)).toEqual(['变频器', '软启动'])
    expect(modelsOf(TREE, f)).toEqual(['HT600系列', 'HT300系列'])
    expect(modelsOf(TREE, { ...f, product: '软启动' })).toEqual([])
    // The product name in f is still '变频器' here, but the brand found has an empty list, so there
    // is nothing to look it up in.
    expect(productsOf(TREE, { ...f, brand: '无产品品牌' })).toEqual([])
    expect(filterLabel(NO_FILTER)).toBe('点击筛选')
    expect(filterLabel({ brand: '恒拓电气', product: '变频器', model: 'HT600系列' })).toBe(
      '恒拓电气变频器HT600系列',
    )
  })
})

/**
 * Opens the case list with a known filter tree and returns helpers that query the DOM afresh on
 * each call. The forced reply has to be in place before mounting, so that the screen gets this
 * tree and not the fixture's own.
 */
async function open() {
  t.fixture.control.force({ path: `${MD}/filter`, code: 200, data: TREE })
  const screen = await mountScreen(t, '/pages-b/md/index')
  await settle(6)
  const root = () => screen.element()
  // Searched from the document and not from the screen's root, so the popup is found wherever it
  // is rendered.
  const popup = () => document.querySelector('.md-filter') as HTMLElement
  // Columns are counted from 0: brand, product, model.
  const column = (i: number) => Array.from(popup().querySelectorAll('.md-filter__scroll'))[i] as HTMLElement
  const click = async (el: Element | null | undefined) => {
    ;(el as HTMLElement).click()
    await settle(4)
  }
  return {
    root,
    popup,
    click,
    column,
    entries: (i: number) =>
      Array.from(column(i).querySelectorAll('.md-filter__entry')).map((e) => e.textContent!.trim()),
    // Gives undefined while nothing in the column is chosen.
    on: (i: number) => column(i).querySelector('.md-filter__entry--on')?.textContent?.trim(),
    entry: (i: number, name: string) =>
      Array.from(column(i).querySelectorAll('.md-filter__entry')).find((e) => e.textContent!.trim() === name),
    bar: () => root().querySelector('.md-centre__filter-text')?.textContent?.trim(),
    cards: () => Array.from(root().querySelectorAll('.md-card')) as HTMLElement[],
    // Fires the input event by hand, as a value set from a script does not raise one. It does not
    // press the search button.
    async type(text: string) {
      const input = root().querySelector('.van-search input') as HTMLInputElement
      input.value = text
      input.dispatchEvent(new Event('input'))
      await flushPromises()
    },
  }
}

describe('the case centre', () => {
  it('asks the first page with empty filter texts; "确定" filters by the chosen names', async () => {
    const s = await open()
    // Comparing the whole array also proves that opening the screen sends just one list request.
    expect(listCalls()).toEqual([
      { brand: '', product: '', model: '', pageNum: '1', pageSize: '10', keyword: '' },
    ])
    expect(s.cards().length).toBeGreaterThan(0)
    await s.click(s.root().querySelector('.md-centre__filter'))
    expect(s.entries(0)).toEqual(['恒拓电气', '凯锐驱动', '无产品品牌'])
    // The order matters: each choice fills the next column, and choosing a brand or product again
    // would clear what lies below it.
    await s.click(s.entry(0, '恒拓电气'))
    await s.click(s.entry(1, '变频器'))
    await s.click(s.entry(2, 'HT600系列'))
    expect([s.on(0), s.on(1), s.on(2)]).toEqual(['恒拓电气', '变频器', 'HT600系列'])
    await s.click(s.popup().querySelector('.md-filter__confirm'))
    // A new filter starts again from page 1.
    expect(listCalls().at(-1)).toMatchObject({
      brand: '恒拓电气',
      product: '变频器',
      model: 'HT600系列',
      pageNum: '1',
    })
    expect(s.bar()).toBe('恒拓电气变频器HT600系列')
  })

  it('a brand without products shows the empty marks and filters by the brand alone', async () => {
    const s = await open()
    await s.click(s.root().querySelector('.md-centre__filter'))
    await s.click(s.entry(0, '无产品品牌'))
    expect(s.column(1).querySelector('.van-empty')).not.toBeNull()
    // The model column is empty too, because without a product there is nothing to list models
    // from.
    expect(s.column(2).querySelector('.van-empty')).not.toBeNull()
    await s.click(s.popup().querySelector('.md-filter__confirm'))
    expect(listCalls().at(-1)).toMatchObject({ brand: '无产品品牌', product: '', model: '' })
  })

  it('the close button keeps the choice in the bar but loads nothing until the next search', async () => {
    const s = await open()
    await s.click(s.root().querySelector('.md-centre__filter'))
    await s.click(s.entry(0, '凯锐驱动'))
    await s.click(s.popup().querySelector('.van-popup__close-icon'))
    expect(s.bar()).toBe('凯锐驱动')
    // The one request is from opening the screen; neither choosing a brand nor closing the popup
    // added another.
    expect(listCalls()).toHaveLength(1)
    await s.type('伺服')
    await s.click(s.root().querySelector('.md-centre__search'))
    // The search sends the brand chosen earlier together with the new keyword, although "确定" was
    // never pressed.
    expect(listCalls().at(-1)).toMatchObject({ brand: '凯锐驱动', keyword: '伺服' })
  })

  it('clearing the search field reloads without a keyword', async () => {
    const s = await open()
    await s.type('变频器')
    await s.click(s.root().querySelector('.md-centre__search'))
    await s.type('')
    await settle(4)
    // Three requests: opening, the pressed search, and the clearing. Typing '变频器' sent nothing by
    // itself, while emptying the field reloaded without a press on the button.
    expect(listCalls().map((q) => q.keyword)).toEqual(['', '变频器', ''])
  })

  it('a card opens the whole case in the reader; the next card replaces it; the comment count opens the comments', async () => {
    const s = await open()
    await s.click(s.cards()[0])
    expect(t.router.top?.path).toBe('/pages-b/md/detail')
    // The stored record carries the Markdown content, so the reader has the case text at hand when
    // it opens.
    expect(t.storage.get('mdDetailData')).toMatchObject({
      mdId: 901,
      isOpen: 'Y',
      content: expect.stringContaining('# '),
    })
    await t.router.navigateBack()
    await settle(3)
    await s.click(s.cards()[1])
    // The first card's record must be gone from storage by now; otherwise the reader would show
    // the earlier case under the second card's title.
    expect(readMdDetail().title).toBe(s.cards()[1].querySelector('.md-card__title')?.textContent)
    expect(t.router.top!.state.title).toBe(readMdDetail().title)
    await t.router.navigateBack()
    await settle(3)

    // The count sits inside the card, so this also shows that a tap on it ends on the comments and
    // not on the case.
    await s.click(s.cards()[0].querySelector('.md-card__comments'))
    expect(t.router.top?.path).toBe('/pages-b/md/comment')
    expect(t.router.top?.query).toEqual({ itemId: '901' })
  })

  it('a failed case load leaves the user on the list', async () => {
    const s = await open()
    // Set after open(), so the list loads normally and only the request for the single case fails.
    t.fixture.control.force({ path: `${MD}/901`, code: 500, msg: '案例不存在或已删除' })
    await s.click(s.cards()[0])
    expect(t.router.top?.path).toBe('/pages-b/md/index')
    // The exact list shows that the server's message appears once, with no second toast beside it.
    expect(t.ui.toastTexts).toEqual(['案例不存在或已删除'])
  })
})
