/*
 * Drives the user store's chat actions against a test platform: signing in at the chat server,
 * refreshing the unread record, and adding up its counts. A new platform and then a new store are
 * made before each test, so forced replies, recorded requests and saved fields do not carry over.
 * The failure cases seed a record first, because a refused, dropped or empty reply must leave it
 * in place.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { chatUnreadTotal, type ChatDot } from '@/api/chat'
import { createTestPlatform, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import { chatClaimsOf, generateToken } from '@/utils/tokenUtil'
import { useUserStore } from './user'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
})

describe('LoginByChat', () => {
  it('signs in with a fresh token at the chat server and keeps its user record', async () => {
    t.signIn(1)
    const store = useUserStore()
    await store.LoginByChat(
      await generateToken(chatClaimsOf({ userId: 1, userName: 'engineer', nickName: '张工' })),
    )

    expect(store.chatUserInfo).toMatchObject({ uid: 1, username: 'engineer', nickname: '张工' })
    const sent = t.requests.at(-1)!
    expect(new URL(sent.url).pathname).toBe('/chat/login/index/ajaxlogin')
    expect(sent.method).toBe('POST')
    // The chat server gets neither the back end's token nor its channel header.
    expect(sent.headers.get('authorization')).toBeNull()
    expect(sent.headers.get('channel')).toBeNull()
  })

  it('changes nothing and rejects when the chat server refuses the token', async () => {
    const store = useUserStore()
    store.SET_CHAT_USER_INFO({ username: 'before' })
    const token = await generateToken(chatClaimsOf({ userId: 1, userName: 'engineer' }))
    const [h, , s] = token.split('.')
    // The header and signature stay as generated while the payload now names user 2, so the
    // signature no longer fits it. The distant `exp` keeps expiry from being the cause of the
    // refusal.
    const forged = Buffer.from('{"uid":2,"username":"vipuser","exp":9999999999}').toString('base64url')

    // LoginByChat awaits the call before it sets anything, so the rejection leaves the record
    // seeded above.
    await expect(store.LoginByChat(`${h}.${forged}.${s}`)).rejects.toBe(1)
    expect(store.chatUserInfo).toEqual({ username: 'before' })
    expect(t.ui.toastTexts).toEqual(['token验证失败'])
  })
})

describe('RefreshChatDot', () => {
  const previous: ChatDot = { kf: [{ id: 'k0', noreadnum: 1 }], group: [{ urlkey: 'old', noreadnum: 1 }] }
  // The record is replaced whole or not at all. In the second row `group` is empty, so the new
  // `kf` entry with 3 unread is dropped too. The first row shows that a count sent as text, '4',
  // is stored unconverted.
  it.each([
    {
      name: 'a record with groups is kept',
      data: { kf: [], group: [{ urlkey: 'tech-group', noreadnum: '4' }] },
      kept: { kf: [], group: [{ urlkey: 'tech-group', noreadnum: '4' }] },
    },
    {
      name: 'an empty group list keeps the previous one',
      data: { kf: [{ id: 'k1', noreadnum: 3 }], group: [] },
      kept: previous,
    },
    { name: 'no data keeps the previous one', data: null, kept: previous },
  ])('$name, and resolves with the whole reply', async ({ data, kept }) => {
    const store = useUserStore()
    store.SET_CHAT_DATA(previous)
    t.fixture.control.force({ path: '/chat/index/index/getchatconfig', code: 200, msg: 'ok', data })
    const reply = await store.RefreshChatDot()
    // The caller gets the reply even when the store did not keep its data.
    expect(reply).toEqual({ code: 200, msg: 'ok', data })
    expect(store.chatDot).toEqual(kept)
  })

  it('rejects with the call failure and keeps the previous record', async () => {
    const store = useUserStore()
    store.SET_CHAT_DATA(previous)
    t.fixture.control.force({ path: '/chat/index/index/getchatconfig', drop: true })
    await expect(store.RefreshChatDot()).rejects.toMatchObject({ errMsg: 'Network Error' })
    expect(store.chatDot).toEqual(previous)
  })
})

describe('chatUnreadTotal', () => {
  // Numbers and numeric text add up alike, 2 + 3 + 0 = 5. Empty or non-numeric text counts as 0,
  // and a missing `kf` or a null record is accepted.
  it.each([
    { dot: { kf: [{ noreadnum: 2 }], group: [{ noreadnum: 3 }, { noreadnum: 0 }] }, total: 5 },
    { dot: { kf: [{ noreadnum: '2' }], group: [{ noreadnum: '3' }, { noreadnum: '0' }] }, total: 5 },
    { dot: { group: [{ noreadnum: '' }, { noreadnum: 'x' }] }, total: 0 },
    { dot: null, total: 0 },
  ])('sums $dot as $total', ({ dot, total }) => {
    expect(chatUnreadTotal(dot as ChatDot | null)).toBe(total)
  })
})
