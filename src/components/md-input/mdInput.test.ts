// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { signedInPlatform, mountScreen, settle, type TestPlatform } from '@/platform/test'
import { CONFIRM_DATA, emitConfirmData, mdInput } from '.'

let t: TestPlatform
beforeEach(() => {
  t = signedInPlatform()
})

describe('the Markdown field', () => {
  it('shows "请填写内容" while empty, else the text rendered', async () => {
    const w = mount(mdInput)
    expect(w.text()).toBe('请填写内容')
    // The same mounted field has to switch from the placeholder to rendered Markdown when its prop
    // changes.
    await w.setProps({ mdContent: '# 标题\n\n- 一项' })
    expect(w.find('h1').text()).toBe('标题')
    expect(w.find('li').text()).toBe('一项')
  })

  it('opens the input screen with its text percent-encoded', async () => {
    const go = vi.spyOn(t.router, 'navigateTo').mockResolvedValue({} as never)
    const w = mount(mdInput, { props: { mdContent: 'a&b #c?d=1 50%' } })
    await w.trigger('click')
    // Left bare, "&" would end the `content` parameter and "#" would begin the fragment, so both
    // must arrive as %26 and %23, and the percent sign itself as %25.
    expect(go).toHaveBeenCalledWith({ url: '/pages-b/markdown/input?content=a%26b%20%23c%3Fd%3D1%2050%25' })
  })

  it('emits mdData 50 ms after confirmData; once unmounted it stops, and other listeners stay', async () => {
    // Replaces only the timeout functions, so the 50 ms can be stepped through by hand while other
    // clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const other = vi.fn()
    t.platform.events.on(CONFIRM_DATA, other)
    const got = vi.fn()
    const w = mount(mdInput, { props: { onMdData: got } })
    emitConfirmData('新正文')
    // Nothing at 49 ms and one call at 50 ms pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(49)
    expect(got).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(got.mock.calls).toEqual([['新正文']])

    // This text is still waiting out its 50 ms when the field goes away, so unmounting has to
    // cancel the timer; the text sent afterwards tests that the listener is gone too.
    emitConfirmData('来不及')
    w.unmount()
    emitConfirmData('之后')
    await vi.advanceTimersByTimeAsync(100)
    expect(got.mock.calls).toEqual([['新正文']])
    // The field must take off its own handler alone: removing all handlers of the event would cost
    // this listener the last text.
    expect(other.mock.calls).toEqual([['新正文'], ['来不及'], ['之后']])
    vi.useRealTimers()
  })
})

describe('the Markdown input screen', () => {
  // Without an argument the query is left empty, rather than carrying a `content` key that is
  // undefined.
  const open = async (content?: string) => {
    const screen = await mountScreen(t, '/pages-b/markdown/input', content === undefined ? {} : { content })
    await settle(3)
    const textarea = () => screen.element().querySelector('textarea') as HTMLTextAreaElement
    return { screen, textarea }
  }
  // Has to be called before the tap under test, since it collects only texts sent after it starts
  // listening.
  const confirmed = () => {
    const texts: string[] = []
    t.platform.events.on(CONFIRM_DATA, (text: string) => texts.push(text))
    return texts
  }

  it('starts from the decoded text, "确定" hands the edited text over and goes back', async () => {
    const texts = confirmed()
    const back = vi.spyOn(t.router, 'navigateBack')
    // The text is chosen to expose a second decoding: "%41" would turn into "A", and the lone "%"
    // would make `decodeURIComponent` throw.
    const s = await open('a&b #c?d=1 50% %41')
    expect(s.textarea().value).toBe('a&b #c?d=1 50% %41')
    expect(s.textarea().placeholder).toBe('填写内容')
    s.textarea().value = '改过的'
    s.textarea().dispatchEvent(new Event('input'))
    await flushPromises()
    ;(s.screen.element().querySelector('.md-input-screen__foot button') as HTMLElement).click()
    ;(s.screen.element().querySelector('.md-input-screen__foot button') as HTMLElement).click()
    // The button was clicked twice in a row, yet the text is handed over once and the screen goes
    // back once.
    expect(texts).toEqual(['改过的'])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('the editor\'s "提交" hands over the same way; without a query the editor starts empty', async () => {
    const texts = confirmed()
    const s = await open()
    expect(s.textarea().value).toBe('')
    ;(s.screen.element().querySelector('.md-editor__tool--bold') as HTMLElement).click()
    // Lets the appended snippet settle before the submit button reads the text.
    await flushPromises()
    ;(s.screen.element().querySelector('.md-editor__submit') as HTMLElement).click()
    expect(texts).toEqual(['**粗体文字** '])
  })
})
