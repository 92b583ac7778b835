/*
 * Mounts the tag input on a test platform and drives it through its real input element, checking
 * the tags, the field's text and the toasts. Each test passes its own array as the prop and reads
 * that same array afterwards, so the component has to change the list in place as well as emit it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestPlatform, type TestPlatform } from '@/platform/test'
import labelInput from './labelInput.vue'

let t: TestPlatform
beforeEach(() => {
  // A fresh platform per test keeps earlier toasts out of toastTexts.
  t = createTestPlatform()
})

function field(tags: string[]) {
  const w = mount(labelInput, { props: { tags } })
  // Looked up on each call, so a re-render can't leave a stale element behind.
  const input = () => w.find('input')
  return {
    w,
    async type(text: string) {
      await input().setValue(text)
    },
    async blur() {
      await input().trigger('blur')
    },
    async confirm() {
      await input().trigger('keydown', { key: 'Enter' })
    },
    value: () => (input().element as HTMLInputElement).value,
  }
}

describe('labelInput', () => {
  it.each([
    ['an ASCII comma ends a tag', ['PLC,'], ['PLC']],
    ['a full-width comma ends a tag', ['变频器，'], ['变频器']],
    ['a blank ends a tag, trimmed', ['伺服 '], ['伺服']],
    ['only the first comma of each width goes', ['a,b,'], ['ab,']],
    ['a lone comma adds nothing', [','], []],
    ['plain typing adds nothing yet', ['PLC'], []],
  ])('%s', async (_name, inputs, tags) => {
    const list: string[] = []
    const f = field(list)
    for (const text of inputs) await f.type(text)
    expect(list).toEqual(tags)
    // Rows that add no tag skip this: with no event recorded, emitted('input') is undefined and
    // .at would throw.
    if (tags.length) expect(f.w.emitted('input')!.at(-1)).toEqual([tags])
  })

  it('blur and the keyboard confirm add the trimmed text; an empty text adds nothing', async () => {
    const list: string[] = []
    const f = field(list)
    await f.type(' 触摸屏')
    await f.blur()
    await f.type('   ')
    await f.confirm()
    await f.type('编码器')
    await f.confirm()
    expect(list).toEqual(['触摸屏', '编码器'])
    expect(f.value()).toBe('')
  })

  it('with 3 tags it shows "最多3个标签", empties the input and adds nothing', async () => {
    const list = ['a', 'b', 'c']
    const f = field(list)
    await f.type('d,')
    expect(t.ui.toastTexts).toEqual(['最多3个标签'])
    expect(f.value()).toBe('')
    await f.type('e')
    await f.blur()
    // Blur meets the same limit as the comma, so a second toast joins the first.
    expect(t.ui.toastTexts).toEqual(['最多3个标签', '最多3个标签'])
    expect(list).toEqual(['a', 'b', 'c'])
  })

  it('"×" removes its tag from the same list', async () => {
    const list = ['a', 'b']
    const f = field(list)
    await f.w.findAll('.label-input__remove')[0].trigger('click')
    expect(list).toEqual(['b'])
    // One event, whose single argument is the list that remains.
    expect(f.w.emitted('input')).toEqual([[['b']]])
  })
})
