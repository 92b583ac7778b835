// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { stateOf } from '@backend/data/state'
import { signedInPlatform, mountScreen, mountShell, settle, type TestPlatform } from '@/platform/test'
import { seedRecords } from '@/components/ai/chat/testing'

let t: TestPlatform
// jsdom lays nothing out: every element stands in an 800 px high screen, so the end of the list
// is always in view and the paged list asks for the next page as on a short phone list.
const layout = {
  offsetParent: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!,
  rect: Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect')!,
}
beforeEach(() => {
  t = signedInPlatform()
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement
    },
  })
  // With one box for all elements the end of the list lies exactly on the lower edge of its
  // scroller, at distance 0.
  Element.prototype.getBoundingClientRect = () => new DOMRect(0, 0, 375, 800)
})
afterEach(() => {
  // The prototypes are shared by all tests in the file, so both saved descriptors are put back.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', layout.offsetParent)
  Object.defineProperty(Element.prototype, 'getBoundingClientRect', layout.rect)
})

const ROUTE = '/pages-b/ai/chatHistory'
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Turns each list request into a plain object of its parameters, so a test can compare the whole
 * query, including parameters that should not be there.
 */
const listCalls = () =>
  t.requests
    .filter((r) => r.url.includes('/aiChat/list'))
    .map((r) => Object.fromEntries(new URL(r.url).searchParams))

/**
 * Mounts the screen and returns getters that query the DOM afresh at each call, because entries
 * are added as pages arrive.
 */
async function open(query: Record<string, string> = { title: '视觉检测', code: 'visionCheck' }) {
  const screen = await mountScreen(t, ROUTE, query)
  await settle(3)
  const root = () => screen.element()
  return {
    root,
    header: () => text(root().querySelector('.history__header')),
    entries: () => Array.from(root().querySelectorAll('.history__entry')),
    // The index is the position on the page, where 0 is the newest entry.
    async toggle(i: number) {
      ;(root().querySelectorAll('.history__entry .van-collapse-item__title')[i] as HTMLElement).click()
      await flushPromises()
    },
  }
}

describe('the history of a tool', () => {
  it('goes back at once without a code', async () => {
    // Going back needs a page underneath, so the test runs in the shell and opens another screen
    // first.
    mountShell(t)
    await t.router.reLaunch('/pages-b/ai/toolChat?code=ASC2')
    await settle(3)
    await t.router.navigateTo(`${ROUTE}?title=x`)
    await settle(5)
    expect(t.router.top?.path).toBe('/pages-b/ai/toolChat')
    // This screen asks for ten records at a time. Calls with a page size of 1 belong to something
    // else and are left out.
    expect(listCalls().filter((q) => q.pageSize !== '1')).toEqual([])
  })

  it('reads 0 uses until the first page arrives, then pages through all records under the tool code', async () => {
    seedRecords(t, 23, 'visionCheck', 100)
    // Holds the reply back for 150 ms, so the header can be read while nothing has arrived yet.
    t.fixture.control.force({ path: '/vask/brelvox/app/aiChat/list', delay: 150, passThrough: true })
    const s = await open()
    expect(t.router.top!.state.title).toBe('视觉检测')
    expect(s.header()).toBe('视觉检测工具您历史使用了0次')
    await vi.waitFor(() => expect(s.header()).toBe('视觉检测工具您历史使用了23次'))
    await vi.waitFor(() => expect(s.entries()).toHaveLength(23))
    // 23 records at ten a page come as 10, 10 and 3. The exact comparison also proves that no
    // fourth page is asked for.
    expect(listCalls()).toEqual(
      [1, 2, 3].map((n) => ({ pageNum: String(n), pageSize: '10', type: 'visionCheck' })),
    )
    expect(text(s.root().querySelector('.van-list__finished-text'))).toBe('没有更多了')
    // Newest first; an entry shows its question and its time.
    expect(text(s.entries()[0].querySelector('.history__question'))).toBe('问题23')
    // The seeded record number 23 carries the 23rd as its day, so question and time belong
    // together.
    expect(text(s.entries()[0].querySelector('.history__time'))).toMatch(/^时间：2026\/11\/23 10:00$/)
  })

  it('shows the empty state under the header when the tool has no records', async () => {
    const s = await open({ title: 'CRC校验', code: 'ASC2CRC' })
    await vi.waitFor(() => expect(s.root().querySelector('.van-empty')).not.toBeNull())
    expect(s.header()).toBe('CRC校验工具您历史使用了0次')
    expect(s.entries()).toHaveLength(0)
    // Only the empty state speaks: no end-of-list line under it.
    expect(s.root().textContent).toContain('暂无历史记录')
    expect(s.root().textContent).not.toContain('没有更多了')
  })

  it('opens entries one by one, several at once: the picture above the answer, and copy of the exact answer', async () => {
    seedRecords(t, 2, 'visionCheck', 200)
    // The stored records run from old to new while the screen lists the newest first, so newer is
    // entry 0 and older is entry 1. Both are changed before the screen opens, so the changes are
    // in the first reply.
    const [older, newer] = stateOf(t.fixture.ctx).aiChats.filter((r) => r.type === 'visionCheck')
    newer.file = '/api/static/image/panel.png'
    newer.answer = '## 分析\n\n故障码 **E001**'
    older.answer = '铭牌：VFD-M'
    const s = await open()
    await vi.waitFor(() => expect(s.entries()).toHaveLength(2))
    // Can be null, as the body of an entry need not exist before it is first opened.
    const body = (i: number) =>
      s.entries()[i].querySelector('.van-collapse-item__wrapper') as HTMLElement | null
    // A closed body may be absent or merely hidden by its style, so both are checked.
    const isOpen = (i: number) => !!body(i) && body(i)!.style.display !== 'none'
    expect([isOpen(0), isOpen(1)]).toEqual([false, false])

    await s.toggle(0)
    await s.toggle(1)
    await vi.waitFor(() => expect([isOpen(0), isOpen(1)]).toEqual([true, true]))
    const first = body(0)!
    expect(first.querySelector('img.history__picture')!.getAttribute('src')).toBe(
      '/api/static/image/panel.png',
    )
    // The picture comes before the answer, the answer before the button.
    const order = Array.from(first.querySelectorAll('img.history__picture, .nimra-md, button')).map(
      (e) => e.tagName,
    )
    expect(order).toEqual(['IMG', 'DIV', 'BUTTON'])
    // The view shows rendered Markdown with its marks gone, while the clipboard below must hold
    // the stored source, marks and line breaks included.
    expect(text(first.querySelector('.nimra-md'))).toBe('分析 故障码 E001')
    expect(body(1)!.querySelector('img.history__picture')).toBeNull()

    ;(first.querySelector('button') as HTMLElement).click()
    await vi.waitFor(() => expect(t.ui.toastTexts).toEqual(['复制成功']))
    expect(t.clipboard).toBe('## 分析\n\n故障码 **E001**')
  })

  it('a failed page shows the failure state, keeps what was loaded, and a tap asks again', async () => {
    seedRecords(t, 15, 'translate', 300)
    // The second page fails once.
    const real = t.fixture.fetch.bind(t.fixture)
    let failedOnce = false
    // A forced reply is picked by path, and all pages share one path. This wrapper looks at
    // pageNum instead, so page 1 gets through and page 2 fails once.
    t.fixture.fetch = (req: Request) => {
      if (!failedOnce && new URL(req.url).searchParams.get('pageNum') === '2') {
        failedOnce = true
        // The HTTP status is 200; the failure lies in the code of the body, and its message
        // becomes the toast.
        return Promise.resolve(Response.json({ code: 500, msg: '服务异常' }))
      }
      return real(req)
    }
    const s = await open({ title: '翻译助手', code: 'translate' })
    const failure = () => s.root().querySelector('.van-list__error-text') as HTMLElement | null
    await vi.waitFor(() => expect(failure()).not.toBeNull())
    expect(text(failure())).toBe('加载失败，点击重新加载')
    expect(t.ui.toastTexts).toEqual(['服务异常'])
    expect(s.entries()).toHaveLength(10)
    // The header shows the total from the server, 15, and not the ten entries loaded so far.
    expect(s.header()).toBe('翻译助手工具您历史使用了15次')
    failure()!.click()
    await vi.waitFor(() => expect(s.entries()).toHaveLength(15))
    // The retry asks for page 2 again; it neither skips the failed page nor starts over at page 1.
    expect(listCalls().map((q) => q.pageNum)).toEqual(['1', '2', '2'])
  })
})
