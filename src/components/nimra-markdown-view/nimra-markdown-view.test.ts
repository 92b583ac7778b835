// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createTestPlatform, type TestPlatform } from '@/platform/test'
import NimraMarkdownView from './nimra-markdown-view.vue'

/**
 * Made anew before each test, so the browser opens and previews compared as whole lists below hold
 * only what that test caused.
 */
let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
})

/**
 * Reads the inline style of the first link. The renderer writes it onto the tag and the sanitiser
 * lets the style attribute through; jsdom reports colours as rgb().
 */
const badge = (root: Element) => (root.querySelector('a') as HTMLElement).style

describe('nimra-markdown-view', () => {
  // An empty text makes the stream drop its settled part and return no blocks, so not even an
  // empty block element may appear.
  it('shows nothing for an empty text', () => {
    const view = mount(NimraMarkdownView, { props: { markdown: '' } })
    expect(view.findAll('.nimra-md__block')).toHaveLength(0)
    expect(view.text()).toBe('')
  })

  it('keeps the style table it was created with when aiMode changes later', async () => {
    const view = mount(NimraMarkdownView, { props: { markdown: '答案 [1](1)', aiMode: false } })
    expect(badge(view.element).background).toBe('rgb(250, 53, 52)')
    // The text changes together with the mode, which forces new HTML: a rebuilt style table would
    // show on the second link at least.
    await view.setProps({ aiMode: true, markdown: '答案 [1](1) [2](2)' })
    expect(view.findAll('a')).toHaveLength(2)
    for (const a of view.findAll('a'))
      expect((a.element as HTMLElement).style.background).toBe('rgb(250, 53, 52)')

    const ai = mount(NimraMarkdownView, { props: { markdown: '[1](1)', aiMode: true } })
    // A view created in the other mode has other colours, so the check above cannot pass merely
    // because both modes look alike.
    expect(badge(ai.element)).toMatchObject({ color: 'rgb(34, 34, 34)', background: 'rgb(250, 199, 199)' })
  })

  it('raises linkTap with the tapped link, opens web links in the browser and never follows a link itself', async () => {
    const view = mount(NimraMarkdownView, {
      props: { markdown: '见 [3](3) 与 [官网](https://www.example.com/a)', aiMode: true },
      attachTo: document.body,
    })
    const [citation, web] = view.findAll('a')
    // The event is built by hand to inspect it afterwards. Without cancelable, preventDefault
    // would have no effect and defaultPrevented would stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    citation.element.dispatchEvent(tap)
    expect(tap.defaultPrevented).toBe(true)
    await web.trigger('click')
    const taps = view.emitted('linkTap') as [Record<string, string>][]
    // Both taps raise the event, but only the address with a scheme reaches the browser; "3" is
    // relative and is left to the listener.
    expect(taps.map(([a]) => a.href)).toEqual(['3', 'https://www.example.com/a'])
    expect(taps[0][0].style).toContain('background')
    expect(t.browserOpens).toEqual(['https://www.example.com/a'])
    view.unmount()
  })

  it('shows a picture full screen when tapped', async () => {
    const view = mount(NimraMarkdownView, {
      props: { markdown: '![a](https://e.com/a.png)\n\n![b](https://e.com/b.png)' },
    })
    // Tapping the second picture must pass on both addresses in text order, with the zero-based
    // position 1.
    await view.findAll('img')[1].trigger('click')
    expect(t.ui.previews).toEqual([{ urls: ['https://e.com/a.png', 'https://e.com/b.png'], current: 1 }])
  })

  it('leaves the elements of settled blocks alone while the answer grows', async () => {
    // Block keys are offsets: the heading is 0, the first paragraph 6 (four characters and two
    // line breaks), the second 12. Later text leaves these unchanged, even for a paragraph that is
    // not settled yet.
    const view = mount(NimraMarkdownView, { props: { markdown: '# 标题\n\n第一段。\n\n第二' } })
    const heading = view.find('h1').element
    const firstParagraph = view.findAll('p')[0].element
    await view.setProps({ markdown: '# 标题\n\n第一段。\n\n第二段正在写' })
    await view.setProps({ markdown: '# 标题\n\n第一段。\n\n第二段正在写。\n\n- 要点' })
    await nextTick()
    // Compares identity, so a heading drawn again with equal content would fail.
    expect(view.find('h1').element).toBe(heading)
    expect(view.findAll('p')[0].element).toBe(firstParagraph)
    expect(view.findAll('p')[1].text()).toBe('第二段正在写。')
    expect(view.find('li').text()).toBe('要点')
  })

  it('keeps the elements of settled blocks across many blocks, and shows the whole text', async () => {
    const paragraphs = Array.from({ length: 150 }, (_, i) => `第${i}段 [${i % 9}](${i % 9})`)
    const view = mount(NimraMarkdownView, { props: { markdown: paragraphs.slice(0, 80).join('\n\n') } })
    const first = view.findAll('p')[0].element
    const seventieth = view.findAll('p')[70].element
    // Seventy updates add one paragraph each, and each is awaited so that it is drawn separately.
    for (let n = 81; n <= 150; n++) await view.setProps({ markdown: paragraphs.slice(0, n).join('\n\n') })
    const all = view.findAll('p')
    expect(all).toHaveLength(150)
    expect(all[0].element).toBe(first)
    expect(all[70].element).toBe(seventieth)
    // The label before the first space is the same in the source and on the page, while the link
    // after it is not.
    expect(all.map((p) => p.text().split(' ')[0])).toEqual(paragraphs.map((p) => p.split(' ')[0]))
  })

  it('shows a long text from its start at once and the rest a piece at a time, keeping what it drew', async () => {
    const long = (tag: string) =>
      Array.from({ length: 400 }, (_, i) => `${tag}${i}段：检查母线电压与制动电阻的接线。`).join('\n\n')
    const view = mount(NimraMarkdownView, { props: { markdown: long('第') } })
    const drawn = view.findAll('p')
    expect(drawn.length).toBeGreaterThan(0)
    // Fewer than 400 right after mounting shows that the rest is still to come.
    expect(drawn.length).toBeLessThan(400)
    expect(drawn[0].text()).toBe('第0段：检查母线电压与制动电阻的接线。')
    const first = drawn[0].element
    await vi.waitFor(() => expect(view.findAll('p')).toHaveLength(400))
    expect(view.findAll('p')[0].element).toBe(first)
    expect(view.findAll('p').map((p) => p.text().split('：')[0])).toEqual(
      Array.from({ length: 400 }, (_, i) => `第${i}段`),
    )

    // Replaced while it is still being put in: only the new text is shown, whole, in the end.
    await view.setProps({ markdown: long('甲') })
    // Both replacements have equal lengths throughout, so their blocks share keys and differ only
    // in HTML; a key alone cannot tell old from new.
    await view.setProps({ markdown: long('乙') })
    await vi.waitFor(() => expect(view.findAll('p')).toHaveLength(400))
    expect(view.text()).not.toMatch(/[第甲]\d+段/)
    expect(view.findAll('p').at(-1)!.text()).toBe('乙399段：检查母线电压与制动电阻的接线。')
  })

  it('lets text be selected unless told not to', () => {
    // Vue turns an absent Boolean prop into false unless it has a default, so leaving it out is a
    // case of its own.
    expect(mount(NimraMarkdownView, { props: { markdown: 'a' } }).classes()).toContain('nimra-md--selectable')
    expect(mount(NimraMarkdownView, { props: { markdown: 'a', selectable: false } }).classes()).not.toContain(
      'nimra-md--selectable',
    )
  })
})
