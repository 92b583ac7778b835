/*
 * Tests the detail screen of a knowledge base for different users: which controls they see,
 * subscribing, filtering, opening files and the owner's file actions. A test usually adjusts the
 * fixture's backend data or forces an answer, opens the screen as some user, taps, and then reads
 * the rows, toasts, dialogs and recorded requests. Backend changes must come before the load that
 * should show them. Answers to action sheets and dialogs are likewise set up before the tap that
 * opens them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, mountScreen, settle, unmountShell, type TestPlatform } from '@/platform/test'
import { tapText, topScreen } from '@/platform/test/dom'
import { createStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { joinMyBook } from '@/api/knowledge'
import { stateOf } from '../../../dev-backend/data/state.ts'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
})
afterEach(() => {
  unmountShell()
  vi.useRealTimers()
})

/**
 * The order matters: signing in decides whom GetInfo asks about, and GetInfo fills the user store
 * before the screen mounts, so owner and visitor controls are chosen for the right user.
 */
async function openAs(userId: number, id: number) {
  t.signIn(userId)
  await useUserStore().GetInfo()
  await mountScreen(t, '/pages/knowledge/detail', { id })
  await settle()
}
const root = () => topScreen(t.router)
const all = (test: string) => [...root().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
/**
 * An index past the end gives undefined, so it is turned into null for the toBeNull checks.
 */
const el = (test: string) => all(test)[0] ?? null
/**
 * Finds a row by any part of its text. Despite the assertion the result is undefined when no row
 * matches, which the failed delete test relies on.
 */
const rowOf = (name: string) => all('file-row').find((r) => r.textContent!.includes(name))!
/**
 * Compares the end of the path and leaves out the query, so an id can be part of the match, as in
 * /book/5004.
 */
const calls = (method: string, path: string) =>
  t.requests.filter((r) => r.method === method && new URL(r.url).pathname.endsWith(path))
/**
 * The backend's live data for this test's platform: a change made here is what the screen gets on
 * its next load.
 */
const state = () => stateOf(t.fixture.ctx)

describe('who sees which controls', () => {
  it('a visitor sees the star and share, but no owner controls, badges or more buttons', async () => {
    await openAs(2, 101)
    expect(el('star')).not.toBeNull()
    expect(el('share')).not.toBeNull()
    for (const test of ['settings', 'pc', 'add-file', 'review-badge', 'more']) expect(el(test)).toBeNull()
    expect(all('file-row').length).toBeGreaterThan(0)
  })

  it('the owner sees settings, PC management, the add button and each own file’s badge and more button', async () => {
    await openAs(1, 101)
    expect(el('star')).toBeNull()
    expect(el('settings')).not.toBeNull()
    expect(el('pc')).not.toBeNull()
    expect(el('add-file')).not.toBeNull()
    expect(all('more').length).toBe(all('file-row').length)
  })

  it('follows the file row’s owner, not the base’s', async () => {
    // File 5003 is handed to user 2 while base 101 still belongs to user 1. The base's owner must
    // then lose the badge and more button on that row.
    state().books.find((b) => b.bookId === 5003)!.userId = 2
    await openAs(1, 101)
    const row = rowOf('过电流故障排查流程')
    expect(row.querySelector('[data-test="more"]')).toBeNull()
    expect(row.querySelector('[data-test="review-badge"]')).toBeNull()
  })

  it('toggles the favourite star in place', async () => {
    await openAs(3, 101)
    el('star')!.click()
    await settle()
    expect(t.ui.toastTexts).toEqual(['收藏成功'])
    expect(el('star')!.textContent).toContain('已收藏')
    el('star')!.click()
    await settle()
    expect(t.ui.toastTexts).toEqual(['收藏成功', '已取消收藏'])
    // Of the two taps only the second cancels, so one such call is expected; the toast list keeps
    // growing over both.
    expect(calls('POST', '/collect/cancelCollect/')).toHaveLength(1)
  })
})

describe('subscribing', () => {
  // A base can be free in two ways, with no price or with a price of 0, and both must hide the
  // offer as well as the subscribed mark.
  it.each([
    [null, false],
    [0, false],
  ])('a base priced %j offers no subscription', async (price, shown) => {
    state().knowledge.find((k) => k.bookId === 102)!.bookPrice = price
    await openAs(1, 102)
    expect(!!el('subscribe') || !!el('subscribed')).toBe(shown)
  })

  it('offers a priced base, pays it as a subscription (6) and shows "已订阅" when shown again', async () => {
    await openAs(3, 103)
    expect(el('subscribe')!.textContent!.trim()).toBe('￥20订阅')
    // Confirms only the subscription dialog; other dialogs get undefined, not a yes.
    t.ui.autoAnswer = (m) => (m.title === '订阅提醒' ? true : undefined)
    el('subscribe')!.click()
    await settle()
    expect(t.ui.modals[0]).toMatchObject({ confirmText: '确认订阅' })
    const order = calls('POST', '/wxpay/getWxPayParams')[0]
    expect(await order.clone().json()).toMatchObject({ itemId: 103, type: 6 })
    // Paying alone doesn't change the screen. Leaving for another screen and coming back shows it
    // again, and only then is the subscribed mark expected.
    expect(el('subscribed')).toBeNull()
    await t.router.navigateTo('/pages/knowledge/upload?kid=103')
    await t.router.navigateBack()
    await settle()
    expect(el('subscribed')!.textContent).toBe('已订阅')
  })
})

describe('kinds and labels', () => {
  it('filters by label chip and kind; a kind tab clears the chosen label', async () => {
    await openAs(1, 101)
    // A function, because the chips are read again after taps have re-rendered them. Index 0 is
    // "全部", so index 1 is the first real label.
    const chips = () => [...root().querySelectorAll<HTMLElement>('[data-test="chips"] [role="button"]')]
    expect(chips().map((c) => c.textContent)).toEqual(['全部', '参数设置', '故障排查'])
    chips()[1].click()
    await settle()
    expect(all('file-row').map((r) => r.textContent)).toHaveLength(2)
    expect(new URL(t.requests.at(-1)!.url).searchParams.get('labelId')).toBe('1')
    await tapText(t.router, '图片')
    await settle()
    // The latest file list request must have the new kind and no labelId at all, and the "全部" chip
    // must be lit again.
    const last = new URL(calls('GET', '/book/userBook').at(-1)!.url).searchParams
    expect(last.get('bookType')).toBe('image')
    expect(last.has('labelId')).toBe(false)
    expect(chips()[0].className).toContain('--on')
  })

  it('a base without labels shows no chips', async () => {
    await openAs(1, 107)
    expect(el('chips')).toBeNull()
  })
})

describe('opening files', () => {
  it('counts a read when the answer arrives, even when the file is then not bought', async () => {
    await openAs(3, 103)
    const reads = () => rowOf('伺服惯量匹配计算表').querySelector('[data-test="reads"]')!.textContent!.trim()
    const before = reads()
    // Declines whatever dialog opens, so the purchase stops before any payment request while the
    // read still counts.
    t.ui.autoAnswer = () => false
    rowOf('伺服惯量匹配计算表').click()
    await settle()
    expect(t.ui.modals[0]).toMatchObject({ title: '购买提醒' })
    expect(t.requests.some((r) => r.url.includes('/wxpay/getWxPayParams'))).toBe(false)
    // Takes the number out of the text and adds one: "12阅读" would become "13阅读". This works for
    // counts shown in full, not for shortened ones such as "1.5万阅读".
    expect(reads()).toBe(`${Number(before.replace('阅读', '')) + 1}阅读`)
  })

  it('shows a fault code row’s code and opens its detail by the code’s id', async () => {
    t.signIn(1)
    // Joins the fault code through the API, which needs the sign-in above. The new entry is the
    // last book in the backend data, and its id is needed for the preview path.
    await joinMyBook({ kid: 101, mysqlTableId: 3, mysqlTableName: 'ZvErrcode' })
    const joined = state().books.at(-1)!.bookId
    // The preview is forced to answer as already bought, so the tap isn't held up by a purchase
    // dialog.
    t.fixture.control.force({
      path: `/vask/brelvox/app/book/preview/${joined}`,
      data: { isBuy: true, url: '' },
    })
    await openAs(1, 101)
    const row = all('file-row').find((r) => r.textContent!.includes('故障码：'))!
    row.click()
    await settle()
    expect(t.router.top!.path).toBe('/pages-b/errcode/detail')
    // This is the mysqlTableId given when joining, not the bookId of the row that was tapped.
    expect(t.router.top!.query.errcodeId).toBe('3')
  })
})

describe('a failed call keeps what the screen showed', () => {
  const APP = '/vask/brelvox/app'
  const FILE = '控制柜布线实拍'
  const more = () => rowOf(FILE).querySelector<HTMLElement>('[data-test="more"]')!
  // The label dialog is searched for in the whole document, so it is found even when rendered
  // outside the screen's own element.
  const field = (test: string) => document.querySelector<HTMLInputElement>(`[data-test="${test}"] input`)!
  // Gives undefined while the dialog isn't rendered and an empty string when no inline display
  // hides it, so comparing with '' accepts only a dialog that is there and shown.
  const dialogShown = () => document.querySelector<HTMLElement>('[data-test="label-dialog"]')?.style.display

  // Each case is a title and its steps. The shared body at the end opens base 101 as its owner
  // first, so the steps can start tapping at once.
  it.each<[string, () => Promise<void>]>([
    [
      'a failed label save leaves the dialog open with its inputs',
      async () => {
        t.fixture.control.force({ path: `${APP}/bookLabel`, method: 'POST', code: 500, msg: '标签保存失败' })
        // Picks the entry by its index from 0: 0 edits, 1 opens the label dialog, 2 deletes. It
        // has to be queued before the tap that opens the sheet.
        t.ui.nextActionSheet(1)
        more().click()
        await vi.waitFor(() => expect(dialogShown()).toBe(''))
        for (const [test, value] of [
          ['label-title', '现场图'],
          ['label-sort', '3'],
        ]) {
          field(test).value = value
          // Setting value from code fires no event, so the input event is what tells the form
          // about the new text.
          field(test).dispatchEvent(new Event('input'))
        }
        document.querySelector<HTMLElement>('[data-test="label-confirm"]')!.click()
        // The toast marks the point where the failure has been handled. Checking the dialog before
        // it would prove nothing, since it is open during the call anyway.
        await vi.waitFor(() => expect(t.ui.toastTexts).toContain('标签保存失败'))
        expect(calls('POST', '/bookLabel')).toHaveLength(1)
        expect(dialogShown()).toBe('')
        expect([field('label-title').value, field('label-sort').value]).toEqual(['现场图', '3'])
      },
    ],
    [
      'a failed delete leaves the row',
      async () => {
        t.fixture.control.force({ path: `${APP}/book/5004`, method: 'DELETE', code: 500, msg: '删除失败' })
        t.ui.nextActionSheet(2)
        t.ui.autoAnswer = () => true
        // The list requests are counted before the delete; an equal count afterwards shows that
        // the failure caused no reload.
        const pages = calls('GET', '/book/userBook').length
        more().click()
        await vi.waitFor(() => expect(t.ui.toastTexts).toContain('删除失败'))
        expect(calls('DELETE', '/book/5004')).toHaveLength(1)
        expect(t.ui.toastTexts).not.toContain('删除成功！')
        expect(rowOf(FILE)).toBeDefined()
        expect(calls('GET', '/book/userBook')).toHaveLength(pages)
      },
    ],
    [
      'a failed preview adds no read',
      async () => {
        t.fixture.control.force({ path: `${APP}/book/preview/5004`, code: 500, msg: '预览失败' })
        const reads = () => rowOf(FILE).querySelector('[data-test="reads"]')!.textContent!.trim()
        const before = reads()
        rowOf(FILE).click()
        await vi.waitFor(() => expect(t.ui.toastTexts).toContain('预览失败'))
        expect(reads()).toBe(before)
        // A failed preview must not be taken for an unbought file, so no purchase dialog may open.
        expect(t.ui.modals).toEqual([])
      },
    ],
  ])('%s', async (_name, run) => {
    await openAs(1, 101)
    await run()
  })
})

describe('the owner’s file actions', () => {
  it('refuses to delete an approved paid file without a call', async () => {
    await openAs(1, 101)
    t.ui.nextActionSheet(2)
    rowOf('恒拓HT600现场调试记录').querySelector<HTMLElement>('[data-test="more"]')!.click()
    await settle()
    expect(t.ui.actionSheets[0].itemList).toEqual(['编辑', '修改标签', '删除'])
    // The dialog offers nothing but closing, and no DELETE goes out: the refusal happens before
    // the backend is asked.
    expect(t.ui.modals[0]).toMatchObject({
      title: '温馨提示',
      content: '已通过的公开收费项目暂无法删除，若确定删除，请联系管理员',
      confirmText: '关闭',
      showCancel: false,
    })
    expect(calls('DELETE', '/book/5002')).toHaveLength(0)
  })

  it('deletes an approved free file after the confirmation', async () => {
    await openAs(1, 101)
    t.ui.nextActionSheet(2)
    t.ui.autoAnswer = () => true
    rowOf('控制柜布线实拍').querySelector<HTMLElement>('[data-test="more"]')!.click()
    await settle()
    expect(t.ui.modals[0]).toMatchObject({
      title: '删除附件',
      content: '删除后不可恢复，确定删除“控制柜布线实拍”吗？',
    })
    expect(t.ui.toastTexts).toEqual(['删除成功！'])
    expect(all('file-row').some((r) => r.textContent!.includes('控制柜布线实拍'))).toBe(false)
  })

  it('sets a label on a file without one, keeping unconfirmed inputs, and renames a label on the chips', async () => {
    await openAs(1, 101)
    const more = (name: string) => rowOf(name).querySelector<HTMLElement>('[data-test="more"]')!
    const field = (test: string) => document.querySelector<HTMLInputElement>(`[data-test="${test}"] input`)!
    const type = async (test: string, v: string) => {
      field(test).value = v
      field(test).dispatchEvent(new Event('input'))
      await settle()
    }
    t.ui.nextActionSheet(1)
    more('控制柜布线实拍').click()
    await settle()
    // A file without a label gets "设置标签" in the place where a labelled one has "修改标签", so index 1
    // fits both.
    expect(t.ui.actionSheets[0].itemList[1]).toBe('设置标签')
    await type('label-title', '现场图')
    // Tapping the overlay closes the dialog without confirming. Reopening it for the same file
    // must still show the typed title.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    t.ui.nextActionSheet(1)
    more('控制柜布线实拍').click()
    await settle()
    expect(field('label-title').value).toBe('现场图')
    await type('label-sort', '3')
    document.querySelector<HTMLElement>('[data-test="label-confirm"]')!.click()
    await settle()
    expect(t.ui.toastTexts).toEqual(['操作成功！'])
    // The sort was typed as the text "3" and is sent as a number; kid is the base and bookId the
    // file.
    expect(await calls('POST', '/bookLabel')[0].clone().json()).toEqual({
      kid: 101,
      bookId: 5004,
      title: '现场图',
      sort: 3,
    })
    expect(root().querySelector('[data-test="chips"]')!.textContent).toContain('现场图')

    t.ui.nextActionSheet(1)
    more('变频器常用参数速查表').click()
    await settle()
    // This file already has a label, so the dialog opens with that title and not with the one
    // typed for the other file.
    expect(field('label-title').value).toBe('参数设置')
    await type('label-title', '参数')
    document.querySelector<HTMLElement>('[data-test="label-confirm"]')!.click()
    await settle()
    expect(t.ui.toastTexts.at(-1)).toBe('修改成功！')
    expect(root().querySelector('[data-test="chips"]')!.textContent).toContain('参数')
    // A successful save empties the inputs, whereas a failed save or a tap on the overlay keeps
    // them.
    expect(field('label-title').value).toBe('')
  })

  it('reloads base, labels and files on the refresh event', async () => {
    await openAs(1, 101)
    // The name changes only in the backend, so seeing it on the screen proves a reload. One more
    // list request shows the files were fetched once.
    state().knowledge.find((k) => k.bookId === 101)!.bookName = '改过的名字'
    const pages = calls('GET', '/book/userBook').length
    t.platform.events.emit('refreshMyKnowloegeListPageDetail')
    await settle()
    expect(root().textContent).toContain('改过的名字')
    expect(calls('GET', '/book/userBook').length).toBe(pages + 1)
  })
})
