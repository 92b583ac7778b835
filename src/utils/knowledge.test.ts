/*
 * Checks the rules for a knowledge file in two groups. The first calls the pure functions that
 * decide which visibility, deletion, price and review display apply, with tables of input and
 * result. The second opens files through a test platform whose navigation is replaced by a
 * recorder, so a test can compare the page addresses with the viewer, messages, storage and
 * requests. Signing in comes first there, because the outcome depends on the user as well as on
 * the file's type.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import type { BookPublicType } from './dict'
import {
  fileDeletable,
  fileVisibilityAllowed,
  hasPrice,
  openKnowledgeFile,
  reviewDisplay,
  type KnowledgeFileToOpen,
} from './knowledge'

describe('what an owner may change', () => {
  // A file stored as Y or YF may switch between the two but cannot go back to N; from N or from
  // nothing stored, the listed changes are open.
  it.each<[BookPublicType | null, BookPublicType, boolean]>([
    ['N', 'Y', true],
    ['N', 'YF', true],
    ['N', 'N', true],
    ['Y', 'YF', true],
    ['YF', 'Y', true],
    ['Y', 'N', false],
    ['YF', 'N', false],
    // a new file has nothing stored yet
    [null, 'N', true],
  ])('a file stored %s may become %s: %s', (stored, next, allowed) => {
    expect(fileVisibilityAllowed(stored, next)).toBe(allowed)
  })

  // Only the pair of review status 1 and YF blocks deletion; changing either value lifts the
  // block.
  it.each([
    [1, 'YF', false],
    [1, 'Y', true],
    [0, 'YF', true],
    [2, 'YF', true],
  ] as const)('a file reviewed %s and %s may be deleted: %s', (reviewStatus, isOpen, ok) => {
    expect(fileDeletable({ reviewStatus, isOpen })).toBe(ok)
  })

  // '0' is the telling row: as non-empty text it is truthy, so a plain truth test would offer a
  // subscription at no price.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [0, false],
    ['0', false],
    [20, true],
    ['9.9', true],
  ])('price %j offers a subscription: %s', (price, offered) => {
    expect(hasPrice(price)).toBe(offered)
  })

  // 3 and null share the text of 2, but stay grey and have no reason to show.
  it('shows review states, a reason only for 2', () => {
    expect([0, 1, 2, 3, null].map((s) => reviewDisplay(s))).toEqual([
      { text: '待审核', tone: 'grey', hasReason: false },
      { text: '通过', tone: 'green', hasReason: false },
      { text: '未通过', tone: 'red', hasReason: true },
      { text: '未通过', tone: 'grey', hasReason: false },
      { text: '未通过', tone: 'grey', hasReason: false },
    ])
  })
})

describe('openKnowledgeFile', () => {
  let t: TestPlatform
  let navigations: string[]
  beforeEach(() => {
    t = createTestPlatform()
    createStore()
    navigations = []
    // Records the address instead of opening a page; navigateTo may be given a plain string or an
    // object with a url.
    vi.spyOn(t.platform.router, 'navigateTo').mockImplementation(async (o) => {
      navigations.push(typeof o === 'string' ? o : o.url)
      return { eventChannel: undefined as never }
    })
  })
  const file = (bookId: number, bookType: KnowledgeFileToOpen['bookType'], bookName = '文件') => ({
    bookId,
    bookType,
    bookName,
  })

  it('opens a document in the preview with its title, a link without one', async () => {
    t.signIn(1)
    await openKnowledgeFile(file(5001, 'file', '速查表 A&B'))
    await openKnowledgeFile(file(5003, 'web'))
    // The preview address has a query of its own, so it is encoded whole (%3F for its question
    // mark) to stay one parameter.
    expect(navigations[0]).toMatch(/^\/pages\/common\/webview\/kkfile\?url=%2Fapi%2Fpreview%2Fbook%2F5001%3F/)
    // The & of the title must arrive as %26, or the page would read only "速查表 A" as the title.
    expect(navigations[0]).toMatch(/&title=%E9%80%9F%E6%9F%A5%E8%A1%A8%20A%26B$/)
    expect(navigations[1]).toBe(
      '/pages/common/webview/kkfile?url=' +
        encodeURIComponent('https://www.tervalo.example/articles/overcurrent'),
    )
    expect(t.ui.loading).toBeNull()
  })

  it('shows a picture in the viewer and refuses a kind without a rule', async () => {
    t.signIn(1)
    await openKnowledgeFile(file(5004, 'image'))
    expect(t.ui.previews).toEqual([{ urls: ['/api/static/image/cabinet-5004.svg'], current: 0 }])
    t.signIn(2)
    // 'cloud' matches no opening rule: the user gets a message and no page opens, nor did one for
    // the picture.
    await openKnowledgeFile(file(5011, 'cloud'))
    expect(t.ui.toastTexts).toEqual(['类型错误'])
    expect(navigations).toEqual([])
  })

  it('opens a video by its book and a fault code after handing its entries over', async () => {
    t.signIn(1)
    // Forced for two replies, one for each of the two opens of book 77 below.
    t.fixture.control.force({
      path: '/vask/brelvox/app/book/preview/77',
      data: { isBuy: true, url: '' },
      times: 2,
    })
    await openKnowledgeFile(file(77, 'video'))
    // The detail page is addressed by tagid, which becomes errcodeId=3, and not by the book's id.
    await openKnowledgeFile({ ...file(77, 'errcode'), tagid: 3 })
    expect(navigations).toEqual(['/pages-b/data/video?bookId=77', '/pages-b/errcode/detail?errcodeId=3'])
    // The entries travel through storage under this key, since the address carries only the one
    // id.
    const handed = t.storage.get<{ errcodeId: number }[]>('errcodeData')
    expect(handed.length).toBeGreaterThan(0)
    expect(t.requests.some((r) => r.url.endsWith('/vask/brelvox/app/errcode/errcodes/3'))).toBe(true)
  })

  it('offers a paid file for purchase and pays it as a file (type 1) on confirmation', async () => {
    t.signIn(2)
    const replies: number[] = []
    // Answers the purchase question with yes, so the flow goes on to the order.
    t.ui.autoAnswer = () => true
    await openKnowledgeFile(file(5002, 'pdf'), { onReply: () => replies.push(1) })
    // onReply fires once the preview call has been answered, even though the file turns out to be
    // unpaid.
    expect(replies).toEqual([1])
    expect(t.ui.modals[0]).toMatchObject({
      title: '购买提醒',
      content: '此文件作者设置了购买后查看，确定购买吗？',
      confirmText: '立即支付',
    })
    const order = t.requests.find((r) => r.url.includes('/wxpay/getWxPayParams'))!
    expect(await order.clone().json()).toMatchObject({ itemId: 5002, type: 1 })
    // Paying does not open the file in the same run.
    expect(navigations).toEqual([])
  })

  it('does nothing more after a failed call', async () => {
    t.signIn(1)
    t.fixture.control.force({ path: '/vask/brelvox/app/book/preview/5001', code: 500, msg: '服务繁忙' })
    const replies: number[] = []
    // The promise resolves despite the failed call, so a caller can notice the failure only by
    // onReply staying silent; the waiting indicator is closed all the same.
    await openKnowledgeFile(file(5001, 'file'), { onReply: () => replies.push(1) })
    expect(replies).toEqual([])
    expect(navigations).toEqual([])
    expect(t.ui.loading).toBeNull()
  })
})
