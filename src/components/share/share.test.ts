/*
 * Checks the three share sheets (a library file, a knowledge base, the app itself) from the tap on
 * an item to what leaves the app: the WeChat payload, the HTTP requests, the page opened, the
 * toasts and the `close` events. The setup hook opens the data list on a fresh test platform, and
 * that path later stands for "no page was opened". Tests prepare the user, the chat data and the
 * forced or simulated answers first, then mount a sheet with `mountSheet`, press an item with
 * `tap` and read the records through the small helpers below. Tests that depend on the 1000 ms
 * delay run on a fake clock.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import type { Component } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatDot } from '@/api/chat'
import type { UserInfo } from '@/api/login'
import { installLoginGate } from '@/permission'
import type { SharePayload } from '@/platform'
import { createTestPlatform, mountShell, settle, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import type { IndexMenu } from '@/utils/dict'
import Share from './share.vue'
import ShareApp from './shareApp.vue'
import ShareKnowledge from './shareKnowledge.vue'

let t: TestPlatform
let pinia: Pinia
/**
 * Filled by `mountSheet`; both the cleanup and `closes()` reach the mounted sheet through it.
 */
let wrapper: VueWrapper | null = null
let removeGate: (() => void) | null = null

beforeEach(async () => {
  t = createTestPlatform()
  pinia = createStore()
  mountShell(t, pinia)
  await t.router.reLaunch('/pages/data/list')
})
// Sheets are attached to the body and searched for in the whole document, so each must be gone
// before the next test. Clearing both variables keeps a later cleanup from unmounting or removing
// the same thing twice.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  removeGate?.()
  removeGate = null
  vi.useRealTimers()
})

const fakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

/**
 * The sheet starts open, since `showShare` is true unless `props` overrides it. The first flush
 * lets it render before a test looks for its items.
 */
async function mountSheet(component: Component, props: Record<string, unknown>) {
  wrapper = mount(component, {
    props: { showShare: true, ...props },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

/** Taps the sheet item of that name. */
async function tap(name: string) {
  // The trimmed text must match in full, so '微信' does not pick '分享到微信'.
  const option = [...document.querySelectorAll<HTMLElement>('.van-share-sheet__option')].find(
    (o) => o.textContent?.trim() === name,
  )
  // Without this, a missing item would let the tests that expect nothing to happen pass.
  if (!option) throw new Error('no sheet item ' + name)
  option.click()
  await flushPromises()
}

const sheetItems = () =>
  [...document.querySelectorAll('.van-share-sheet__name')].map((n) => n.textContent?.trim())
/**
 * Other simulated services, such as payment, are filtered out of the records.
 */
const shared = () =>
  t.simulated.records.filter((r) => r.service === 'share').map((r) => r.args as SharePayload)
const pathOf = (r: Request) => new URL(r.url).pathname
/**
 * Compares the whole path without the query: a call to `/app/indexMenus/mineBrandsV2?userId=3` is
 * not counted as one to `/app/indexMenus`.
 */
const callsTo = (path: string) => t.requests.filter((r) => pathOf(r) === path)
/**
 * `emitted` has no entry until the first event, which counts as 0.
 */
const closes = () => wrapper!.emitted('close')?.length ?? 0
/**
 * The `urlkey` of the group is what later appears as `id=tech-group` in the address of the chat
 * page.
 */
const TECH_GROUP: ChatDot = {
  kf: [{ id: 'kf-1', noreadnum: 1 }],
  group: [{ urlkey: 'tech-group', noreadnum: '2' }],
}

describe('share (a library file)', () => {
  const FREE = { id: 1, name: 'HT600系列选型手册', type: 'file' }

  it('offers WeChat and the tech group only', async () => {
    await mountSheet(Share, { id: 1 })
    expect(sheetItems()).toEqual(['微信', '技术群'])
  })

  it.each([
    { outcome: 'success', closes: 1, toasts: [] },
    { outcome: 'fail', closes: 0, toasts: [] },
  ])('微信, WeChat $outcome: the payload exactly; closes $closes', async ({ outcome, closes: n, toasts }) => {
    t.signIn(1)
    // The outcome has to be queued before the tap that uses it up.
    t.simulate.next('share', outcome)
    await mountSheet(Share, { id: FREE.id })
    await tap('微信')
    expect(shared()).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: 'http://localhost:3000/api/share/book/1',
        title: '手机APP-Tervalowww.tervalo.example为您提供',
        summary: FREE.name,
        imageUrl: '/static/images/common/icon-file-share.png',
      },
    ])
    // `loadingTexts` keeps what was shown and `loading` is the present state, so together they
    // prove the spinner appeared once and went away, on failure too.
    expect(t.ui.loadingTexts).toEqual(['加载中'])
    expect(t.ui.loading).toBeNull()
    // Only a successful share closes this sheet; after a failure it stays open and no toast
    // appears.
    expect(closes()).toBe(n)
    expect(t.ui.toastTexts).toEqual(toasts)
  })

  it('a video is shared with the picture path of its type, which the app does not carry', async () => {
    await mountSheet(Share, { id: 1 })
    // The forced path has no `/api` prefix, while `callsTo` needs it for the same endpoint.
    // Forcing after the mount is early enough, because the sheet asks for the share data on the
    // tap.
    t.fixture.control.force({
      path: '/vask/brelvox/app/book/share/1',
      code: 200,
      data: { isBuy: true, url: 'https://s.example/v', name: '调试视频', type: 'video' },
    })
    await tap('微信')
    expect(shared()[0].imageUrl).toBe('/static/images/common/icon-video-share.png')
  })

  it.each([
    { item: '微信', answer: true, pays: 1 },
    { item: '微信', answer: false, pays: 0 },
    { item: '技术群', answer: true, pays: 1 },
    { item: '技术群', answer: false, pays: 0 },
  ])(
    'not bought, $item, purchase dialog answered $answer: pays $pays, never shares',
    async ({ item, answer, pays }) => {
      t.signIn(3)
      // With a group in the chat data, the purchase question is all that keeps the '技术群' rows from
      // opening the chat.
      useUserStore().SET_CHAT_DATA(TECH_GROUP)
      // Queued for the refused rows as well; there the request count of 0 shows that payment was
      // never started.
      t.simulate.next('pay', 'success')
      await mountSheet(Share, { id: 3 })
      await tap(item)
      const [dialog] = t.ui.openModals
      expect(dialog).toMatchObject({
        title: '购买提醒',
        content: '此文件作者设置了购买后才能分享，确定购买吗？',
        confirmText: '立即支付',
      })
      dialog.answer(answer)
      // On the paid rows the toast marks the end of the payment, so the checks below see the state
      // after it.
      await vi.waitFor(() => expect(t.ui.toastTexts).toEqual(pays ? ['支付成功'] : []))
      const payCalls = callsTo('/api/vask/brelvox/app/wxpay/getWxPayParams')
      expect(payCalls).toHaveLength(pays)
      if (pays) expect(await payCalls[0].json()).toEqual({ itemId: 3, type: 1, tradeType: 'APP' })
      // Not resumed after the payment: nothing shared, no page opened, the sheet not closed.
      expect(shared()).toEqual([])
      expect(t.router.top!.path).toBe('/pages/data/list')
      expect(closes()).toBe(0)
      expect(t.ui.loading).toBeNull()
    },
  )

  // Null chat data and an empty `group` list must end the same way, even when `kf` has an entry.
  it.each([
    { name: 'no unread record', dot: null },
    { name: 'an empty group list', dot: { kf: [{ id: 'kf-1', noreadnum: 1 }], group: [] } },
  ])('技术群 with $name: "群加载中..." after the share data, no page', async ({ dot }) => {
    t.signIn(1)
    useUserStore().SET_CHAT_DATA(dot)
    await mountSheet(Share, { id: 1 })
    await tap('技术群')
    // The one request proves that the share data is fetched before the group is looked up.
    expect(callsTo('/api/vask/brelvox/app/book/share/1')).toHaveLength(1)
    expect(t.ui.toastTexts).toEqual(['群加载中...'])
    expect(t.router.top!.path).toBe('/pages/data/list')
    expect(closes()).toBe(0)
  })

  describe('技术群 with the tech group', () => {
    const SHARE_CALL = '/chat/message/share/shareFileToGroup'

    // Brings a test to the point where the chat page is on top and the 1000 ms wait has begun. The
    // clock is faked before the tap, so the wait runs on fake time and the callers decide when it
    // ends.
    async function openGroupChat() {
      fakeTimers()
      t.signIn(1)
      useUserStore().SET_CHAT_DATA(TECH_GROUP)
      t.fixture.control.force({ path: SHARE_CALL, code: 200, msg: '分享成功' })
      await mountSheet(Share, { id: 1 })
      await tap('技术群')
      // The group chat screen loads first.
      await settle()
    }

    it('opens the group chat page, closes the sheet, asks 1000 ms later and posts the file', async () => {
      await openGroupChat()
      expect(t.router.top!.path).toBe('/pages/common/webview/chat')
      // The group's `urlkey` is carried inside the `url` parameter, which itself has a query.
      expect(t.router.top!.query).toEqual({
        url: '/chat/page/chat/groupchatjs.html?id=tech-group',
        title: '群聊',
      })
      // The sheet closes on the navigation, before the question is asked.
      expect(closes()).toBe(1)

      // 999 ms show nothing and 1 ms more opens the dialog, which fixes the delay at exactly 1000
      // ms.
      await vi.advanceTimersByTimeAsync(999)
      expect(t.ui.openModals).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      const [dialog] = t.ui.openModals
      expect(dialog).toMatchObject({
        title: '分享提示',
        content: '确定分享文件：‘HT600系列选型手册’ 到技术群吗？',
      })

      dialog.answer(true)
      // Advancing by 0 runs the pending promise callbacks without moving the clock.
      await vi.advanceTimersByTimeAsync(0)
      const [sent] = callsTo(SHARE_CALL)
      expect(await sent.json()).toEqual({ id: 1, type: 'file', name: 'HT600系列选型手册' })
      expect(t.ui.toastTexts).toEqual(['分享成功'])
      expect(t.ui.loading).toBeNull()
      expect(t.router.top!.path).toBe('/pages/common/webview/chat')
    })

    it('cancelling the dialog leaves the group chat page and shares nothing', async () => {
      await openGroupChat()
      await vi.advanceTimersByTimeAsync(1000)
      t.ui.openModals[0].answer(false)
      await vi.advanceTimersByTimeAsync(0)
      // Refusing also goes back one page, from the chat to the data list.
      expect(t.router.top!.path).toBe('/pages/data/list')
      expect(callsTo(SHARE_CALL)).toEqual([])
    })

    it('a user who left the chat page within 1000 ms is not asked', async () => {
      await openGroupChat()
      // Leaves while the wait is still running, so when its time is up the chat page is no longer
      // on top.
      await t.router.navigateBack()
      await vi.advanceTimersByTimeAsync(1000)
      expect(t.ui.openModals).toEqual([])
      expect(t.router.top!.path).toBe('/pages/data/list')
    })

    it('a navigation the login gate refuses closes the sheet and asks nothing', async () => {
      // Does not use `openGroupChat`, which signs the user in; the gate needs a user without a
      // token to refuse the chat page.
      fakeTimers()
      removeGate = installLoginGate()
      useUserStore().SET_CHAT_DATA(TECH_GROUP)
      await mountSheet(Share, { id: 1 })
      await tap('技术群')
      await vi.advanceTimersByTimeAsync(0)
      expect(closes()).toBe(1)
      expect(t.ui.openModals.map((m) => m.title)).toEqual(['登陆提示'])
      // Passes the moment at which the share question would appear; the login prompt is still the
      // only modal.
      await vi.advanceTimersByTimeAsync(1000)
      expect(t.ui.modals.map((m) => m.title)).toEqual(['登陆提示'])
    })
  })

  it('a tap outside the sheet reports close', async () => {
    await mountSheet(Share, { id: 1 })
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(closes()).toBe(1)
  })
})

describe('shareKnowledge (a knowledge base)', () => {
  // The name and brief reappear in the WeChat summary and in the saved home entry, and the id in
  // both addresses.
  const BASE = {
    bookId: 101,
    bookName: '变频器调试笔记',
    bookBrief: '十年现场调试经验整理，覆盖参数设置、故障排查与节能改造',
  }
  const mountBase = (id = BASE.bookId) => mountSheet(ShareKnowledge, { id, info: BASE })

  it('offers WeChat, the home entries and the tech group, no Moments', async () => {
    await mountBase()
    expect(sheetItems()).toEqual(['分享到微信', '发送到APP主页', '分享到技术群'])
  })

  it.each([
    { outcome: 'success', closes: 1, toasts: [] },
    { outcome: 'fail', closes: 0, toasts: [] },
  ])('分享到微信, WeChat $outcome: the payload exactly', async ({ outcome, closes: n, toasts }) => {
    t.signIn(3)
    t.simulate.next('share', outcome)
    await mountBase()
    await tap('分享到微信')
    expect(callsTo('/api/vask/brelvox/knowledge/toShare')).toHaveLength(1)
    // The summary joins name and brief with a full-width colon and a space; the address ends in
    // the id, 101.
    expect(shared()).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: 'http://localhost:3000/api/share/knowledge/101',
        title: '分享您一个不错的知识库,来自Tervalo平台',
        summary: '变频器调试笔记： 十年现场调试经验整理，覆盖参数设置、故障排查与节能改造',
        imageUrl: '/static/images/logo.png',
      },
    ])
    expect(t.ui.loadingTexts).toEqual(['加载中'])
    expect(closes()).toBe(n)
    expect(t.ui.toastTexts).toEqual(toasts)
  })

  describe('发送到APP主页', () => {
    const SAVE = '/api/vask/brelvox/app/indexMenus'
    // A minimal home entry; the tests below vary its name and, in one row, its url.
    const entry = (name: string): IndexMenu => ({ name, remark: '', url: '/x', bg: '', type: 'brand' })

    it('saves the entry, commits and stores the user’s entries, "加入成功", closes', async () => {
      t.signIn(3)
      useUserStore().SET_USER_INFO({ userId: 3, userName: 'wangwu' } as UserInfo)
      // '恒拓电气' is missing from the list expected at the end, which shows that the reloaded entries
      // replace the stored ones instead of being added to them.
      useUserStore().SET_INDEX_MENUS([entry('恒拓电气')])
      await mountBase()
      await tap('发送到APP主页')
      const [saved] = callsTo(SAVE)
      expect(await saved.json()).toEqual({
        name: '变频器调试笔记',
        remark: BASE.bookBrief,
        url: '/pages/knowledge/detail?id=101',
        bg: '/static/images/avatar.jpeg',
        type: 'knowledge',
      })
      const mine = callsTo('/api/vask/brelvox/app/indexMenus/mineBrandsV2')
      // The user id comes from the user info set above, so the reload depends on it.
      expect(new URL(mine[0].url).search).toBe('?userId=3')
      const menus = useUserStore().indexMenus as IndexMenu[]
      expect(menus.map((m) => [m.name, m.type])).toEqual([
        ['案例专区', 'default'],
        ['精品课', 'default'],
        ['变频器调试笔记', 'knowledge'],
      ])
      // The store and the persisted copy must hold the same entries.
      expect(t.storage.get<Record<string, unknown>>('storage_data_fover')).toMatchObject({
        index_menus: menus,
      })
      expect(t.ui.toastTexts).toEqual(['加入成功'])
      expect(closes()).toBe(1)
    })

    // The name alone decides: the second row points to id 999, not 101, and is still refused.
    it.each([
      { name: 'the same base', menus: [entry('变频器调试笔记')] },
      {
        name: 'another entry with the same name',
        menus: [{ ...entry('变频器调试笔记'), url: '/pages/knowledge/detail?id=999' }],
      },
    ])('already among the entries ($name): "已加入过，请勿重复加入", nothing saved', async ({ menus }) => {
      t.signIn(3)
      useUserStore().SET_INDEX_MENUS(menus)
      await mountBase()
      await tap('发送到APP主页')
      expect(t.ui.toastTexts).toEqual(['已加入过，请勿重复加入'])
      expect(callsTo(SAVE)).toEqual([])
      expect(closes()).toBe(0)
    })

    it('a failing save stops there: the entries are not reloaded', async () => {
      t.signIn(3)
      // `method` limits the forced failure to the POST that saves the entry.
      t.fixture.control.force({
        path: '/vask/brelvox/app/indexMenus',
        method: 'POST',
        code: 500,
        msg: '保存失败',
      })
      await mountBase()
      await tap('发送到APP主页')
      expect(t.ui.toastTexts).toEqual(['保存失败'])
      // The reload is made only after a successful save, so a failure leaves the entries as they
      // were.
      expect(callsTo('/api/vask/brelvox/app/indexMenus/mineBrandsV2')).toEqual([])
      expect(closes()).toBe(0)
    })
  })

  describe('分享到技术群', () => {
    const SHARE_CALL = '/chat/message/share/shareKnowledgeToGroup'
    const popup = () => document.querySelector<HTMLElement>('.share-pop')
    // Searches inside the popup only. A missing button gives undefined, and the `click()` that
    // follows then throws.
    const button = (text: string) =>
      [...document.querySelectorAll<HTMLElement>('.share-pop .van-button')].find(
        (b) => b.textContent?.trim() === text,
      )!
    // Assigning `value` fires no event, so the input event is sent by hand for the component to
    // take over the text.
    async function type(text: string) {
      const input = document.querySelector<HTMLInputElement>('.share-pop input')!
      input.value = text
      input.dispatchEvent(new Event('input'))
      await flushPromises()
    }
    // An element that is absent and one hidden with `display: none` both count as not shown.
    const isShown = (el: HTMLElement | null) => !!el && el.style.display !== 'none'

    it('hides the sheet and opens the message popup with its title and placeholder', async () => {
      await mountBase()
      await tap('分享到技术群')
      expect(isShown(popup())).toBe(true)
      expect(popup()!.textContent).toContain('分享到Morvik技术群聊')
      expect(document.querySelector('.share-pop input')!.getAttribute('placeholder')).toBe('请输入想要说的话')
      expect(isShown(document.querySelector('.van-share-sheet'))).toBe(false)
    })

    // Three spaces count as no message, just like the empty text.
    it.each([
      { message: '', sends: false },
      { message: '   ', sends: false },
      { message: '这个知识库很实用', sends: true },
    ])('确定分享 with $message.length characters: sends $sends', async ({ message, sends }) => {
      // Success is forced on the blank rows too, so a request sent by mistake would show up as
      // '分享成功' instead of the hint.
      t.fixture.control.force({ path: SHARE_CALL, code: 200, msg: '分享成功' })
      await mountBase()
      await tap('分享到技术群')
      await type(message)
      button('确定分享').click()
      await flushPromises()
      // Both paths end in exactly one toast, which makes it a common point to wait for.
      await vi.waitFor(() => expect(t.ui.toastTexts).toHaveLength(1))
      if (sends) {
        expect(await callsTo(SHARE_CALL)[0].json()).toEqual({ id: 101, content: message })
        expect(t.ui.toastTexts).toEqual(['分享成功'])
        expect(closes()).toBe(1)
        expect(isShown(popup())).toBe(false)
      } else {
        expect(callsTo(SHARE_CALL)).toEqual([])
        expect(t.ui.toastTexts).toEqual(['请输入想要说的话'])
        expect(closes()).toBe(0)
        expect(isShown(popup())).toBe(true)
      }
    })

    it('a refused share keeps the popup open with the message', async () => {
      // Code 1 is a failure here, and its `msg` is shown as the toast.
      t.fixture.control.force({ path: SHARE_CALL, code: 1, msg: '聊天服务未登录' })
      await mountBase()
      await tap('分享到技术群')
      await type('看看这个')
      button('确定分享').click()
      await vi.waitFor(() => expect(t.ui.toastTexts).toEqual(['聊天服务未登录']))
      expect(isShown(popup())).toBe(true)
      // The text stays in the field, so the user can send it again without retyping.
      expect(document.querySelector<HTMLInputElement>('.share-pop input')!.value).toBe('看看这个')
      expect(closes()).toBe(0)
    })

    it('取消 closes the popup and reports close', async () => {
      await mountBase()
      await tap('分享到技术群')
      button('取消').click()
      await flushPromises()
      expect(isShown(popup())).toBe(false)
      // Cancelling in the popup ends the whole share: the parent gets `close` even though nothing
      // was sent.
      expect(closes()).toBe(1)
    })
  })
})

describe('shareApp', () => {
  it('offers friends and Moments', async () => {
    await mountSheet(ShareApp, {})
    expect(sheetItems()).toEqual(['分享给好友', '分享到朋友圈'])
  })

  it.each([
    { item: '分享给好友', scene: 'WXSceneSession', outcome: 'success', toasts: [] },
    { item: '分享到朋友圈', scene: 'WXSceneTimeline', outcome: 'success', toasts: [] },
    { item: '分享给好友', scene: 'WXSceneSession', outcome: 'fail', toasts: [] },
    { item: '分享到朋友圈', scene: 'WXSceneTimeline', outcome: 'fail', toasts: [] },
  ])(
    '$item, WeChat $outcome: the payload exactly, and the sheet closes',
    async ({ item, scene, outcome, toasts }) => {
      t.simulate.next('share', outcome)
      await mountSheet(ShareApp, {})
      await tap(item)
      // `scene` is the only field that differs between friends and Moments.
      expect(shared()).toEqual([
        {
          provider: 'weixin',
          scene,
          type: 0,
          href: 'https://www.tervalo.example',
          title: '知识分享，赚取收益，Morvik人必备的免费MorvikAPP',
          summary: '知识分享，赚取收益，Morvik人必备完全免费的APP',
          imageUrl: '/static/images/logo.png',
        },
      ])
      // This sheet closes after a failure as well, unlike the file and knowledge sheets, which
      // stay open.
      expect(closes()).toBe(1)
      expect(t.ui.toastTexts).toEqual(toasts)
    },
  )
})
