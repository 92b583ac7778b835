/*
 * Checks the catalogue's rules twice: first as plain functions on hand-made rows, then through the
 * mounted screen. The rule tests build their input with two small factories and need no platform.
 * The screen tests share a test platform renewed before each test, and a page object returned by
 * `open` that reads the sidebar and blocks and plays scrolls and taps. Since the test DOM has no
 * layout, block positions come from a patched `offsetTop`, which has to be in place before the
 * screen mounts and is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { AitoolCategory, AitoolItem } from '@/api/index'
import { createTestPlatform, mountScreen, settle, type TestPlatform } from '@/platform/test'
import { parseUrl } from '@/platform/router/router'
import { createStore } from '@/store'
import { installLoginGate } from '@/permission'
import { activeForScroll, toolTap, withHotCategory } from './catalogue'

/**
 * A plain prompt tool that is not hot. `extra` is spread last, so a test names just the properties
 * it is about.
 */
const tool = (id: number, categoryId: number, extra: Partial<AitoolItem> = {}): AitoolItem => ({
  id,
  name: `工具${id}`,
  remark: '',
  type: 'prompt',
  code: 'translate',
  categoryId,
  link: '',
  isHot: 'N',
  sort: 0,
  ...extra,
})
const category = (id: number, tools: AitoolItem[]): AitoolCategory => ({
  id,
  name: `分类${id}`,
  icon: '',
  zvAitoolList: tools,
})

describe('the hot category', () => {
  it('gathers the hot tools of every category by ascending sort, ahead of the categories', () => {
    // Tool 22 carries a lower-case "y" and the lowest sort: if the hot check ignored case, it
    // would lead the list.
    const rows = [
      category(1, [tool(11, 1, { isHot: 'Y', sort: 3 }), tool(12, 1)]),
      category(2, [tool(21, 2, { isHot: 'Y', sort: 1 }), tool(22, 2, { isHot: 'y', sort: 0 })]),
      category(3, [tool(31, 3, { isHot: 'Y', sort: 2 })]),
    ]
    const shown = withHotCategory(rows)
    expect(shown.map((c) => [c.id, c.name])).toEqual([
      [0, '热门'],
      [1, '分类1'],
      [2, '分类2'],
      [3, '分类3'],
    ])
    expect(shown[0].icon).toBe('/static/images/ai/hot.png')
    // Ordered by sort 1, 2, 3, although they were gathered as 11, 21, 31.
    expect(shown[0].zvAitoolList.map((t) => t.id)).toEqual([21, 31, 11])
    // A hot tool stays in its own category too, the same record.
    expect(shown[1].zvAitoolList[0]).toBe(shown[0].zvAitoolList[2])
  })

  it('keeps the gathering order for equal sorts', () => {
    const rows = [
      category(1, [tool(11, 1, { isHot: 'Y', sort: 5 }), tool(12, 1, { isHot: 'Y', sort: 1 })]),
      category(2, [tool(21, 2, { isHot: 'Y', sort: 5 }), tool(22, 2, { isHot: 'Y', sort: 1 })]),
    ]
    // Gathered as 11, 12, 21, 22 with sorts 5, 1, 5, 1. The two with sort 1 come first, and inside
    // each pair the gathering order decides.
    expect(withHotCategory(rows)[0].zvAitoolList.map((t) => t.id)).toEqual([12, 22, 11, 21])
  })

  it('stands first, empty, when no tool is hot', () => {
    const shown = withHotCategory([category(1, [tool(11, 1)])])
    expect(shown[0]).toMatchObject({ name: '热门', zvAitoolList: [] })
    expect(shown).toHaveLength(2)
  })
})

describe('the category the scroll position highlights', () => {
  // Blocks at 0, 400, 900 and 1500 in the list's content.
  const tops = [0, 400, 900, 1500]
  // Columns are scroll position, current highlight and expected highlight. The rows sit on both
  // sides of each limit: 49 still forces the first category while 50 no longer does; at 349 the
  // block at 400 is one pixel out of reach, at 350 it is taken. At 400 that block no longer
  // matches, because its top must lie strictly below the position, so the current highlight stays,
  // be it 1 or 3.
  it.each([
    [0, 2, 0],
    [49, 3, 0],
    [50, 2, 2],
    [349, 0, 0],
    [350, 0, 1],
    [399, 2, 1],
    [400, 1, 1],
    [400, 3, 3],
    [849, 1, 1],
    [850, 1, 2],
    [899, 0, 2],
    [1460, 0, 3],
    [5000, 2, 2],
  ])('at %i with %i highlighted: %i', (p, current, expected) => {
    expect(activeForScroll(p, tops, current)).toBe(expected)
  })

  it('takes the first of two blocks that both lie within reach', () => {
    // Reach covers 101 to 150, so the tops 120 and 140 both qualify and the lower index wins.
    expect(activeForScroll(100, [0, 120, 140], 0)).toBe(1)
  })
})

describe('what a tapped tool opens', () => {
  // Parses the address so that the expectations can hold decoded values; a toast result passes
  // through unchanged.
  const opened = (t: AitoolItem) => {
    const tap = toolTap(t)
    return 'url' in tap ? parseUrl(tap.url) : tap
  }
  // Some rows match more than one rule, which pins the order of the tests: the web tool also has
  // the code "chat", and the learning assistant also has a form's code. Names and links contain &,
  // ?, # or =, which would cut or split the query if they were not encoded.
  it.each([
    [
      'a web tool, even with a code',
      tool(1, 4, { type: 'web', code: 'chat', link: 'https://x.example/a?b=1&c=2#d' }),
      { path: '/pages/common/webview/index', query: { url: 'https://x.example/a?b=1&c=2#d' } },
    ],
    [
      'a learning assistant, with its own id as cid',
      tool(402, 4, { type: 'aiLearnTool', code: 'translate', name: 'PLC & 变频?' }),
      { path: '/pages-b/ai/learn', query: { title: 'PLC & 变频?', cid: '402' } },
    ],
    [
      'the general chat',
      tool(401, 4, { type: 'chat', code: 'chat', name: 'AI对话#1' }),
      { path: '/pages-b/ai/qwen', query: { title: 'AI对话#1', code: 'chat', cid: '4' } },
    ],
    [
      'a prompt tool',
      tool(101, 1, { code: 'translate', name: '翻译 & 润色' }),
      { path: '/pages-b/ai/toolChat', query: { title: '翻译 & 润色', code: 'translate', cid: '1' } },
    ],
    [
      'a code the app has no form for still goes to the form screen',
      tool(9, 2, { code: 'newTool' }),
      { path: '/pages-b/ai/toolChat', query: { title: '工具9', code: 'newTool', cid: '2' } },
    ],
    ['no code', tool(404, 4, { code: '' }), { toast: '正在努力开发中' }],
  ])('%s', (_name, item, expected) => {
    expect(opened(item)).toEqual(expected)
  })
})

describe('the catalogue screen', () => {
  let t: TestPlatform
  // Tops of the blocks in the list: happy-dom lays nothing out.
  const TOPS = [0, 300, 700, 1200, 1800]
  // Kept so that the real property can be restored after each test.
  const offsetTop = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetTop')!
  beforeEach(() => {
    t = createTestPlatform()
    createStore()
    // `configurable` must stay true: without it the next redefinition, including the restore,
    // would throw.
    Object.defineProperty(HTMLElement.prototype, 'offsetTop', {
      configurable: true,
      get(this: HTMLElement) {
        if (!this.classList.contains('aitool__block')) return 0
        // A block's top is looked up by its position among the blocks of its parent, so the third
        // block reports 700.
        return TOPS[Array.from(this.parentElement!.querySelectorAll('.aitool__block')).indexOf(this)]
      },
    })
  })
  afterEach(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetTop', offsetTop)
    vi.useRealTimers()
  })

  const text = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()
  async function open() {
    const screen = await mountScreen(t, '/pages-b/ai/tool')
    await settle(5)
    // Queried anew on each call, so a test reads the current elements even after a render replaced
    // them.
    const root = () => screen.element()
    const list = () => root().querySelector('.aitool__list') as HTMLElement
    return {
      root,
      list,
      entries: () => Array.from(root().querySelectorAll('.van-sidebar-item')).map(text),
      highlighted: () => text(root().querySelector('.van-sidebar-item--select')!),
      blockTools: (i: number) =>
        Array.from(root().querySelectorAll('.aitool__block')[i].querySelectorAll('.aitool__tool-name')).map(
          text,
        ),
      // Sets the position before sending the event by hand, because the handler reads the position
      // when the event arrives; then waits for the sidebar to render.
      scrollTo: async (p: number) => {
        list().scrollTop = p
        list().dispatchEvent(new Event('scroll'))
        await flushPromises()
      },
      tapEntry: async (name: string) => {
        ;(
          Array.from(root().querySelectorAll('.van-sidebar-item')).find(
            (e) => text(e) === name,
          ) as HTMLElement
        ).click()
        await flushPromises()
      },
      // The block index is needed because a hot tool's name appears both in the first block and in
      // its own category's.
      tapTool: async (block: number, name: string) => {
        const row = Array.from(
          root().querySelectorAll('.aitool__block')[block].querySelectorAll('.aitool__tool'),
        ).find((r) => text(r.querySelector('.aitool__tool-name')!) === name)
        ;(row as HTMLElement).click()
        await settle(3)
      },
    }
  }

  it('shows "热门" first with the hot tools in order, then the categories, "热门" highlighted', async () => {
    const s = await open()
    expect(s.entries()).toEqual(['热门', '办公写作', '编程开发', '工程计算', '学习助手'])
    expect(s.highlighted()).toBe('热门')
    expect(s.blockTools(0)).toEqual(['翻译助手', '代码生成', '电子齿轮比', 'Tervalo AI对话'])
    expect(text(s.root().querySelector('.aitool__block .aitool__tool')!)).toBe('翻译助手多语种技术文档翻译')
  })

  it('follows the scroll position with the sidebar', async () => {
    const s = await open()
    // Blocks at 0, 300, 700, 1200 and 1800.
    const steps: [number, string][] = [
      [200, '热门'],
      [250, '办公写作'],
      [299, '办公写作'],
      [300, '办公写作'],
      [660, '编程开发'],
      [40, '热门'],
      [1160, '工程计算'],
      [1000, '工程计算'],
      [1790, '学习助手'],
    ]
    for (const [p, name] of steps) {
      // The steps build on each other: 200 keeps the first entry since 300 is beyond 250, and 1000
      // keeps the entry reached at 1160 because no top lies between 1001 and 1050.
      await s.scrollTo(p)
      expect([p, s.highlighted()]).toEqual([p, name])
    }
  })

  it('a tapped entry scrolls the list to its block, and the passing blocks do not take the highlight', async () => {
    const s = await open()
    // The stub keeps the list still, so the test itself plays the positions of the smooth scroll.
    const scrolls = vi.spyOn(s.list(), 'scrollTo').mockImplementation(() => undefined)
    await s.scrollTo(1160)
    expect(s.highlighted()).toBe('工程计算')
    await s.tapEntry('办公写作')
    expect(scrolls).toHaveBeenLastCalledWith({ top: 300, behavior: 'smooth' })
    expect(s.highlighted()).toBe('办公写作')
    // On its way up the list passes the block of 编程开发 at 700.
    await s.scrollTo(660)
    // 300 is the tapped block's own top, so this position ends the hold on the highlight.
    await s.scrollTo(300)
    expect(s.highlighted()).toBe('办公写作')
    // Arrived: the sidebar follows the reader again.
    await s.scrollTo(660)
    expect(s.highlighted()).toBe('编程开发')
    // The same entry again, after the list has moved: it scrolls again.
    await s.tapEntry('办公写作')
    await s.tapEntry('编程开发')
    await s.tapEntry('编程开发')
    // Four taps, four scrolls: the repeated tap on an entry already highlighted must not be
    // swallowed.
    expect(scrolls.mock.calls.map(([o]) => (o as ScrollToOptions).top)).toEqual([300, 300, 700, 700])
  })

  it('a reader who touches the list while it moves takes over the highlight', async () => {
    const s = await open()
    vi.spyOn(s.list(), 'scrollTo').mockImplementation(() => undefined)
    await s.tapEntry('学习助手')
    // The target at 1800 is not reached yet; the touch alone releases the highlight, so 660
    // selects the block at 700.
    s.list().dispatchEvent(new Event('touchstart'))
    await s.scrollTo(660)
    expect(s.highlighted()).toBe('编程开发')
  })

  it('a tool in "热门" and in its own category opens the same form; a tool without code says so', async () => {
    t.signIn(1)
    const s = await open()
    await s.tapTool(0, '翻译助手')
    expect(t.router.top!.url).toBe(
      '/pages-b/ai/toolChat?title=%E7%BF%BB%E8%AF%91%E5%8A%A9%E6%89%8B&code=translate&cid=1',
    )
    const first = t.router.top!.url
    await t.router.navigateBack()
    await s.tapTool(1, '翻译助手')
    // Both blocks hold the same record, so `cid` is the tool's own category 1 in either case, not
    // the hot category's 0.
    expect(t.router.top!.url).toBe(first)
    await t.router.navigateBack()
    await s.tapTool(4, '更多工具')
    expect(t.ui.toastTexts).toEqual(['正在努力开发中'])
    expect(t.router.top!.path).toBe('/pages-b/ai/tool')
  })

  it('without a sign-in a web tool opens its page, a form meets the sign-in prompt', async () => {
    // Installed before the screen opens, and with no sign-in, so the taps below meet the gate.
    installLoginGate()
    const s = await open()
    await s.tapTool(4, '在线选型工具')
    expect(t.router.top!.path).toBe('/pages/common/webview/index')
    expect(t.router.top!.query.url).toBe('https://www.tervalo.example/tools/select')
    await t.router.navigateBack()
    await s.tapTool(1, '工作日报')
    // The catalogue is still on top: the prompt replaces the navigation.
    expect(t.router.top!.path).toBe('/pages-b/ai/tool')
    expect(t.ui.modals.map((m) => m.title)).toEqual(['登陆提示'])
  })

  it.each([
    ['no rows', { data: undefined, fields: { rows: [], total: 0 } }],
    ['a failed call', { code: 500, msg: '服务异常' }],
  ])('shows nothing for %s', async (_name, reply) => {
    // Has to be forced before `open`, which mounts the screen and lets it load.
    t.fixture.control.force({ path: '/vask/brelvox/app/aitool/list', ...reply })
    const s = await open()
    // Not even "热门" appears, although `withHotCategory` returns that category for an empty list
    // too.
    expect(s.entries()).toEqual([])
    expect(s.root().querySelectorAll('.aitool__block')).toHaveLength(0)
  })
})
