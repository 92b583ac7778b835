/*
 * Drives the form screen of the AI tools as a user would: opens it by route and query, chooses and
 * types entries, submits, and reads the result from the page, the router and the recorded
 * requests. The helper open() mounts the screen and returns functions that look elements up
 * afresh, and answerOpened() waits for the answer screen and gives back the query it received. The
 * expected labels, choices and questions lean on aitoolForms and getQuestion. Tests that force
 * back-end answers or change its data must do so before the screen opens if it reads them on
 * opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { stateOf } from '@backend/data/state'
import { signedInPlatform, mountScreen, mountShell, settle, type TestPlatform } from '@/platform/test'
import { aitoolForms } from '@/components/ai/tool/aitoolForms'
import { getQuestion } from '@/components/ai/tool/getQuestion'

let t: TestPlatform
beforeEach(() => {
  t = signedInPlatform()
})
// Also runs after a failed test, so a fake clock cannot stay behind and stall the waits of the
// next one.
afterEach(() => vi.useRealTimers())

const ROUTE = '/pages-b/ai/toolChat'
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
const calledPaths = () => t.requests.map((r) => new URL(r.url).pathname)

/**
 * Without an argument it opens the translator, the form most tests here work with. The extra
 * settling lets the lookups made on opening finish before a test reads the page.
 */
async function open(query: Record<string, string> = { title: '翻译助手', code: 'translate', cid: '1' }) {
  const screen = await mountScreen(t, ROUTE, query)
  await settle(5)
  const root = () => screen.element()
  // Null when the field is not shown, which is the normal state of an "other" field until its
  // choice is made.
  const item = (field: string) => root().querySelector(`[data-field="${field}"]`) as HTMLElement | null
  return {
    root,
    item,
    labels: () => Array.from(root().querySelectorAll('.tool-form__label')).map((l) => text(l)),
    // Finds the radio by its exact label, so a choice that the form does not offer fails here and
    // not in a later check.
    choose: async (field: string, choice: string) => {
      const radio = Array.from(item(field)!.querySelectorAll('.van-radio')).find((r) => text(r) === choice)
      ;(radio as HTMLElement).click()
      await flushPromises()
    },
    // Replaces the whole entry. Setting the value alone goes unnoticed by Vue; the input event is
    // what passes it on to the form.
    type: async (field: string, value: string) => {
      const input = item(field)!.querySelector('input, textarea') as HTMLInputElement
      input.value = value
      input.dispatchEvent(new Event('input'))
      await flushPromises()
    },
    // Covers both places where a message can stand, inside a van-field or in the form's own
    // element. No message and no such field both read as ''.
    error: (field: string) =>
      text(item(field)?.querySelector('.van-field__error-message, .tool-form__error')),
    submit: async () => {
      ;(root().querySelector('.tool-form__submit') as HTMLElement).click()
      await flushPromises()
    },
    usage: () => text(root().querySelector('.tool-form__usage')),
    banner: () => text(root().querySelector('.tool-form__quota')),
  }
}

/** The answer screen's query once it has opened. */
async function answerOpened() {
  // The submit holds for 1000 ms before the screen changes, which is also the default limit of
  // waitFor, so a longer limit is needed.
  await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages-b/ai/toolAnswer'), { timeout: 2500 })
  return t.router.top!.query
}

describe('opening', () => {
  it('goes back at once for a code without a form, and asks nothing', async () => {
    mountShell(t)
    await t.router.reLaunch('/pages-b/ai/tool')
    await settle(5)
    // The page underneath may send requests of its own, so only those from this point on are
    // checked.
    const before = t.requests.length
    await t.router.navigateTo(`${ROUTE}?code=nope&title=x`)
    await settle(5)
    expect(t.router.top?.path).toBe('/pages-b/ai/tool')
    // A single page proves that the form screen was removed from the stack and not just covered.
    expect(t.router.getCurrentPages()).toHaveLength(1)
    expect(calledPaths().slice(before)).not.toContain('/api/vask/brelvox/app/aiChat/list')
    expect(calledPaths().slice(before)).not.toContain('/api/ai/v2/getAiInfo')
  })

  it('lays out the form of the tool, titles the bar, and tells the uses and the quota', async () => {
    const s = await open()
    expect(t.router.top!.state.title).toBe('翻译助手')
    // The field for another language is missing here, because no language has been chosen yet.
    expect(s.labels()).toEqual(['语言', '翻译内容'])
    expect(Array.from(s.item('language')!.querySelectorAll('.van-radio')).map(text)).toEqual(
      aitoolForms.translate.config[0].types,
    )
    const area = s.item('content')!.querySelector('textarea')!
    expect(area.getAttribute('placeholder')).toBe(
      '此处可以输入待翻译内容和附加要求，例如优化文采，总结内容等',
    )
    // User 1 asked the translator twice; the newer record is the last use.
    expect(s.usage()).toBe('欢迎使用TervaloAI智能工具，您历史使用了2次最后一次询问时间是2026/11/21 10:00')
    expect(s.banner()).toBe('今日剩余20次，永久会员不限次数')
    // One record per page is enough for the time of the last use. The count of 2 therefore cannot
    // be the number of rows received.
    const list = t.requests.find((r) => r.url.includes('/aiChat/list'))!
    expect(Object.fromEntries(new URL(list.url).searchParams)).toEqual({
      pageNum: '1',
      pageSize: '1',
      type: 'translate',
    })
  })

  // The limit belongs to the tool, not to the screen.
  it.each([
    ['translate', 10000],
    ['translate_code', 140],
    ['calculator', 140],
    ['code', 2000],
  ])('%s takes at most %i characters', async (code, max) => {
    const s = await open({ code, title: 't' })
    expect(text(s.item('content')!.querySelector('.van-field__word-limit'))).toBe(`0/${max}`)
    // Five characters too many: for the code tool 2005 are entered and 2000 stay, and the counter
    // reads 2000/2000.
    await s.type('content', '字'.repeat(max + 5))
    expect(s.item('content')!.querySelector('textarea')!.value).toHaveLength(max)
    expect(text(s.item('content')!.querySelector('.van-field__word-limit'))).toBe(`${max}/${max}`)
  })

  it('without earlier uses shows no last time; failed lookups leave 0 uses and the quota at 20', async () => {
    // The two lookups fail in different ways, one with an error code and message in the reply, the
    // other with an HTTP status. Neither may keep the form from opening.
    t.fixture.control.force({ path: '/vask/brelvox/app/aiChat/list', code: 500, msg: '服务异常' })
    t.fixture.control.force({ path: '/ai/v2/getAiInfo', status: 502 })
    const s = await open({ code: 'ASC2', title: 'ASCII转换' })
    expect(s.usage()).toBe('欢迎使用TervaloAI智能工具，您历史使用了0次')
    expect(s.banner()).toBe('今日剩余20次，永久会员不限次数')
    expect(t.ui.toastTexts).toContain('服务异常')
  })
})

describe('the quota banner', () => {
  // The count is shown from 1 to 20. Above 20 the banner is empty, and zero and negative numbers
  // read the same.
  it.each([
    [20, '今日剩余20次，永久会员不限次数'],
    [1, '今日剩余1次，永久会员不限次数'],
    [21, ''],
    [0, '今日次数已用完，永久会员不限次数去升级'],
    [-2, '今日次数已用完，永久会员不限次数去升级'],
  ])('%i uses left: "%s"', async (left, banner) => {
    t.fixture.control.force({ path: '/ai/v2/getAiInfo', data: left })
    const s = await open()
    expect(s.banner()).toBe(banner)
  })

  it('used up: a submit opens the VIP dialog and nothing else; the banner opens the VIP centre', async () => {
    t.fixture.control.force({ path: '/ai/v2/getAiInfo', data: 0 })
    const s = await open()
    await s.submit()
    expect(t.ui.openModals).toHaveLength(1)
    expect(t.ui.openModals[0]).toMatchObject({
      title: '提醒',
      content: '次数用尽了，升级VIP获得更多次数',
      confirmText: '去开通',
    })
    // No language was chosen, yet no message stands at the field: the quota is checked before the
    // entries.
    expect(s.error('language')).toBe('')
    t.ui.openModals[0].answer(true)
    await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages-b/vip/index'))
    // Returns to the form, so that tapping the banner is tried as a second way to the VIP centre.
    await t.router.navigateBack()
    ;(s.root().querySelector('.tool-form__quota') as HTMLElement).click()
    await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages-b/vip/index'))
  })
})

describe('other fields', () => {
  it('"其他" shows the other language and requires it; "英语" hides it, and its text stays out of the question', async () => {
    const s = await open()
    await s.choose('language', '其他')
    expect(s.labels()).toEqual(['语言', '其他语言', '翻译内容'])
    expect(s.item('languageOther')!.querySelector('input')!.getAttribute('placeholder')).toBe('填写其他语言')
    // Filled in before submitting, so that the other language is the only entry that can fail.
    await s.type('content', '急停按钮')
    await s.submit()
    // The toast appears once, and the message at the field tells which entry it is about.
    expect(t.ui.toastTexts).toEqual(['请填写内容'])
    expect(s.error('languageOther')).toBe('请填写内容')
    expect(s.error('content')).toBe('')

    // Typing is enough to clear the message; no second submit is needed.
    await s.type('languageOther', '泰语')
    expect(s.error('languageOther')).toBe('')
    await s.choose('language', '英语')
    expect(s.labels()).toEqual(['语言', '翻译内容'])
    await s.submit()
    const query = await answerOpened()
    // The form may still carry the text of the hidden field, since the match below tolerates
    // additional keys. What counts is that the question built from it leaves that text out.
    const form = JSON.parse(query.form)
    expect(form).toMatchObject({ name: '', file: '', language: '英语', content: '急停按钮' })
    expect(getQuestion(aitoolForms.translate, form)).not.toContain('泰语')
    expect(query).toMatchObject({ title: '翻译助手', code: 'translate', cid: '1' })
  })

  it('"通用计算" shows the encoder line count, which then stands after it in the question', async () => {
    const s = await open({ code: 'gear_ratio', title: '电子齿轮比' })
    expect(s.labels()).toEqual(['品牌', '1个脉冲机台移动的距离', '丝杆螺距', '减速机减速比'])
    await s.choose('brand', '通用计算')
    expect(s.labels()).toContain('电机编码器线数')
    // Asks a phone for a keypad with a decimal point, which an entry such as 0.01 needs.
    expect(s.item('one')!.querySelector('input')!.getAttribute('inputmode')).toBe('decimal')
    // The entries are typed one after another, each awaited, so the form has taken one in before
    // the next changes.
    for (const [field, value] of [
      ['brandOther', '2500'],
      ['one', '0.01'],
      ['two', '5'],
      ['three', '10'],
    ])
      await s.type(field, value)
    await s.submit()
    const form = JSON.parse((await answerOpened()).form)
    // The typed 2500 follows the choice directly, without a space or separator.
    expect(getQuestion(aitoolForms.gear_ratio, form)).toContain('品牌：通用计算2500；')
  })

  it('checks a field when it changes and when it loses focus', async () => {
    const s = await open({ code: 'calculator', title: '计算器' })
    // The entry starts out empty, so it is filled first; only then is emptying it a change that
    // can set off the check.
    await s.type('content', 'x')
    await s.type('content', '')
    expect(s.error('content')).toBe('请填写内容')
    await s.type('content', '1+1')
    expect(s.error('content')).toBe('')
    await s.type('content', '')
    s.item('content')!.querySelector('textarea')!.dispatchEvent(new Event('blur'))
    await flushPromises()
    expect(s.error('content')).toBe('请填写内容')
  })
})

describe('submit', () => {
  it('waits 1000 ms in its loading state, ignores taps meanwhile, then opens one answer and counts one use', async () => {
    const s = await open({ code: 'calculator', title: '计算器', cid: '3' })
    await s.type('content', '2的10次方')
    // Started only after the form has loaded and been filled in, so that part runs in real time.
    // Naming the functions to fake leaves the others, such as queueMicrotask, real, so pending
    // promises still resolve.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    await s.submit()
    const button = s.root().querySelector('.tool-form__submit')!
    expect(text(button)).toBe('询问中...')
    expect(t.ui.toastTexts).toEqual([])
    // A second tap during the wait. Were it accepted, the count of answer pages below would not be
    // one.
    await s.submit()
    // 990 ms is just short of the wait, so the form must still be on top; 20 ms more make 1010 and
    // pass it.
    await vi.advanceTimersByTimeAsync(990)
    expect(t.router.top?.path).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(20)
    await settle(5)
    expect(t.router.top?.path).toBe('/pages-b/ai/toolAnswer')
    expect(t.router.getCurrentPages().filter((p) => p.path === '/pages-b/ai/toolAnswer')).toHaveLength(1)
    expect(t.router.top!.query).toMatchObject({ title: '计算器', code: 'calculator', cid: '3' })
    // An exact comparison: name and file are handed over as empty strings although nothing was
    // entered for them.
    expect(JSON.parse(t.router.top!.query.form)).toEqual({ name: '', file: '', content: '2的10次方' })

    // Real time is restored before going back, so that the return does not depend on a clock the
    // test has to move.
    vi.useRealTimers()
    await t.router.navigateBack()
    await settle(5)
    // Back on the form: what was entered is still there; the quota is the lowered count, not asked again.
    expect(s.item('content')!.querySelector('textarea')!.value).toBe('2的10次方')
    // The element found before leaving is read again, which works because the form screen stays
    // mounted under the answer.
    expect(text(button)).toBe('确定')
    expect(s.banner()).toBe('今日剩余19次，永久会员不限次数')
    // One request in the whole test: the 19 comes from taking one off the loaded 20.
    expect(t.requests.filter((r) => r.url.includes('/getAiInfo'))).toHaveLength(1)
  })

  it('opens the history of the tool', async () => {
    const s = await open()
    ;(
      Array.from(s.root().querySelectorAll('button')).find((b) => text(b) === '查看历史记录') as HTMLElement
    ).click()
    await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages-b/ai/chatHistory'))
    // Compared exactly, so the cid that the form was opened with must not be passed on.
    expect(t.router.top!.query).toEqual({ title: '翻译助手', code: 'translate' })
  })
})

describe('the picture of visionCheck', () => {
  // A script cannot choose files for an input, so the list is placed on the element itself and the
  // change event announces it. The helper waits for the preview only; the upload may still be
  // running when it returns.
  const pick = async (s: Awaited<ReturnType<typeof open>>) => {
    const input = s.item('file')!.querySelector('input[type="file"]') as HTMLInputElement
    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'panel.png', { type: 'image/png' })
    Object.defineProperty(input, 'files', { value: [file], configurable: true })
    input.dispatchEvent(new Event('change'))
    await vi.waitFor(() => expect(s.item('file')!.querySelectorAll('.van-uploader__preview')).toHaveLength(1))
  }

  it('is required; picked, it goes up at once and its address goes with the form', async () => {
    const s = await open({ code: 'visionCheck', title: '视觉检测', cid: '3' })
    expect(s.labels()).toEqual(['类型', '选择图片'])
    await s.choose('type', 'OCR')
    await s.submit()
    // Choosing a type leaves the picture as the only missing entry.
    expect(s.error('file')).toBe('请填写内容')

    await pick(s)
    await vi.waitFor(() => expect(t.requests.some((r) => r.url.endsWith('/file/uploadStatic'))).toBe(true))
    // The message disappears once the address has been entered. Submitting before that would fail
    // on the required picture again.
    await vi.waitFor(() => expect(s.error('file')).toBe(''))
    // Only one picture: the picker hides once one is there.
    expect((s.item('file')!.querySelector('.van-uploader__upload') as HTMLElement).style.display).toBe('none')
    await s.submit()
    const form = JSON.parse((await answerOpened()).form)
    // The form carries the address the back end gave, not the picked file.
    expect(form.file).toMatch(/^\/api\/files\/\d+\//)
    expect(form.type).toBe('OCR')
  })

  it('a failed upload keeps the picture shown, leaves the entry empty and the form failing; removing it empties both', async () => {
    t.fixture.control.force({ path: '/file/uploadStatic', code: 500, msg: '上传失败了' })
    const s = await open({ code: 'visionCheck', title: '视觉检测' })
    // Both text entries are made valid, so the picture alone can hold the form back.
    await s.choose('type', '自定义')
    await s.type('typeOther', '读铭牌')
    await pick(s)
    await vi.waitFor(() => expect(t.ui.toastTexts).toContain('上传失败了'))
    // The preview shows what was picked, not what was stored; the submit below proves that the
    // entry behind it is empty.
    expect(s.item('file')!.querySelectorAll('.van-uploader__preview')).toHaveLength(1)
    await s.submit()
    expect(s.error('file')).toBe('请填写内容')
    expect(t.router.top?.path).toBe(ROUTE)

    ;(s.item('file')!.querySelector('.van-uploader__preview-delete') as HTMLElement).click()
    await flushPromises()
    expect(s.item('file')!.querySelectorAll('.van-uploader__preview')).toHaveLength(0)
    // An empty display value means that the picker is no longer hidden and another picture can be
    // chosen.
    expect((s.item('file')!.querySelector('.van-uploader__upload') as HTMLElement).style.display).toBe('')
  })

  it('reads the use count of the picture tool under its own code', async () => {
    // Changes the back end's own data, and does so before opening, because the form reads the
    // count when it opens.
    const state = stateOf(t.fixture.ctx)
    // The copy keeps the remaining fields of the first record and gets its own id and type. Its
    // time of 08:30:00 is shown without the seconds.
    state.aiChats.push({
      ...state.aiChats[0],
      id: 90,
      type: 'visionCheck',
      createTime: '2026-11-25 08:30:00',
    })
    const s = await open({ code: 'visionCheck', title: '视觉检测' })
    expect(s.usage()).toBe('欢迎使用TervaloAI智能工具，您历史使用了1次最后一次询问时间是2026/11/25 08:30')
  })
})
