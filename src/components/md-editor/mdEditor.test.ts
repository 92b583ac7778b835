/*
 * Mounts the editor on a test platform and checks the textarea's text, the events it emits and
 * what the platform recorded: sheets, dialogs, toasts, permission requests and uploads. The
 * platform is set up before each test, and its answers have to be queued before the tap that asks
 * for them. Taps go through the `editor` helper, while the two indenting functions are also called
 * directly, without a component. The picture button is tested in two halves: the tap up to the
 * opening of the file input, and a file put into that input by script up to the appended snippet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { signedInPlatform, type TestPlatform } from '@/platform/test'
import mdEditor from './mdEditor.vue'
import { TOOLBAR, indentLastLine, outdentLastLine } from './snippets'

let t: TestPlatform
beforeEach(() => {
  t = signedInPlatform()
})

/**
 * `text` reads the textarea's element at the time of the call, so it shows what the user would see
 * rather than a value remembered from mounting.
 */
function editor(start = '') {
  const w = mount(mdEditor, { props: { textareaDataProp: start } })
  const text = () => (w.find('textarea').element as HTMLTextAreaElement).value
  return {
    w,
    text,
    // Header, clear and picture wait for an answer from the platform before they touch the text,
    // so the pending promises are flushed before a test goes on.
    async tap(action: string) {
      await w.find(`.md-editor__tool--${action}`).trigger('click')
      await flushPromises()
    },
  }
}

describe('the toolbar', () => {
  it('has the twenty buttons in their order, then "提交"', () => {
    const w = mount(mdEditor)
    expect(TOOLBAR.map((b) => b.action)).toEqual(
      'bold italic header underline strike inIndentation reIndentation sup sub ul ol dividingLine link img inlineCode code table quote taskList clear'.split(
        ' ',
      ),
    )
    expect(w.findAll('.md-editor__tool')).toHaveLength(20)
    expect(w.find('.md-editor__submit').text()).toBe('提交')
    expect(w.find('textarea').attributes('placeholder')).toBe('请输入内容')
    // No `maxlength` attribute means that the browser sets no limit to the text.
    expect(w.find('textarea').attributes('maxlength')).toBeUndefined()
  })

  it.each([
    ['bold', '**粗体文字** '],
    ['italic', '*斜体* '],
    ['underline', '++下划线++ '],
    ['strike', '~~删除线~~ '],
    ['sup', '^上角标^ '],
    ['sub', '~下角标~ '],
    ['ul', '\n- 无序列表1'],
    ['ol', '\n1. 有序列表'],
    ['dividingLine', '\n------'],
    ['link', '[在此输入网址描述](在此输入网址) '],
    ['inlineCode', '`行内代码块`'],
    ['code', '\n``` 代码块 \n\n```\n'],
    ['table', '\n|列1|列2|列3|\n|-|-|-|\n|单元格1|单元格2|单元格3|\n'],
    ['quote', '\n> 引用内容'],
    ['taskList', '\n- [ ] 任务列表'],
  ])('%s appends its snippet at the end of the text', async (action, snippet) => {
    // The indented last line shows that a snippet goes behind the existing text as it stands, with
    // nothing trimmed or re-indented.
    const e = editor('第一行\n  第二行')
    await e.tap(action)
    expect(e.text()).toBe('第一行\n  第二行' + snippet)
    // The newest `input` event carries the whole new text as its single argument, not just the
    // snippet.
    expect(e.w.emitted('input')!.at(-1)).toEqual([e.text()])
  })

  // Each row holds the name, the text, the text indented and the text outdented; both functions
  // start from the original text. For "a\n b" the last line starts at 2 and has one blank, so
  // outdenting changes nothing, while four blanks become six or two.
  it.each([
    ['an empty text', '', '  ', ''],
    ['the last of several lines', 'a\nb', 'a\n  b', 'a\nb'],
    ['a last line with one blank', 'a\n b', 'a\n   b', 'a\n b'],
    ['a last line with four blanks', 'a\n    b', 'a\n      b', 'a\n  b'],
    ['an empty last line', 'a\n', 'a\n  ', 'a\n'],
  ])('indent and outdent of %s', (_name, text, indented, outdented) => {
    expect(indentLastLine(text)).toBe(indented)
    expect(outdentLastLine(text)).toBe(outdented)
  })

  it('indents and outdents only the last line through the buttons', async () => {
    const e = editor('  a\nb')
    await e.tap('inIndentation')
    expect(e.text()).toBe('  a\n  b')
    await e.tap('reIndentation')
    // The second outdent finds "b" without leading blanks and has to leave it, and the first line
    // keeps its own two blanks throughout.
    await e.tap('reIndentation')
    expect(e.text()).toBe('  a\nb')
  })

  it('header offers 标题1 to 标题6; entry 3 appends a line break, ###, a blank, 标题3 and \\r; a cancel adds nothing', async () => {
    const e = editor('x')
    // The sheet's answer is a zero-based index: 2 picks the third entry and so gives three "#".
    t.ui.nextActionSheet(2)
    await e.tap('header')
    expect(t.ui.actionSheets[0].itemList).toEqual(['标题1', '标题2', '标题3', '标题4', '标题5', '标题6'])
    expect(e.text()).toBe('x\n### 标题3\r')
    t.ui.nextActionSheet('cancel')
    await e.tap('header')
    expect(e.text()).toBe('x\n### 标题3\r')
  })

  it('clear empties the text only once "确定清空?" is confirmed', async () => {
    const e = editor('保留')
    // Answers the dialog with a refusal; the text must survive that before the same tap is
    // confirmed below.
    t.ui.autoAnswer = () => false
    await e.tap('clear')
    expect(t.ui.modals[0]).toMatchObject({ title: '提示', content: '确定清空?' })
    expect(e.text()).toBe('保留')
    t.ui.autoAnswer = () => true
    await e.tap('clear')
    expect(e.text()).toBe('')
  })

  it('"提交" sends the text and an empty second field', async () => {
    const e = editor('# 标题')
    await e.w.find('textarea').setValue('# 标题\n正文')
    await e.w.find('.md-editor__submit').trigger('click')
    expect(e.w.emitted('submit')).toEqual([[{ textareaData: '# 标题\n正文', textareaHtml: '' }]])
  })

  it('copies its starting text once: a later prop change does not replace what is typed', async () => {
    const e = editor('起始')
    await e.w.setProps({ textareaDataProp: '别的' })
    expect(e.text()).toBe('起始')
  })
})

describe('the picture button', () => {
  // Script cannot type a path into a file input, so its `files` property is defined by hand and
  // the `change` event that a browser would send is fired.
  const pick = async (w: ReturnType<typeof editor>['w']) => {
    const input = w.find('input[type="file"]').element as HTMLInputElement
    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'panel.png', { type: 'image/png' })
    Object.defineProperty(input, 'files', { value: [file], configurable: true })
    input.dispatchEvent(new Event('change'))
  }

  // Android has had a separate permission for images since API level 33, so level 34 asks for that
  // one and level 31 for storage. Null means that no permission request may be recorded.
  it.each([
    ['Android 14', { apiLevel: 34, platform: 'android' as const }, 'READ_MEDIA_IMAGES'],
    ['Android 12', { apiLevel: 31, osVersion: '12', platform: 'android' as const }, 'READ_EXTERNAL_STORAGE'],
    ['iOS', { platform: 'ios' as const }, null],
  ])('on %s asks for %s before picking', async (_n, device, permission) => {
    Object.assign(t.device, device)
    const e = editor('')
    // The click on the hidden file input is what opens the chooser, so spying on it shows that
    // picking began without a real dialog.
    const opened = vi.spyOn(e.w.find('input[type="file"]').element as HTMLInputElement, 'click')
    t.simulate.next('permissions', 'granted')
    await e.tap('img')
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1))
    const asked = t.simulated.records.filter((r) => r.service === 'permissions' && r.action === 'request')
    expect(asked.map((r) => r.args)).toEqual(permission ? [[`android.permission.${permission}`]] : [])
  })

  it('a refused permission picks nothing and leaves the text', async () => {
    const e = editor('正文')
    const opened = vi.spyOn(e.w.find('input[type="file"]').element as HTMLInputElement, 'click')
    // Two refusals are queued, so a second request would be refused as well, and any dialog is
    // turned down.
    t.simulate.next('permissions', 'denied', 'denied')
    t.ui.autoAnswer = () => false
    await e.tap('img')
    await flushPromises()
    expect(opened).not.toHaveBeenCalled()
    expect(e.text()).toBe('正文')
  })

  it('uploads the picked picture under "上传中...", then appends its snippet', async () => {
    const e = editor('看图：')
    await pick(e.w)
    expect(t.ui.loadingTexts[0]).toBe('上传中...')
    // The number in the address comes from the test server, so the pattern accepts any digits
    // there and is strict about the rest.
    await vi.waitFor(() =>
      expect(e.text()).toMatch(/^看图：!\[输入图片说明\]\(\/api\/files\/\d+\/panel\.png\)$/),
    )
    expect(t.ui.loading).toBeNull()
    expect(t.requests.filter((r) => r.url.endsWith('/file/uploadStatic'))).toHaveLength(1)
  })

  it('a failed upload closes the indicator and appends nothing', async () => {
    // The forced reply's message comes back as a toast, which the test waits for as the sign that
    // the failure has been handled.
    t.fixture.control.force({ path: '/file/uploadStatic', code: 500, msg: '上传失败了' })
    const e = editor('看图：')
    await pick(e.w)
    await vi.waitFor(() => expect(t.ui.toastTexts).toContain('上传失败了'))
    expect(t.ui.loading).toBeNull()
    expect(e.text()).toBe('看图：')
  })
})
