/*
 * Drives the course centre and the course detail screen against the test back end, from the
 * rendered elements to the requests they cause. A test mounts a screen, lets it settle, taps or
 * types, then compares the queries sent with the rows, labels and dialogs shown. Because several
 * screens can be in the document at once, lookups go through the route of the screen they mean.
 * The trial tests replace the clock and move the video by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { createTestPlatform, mountScreen, settle, type TestPlatform } from '@/platform/test'

const CENTRE = '/pages/course/index'
const DETAIL = '/pages/course/detail'

let t: TestPlatform
// Each test starts with a fresh platform and user 1, who watches courses as a trial. The member
// test signs in as user 2 on top of this.
beforeEach(() => {
  t = createTestPlatform()
  t.signIn(1)
})
// Two trial tests switch to fake timers, which would otherwise stay active and stall the tests
// after them.
afterEach(() => vi.useRealTimers())

/**
 * Takes the last match because one test can open the same route twice, and the newest screen comes
 * last. The cast hides the undefined that results when the route is not in the document.
 */
const page = (route: string) => [...document.querySelectorAll(`[data-page="${route}"]`)].at(-1) as HTMLElement
/**
 * Shortens the request path to the part that matters: /api/vask/brelvox/app/course/list becomes
 * /course/list. Forced replies use the path without /api but with the rest of the prefix.
 */
const pathOf = (r: Request) => new URL(r.url).pathname.replace('/api/vask/brelvox/app', '')
/** The queries of page 1 of the course list (a list without layout also asks for page 2 at once). */
const listQueries = () =>
  t.requests
    .filter((r) => pathOf(r) === '/course/list')
    .map((r) => Object.fromEntries(new URL(r.url).searchParams))
    .filter((q) => q.pageNum === '1')
const rowTitles = () =>
  [...page(CENTRE).querySelectorAll('.course-row__title')].map((e) => e.textContent!.trim())
/**
 * Needs the row's id as well as the label, because 全部 stands in both the category row and the
 * access row. A label that is not there gives undefined, and a tap on it then throws.
 */
const row = (testId: string, label: string) =>
  [...page(CENTRE).querySelectorAll(`[data-test="${testId}"] .filter-row__item`)].find(
    (b) => b.textContent!.trim() === label,
  ) as HTMLElement
/**
 * Returns a list and not a single label, so a row with two highlighted items, or none, fails the
 * comparison.
 */
const highlighted = (testId: string) =>
  [...page(CENTRE).querySelectorAll(`[data-test="${testId}"] .filter-row__item--on`)].map((b) =>
    b.textContent!.trim(),
  )

/**
 * Accepts a missing element so that callers can pass a query result directly; the click then
 * throws and the test fails there. Settling afterwards lets the requests and the new rendering
 * finish.
 */
async function tap(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await settle()
}

describe('course centre', () => {
  it('first load: sort 1 with access and category without a value; categories in reply order', async () => {
    await mountScreen(t, CENTRE)
    await settle()
    expect(listQueries()).toHaveLength(1)
    expect(listQueries()[0]).toMatchObject({ type: '1', pageNum: '1', keyword: '' })
    // All means that the parameter is left out, while the empty keyword is sent as an empty text.
    expect(listQueries()[0]).not.toHaveProperty('auth')
    expect(listQueries()[0]).not.toHaveProperty('cid')
    expect(
      [...page(CENTRE).querySelectorAll('[data-test="category-row"] .filter-row__item')].map((b) =>
        b.textContent!.trim(),
      ),
    ).toEqual(['全部', 'PLC编程', '变频器', '伺服驱动', '工业网络', '触摸屏', '电气设计'])
    expect(highlighted('sort-row')).toEqual(['最热'])
    expect(highlighted('category-row')).toEqual(['全部'])
    expect(highlighted('access-row')).toEqual(['全部'])
    expect(rowTitles()[0]).toBe('PLC编程从入门到精通')
  })

  it('the rows combine: sort, collected, a category, back to all categories; each tap reloads page 1', async () => {
    await mountScreen(t, CENTRE)
    await settle()
    await tap(row('sort-row', '最新'))
    await tap(row('access-row', '已收藏'))
    await tap(row('category-row', '变频器'))
    // The choices add up: 最新 gives type 2, 已收藏 gives auth 3 and 变频器 gives cid 2, and the last
    // query carries all of them on page 1.
    expect(listQueries().at(-1)).toMatchObject({ type: '2', auth: '3', cid: '2', pageNum: '1' })
    // User 1 has collected one course, of that category.
    expect(rowTitles()).toEqual(['变频器参数调试精讲'])
    expect(highlighted('sort-row')).toEqual(['最新'])
    expect(highlighted('access-row')).toEqual(['已收藏'])
    expect(highlighted('category-row')).toEqual(['变频器'])
    await tap(row('category-row', '全部'))
    // Going back to all categories removes the cid again but keeps the sort and the access filter.
    expect(listQueries().at(-1)).not.toHaveProperty('cid')
    expect(listQueries().at(-1)).toMatchObject({ type: '2', auth: '3' })
    expect(highlighted('category-row')).toEqual(['全部'])
  })

  it('the keyword is sent by the search action; clearing the field reloads nothing', async () => {
    await mountScreen(t, CENTRE)
    await settle()
    const input = page(CENTRE).querySelector('input') as HTMLInputElement
    input.value = 'Modbus'
    // Setting the value from code fires no event, so the input event has to be sent for the screen
    // to notice the new text.
    input.dispatchEvent(new Event('input'))
    await settle()
    // Still the one query from the first load: typing alone sends nothing.
    expect(listQueries()).toHaveLength(1)
    await tap(page(CENTRE).querySelector('.course-centre__action'))
    expect(listQueries().at(-1)).toMatchObject({ keyword: 'Modbus', type: '1' })
    expect(rowTitles()).toEqual(['Modbus协议详解'])
    input.value = ''
    input.dispatchEvent(new Event('input'))
    await settle()
    // The count is two, the first load and the search, so emptying the field sent no third query.
    expect(listQueries()).toHaveLength(2)
  })

  it('a row shows its counts without blanks and opens the course by id', async () => {
    // Set before mounting, because the list is requested as soon as the screen loads. The distinct
    // numbers show which field fills which label: num gives 共12讲 and views gives 880人学习.
    t.fixture.control.force({
      path: '/vask/brelvox/app/course/list',
      fields: {
        rows: [
          { id: 42, fmt: '/c.png', title: '课', subTitle: '副', views: 880, num: 12, canLevel: 'VIP会员' },
        ],
        total: 1,
      },
    })
    await mountScreen(t, CENTRE)
    await settle()
    const text = page(CENTRE).querySelector('[data-test="course-row"]')!.textContent!
    expect(text).toContain('共12讲')
    expect(text).toContain('880人学习')
    expect(text).toContain('播放')
    await tap(page(CENTRE).querySelector('[data-test="course-row"]'))
    expect(t.router.top).toMatchObject({ path: DETAIL, query: { id: '42' } })
  })

  it('a failed filter call leaves only "全部" in the category row', async () => {
    t.fixture.control.force({ path: '/vask/brelvox/app/course/filter', code: 500, msg: '服务器错误' })
    await mountScreen(t, CENTRE)
    await settle()
    // This item does not come from the filter reply, so the row stays usable when the call fails.
    expect([...page(CENTRE).querySelectorAll('[data-test="category-row"] .filter-row__item')]).toHaveLength(1)
  })
})

describe('course detail', () => {
  // Looked up anew each time, so it finds the video of the detail screen opened last.
  const video = () => page(DETAIL).querySelector('video')
  const trialText = () => page(DETAIL).querySelector('[data-test="trial-text"]')?.textContent?.trim() ?? ''

  async function open(id: number) {
    await mountScreen(t, DETAIL, { id })
    await settle()
  }

  it('opening a course plays its first lesson; the trial time is the player duration and the countdown', async () => {
    await open(2)
    expect(t.router.top!.path).toBe(DETAIL)
    const plays = t.requests.filter((r) => pathOf(r).startsWith('/course/play/')).map(pathOf)
    // Exactly one play request, for lesson 201, although the course is opened without naming a
    // lesson.
    expect(plays).toEqual(['/course/play/201'])
    expect(video()!.getAttribute('src')).toBe('/api/static/video/course-201.webm')
    expect(video()!.getAttribute('poster')).toBe('/api/static/course/cover-2.svg')
    // Data attributes are texts, so the five seconds of trial read as 5 in quotes, and the
    // countdown starts from the same number.
    expect(video()!.dataset.duration).toBe('5')
    expect(video()!.autoplay).toBe(true)
    expect(trialText()).toBe('试看中5s')
    expect(page(DETAIL).querySelector('.clip-row--active .clip-row__title')!.textContent).toBe(
      '第1讲 课程概述',
    )
    // The comments were asked for with the screen, before their tab was chosen.
    expect(t.requests.some((r) => pathOf(r) === '/courseComment/listCommentVoOfCourse/2')).toBe(true)
  })

  it('a member watches without a trial: no text, no duration', async () => {
    t.signIn(2)
    await open(2)
    // The attribute is absent, not zero, so the player has no limit to stop at.
    expect(video()!.dataset.duration).toBeUndefined()
    expect(trialText()).toBe('')
  })

  it('the trial prompt names the level; cancel leaves it paused, play stops again; "升级VIP" opens the VIP centre', async () => {
    // Replaced before the screen opens, so that the countdown it starts runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await open(3)
    const v = video()!
    await v.play()
    // The clock and the playback position advance together by a quarter of a second, since nothing
    // plays in the test. At most 24 steps make 6 seconds, enough for the 5-second trial, and the
    // loop ends as soon as the player is paused.
    for (let i = 0; i < 24 && !v.paused; i++) {
      await vi.advanceTimersByTimeAsync(250)
      v.currentTime += 0.25
      v.dispatchEvent(new Event('timeupdate'))
    }
    await settle()
    expect(v.paused).toBe(true)
    expect(t.ui.openModals).toHaveLength(1)
    expect(t.ui.openModals[0]).toMatchObject({
      title: '温馨提醒',
      content: '试看结束，该课程需要VIP会员观看。',
      confirmText: '升级VIP',
      showCancel: true,
    })
    t.ui.openModals[0]!.answer(false)
    await settle()
    expect(v.paused).toBe(true)
    // Cancelling does not grant more time: the next time update after playing again pauses the
    // video and asks once more. The answered dialog has left the open list, so the count is one
    // again.
    await v.play()
    v.dispatchEvent(new Event('timeupdate'))
    await settle()
    expect(v.paused).toBe(true)
    expect(t.ui.openModals).toHaveLength(1)
    t.ui.openModals[0]!.answer(true)
    await settle()
    expect(t.router.top!.path).toBe('/pages-b/vip/index')
  })

  it('leaving the screen during a countdown stops its timer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // The centre is mounted first so that there is a screen to go back to.
    await mountScreen(t, CENTRE)
    await settle()
    await platform.router.navigateTo(`${DETAIL}?id=3`)
    await settle()
    await video()!.play()
    await vi.advanceTimersByTimeAsync(1000)
    expect(trialText()).toBe('试看中4s')
    // Counted while the countdown is running. After going back there must be exactly one timer
    // fewer, so the countdown is gone and nothing has replaced it.
    const before = vi.getTimerCount()
    await platform.router.navigateBack()
    await settle()
    expect(t.router.top!.path).toBe(CENTRE)
    expect(vi.getTimerCount()).toBe(before - 1)
  })

  it('introduction: links only when present, each copied with the toast; host and HTML text', async () => {
    await open(1)
    const info = page(DETAIL).querySelector('.course-info')!
    const links = [...info.querySelectorAll('.course-info__link')]
    expect(links.map((l) => l.textContent!.trim())).toEqual(['相关参考资料链接', '软件下载链接'])
    await tap(links[1])
    expect(t.clipboard).toBe('https://www.tervalo.example/course/1/software')
    expect(t.ui.toastTexts).toContain('复制成功，去浏览器打开后下载吧！')
    expect(info.textContent).toContain('主理人介绍')
    // Finding a strong element shows that the introduction is rendered as HTML and not printed
    // with its tags.
    expect(info.querySelector('.course-info__content strong')!.textContent).toBe('PLC编程从入门到精通')

    await open(3)
    expect(page(DETAIL).querySelectorAll('.course-info__link')).toHaveLength(0)
  })

  it('collect and uncollect change the star after the reply; a failed call leaves it', async () => {
    await open(1)
    const star = () => page(DETAIL).querySelector('[data-test="collect"]')!.textContent!.trim()
    expect(star()).toBe('收藏')
    await tap(page(DETAIL).querySelector('[data-test="collect"]'))
    expect(star()).toBe('已收藏')
    expect(t.ui.toastTexts.at(-1)).toBe('收藏成功')
    // Fails one cancel call only. The first tap therefore leaves the star as it was, and the next
    // one reaches the normal reply and clears it.
    t.fixture.control.force({ path: '/vask/brelvox/app/course/cancelcollect/1', code: 500, msg: '失败' })
    await tap(page(DETAIL).querySelector('[data-test="collect"]'))
    expect(star()).toBe('已收藏')
    await tap(page(DETAIL).querySelector('[data-test="collect"]'))
    expect(star()).toBe('收藏')
    expect(t.ui.toastTexts.at(-1)).toBe('取消收藏成功')
  })

  it('a comment is sent on the course calls and the thread reloads without the case notice', async () => {
    await open(4)
    const thread = page(DETAIL).querySelector('.thread')!
    expect(thread.querySelector('.thread__notice')).toBeNull()
    expect(thread.textContent).toContain('暂无评论,来做第一个吃螃蟹的人')
    const area = thread.querySelector('textarea') as HTMLTextAreaElement
    area.value = '第二讲的接线图很实用'
    area.dispatchEvent(new Event('input'))
    await settle()
    await tap([...thread.querySelectorAll('button')].find((b) => b.textContent!.includes('发送')))
    const sent = t.requests.filter((r) => pathOf(r) === '/courseComment' && r.method === 'POST')
    // A request body can be read only once, so a clone is read. The itemId is a text because it
    // comes from the route, while the remaining flags are numbers.
    expect(await sent[0]!.clone().json()).toEqual({
      itemId: '4',
      type: 0,
      content: '第二讲的接线图很实用',
      pid: 0,
      isTop: 0,
    })
    // Looks the thread up again, because the reload may have replaced the element found earlier.
    expect(page(DETAIL).querySelector('.thread')!.textContent).toContain('第二讲的接线图很实用')
  })
})
