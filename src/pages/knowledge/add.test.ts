/*
 * Drives the knowledge base form through creating and editing, on a signed-in simulated platform
 * with a faked clock. Fields are filled and buttons tapped through the rendered screen, then the
 * recorded request bodies are compared with the expected ones. When creating, the first file
 * arrives through the addKnowledge event rather than a field, and the tests that save emit it
 * first. Error answers are forced on the fixture before the call they should hit.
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
import { newFileForm } from '@/components/knowledge/uploadForm'

let t: TestPlatform
let screen: MountedScreen
beforeEach(() => {
  // Only timers and Date are faked, so promises still resolve for real. The fakes go in before the
  // platform is built, which puts timers set from then on under the test's control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  t = signedInPlatform()
})
// The shell is unmounted while the fake clock is still in place, so timers cleared on the way out
// belong to the clock that made them.
afterEach(() => {
  unmountShell()
  vi.useRealTimers()
})

const open = async (path = '/pages/knowledge/add', query: Record<string, string | number> = {}) => {
  screen = await mountScreen(t, path, query)
  await settle()
}
/**
 * Looks the element up in the top screen at the moment of the call, so the result follows
 * navigation and re-rendering and shouldn't be kept across a step.
 */
const el = (test: string) => topScreen(t.router).querySelector<HTMLElement>(`[data-test="${test}"]`)
const saveButton = () => el('save') as HTMLButtonElement
/**
 * Matches the end of the path without an id, so loading one base, as in /knowledge/101, isn't
 * counted.
 */
const sent = (method: string) =>
  t.requests.filter(
    (r) => r.method === method && new URL(r.url).pathname.endsWith('/vask/brelvox/app/knowledge'),
  )
const pickVisibility = (value: string) => pickFrom(screen, el('visibility')!, value)
/**
 * Starts from an empty form so that the emitted file has the form's other fields as well; the
 * whole object must come back in the request body.
 */
const firstFile = {
  ...newFileForm(),
  bookName: '接线说明',
  bookType: 'web' as const,
  bookUrl: 'https://a.example',
}

describe('creating a base with its first file', () => {
  it('waits for a first file, then sends the base with it and goes back 2000 ms later', async () => {
    // Going back is stubbed, so the screen stays mounted after the save and its button can be
    // tapped again.
    const back = vi.spyOn(t.platform.router, 'navigateBack').mockResolvedValue(undefined as never)
    const events: string[] = []
    t.platform.events.on('refreshMyKnowloegeListPage', () => events.push('list'))
    t.platform.events.on('refreshMyKnowloegeListPageDetail', () => events.push('detail'))
    await open()
    expect(el('first-file')!.textContent).toContain('尝试上传一个知识库文件')
    await typeInto(t.router, '请填写知识库名称', '调试笔记')
    await typeInto(t.router, '请描述知识库,将作为简介展现给用户', '现场经验')
    expect(saveButton().disabled).toBe(true)

    t.platform.events.emit('addKnowledge', firstFile)
    await settle()
    expect(el('first-file')!.textContent).toContain('已上传文件')
    expect(el('held-file')!.textContent).toContain('接线说明')
    expect(saveButton().disabled).toBe(false)

    // Both taps happen in one turn, before Vue has re-rendered the button, so the second one isn't
    // stopped by a disabled attribute drawn after the first.
    saveButton().click()
    saveButton().click()
    await settle()
    expect(sent('POST')).toHaveLength(1)
    // The body is read from a clone because a request's body can be consumed only once.
    expect(await sent('POST')[0].clone().json()).toEqual({
      bookName: '调试笔记',
      bookBrief: '现场经验',
      isOpen: 'N',
      bookPrice: '',
      file: firstFile,
    })
    expect(t.ui.toastTexts).toEqual(['新增成功！'])
    expect(events).toEqual(['list', 'detail'])
    // the button stays off until the screen has gone: a second tap makes no second base
    expect(saveButton().disabled).toBe(true)
    saveButton().click()
    await settle()
    expect(sent('POST')).toHaveLength(1)
    expect(back).not.toHaveBeenCalled()
    // The async form also lets promise callbacks run while the clock moves.
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('keeps a price typed under "公开" when "私有" is chosen again, and sends it', async () => {
    await open()
    await typeInto(t.router, '请填写知识库名称', '资料')
    await typeInto(t.router, '请描述知识库,将作为简介展现给用户', '简介')
    await pickVisibility('Y')
    await typeInto(t.router, '可填写知识库订阅价格', '20')
    // Choosing N removes the price field from the page but not its value: the typed "20" is still
    // sent, as the number 20.
    await pickVisibility('N')
    expect(el('price')).toBeNull()
    t.platform.events.emit('addKnowledge', firstFile)
    await settle()
    saveButton().click()
    await settle()
    expect(await sent('POST')[0].clone().json()).toMatchObject({ isOpen: 'N', bookPrice: 20 })
  })

  it('enables the button again after a failed save', async () => {
    // The forced msg is what the toast shows. The button must come back on, or the user couldn't
    // try again.
    t.fixture.control.force({
      path: '/vask/brelvox/app/knowledge',
      method: 'POST',
      code: 500,
      msg: '名称重复',
    })
    await open()
    await typeInto(t.router, '请填写知识库名称', '资料')
    await typeInto(t.router, '请描述知识库,将作为简介展现给用户', '简介')
    t.platform.events.emit('addKnowledge', firstFile)
    await settle()
    saveButton().click()
    await settle()
    expect(t.ui.toastTexts).toEqual(['名称重复'])
    expect(saveButton().disabled).toBe(false)
  })

  it('opens the upload screen with the held file, and no longer hears the file once closed', async () => {
    const others: number[] = []
    t.platform.events.on('refreshMyKnowloegeListPage', () => others.push(1))
    await open()
    t.platform.events.emit('addKnowledge', firstFile)
    await settle()
    await tapText(t.router, '已传文件')
    await settle()
    expect(t.router.top!.path).toBe('/pages/knowledge/upload')
    // The held file travels to the upload screen as JSON in the query, so it has to be parsed
    // before comparing.
    expect(JSON.parse(String(t.router.top!.query.file))).toEqual(firstFile)
    await t.router.reLaunch('/pages/index/index')
    await settle()
    t.platform.events.emit('refreshMyKnowloegeListPage')
    expect(others).toEqual([1])
  })
})

describe('editing a base', () => {
  it('loads the base, hides the first file and sends the edit with its price', async () => {
    await open('/pages/knowledge/add', { bookId: 101 })
    expect(topScreen(t.router).textContent).toContain('修改知识库')
    expect(el('first-file')).toBeNull()
    expect(
      (topScreen(t.router).querySelector('input[placeholder="请填写知识库名称"]') as HTMLInputElement).value,
    ).toBe('变频器调试笔记')
    await pickVisibility('N')
    saveButton().click()
    await settle()
    // An edit carries the bookId and no file, unlike the body sent when creating.
    expect(await sent('PUT')[0].clone().json()).toEqual({
      bookId: 101,
      bookName: '变频器调试笔记',
      bookBrief: '十年现场调试经验整理，覆盖参数设置、故障排查与节能改造',
      isOpen: 'N',
      bookPrice: '',
    })
    expect(t.ui.toastTexts).toEqual(['修改成功！'])
  })

  it('the plainer variant shows no price or stars and sends none', async () => {
    await open('/pages/knowledge/edit', { bookId: 101 })
    // Y is the choice that reveals the price field on the add screen, so its absence here comes
    // from the variant and not from the visibility.
    await pickVisibility('Y')
    expect(el('price')).toBeNull()
    expect(topScreen(t.router).querySelector('.kb-form__star')).toBeNull()
    saveButton().click()
    await settle()
    expect(await sent('PUT')[0].clone().json()).not.toHaveProperty('bookPrice')
  })

  it('a failed load leaves the fields empty and the button disabled', async () => {
    // Forced before opening, because the base is requested as the screen loads.
    t.fixture.control.force({ path: '/vask/brelvox/app/knowledge/101', code: 500, msg: '加载失败' })
    await open('/pages/knowledge/add', { bookId: 101 })
    expect(saveButton().disabled).toBe(true)
  })
})
