/*
 * Checks which route a tapped tool opens, first on plain tool records and then by driving the
 * mounted catalogue screen. The catalogue tests share one variable for the test platform, replaced
 * before each of them together with a new store; the screen is unmounted afterwards. An action is
 * followed by a wait for the screen to settle, and only then are the recorded requests, the
 * visible rows or the router read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, mountScreen, settle, unmountShell, type TestPlatform } from '@/platform/test'
import { tapText, topScreen, typeInto } from '@/platform/test/dom'
import { createStore } from '@/store'
import { toolRoute } from './toolRoute'

describe('what a tool opens', () => {
  // A web link is encoded whole, so its own "&c=2" stays inside the url value. Other links are
  // kept as they are and only extended. The name is encoded in both cases: "A&B" must become
  // "A%26B", or the title would end at "A".
  it.each([
    {
      tool: { type: 'web', link: 'https://x.example/a?b=1&c=2', name: '选型 & 计算' },
      route:
        '/pages/common/webview/tool?url=https%3A%2F%2Fx.example%2Fa%3Fb%3D1%26c%3D2&title=%E9%80%89%E5%9E%8B%20%26%20%E8%AE%A1%E7%AE%97',
    },
    {
      tool: { type: 'page', link: '/pages-b/ai/toolChat?code=ASC2CRC&cid=2', name: 'CRC校验' },
      route: '/pages-b/ai/toolChat?code=ASC2CRC&cid=2&title=CRC%E6%A0%A1%E9%AA%8C',
    },
    {
      tool: { type: '', link: '/pages/data/choose?from=tool', name: 'A&B' },
      route: '/pages/data/choose?from=tool&title=A%26B',
    },
  ])('$tool.type tool $tool.name', ({ tool, route }) => {
    expect(toolRoute(tool)).toBe(route)
  })
})

describe('the catalogue', () => {
  let t: TestPlatform
  beforeEach(() => {
    t = createTestPlatform()
    createStore()
  })
  afterEach(() => unmountShell())

  // List requests in the order they were sent, one object per request. Query values are strings,
  // which is why the expectations compare with '1' and not 1.
  const toolQueries = () =>
    t.requests
      .filter((r) => new URL(r.url).pathname.endsWith('/tool/list'))
      .map((r) => Object.fromEntries(new URL(r.url).searchParams))
  const names = () =>
    [...topScreen(t.router).querySelectorAll('[data-test="tool-row"]')].map((r) => r.textContent!.trim())

  it('asks category 1 before the tabs arrive; a tab asks its own id and keeps the keyword', async () => {
    // The delayed category reply lets the first list request go out before any tab exists. Neither
    // id is 1, so a request made for a tab can be told from the starting one.
    t.fixture.control.force({
      path: '/vask/brelvox/app/toolCategory/list',
      delay: 50,
      fields: {
        rows: [
          { id: 7, name: '常用' },
          { id: 3, name: '工程计算' },
        ],
      },
    })
    await mountScreen(t, '/pages-b/tools/index')
    await settle()
    expect(toolQueries()[0]).toEqual({ pageNum: '1', pageSize: '10', name: '', categoryId: '1' })
    expect(names()).toContain('单位换算')
    await typeInto(t.router, '请输入工具名称', '齿轮')
    await tapText(t.router, '工程计算')
    await settle()
    // The search button is not pressed here: the tab's request itself has to carry the typed
    // keyword and start again at page 1.
    expect(toolQueries().at(-1)).toMatchObject({ pageNum: '1', name: '齿轮', categoryId: '3' })
    expect(names()).toEqual(['电子齿轮比', '电子齿轮比（每圈脉冲）'])
    await tapText(t.router, '常用')
    await settle()
    expect(toolQueries().at(-1)).toMatchObject({ name: '齿轮', categoryId: '7' })
  })

  it('lists category 1 without tabs when the categories fail; a failed page offers a retry that loads it', async () => {
    t.fixture.control.force({ path: '/vask/brelvox/app/toolCategory/list', code: 500, msg: '服务器错误' })
    // Nothing lifts this failure later, so the test relies on the first load using it up; the
    // retry below must succeed.
    t.fixture.control.force({ path: '/vask/brelvox/app/tool/list', code: 500, msg: '服务器错误' })
    await mountScreen(t, '/pages-b/tools/index')
    const root = topScreen(t.router)
    await vi.waitFor(() => expect(root.textContent).toContain('加载失败'))
    expect(root.querySelectorAll('.van-tab')).toHaveLength(0)
    expect(names()).toEqual([])
    await tapText(t.router, '重新加载')
    await vi.waitFor(() => expect(names()).toContain('单位换算'))
    expect(toolQueries().at(-1)).toMatchObject({ pageNum: '1', categoryId: '1' })
    expect(root.textContent).not.toContain('加载失败')
  })

  it('searches the shown category by keyword; an empty keyword lists all of it', async () => {
    await mountScreen(t, '/pages-b/tools/index')
    await settle()
    // Taken before any search, as the baseline the emptied keyword must restore, order included.
    const all = names()
    await typeInto(t.router, '请输入工具名称', '计算')
    topScreen(t.router).querySelector<HTMLElement>('.tools__search-btn')!.click()
    await settle()
    expect(names()).toEqual(['计算器'])
    await typeInto(t.router, '请输入工具名称', '')
    topScreen(t.router).querySelector<HTMLElement>('.tools__search-btn')!.click()
    await settle()
    expect(names()).toEqual(all)
  })

  it('opens a web tool in the tool web view and a screen tool at its route with its title', async () => {
    await mountScreen(t, '/pages-b/tools/index')
    await settle()
    await tapText(t.router, '单位换算')
    await settle()
    expect(t.router.top!.path).toBe('/pages/common/webview/tool')
    // The router hands the query back decoded, so the url appears here without the encoding
    // toolRoute gave it.
    expect(t.router.top!.query).toEqual({ url: '/api/static/tools/unit.html', title: '单位换算' })
    await t.router.navigateBack()
    await settle()
    await tapText(t.router, 'Tervalo AI对话')
    await settle()
    expect(t.router.top!.path).toBe('/pages-b/ai/qwen')
    // code and cid come from the tool's own link; the title is the part toolRoute appended.
    expect(t.router.top!.query).toMatchObject({ code: 'chat', cid: '4', title: 'Tervalo AI对话' })
  })
})
