import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, mountScreen, settle, unmountShell, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
})
afterEach(() => {
  unmountShell()
  vi.useRealTimers()
})

const APP = '/vask/brelvox/app'
const CENTRE = '/pages/data/index'
const pathOf = (r: Request) => decodeURIComponent(new URL(r.url).pathname.replace(/^\/api/, ''))
const calls = (prefix: string) => t.requests.filter((r) => pathOf(r).startsWith(APP + prefix)).map(pathOf)

async function open(query: Record<string, string | number>) {
  const screen = await mountScreen(t, CENTRE, query)
  await settle()
  const root = () => screen.element()
  /** The pane of tab `i` (all panes stand side by side in the swiper). */
  const panel = (i: number) => root().querySelectorAll<HTMLElement>('.van-tab__panel')[i]!
  const lines = (i: number) =>
    [...panel(i).querySelectorAll('.panes__series')].map((e) => e.textContent!.trim())
  const selected = (i: number) =>
    [...panel(i).querySelectorAll('.panes__series--on')].map((e) => e.textContent!.trim())
  const entries = (i: number) =>
    [...panel(i).querySelectorAll('.panes__right > .entry, .panes__right > .ai-card')].map((e) =>
      e.textContent!.replace(/\s+/g, ''),
    )
  async function tap(i: number, selector: string, text: string) {
    const el = [...panel(i).querySelectorAll<HTMLElement>(selector)].find((e) =>
      e.textContent!.includes(text),
    )
    if (!el) throw new Error('nothing to tap: ' + text)
    el.click()
    await settle()
  }
  async function tab(title: string) {
    const el = [...root().querySelectorAll<HTMLElement>('.van-tab')].find(
      (e) => e.textContent!.trim() === title,
    )
    el!.click()
    await settle()
  }
  const activeTab = () => root().querySelector('.van-tab--active')?.textContent?.trim()
  return { root, panel, lines, selected, entries, tap, tab, activeTab }
}

const brand = (id: number, name: string, categoryName = '') => ({
  brandId: id,
  brandName: name,
  brandLogo: `/api/static/logo/brand-${id}.svg`,
  categoryName,
})

describe('loading the data centre', () => {
  it('selects each tab\'s first series, leads its pane with 全部 and shows "产品型号速查" where the series has models', async () => {
    const s = await open(brand(1, '恒拓电气'))
    expect(t.router.top!.state.title).toBe('恒拓电气')
    expect(s.activeTab()).toBe('变频器')
    expect(s.lines(0)).toEqual(['HT600系列', 'HT300系列'])
    expect(s.selected(0)).toEqual(['HT600系列'])
    expect(s.entries(0)[0]).toBe('全部')
    expect(s.entries(0)).toContain('AIAI手册助手故障码参数编程指令自学编程调试')
    expect(s.entries(0).at(-1)).toBe('产品型号速查')
    expect(s.panel(0).textContent).toContain('产品型号速查')
    // One model-flag call per tab, each with its selected series.
    expect(calls('/bookModel/exist').sort()).toEqual([
      `${APP}/bookModel/exist/1/HS5 伺服`,
      `${APP}/bookModel/exist/1/HT600系列`,
    ])
  })

  it('a group stays closed with its first line selected; a line without models hides the model row', async () => {
    const s = await open(brand(6, 'Norvex'))
    const group = s.panel(0).querySelector('.van-collapse-item')!
    expect(group.textContent).toContain('NX伺服家族')
    expect(group.querySelector('.van-collapse-item__title--expanded')).toBeNull()
    group.querySelector<HTMLElement>('.van-collapse-item__title')!.click()
    await settle()
    expect(s.selected(0)).toEqual(['NX-S系列'])
    expect(s.panel(0).textContent).toContain('产品型号速查')
    await s.tap(0, '.panes__series', 'NX-M系列')
    expect(s.selected(0)).toEqual(['NX-M系列'])
    expect(s.entries(0)[0]).toBe('全部')
    expect(s.panel(0).textContent).not.toContain('产品型号速查')
  })

  it('a line without series shows an empty left pane and a lone 全部', async () => {
    const s = await open(brand(2, '北辰自动化'))
    await s.tab('编码器')
    expect(s.lines(2)).toEqual([])
    expect(s.entries(2)).toEqual(['全部'])
  })

  it('opens the tab the category names, and 400 ms later resets it; a name of no tab opens the first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const s = await open(brand(1, '恒拓电气', '伺服驱动'))
    expect(s.activeTab()).toBe('伺服驱动')
    expect(calls('/bookModel/exist')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(calls('/bookModel/exist')).toHaveLength(3)
    expect(calls('/bookModel/exist')[2]).toBe(`${APP}/bookModel/exist/1/HS5 伺服`)

    unmountShell()
    const other = await open(brand(1, '恒拓电气', '全部'))
    expect(other.activeTab()).toBe('变频器')
  })
})

describe('tab changes', () => {
  it('each change resets the tab shown when its 400 ms run out, even after two quick changes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const s = await open(brand(1, '恒拓电气'))
    await s.tap(0, '.panes__series', 'HT300系列')
    expect(s.selected(0)).toEqual(['HT300系列'])
    await s.tab('伺服驱动')
    await s.tab('变频器')
    // Nothing moves before the timers run out.
    expect(s.selected(0)).toEqual(['HT300系列'])
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(s.selected(0)).toEqual(['HT600系列'])
    expect(s.entries(0).filter((e) => e === '全部')).toHaveLength(1)
  })
})

describe('opening entries', () => {
  it('a document entry opens the list with the selected series, and the selection survives the visit', async () => {
    const s = await open(brand(1, '恒拓电气'))
    await s.tap(0, '.panes__series', 'HT300系列')
    await s.tap(0, '.entry', '用户手册')
    expect(t.router.top!.path).toBe('/pages/data/list')
    expect(JSON.parse(t.router.top!.query.q!)).toEqual({
      type: 'book',
      id: 1122,
      pid: 1120,
      brand: '恒拓电气',
      product: '变频器',
      serie: 'HT300系列',
      cname: '用户手册',
    })
    await t.router.navigateBack()
    await settle()
    expect(s.selected(0)).toEqual(['HT300系列'])
    expect(s.panel(0).querySelector('.entry--on')?.textContent?.trim()).toBe('用户手册')
    expect(calls('/bookCategory/tree')).toHaveLength(1)
  })

  it('a cloud entry asks its folder first; a failed ask opens nothing', async () => {
    const s = await open(brand(1, '恒拓电气'))
    t.fixture.control.force({ path: `${APP}/bookCategory/1118`, code: 500, msg: '服务繁忙' })
    await s.tap(0, '.entry', '资料云盘')
    expect(t.router.top!.path).toBe(CENTRE)
    await s.tap(0, '.entry', '资料云盘')
    expect(t.router.top!.path).toBe('/pages-b/cloud/index')
    expect(t.router.top!.query).toEqual({
      path: '/品牌资料/恒拓电气/HT600系列',
      targetId: '1118',
      brandOrCategoryFlag: '2',
    })
  })
})

describe('the brand cloud link', () => {
  const cloudButton = (s: Awaited<ReturnType<typeof open>>) =>
    [...s.root().querySelectorAll<HTMLElement>('.data-centre__cloud')][0]
  const popButton = (label: string) =>
    [...document.querySelectorAll<HTMLElement>('.cloud-pop .van-button')].find((b) =>
      b.textContent!.includes(label),
    )!

  async function showCloud(id: number, name: string, link?: string) {
    const s = await open(brand(id, name))
    if (link !== undefined) t.fixture.control.force({ path: `${APP}/brand/clourUrl/${id}`, msg: link })
    cloudButton(s)!.click()
    await settle()
    return s
  }

  it.each([
    [
      'a web link',
      5,
      'Veltron',
      undefined,
      '/pages/common/webview/index',
      { url: 'https://pan.tervalo.example/s/veltron' },
    ],
    [
      'a cloud path',
      1,
      '恒拓电气',
      undefined,
      '/pages-b/cloud/index',
      { path: '/品牌资料/恒拓电气', brandOrCategoryFlag: '1', targetId: '1' },
    ],
    // Only a link that starts with http(s) is a web address.
    [
      'a path holding https:// inside',
      1,
      '恒拓电气',
      '/资料/https://x.example',
      '/pages-b/cloud/index',
      { path: '/资料/https://x.example', brandOrCategoryFlag: '1', targetId: '1' },
    ],
  ])('"在线打开" of %s', async (_case, id, name, link, route, query) => {
    await showCloud(id, name, link)
    popButton('在线打开').click()
    await settle()
    expect(t.router.top!.path).toBe(route)
    expect(t.router.top!.query).toEqual(query)
  })

  it('"复制链接" copies a web link as it is and a path as its computer link; a failed link call copies nothing', async () => {
    await showCloud(5, 'Veltron')
    popButton('复制链接').click()
    await settle()
    expect(t.clipboard).toBe('https://pan.tervalo.example/s/veltron')
    expect(t.ui.toastTexts).toContain('复制成功')
    unmountShell()

    await showCloud(1, '恒拓电气')
    t.fixture.control.force({ path: `${APP}/disk/shareLinkToPc`, code: 500, msg: '服务繁忙' })
    await t.platform.clipboard.setText('')
    popButton('复制链接').click()
    await settle()
    expect(t.clipboard).toBe('')
    expect(document.querySelector('.cloud-pop')?.checkVisibility?.() ?? true).toBe(true)
    popButton('复制链接').click()
    await settle()
    const asked = t.requests.filter((r) => pathOf(r) === `${APP}/disk/shareLinkToPc`).at(-1)!
    expect(await asked.clone().json()).toEqual({
      targetId: 1,
      brandOrCategoryFlag: 1,
      path: '/品牌资料/恒拓电气',
    })
    expect(t.clipboard).toMatch(/^https?:\/\//)
  })

  it('hides "查看云盘" unless the brand has a link, and an empty link says "无云盘"', async () => {
    const s = await open(brand(3, '凯锐驱动'))
    expect(cloudButton(s)).toBeUndefined()
    unmountShell()
    await showCloud(1, '恒拓电气', '')
    expect(t.ui.toastTexts).toContain('无云盘')
    expect(document.querySelector('.cloud-pop')).toBeNull()
  })
})
