/*
 * Tests the screens that list knowledge bases (the user's own, the tabbed list and the public
 * ones) and the popup with the link for PC use. The list tests sign in, open a screen and compare
 * row texts and badges with the fixture's data, while the recorded queries show which list was
 * asked for and how often. The popup is also mounted on its own, to follow a refused copy and the
 * retry after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PcPopup from '@/components/knowledge/PcPopup.vue'
import { createTestPlatform, mountScreen, settle, unmountShell, type TestPlatform } from '@/platform/test'
import { tapText, topScreen } from '@/platform/test/dom'
import { createStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { stateOf } from '../../../dev-backend/data/state.ts'

let t: TestPlatform
beforeEach(async () => {
  t = createTestPlatform()
  createStore()
})
afterEach(() => {
  unmountShell()
  vi.useRealTimers()
})

async function openAs(userId: number, path: string) {
  t.signIn(userId)
  await useUserStore().GetInfo()
  await mountScreen(t, path)
  await settle()
}
/**
 * Reads the rows anew on each call, so a call after a tab change or reload sees the current list.
 */
const rows = () => [...topScreen(t.router).querySelectorAll<HTMLElement>('[data-test="base-row"]')]
const names = () => rows().map((r) => r.textContent!)
/**
 * Returns the myType of each such request in order, so a reload shows up as a repeated value: one
 * "1" after opening, two after the refresh event.
 */
const myQueries = () =>
  t.requests
    .filter((r) => new URL(r.url).pathname.endsWith('/knowledge/my'))
    .map((r) => new URL(r.url).searchParams.get('myType'))

describe('my bases', () => {
  it('lists only the own bases with badge, visibility, price and counts, and reloads on the event', async () => {
    const base = stateOf(t.fixture.ctx).knowledge.find((k) => k.bookId === 101)!
    // Changed before the screen opens, so the first load already has it: the price 30 is shown as
    // ￥30 and 10000 reads as 1万阅读.
    Object.assign(base, { bookPrice: 30, readNum: 10000 })
    await openAs(1, '/pages/knowledge/manage')
    expect(rows()).toHaveLength(4)
    expect(rows().find((r) => r.textContent!.includes('现场接线图册'))!.textContent).toContain('待审核')
    const row = rows().find((r) => r.textContent!.includes('变频器调试笔记'))!
    expect(row.textContent).toContain('通过')
    expect(row.textContent).toContain('免费公开')
    expect(row.textContent).toContain('￥30')
    expect(row.textContent).toContain('1万阅读')
    expect(rows().find((r) => r.textContent!.includes('工控软件合集'))!.textContent).not.toContain('￥')
    expect(myQueries()).toEqual(['1'])
    t.platform.events.emit('refreshMyKnowloegeListPage')
    await settle()
    expect(myQueries()).toEqual(['1', '1'])
  })

  it('shows the reason of a rejected base in a dialog, without opening it', async () => {
    await openAs(3, '/pages/knowledge/manage')
    // The reason sits inside a row, and tapping it must open only the dialog; the unchanged path
    // below proves the tap didn't open the base too.
    topScreen(t.router).querySelector<HTMLElement>('[data-test="review-reason"]')!.click()
    await settle()
    expect(t.ui.modals[0]).toMatchObject({
      title: '未通过原因',
      content: '简介与内容不符，请补充说明后重新提交',
      showCancel: false,
    })
    expect(t.router.top!.path).toBe('/pages/knowledge/manage')
  })

  it('opens the search in scope 2, the create screen and the PC popup', async () => {
    await openAs(1, '/pages/knowledge/manage')
    await tapText(t.router, '新建知识库')
    await settle()
    expect(t.router.top!.path).toBe('/pages/knowledge/add')
    await t.router.navigateBack()
    topScreen(t.router).querySelector<HTMLElement>('.manage__search')!.click()
    await settle()
    expect(t.router.top!.path).toBe('/pages-b/search/index')
    // Query values are compared as text, hence '2' and not 2.
    expect(t.router.top!.query.searchType).toBe('2')
    await t.router.navigateBack()
    await tapText(t.router, 'PC 端上传')
    await settle()
    expect(document.body.textContent).toContain('PC管理知识库使用教程')
    const copy = [...document.querySelectorAll<HTMLElement>('button')].find((b) =>
      b.textContent!.includes('复制链接'),
    )!
    copy.click()
    await settle()
    expect(t.clipboard).toBe('https://www.tervalo.example/knowledge/manage')
    expect(t.ui.toastTexts).toEqual(['复制成功'])
  })
})

describe('the PC popup', () => {
  it('stays open when the clipboard refuses the link, and closes after a copy that works', async () => {
    // Attached to the body because the button is looked up through the document. This mount isn't
    // part of the shell, so the test unmounts it itself.
    const popup = mount(PcPopup, { props: { showPop: true }, attachTo: document.body })
    const copy = () =>
      [...document.querySelectorAll<HTMLElement>('[data-test="pc-popup"] button')].find((b) =>
        b.textContent!.includes('复制链接'),
      )!
    // Only the first copy is refused. After that the spy falls through to the simulated clipboard,
    // so the second tap really stores the link.
    const refused = vi.spyOn(t.platform.clipboard, 'setText').mockRejectedValueOnce(new Error('denied'))
    copy().click()
    await flushPromises()
    expect(refused).toHaveBeenCalledTimes(1)
    expect(t.ui.toastTexts).toEqual([])
    // Without a copied link the popup must neither claim success nor ask to close, so the user can
    // try again.
    expect(popup.emitted('close')).toBeUndefined()
    copy().click()
    await vi.waitFor(() => expect(popup.emitted('close')).toHaveLength(1))
    expect(t.ui.toastTexts).toEqual(['复制成功'])
    expect(t.clipboard).toBe('https://www.tervalo.example/knowledge/manage')
    popup.unmount()
  })
})

describe('the tabbed list', () => {
  it('switches between own, favourite and subscribed bases', async () => {
    await openAs(1, '/pages/knowledge/list')
    await tapText(t.router, '收藏知识库')
    await settle()
    expect(names().join()).toContain('PLC编程入门')
    await tapText(t.router, '订阅知识库')
    await settle()
    expect(names().join()).toContain('伺服选型资料包')
    // other users' bases carry their badges too
    expect(rows()[0].querySelector('[data-test="review-badge"]')).not.toBeNull()
    // The three tabs ask for myType 1, 2 and 3, with one request for each.
    expect(myQueries()).toEqual(['1', '2', '3'])
  })
})

describe('public bases', () => {
  it('marks the own base with "(我)" and toggles favourites in place', async () => {
    await openAs(1, '/pages/knowledge/recommend')
    const own = rows().find((r) => r.textContent!.includes('变频器调试笔记'))!
    expect(own.textContent).toContain('张工(我)')
    expect(own.textContent).toContain('1.5万 阅读')
    // A function, so that the star's class is read from the row as it is after the toggle. This
    // base starts as a favourite, so the first tap cancels it.
    const plc = () => rows().find((r) => r.textContent!.includes('PLC编程入门'))!
    expect(plc().querySelector('[data-test="collect"]')!.className).toContain('--on')
    plc().querySelector<HTMLElement>('[data-test="collect"]')!.click()
    await settle()
    expect(t.ui.toastTexts).toEqual(['已取消收藏'])
    expect(plc().querySelector('[data-test="collect"]')!.className).not.toContain('--on')
    // The star lies inside the row, so the path is checked to show that the tap didn't also open
    // the base.
    expect(t.router.top!.path).toBe('/pages/knowledge/recommend')
    const recommend = t.requests.find((r) => r.url.includes('/knowledge/recommendV2'))!
    expect(Object.fromEntries(new URL(recommend.url).searchParams)).toMatchObject({ type: '2', userId: '1' })
  })
})
