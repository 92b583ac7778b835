import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import request from './request'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
})
afterEach(() => vi.useRealTimers())

describe('request', () => {
  it('sends token and channel headers and resolves with the reply', async () => {
    const token = t.signIn(1)
    const reply = await request({ url: '/system/user/getInfo' })
    expect(reply).toMatchObject({ code: 200, user: { userName: 'engineer' } })
    const sent = t.requests.at(-1)!
    expect(sent.headers.get('authorization')).toBe('Bearer ' + token)
    expect(sent.headers.get('channel')).toBe('brelvox')
  })
})
