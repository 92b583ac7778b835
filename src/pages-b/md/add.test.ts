// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mdStateOf } from '@backend/areas/md'
import { createTestPlatform, mountShell, settle, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import { emitConfirmData } from '@/components/md-input'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
  t.signIn(1)
})

const ROUTE = '/pages-b/md/add'
const MD = '/vask/brelvox/app/md'
const page = () => document.querySelector(`[data-page="${ROUTE}"]`) as HTMLElement
/**
 * The path must match exactly, so loading /md/901 is not counted as a save. Each request is cloned
 * because a body can be read just once, and Promise.all keeps the order in which they were sent.
 */
const bodies = (method: string) =>
  Promise.all(
    t.requests
      .filter((r) => r.method === method && new URL(r.url).pathname === `/api${MD}`)
      .map((r) => r.clone().json()),
  )

async function typeInto(el: Element | null, text: string) {
  const input = el as HTMLInputElement
  input.value = text
  // Assigning value fires no event, so the form would not notice the text without this one.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function openEditor(query = '') {
  mountShell(t)
  // Another page is opened first, so that going back after a successful save has somewhere to
  // land.
  await t.router.reLaunch('/pages-b/user/technology')
  await settle(3)
  await t.router.navigateTo(ROUTE + query)
  await settle(5)
  return {
    title: (text: string) => typeInto(page().querySelector('input'), text),
    remark: (text: string) => typeInto(page().querySelector('textarea'), text),
    // The content does not come from a field on this page: it arrives through the event of
    // md-input, as if its editor had been confirmed. The 60 ms are real time, since this suite
    // uses no fake clock.
    async content(text: string) {
      emitConfirmData(text)
      await new Promise((r) => setTimeout(r, 60))
      await flushPromises()
    },
    button: () => page().querySelector('.case-form__submit') as HTMLButtonElement,
    // Uses this, so it has to be called on the returned object; taken out by destructuring it
    // would fail.
    async submit() {
      this.button().click()
      await settle(5)
    },
  }
}

describe('the case editor', () => {
  // Each case leaves exactly one field empty, so the single toast can be traced to that field.
  it.each([
    ['no title', { title: '', remark: '简介', content: '正文' }, '请填写标题'],
    ['no remark', { title: '标题', remark: '', content: '正文' }, '请填写描述'],
    ['no content', { title: '标题', remark: '简介', content: '' }, '请填写内容'],
  ])('with %s says so and sends nothing', async (_n, v, toast) => {
    const e = await openEditor()
    if (v.title) await e.title(v.title)
    if (v.remark) await e.remark(v.remark)
    if (v.content) await e.content(v.content)
    await e.submit()
    expect(t.ui.toastTexts).toEqual([toast])
    expect(await bodies('POST')).toEqual([])
  })

  it('publishes the four fields with the content as typed, then goes back after 2 s; the button stays off meanwhile', async () => {
    const e = await openEditor()
    expect(e.button().textContent?.trim()).toBe('立即发布')
    await e.title('短题')
    // 250 characters are cut to 200, and the counter reads 200/200. The shorter remark typed
    // afterwards replaces them.
    await e.remark('x'.repeat(250))
    expect((page().querySelector('textarea') as HTMLTextAreaElement).value).toHaveLength(200)
    expect(page().querySelector('.van-field__word-limit')?.textContent).toBe('200/200')
    await e.remark('简介')
    // A space, an ampersand and %41 are characters that URL encoding or decoding would change; %41
    // would turn into A. They must arrive as typed.
    await e.content('# 标题 a b&c %41')
    await e.submit()
    // A second click after the save. The single body below shows that it sent nothing.
    e.button().click()
    await settle(3)
    expect(await bodies('POST')).toEqual([
      { title: '短题', remark: '简介', content: '# 标题 a b&c %41', logo: '' },
    ])
    expect(t.ui.toastTexts).toEqual(['新增成功！'])
    expect(e.button().disabled).toBe(true)
    expect(t.router.top?.path).toBe(ROUTE)
    // The way back happens after 2 s of real time, so the limit of 3000 ms leaves some room.
    await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages-b/user/technology'), { timeout: 3000 })
    expect(mdStateOf(t.fixture.ctx).cases.filter((c) => c.title === '短题')).toHaveLength(1)
  })

  it('edits a case: title "修改案例", the whole loaded record goes back with the edits, mdId and isOpen included', async () => {
    const e = await openEditor('?mdId=901')
    expect(t.router.top!.state.title).toBe('修改案例')
    expect(e.button().textContent?.trim()).toBe('确定修改')
    expect((page().querySelector('input') as HTMLInputElement).value).toBe('HT600变频器OC1过流故障排查全过程')
    await e.title('改过的标题')
    await e.submit()
    const [body] = await bodies('PUT')
    // Only the title was typed. The id, isOpen, the remark and the content come from the loaded
    // record, so a save that sent just the form's edits would lose them.
    expect(body).toMatchObject({
      mdId: 901,
      isOpen: 'Y',
      title: '改过的标题',
      remark: '一次典型的逆变模块损坏案例，附测量方法。',
    })
    expect(body.content).toContain('# HT600变频器OC1过流故障排查全过程')
    expect(t.ui.toastTexts).toEqual(['修改成功！'])
  })

  it('an edit whose case failed to load sends nothing, however the form is filled', async () => {
    // Set before the editor opens, because opening it is what loads the case.
    t.fixture.control.force({ path: `${MD}/901`, code: 500, msg: '案例不存在' })
    const e = await openEditor('?mdId=901')
    await e.title('标题')
    await e.remark('简介')
    await e.content('正文')
    await e.submit()
    // Neither method may be used: a PUT would overwrite a case that was never read, and a POST
    // would create a new one from what was meant as an edit.
    expect(await bodies('PUT')).toEqual([])
    expect(await bodies('POST')).toEqual([])
    expect(t.ui.toastTexts).toContain('案例加载失败，请返回重试')
  })

  it('a failed save keeps the form and lets the user try again', async () => {
    const e = await openEditor('?mdId=901')
    // Forced for PUT on the collection path, after the case has loaded. Both attempts are counted
    // at the end, the refused one included.
    t.fixture.control.force({ path: MD, method: 'PUT', code: 500, msg: '保存失败' })
    await e.submit()
    expect(e.button().disabled).toBe(false)
    await e.submit()
    expect(await bodies('PUT')).toHaveLength(2)
  })
})

describe('the cover', () => {
  const pick = async () => {
    const input = page().querySelector('input[type="file"]') as HTMLInputElement
    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'cover.png', { type: 'image/png' })
    // A script cannot assign a plain array to a file input's files, so the property is redefined
    // on the element. Being configurable, it can be defined again by a later pick.
    Object.defineProperty(input, 'files', { value: [file], configurable: true })
    input.dispatchEvent(new Event('change'))
  }

  it('goes up under "上传中..." and becomes the logo; deleting it empties the logo', async () => {
    const e = await openEditor('?mdId=901')
    expect(page().querySelectorAll('.van-uploader__preview')).toHaveLength(1)
    ;(page().querySelector('.van-uploader__preview-delete') as HTMLElement).click()
    await settle(3)
    expect(page().querySelectorAll('.van-uploader__preview')).toHaveLength(0)
    await pick()
    // Reading and uploading the file take an unknown number of turns, so the test waits for the
    // preview instead of settling a fixed number of times.
    await vi.waitFor(() => expect(page().querySelectorAll('.van-uploader__preview')).toHaveLength(1))
    // loadingTexts remembers what was shown, while loading is the current state; together they
    // show that the indicator opened and was closed again.
    expect(t.ui.loadingTexts).toContain('上传中...')
    expect(t.ui.loading).toBeNull()
    await e.submit()
    expect((await bodies('PUT'))[0].logo).toMatch(/^\/api\/files\/\d+\//)
  })

  it('a failed upload leaves the logo as it was and closes the indicator', async () => {
    t.fixture.control.force({ path: '/file/uploadStatic', code: 500, msg: '上传失败了' })
    const e = await openEditor('?mdId=901')
    await pick()
    await vi.waitFor(() => expect(t.ui.toastTexts).toContain('上传失败了'))
    expect(t.ui.loading).toBeNull()
    await e.submit()
    // The save still works after the failed upload and sends the logo the case was loaded with.
    expect((await bodies('PUT'))[0].logo).toBe('/api/static/image/case-1.svg')
  })
})
