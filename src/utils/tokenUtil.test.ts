import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { verifyChatToken } from '@backend/chat/token'
import { loadFixtureSettings } from '@backend/settings'
import type { UserInfo } from '@/api/login'
import { chatClaimsOf, generateToken } from './tokenUtil'

const fixtureKey = loadFixtureSettings('test').chatTokenKey
const NOW = Date.UTC(2025, 0, 1, 0, 0, 0) // exp = 1735693200

const chineseUser: Partial<UserInfo> = {
  userId: 7,
  userName: '张三',
  nickName: '张工',
  vipTag: 'year',
  isVip: 'Y',
  phonenumber: '13800000007',
  avatar: null as unknown as string,
  sex: '0',
}
const asciiUser: Partial<UserInfo> = {
  userId: 1,
  userName: 'engineer',
  nickName: '张工',
  vipTag: '',
  isVip: 'N',
  money: 120,
  phonenumber: '13800000001',
  avatar: '',
  sex: '0',
}

const HEADER = 'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('generateToken', () => {
  // Golden tokens computed outside the app (Node Buffer + createHmac) for the fixed clock and key.
  it.each([
    {
      name: 'Chinese user name and nick name (the user name travels as UTF-8)',
      user: chineseUser,
      token:
        HEADER +
        '.eyJ1aWQiOjcsInVzZXJuYW1lIjoi5byg5LiJIiwibmlja25hbWUiOiIlRTUlQkMlQTAlRTUlQjclQTUiLCJ2aXBUYWciOiJ5ZWFyIiwiaXNWaXAiOiJZIiwibW9uZXkiOjAsInBob25lbnVtYmVyIjoiMTM4MDAwMDAwMDciLCJhdmF0YXIiOiJudWxsIiwic2V4IjoiMCIsImV4cCI6MTczNTY5MzIwMH0' +
        '.MWFhMTEwM2JmMTc0ZDg4OWVlN2EwYzI1OWRhNDBkNWM2MTk2OGU3MzIyNWYzN2JlMDk4NmE1MGQ4ODA1MjM5YQ',
      claims: { uid: 7, username: '张三', nickname: '%E5%BC%A0%E5%B7%A5', avatar: 'null', money: 0 },
    },
    {
      name: 'ASCII user with an empty avatar',
      user: asciiUser,
      token:
        HEADER +
        '.eyJ1aWQiOjEsInVzZXJuYW1lIjoiZW5naW5lZXIiLCJuaWNrbmFtZSI6IiVFNSVCQyVBMCVFNSVCNyVBNSIsInZpcFRhZyI6IiIsImlzVmlwIjoiTiIsIm1vbmV5IjoxMjAsInBob25lbnVtYmVyIjoiMTM4MDAwMDAwMDEiLCJhdmF0YXIiOiIiLCJzZXgiOiIwIiwiZXhwIjoxNzM1NjkzMjAwfQ' +
        '.Nzg0M2M5ODc0YzRhZDE2YWU4YzI0YzUxNzliNTM2MmJjMmViNjdlZDkyNmM4Y2NlMDliM2ExNDAwOGYzM2Q3MQ',
      claims: { uid: 1, username: 'engineer', avatar: '', money: 120 },
    },
  ])('matches the golden token and the chat server accepts it: $name', async ({ user, token, claims }) => {
    const built = await generateToken(chatClaimsOf(user))
    expect(built).toBe(token)

    const [header, , signature] = built.split('.')
    expect(header).toHaveLength(36)
    expect(signature).toHaveLength(86)
    expect(built).not.toContain('=')

    const check = verifyChatToken(built, fixtureKey, NOW / 1000)
    expect(check).toMatchObject({ ok: true, claims: { ...claims, exp: NOW / 1000 + 3600 } })
  })

  it('writes the claims in their fixed order, exp last, and a later second changes parts two and three', async () => {
    const first = await generateToken(chatClaimsOf(asciiUser))
    vi.setSystemTime(NOW + 1000)
    const second = await generateToken(chatClaimsOf(asciiUser))
    const [h1, p1, s1] = first.split('.')
    const [h2, p2, s2] = second.split('.')
    expect(h2).toBe(h1)
    expect(p2).not.toBe(p1)
    expect(s2).not.toBe(s1)
    const json = Buffer.from(p2, 'base64url').toString('latin1')
    expect(Object.keys(JSON.parse(json))).toEqual([
      'uid',
      'username',
      'nickname',
      'vipTag',
      'isVip',
      'money',
      'phonenumber',
      'avatar',
      'sex',
      'exp',
    ])
    expect(JSON.parse(json).exp).toBe(NOW / 1000 + 3601)
  })

  it('keeps characters below U+0100 as one byte each, as the chat server reads them', async () => {
    const token = await generateToken(chatClaimsOf({ ...asciiUser, userName: 'josé' }))
    const bytes = Buffer.from(token.split('.')[1], 'base64url')
    expect(bytes.includes(0xe9)).toBe(true) // é as the single byte E9, not C3 A9
    expect(verifyChatToken(token, fixtureKey, NOW / 1000)).toMatchObject({
      ok: true,
      claims: { username: 'josé' },
    })
  })

  it('is refused by the chat server when forged, signed with another key or expired', async () => {
    const token = await generateToken(chatClaimsOf(asciiUser))
    const [h, p, s] = token.split('.')
    const forgedClaims = Buffer.from(
      Buffer.from(p, 'base64url').toString('latin1').replace('"uid":1', '"uid":2'),
      'latin1',
    ).toString('base64url')
    expect(verifyChatToken(`${h}.${forgedClaims}.${s}`, fixtureKey, NOW / 1000)).toEqual({
      ok: false,
      reason: 'signature',
    })
    expect(verifyChatToken(token, 'another-key-1', NOW / 1000)).toEqual({ ok: false, reason: 'signature' })
    expect(verifyChatToken(token, fixtureKey, NOW / 1000 + 3600)).toEqual({ ok: false, reason: 'expired' })
    expect(verifyChatToken(token.replace(/^eyJ/, 'eyK'), fixtureKey, NOW / 1000)).toEqual({
      ok: false,
      reason: 'header',
    })
  })
})

describe('chatClaimsOf', () => {
  it.each([
    { field: 'avatar null', user: { avatar: null }, claim: { avatar: 'null' } },
    { field: 'avatar empty', user: { avatar: '' }, claim: { avatar: '' } },
    {
      field: 'avatar address',
      user: { avatar: '/api/static/avatar/2.png?v=1&s=a b' },
      claim: { avatar: '%2Fapi%2Fstatic%2Favatar%2F2.png%3Fv%3D1%26s%3Da%20b' },
    },
    { field: 'nickname marks kept', user: { nickName: "a-_.!~*'()b" }, claim: { nickname: "a-_.!~*'()b" } },
    { field: 'money missing', user: {}, claim: { money: 0 } },
    { field: 'money null', user: { money: null }, claim: { money: 0 } },
    { field: 'money kept', user: { money: 35 }, claim: { money: 35 } },
  ])('$field', ({ user, claim }) => {
    expect(chatClaimsOf(user as Partial<UserInfo>)).toMatchObject(claim)
  })

  it('leaves out what the user record lacks', () => {
    expect(chatClaimsOf({ userId: 3, userName: 'wangwu' })).toEqual({ uid: 3, username: 'wangwu', money: 0 })
  })
})
