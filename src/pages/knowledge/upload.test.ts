/*
 * Drives the knowledge upload screen on a simulated platform and checks what the user sees and
 * what reaches the back end. A case signs in through start, mounts through open, then acts by
 * visible text, placeholder or data-test hook; recorded requests, toasts, modals and loading texts
 * are the evidence. The helpers share t and screen, so start has to run before open, and open
 * before any tap or lookup. The query given to open sets the mode: kid adds to a base, id edits a
 * saved file, file restores a form, and no query means a new base.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  mountScreen,
  pickFrom,
  settle,
  signedInPlatform,
  unmountShell,
  type MountedScreen,
  type TestPlatform,
} from '@/platform/test'
import { tapText, topScreen, typeInto } from '@/platform/test/dom'
import type { KnowledgeFileForm } from '@/api/knowledge'
import type { BookPublicType } from '@/utils/dict'
import { stateOf } from '../../../dev-backend/data/state.ts'

/**
 * Both are reassigned in each test. The helpers below read them when called, so they follow the
 * current platform and screen.
 */
let t: TestPlatform
let screen: MountedScreen
afterEach(() => {
  unmountShell()
  vi.useRealTimers()
})

/**
 * The platform decides how a file is picked: the Android cases tap the 文件 tile, while the iOS ones
 * click the ios-upload control.
 */
function start(platform: 'android' | 'ios' = 'android') {
  t = signedInPlatform(1, { device: { platform } })
}
const open = async (query: Record<string, string | number> = {}) => {
  screen = await mountScreen(t, '/pages/knowledge/upload', query)
  await settle()
}
const tap = (text: string) => tapText(t.router, text)
/**
 * Looks the element up afresh in the top screen. A null result is meaningful here: several cases
 * use it to prove that a part is not shown.
 */
const el = (test: string) => topScreen(t.router).querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Matching the end of the pathname ignores host and query, so /bookLabel/list?kid=101 is found by
 * /bookLabel/list, while a search for /vask/brelvox/app/book does not catch the label calls.
 */
const calls = (path: string) => t.requests.filter((r) => new URL(r.url).pathname.endsWith(path))
const uploads = () => calls('/file/upload')
const pickVisibility = (value: string) => pickFrom(screen, el('visibility')!, value)
const input = (placeholder: string) =>
  topScreen(t.router).querySelector<HTMLInputElement>(
    `input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`,
  )

describe('Android: the native picker, then upload', () => {
  beforeEach(() => start('android'))

  it('uploads a picked file with the kind of its name, shows "上传中..." and lists it', async () => {
    await open({ kid: 101 })
    // The picker's answer has to be queued before the tap that opens it.
    t.simulate.next('files', 'clip.WAV')
    await tap('文件')
    await settle()
    // loadingTexts keeps the texts that were shown, whereas loading holds the current one, so the
    // two checks together prove that the indicator appeared and was closed again.
    expect(t.ui.loadingTexts).toContain('上传中...')
    expect(t.ui.loading).toBeNull()
    expect(uploads()).toHaveLength(1)
    // (the name comes back from the server; the test DOM's multipart drops it)
    expect(el('chosen-file')?.querySelector('img')?.getAttribute('src')).toBe(
      '/static/images/common/icon-video.png',
    )
  })

  it('refuses a kind it cannot store, and clears an earlier upload so no stale address is saved', async () => {
    await open({ kid: 101 })
    // Two names for two taps: the first takes manual.pdf, which uploads, and the second takes
    // notes.txt, which is refused.
    t.simulate.next('files', 'manual.pdf', 'notes.txt')
    await tap('文件')
    await settle()
    expect(el('chosen-file')).not.toBeNull()
    await tap('文件')
    await settle()
    expect(t.ui.modals.at(-1)).toMatchObject({
      title: '不支持的文件格式',
      content: '仅限上传格式：pdf、docx、doc、xls、xlsx、ppt、pptx',
      showCancel: false,
    })
    t.ui.modals.at(-1)!.answer(true)
    // The count is still the one from manual.pdf, so the refusal happens before any request is
    // sent.
    expect(uploads()).toHaveLength(1)
    expect(el('chosen-file')).toBeNull()
    // With the description filled in, the attachment is all that is missing, so the toast below
    // shows that the address of manual.pdf is really gone from the form.
    await typeInto(t.router, '请填写文件描述', '说明')
    await tap('保存')
    expect(t.ui.toastTexts.at(-1)).toBe('请上传附件')
    expect(calls('/vask/brelvox/app/book')).toHaveLength(0)
  })

  it('a failed upload leaves no address behind', async () => {
    await open({ kid: 101 })
    t.simulate.next('files', 'manual.pdf', 'second.pdf')
    await tap('文件')
    await settle()
    // Forced only after the first upload has succeeded, so there is an earlier address that the
    // failing second upload must remove.
    t.fixture.control.force({ path: '/file/upload', code: 500, msg: '存储已满' })
    await tap('文件')
    await settle()
    expect(t.ui.toastTexts).toContain('存储已满')
    expect(el('chosen-file')).toBeNull()
    expect(t.ui.loading).toBeNull()
  })

  it('"一键填写" needs an upload first, then copies the file name', async () => {
    await open({ kid: 101 })
    await tap('一键填写')
    // Comparing the whole list also proves that no other toast was shown before this one.
    expect(t.ui.toastTexts).toEqual(['请先上传文件'])
    t.simulate.next('files', 'manual.pdf')
    await tap('文件')
    await settle()
    await tap('一键填写')
    expect(input('请填写文件描述')!.value).not.toBe('')
  })
})

describe('iOS: the upload control picks and uploads itself', () => {
  beforeEach(() => start('ios'))

  it('offers only its formats, shows the progress and keeps the reply', async () => {
    await open({ kid: 101 })
    t.simulate.next('files', 'clip.mp4')
    // The control itself is clicked here, since on iOS it opens the picker and sends the file
    // without the tile's handler.
    el('ios-upload')!.click()
    await settle()
    // The last prompt holds the choices the picker offered; the document and text names must have
    // been filtered out of them.
    const offered = t.simulate.prompts.at(-1)!.choices.map((c) => c.value)
    expect(offered.some((n) => /\.(docx|xlsx|txt)$/.test(n))).toBe(false)
    expect(t.ui.loadingTexts[0]).toBe('准备上传')
    expect(t.ui.loadingTexts).toContain('上传成功，请稍等100%')
    expect(t.ui.loading).toBeNull()
    // Only the two decimals of the size are left open; the leading 0 still requires a file below 1
    // MB.
    expect(el('chosen-file')?.textContent).toMatch(/clip\.mp4 大小：0\.\d\dMB 进度：100%/)
    // the control stands over the tile again
    expect(el('ios-upload')).not.toBeNull()
  })

  it('shows the server’s refusal and drops the file', async () => {
    await open({ kid: 101 })
    t.fixture.control.force({ path: '/file/upload', code: 500, msg: '文件类型不允许' })
    t.simulate.next('files', 'clip.mp4')
    el('ios-upload')!.click()
    await settle()
    // The order matters: the server's message comes first, then the general failure text.
    expect(t.ui.toastTexts).toEqual(['文件类型不允许', '上传失败'])
    expect(el('chosen-file')).toBeNull()
    await typeInto(t.router, '请填写文件描述', '说明')
    await tap('保存')
    expect(t.ui.toastTexts.at(-1)).toBe('请上传附件')
  })
})

describe('links, visibility and price', () => {
  beforeEach(() => start('android'))

  it('a link shares the address of an uploaded file; only web addresses are saved', async () => {
    await open({ kid: 101 })
    t.simulate.next('files', 'manual.pdf')
    await tap('文件')
    await settle()
    await tap('链接')
    // The uploaded address is relative to the server. It appears in the link field, but saving it
    // as a link is refused because it does not start with http or https.
    expect(input('请填写链接(http或https能访问到的地址)')!.value).toMatch(/^\/api\/files\//)
    await typeInto(t.router, '请填写文件描述', '链接')
    await tap('保存')
    expect(t.ui.toastTexts.at(-1)).toBe('请填写正确的链接！')
    await typeInto(t.router, '请填写链接(http或https能访问到的地址)', '')
    await tap('保存')
    expect(t.ui.toastTexts.at(-1)).toBe('请填写链接')
    // With the field still empty, the access check gives the wrong-link message, while saving
    // gives the missing-link one.
    await tap('访问测试')
    expect(t.ui.toastTexts.at(-1)).toBe('请填写正确的链接！')
  })

  it('adds a paid link with its price and label to the base, then says "新增成功"', async () => {
    const saved: KnowledgeFileForm[] = []
    // Listening has to start before the save. The event name is matched as plain text, so its
    // spelling must stay equal to the one the screen emits.
    t.platform.events.on('refreshMyKnowloegeListPageDetail', (f) => saved.push(f as KnowledgeFileForm))
    await open({ kid: 101 })
    await tap('链接')
    await typeInto(t.router, '请填写链接(http或https能访问到的地址)', 'https://a.example/doc')
    await typeInto(t.router, '请填写文件描述', '外部资料')
    await typeInto(t.router, '请输入标签(三个字以内)', '外链')
    // Choosing YF without touching the price gives the range message, an emptied field gives the
    // missing-price message, and 30 lies within 10 to 50 and passes.
    await pickVisibility('YF')
    await tap('保存')
    expect(t.ui.toastTexts.at(-1)).toBe('价格在10-50之间')
    await typeInto(t.router, '请设置价格(10元-50元)', '')
    await tap('保存')
    expect(t.ui.toastTexts.at(-1)).toBe('请填写价格')
    await typeInto(t.router, '请设置价格(10元-50元)', '30')
    await tap('保存')
    await settle()
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '新增成功', showCancel: false })
    // A request body can be read only once, so a clone is read and the recorded request stays
    // usable. The price typed as text must arrive as the number 30.
    expect(await calls('/vask/brelvox/app/book')[0].clone().json()).toMatchObject({
      kid: 101,
      bookType: 'web',
      bookUrl: 'https://a.example/doc',
      isOpen: 'YF',
      bookPrice: 30,
      label: '外链',
      tag: 0,
    })
    expect(saved).toHaveLength(1)
  })

  // The columns are the stored visibility, the choices in turn, the value after each choice and
  // the number of refusals. What is stored decides, not what the form shows: stored Y refuses N
  // and stays at Y, whereas stored N may go to Y and back to N because it was not yet public.
  it.each<[BookPublicType, BookPublicType[], BookPublicType[], number]>([
    ['Y', ['YF', 'Y', 'N'], ['YF', 'Y', 'Y'], 1],
    ['YF', ['Y', 'N'], ['Y', 'Y'], 1],
    ['N', ['Y', 'N'], ['Y', 'N'], 0],
  ])('a file stored %s, set to %j, becomes %j with %i refusals', async (stored, choices, after, refusals) => {
    // Changed in the back end's state before opening, because the screen reads the stored value
    // when it loads.
    stateOf(t.fixture.ctx).books.find((b) => b.bookId === 5001)!.isOpen = stored
    await open({ id: 5001 })
    expect(t.router.top!.state.title).toBe('修改文件')
    const seen: string[] = []
    for (const choice of choices) {
      await pickVisibility(choice)
      // Read after every choice, so a refused one shows up as the previous label repeated.
      seen.push(el('visibility')!.querySelector('.upload__row-value')!.textContent!.trim())
    }
    const names = { N: '私有.仅自己可访问', Y: '免费公开.所有人可访问', YF: '收费公开.所有人付费可访问' }
    expect(seen).toEqual(after.map((v) => names[v]))
    expect(t.ui.toastTexts.filter((x) => x === '已公开的知识库文件，不可再更改为私有')).toHaveLength(refusals)
  })

  it('loads the label chips each time the label field gains focus; a picked chip sets labelId and label', async () => {
    await open({ kid: 101 })
    const field = input('请输入标签(三个字以内)')!
    const chips = () =>
      [...topScreen(t.router).querySelectorAll('[data-test="label-chip"]')].map((e) => e.textContent!.trim())
    const asked = () => calls('/bookLabel/list').map((r) => new URL(r.url).searchParams.get('kid'))
    field.focus()
    await vi.waitFor(() => expect(chips()).toEqual(['参数设置', '故障排查']))
    // A label made meanwhile shows at the next focus.
    stateOf(t.fixture.ctx).labels.push({ labelId: 90, kid: 101, bookId: 5002, title: '接线', sort: 3 })
    // Focusing an element that already has focus fires no event, so the blur is needed for the
    // second load.
    field.blur()
    field.focus()
    await vi.waitFor(() => expect(chips()).toEqual(['参数设置', '故障排查', '接线']))
    // Two focuses make two requests, both for the base from the query.
    expect(asked()).toEqual(['101', '101'])
    await tap('故障排查')
    expect(chips()).toEqual([])
    expect(field.value).toBe('故障排查')
    await tap('链接')
    await typeInto(t.router, '请填写链接(http或https能访问到的地址)', 'https://a.example/doc')
    await typeInto(t.router, '请填写文件描述', '接线说明')
    await tap('保存')
    await vi.waitFor(() => expect(calls('/vask/brelvox/app/book')).toHaveLength(1))
    // Both parts of the picked chip must be sent, the id as well as its text.
    expect(await calls('/vask/brelvox/app/book')[0].clone().json()).toMatchObject({
      labelId: 2,
      label: '故障排查',
    })
  })

  it('edits only description, visibility and price of a saved file, then says "保存成功"', async () => {
    await open({ id: 5001 })
    expect(el('tile-file')).toBeNull()
    expect(input('请输入标签(三个字以内)')).toBeNull()
    await typeInto(t.router, '请填写文件描述', '新的描述')
    await tap('保存')
    await settle()
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '保存成功' })
    const sent = await calls('/vask/brelvox/app/book')[0].clone().json()
    // The description field is what travels as bookName.
    expect(sent).toMatchObject({ bookId: 5001, kid: 101, bookName: '新的描述', isOpen: 'Y' })
  })
})

describe('the first file of a new base', () => {
  beforeEach(() => start('android'))

  it('hands the form back and goes back without calling the back end', async () => {
    const handed: KnowledgeFileForm[] = []
    t.platform.events.on('addKnowledge', (f) => handed.push(f as KnowledgeFileForm))
    await open()
    await tap('链接')
    await typeInto(t.router, '请填写链接(http或https能访问到的地址)', 'https://a.example')
    await typeInto(t.router, '请填写文件描述', '首个文件')
    // Requests made while opening are left out by counting them first; only those after the save
    // are examined below.
    const before = t.requests.length
    await tap('保存')
    await settle()
    // One entry means the event fired once. The kid is 0 because the base does not exist yet.
    expect(handed).toEqual([expect.objectContaining({ kid: 0, bookName: '首个文件', bookType: 'web' })])
    // Only the home tab, which the screen went back to, has asked for its own data.
    const home = ['/index/index', '/indexMenus/mineBrandsV2', '/index/index/getNum']
    const others = t.requests
      .slice(before)
      .filter((r) => !home.some((p) => new URL(r.url).pathname.endsWith(p)))
    expect(others).toEqual([])
  })

  it('takes a form handed over in the query, and ignores one that is no form', async () => {
    const form = {
      kid: 0,
      bookName: '回来修改',
      bookType: 'web',
      bookUrl: 'https://a.example',
      isOpen: 'Y',
      bookPrice: 0,
      tag: 0,
    }
    await open({ file: JSON.stringify(form) })
    expect(input('请填写文件描述')!.value).toBe('回来修改')
    expect(el('visibility')!.textContent).toContain('免费公开.所有人可访问')
    // The JSON breaks off inside the object and cannot be parsed, so the form starts from its
    // defaults: no description and private visibility.
    await open({ file: '{"bookName": "x", ' })
    expect(input('请填写文件描述')!.value).toBe('')
    expect(el('visibility')!.textContent).toContain('私有.仅自己可访问')
  })
})
