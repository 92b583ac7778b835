/*
 * Runs permission requests against a simulated device and checks what the caller gets, what the
 * system was asked and what the overlay showed. A case queues or holds the system's answer, calls
 * the store or authPermission, then reads the recorded requests, prompts and dialogs. Some calls
 * are meant never to settle, so the outcomes are sampled after pending promise work instead of
 * being awaited.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { authPermission } from '@/config/authPermission'
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from '@/platform/test'
import { createStore } from '@/store'
import { PERMISSION_NOTICES, REFUSED_FOR_GOOD, usePermissionStore } from './permission'

let t: TestPlatform
/**
 * The platform and the store are renewed together: the store keeps the request listener it got
 * from the platform, and one left from an earlier platform would not hear the new one's prompts. A
 * case that needs another device calls this again.
 */
function setup(device: TestPlatformOptions['device'] = {}) {
  t = createTestPlatform({ device })
  createStore()
}
beforeEach(() => setup())

/**
 * Finds the overlay by the id that the store gives its native view; null means that none is on
 * screen.
 */
const overlay = () => document.querySelector<HTMLElement>('[data-native-view="per-modal"]')
const overlayTexts = () =>
  [...(overlay()?.querySelectorAll('[data-native-text]') ?? [])].map((e) => e.textContent)
/**
 * The argument lists of the system requests made so far; an empty list means that the system was
 * not asked.
 */
const systemRequests = () => t.simulated.records.filter((r) => r.action === 'request').map((r) => r.args)

/** Whether a promise has settled by now, and how. */
async function state<T>(p: Promise<T>) {
  let result: { settled: 'resolved' | 'rejected'; value: unknown } | { settled: 'pending' } = {
    settled: 'pending',
  }
  // Handling both outcomes also keeps an expected rejection from surfacing as an unhandled one.
  p.then(
    (value) => (result = { settled: 'resolved', value }),
    (value) => (result = { settled: 'rejected', value }),
  )
  // Still pending after this flush is how a promise that never settles is recognised; awaiting it
  // would hang the test.
  await flushPromises()
  return result
}

describe('authPermission outcomes', () => {
  // In each row, request is what the store answers and auth is what authPermission does. A refusal
  // gives false from the store but leaves authPermission pending, so its caller does not go on. An
  // undefined modal means that no dialog may appear; media permissions skip the dialog and count
  // as granted even when refused for good.
  it.each([
    { name: 'granted', permission: 'CAMERA', answer: 'granted', modal: undefined, request: true, auth: true },
    {
      name: 'refused',
      permission: 'CAMERA',
      answer: 'denied',
      modal: undefined,
      request: false,
      auth: 'pending',
    },
    {
      name: 'refused for good, settings declined',
      permission: 'CAMERA',
      answer: 'denied-forever',
      modal: false,
      request: false,
      auth: 'pending',
    },
    {
      name: 'refused for good, off to the settings',
      permission: 'CALL_PHONE',
      answer: 'denied-forever',
      modal: true,
      request: 'pending',
      auth: 'pending',
    },
    {
      name: 'media refused for good',
      permission: 'READ_MEDIA_IMAGES',
      answer: 'denied-forever',
      modal: undefined,
      request: true,
      auth: true,
    },
  ])('$name', async ({ permission, answer, modal, request, auth }) => {
    if (modal !== undefined) t.ui.autoAnswer = () => modal
    // Queued twice because the store call and the authPermission call below may each ask the
    // system.
    t.simulate.next('permissions', answer, answer)

    const asked = await state(usePermissionStore().requestPermission(permission))
    expect(asked).toEqual(
      request === 'pending' ? { settled: 'pending' } : { settled: 'resolved', value: request },
    )
    const authorised = await state(authPermission(permission))
    expect(authorised).toEqual(
      auth === 'pending' ? { settled: 'pending' } : { settled: 'resolved', value: true },
    )

    const dialogs = t.ui.modals.map((m) => [m.title, m.content, m.confirmText, m.showCancel])
    if (modal === undefined) expect(dialogs).toEqual([])
    else expect(dialogs[0]).toEqual(['提示', REFUSED_FOR_GOOD, '立即设置', true])
    const settingsOpened = t.simulated.records
      .filter((r) => r.action === 'openAppSettings')
      .map((r) => r.args)
    // Both calls reach the dialog and both are confirmed, hence two openings; a declined or absent
    // dialog opens none.
    expect(settingsOpened).toEqual(modal ? ['com.tervalo.app', 'com.tervalo.app'] : [])
    expect(overlay()).toBeNull()
  })

  it('answers at once on iOS, with no system prompt and no overlay', async () => {
    setup({ platform: 'ios', osVersion: '17.2' })
    expect(await state(authPermission('CAMERA'))).toEqual({ settled: 'resolved', value: true })
    // A name without a notice still gives true, because the platform test comes before the lookup
    // that would reject.
    expect(await usePermissionStore().requestPermission('NO_SUCH_ROW')).toBe(true)
    expect(systemRequests()).toEqual([])
    expect(t.simulate.prompts).toEqual([])
  })

  it('asks nothing for a permission already held', async () => {
    // The state check finds the permission held and returns before the listener and the overlay
    // are prepared.
    t.simulated.permissionStates.set('android.permission.CAMERA', 'granted')
    expect(await state(authPermission('CAMERA'))).toEqual({ settled: 'resolved', value: true })
    expect(systemRequests()).toEqual([])
    expect(overlay()).toBeNull()
  })

  // The first row is rejected at the notice lookup, so the system is never asked and its queued
  // 'granted' goes unused. The second gets as far as the system and fails there.
  it.each([
    { name: 'a permission without a notice', permission: 'BODY_SENSORS', answer: 'granted', asked: false },
    { name: 'a failing system request', permission: 'CAMERA', answer: 'error', asked: true },
  ])(
    'rejects with false for $name, and authPermission does not go on',
    async ({ permission, answer, asked }) => {
      t.simulate.next('permissions', answer, answer)
      // The rejection value is the plain boolean false, not an Error, so callers cannot expect a
      // message on it.
      await expect(usePermissionStore().requestPermission(permission)).rejects.toBe(false)
      expect(await state(authPermission(permission))).toEqual({ settled: 'pending' })
      expect(systemRequests().length > 0).toBe(asked)
      expect(overlay()).toBeNull()
    },
  )
})

describe('explanation overlay', () => {
  it('is on screen exactly while the system prompt is up, with the caller’s text', async () => {
    setup({ statusBarHeight: 24 })
    // Holds the prompt open so that the overlay can be examined before the answer closes it.
    const prompt = t.simulate.hold('permissions')
    const asking = authPermission('CAMERA', '用于拍摄设备铭牌')
    await prompt.asked
    expect(overlay()).not.toBeNull()
    expect(overlay()!.style.background).toBe('#444')
    expect(overlayTexts()).toEqual(['读取相机权限申请说明:', '用于拍摄设备铭牌'])
    const card = overlay()!.querySelector<HTMLElement>('[data-native-rect]')!
    // The card starts 48px below the status bar on Android: 24 + 48 = 72. The title then sits at
    // 72 + 5 = 77 and the text at 72 + 35 = 107.
    expect([card.style.top, card.style.left, card.style.width, card.style.height]).toEqual([
      '72px',
      '5%',
      '90%',
      '100px',
    ])
    const [title, text] = overlay()!.querySelectorAll<HTMLElement>('[data-native-text]')
    expect([title.style.top, text.style.top, text.style.width, text.style.fontSize]).toEqual([
      '77px',
      '107px',
      '84%',
      '14px',
    ])

    prompt.answer('granted')
    await expect(asking).resolves.toBe(true)
    expect(overlay()).toBeNull()
    // The caller's text served this one request only.
    expect(usePermissionStore().list.find((r) => r.name === 'CAMERA')).toEqual(
      PERMISSION_NOTICES.find((r) => r.name === 'CAMERA'),
    )
  })

  // One storage request, two system permissions: Android 13 and 14 are asked for media images,
  // Android 12 for external storage. The overlay takes its title from the permission really asked
  // for and its text from the caller.
  it.each([
    { osVersion: '13', asked: 'READ_MEDIA_IMAGES', title: '获取相册和视频申请说明:' },
    { osVersion: '14', asked: 'READ_MEDIA_IMAGES', title: '获取相册和视频申请说明:' },
    { osVersion: '12', asked: 'READ_EXTERNAL_STORAGE', title: '读取存储权限申请说明:' },
  ])('storage on Android $osVersion asks for $asked', async ({ osVersion, asked, title }) => {
    setup({ osVersion })
    const prompt = t.simulate.hold('permissions')
    const asking = authPermission('READ_EXTERNAL_STORAGE', '选择图片上传头像')
    await prompt.asked
    expect(overlayTexts()).toEqual([title, '选择图片上传头像'])
    prompt.answer('granted')
    await asking
    expect(systemRequests()).toEqual([['android.permission.' + asked]])
  })

  it('is not shown again once refused for good: the system no longer prompts', async () => {
    // A single answer is queued. The second call must again come out as refused for good with no
    // new prompt, so the prompt count stays the same.
    t.simulate.next('permissions', 'denied-forever')
    t.ui.autoAnswer = () => false
    await usePermissionStore().requestPermission('CAMERA')
    const prompts = t.simulate.prompts.filter((p) => p.service === 'permissions').length
    expect(await usePermissionStore().requestPermission('CAMERA')).toBe(false)
    expect(t.simulate.prompts.filter((p) => p.service === 'permissions').length).toBe(prompts)
    // One dialog per call: the way to the settings is offered each time, even though the system
    // has stopped prompting.
    expect(t.ui.modals).toHaveLength(2)
  })
})
