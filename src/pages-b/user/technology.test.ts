// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, queriesTo, settle, signedInPlatform, type TestPlatform } from '@/platform/test'
import { phoneLayoutEachTest } from '@/platform/test/dom'

let t: TestPlatform
beforeEach(() => {
  t = signedInPlatform()
})
phoneLayoutEachTest()

const APP = '/vask/brelvox/app'
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * The queries of the requests to one full path under the app's prefix, so the result gives both
 * the parameters and the number of loads.
 */
const calls = (path: string) => queriesTo(t, `/api${APP}${path}`)

/**
 * Gives back functions instead of elements, so each look at the tabs or rows searches the screen
 * as it is after the last tap or reload. The root is the mounted screen's own element, not the
 * router's top screen as in the other tests.
 */
async function open(query: Record<string, string> = {}) {
  const screen = await mountScreen(t, '/pages-b/user/technology', query)
  await settle(6)
  const root = () => screen.element()
  return {
    root,
    tab: () => text(root().querySelector('.bar-tabs__tab--on')),
    cases: () => Array.from(root().querySelectorAll('.my-case')) as HTMLElement[],
    questions: () => Array.from(root().querySelectorAll('.my-question')) as HTMLElement[],
    async tap(el: Element | null | undefined) {
      ;(el as HTMLElement).click()
      await settle(5)
    },
  }
}

describe('my cases and questions', () => {
  it('opens on the cases of the signed-in user with userId 0; a tab tap loads the questions', async () => {
    const s = await open()
    expect(s.tab()).toBe('我的案例')
    // No userId in the route goes out as 0; the test further down passes 7 and expects it
    // unchanged.
    expect(calls('/md/mylist')).toEqual([{ pageNum: '1', pageSize: '10', userId: '0' }])
    expect(s.cases().length).toBeGreaterThan(0)
    await s.tap(s.root().querySelectorAll('.bar-tabs__tab')[1])
    expect(calls('/question/mylist')).toEqual([{ pageNum: '1', pageSize: '10', userId: '0' }])
    // The tab replaces the list: the cases leave the screen when the questions come in.
    expect(s.cases()).toHaveLength(0)
    expect(s.questions().length).toBeGreaterThan(0)
  })

  it('type 1 in the query shows the questions first; a question without label or counts shows no chips and zeros', async () => {
    t.fixture.control.force({
      path: `${APP}/question/mylist`,
      code: 200,
      fields: {
        rows: [{ id: 5, title: '没有标签的问题', label: '', content: '', createTime: '2026-12-01 10:00:00' }],
      },
    })
    const s = await open({ type: '1', userId: '7' })
    expect(s.tab()).toBe('我的问题')
    expect(calls('/question/mylist')[0].userId).toBe('7')
    const [q] = s.questions()
    expect(q.querySelector('.my-question__label')).toBeNull()
    expect(text(q.querySelector('.my-question__counts'))).toBe('0 浏览 0 回答')
  })

  it('a case row opens the reader; its counts open the comments; "修改" the editor', async () => {
    const s = await open()
    // Searched again at each step, since the list may have been drawn anew after coming back.
    const row = () => s.cases()[0]
    await s.tap(row())
    expect(t.router.top?.path).toBe('/pages-b/md/detail')
    // The reader is handed the case through storage under this key, while the comments and the
    // editor get its id in the route.
    expect(t.storage.get('mdDetailData')).toMatchObject({ mdId: 901 })
    await t.router.navigateBack()
    await settle(3)
    // This element and the edit button lie inside the row, which has a tap of its own; the route
    // on top shows that the inner target wins.
    await s.tap(row().querySelector('.md-card__views'))
    expect([t.router.top?.path, t.router.top?.query]).toEqual(['/pages-b/md/comment', { itemId: '901' }])
    await t.router.navigateBack()
    await settle(3)
    await s.tap(row().querySelector('.my-posts__edit'))
    expect([t.router.top?.path, t.router.top?.query]).toEqual(['/pages-b/md/add', { mdId: '901' }])
  })

  it('a question row opens the question; "修改" opens the form with its id', async () => {
    const s = await open({ type: '1' })
    const row = () => s.questions()[0]
    // The inner button goes first, then the row itself; both carry id 301 but must reach different
    // screens.
    await s.tap(row().querySelector('.my-posts__edit'))
    expect([t.router.top?.path, t.router.top?.query]).toEqual([
      '/pages-b/community/addQuestion',
      { id: '301' },
    ])
    await t.router.navigateBack()
    await settle(3)
    await s.tap(row())
    expect([t.router.top?.path, t.router.top?.query]).toEqual([
      '/pages-b/community/questionDetail',
      { id: '301' },
    ])
  })

  // The same steps for both lists; the type in the query picks the tab, and with it the rows to
  // count and the path to delete.
  it.each([
    ['a case', {} as { type?: string }, '/md/901'],
    ['a question', { type: '1' }, '/question/301'],
  ])('deleting %s asks first, then deletes and reloads page 1', async (_n, query, path) => {
    const s = await open(query)
    const rows = () => (query.type === '1' ? s.questions() : s.cases())
    const count = rows().length
    // The first round says no and must send nothing. The second says yes, so the single DELETE
    // expected below also covers the cancelled round.
    t.ui.autoAnswer = () => false
    await s.tap(rows()[0].querySelector('.my-posts__delete'))
    expect(t.ui.modals[0]).toMatchObject({ content: '删除后不可恢复，确定删除吗？', showCancel: true })
    expect(t.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0)
    t.ui.autoAnswer = () => true
    await s.tap(rows()[0].querySelector('.my-posts__delete'))
    expect(t.requests.filter((r) => r.method === 'DELETE').map((r) => new URL(r.url).pathname)).toEqual([
      `/api${APP}${path}`,
    ])
    expect(t.ui.toastTexts).toEqual(['删除成功'])
    // One row fewer than at the start, after the list has been loaded again.
    expect(rows()).toHaveLength(count - 1)
  })

  it('a refused delete keeps the row, reports no success and loads nothing again', async () => {
    const s = await open()
    const count = s.cases().length
    const loads = calls('/md/mylist').length
    // Limited to DELETE, so other requests to the same path would still get their ordinary answer.
    t.fixture.control.force({ path: `${APP}/md/901`, method: 'DELETE', code: 500, msg: '删除失败' })
    t.ui.autoAnswer = () => true
    await s.tap(s.cases()[0].querySelector('.my-posts__delete'))
    expect(t.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1)
    expect(t.ui.toastTexts).not.toContain('删除成功')
    expect(s.cases()).toHaveLength(count)
    // Equal to the count before the tap: the list is fetched again only when the delete succeeded.
    expect(calls('/md/mylist')).toHaveLength(loads)
  })

  it('deleting the only case leaves the list empty', async () => {
    // Signed in before the screen opens, so the first load already brings this user's cases.
    t.signIn(3)
    const s = await open()
    t.ui.autoAnswer = () => true
    // Rows are searched again in each round. The loop ends because every confirmed delete takes a
    // row away; a refused one would keep it running.
    while (s.cases().length) await s.tap(s.cases()[0].querySelector('.my-posts__delete'))
    expect(text(s.root().querySelector('.van-empty'))).toBe('暂无数据')
  })
})
