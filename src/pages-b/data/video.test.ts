/*
 * Drives the video page on a fake clock and checks what it shows, asks and charges. open() mounts
 * the page and lets the 1000 ms pass after which the first clip is chosen; playFor() then imitates
 * playback by moving the position and sending timeupdate, which brings the page to the end of its
 * trial. From there a test answers the prompt through t.ui and reads the outcome from the
 * document, the recorded requests and the fixture's balance. The two book ids pick the two ways of
 * paying: coins for a clip, or money for the whole book.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, mountScreen, settle, type TestPlatform } from '@/platform/test'

const ROUTE = '/pages-b/data/video'
/** HT600's video book: a paid library video with clips 1, 2 and 3 (trial 5 s, 10 coins a clip). */
const LIBRARY_BOOK = 6
/** A paid video file of a knowledge base (￥20), clip 9001. */
const KNOWLEDGE_BOOK = 5013

let t: TestPlatform
beforeEach(() => {
  // Just timers and Date are faked. Promise callbacks keep running by themselves, which the
  // awaited requests and settle() need.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  t = createTestPlatform()
  t.signIn(1)
})
afterEach(() => vi.useRealTimers())

/**
 * Finds the first page with this route. A test that opens the page twice has to pick the last
 * match itself.
 */
const page = () => document.querySelector(`[data-page="${ROUTE}"]`) as HTMLElement
const video = () => page().querySelector('video')
const trialText = () => page().querySelector('[data-test="trial-text"]')?.textContent?.trim() ?? ''
const activeRow = () => page().querySelector('.clip-row--active .clip-row__title')?.textContent?.trim()
const pathOf = (r: Request) => new URL(r.url).pathname.replace('/api/vask/brelvox/app', '')
/**
 * Matches by prefix and returns the paths in request order. /book/5013 therefore counts loads of
 * that book but not /book/play/9001.
 */
const calls = (prefix: string) => t.requests.filter((r) => pathOf(r).startsWith(prefix)).map(pathOf)
const money = () => t.fixture.ctx.users.byId(1)!.money
/**
 * Timers that fire may start requests, so the settling has to come after the clock has moved.
 */
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

async function open(query: Record<string, string | number>) {
  await mountScreen(t, ROUTE, query)
  await settle()
  await wait(1000)
}

/** Plays from `from` and reports the position every 250 ms for `seconds`. */
async function playFor(seconds: number, from = video()!.currentTime) {
  const v = video()!
  v.currentTime = from
  await v.play()
  // Four steps a second: playFor(6, 0) makes at most 24 steps, and a 5 s trial is reached after
  // about 20. The loop stops as soon as the page pauses the player, so the position stays near the
  // trial point.
  for (let s = 0; s < seconds * 4 && !v.paused; s++) {
    await wait(250)
    v.currentTime += 0.25
    // Sent after the position has moved, so that a listener reads the new value.
    v.dispatchEvent(new Event('timeupdate'))
  }
  await settle()
}

describe('video page: choosing the first clip', () => {
  // A numeric id picks its clip; a missing id and one that is not a number, video-3, both fall
  // back to the first. A numeric id the book lacks is another matter and has its own test below.
  it.each<{ query: Record<string, string | number>; clip: number; row: string }>([
    { query: { id: 3 }, clip: 3, row: 'HT600系列试运行与故障排查' },
    { query: {}, clip: 1, row: 'HT600系列开箱与接线' },
    { query: { id: 'video-3' }, clip: 1, row: 'HT600系列开箱与接线' },
  ])('query $query starts clip $clip 1000 ms after the list is made', async ({ query, clip, row }) => {
    await mountScreen(t, ROUTE, { bookId: LIBRARY_BOOK, ...query })
    await settle()
    expect(t.ui.loading).not.toBeNull()
    // Checks both sides of the delay: nothing is asked at 900 ms, and the clip is asked once at
    // 1000 ms.
    await wait(900)
    expect(calls('/book/play/')).toEqual([])
    await wait(100)
    expect(calls('/book/play/')).toEqual([`/book/play/${clip}`])
    expect(t.ui.loading).toBeNull()
    expect(video()!.getAttribute('src')).toBe(`/api/static/video/lesson-${clip}.webm`)
    expect(video()!.autoplay).toBe(true)
    expect(activeRow()).toBe(row)
    expect(page().querySelector('.video-page__name')!.textContent).toBe('HT600系列快速调试视频')
    expect(trialText()).toBe('试看中5s')
  })

  it('an id that is not in the book chooses nothing and closes the indicator; a tap plays a clip', async () => {
    await open({ bookId: LIBRARY_BOOK, id: 77 })
    expect(calls('/book/play/')).toEqual([])
    expect(t.ui.loading).toBeNull()
    expect(video()).toBeNull()
    ;(page().querySelectorAll('[data-test="clip-row"]')[1] as HTMLElement).click()
    await settle()
    expect(video()!.getAttribute('src')).toBe('/api/static/video/lesson-2.webm')
  })

  it('a failed book leaves no clips and no player; a failed play keeps the current clip', async () => {
    // The forced error is used up by this first load, so the second opening of the same book below
    // gets its clips.
    t.fixture.control.force({ path: `/vask/brelvox/app/book/${LIBRARY_BOOK}`, code: 500, msg: '资料不存在' })
    await open({ bookId: LIBRARY_BOOK })
    expect(page().querySelectorAll('[data-test="clip-row"]')).toHaveLength(0)
    expect(video()).toBeNull()

    await open({ bookId: LIBRARY_BOOK, id: 1 })
    t.fixture.control.force({ path: '/vask/brelvox/app/book/play/2', code: 500, msg: '视频不存在' })
    // Both openings are still in the document at this point, so the last page is the one that has
    // clips.
    const rows = [...document.querySelectorAll(`[data-page="${ROUTE}"]`)]
      .at(-1)!
      .querySelectorAll('[data-test="clip-row"]')
    ;(rows[1] as HTMLElement).click()
    await settle()
    const last = [...document.querySelectorAll(`[data-page="${ROUTE}"]`)].at(-1)!
    expect(last.querySelector('video')!.getAttribute('src')).toBe('/api/static/video/lesson-1.webm')
  })
})

describe('video page: the end of a trial', () => {
  it('coins: confirm pays once, the clip is asked again, and playing goes on past the trial point', async () => {
    await open({ bookId: LIBRARY_BOOK, id: 2 })
    const before = money()
    await playFor(6, 0)
    expect(video()!.paused).toBe(true)
    expect(trialText()).toBe('试看结束')
    // A single open prompt: reaching the limit must not stack dialogs.
    expect(t.ui.openModals).toHaveLength(1)
    const prompt = t.ui.openModals[0]!
    expect(prompt).toMatchObject({
      title: '温馨提醒',
      content: '试看结束，继续观看需要消费Morvik币，确认继续观看吗？',
      confirmText: '确定',
      showCancel: true,
    })
    prompt.answer(true)
    await settle()
    expect(t.ui.loadingTexts.at(-1)).toBe('加载中')
    expect(t.ui.loading).toBeNull()
    const paid = t.requests.filter((r) => pathOf(r) === '/buy/bi')
    expect(paid).toHaveLength(1)
    // The request is cloned because a body can be read just once. A coin payment names the clip,
    // not the book.
    expect(await paid[0]!.clone().json()).toEqual({ itemId: 2, type: 'video' })
    expect(money()).toBe(before - 10)
    // Paused after paying; the clip's play data was fetched again and carries no limit now.
    expect(video()!.paused).toBe(true)
    expect(calls('/book/play/')).toEqual(['/book/play/2', '/book/play/2'])
    expect(trialText()).toBe('')
    // No start is given, so playing resumes where the trial stopped, at about 5 s. Six more
    // seconds end near 11, past the 10 checked below.
    await playFor(6)
    expect(video()!.paused).toBe(false)
    expect(video()!.currentTime).toBeGreaterThan(10)
    // modals keeps the answered dialogs too, so one entry means that no second prompt appeared
    // after paying.
    expect(t.ui.modals).toHaveLength(1)
    expect(t.requests.filter((r) => pathOf(r) === '/buy/bi')).toHaveLength(1)
    expect(money()).toBe(before - 10)
  })

  it('cancel leaves the player paused; "试看结束" and playing again each show the prompt once more', async () => {
    await open({ bookId: LIBRARY_BOOK })
    await playFor(6, 0)
    t.ui.openModals[0]!.answer(false)
    await settle()
    expect(video()!.paused).toBe(true)
    ;(page().querySelector('[data-test="trial-text"]') as HTMLElement).click()
    await settle()
    expect(t.ui.openModals).toHaveLength(1)
    t.ui.openModals[0]!.answer(false)
    await settle()
    // The position is already at the limit, so even one second of playing brings the prompt back.
    // That makes three: the end of the trial, the tap on the text and this one.
    await playFor(1)
    expect(video()!.paused).toBe(true)
    expect(t.ui.modals).toHaveLength(3)
    expect(t.requests.filter((r) => pathOf(r) === '/buy/bi')).toHaveLength(0)
  })

  it.each([
    { code: 502, toast: false },
    { code: 500, toast: true },
  ])(
    'a coin payment refused with $code: toast of its own $toast, the trial stays ended',
    async ({ code, toast }) => {
      await open({ bookId: LIBRARY_BOOK })
      t.fixture.control.force({ path: '/vask/brelvox/app/buy/bi', code, msg: '扣除失败' })
      // Confirms the trial prompt alone; any other dialog that a refusal brings is cancelled.
      t.ui.autoAnswer = (m) => (m.title === '温馨提醒' ? true : false)
      await playFor(6, 0)
      await settle()
      expect(t.ui.loading).toBeNull()
      expect(t.ui.toastTexts.includes('使用APP扣除请求失败')).toBe(toast)
      expect(trialText()).toBe('试看结束')
      // Still the first request only: the clip is not asked again when the payment was refused.
      expect(calls('/book/play/')).toHaveLength(1)
      // The flag was cleared: the text shows the prompt again.
      t.ui.autoAnswer = () => false
      // Compared as a difference, because the number of dialogs shown so far may vary with the
      // code.
      const shown = t.ui.modals.length
      ;(page().querySelector('[data-test="trial-text"]') as HTMLElement).click()
      await settle()
      expect(t.ui.modals.length).toBe(shown + 1)
    },
  )

  it('a knowledge-base video offers the book at its owner price and pays it with PAY, reloading nothing', async () => {
    await open({ bookId: KNOWLEDGE_BOOK })
    await playFor(6, 0)
    const prompt = t.ui.openModals[0]!
    expect(prompt).toMatchObject({
      title: '购买提醒',
      content: '试看结束，此视频作者设置了需支付￥20购买，确认购买吗？',
      confirmText: '立即购买',
    })
    prompt.answer(true)
    await settle()
    const params = t.requests.filter((r) => pathOf(r) === '/wxpay/getWxPayParams')
    expect(params).toHaveLength(1)
    // Here the item is the book, with its id as a string and type 1, unlike the coin payment,
    // which sends the clip's numeric id and the type video.
    expect(await params[0]!.clone().json()).toMatchObject({ itemId: String(KNOWLEDGE_BOOK), type: 1 })
    expect(t.ui.toastTexts).toContain('支付成功')
    expect(calls('/book/play/')).toEqual(['/book/play/9001'])
    // One load of the book and one of the clip: paying fetched neither again.
    expect(calls(`/book/${KNOWLEDGE_BOOK}`)).toHaveLength(1)
    expect(t.requests.filter((r) => pathOf(r) === '/buy/bi')).toHaveLength(0)
  })
})
