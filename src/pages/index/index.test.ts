import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, mountScreen, settle, unmountShell, type TestPlatform } from '@/platform/test'
import { tapText, topScreen, typeInto } from '@/platform/test/dom'
import { createStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { HOME, panel, requested, requestsTo, queryOf, swipe, tapTab } from './testing'

let t: TestPlatform
afterEach(() => {
  unmountShell()
  vi.useRealTimers()
})

function setup(device?: NonNullable<Parameters<typeof createTestPlatform>[0]>['device']) {
  t = createTestPlatform(device ? { device } : {})
  createStore()
}

const screen = () => topScreen(t.router)
const shownPanel = () => (screen().querySelector('.home-pager__track') as HTMLElement).style.transform
const chatButton = () => screen().querySelector<HTMLElement>('[data-test="chat-button"]')
const addButton = () => screen().querySelector<HTMLElement>('[data-test="add-button"]')
const chatNums = () => requestsTo(t, '/index/index/getNum')
const fakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

describe('unread poll', () => {
  beforeEach(() => setup())

  it('runs one 5000 ms timer while the tab shows, none while hidden, and sends nothing while signed out', async () => {
    fakeTimers()
    await mountScreen(t, HOME)
    await settle()
    await vi.advanceTimersByTimeAsync(15000)
    expect(chatNums()).toHaveLength(0)

    // The timer kept running: the first tick after sign-in sends.
    t.signIn(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(chatNums()).toHaveLength(1)

    await t.router.navigateTo('/pages-b/tools/index')
    await settle()
    await vi.advanceTimersByTimeAsync(20000)
    expect(chatNums()).toHaveLength(1)

    // Back: one poll at once, then one per 5000 ms, so a single timer runs.
    await t.router.navigateBack()
    await settle()
    expect(chatNums()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(10000)
    expect(chatNums()).toHaveLength(4)
  })

  it.each([
    { reply: { data: { num: 3 } }, icon: 'chatboxes-filled', colour: '#fa3534' },
    { reply: { data: { num: '0' } }, icon: 'chatboxes', colour: '#096DF3' },
    { reply: { data: null }, icon: 'chatboxes', colour: '#096DF3' },
  ])('an unread reply of $reply.data shows $icon', async ({ reply, icon, colour }) => {
    t.signIn(1)
    t.fixture.control.force({ path: '/chat/index/index/getNum', ...reply })
    await mountScreen(t, HOME)
    await settle()
    expect(chatButton()!.dataset.icon).toBe(icon)
    expect(chatButton()!.style.color).toBe(colour)
  })

  it('keeps the chat colour when the unread call fails', async () => {
    fakeTimers()
    t.signIn(1)
    t.fixture.control.force({ path: '/chat/index/index/getNum', data: { num: 2 } })
    await mountScreen(t, HOME)
    await settle()
    t.fixture.control.force({ path: '/chat/index/index/getNum', status: 500 })
    await vi.advanceTimersByTimeAsync(5000)
    expect(chatButton()!.dataset.icon).toBe('chatboxes-filled')
  })

  it('sets the search dot 200 ms after each show from the stored unread record, and clears it at 0', async () => {
    fakeTimers()
    const searchDot = () => !!screen().querySelectorAll('[role="tab"]')[1].querySelector('.van-badge--dot')
    await mountScreen(t, HOME)
    const store = useUserStore()
    store.SET_CHAT_DATA({ kf: [{ id: 1, noreadnum: '2' }], group: [{ urlkey: 'g', noreadnum: 1 }] })
    await vi.advanceTimersByTimeAsync(100)
    expect(searchDot()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(searchDot()).toBe(true)

    const leaveAndReturn = async () => {
      await t.router.navigateTo('/pages-b/tools/index')
      await settle()
      await t.router.navigateBack()
      await vi.advanceTimersByTimeAsync(200)
    }
    store.SET_CHAT_DATA({ kf: [{ id: 1, noreadnum: 0 }], group: [{ urlkey: 'g', noreadnum: '0' }] })
    await leaveAndReturn()
    expect(searchDot()).toBe(false)

    // A record without a group list counts that list 0; no record leaves the dot as it is.
    store.SET_CHAT_DATA({ kf: [{ id: 1, noreadnum: 5 }] } as never)
    await leaveAndReturn()
    expect(searchDot()).toBe(true)
    store.SET_CHAT_DATA(null)
    await leaveAndReturn()
    expect(searchDot()).toBe(true)
  })
})

describe('panels', () => {
  beforeEach(() => setup())

  const recommends = () => requestsTo(t, '/knowledge/recommendV2')
  const marketCalls = () => requestsTo(t, '/question/list')

  it('starts on the search panel and mounts a panel on its first show, with one request', async () => {
    await mountScreen(t, HOME)
    await settle()
    expect(shownPanel()).toContain('-100%')
    expect(panel(t, 0).children).toHaveLength(0)
    expect(panel(t, 2).children).toHaveLength(0)
    expect(recommends()).toHaveLength(0)

    await swipe(t, -200)
    expect(shownPanel()).toContain('-200%')
    await vi.waitFor(() =>
      expect(panel(t, 2).querySelectorAll('[data-test="base-row"]').length).toBeGreaterThan(0),
    )
    expect(recommends()).toHaveLength(1)
  })

  it('refreshes the knowledge panel on every return to it, from the top; panels 1 and 3 refresh nothing', async () => {
    const { wrapper } = await mountScreen(t, HOME)
    await tapTab(t, '知识库')
    const topRequests = () =>
      (
        wrapper.findComponent({ name: 'Recommend' }).vm as unknown as {
          list: { topRequests: { value: number } }
        }
      ).list.topRequests.value
    await swipe(t, -200)
    expect(shownPanel()).toContain('-300%')
    const tools = requestsTo(t, '/tool/list').length
    await swipe(t, 200)
    await requested(t, '/knowledge/recommendV2', 2)
    expect(recommends()).toHaveLength(2)
    expect(queryOf(recommends()[1])).toMatchObject({ pageNum: '1', pageSize: '10', type: '2' })
    expect(topRequests()).toBe(1)
    await swipe(t, 200)
    await tapTab(t, '工具')
    expect(recommends()).toHaveLength(2)
    expect(requestsTo(t, '/tool/list')).toHaveLength(tools)
  })

  it('refreshes the market panel when it comes back into view, keeping its tab', async () => {
    await mountScreen(t, HOME)
    await tapTab(t, '社区')
    const [first] = await requested(t, '/question/list')
    expect(queryOf(first)).toMatchObject({ pageNum: '1', type: '1' })
    await vi.waitFor(() => tapText(t.router, '采购需求'))
    // The need list has loaded every page it asks for once it says there are no more.
    await vi.waitFor(() => expect(panel(t, 0).textContent).toContain('没有更多了'))
    const needs = () => requestsTo(t, '/market/list')
    const loadedPages = needs().length
    const questions = marketCalls().length
    await tapTab(t, '工具')
    await tapTab(t, '社区')
    // One request for every loaded page, with the list the panel shows.
    const refresh = (await requested(t, '/market/list', loadedPages + 1)).at(-1)!
    expect(needs()).toHaveLength(loadedPages + 1)
    expect(queryOf(refresh)).toMatchObject({
      pageNum: '1',
      pageSize: String(10 * loadedPages),
      fromType: 'need',
    })
    expect(marketCalls()).toHaveLength(questions)
    expect(panel(t, 0).querySelector('[aria-selected="true"]')!.textContent).toContain('采购需求')
  })

  it('opens the add form of the list the market panel last reported, also after visiting other panels', async () => {
    await mountScreen(t, HOME)
    expect(addButton()).toBeNull()
    await tapTab(t, '社区')
    expect(chatButton()).toBeNull()
    addButton()!.click()
    await settle()
    expect(t.router.top!.path).toBe('/pages-b/community/addQuestion')
    await t.router.navigateBack()
    await settle()
    await tapText(t.router, '采购需求')
    await tapTab(t, '知识库')
    await tapTab(t, '社区')
    addButton()!.click()
    await settle()
    expect(t.router.top!.path).toBe('/pages-b/community/addMarketNeed')
  })

  it('keeps the tool panel’s tab and keyword after swiping away and back', async () => {
    await mountScreen(t, HOME)
    await tapTab(t, '工具')
    await typeInto(t.router, '请输入工具名称', '齿轮')
    await tapText(t.router, '工程计算')
    const tools = panel(t, 3)
    const rows = () => [...tools.querySelectorAll('[data-test="tool-row"]')].map((r) => r.textContent!.trim())
    const found = ['电子齿轮比', '电子齿轮比（每圈脉冲）']
    await vi.waitFor(() => expect(rows()).toEqual(found))
    await swipe(t, 200)
    await swipe(t, -200)
    expect(tools.querySelector<HTMLInputElement>('input')!.value).toBe('齿轮')
    expect(tools.querySelector('.van-tab--active')!.textContent).toContain('工程计算')
    expect(rows()).toEqual(found)
  })

  it('goes back to the search panel on a tap of the home item of the tab bar', async () => {
    await mountScreen(t, HOME)
    await tapTab(t, '工具')
    await t.router.tapTabItem(0)
    await settle()
    expect(shownPanel()).toContain('-100%')
    expect(screen().querySelector('.van-tab--active')!.textContent).toContain('搜索')
  })

  it('opens the chat web view on the chat server from panels 1 to 3', async () => {
    await mountScreen(t, HOME)
    chatButton()!.click()
    await settle()
    expect(t.router.top!.path).toBe('/pages/common/webview/chat')
    expect(t.router.top!.query).toMatchObject({ title: '聊天', url: '/chat' })
  })
})

describe('iOS 14', () => {
  it('shows plain tab texts with their dots and a pager that ignores swipes', async () => {
    setup({ platform: 'ios', osVersion: '14.8' })
    await mountScreen(t, HOME)
    await settle()
    expect(screen().querySelector('.van-tabs')).toBeNull()
    const tabs = [...screen().querySelectorAll<HTMLElement>('.home__plain-tab')]
    expect(tabs.map((el) => el.textContent!.trim())).toEqual(['社区', '搜索', '知识库', '工具'])
    expect(tabs[3].querySelector('.home__plain-dot')).not.toBeNull()
    expect(tabs[1].className).toContain('--active')
    await swipe(t, -200)
    expect(shownPanel()).toContain('-100%')
    await tapTab(t, '知识库')
    expect(shownPanel()).toContain('-200%')
  })

  it.each([
    { osVersion: '15.0', plain: false },
    { osVersion: '14', plain: true },
    { osVersion: '9.3', plain: true },
  ])('iOS $osVersion plain tabs: $plain', async ({ osVersion, plain }) => {
    setup({ platform: 'ios', osVersion })
    await mountScreen(t, HOME)
    expect(!!screen().querySelector('.home__plain')).toBe(plain)
  })
})

describe('cloud-link popups', () => {
  beforeEach(() => setup())

  it('opens the software popup from the banner with the home data’s link, and from an entry with a fresh one', async () => {
    await mountScreen(t, HOME)
    await settle()
    await tapText(t.router, '软件云盘')
    const shown = () =>
      [...document.querySelectorAll<HTMLElement>('.van-popup')]
        .filter((p) => p.style.display !== 'none')
        .map((p) => p.querySelector('.cloud-pop__title')?.textContent)
    await vi.waitFor(() => expect(shown()).toEqual(['软件云盘']))
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await vi.waitFor(() => expect(shown()).toEqual([]))
    expect(requestsTo(t, '/index/cloudUrl')).toHaveLength(0)

    t.signIn(1)
    await useUserStore().GetInfo()
    await (await import('@/utils/indexMenus')).initDefaultBrands([])
    await settle()
    const studyEntry = [...screen().querySelectorAll<HTMLElement>('[data-test="menu-tile"]')].find((el) =>
      el.textContent!.includes('学习云盘'),
    )!
    studyEntry.click()
    await vi.waitFor(() => expect(shown()).toEqual(['学习云盘']))
    expect(requestsTo(t, '/index/cloudUrl')).toHaveLength(1)
  })
})
