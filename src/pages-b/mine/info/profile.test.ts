/*
 * Drives the profile screen and its edit screen on a test platform and compares the DOM, the
 * recorded requests, the user store and the back end's own user rows. A test signs in and loads
 * the user first, then mounts the screen and lets pending work settle before it looks at anything.
 * Saving and changing the avatar are separate paths: the first sends a PUT with the text fields,
 * the second goes through permission, picker and upload and ends in a new chat sign-in. Device
 * settings, picker results and forced errors have to be in place before the tap that uses them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, mountScreen, settle, type TestPlatform } from '@/platform/test'
import { compactText, topScreen, typeInto } from '@/platform/test/dom'
import { createStore } from '@/store'
import { useUserStore } from '@/store/modules/user'

let t: TestPlatform
beforeEach(async () => {
  // The helpers below read `t` when they are called, so replacing it here points them at the new
  // platform for each test.
  t = createTestPlatform()
  createStore()
})

/**
 * Looked up anew on each call, so it follows whatever screen is on top at that moment.
 */
const root = () => topScreen(t.router)
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })
/**
 * Matches part of the URL and any method: '/system/user/profile' also finds
 * '/system/user/profile/avatar'. Tests that mean the save therefore filter for PUT as well.
 */
const sent = (part: string) => t.requests.filter((r) => r.url.includes(part))
const errors = () => [...root().querySelectorAll('.van-field__error-message')].map(compactText)

async function signedIn(userId: number) {
  t.signIn(userId)
  // Awaited so that the store holds the user before a screen that reads it is mounted.
  await useUserStore().GetInfo()
}

async function openEdit(userId = 1) {
  await signedIn(userId)
  await mountScreen(t, '/pages-b/mine/info/edit')
  await settle(5)
}

async function submit() {
  root().querySelector<HTMLButtonElement>('.edit__submit')!.click()
  await settle(5)
}

describe('the profile', () => {
  it('lists the six fields of the account', async () => {
    await signedIn(1)
    await mountScreen(t, '/pages-b/mine/info/index')
    await settle(5)
    // Label and value run together once blanks are removed, so the expected date has its blank
    // removed too: '2025-03-1209:20:11'. The comparison also fixes the order of the rows.
    expect([...root().querySelectorAll('.van-cell')].map(compactText)).toEqual([
      '昵称张工',
      '手机号码13800000001',
      '邮箱zhanggong@tervalo.example',
      '岗位调试工程师',
      '角色普通用户',
      '创建日期2025-03-12 09:20:11'.replace(/\s/g, ''),
    ])
  })
})

describe('editing the profile', () => {
  it('is filled from the profile; a user without e-mail saves, and the store takes name and remark', async () => {
    await openEdit(3)
    const input = (p: string) => root().querySelector<HTMLInputElement>(`[placeholder="${p}"]`)!
    expect(input('请输入昵称(最多10字)').value).toBe('王工')
    // An empty string does not match EMAIL_PATTERN, so the form has to let an empty e-mail through
    // without the pattern; the empty error list after the submit proves that it does.
    expect(input('请输入邮箱').value).toBe('')
    // An 11th character cannot be typed, nor a 51st.
    await typeInto(t.router, '请输入昵称(最多10字)', '一二三四五六七八九十一')
    expect(input('请输入昵称(最多10字)').value).toBe('一二三四五六七八九十')
    await typeInto(t.router, '请输入简介(最多50字)', '字'.repeat(51))
    expect(input('请输入简介(最多50字)').value).toHaveLength(50)
    await typeInto(t.router, '请输入昵称(最多10字)', '王工程师')
    await typeInto(t.router, '请输入简介(最多50字)', 'PLC 与电气设计')
    // Counted before the save, so the later check is about what the save adds and not about
    // earlier sign-ins.
    const chatCalls = sent('/chat/login').length
    await submit()
    expect(errors()).toEqual([])
    // The body is read from a clone because a request body can be consumed once; the recorded
    // request stays readable.
    const body = await sent('/system/user/profile')
      .find((r) => r.method === 'PUT')!
      .clone()
      .json()
    // The comparison covers the whole body: `sex` goes along although the test did not touch it,
    // and the empty e-mail is sent as an empty string.
    expect(body).toEqual({ nickName: '王工程师', email: '', sex: '0', remark: 'PLC 与电气设计' })
    expect(t.ui.toastTexts).toEqual(['修改成功'])
    expect(useUserStore().name).toBe('王工程师')
    expect(useUserStore().remark).toBe('PLC 与电气设计')
    // Saving leaves the avatar and the chat sign-in alone.
    expect(sent('/chat/login')).toHaveLength(chatCalls)
    expect(sent('/profile/avatar')).toHaveLength(0)
  })

  it.each([
    ['an empty nickname', '请输入昵称(最多10字)', '', ['用户昵称不能为空']],
    ['a nickname of blanks', '请输入昵称(最多10字)', '   ', ['用户昵称不能为空']],
    ['a broken e-mail', '请输入邮箱', 'zhang@', ['请输入正确的邮箱地址']],
    ['an e-mail with a blank', '请输入邮箱', 'zh ang@tervalo.example', ['请输入正确的邮箱地址']],
  ])('%s is refused at its field and nothing is sent', async (_name, placeholder, value, messages) => {
    await openEdit(1)
    await typeInto(t.router, placeholder, value)
    await submit()
    expect(errors()).toEqual(messages)
    expect(sent('/system/user/profile').filter((r) => r.method === 'PUT')).toHaveLength(0)
  })

  it('an HTTP error of the save says the server failed and keeps what was typed', async () => {
    await openEdit(1)
    const input = (p: string) => root().querySelector<HTMLInputElement>(`[placeholder="${p}"]`)!
    // Typing waits until the profile has filled the form, since a later fill would overwrite the
    // typed name.
    await vi.waitFor(() => expect(input('请输入昵称(最多10字)').value).toBe('张工'))
    await typeInto(t.router, '请输入昵称(最多10字)', '张工程师')
    await typeInto(t.router, '请输入简介(最多50字)', '现场调试')
    t.fixture.control.force({ path: '/system/user/profile', method: 'PUT', status: 500 })
    // Clicked directly and then polled for the toast, so the test does not depend on how many
    // rounds the failing request takes.
    root().querySelector<HTMLButtonElement>('.edit__submit')!.click()
    await vi.waitFor(() => expect(t.ui.toastTexts).toEqual(['服务器无响应，请检查网络！']))
    expect(input('请输入昵称(最多10字)').value).toBe('张工程师')
    expect(input('请输入简介(最多50字)').value).toBe('现场调试')
    // Store and back end both keep the old name: the store must not run ahead of a save that
    // failed.
    expect(useUserStore().name).toBe('张工')
    expect(t.fixture.ctx.users.byId(1)!.nickName).toBe('张工')
  })

  it('a user without an avatar sees the store’s default picture', async () => {
    await openEdit(1)
    expect(root().querySelector('.edit__avatar img')!.getAttribute('src')).toBe('/static/images/avatar.jpeg')
  })
})

describe('changing the avatar on the edit screen', () => {
  const tapAvatar = async () => {
    root().querySelector<HTMLElement>('[data-test="avatar"]')!.click()
    // More rounds than for a submit, as one tap runs through permission, picker, upload and
    // reload.
    await settle(8)
  }

  it.each([
    [34, '14', 'READ_MEDIA_IMAGES'],
    [31, '12', 'READ_EXTERNAL_STORAGE'],
  ])(
    'asks the photo permission at API level %i, picks, uploads and renews the chat sign-in',
    async (apiLevel, osVersion, asked) => {
      // `askPhotoPermission` branches at `apiLevel >= 34`: 34 is the lowest level that asks for
      // the media permission, 31 takes the other branch.
      t.device.apiLevel = apiLevel
      t.device.osVersion = osVersion
      await openEdit(1)
      t.media.nextPick([png()])
      await tapAvatar()
      const requests = t.simulated.records.filter((r) => r.action === 'request').map((r) => r.args)
      expect(requests).toEqual([['android.permission.' + asked]])
      expect(t.media.picks).toEqual([{ count: 1, sourceType: ['album'], sizeType: ['compressed'] }])
      const upload = sent('/system/user/profile/avatar')
      expect(upload).toHaveLength(1)
      // The path comes from the back end's row, so store and picture are compared with what was
      // really saved.
      const imgUrl = t.fixture.ctx.users.byId(1)!.avatar
      expect(imgUrl).toMatch(/^\/api\/static\/avatar\/upload\/\d+\.png$/)
      expect(useUserStore().avatar).toBe(imgUrl)
      expect(root().querySelector('.edit__avatar img')!.getAttribute('src')).toBe(imgUrl)
      // The user is loaded again first, then the chat sign-in carries the new picture.
      await vi.waitFor(() => expect(sent('/chat/login/index/ajaxlogin')).toHaveLength(1))
      const login = sent('/chat/login/index/ajaxlogin')[0]
      const getInfos = sent('/system/user/getInfo')
      // Positions are compared by request identity. The last getInfo is taken because `openEdit`
      // already loaded the user once before the tap.
      expect(t.requests.indexOf(getInfos.at(-1)!)).toBeLessThan(t.requests.indexOf(login))
      const { token } = (await login.clone().json()) as { token: string }
      // The middle of the three dot-separated token parts is base64url-encoded JSON. The picture
      // path in it is percent-encoded, so '/api' appears as '%2Fapi'.
      const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'))
      expect(claims).toMatchObject({ uid: 1, username: 'engineer', avatar: encodeURIComponent(imgUrl) })
    },
  )

  it('asks nothing on iOS; a cancelled pick changes nothing', async () => {
    t.device.platform = 'ios'
    await openEdit(1)
    // This message differs from NO_PERMISSION, so `pickAvatarPicture` returns null without a
    // dialog and no upload follows.
    t.media.nextPick('chooseImage:fail cancel')
    await tapAvatar()
    expect(t.simulated.records.filter((r) => r.action === 'request')).toEqual([])
    expect(t.ui.modals).toEqual([])
    expect(sent('/profile/avatar')).toHaveLength(0)
  })

  it('a picker without permission offers the app settings', async () => {
    t.device.platform = 'ios'
    await openEdit(1)
    t.media.nextPick('chooseImage:fail No Permission')
    // Confirms the dialog by itself; the settings open only on a confirmed answer.
    t.ui.autoAnswer = () => true
    await tapAvatar()
    expect(t.ui.modals.map((m) => [m.title, m.content, m.confirmText])).toEqual([
      ['提示', '操作权限已被永久拒绝，请手动前往设置内打开', '立即设置'],
    ])
    expect(t.openedSettings).toHaveLength(1)
  })

  it('a refused upload leaves the store alone', async () => {
    t.device.platform = 'ios'
    await openEdit(1)
    t.media.nextPick([new Blob(['<svg/>'], { type: 'image/svg+xml' })])
    await tapAvatar()
    // Just the start of the message is fixed, the rest may change freely.
    expect(t.ui.toastTexts[0]).toMatch(/^文件格式不正确/)
    expect(useUserStore().avatar).toBe('/static/images/avatar.jpeg')
    expect(sent('/chat/login')).toHaveLength(0)
  })
})
