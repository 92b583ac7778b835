// The market panel against the fixture: tabs and the queries they send, search on submit, the
// dictionary chips, refresh of the loaded pages, a failed first load, and the cards' controls.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, mountShell, settle, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import Market from './Market.vue'
import { holdReply } from '../../../dev-backend/testing.ts'

/**
 * Shared by the helpers below and replaced before each test. wrapper stays null until
 * mountMarket() runs, which is why the teardown uses "?.".
 */
let t: TestPlatform
let pinia: Pinia
let wrapper: VueWrapper | null = null

beforeEach(async () => {
  t = createTestPlatform()
  pinia = createStore()
  mountShell(t, pinia)
  // Puts a known page on the stack, against which the card tests later compare the current page.
  await t.router.reLaunch('/pages/data/list')
})
afterEach(() => {
  // The panel hangs on document.body and the helpers query the whole document, so one left mounted
  // would add its buttons and cards to the next test.
  wrapper?.unmount()
  wrapper = null
})

async function mountMarket() {
  wrapper = mount(Market, { global: { plugins: [pinia] }, attachTo: document.body })
  // Waits for the first load to finish, so tests begin with the cards (or the failure) already on
  // screen. A state in the middle of a request needs a held reply instead.
  await settle()
  return wrapper
}

/** The list calls (path below the app prefix and query) in order. */
function listCalls() {
  // Dictionary and other requests are filtered out, so indexes count list calls alone.
  // "/vask/brelvox/app/question/list" becomes "question/list", and the query values are text,
  // hence '1' and '10' in the expectations.
  return t.requests
    .map((r) => new URL(r.url))
    .filter((u) => /\/(question|marketSale|market)\/list$/.test(u.pathname))
    .map((u) => ({ path: u.pathname.replace(/^.*\/app\//, ''), query: Object.fromEntries(u.searchParams) }))
}
/** The first list call after `since` calls (the list may go on to further pages by itself). */
const callAfter = (since: number) => listCalls()[since]

const buttonsIn = (selector: string) => [...document.querySelectorAll<HTMLElement>(`${selector} button`)]
async function tapButton(selector: string, text: string) {
  // Compares the whole trimmed text, so a label that merely contains the words doesn't match. A
  // missing button throws here with its name instead of surfacing later as an unrelated failed
  // assertion.
  const b = buttonsIn(selector).find((x) => x.textContent?.trim() === text)
  if (!b) throw new Error(`no button ${text} in ${selector}`)
  b.click()
  await settle()
}
const tapTab = (text: string) => tapButton('.market__tabs', text)
/**
 * Covers both chip rows at once, in document order: first the scrolling category row, then the
 * condition row.
 */
const highlighted = () =>
  [...document.querySelectorAll('.market__chip--on')].map((c) => c.textContent?.trim())

describe('market panel lists', () => {
  it('opens on questions, keeps the keyword and condition across tabs and resets the category', async () => {
    const w = await mountMarket()
    // toEqual pins the whole query, so an extra parameter fails the test; toMatchObject further
    // down leaves the other parameters open.
    expect(callAfter(0)).toEqual({
      path: 'question/list',
      query: { pageNum: '1', pageSize: '10', searchValue: '', type: '1' },
    })
    expect(document.querySelectorAll('.question-card').length).toBeGreaterThanOrEqual(10)

    await tapTab('产品销售')
    await tapButton('.market__chips--scroll', '变频器')
    // Counted right before the tap, so callAfter(n) is the first call the tap caused, even when
    // the list then loads further pages. The count has to be taken again before each step.
    let n = listCalls().length
    await tapButton('.market__chips:not(.market__chips--scroll)', '二手产品')
    // Both chip rows filter together: type '1' comes from the "变频器" chip, productType from the
    // condition just tapped.
    expect(callAfter(n)).toMatchObject({
      path: 'marketSale/list',
      query: { pageNum: '1', type: '1', productType: 'old' },
    })

    n = listCalls().length
    await tapTab('采购需求')
    expect(callAfter(n)).toEqual({
      path: 'market/list',
      query: { pageNum: '1', pageSize: '10', fromType: 'need', searchValue: '' },
    })
    n = listCalls().length
    await tapTab('产品销售')
    // The missing type key shows that the category was reset by changing tabs, while productType
    // 'old' outlived the visit to the needs tab.
    expect(callAfter(n).query).toEqual({ pageNum: '1', pageSize: '10', searchValue: '', productType: 'old' })
    expect(highlighted()).toEqual(['全部', '二手产品'])
    n = listCalls().length
    await tapTab('项目外包')
    expect(callAfter(n).query).toMatchObject({ fromType: 'outsource' })
    // One event per tap, carrying the tab's number; the tab shown at opening emits none.
    expect(w.emitted('navTypeChange')).toEqual([[1], [2], [1], [3]])
  })

  it('searches on submit only, and clearing the text does not reload', async () => {
    const w = await mountMarket()
    const input = w.find('.market__search input')
    let n = listCalls().length
    await input.setValue('变频器')
    await settle()
    // The keyword has been typed but not submitted, so the number of list calls must not move.
    expect(listCalls()).toHaveLength(n)
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    expect(callAfter(n).query).toMatchObject({ pageNum: '1', searchValue: '变频器' })
    n = listCalls().length
    await tapTab('产品销售')
    // A change of tab sends the submitted keyword along without a new submit.
    expect(callAfter(n).query.searchValue).toBe('变频器')
    n = listCalls().length
    await input.setValue('')
    await settle()
    expect(listCalls()).toHaveLength(n)
    await tapButton('.market__search', '搜索')
    expect(callAfter(n).query).toMatchObject({ pageNum: '1', searchValue: '' })
  })

  it('shows the dictionary labels as chips, and only "全部" where a dictionary failed', async () => {
    // Forced before mounting, so the failure is in place whenever the panel asks for this
    // dictionary.
    t.fixture.control.force({
      path: '/system/dict/data/type/market_cg_model_type',
      code: 500,
      msg: '字典不可用',
    })
    await mountMarket()
    await tapTab('产品销售')
    expect(buttonsIn('.market__chips--scroll').map((b) => b.textContent?.trim())).toEqual([
      '全部',
      '变频器',
      'PLC',
      '伺服电机',
      '触摸屏',
      '传感器',
      '低压电器',
      '其他',
    ])
    await tapTab('采购需求')
    // "全部" doesn't come from the dictionary, so it remains as the way to list everything.
    expect(buttonsIn('.market__chips--scroll').map((b) => b.textContent?.trim())).toEqual(['全部'])
  })

  it('refresh fetches the loaded pages again in one request', async () => {
    const w = await mountMarket()
    const vm = w.vm as unknown as { refresh: () => void }
    // Without a layout the list has gone on to its second and last page by itself.
    expect(document.querySelectorAll('.question-card')).toHaveLength(14)
    const n = listCalls().length
    vm.refresh()
    await settle()
    // Two pages of 10 were loaded, so the refresh asks for page 1 with a size of 2 × 10 = 20. The
    // 14 cards then come back in one reply and the list keeps its length.
    expect(callAfter(n).query).toMatchObject({ pageNum: '1', pageSize: '20', type: '1' })
    expect(document.querySelectorAll('.question-card')).toHaveLength(14)
  })

  it('a failed first load shows the retry in place of the spinner, and the retry brings the cards', async () => {
    t.fixture.control.force({ path: '/vask/brelvox/app/question/list', code: 500, msg: '服务繁忙' })
    await mountMarket()
    expect(document.querySelector('.market__loading')).toBeNull()
    expect(document.body.textContent).toContain('加载失败')
    // Nothing lifts the forced failure before this tap; the test relies on it applying to the
    // first call only.
    await tapButton('.market__list', '重新加载')
    expect(document.querySelectorAll('.question-card').length).toBeGreaterThanOrEqual(10)
  })

  it('shows the spinner in place of the cards until a tab’s first reply', async () => {
    await mountMarket()
    const held = holdReply(t.fixture, { path: '/vask/brelvox/app/marketSale/list' })
    // Clicked directly because tapTab also waits for settle(), while this test wants to look at
    // the panel before the reply arrives.
    const tab = buttonsIn('.market__tabs').find((b) => b.textContent?.trim() === '产品销售')!
    tab.click()
    await vi.waitFor(() =>
      expect(document.querySelector('.market__loading')?.textContent).toContain('加载中'),
    )
    // Cards of the previous tab must be gone too, or questions would show under the sales tab
    // while it loads.
    expect(document.querySelectorAll('.question-card, .product-card')).toHaveLength(0)
    // Until this call the reply is held back; the product cards can appear only afterwards, so the
    // order of these steps matters.
    held.release()
    await vi.waitFor(() => expect(document.querySelectorAll('.product-card').length).toBeGreaterThan(0))
    expect(document.querySelector('.market__loading')).toBeNull()
  })
})

describe('market cards', () => {
  // Finds a card by a piece of its text. The "!" hides a missing card from the type checker, so a
  // changed fixture title shows up as an error on undefined.
  const card = (selector: string, text: string) =>
    [...document.querySelectorAll<HTMLElement>(selector)].find((c) => c.textContent?.includes(text))!

  it('shows four pictures with "+ n" only beyond four', async () => {
    await mountMarket()
    await tapTab('产品销售')
    const nine = card('.product-card', 'HT600 变频器 2.2kW')
    expect(nine.querySelectorAll('.product-card__picture')).toHaveLength(4)
    // Nine pictures with four shown leave 9 - 4 = 5 for the "+ n" mark.
    expect(nine.querySelector('.product-card__more')?.textContent?.trim()).toBe('+ 5')
    const four = card('.product-card', 'BX200 PLC 主机')
    expect(four.querySelectorAll('.product-card__picture')).toHaveLength(4)
    // Exactly four pictures leave 0 more, and the mark is absent rather than "+ 0".
    expect(four.querySelector('.product-card__more')).toBeNull()
    expect(card('.product-card', 'KR 伺服电机 750W').textContent).toContain('面议')
  })

  it('calls after the dialog, copies the QQ number, and offers nothing without one', async () => {
    await mountMarket()
    await tapTab('产品销售')
    const withQq = card('.product-card', 'HT600 变频器 2.2kW')
    // The card shows the masked form: the first 3 digits, "****", then the text from index 7, so
    // 13600003000 reads 136****3000. The dialog and the dialled number use all 11 digits.
    expect(withQq.textContent).toContain('136****3000')
    ;[...withQq.querySelectorAll<HTMLElement>('.contact-btn')][0].click()
    await flushPromises()
    expect(t.ui.openModals[0]).toMatchObject({ title: '温馨提醒', content: '确定拨打13600003000吗？' })
    // An answered dialog leaves openModals, which is why index 0 is the new dialog each time
    // below.
    t.ui.openModals[0].answer(false)
    await flushPromises()
    // Declining must not dial; the same button is then tapped again and confirmed.
    expect(t.phoneCalls).toEqual([])
    ;[...withQq.querySelectorAll<HTMLElement>('.contact-btn')][0].click()
    await flushPromises()
    t.ui.openModals[0].answer(true)
    await flushPromises()
    expect(t.phoneCalls).toEqual(['13600003000'])

    withQq.querySelector<HTMLElement>('[data-test="qq"]')!.click()
    await flushPromises()
    expect(t.ui.openModals[0]).toMatchObject({ content: '添加QQ，和他/她聊聊', confirmText: '复制' })
    t.ui.openModals[0].answer(true)
    await settle()
    expect(t.clipboard).toBe('66000789')
    expect(t.ui.toastTexts).toContain('已复制~')

    // modals keeps its count across answered dialogs, so an unchanged length proves that the tap
    // opened none.
    const modals = t.ui.modals.length
    card('.product-card', 'BX200 PLC 主机').querySelector<HTMLElement>('[data-test="qq"]')!.click()
    await flushPromises()
    expect(t.ui.modals).toHaveLength(modals)
    // Tapping the contact controls must not open the card's own page either; the list page is
    // still on top.
    expect(t.router.getCurrentPages().at(-1)?.path).toBe('/pages/data/list')
  })

  it('offers "报价" only on needs whose methods is 0, and opens the offer form', async () => {
    await mountMarket()
    await tapTab('采购需求')
    // Looks the card up again on each call and compares the button's exact text, since other text
    // on the card could contain the word.
    const offers = (text: string) =>
      [...card('.marked-card', text).querySelectorAll('button')].some((b) => b.textContent?.trim() === '报价')
    expect(offers('HT600-5.5kW变频器')).toBe(true) // methods "0"
    expect(offers('KR伺服驱动器 1kW')).toBe(false) // methods "1"
    const offer = [...card('.marked-card', 'HT600-5.5kW变频器').querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent?.trim() === '报价',
    )!
    offer.click()
    await settle()
    // The need's id travels as marketId, which ties the offer form to this record.
    expect(t.router.getCurrentPages().at(-1)?.fullPath).toBe('/pages-b/community/putPrice?marketId=501')

    await t.router.navigateBack()
    await settle()
    await tapTab('项目外包')
    const projects = [...document.querySelectorAll('.marked-card')]
    // Without this guard the next check would pass on an empty list, because some() is false when
    // there are no cards.
    expect(projects.length).toBeGreaterThan(0)
    // takesOffers() demands fromType 'need' before it looks at methods, so an outsourcing project
    // is refused whatever its methods value.
    expect(projects.some((c) => c.textContent?.includes('报价'))).toBe(false)
    expect(projects[0].textContent).toContain('类型：')
  })

  it('shows a question as its plain excerpt and opens it', async () => {
    await mountMarket()
    const q = card('.question-card', '变频器上电报OC过流故障怎么处理？')
    // The excerpt is one line: the question's parts are joined by single blanks, with no Markdown
    // marks left.
    expect(q.querySelector('.question-card__excerpt')?.textContent).toBe(
      '现象 恒拓 HT600 变频器一启动就报 OC1，电机没有负载。 已检查电机绝缘 加速时间已调到 20秒 请问还需要查哪些地方？',
    )
    expect(q.textContent).toContain('1.3万 浏览')
    q.click()
    await settle()
    expect(t.router.getCurrentPages().at(-1)?.fullPath).toBe('/pages-b/community/questionDetail?id=301')
  })
})
