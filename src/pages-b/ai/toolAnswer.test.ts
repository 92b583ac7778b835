// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { STREAM_SCRIPT, type StreamScript } from '@backend/ai/script'
import { signedInPlatform, mountScreen, mountShell, settle, type TestPlatform } from '@/platform/test'
import { aiTip } from '@/config'
import { aitoolForms } from '@/components/ai/tool/aitoolForms'
import { getQuestion } from '@/components/ai/tool/getQuestion'

let t: TestPlatform
beforeEach(() => {
  t = signedInPlatform()
  // jsdom lays nothing out and has no element scrolling.
  HTMLElement.prototype.scrollTo = vi.fn()
})

const ROUTE = '/pages-b/ai/toolAnswer'
/**
 * Runs of whitespace become one space and a missing element reads as '', so a check for '' passes
 * both for an empty element and for none.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Matches the path alone, so characters inside the question cannot disturb the count. Both the
 * text and the picture endpoint are included.
 */
const streams = () => t.requests.filter((r) => /\/ai\/v2\/(stream|qwenVc)$/.test(new URL(r.url).pathname))
/**
 * The interval of 0 comes before the spread, so a script that names its own interval keeps it.
 */
const script = (...scripts: StreamScript[]) => {
  for (const s of scripts) t.fixture.control.script(STREAM_SCRIPT, { interval: 0, ...s })
}

/**
 * The content holds characters that would cut or alter an address if sent raw, and "$&", which
 * String.replace would expand to the matched text if the entry were used as a replacement string.
 */
const translateForm = { name: '', file: '', language: '英语', content: '急停 a&b=c#d?e %25 $& 完' }

/**
 * Returns functions instead of elements: each call looks the page up again, so polling with
 * waitFor sees what is rendered at that moment.
 */
async function open(query: Record<string, string>) {
  const screen = await mountScreen(t, ROUTE, query)
  await settle(3)
  const root = () => screen.element()
  return {
    root,
    question: () => text(root().querySelector('.tool-answer__question-text')),
    answer: () => text(root().querySelector('.nimra-md')),
    mark: () => text(root().querySelector('.tool-answer__mark')),
    // The whole label must match. Undefined means the button is not there, which the tests use to
    // check that it is still hidden.
    button: (label: string) =>
      Array.from(root().querySelectorAll('button')).find((b) => text(b) === label) as HTMLElement | undefined,
  }
}

/**
 * The form travels as JSON text inside a single query entry, the way the form screen hands it
 * over.
 */
const answerQuery = (form: Record<string, string>, extra: Record<string, string> = {}) => ({
  title: '翻译助手',
  code: 'translate',
  cid: '1',
  form: JSON.stringify(form),
  ...extra,
})

describe('opening', () => {
  // Each row breaks one condition for an answer. The last one is valid JSON, so parsing alone does
  // not catch it; the shape has to be checked as well.
  it.each([
    ['no code', { title: 'x', form: JSON.stringify(translateForm) }],
    ['no form', { title: 'x', code: 'translate' }],
    ['a code without a form', { code: 'nope', form: JSON.stringify(translateForm) }],
    ['a form that is no JSON', { code: 'translate', form: '{"language":' }],
    ['a form that is a list', { code: 'translate', form: '["英语"]' }],
  ])('%s: goes back at once and streams nothing', async (_name, query) => {
    // The shell and a first page are needed because going back only shows when there is a page
    // underneath to return to.
    mountShell(t)
    await t.router.reLaunch('/pages-b/ai/tool')
    await settle(3)
    // URLSearchParams writes a space as "+". A real plus is already "%2B" by then, so the
    // replacement touches spaces only.
    const q = new URLSearchParams(query as Record<string, string>).toString().replace(/\+/g, '%20')
    await t.router.navigateTo(`${ROUTE}?${q}`)
    await settle(5)
    expect(t.router.top?.path).toBe('/pages-b/ai/tool')
    expect(streams()).toHaveLength(0)
  })
})

describe('the answer', () => {
  it('asks the filled question once, shows it growing with "思考中...", then "回答完成", the note and the buttons', async () => {
    // Each event carries the whole text so far, so the screen must replace the answer; appending
    // would give "EmergencyEmergency stop". The 150 ms between events leave the states in between
    // visible.
    script({
      interval: 150,
      steps: [
        { data: { content: 'Emergency', id: 8 } },
        { data: { content: 'Emergency stop', id: 8 } },
        { data: { content: 'Emergency stop\n\n**急停**', id: 8, stop: true } },
      ],
    })
    const s = await open(answerQuery(translateForm))
    expect(t.router.top!.state.title).toBe('翻译助手')
    // The expected text comes from the same function and form definition, so this checks that the
    // screen fills in the question, not how the question is worded.
    const question = getQuestion(aitoolForms.translate, translateForm)
    expect(s.question()).toBe(('问题：' + question).replace(/\s+/g, ' '))
    expect(s.mark()).toBe('思考中...')
    expect(s.button('复制')).toBeUndefined()
    // The spy still calls the real method, so scrolling goes on as usual while it is recorded.
    const scrolls = vi.spyOn(t.router, 'pageScrollTo')
    // Polling each 5 ms, far below the 150 ms between events, makes sure the middle state is not
    // missed.
    await vi.waitFor(() => expect(s.answer()).toBe('Emergency stop'), { interval: 5 })
    expect(s.mark()).toBe('思考中...')
    // After each event the page follows the end of the answer.
    await vi.waitFor(() => expect(scrolls).toHaveBeenCalledWith(expect.any(Number), t.router.top))
    await vi.waitFor(() => expect(s.mark()).toBe('回答完成'))
    // The markdown is rendered, so the asterisks are gone, and text() folds the gap between the
    // two paragraphs into one space.
    expect(s.answer()).toBe('Emergency stop 急停')
    expect(text(s.root().querySelector('.tool-answer__note'))).toBe('内容均由AI生成，仅供参考')
    expect(s.button('复制')).toBeDefined()
    expect(s.button('继续提问')).toBeDefined()

    expect(streams()).toHaveLength(1)
    const url = new URL(streams()[0].url)
    expect(url.pathname).toBe('/api/ai/v2/stream')
    // The question with "&", "#", "?", "%" and "$&" arrives whole.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      question,
      code: 'translate',
      cid: '1',
      platform: 'brelvox',
    })
    // Gives a repeated request time to show up after the answer has ended, before counting again.
    await settle(5)
    expect(streams()).toHaveLength(1)
  })

  it('visionCheck streams the picture question with its address and shows the picture', async () => {
    script({ steps: [{ data: { content: '铭牌型号：VFD-M', stop: true } }] })
    // The address contains a space, "&", "?" and "#". It must reach the picture's src unchanged
    // and come out of the stream's query as the same string.
    const file = '/api/files/3/panel a&b.png?x=1#y'
    const s = await open({
      title: '视觉检测',
      code: 'visionCheck',
      form: JSON.stringify({ name: '', file, type: '自定义', typeOther: '读出铭牌' }),
    })
    await vi.waitFor(() => expect(s.mark()).toBe('回答完成'))
    expect(s.root().querySelector('.tool-answer__picture')!.getAttribute('src')).toBe(file)
    const url = new URL(streams()[0].url)
    expect(url.pathname).toBe('/api/ai/v2/qwenVc')
    // The order is checked on its own, because comparing objects below ignores the order of keys.
    expect([...url.searchParams.keys()]).toEqual(['question', 'code', 'cid', 'file', 'platform'])
    // The choice "自定义" does not appear in the question; only the typed text does, after a space.
    // The query has no cid, and '0' is sent for it.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      question: ' 读出铭牌',
      code: 'visionCheck',
      cid: '0',
      file,
      platform: 'brelvox',
    })
  })

  it('a prompt of 10000 characters travels whole in the stream address', async () => {
    script({ steps: [{ data: { content: 'ok', stop: true } }] })
    // Five characters times 2000 make 10000. Each takes three bytes in UTF-8 and so nine
    // characters when percent-encoded, which puts about 90000 characters into the address.
    const content = '变频器参数'.repeat(2000)
    const s = await open(answerQuery({ name: '', file: '', language: '日语', content }))
    await vi.waitFor(() => expect(s.mark()).toBe('回答完成'))
    expect(new URL(streams()[0].url).searchParams.get('question')).toContain(content)
  })

  // The last row ends without any error; the missing stop flag alone makes it a failure. The
  // refused stream delivers no event, so nothing is kept there.
  it.each([
    ['refused by the back end', { status: 500 }, ''],
    ['dropped midway', { steps: [{ data: { content: '一半' } }, { drop: true as const }] }, '一半'],
    ['closed without an ending event', { steps: [{ data: { content: '一半' } }] }, '一半'],
  ])('a stream %s says it failed instead of "回答完成" and keeps what arrived', async (_name, s0, kept) => {
    script(s0 as StreamScript)
    const s = await open(answerQuery(translateForm))
    await vi.waitFor(() => expect(s.mark()).toBe('回答失败，请稍后重试'))
    expect(s.root().textContent).not.toContain('回答完成')
    expect(s.answer()).toBe(kept)
    expect(s.button('继续提问')).toBeDefined()
  })

  it('needVip: the coin dialog leads to the task centre; the answer stays as it was', async () => {
    script({ scenario: 'needVip' })
    const s = await open(answerQuery(translateForm))
    await vi.waitFor(() => expect(t.ui.openModals).toHaveLength(1))
    expect(t.ui.openModals[0]).toMatchObject({
      title: '提醒',
      content: 'Morvik币余额不足，任务中心获取更多Morvik币',
      confirmText: '去任务中心',
    })
    // Waits only until the screen stops thinking, so that the checks for an empty answer and no
    // "回答完成" look at the final state.
    await vi.waitFor(() => expect(s.mark()).not.toBe('思考中...'))
    expect(s.answer()).toBe('')
    expect(s.root().textContent).not.toContain('回答完成')
    t.ui.openModals[0].answer(true)
    await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages-b/user/sign'))
  })

  it('copies the answer with the AI note, and "继续提问" goes back to the form', async () => {
    script({ steps: [{ data: { content: '**Emergency stop**', stop: true } }] })
    mountShell(t)
    // The form screen goes underneath first, because "继续提问" returns to the page below.
    await t.router.reLaunch('/pages-b/ai/toolChat?code=translate&title=x')
    await settle(3)
    await t.router.navigateTo(
      `${ROUTE}?code=translate&form=${encodeURIComponent(JSON.stringify(translateForm))}`,
    )
    await settle(3)
    // This test mounts the shell and has no screen handle, so the page is found by its route.
    const root = () => document.querySelector(`[data-page="${ROUTE}"]`)!
    await vi.waitFor(() => expect(text(root().querySelector('.tool-answer__mark'))).toBe('回答完成'))
    const button = (label: string) =>
      Array.from(root().querySelectorAll('button')).find((b) => text(b) === label) as HTMLElement
    button('复制').click()
    await vi.waitFor(() => expect(t.ui.toastTexts).toContain('复制成功'))
    // The clipboard gets the markdown source with its asterisks, not the rendered text, followed
    // by the note.
    expect(t.clipboard).toBe('**Emergency stop**' + aiTip)
    button('继续提问').click()
    await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages-b/ai/toolChat'))
  })
})
