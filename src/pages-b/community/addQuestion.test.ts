// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { communityStateOf } from '@backend/areas/community'
import { createTestPlatform, mountShell, settle, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import { addTag } from './tags'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
  t.signIn(1)
  // Every dialog is answered with yes at once, so the success message does not hold up the step
  // back to the question that follows it.
  t.ui.autoAnswer = () => true
})

const FORM = '/pages-b/community/addQuestion'
const INPUT = '/pages-b/markdown/input'
const page = (path: string) => document.querySelector(`[data-page="${path}"]`) as HTMLElement
/**
 * Matching the end of the path leaves out /app/question/301, so reading a question is never taken
 * for sending one; the verb then tells adding from editing.
 */
const bodies = (method: string) =>
  t.requests.filter((r) => r.method === method && new URL(r.url).pathname.endsWith('/app/question'))

async function typeInto(el: HTMLInputElement | HTMLTextAreaElement, text: string) {
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** The form opened above the question screen, so that going back has somewhere to go. */
async function openForm(query = '') {
  // The whole shell is mounted, not a single screen, because these tests move between the
  // question, the form and the input screen through the router.
  mountShell(t)
  await t.router.reLaunch('/pages-b/community/questionDetail?id=302')
  await settle(3)
  await t.router.navigateTo(FORM + query)
  await settle(5)
  const root = () => page(FORM)
  const inputs = () => Array.from(root().querySelectorAll('input')) as HTMLInputElement[]
  const form = {
    title: (text: string) => typeInto(inputs()[0], text),
    // Sets the text first, then adds it by the chosen control, so one test can show that the
    // keyboard and the button follow the same rules.
    async tag(text: string, by: 'enter' | 'button' = 'enter') {
      const input = root().querySelector('.tag-field__input') as HTMLInputElement
      await typeInto(input, text)
      if (by === 'enter') input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
      else (root().querySelector('.tag-field__add') as HTMLElement).click()
      await flushPromises()
    },
    tags: () => Array.from(root().querySelectorAll('.tag-field__tag')).map((el) => el.textContent!.trim()),
    tagInput: () => (root().querySelector('.tag-field__input') as HTMLInputElement).value,
    money: (text: string) =>
      typeInto(root().querySelector('input[type="number"], input[inputmode="decimal"]')!, text),
    field: () => root().querySelector('.md-input') as HTMLElement,
    /** Opens the input screen from the field, types the body and leaves by "确定" or by going back. */
    async writeBody(text: string, leave: 'confirm' | 'back' = 'confirm') {
      form.field().click()
      await settle(5)
      // Checked before the input screen is queried: if the tap did not navigate, the test stops
      // here and not on a null textarea.
      expect(t.router.top?.path).toBe(INPUT)
      await typeInto(page(INPUT).querySelector('textarea')!, text)
      if (leave === 'confirm')
        (page(INPUT).querySelector('.md-input-screen__foot button') as HTMLElement).click()
      else t.history.userBack()
      await settle(5)
      // A real pause on top of the settled rounds, so that work done on a timer after leaving the
      // input screen is over before the caller looks at the form.
      await new Promise((r) => setTimeout(r, 60))
      await flushPromises()
    },
    async publish() {
      ;(root().querySelector('.question-form__publish') as HTMLElement).click()
      await settle(5)
    },
  }
  return form
}

describe('the tags of the question form', () => {
  it.each([
    ['a trimmed text', ['a'], '  b ', ['a', 'b']],
    ['an empty text', ['a'], '   ', ['a']],
    ['a repeat', ['a', 'b'], 'b', ['a', 'b']],
    ['a fourth tag', ['a', 'b', 'c'], 'd', ['a', 'b', 'c']],
  ])('%s', (_n, tags, typed, after) => {
    // In the three refused cases the list comes back equal to the old one: "   " trims to nothing,
    // "b" is already there, and "d" would be a fourth tag where three are allowed.
    expect(addTag(tags, typed)).toEqual(after)
  })

  it('the keyboard and "添加标签" add; the input empties in every case; a tag is removed by its cross', async () => {
    const f = await openForm()
    await f.tag(' PLC ')
    // The first tag was stored trimmed, so this is a repeat and is refused. The input must empty
    // all the same, which the next line checks.
    await f.tag('PLC', 'button')
    expect(f.tagInput()).toBe('')
    await f.tag('伺服', 'button')
    await f.tag('变频器')
    // Three tags are in by now, so this one is dropped, again with the input emptied.
    await f.tag('第四个')
    expect(f.tags()).toEqual(['PLC', '伺服', '变频器'])
    expect(f.tagInput()).toBe('')
    ;(page(FORM).querySelector('.tag-field__remove') as HTMLElement).click()
    await flushPromises()
    expect(f.tags()).toEqual(['伺服', '变频器'])
  })
})

describe('publishing a question', () => {
  // An empty value means the step is skipped. The last row fails all three checks and expects the
  // title's message, which fixes the order: title, then tag, then body.
  it.each([
    ['no title', { title: '', tag: 'PLC', body: '正文' }, '请填写标题'],
    ['no tag', { title: '标题', tag: '', body: '正文' }, '请填写标签'],
    ['no body', { title: '标题', tag: 'PLC', body: '' }, '请填写内容'],
    ['nothing at all', { title: '', tag: '', body: '' }, '请填写标题'],
  ])('with %s shows the first failing check and sends nothing', async (_n, values, toast) => {
    const f = await openForm()
    if (values.title) await f.title(values.title)
    if (values.tag) await f.tag(values.tag)
    if (values.body) await f.writeBody(values.body)
    await f.publish()
    expect(t.ui.toastTexts).toEqual([toast])
    expect(bodies('POST')).toHaveLength(0)
  })

  it('a body with "&", "#", "?" and "%" goes to the input screen and back whole, and is sent encoded once after a failed check', async () => {
    // Each special character would show a different loss on the way through a URL: "&" and "#"
    // would cut the text short, "%41" would turn into "A" if decoded once too often, and "50% "
    // would make a decoder throw.
    const body = '# 问题 a b&c\n\n用 ?x=1#y 试过，50% 负载 %41 报错'
    const f = await openForm()
    await f.writeBody(body)
    expect(f.field().querySelector('h1')?.textContent).toBe('问题 a b&c')
    // Back on the input screen the text starts whole.
    f.field().click()
    await settle(5)
    expect((page(INPUT).querySelector('textarea') as HTMLTextAreaElement).value).toBe(body)
    t.history.userBack()
    await settle(5)

    // This attempt fails on the title. It must leave the form's body as typed: if the text were
    // encoded in place here, the second attempt would encode it twice.
    await f.publish()
    expect(t.ui.toastTexts).toEqual(['请填写标题'])
    await f.title('短')
    await f.tag('PLC')
    await f.publish()
    const [sent] = bodies('POST')
    const json = await sent.json()
    // Exactly these three keys: with no bounty typed, no money field is sent.
    expect(json).toEqual({ title: '短', label: 'PLC', content: encodeURIComponent(body) })
    // A space gives %20 and "&" gives %26. Encoded twice, the same text would read %2520b%2526c.
    expect(json.content).toContain('%20b%26c')
    expect(t.ui.modals.at(-1)).toMatchObject({ content: '新增成功', showCancel: false })
    await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages-b/community/questionDetail'))
    // The stored question holds the plain text again, so one encoding in the form matches one
    // decoding behind it.
    expect(communityStateOf(t.fixture.ctx).questions.at(-1)).toMatchObject({ title: '短', content: body })
  })

  it('leaving the input screen without "确定" keeps the former body', async () => {
    const f = await openForm()
    await f.writeBody('第一版')
    await f.writeBody('不要的', 'back')
    expect(f.field().textContent).toContain('第一版')
    expect(f.field().textContent).not.toContain('不要的')
  })

  it('a double tap on "发布" sends once; the bounty goes as typed', async () => {
    const f = await openForm()
    await f.title('标题')
    await f.tag('PLC')
    await f.money('15')
    await f.writeBody('正文')
    ;(page(FORM).querySelector('.question-form__publish') as HTMLElement).click()
    ;(page(FORM).querySelector('.question-form__publish') as HTMLElement).click()
    await settle(5)
    // The two taps come with nothing awaited between them, so the form has to lock itself within
    // the first tap, not when the request has gone out.
    expect(bodies('POST')).toHaveLength(1)
    // The amount stays the string the field holds; it is not turned into a number.
    expect((await bodies('POST')[0].json()).money).toBe('15')
  })

  it('edits a question: title "修改", the record as loaded goes back whole with its tags joined', async () => {
    const f = await openForm('?id=301')
    expect(t.router.top!.state.title).toBe('修改')
    expect(f.tags()).toEqual(['变频器', '故障码'])
    await f.tag('维修')
    await f.publish()
    // The record is read once more through the fixture, with the token the sign-in stored, so the
    // comparison follows the fixture's data and needs no copied values.
    const loaded = (
      await (
        await t.fixture.fetch(
          new Request(new URL('/api/vask/brelvox/app/question/301', 'http://localhost:3000'), {
            headers: { Authorization: `Bearer ${t.storage.get('App-Token')}` },
          }),
        )
      ).json()
    ).data
    const sent = await bodies('PUT')[0].json()
    // Every field the form loaded goes back (the view count has moved on with the second read).
    expect(Object.keys(sent).sort()).toEqual(Object.keys(loaded).sort())
    const { viewNum: _seen, ...fields } = loaded
    // Only two fields differ from the record as loaded: the two tags and the added one are joined
    // by commas, and the content, which arrives as plain text, is encoded again for sending.
    expect(sent).toMatchObject({
      ...fields,
      label: '变频器,故障码,维修',
      content: encodeURIComponent(loaded.content),
    })
    expect(t.ui.modals.at(-1)).toMatchObject({ content: '修改成功', showCancel: false })
  })
})
