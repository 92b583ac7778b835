/*
 * Runs the home-entry functions against a test platform with a fixture back end, and checks three
 * places that must agree: the requests sent, the server's own rows and the list in the user store.
 * The store also notes whose list it holds, and that owner decides whether seeding may upload it.
 * Most tests therefore sign in first, then fill the store, then call the function. Forced replies
 * and an entry the fixture refuses show what is left in each place after a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform, settle, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { stateOf } from '../../dev-backend/data/state.ts'
import { withoutHomeEntries } from '../../dev-backend/testing.ts'
import { brandMenuEntry, knowledgeMenuEntry, type IndexMenu } from './dict'
import { addIndexMenu, initDefaultBrands, menusToSeed, removeIndexMenu, seedIndexMenus } from './indexMenus'

/**
 * Platform and store are made anew for each test, so request counts and stored lists do not carry
 * over.
 */
let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
})

const SAVE = '/api/vask/brelvox/app/indexMenus'
const MINE = '/api/vask/brelvox/app/indexMenus/mineBrandsV2'
const brand = (id: number, name: string) => brandMenuEntry({ id, name, logo: `/logo/${id}.png` }, 'system')
/**
 * Compares the whole pathname, because MINE begins with SAVE and a prefix match would count both.
 * A delete, which has the id in its path, is not counted under SAVE either.
 */
const calls = (path: string, method = 'GET') =>
  t.requests.filter((r) => new URL(r.url).pathname === path && r.method === method)
/**
 * Clones the request since a body can be read only once. Promise.all keeps the order of the
 * requests, so the names come out in the order they were posted.
 */
const posted = async () => Promise.all(calls(SAVE, 'POST').map(async (r) => (await r.clone().json()).name))
/**
 * Reads the fixture's state directly, without a request, so it does not disturb the counts from
 * calls().
 */
const serverNames = (userId: number) =>
  stateOf(t.fixture.ctx)
    .menus.filter((m) => m.userId === userId)
    .map((m) => m.name)

/**
 * GetInfo is awaited because the menu functions take the user id from the getters at the moment
 * they are called.
 */
async function signInAs(userId: number) {
  t.signIn(userId)
  await useUserStore().GetInfo()
}

describe('the entries the home panel builds', () => {
  it('takes the server entries with their default flag, or one entry per default brand when there are none', async () => {
    const swipers = [
      { brandId: 5, brandName: '北辰自动化', brandLogo: '/logo/5.png' },
      { brandId: 6, brandName: 'A&B', brandLogo: '/logo/6.png' },
    ]
    // No one is signed in and the server list is empty, so the swipers become the entries.
    await initDefaultBrands(swipers)
    const store = useUserStore()
    // Names and logos are encoded into the query: an unencoded & in "A&B" would end brandName
    // after "A".
    expect(store.indexMenus).toEqual([
      {
        name: '北辰自动化',
        remark: '北辰自动化品牌资源平台整合分类',
        url: '/pages/data/index?brandId=5&categoryName=&brandName=%E5%8C%97%E8%BE%B0%E8%87%AA%E5%8A%A8%E5%8C%96&brandLogo=%2Flogo%2F5.png',
        bg: '/logo/5.png',
        type: 'brand',
        default: 'system',
      },
      expect.objectContaining({ name: 'A&B', url: expect.stringContaining('brandName=A%26B&') }),
    ])
    // An empty owner marks a list built while signed out, which menusToSeed later refuses.
    expect(store.indexMenusUser).toBe('')

    await signInAs(1)
    await initDefaultBrands(swipers)
    // The server has rows now, so the swipers are ignored and the flags are the server's 1 or 0
    // instead of 'system'.
    expect((store.indexMenus as IndexMenu[]).map((m) => [m.name, m.default])).toEqual([
      ['恒拓电气', 1],
      ['AI工具', 1],
      ['Tervalo AI', 0],
      ['软件云盘', 0],
      ['学习云盘', 0],
      ['变频器调试笔记', 0],
      ['案例专区', 1],
      ['精品课', 1],
    ])
    expect(store.indexMenusUser).toBe('1')
  })

  it('keeps the stored entries when the server call fails', async () => {
    useUserStore().SET_INDEX_MENUS([brand(1, '恒拓电气')])
    t.fixture.control.force({ path: '/vask/brelvox/app/indexMenus/mineBrandsV2', code: 500, msg: '服务繁忙' })
    // The call rejects before SET_INDEX_MENUS is reached, which is why the stored list survives.
    await expect(initDefaultBrands([])).rejects.toBeDefined()
    expect((useUserStore().indexMenus as IndexMenu[]).map((m) => m.name)).toEqual(['恒拓电气'])
  })
})

describe('seeding an empty server list', () => {
  // Seeds only when storedFor is non-empty and equals the user id as text: '2' matches 2 in the
  // first row, and every other row breaks one of the conditions.
  it.each([
    { case: 'a list stored for this user', menus: [brand(1, 'x')], storedFor: '2', userId: 2, seeds: ['x'] },
    { case: 'a list of another account', menus: [brand(1, 'x')], storedFor: '1', userId: 2, seeds: [] },
    { case: 'a list stored while signed out', menus: [brand(1, 'x')], storedFor: '', userId: 2, seeds: [] },
    { case: 'nothing stored', menus: '' as const, storedFor: '2', userId: 2, seeds: [] },
    { case: 'no one signed in', menus: [brand(1, 'x')], storedFor: '', userId: undefined, seeds: [] },
  ])('$case', ({ menus, storedFor, userId, seeds }) => {
    expect(menusToSeed(menus, storedFor, userId).map((m) => m.name)).toEqual(seeds)
  })

  // User 2 starts without server entries here.
  beforeEach(() => withoutHomeEntries(t.fixture.ctx, 2))

  it('posts the stored entries in order, one after the other, then stores the server list', async () => {
    await signInAs(2)
    // Set after signing in and without naming an owner. The posts below prove that the list counts
    // as user 2's, since menusToSeed would otherwise return nothing.
    useUserStore().SET_INDEX_MENUS([
      brand(5, '北辰自动化'),
      knowledgeMenuEntry({ bookId: 201, bookName: '伺服手册' }),
    ])
    await seedIndexMenus()
    expect(await posted()).toEqual(['北辰自动化', '伺服手册'])
    expect(serverNames(2)).toEqual(['北辰自动化', '伺服手册'])
    const stored = useUserStore().indexMenus as IndexMenu[]
    // The entries were stored without an id; numeric ids show that the list was read back from the
    // server.
    expect(stored.map((m) => [m.name, typeof m.id])).toEqual([
      ['北辰自动化', 'number'],
      ['伺服手册', 'number'],
    ])

    // On the next visit the server has rows and nothing is posted.
    await seedIndexMenus()
    expect(calls(SAVE, 'POST')).toHaveLength(2)
    // The first seeding fetches twice, once to check for rows and once after posting; the second
    // stops after its check, making three.
    expect(calls(MINE)).toHaveLength(3)
  })

  it('never posts the entries another account left in the store', async () => {
    await signInAs(1)
    await initDefaultBrands([])
    await signInAs(2)
    await seedIndexMenus()
    expect(calls(SAVE, 'POST')).toEqual([])
    expect(serverNames(2)).toEqual([])
    // With nothing to post, seeding still fetches at the end, and the empty server list replaces
    // user 1's entries.
    expect(useUserStore().indexMenus).toEqual([])
  })

  it('stops at the first failed post: the earlier ones stay, the list is not fetched again', async () => {
    await signInAs(2)
    useUserStore().SET_INDEX_MENUS([brand(5, 'a'), brand(6, 'b'), brand(7, 'c')])
    // The fixture refuses an entry without url.
    const list = useUserStore().indexMenus as IndexMenu[]
    // Changes the stored array in place, so the second post is the one that fails.
    list[1] = { ...list[1], url: '' }
    await expect(seedIndexMenus()).rejects.toBeDefined()
    // 'b' was sent and refused, while 'c' was not sent at all because each post waits for the one
    // before.
    expect(await posted()).toEqual(['a', 'b'])
    expect(serverNames(2)).toEqual(['a'])
    // This is the opening check; the fetch after the loop was not reached, so the store keeps its
    // three entries.
    expect(calls(MINE)).toHaveLength(1)
    expect((useUserStore().indexMenus as IndexMenu[]).map((m) => m.name)).toEqual(['a', 'b', 'c'])
  })
})

describe('adding and removing', () => {
  // Only the exact name counts. User 1's server list already holds 恒拓电气, so another type or url
  // does not make an entry new, whereas 'veltron' differs from the stored 'Veltron'.
  it.each([
    {
      case: 'same name, other type',
      entry: knowledgeMenuEntry({ bookId: 9, bookName: '恒拓电气' }),
      added: false,
    },
    {
      case: 'same name, other url',
      entry: brandMenuEntry({ id: 99, name: '恒拓电气', logo: '' }),
      added: false,
    },
    {
      case: 'a name differing in case',
      entry: brandMenuEntry({ id: 7, name: 'veltron', logo: '' }),
      added: true,
    },
    { case: 'a new name', entry: brandMenuEntry({ id: 5, name: '北辰自动化', logo: '' }), added: true },
  ])('duplicate rule: $case', async ({ entry, added }) => {
    await signInAs(1)
    await initDefaultBrands([])
    // Puts 'Veltron' into the store only, to give the case-sensitivity row something to be
    // compared with.
    useUserStore().SET_INDEX_MENUS([...(useUserStore().indexMenus as IndexMenu[]), brand(8, 'Veltron')])
    expect(await addIndexMenu(entry)).toBe(added)
    expect(calls(SAVE, 'POST')).toHaveLength(added ? 1 : 0)
    if (added) expect(serverNames(1)).toContain(entry.name)
  })

  it('removes at once without waiting or fetching again; a failed delete comes back with the next fetch', async () => {
    await signInAs(1)
    await initDefaultBrands([])
    const fetches = calls(MINE).length
    const store = useUserStore()
    const first = (store.indexMenus as IndexMenu[])[0]
    t.fixture.control.force({ path: `/vask/brelvox/app/indexMenus/${first.id}`, code: 500, msg: '删除失败' })
    // True comes back before the delete has been answered, so it does not mean that the server
    // removed the row.
    expect(removeIndexMenu(first)).toBe(true)
    expect((store.indexMenus as IndexMenu[]).map((m) => m.name)).not.toContain('恒拓电气')
    // Lets the failing delete finish: its error is swallowed and must not trigger a fetch.
    await settle()
    expect(calls(MINE)).toHaveLength(fetches)
    await initDefaultBrands([])
    // The row is still on the server, so the next fetch puts it back in first place.
    expect((store.indexMenus as IndexMenu[])[0].name).toBe('恒拓电气')

    // An entry that never reached the server stays.
    store.SET_INDEX_MENUS([brand(5, '北辰自动化')])
    // An entry built on the phone has no id to delete by, so the list stays untouched.
    expect(removeIndexMenu((store.indexMenus as IndexMenu[])[0])).toBe(false)
    expect(store.indexMenus).toHaveLength(1)
  })
})
