/*
 * Mounts the player screen on a fake clock and checks the attributes of its video element, the
 * delayed start of playback, and the notice shown when no url is given. The clock is faked before
 * the platform is created, so timers started from then on wait until a case advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { createTestPlatform, mountScreen, settle, type TestPlatform } from '@/platform/test'

const ROUTE = '/pages/common/player'
/**
 * Joined to the url with `?`, or with `&` when the url already has a query; the signed part must
 * stay as it was, escapes included.
 */
const SNAPSHOT = 'x-oss-process=video/snapshot,t_100,f_jpg'

let t: TestPlatform
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  t = createTestPlatform()
  t.signIn(1)
})
afterEach(() => vi.useRealTimers())

const page = () => document.querySelector(`[data-page="${ROUTE}"]`) as HTMLElement

describe('player screen', () => {
  it.each([
    ['/api/static/video/lesson-1.webm', `/api/static/video/lesson-1.webm?${SNAPSHOT}`],
    [
      'https://oss.example/v.mp4?Expires=1&Signature=a%2Fb',
      `https://oss.example/v.mp4?Expires=1&Signature=a%2Fb&${SNAPSHOT}`,
    ],
  ])(
    'plays %s muted, without autoplay, with the snapshot poster, 200 ms after it is ready',
    async (url, poster) => {
      await mountScreen(t, ROUTE, { url })
      await settle()
      const video = page().querySelector('video')!
      expect(video.getAttribute('src')).toBe(url)
      expect(video.getAttribute('poster')).toBe(poster)
      expect(video.autoplay).toBe(false)
      expect(video.loop).toBe(false)
      // Browsers let a muted video start by script without a tap.
      expect(video.muted).toBe(true)
      expect(video.controls).toBe(true)
      expect(video.paused).toBe(true)
      // Stopping at 150 ms and again at 200 ms pins the delay from both sides.
      await vi.advanceTimersByTimeAsync(150)
      expect(video.paused).toBe(true)
      await vi.advanceTimersByTimeAsync(50)
      expect(video.paused).toBe(false)
    },
  )

  it('without a url it shows the notice and no player; the back image leaves the screen', async () => {
    // Puts a screen underneath, so that the back image has somewhere to return to.
    await mountScreen(t, '/pages/course/index')
    await settle()
    await platform.router.navigateTo(ROUTE)
    await settle()
    expect(page().querySelector('video')).toBeNull()
    expect(page().textContent).toContain('无可播放视频')
    ;(page().querySelector('.player-screen__back') as HTMLElement).click()
    await settle()
    expect(t.router.top!.path).toBe('/pages/course/index')
  })
})
