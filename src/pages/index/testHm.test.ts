/*
 * Mounts two developer screens on a simulated platform and checks what they render and that taps
 * on them have no effect. The check compares two snapshots, one taken after mounting and one after
 * the taps, so work done while a screen loads doesn't count against it. A new platform and store
 * come before each test, and mocks are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { createTestPlatform, mountScreen, type TestPlatform } from '@/platform/test'
import { setLogSink } from '@/platform'
import { createStore } from '@/store'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
})
afterEach(() => vi.restoreAllMocks())

/** What a tap could have changed: the stack, dialogs, toasts, simulated services. */
const sideEffects = () => ({
  stack: t.router.stack.map((e) => e.url),
  modals: t.ui.modals.length,
  toasts: t.ui.toastTexts.length,
  simulated: t.simulated.records.length,
  requests: t.requests.length,
})

describe('developer test screens', () => {
  it('/pages/index/testHm: four buttons, a native button and the test video; no tap changes anything', async () => {
    const screen = await mountScreen(t, '/pages/index/testHm')
    const root = screen.element()
    expect([...root.querySelectorAll('.van-button')].map((b) => b.textContent?.trim())).toEqual([
      '打开应用市场',
      '分享到微信',
      '微信支付',
      '移动文件',
    ])
    expect(root.querySelector('button.test-hm__native')!.textContent).toBe('hello')
    expect(settings.testVideoUrl).toMatch(/X-Amz-Signature=/)
    expect(root.querySelector('video')!.getAttribute('src')).toBe(settings.testVideoUrl)

    const before = sideEffects()
    for (const el of root.querySelectorAll<HTMLElement>('button, video')) el.click()
    // Gives promise callbacks queued by the taps a turn before the second snapshot.
    await Promise.resolve()
    expect(sideEffects()).toEqual(before)
    expect(t.router.top!.route.title).toBe('鸿蒙测试')
  })

  it('/pages/common/webview/test: "dsd" in a grey scrolling container, no web view; logs on load', async () => {
    const logged: string[] = []
    // The recorder goes in before the mount because the screen logs as it loads. The sink it
    // replaced is put back before the log is compared, so a mismatch there can't leave the
    // recorder installed.
    const sink = setLogSink((_level, tag) => logged.push(tag))
    const screen = await mountScreen(t, '/pages/common/webview/test', { url: 'https://x.example' })
    const root = screen.element()
    expect(root.querySelector('.native-test')!.textContent).toBe('dsd')
    expect(root.querySelector('iframe')).toBeNull()
    setLogSink(sink)
    expect(logged).toEqual(['webview/test'])
    expect(t.router.top!.route).toMatchObject({ title: '测试', native: true })
    const before = sideEffects()
    root.querySelector<HTMLElement>('.native-test')!.click()
    expect(sideEffects()).toEqual(before)
  })
})
