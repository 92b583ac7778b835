// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { shareCardOf } from '@/components/data/shareCard'
import { createTestPlatform, mountScreen, settle, unmountShell, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
})
afterEach(() => unmountShell())

const APP = '/vask/brelvox/app'
const LIST = '/pages/data/list'
const pathOf = (r: Request) => new URL(r.url).pathname.replace(/^\/api/, '')
const bookListQueries = () =>
  t.requests
    .filter((r) => pathOf(r) === APP + '/book/list')
    .map((r) => Object.fromEntries(new URL(r.url).searchParams))

const record = (fields: Record<string, unknown>) =>
  JSON.stringify({ type: 'book', brand: '恒拓电气', product: '变频器', serie: 'HT300系列', ...fields })

async function open(q: string | undefined) {
  const screen = await mountScreen(t, LIST, q === undefined ? {} : { q })
  await settle()
  const root = () => screen.element()
  return {
    root,
    crumbs: () => root().querySelector('[data-test="crumbs"]')?.textContent?.replace(/\s+/g, ''),
  }
}

describe('the documents of a category', () => {
  it.each([
    [
      'the 全部 entry lists the whole series',
      { id: 0, pid: 1120, cname: '全部' },
      { categoryId: '1120', isAll: '1' },
    ],
    [
      'another entry lists its own category',
      { id: 1122, pid: 1120, cname: '用户手册' },
      { categoryId: '1122', isAll: '0' },
    ],
    [
      'an entry of its own named 全部 still asks the whole',
      { id: 1122, pid: 1120, cname: '全部' },
      { categoryId: '1122', isAll: '1' },
    ],
  ])('%s', async (_case, fields, asked) => {
    await open(record(fields))
    expect(bookListQueries()[0]).toMatchObject({ ...asked, pageNum: '1' })
    expect(t.router.top!.state.title).toBe('恒拓电气')
  })

  it('shows the rows with their crumbs, leaving out empty parts', async () => {
    const s = await open(record({ id: 1122, pid: 1120, cname: '用户手册', product: '' }))
    expect(s.crumbs()).toBe('恒拓电气HT300系列用户手册')
    const names = [...s.root().querySelectorAll('[data-test="book-row"] .book__name')].map(
      (e) => e.textContent,
    )
    expect(names).toContain('HT300系列用户手册')
  })

  it.each([
    ['no query', undefined],
    ['a text that is no JSON', '{"id":'],
    ['JSON that is no record', '[1,2]'],
  ])('with %s shows an error state and asks nothing', async (_case, q) => {
    const s = await open(q)
    expect(s.root().textContent).toContain('资料分类有误')
    expect(bookListQueries()).toEqual([])
  })

  it('a category without documents shows the empty state', async () => {
    await open(record({ id: 6299, pid: 6290, cname: '选型手册' }))
    expect(document.querySelector(`[data-page="${LIST}"]`)!.textContent).toContain('暂无资料')
  })
})

describe('the share card', () => {
  it('from the menu points to the home tab; a bought file to its preview', async () => {
    t.signIn(1)
    expect(await shareCardOf()).toEqual({ title: 'Tervalo', path: '/pages/index/index' })
    const card = await shareCardOf(9)
    expect(card!.title).toBe('HT300系列用户手册')
    expect(card!.path).toMatch(/^\/pages\/common\/webview\/kkfile\?url=[^&]+&title=HT300/)
    expect(t.ui.loading).toBeNull()
  })

  it('a file not bought is offered for payment and gives no card, paid or not; a failure gives none', async () => {
    t.signIn(1)
    t.simulate.next('pay', 'success')
    // The first series' user manual is paid.
    expect(await shareCardOf(3)).toBeNull()
    expect(t.simulated.records.filter((r) => r.service === 'pay')).toHaveLength(1)
    t.fixture.control.force({ path: `${APP}/book/share/9`, code: 500, msg: '服务繁忙' })
    expect(await shareCardOf(9)).toBeNull()
    expect(t.ui.toastTexts).toContain('服务繁忙')
    expect(t.ui.loading).toBeNull()
  })
})
