// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import { getToken } from './auth'
import upload from './upload'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
})

const file = () => new File(['%PDF-1.4 手册'], '变频器手册.pdf', { type: 'application/pdf' })

describe('upload', () => {
  it('sends the file under "file" with the token and no channel header, and resolves with the reply', async () => {
    const token = t.signIn(1)
    const path = t.platform.http.tempPath(file())
    const reply = await upload({ url: '/file/upload', filePath: path })
    expect(reply.data).toMatchObject({ name: '变频器手册.pdf', url: expect.stringContaining('/api/files/') })
    expect(reply.data?.md5).toMatch(/^[0-9a-f]{32}$/)
    const sent = t.requests.at(-1)!
    expect(sent.headers.get('authorization')).toBe('Bearer ' + token)
    expect(sent.headers.get('channel')).toBeNull()
    const form = await sent.formData()
    expect((form.get('file') as File).name).toBe('变频器手册.pdf')
  })

  it('a named field carries the file under that name', async () => {
    t.signIn(1)
    t.fixture.control.force({ path: '/file/uploadStatic' })
    await upload({ url: '/file/uploadStatic', filePath: file(), name: 'avatarfile', params: { a: 1 } })
    const sent = t.requests.at(-1)!
    expect(new URL(sent.url).search).toBe('?a=1')
    const form = await sent.formData()
    expect(form.get('avatarfile')).toBeInstanceOf(File)
    expect(form.get('file')).toBeNull()
  })

  it.each([
    ['500 shows its message', { code: 500, msg: '文件过大' }, ['文件过大'], '500'],
    ['another code shows its message', { code: 413, msg: '不支持的格式' }, ['不支持的格式'], 413],
    ['a body that is no JSON rejects', { body: '<html>' }, ['系统未知错误，请反馈给管理员'], 'invalid reply'],
  ])('%s', async (_name, forced, toasts, rejection) => {
    t.signIn(1)
    t.fixture.control.force({ path: '/file/upload', ...forced })
    await expect(upload({ url: '/file/upload', filePath: file() })).rejects.toBe(rejection)
    expect(t.ui.toastTexts).toEqual(toasts)
  })

  it('a 401 asks, signs out and relaunches the sign-in screen on an empty stack', async () => {
    t.signIn(1)
    await t.router.reLaunch('/pages/index/index')
    await t.router.navigateTo('/pages-b/search/index')
    t.fixture.control.force({ path: '/file/upload', code: 401 })
    await expect(upload({ url: '/file/upload', filePath: file() })).rejects.toBe(
      '无效的会话，或者会话已过期，请重新登录。',
    )
    expect(t.ui.openModals[0].content).toBe('登录状态已过期，您可以继续留在该页面，或者重新登录?')
    expect(t.storage.get('token_expired')).toBe('')
    t.ui.openModals[0].answer(true)
    await vi.waitFor(() => expect(t.router.getCurrentPages().map((p) => p.path)).toEqual(['/pages/login']))
    expect(getToken()).toBeNull()
  })

  it('a transport failure shows the failure text', async () => {
    t.signIn(1)
    t.fixture.control.force({ path: '/file/upload', drop: true })
    await expect(upload({ url: '/file/upload', filePath: file() })).rejects.toEqual({
      errMsg: 'Network Error',
    })
    expect(t.ui.toastTexts).toEqual(['服务器无响应，请检查网络'])
  })
})
