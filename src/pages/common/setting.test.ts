/*
 * Runs the screen that edits the home entries against the test back end and compares three places:
 * the rows on screen, the requests sent and the state the back end holds. `open()` fills the user
 * store first and then mounts the screen on that same store. Failures come in two forms: `status`
 * forces an HTTP error, while `code` forces a reply whose body reports the failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createTestPlatform, mountScreen, settle, unmountShell, type TestPlatform } from '@/platform/test'
import { topScreen, typeInto } from '@/platform/test/dom'
import { createStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import type { IndexMenu } from '@/utils/dict'
import { initDefaultBrands } from '@/utils/indexMenus'
import { stateOf } from '../../../dev-backend/data/state.ts'
import { withoutHomeEntries } from '../../../dev-backend/testing.ts'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
})
afterEach(() => unmountShell())

const SETTING = '/pages/common/setting'
const screen = () => topScreen(t.router)
/**
 * Reads the DOM anew on each call, so call it again after a change instead of keeping the rows.
 */
const rows = (kind: string) => [...screen().querySelectorAll<HTMLElement>(`[data-test="${kind}"]`)]
const names = (kind: string) => rows(kind).map((r) => r.textContent!.trim())
/**
 * Compares the whole pathname and the method and ignores the query. A POST to `/indexMenus` is
 * therefore not mixed up with a DELETE of `/indexMenus/2`.
 */
const calls = (path: string, method = 'GET') =>
  t.requests.filter((r) => new URL(r.url).pathname === '/api/vask/brelvox/app' + path && r.method === method)

/** Signed in, with the entries the home panel stored, then the editor. */
async function open(userId: number) {
  // The order matters: signing in comes before the user is fetched, the default entries are stored
  // next, and the screen mounts last, on the store filled here.
  t.signIn(userId)
  const pinia = createStore()
  await useUserStore().GetInfo()
  await initDefaultBrands([])
  await mountScreen(t, SETTING, {}, pinia)
  await settle()
}

async function tapSearch() {
  screen().querySelector<HTMLElement>('.setting__search-btn')!.click()
  await settle()
}

async function searchBrand(keyword: string) {
  await typeInto(t.router, '输入品牌', keyword)
  await tapSearch()
}

describe('the entries shown', () => {
  it('lists the stored entries; a tap on the minus removes one at once and tells the back end', async () => {
    await open(1)
    expect(names('menu-row')).toEqual([
      '恒拓电气',
      'AI工具',
      'Tervalo AI',
      '软件云盘',
      '学习云盘',
      '变频器调试笔记',
      '案例专区',
      '精品课',
    ])
    // Counted before the tap, so that the check below can show that a removal does not fetch the
    // list again.
    const fetches = calls('/indexMenus/mineBrandsV2').length
    rows('menu-row')[1].querySelector<HTMLElement>('[data-test="remove"]')!.click()
    // Waits for one render and no more: the row has to vanish before the reply to the DELETE is
    // waited for.
    await nextTick()
    expect(names('menu-row')).not.toContain('AI工具')
    await settle()
    expect(calls('/indexMenus/2', 'DELETE')).toHaveLength(1)
    expect(calls('/indexMenus/mineBrandsV2')).toHaveLength(fetches)
    expect(stateOf(t.fixture.ctx).menus.map((m) => m.name)).not.toContain('AI工具')
  })

  it('an HTTP error of the removal says the server failed; the entry is still on the back end', async () => {
    await open(1)
    t.fixture.control.force({ path: '/vask/brelvox/app/indexMenus/2', method: 'DELETE', status: 500 })
    rows('menu-row')[1].querySelector<HTMLElement>('[data-test="remove"]')!.click()
    // Polls until the toast is there, since the failure takes an unknown number of turns to
    // surface.
    await vi.waitFor(() => expect(t.ui.toastTexts).toEqual(['服务器无响应，请检查网络！']))
    expect(calls('/indexMenus/2', 'DELETE')).toHaveLength(1)
    expect(stateOf(t.fixture.ctx).menus.map((m) => m.name)).toContain('AI工具')
  })

  it('refuses to remove an entry that never reached the back end, and shows "请选择功能" for none', async () => {
    await open(2)
    // The entry has no `id`, so there is nothing to name in a DELETE; the tap gives a message and
    // the row stays.
    useUserStore().SET_INDEX_MENUS([
      {
        name: '恒拓电气',
        remark: '',
        url: '/pages/data/index?brandId=1',
        bg: '',
        type: 'brand',
        default: 'system',
      },
    ])
    await settle()
    rows('menu-row')[0].querySelector<HTMLElement>('[data-test="remove"]')!.click()
    await settle()
    expect(t.ui.toastTexts).toEqual(['无法删除'])
    expect(names('menu-row')).toEqual(['恒拓电气'])
    useUserStore().SET_INDEX_MENUS([])
    await settle()
    expect(screen().textContent).toContain('请选择功能')
  })

  it('seeds an empty server list from the list stored for this user on load', async () => {
    t.signIn(2)
    // Empties the server's list for user 2 before the screen mounts; the store then receives the
    // one entry that should be sent up.
    withoutHomeEntries(t.fixture.ctx, 2)
    const pinia = createStore()
    await useUserStore().GetInfo()
    useUserStore().SET_INDEX_MENUS([
      {
        name: '北辰自动化',
        remark: '',
        url: '/pages/data/index?brandId=2',
        bg: '',
        type: 'brand',
        default: 'system',
      },
    ])
    await mountScreen(t, SETTING, {}, pinia)
    await settle()
    expect(
      stateOf(t.fixture.ctx)
        .menus.filter((m) => m.userId === 2)
        .map((m) => m.name),
    ).toEqual(['北辰自动化'])
    // The stored entry was put in without an id, so a number here shows that the store now holds
    // the saved version.
    expect(typeof (useUserStore().indexMenus as IndexMenu[])[0].id).toBe('number')
  })
})

describe('adding brands and bases', () => {
  it('refuses only the empty keyword; spaces are sent as typed', async () => {
    await open(1)
    await tapSearch()
    expect(t.ui.toastTexts).toEqual(['请输入品牌名称'])
    expect(calls('/brand/search')).toHaveLength(0)
    await searchBrand('  ')
    // `searchParams` decodes the query, so two spaces are compared with two spaces however they
    // were escaped.
    expect(new URL(calls('/brand/search')[0].url).searchParams.get('keywords')).toBe('  ')
    expect(screen().textContent).toContain('无相关品牌')
  })

  it('greys a brand already among the entries, adds a new one, and clearing empties the found brands', async () => {
    await open(1)
    await searchBrand('恒拓')
    expect(names('brand-row')).toEqual(['恒拓电气'])
    expect(rows('brand-row')[0].querySelector('[data-test="add"]')!.className).toContain('--off')
    // A tap on a greyed row must send nothing, which the count of POST requests confirms.
    rows('brand-row')[0].click()
    await settle()
    expect(calls('/indexMenus', 'POST')).toHaveLength(0)

    await searchBrand('北辰')
    expect(rows('brand-row')[0].querySelector('[data-test="add"]')!.className).not.toContain('--off')
    rows('brand-row')[0].click()
    await settle()
    expect(calls('/indexMenus', 'POST')).toHaveLength(1)
    expect(names('menu-row').at(-1)).toBe('北辰自动化')
    // The row turns grey without a new search, so its state follows the entries and not the search
    // result.
    expect(rows('brand-row')[0].querySelector('[data-test="add"]')!.className).toContain('--off')

    // Vant's clear icon listens for `touchstart`, so a click would not empty the field.
    screen().querySelector<HTMLElement>('.van-field__clear')!.dispatchEvent(new Event('touchstart'))
    await settle()
    expect(rows('brand-row')).toHaveLength(0)
    // No search and a search without hits are different states: clearing must not bring up the
    // message for the second.
    expect(screen().textContent).not.toContain('无相关品牌')
  })

  it('keeps the found brands and the entries when a search, an add or the fetch after an add fails', async () => {
    await open(1)
    await searchBrand('北辰')
    // A plain array of names taken now, which later renders cannot alter.
    const before = names('menu-row')
    t.fixture.control.force({ path: '/vask/brelvox/app/brand/search', code: 500, msg: '服务繁忙' })
    await searchBrand('恒拓')
    expect(t.ui.loading).toBeNull()
    // The search for 恒拓 failed, so the brand found by the search before it is still listed.
    expect(names('brand-row')).toEqual(['北辰自动化'])
    expect(screen().textContent).not.toContain('无相关品牌')

    t.fixture.control.force({
      path: '/vask/brelvox/app/indexMenus',
      method: 'POST',
      code: 500,
      msg: '保存失败',
    })
    rows('brand-row')[0].click()
    await settle()
    expect(names('menu-row')).toEqual(before)
    expect(rows('brand-row')[0].querySelector('[data-test="add"]')!.className).not.toContain('--off')

    t.fixture.control.force({ path: '/vask/brelvox/app/indexMenus/mineBrandsV2', code: 500, msg: '服务繁忙' })
    rows('brand-row')[0].click()
    await settle()
    // The two requests are the refused add and this one. This time the add itself goes through and
    // the fetch after it fails, so the list on screen stays as it was.
    expect(calls('/indexMenus', 'POST')).toHaveLength(2)
    expect(names('menu-row')).toEqual(before)
  })

  it('lists the own bases; a base whose name is an entry adds nothing', async () => {
    await open(1)
    expect(screen().textContent).toContain('我的知识库')
    const own = rows('base-row').find((r) => r.textContent!.includes('变频器调试笔记'))!
    // The base is compared with the entries by name: 变频器调试笔记 is already one of the entries of user
    // 1.
    expect(own.querySelector('[data-test="add"]')!.className).toContain('--off')
    own.click()
    await settle()
    expect(calls('/indexMenus', 'POST')).toHaveLength(0)
  })

  it('has no section of own bases for a user without any', async () => {
    // Set before `open()`, because the screen asks for the bases while it loads.
    t.fixture.control.force({ path: '/vask/brelvox/app/knowledge/settingList', fields: { rows: [] } })
    await open(2)
    expect(rows('base-row')).toHaveLength(0)
    expect(screen().textContent).not.toContain('我的知识库')
  })
})
