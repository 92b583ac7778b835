/*
 * Checks what the sign-in store keeps through a restart, a sign-out and a refused call, looking at
 * both the live store and the saved records beneath it. Each test gets a new platform, but a store
 * exists only once `restart` is called, so a test can sign in or save something first. A later
 * `restart` within a test builds its state from whatever the earlier store saved.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import { getters } from '@/store/getters'
import { getToken } from '@/utils/auth'
import storage from '@/utils/storage'
import { useUserStore } from './user'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
})

/** A restart: the same saved state, a new store. */
function restart() {
  // A new store has to be created before `useUserStore` runs, as that makes the state factory read
  // storage again. A store returned earlier remains usable, which the sign-out test relies on.
  createStore()
  return useUserStore()
}

describe('sign-in store', () => {
  it('a first start with empty storage reads "" for saved fields and null for the rest', () => {
    const store = restart()
    for (const field of ['name', 'remark', 'avatar', 'userInfo', 'chatUserInfo', 'indexMenus'] as const) {
      expect(store[field]).toBe('')
    }
    expect(store.searchHistoryScope1).toBe('')
    // The unread record and the posters are never saved, so they start as null instead of the ""
    // that storage gives.
    expect(store.chatDot).toBeNull()
    expect(store.posters).toBeNull()
    expect(getters.userId).toBeUndefined()
  })

  it('Login trims the user name and saves only the token; GetInfo fills in the defaults, which survive a restart', async () => {
    const store = restart()
    await store.Login({ username: '  engineer ', password: 'Tervalo@123', code: '', uuid: '' })
    expect(getToken()).toBeTruthy()
    expect(store.userInfo).toBe('')
    const body = await t.requests.at(-1)!.json()
    expect(body).toEqual({ username: 'engineer', password: 'Tervalo@123', code: '', uuid: '' })
    // Login calls setToken only after the reply, so no token is saved yet when this request goes
    // out.
    expect(t.requests.at(-1)!.headers.get('authorization')).toBeNull()

    // The seed user has an empty avatar; a null remark is shown as the default text.
    t.fixture.ctx.users.byId(1)!.remark = null
    const reply = await store.GetInfo()
    expect(reply.roles).toEqual(['common'])
    expect(store.avatar).toBe('/static/images/avatar.jpeg')
    expect(store.remark).toBe('此人很懒什么都没写')
    expect(store.name).toBe('张工')
    expect(getters.userId).toBe(1)

    // GetInfo passes the defaults through the setters, which save them, so the new store reads
    // them back without another call.
    const again = restart()
    expect(again.avatar).toBe('/static/images/avatar.jpeg')
    expect(again.remark).toBe('此人很懒什么都没写')
    expect((again.userInfo as { userName: string }).userName).toBe('engineer')
  })

  it('a failed sign-in changes nothing and passes the rejection on', async () => {
    const store = restart()
    // The rejection leaves Login before setToken is reached, so no token is stored.
    await expect(store.Login({ username: 'engineer', password: 'wrong', code: '', uuid: '' })).rejects.toBe(
      '500',
    )
    expect(getToken()).toBeNull()
    expect(t.ui.toastTexts).toEqual(['用户不存在/密码错误'])
  })

  it('LogOut clears the user but keeps the home entries and the histories, also after a restart', async () => {
    t.signIn(1)
    const store = restart()
    await store.GetInfo()
    store.SET_CHAT_USER_INFO({ uid: 1 })
    store.SET_INDEX_MENUS([
      { id: 1, name: '常用', remark: '常用资料', url: '/pages/data/index', bg: '', type: 'default' },
    ])
    store.SET_SEARCH_HISTORY_SCOPE1(['变频器'])
    store.SET_SEARCH_ERRCODE_HISTORY(['E001'])
    store.SET_SEARCH_KNOWLEDGE_HISTORY([])
    await store.LogOut()
    expect(getToken()).toBeNull()
    expect(t.storage.get('storage_data')).toBe('')
    for (const s of [store, restart()]) {
      // LogOut sets the live name to null, while a restarted store reads a missing value as "".
      // Both mean signed out, so either is accepted here and in the next two checks.
      expect(s.name === '' || s.name === null).toBe(true)
      expect(s.userInfo === '' || s.userInfo === null).toBe(true)
      expect(s.chatUserInfo === '' || s.chatUserInfo === null).toBe(true)
      expect(s.indexMenus).toHaveLength(1)
      expect(s.searchHistoryScope1).toEqual(['变频器'])
      expect(s.searchErrcodeHistory).toEqual(['E001'])
      // An empty list is a value, not "nothing saved".
      expect(s.searchKnowledgeHistory).toEqual([])
    }
  })

  it('a sign-out the back end refuses (other than 401) leaves the user signed in', async () => {
    const token = t.signIn(1)
    const store = restart()
    await store.GetInfo()
    t.fixture.control.force({ path: '/auth/logout', code: 500, msg: '服务繁忙' })
    // LogOut swallows only '401'. Any other code is thrown again before the first setter runs, so
    // both the token and the saved name remain.
    await expect(store.LogOut()).rejects.toBe('500')
    expect(getToken()).toBe(token)
    expect(restart().name).toBe('张工')
  })
})

describe('saved state and the token', () => {
  // Falsy values cannot be told apart from "nothing saved". A caller that needs to store 0 or
  // false would get "" back.
  it.each([
    ['0', 0],
    ['the empty text', ''],
    ['false', false],
    ['null', null],
  ])('a saved value of %s reads back as ""', (_name, value) => {
    storage.set('name', value)
    expect(storage.get('name')).toBe('')
  })

  it('an entry of neither record is not saved; mutations never lose each other’s entries', () => {
    storage.set('unknown', 'x')
    expect(t.storage.get('storage_data')).toBe('')
    const store = restart()
    store.SET_NAME('张工')
    store.SET_AVATAR('/a.png')
    store.SET_INDEX_MENUS([])
    // Each setter changes its own key and leaves the others in the record, so saving the avatar
    // does not drop the name.
    expect(t.storage.get('storage_data')).toEqual({ name: '张工', avatar: '/a.png' })
    // Home entries go to a separate record, which is how they outlast a sign-out. With no user
    // signed in, their owner is saved as "".
    expect(t.storage.get('storage_data_fover')).toEqual({ index_menus: [], index_menus_user: '' })
  })

  it('an empty text saved under App-Token counts as no token', () => {
    // Written directly to platform storage, but Login can produce the same state: it saves "" when
    // the reply has no access token.
    t.storage.set('App-Token', '')
    expect(getToken()).toBeNull()
    t.storage.set('App-Token', 'abc')
    expect(getToken()).toBe('abc')
  })
})
