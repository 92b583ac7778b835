import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, mountScreen, settle, unmountShell, type TestPlatform } from '@/platform/test'
import { tapText } from '@/platform/test/dom'
import { createStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { stateOf } from '../../../../dev-backend/data/state.ts'
import { withoutHomeEntries } from '../../../../dev-backend/testing.ts'
import { HOME, loaded, panel, requestsTo } from '../testing'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
})
afterEach(() => {
  unmountShell()
  vi.useRealTimers()
})

const search = () => panel(t, 1)
const tiles = () => [...search().querySelectorAll<HTMLElement>('[data-test="menu-tile"]')]
const tap = async (el: HTMLElement) => {
  el.click()
  await loaded()
}
const tapLink = (text: string) =>
  tap([...search().querySelectorAll<HTMLElement>('.link')].find((el) => el.textContent!.includes(text))!)
const fakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

async function open(userId?: number) {
  if (userId) t.signIn(userId)
  const mounted = await mountScreen(t, HOME)
  if (userId) await useUserStore().GetInfo()
  await loaded()
  return mounted
}

describe('common entries', () => {
  it('shows one tile per default brand for a user without server entries; a pull brings the server’s', async () => {
    withoutHomeEntries(t.fixture.ctx, 2)
    const { wrapper } = await open(2)
    expect(tiles().map((el) => el.textContent!.trim())).toEqual(
      stateOf(t.fixture.ctx)
        .brands.filter((b) => b.lines.length)
        .map((b) => b.name),
    )
    expect(search().querySelector('[data-test="menu-custom"]')!.textContent).toContain('自定义')
    await tap(tiles()[0])
    expect(t.router.top!.path).toBe('/pages/data/index')
    expect(t.router.top!.query).toMatchObject({ brandId: '1', brandName: '恒拓电气', categoryName: '' })
    await t.router.navigateBack()

    stateOf(t.fixture.ctx).menus.push({
      id: 90,
      userId: 2,
      name: 'Tervalo AI',
      remark: '',
      url: '/pages-b/ai/chat',
      bg: '/api/static/icon/ai-chat.svg',
      type: 'default',
      isDefault: 1,
    })
    wrapper.findComponent({ name: 'VanPullRefresh' }).vm.$emit('refresh')
    await loaded()
    expect(tiles().map((el) => el.textContent!.trim())).toEqual(['Tervalo AI'])
  })

  it('shows the default entries of a seed user; "精品课" opens the course centre', async () => {
    await open(3)
    expect(tiles().map((el) => el.textContent!.trim())).toEqual(['案例专区', '精品课'])
    await tap(tiles()[1])
    expect(t.router.top!.path).toBe('/pages/course/index')
  })

  it('shows the entries kept from the last run until the first reply, and only "自定义" with none', async () => {
    t.fixture.control.force({ path: '/vask/brelvox/app/index/index', delay: 1000 })
    await mountScreen(t, HOME)
    useUserStore().SET_INDEX_MENUS([
      { name: '上次的入口', remark: '', url: '/pages-b/ai/tool', bg: '/x.png', type: 'default' },
    ])
    await settle()
    expect(tiles().map((el) => el.textContent!.trim())).toEqual(['上次的入口'])
    useUserStore().SET_INDEX_MENUS([])
    await settle()
    expect(tiles()).toHaveLength(0)
    expect(search().querySelector('[data-test="menu-custom"]')).not.toBeNull()
  })

  it('keeps the data and entries when a pull fails, and ends the indicator after 500 ms', async () => {
    const { wrapper } = await open()
    const before = tiles().length
    fakeTimers()
    t.fixture.control.force({
      path: '/vask/brelvox/app/index/index',
      code: 500,
      msg: '服务繁忙',
      delay: 2000,
    })
    const pull = wrapper.findComponent({ name: 'VanPullRefresh' })
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(499)
    expect(pull.props('modelValue')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(pull.props('modelValue')).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(tiles()).toHaveLength(before)
    expect(search().querySelector('[data-test="case-strip"]')).not.toBeNull()
  })
})

describe('search bar and scope switches', () => {
  const switches = () => [...search().querySelectorAll<HTMLElement>('[role="switch"]')]
  const on = () => switches().map((s) => s.getAttribute('aria-checked'))

  it.each([
    { taps: [], on: ['false', 'false'], route: '/pages-b/search/index', query: { searchType: '1' } },
    {
      taps: ['仅搜私有文档'],
      on: ['false', 'true'],
      route: '/pages-b/search/index',
      query: { searchType: '2' },
    },
    { taps: ['优先搜故障码'], on: ['true', 'false'], route: '/pages-b/search/errcode', query: {} },
    {
      taps: ['优先搜故障码', '仅搜私有文档'],
      on: ['false', 'true'],
      route: '/pages-b/search/index',
      query: { searchType: '2' },
    },
    {
      taps: ['仅搜私有文档', '仅搜私有文档'],
      on: ['false', 'false'],
      route: '/pages-b/search/index',
      query: { searchType: '1' },
    },
  ])('after $taps the bar opens $route', async ({ taps, on: states, route, query }) => {
    await open()
    for (const text of taps) await tapText(t.router, text)
    expect(on()).toEqual(states)
    await tap(search().querySelector<HTMLElement>('[data-test="search-bar"]')!)
    expect(t.router.top!.path).toBe(route)
    expect(t.router.top!.query).toEqual(query)
  })
})

describe('chat links', () => {
  it('asks a signed-out user to sign in and opens nothing', async () => {
    await open()
    await tapLink('技术群')
    expect(t.ui.modals.map((m) => m.content)).toEqual(['登录获取更多查看权益~'])
    expect(t.router.top!.path).toBe(HOME)
  })

  it('says the lists are loading before the unread record, then opens the group and service pages', async () => {
    await open(1)
    await tapLink('交易群')
    await tapLink('客服')
    expect(t.ui.toastTexts).toEqual(['群加载中...', '客服加载中...'])

    useUserStore().SET_CHAT_DATA({
      kf: [{ id: 'kf 1', noreadnum: 0 }],
      group: [{ urlkey: 'tech&1', noreadnum: '3' }],
    })
    await settle()
    const badges = [...search().querySelectorAll('.link__badge')].map((b) => b.textContent)
    expect(badges).toEqual(['3'])
    // A single group: "交易群" has no entry and opens nothing.
    await tapLink('交易群')
    expect(t.router.top!.path).toBe(HOME)
    await tapLink('技术群')
    await loaded()
    expect(t.router.top!.path).toBe('/pages/common/webview/chat')
    expect(t.router.top!.query).toEqual({
      title: '群聊',
      url: '/chat/page/chat/groupchatjs.html?id=tech%261',
    })
    await t.router.navigateBack()
    await tapLink('客服')
    await loaded()
    expect(t.router.top!.query).toEqual({ title: '客服', url: '/chat/index/index/chatapi?id=kf%201' })
  })
})

describe('case strip and posters', () => {
  it('turns to the next case every 3000 ms and back to the first, and opens a tapped case', async () => {
    fakeTimers()
    await open(1)
    const strip = () => search().querySelector<HTMLElement>('[data-test="case-strip"]')!
    expect(strip().textContent).toContain('2026-12-28')
    expect(strip().textContent).toContain('HT600变频器OC1过流故障排查全过程')
    await vi.advanceTimersByTimeAsync(3000)
    expect(strip().textContent).toContain('BX200 PLC 与触摸屏通讯超时的处理')
    await vi.advanceTimersByTimeAsync(9000)
    expect(strip().textContent).toContain('HT600变频器OC1')
    await vi.advanceTimersByTimeAsync(3000)
    strip().click()
    await loaded()
    expect(requestsTo(t, '/md/902')).toHaveLength(1)
    expect(t.router.top!.path).toBe('/pages-b/md/detail')
    expect(t.storage.get('mdDetailData')).toMatchObject({
      title: 'BX200 PLC 与触摸屏通讯超时的处理',
      content: expect.stringContaining('# BX200 PLC'),
    })
  })

  it('opens nothing when the case cannot be read', async () => {
    await open(1)
    t.fixture.control.force({ path: '/vask/brelvox/app/md/901', code: 500, msg: '案例不存在' })
    await tap(search().querySelector<HTMLElement>('[data-test="case-strip"]')!)
    expect(t.router.top!.path).toBe(HOME)
    expect(t.storage.get('mdDetailData')).toBe('')
  })

  it('shows the home posters already in the store at once, and follows later changes', async () => {
    const pinia = createStore()
    useUserStore().SET_POSTERS([
      { id: 1, sources: 'home', link: '/pages-b/vip/index', image: '/p/home.svg' },
      { id: 2, sources: 'my', link: '/pages-b/user/sign', image: '/p/my.svg' },
    ])
    await mountScreen(t, HOME, {}, pinia)
    const images = () =>
      [...search().querySelectorAll<HTMLImageElement>('.poster__image')].map((i) => i.getAttribute('src'))
    expect(images()).toEqual(['/p/home.svg'])
    useUserStore().SET_POSTERS([])
    await settle()
    expect(images()).toEqual([])
  })
})
