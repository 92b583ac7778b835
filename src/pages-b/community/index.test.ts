// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Swipe, type SwipeInstance } from 'vant'
import { mountScreen, queriesTo, settle, signedInPlatform, type TestPlatform } from '@/platform/test'
import { phoneLayoutEachTest } from '@/platform/test/dom'

let t: TestPlatform
beforeEach(() => {
  t = signedInPlatform()
})
phoneLayoutEachTest()

const APP = '/vask/brelvox/app'
/**
 * The recorded queries hold strings, which is why the tests compare with '1' and not with 1.
 */
const calls = (path: string) => queriesTo(t, `/api${APP}${path}`)

async function open() {
  const screen = await mountScreen(t, '/pages-b/community/index')
  await settle(5)
  const root = () => screen.element()
  // Queries are kept inside this panel because the market panel is mounted beside it and has tabs
  // of its own.
  const tech = () => root().querySelector('.technology') as HTMLElement
  const click = async (el: Element | null | undefined) => {
    ;(el as HTMLElement).click()
    await settle(5)
  }
  // Everything but `screen` is a function that looks the page up when called, so results stay
  // right after a tab or a reload has replaced the nodes.
  return {
    screen,
    root,
    tech,
    click,
    tab: (text: string) =>
      Array.from(tech().querySelectorAll('.technology__tab')).find((b) => b.textContent?.trim() === text),
    barTab: () => root().querySelector('.bar-tabs__tab--on')?.textContent?.trim(),
    // Typing changes only the field; the tap on the search button is what puts the words to use.
    async search(words: string) {
      const input = tech().querySelector('input') as HTMLInputElement
      input.value = words
      input.dispatchEvent(new Event('input'))
      await click(tech().querySelector('.technology__search'))
    },
  }
}

describe('the technology community', () => {
  it('asks questions with the prop\'s type "1" first; the tabs then send their own values and keep the keyword', async () => {
    const s = await open()
    // The market panel beside it asks its question tab with type 1 as well.
    expect(calls('/question/list')).toContainEqual({
      pageNum: '1',
      pageSize: '10',
      searchValue: '',
      type: '1',
    })
    expect(calls('/question/list').every((q) => q.type === '1')).toBe(true)
    expect(s.tech().querySelectorAll('.question-card').length).toBeGreaterThan(0)

    await s.search('变频器')
    await s.click(s.tab('案例'))
    // The two lists name the same words differently: `keyword` for the cases, `searchValue` for
    // the questions. The words typed under one tab must be carried over to the other.
    expect(calls('/md/list').at(-1)).toEqual({ pageNum: '1', pageSize: '10', keyword: '变频器', type: '1' })
    expect(s.tech().querySelector('.question-card')).toBeNull()
    expect(s.tech().querySelectorAll('.md-card').length).toBeGreaterThan(0)

    await s.click(s.tab('问题'))
    // The tab's own value is "2", unlike the "1" of the first load, so coming back to the
    // questions does not repeat the opening query.
    expect(calls('/question/list').at(-1)).toEqual({
      pageNum: '1',
      pageSize: '10',
      searchValue: '变频器',
      type: '2',
    })
    expect(s.tech().querySelector('.md-card')).toBeNull()
  })

  it("a failed page shows the list's failure state; the retry loads it", async () => {
    // Set before the screen opens so that the first load fails. The forced reply serves one
    // request, so the retry gets the normal list.
    t.fixture.control.force({ path: `${APP}/question/list`, code: 500, msg: '服务器开小差' })
    const s = await open()
    expect(s.tech().textContent).toContain('加载失败')
    await s.click(s.tech().querySelector('.paged-list__retry'))
    expect(s.tech().querySelectorAll('.question-card').length).toBeGreaterThan(0)
  })
})

describe('the two panels', () => {
  it('a tab tap slides to the market; a swipe that comes to rest highlights its tab', async () => {
    const s = await open()
    expect(s.barTab()).toBe('技术社区')
    const swipe = s.screen.wrapper.findComponent(Swipe)
    // The spy still calls through, so the swipe really moves; it only records which panel was
    // asked for.
    const slides = vi.spyOn(swipe.vm as unknown as SwipeInstance, 'swipeTo')
    await s.click(Array.from(s.root().querySelectorAll('.bar-tabs__tab'))[1])
    await vi.waitFor(() => expect(s.barTab()).toBe('供销专区'))
    expect(slides).toHaveBeenCalledWith(1)
    // The slide comes to rest on the market before the finger moves again.
    await vi.waitFor(() => expect(swipe.emitted('change')?.at(-1)).toEqual([1]))
    // A swipe back to the first panel, as the kit reports it when it rests.
    swipe.vm.$emit('change', 0)
    // No tab was tapped this time. The highlight follows the index the swipe reports, 0 here, so
    // finger and tab keep the bar in step by the same event.
    await vi.waitFor(() => expect(s.barTab()).toBe('技术社区'))
  })
})
