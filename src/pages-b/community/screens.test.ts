// The need and outsourcing forms, the price offer, the detail screens, the offer lists and the
// user's market posts against the fixture.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, mountScreen, settle, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import FormPickers from '@/components/market/FormPickers.vue'
import type { VueWrapper } from '@vue/test-utils'
import { holdReply } from '../../../dev-backend/testing.ts'

/**
 * The three variables below are shared by the helpers. `t` is replaced before each test, while
 * `wrapper` and `path` are set by `open`, so a test has to call `open` before it reads or operates
 * the page.
 */
let t: TestPlatform
let wrapper: VueWrapper
/**
 * Route whose page element `top()` looks up. It does not follow navigation: a test that moves on
 * to another screen and wants to read it has to assign the new route here itself.
 */
let path = ''

// A new platform per test starts the recorded requests, toasts and dialogs empty. Tests rely on
// that when they compare the whole toast list or take the dialog at index 0. User 1 is the
// default, and a test that needs other data signs in again before `open`.
beforeEach(() => {
  t = createTestPlatform()
  createStore()
  t.signIn(1)
})
// Undoes the spy that the price offer test puts on `navigateBack`.
afterEach(() => vi.restoreAllMocks())

/**
 * `query` holds strings, as in a real page address, so ids are passed as '501' and not 501.
 */
async function open(route: string, query: Record<string, string> = {}) {
  path = route
  wrapper = (await mountScreen(t, route, query)).wrapper
  await settle()
}
/**
 * Looks the element up again at each call, so a redraw leaves no stale reference. If no page has
 * this route the result is null despite the `!`, and the caller fails on its next property access.
 */
const top = () => document.querySelector<HTMLElement>(`[data-page="${path}"]`)!
const text = () => top().textContent ?? ''
/**
 * Compares the whole trimmed label, so part of a label finds nothing. The error names the label,
 * which tells more than a null access would.
 */
function fieldOf(label: string) {
  const cell = [...top().querySelectorAll<HTMLElement>('.van-field')].find(
    (f) => f.querySelector('.van-field__label')?.textContent?.trim() === label,
  )
  if (!cell) throw new Error('no field ' + label)
  return cell
}
/**
 * Assigning `value` alone does not inform the component; the dispatched `input` event does. The
 * wait afterwards lets the component write back a shortened value, which `valueOf` can then read.
 */
async function type(label: string, value: string) {
  const input = fieldOf(label).querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle(2)
}
/**
 * Reads what the field shows, not what the test typed, so it reveals length limits.
 */
const valueOf = (label: string) => fieldOf(label).querySelector<HTMLInputElement>('input, textarea')!.value
/**
 * Needs an exact match of the trimmed text, so '拨打' does not hit a '拨打电话' button, and the first
 * match is clicked. It searches only the current page; dialogs are answered through `t.ui`.
 */
async function tapText(selector: string, label: string) {
  const el = [...top().querySelectorAll<HTMLElement>(selector)].find((x) => x.textContent?.trim() === label)
  if (!el) throw new Error(`no ${selector} ${label}`)
  el.click()
  await settle(3)
}
const submit = () => tapText('.market-form__button', '提交')
/**
 * Takes the latest matching request and tests only its pathname, so a query string does not
 * disturb a pattern ending in `$`. A request body can be read only once, so a clone is read and
 * the same request can be inspected again. Gives undefined if nothing was sent.
 */
async function bodyOf(method: string, pathEnd: RegExp) {
  const req = t.requests.filter((r) => r.method === method && pathEnd.test(new URL(r.url).pathname)).at(-1)
  return req ? JSON.parse(await req.clone().text()) : undefined
}
/**
 * Counts requests of every method, which suits checks that nothing went out.
 */
const calls = (pathEnd: RegExp) => t.requests.filter((r) => pathEnd.test(new URL(r.url).pathname))

describe('purchase-need form', () => {
  it('refuses a need without a quote method after every field above passed; sends "N" unless urgent', async () => {
    await open('/pages-b/community/addMarketNeed')
    await type('产品名称', '伺服驱动器')
    // Brand and category are set through the callbacks handed to the pickers instead of clicking
    // through popups. The category argument carries its choice in `selectedOptions`: `value` '3'
    // ends up as `type` and `text` as `typeName` in the body.
    wrapper.findComponent(FormPickers).props('pickers').onBrand({ id: 3, name: '凯锐驱动' })
    await type('到货地址', '苏州')
    wrapper
      .findComponent(FormPickers)
      .props('pickers')
      .onType({ selectedOptions: [{ text: '伺服驱动', value: '3' }] })
    await type('采购具体要求', '五套')
    await type('联系电话', '13900000000')
    await submit()
    // Compares the complete list: a single toast proves that none of the fields filled in above
    // was complained about.
    expect(t.ui.toastTexts).toEqual(['请选择报价方式'])
    await tapText('.van-radio', '线上报价')
    await submit()
    expect(await bodyOf('POST', /\/market$/)).toMatchObject({
      fromType: 'need',
      title: '伺服驱动器',
      brandId: 3,
      brandName: '凯锐驱动',
      type: '3',
      typeName: '伺服驱动',
      isEmergent: 'N',
      methods: '0',
      imgs: '',
    })
    // `toMatchObject` ignores extra keys, so the absence of `videos` needs its own check.
    expect((await bodyOf('POST', /\/market$/)).videos).toBeUndefined()
    expect(t.ui.openModals[0]).toMatchObject({ content: '新增成功', showCancel: false })
  })

  // The `id` in the query is what switches the form to editing.
  it('edit mode loads the record, names the screen and shows its category label', async () => {
    await open('/pages-b/community/addMarketNeed', { id: '501' })
    expect(t.router.top?.state.title).toBe('修改采购需求')
    expect(valueOf('产品名称')).toBe('HT600-5.5kW变频器')
    expect(valueOf('产品分类')).toBe('变频器')
    expect(top().querySelectorAll('.van-uploader__preview')).toHaveLength(2)
  })
})

describe('outsourcing form', () => {
  it('publishes without price, duration or media, always as not urgent; the city takes 10 characters', async () => {
    await open('/pages-b/community/addMarketSoft')
    // Eleven characters go in and the last one, 多, is cut off.
    await type('项目地址', '一二三四五六七八九十多')
    expect(valueOf('项目地址')).toBe('一二三四五六七八九十')
    await submit()
    expect(t.ui.toastTexts).toEqual(['请填写设备名称'])
    await type('项目名称', '包装线程序')
    await tapText('.van-radio', '上位机开发')
    await type('项目描述', '采集二十台设备')
    await type('项目地址', '苏州')
    await type('联系电话', '13700000000')
    await submit()
    // `type` '4' comes from the radio 上位机开发. The fields without an input are still sent, as empty
    // strings; here that includes `videos`, which the need form leaves out.
    expect(await bodyOf('POST', /\/market$/)).toMatchObject({
      fromType: 'outsource',
      type: '4',
      money: '',
      times: '',
      imgs: '',
      videos: '',
      isEmergent: 'N',
    })
    expect(t.router.top?.state.title).toBe('新增项目外包')
  })

  it('edit mode shows the record’s type as chosen', async () => {
    await open('/pages-b/community/addMarketSoft', { id: '601' })
    // Starts at the checked icon and climbs to the radio around it, since the label text is
    // outside the icon.
    const chosen = top().querySelector('.van-radio__icon--checked')?.closest('.van-radio')
    expect(chosen?.textContent?.trim()).toBe('PLC编程')
    expect(t.router.top?.state.title).toBe('修改项目外包')
  })
})

describe('price offer', () => {
  it('checks in field order, caps the remark at 200, sends the offer and confirms', async () => {
    await open('/pages-b/community/putPrice', { marketId: '504' })
    expect(text()).not.toContain('面议')
    // 201 characters are cut to 200. The remark is then emptied again, so that the later submit
    // stops at it.
    await type('备注', '长'.repeat(201))
    expect(valueOf('备注')).toBe('长'.repeat(200))
    await type('备注', '')
    // Twelve digits go in and eleven stay: the final 2 is dropped.
    await type('联系电话', '138000000012')
    expect(valueOf('联系电话')).toBe('13800000001')
    await submit()
    // Price, address and remark are empty too at this point, so this one toast shows that the
    // price type is checked before them.
    expect(t.ui.toastTexts).toEqual(['请选择价格类型'])
    await tapText('.van-radio', '含运费')
    await type('我的报价', '3200')
    await type('联系电话', '13800000001')
    await type('发货地址', '苏州')
    await submit()
    // Now only the remark is missing, which makes it the last check; the request count confirms
    // that a failed check sends nothing.
    expect(t.ui.toastTexts.at(-1)).toBe('请填写描述')
    expect(calls(/\/marketPrice$/)).toHaveLength(0)
    await type('备注', '含税含运')
    // The spy still calls the real method, so navigation works as usual while being recorded.
    const back = vi.spyOn(t.platform.router, 'navigateBack')
    await submit()
    // `toEqual` allows no extra keys. 含运费 becomes `priceType` 1 and the typed '3200' becomes the
    // number 3200, while `marketId` stays the string from the query. Inputs left blank are sent as
    // empty strings.
    expect(await bodyOf('POST', /\/marketPrice$/)).toEqual({
      marketId: '504',
      name: '',
      type: '',
      priceType: 1,
      price: 3200,
      content: '含税含运',
      mobile: '13800000001',
      qq: '',
      address: '苏州',
    })
    const done = t.ui.openModals[0]
    expect(done).toMatchObject({ content: '报价成功', showCancel: false })
    // Confirming the dialog comes before the check for going back; `settle` gives the code waiting
    // on the answer time to run.
    done.answer(true)
    await settle()
    expect(back).toHaveBeenCalled()
  })

  it('a refused offer leaves the form as it was, ready for another try', async () => {
    await open('/pages-b/community/putPrice', { marketId: '503' }) // phone offers only
    await tapText('.van-radio', '不含运费')
    await type('我的报价', '100')
    await type('联系电话', '1')
    await type('发货地址', '杭州')
    await type('备注', '现货')
    await submit()
    expect(t.ui.toastTexts).toContain('该需求仅接受电话报价')
    // The busy class must be gone and the input kept, or the user could not correct the offer and
    // send it again.
    expect(top().querySelector('.market-form--busy')).toBeNull()
    expect(valueOf('备注')).toBe('现货')
  })
})

describe('detail screens', () => {
  it('a need with offers in the app: rows, masked number, "拨打" at once, "直接报价"', async () => {
    await open('/pages-b/community/marketDetail', { id: '501' })
    expect(text()).toContain('产品名称HT600-5.5kW变频器')
    // The number is masked only on screen: the call below dials it in full.
    expect(text()).toContain('139****1000')
    expect(text()).toContain('相关图片')
    await tapText('button', '拨打')
    expect(t.phoneCalls).toEqual(['13900001000'])
    // This screen dials without asking, unlike the offer list, where a dialog comes first.
    expect(t.ui.modals).toHaveLength(0)
    await tapText('button', 'QQ')
    expect(t.clipboard).toBe('88000123')
    expect(t.ui.toastTexts).toContain('已复制~')
    const pictures = top().querySelectorAll<HTMLElement>('.detail-media__image')
    // The second picture is clicked, so the preview gets the whole list and the zero-based index
    // 1.
    pictures[1].click()
    expect(t.ui.previews.at(-1)).toEqual({
      urls: ['/api/static/image/need-0-a.svg', '/api/static/image/need-0-b.svg'],
      current: 1,
    })
    await tapText('.van-button', '直接报价')
    expect(t.router.getCurrentPages().at(-1)?.fullPath).toBe('/pages-b/community/putPrice?marketId=501')
  })

  it.each([
    ['a need by phone only', '503', false],
    ['an outsourcing project', '602', false],
  ])('%s offers no "直接报价"', async (_what, id) => {
    await open('/pages-b/community/marketDetail', { id })
    // Checked first to prove that the record is on screen; on a blank page the missing button
    // would mean nothing.
    expect(text()).toContain('查看更多')
    expect(text()).not.toContain('直接报价')
  })

  it('a project without pictures still shows its video', async () => {
    t.fixture.control.force({
      path: '/vask/brelvox/app/market/601',
      data: {
        id: 601,
        fromType: 'outsource',
        typeName: 'PLC编程',
        content: '说明',
        imgs: '',
        videos: '/v.mp4',
      },
    })
    await open('/pages-b/community/marketDetail', { id: '601' })
    expect(top().querySelector('video')?.getAttribute('src')).toBe('/v.mp4')
    expect(text()).toContain('外包类型PLC编程')
    expect(text()).not.toContain('价格')
  })

  it.each([
    [0, '不含运费：180元'],
    [1, '含运费：180元/件'],
    [2, '面议'],
  ])('a product with priceType %i shows "%s"', async (priceType, line) => {
    // For `priceType` 2 the record still carries the price 180, yet only 面议 may appear. The empty
    // `imgs` removes the slider but not the 产品图片 heading.
    t.fixture.control.force({
      path: '/vask/brelvox/app/marketSale/701',
      data: { id: 701, name: 'HT600', priceType, price: 180, productType: 'new', imgs: '', views: 3 },
    })
    await open('/pages-b/community/productSaleDetail', { id: '701' })
    expect(top().querySelector('.sale-detail__amount')?.textContent).toBe(line)
    expect(top().querySelector('.sale-detail__slider')).toBeNull()
    expect(text()).toContain('产品图片')
    expect(text()).toContain('是否全新是')
  })
})

describe('records with fields of an odd kind', () => {
  // String methods such as `split` would throw on these values and take the whole screen down.
  // Even a list holding a path is not read as pictures.
  it.each<[string, unknown]>([
    ['an object', { 0: '/a.png' }],
    ['a number', 7],
    ['a list', ['/a.png']],
    ['null', null],
  ])('a need whose imgs and videos are %s shows its rows without pictures', async (_kind, value) => {
    t.fixture.control.force({
      path: '/vask/brelvox/app/market/501',
      data: {
        id: 501,
        fromType: 'need',
        title: '变频器',
        content: '说明',
        imgs: value,
        videos: value,
        methods: '0',
      },
    })
    await open('/pages-b/community/marketDetail', { id: '501' })
    // Waiting for a row of the record gives the two absence checks below their meaning.
    await vi.waitFor(() => expect(text()).toContain('产品名称变频器'))
    expect(text()).not.toContain('相关图片')
    expect(top().querySelector('img.detail-media__image, video')).toBeNull()
  })

  it('a product whose imgs is an object shows its information and no slider', async () => {
    t.fixture.control.force({
      path: '/vask/brelvox/app/marketSale/701',
      data: { id: 701, name: 'HT600', priceType: 2, imgs: { a: 1 }, videos: 3, productType: 'new' },
    })
    await open('/pages-b/community/productSaleDetail', { id: '701' })
    await vi.waitFor(() => expect(text()).toContain('产品名称HT600'))
    expect(top().querySelector('.sale-detail__slider')).toBeNull()
  })
})

describe('detail screens while and when nothing loads', () => {
  // Each row gives the route, the request path, the record id and the selector of the content that
  // exists only once a record is there.
  const SCREENS = [
    ['/pages-b/community/marketDetail', '/vask/brelvox/app/market/501', '501', '.market-detail'],
    ['/pages-b/community/productSaleDetail', '/vask/brelvox/app/marketSale/701', '701', '.sale-detail'],
  ] as const
  const loadingShown = () => top().querySelector('[data-test="detail-loading"]')

  it.each(SCREENS)('%s shows "加载中" until its record comes', async (route, call, id, content) => {
    // The reply has to be held before the page opens, otherwise the record could arrive before the
    // loading state is looked at.
    const { release } = holdReply(t.fixture, { path: call })
    await open(route, { id })
    expect(loadingShown()?.textContent).toContain('加载中')
    expect(top().querySelector(content)).toBeNull()
    release()
    await vi.waitFor(() => expect(top().querySelector(content)).not.toBeNull())
    expect(loadingShown()).toBeNull()
  })

  it.each(SCREENS)('%s stays without content after a failed load', async (route, call, id, content) => {
    t.fixture.control.force({ path: call, code: 500, msg: '记录不存在' })
    await open(route, { id })
    // The `msg` of the failed reply reaches the user as a toast. After it the loading sign must
    // end too, without content taking its place.
    await vi.waitFor(() => expect(t.ui.toastTexts).toContain('记录不存在'))
    expect(loadingShown()).toBeNull()
    expect(top().querySelector(content)).toBeNull()
  })
})

describe('offer lists and my posts', () => {
  it('opens on "收到的报价" with type 1: the need with its count, then its offers', async () => {
    await open('/pages-b/user/marketPutPrice', { type: '1' })
    expect(top().querySelector('.bar-tabs__tab--on')?.textContent?.trim()).toBe('收到的报价')
    const need = [...top().querySelectorAll<HTMLElement>('.offer-card')].find((c) =>
      c.textContent?.includes('HT600-5.5kW变频器'),
    )!
    const count = [...need.querySelectorAll<HTMLElement>('.van-button')].find((b) =>
      b.textContent?.includes('收到的报价'),
    )!
    // The count on the card, 2, has to agree with the two offer cards on the next screen.
    expect(count.textContent?.trim()).toBe('收到的报价：2人 >')
    count.click()
    await settle()
    expect(t.router.getCurrentPages().at(-1)?.fullPath).toBe(
      '/pages-b/user/marketRecivePriceList?marketId=501',
    )
    // Without this, `top()` would go on reading the list the test came from.
    path = '/pages-b/user/marketRecivePriceList'
    expect(top().querySelectorAll('.offer-card')).toHaveLength(2)
    expect(text()).toContain('￥4200')
  })

  it('opens on "我的报价" without type; cancel in the call dialog starts no call', async () => {
    await open('/pages-b/user/marketPutPrice')
    expect(top().querySelector('.bar-tabs__tab--on')?.textContent?.trim()).toBe('我的报价')
    expect(text()).toContain('BX200 CPU模块')
    await tapText('.van-button', '拨打电话')
    expect(t.ui.openModals[0]).toMatchObject({ title: '温馨提醒', content: '确定拨打13800000001吗？' })
    t.ui.openModals[0].answer(false)
    await settle()
    expect(t.phoneCalls).toEqual([])
  })

  it('my posts: type 2 opens on the projects; edit goes by fromType; delete asks, cancel sends nothing', async () => {
    await open('/pages-b/user/market', { type: '2' })
    expect(top().querySelector('.bar-tabs__tab--on')?.textContent?.trim()).toBe('项目外包')
    expect(text()).toContain('要求：需有同类项目经验')
    // A function, because the result of `querySelectorAll` does not change with the page and the
    // list is read again after the deletion.
    const post = () => top().querySelectorAll<HTMLElement>('[data-test="post"]')
    const before = post().length
    // Kept before deleting, since the first post is a different one afterwards.
    const firstTitle = post()[0].querySelector('.post__title')!.textContent
    ;[...post()[0].querySelectorAll<HTMLElement>('.van-button')]
      .find((b) => b.textContent?.trim() === '删除')!
      .click()
    await settle()
    expect(t.ui.openModals[0].content).toBe('删除后不可恢复，确定删除吗？')
    // Cancelling must send no DELETE. The answered dialog leaves `openModals`, so the second one
    // is found at index 0 again.
    t.ui.openModals[0].answer(false)
    await settle()
    expect(t.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0)
    ;[...post()[0].querySelectorAll<HTMLElement>('.van-button')]
      .find((b) => b.textContent?.trim() === '删除')!
      .click()
    await settle()
    t.ui.openModals[0].answer(true)
    await settle()
    expect(t.ui.toastTexts).toContain('删除成功')
    expect(post()).toHaveLength(before - 1)
    expect(text()).not.toContain(firstTitle!)

    ;[...post()[0].querySelectorAll<HTMLElement>('.van-button')]
      .find((b) => b.textContent?.trim() === '修改')!
      .click()
    await settle()
    // The rows are projects, so editing leads to the outsourcing form. The id is matched only as
    // digits because another post has moved to the top.
    expect(t.router.getCurrentPages().at(-1)?.fullPath).toMatch(
      /^\/pages-b\/community\/addMarketSoft\?id=\d+$/,
    )
  })

  it('my products show "面议" for priceType 2 and open the product form to edit', async () => {
    // Replaces user 1 before the page is mounted, so the list loads for user 3.
    t.signIn(3)
    await open('/pages-b/user/market')
    const rows = [...top().querySelectorAll<HTMLElement>('[data-test="post"]')]
    // Guards the use of `rows[0]` below: an empty list fails here with a clear message.
    expect(rows.length).toBeGreaterThan(0)
    const negotiable = rows.find((r) => r.textContent?.includes('面议'))
    expect(negotiable?.textContent).toContain('单价：')
    ;[...rows[0].querySelectorAll<HTMLElement>('.van-button')]
      .find((b) => b.textContent?.trim() === '修改')!
      .click()
    await settle()
    expect(t.router.getCurrentPages().at(-1)?.fullPath).toMatch(
      /^\/pages-b\/community\/addProductSale\?id=\d+$/,
    )
  })
})
