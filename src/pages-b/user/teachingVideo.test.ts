/*
 * Opens the tutorial screen on a simulated platform and checks which video plays and how often a
 * play is reported. The proof comes from the recorded play requests, the player's source and the
 * icon or class of the rows. Loading the list starts the first video by itself, so every later tap
 * adds to a count that already stands at one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { signedInPlatform, mountScreen, settle, type TestPlatform } from '@/platform/test'
import { topScreen } from '@/platform/test/dom'
import { useUserStore } from '@/store/modules/user'

let t: TestPlatform
beforeEach(async () => {
  t = signedInPlatform()
  await useUserStore().GetInfo()
})

const root = () => topScreen(t.router)
const clean = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const rows = () => [...root().querySelectorAll<HTMLElement>('[data-test="video-row"]')]
/**
 * The ids of the videos asked for, in order: the last path segment of each play request. Repeats
 * are kept, because each one is counted.
 */
const plays = () =>
  t.requests.filter((r) => r.url.includes('/teachingVideo/play/')).map((r) => r.url.split('/').at(-1))

describe('tutorial videos', () => {
  it('loads one page of 50 and plays the first at once, counting it', async () => {
    await mountScreen(t, '/pages-b/user/teachingVideo')
    await settle(5)
    const list = t.requests.find((r) => r.url.includes('/teachingVideo/list'))!
    expect(Object.fromEntries(new URL(list.url).searchParams)).toEqual({ pageNum: '1', pageSize: '50' })
    expect(plays()).toEqual(['1'])
    expect(root().querySelector('video')!.getAttribute('src')).toBe('/api/static/video/teaching-1.mp4')
    expect(clean(rows()[0])).toBe('三分钟上手Tervalo资料搜索 12801人学过')
    expect(rows()[0].querySelector('img')!.getAttribute('src')).toBe('/static/images/playing.png')
    expect(rows()[1].querySelector('img')!.getAttribute('src')).toBe('/static/images/coursePlay.png')
  })

  it('a row plays on a tap; the current one again asks again and counts again', async () => {
    await mountScreen(t, '/pages-b/user/teachingVideo')
    await settle(5)
    rows()[2].click()
    await settle(3)
    expect(root().querySelector('video')!.getAttribute('src')).toBe('/api/static/video/teaching-3.mp4')
    expect(rows()[2].classList.contains('teaching__row--on')).toBe(true)
    rows()[2].click()
    await settle(3)
    // 1 from opening, then 3 for each of the two taps; a tap on the row already playing is not
    // skipped.
    expect(plays()).toEqual(['1', '3', '3'])
    expect(clean(rows()[2])).toBe('故障码查询与参数速查 6422人学过')
  })

  it('with no videos nothing plays', async () => {
    t.fixture.control.force({
      path: '/vask/brelvox/app/teachingVideo/list',
      body: JSON.stringify({ code: 200, rows: [], total: 0 }),
    })
    await mountScreen(t, '/pages-b/user/teachingVideo')
    await settle(5)
    expect(root().querySelector('video')).toBeNull()
    expect(plays()).toEqual([])
  })
})
