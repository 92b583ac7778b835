// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestPlatform, mountScreen, settle, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import { holdReply } from '../../../dev-backend/testing.ts'

/**
 * Replaced before each test. The helpers below read it when they are called, not when they are
 * defined, so they work on the platform of the running test.
 */
let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
  t.signIn(1)
})

const APP = '/vask/brelvox/app'
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * The bodies of the comment posts, in sending order. Matching the end of the URL keeps out list
 * loads and likes, whose paths go on after or differ from mdComment. Each request is cloned
 * because a body can be read only once, and some tests call this twice.
 */
const sent = () =>
  Promise.all(
    t.requests
      .filter((r) => r.method === 'POST' && r.url.endsWith(`${APP}/mdComment`))
      .map((r) => r.clone().json()),
  )
interface Node {
  id: number
  userNickname: string
  content: string
  isLike: number
  likeNum: number
  children: Node[]
}
/** The tree as the signed-in user gets it, read at the fixture. */
async function treeOf(itemId: string): Promise<Node[]> {
  // This request is built by hand, so it has to carry the token itself; it is read from storage at
  // call time, after the sign-in in beforeEach.
  const res = await t.fixture.fetch(
    new Request(`http://localhost:3000/api${APP}/mdComment/listCommentVoOfMd/${itemId}`, {
      headers: { Authorization: `Bearer ${t.storage.get('App-Token')}` },
    }),
  )
  return ((await res.json()) as { tree: Node[] }).tree
}
/**
 * Counts list loads so far. A test takes the number before an action and compares it afterwards to
 * show that nothing was reloaded.
 */
const lists = () => t.requests.filter((r) => r.url.includes('/mdComment/listCommentVoOfMd/')).length

/**
 * Mounts the comment screen for one case and returns ways to read and operate it. The readers are
 * functions, so each call queries the current DOM and sees what a send or tap has changed. Case
 * 901 has comments with replies; case 903 starts with none.
 */
async function open(itemId = '901') {
  const screen = await mountScreen(t, '/pages-b/md/comment', { itemId })
  await settle(5)
  const root = () => screen.element()
  const area = () => root().querySelector('.thread__foot textarea') as HTMLTextAreaElement
  return {
    root,
    area,
    comments: () => Array.from(root().querySelectorAll('.thread__comment')) as HTMLElement[],
    // Covers replies as well as top-level comments, which is why the reply and like tests look up
    // their target here and not in comments().
    rows: () => Array.from(root().querySelectorAll('.thread__row')) as HTMLElement[],
    // Setting value from a script fires no event, so the input event is dispatched by hand to let
    // the screen take over the text.
    async type(words: string) {
      area().value = words
      area().dispatchEvent(new Event('input'))
      await flushPromises()
    },
    async send(by: 'button' | 'enter' = 'button') {
      // The two ways to send: a click on the button, or an Enter keydown on the text area that
      // bubbles to handlers further up.
      if (by === 'button') (root().querySelector('.thread__send') as HTMLElement).click()
      else area().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
      await settle(5)
    },
    async tap(el: Element | null | undefined) {
      ;(el as HTMLElement).click()
      await settle(4)
    },
  }
}

describe('case comments', () => {
  it('shows each comment with its replies, naming the comment a reply is listed under', async () => {
    const s = await open()
    expect(text(s.root().querySelector('.van-notice-bar'))).toBe(
      '提示如本文内容有不足请大家补充，有错误也请提出我们会修改增加！',
    )
    // Picking a comment that has at least one reply keeps the loop below from passing without
    // checking anything.
    const withReplies = s.comments().find((c) => c.querySelectorAll('.thread__child').length > 0)!
    const parent = text(withReplies.querySelector('.thread__name'))
    for (const child of withReplies.querySelectorAll('.thread__child')) {
      expect(text(child.querySelector('.thread__content'))).toMatch(new RegExp(`^回复了${parent}：`))
    }
  })

  it('a case without comments shows the empty text and still takes the first comment, which replaces it', async () => {
    const s = await open('903')
    expect(text(s.root().querySelector('.van-empty'))).toBe('暂无评论,来做第一个吃螃蟹的人')
    expect(s.area().placeholder).toBe('说点什么？')
    await s.type('第一条评论')
    await s.send('enter')
    // Type 0 with pid 0 is a comment on the case itself. The itemId stays the string from the
    // route query.
    expect(await sent()).toEqual([{ itemId: '903', type: 0, content: '第一条评论', pid: 0, isTop: 0 }])
    expect(t.ui.toasts.at(-1)).toEqual({ title: '评论发送成功', icon: 'success', duration: 1000 })
    expect(s.root().querySelector('.van-empty')).toBeNull()
    expect(text(s.comments()[0].querySelector('.thread__content'))).toBe('第一条评论')
  })

  it('a failed load leaves the empty state and the text area, which still sends a comment', async () => {
    // Forced before open(), because the list is loaded while the screen mounts.
    t.fixture.control.force({ path: `${APP}/mdComment/listCommentVoOfMd/901`, code: 500, msg: '加载失败' })
    const s = await open()
    expect(s.comments()).toHaveLength(0)
    expect(text(s.root().querySelector('.van-empty'))).toBe('暂无评论,来做第一个吃螃蟹的人')
    await s.type('加载失败也能评论')
    await s.send()
    expect(await sent()).toEqual([{ itemId: '901', type: 0, content: '加载失败也能评论', pid: 0, isTop: 0 }])
    expect(s.root().querySelector('.van-empty')).toBeNull()
  })

  it.each([
    ['a comment', false],
    ['a reply listed under one', true],
  ])(
    'replying to %s: pid is its id, type 1, typed text kept; after the send a comment on the case again',
    async (_n, toChild) => {
      // Taken from the fixture before the screen opens, so the expected id and nickname do not
      // depend on what the screen shows.
      const first = (await treeOf('901')).find((n) => n.children.length > 0)!
      const node = toChild ? first.children[0] : first
      const s = await open()
      // The text is typed before a reply target is tapped, and has spaces at both ends: it must
      // survive the switch to reply mode and be sent untrimmed.
      await s.type(' 先写的 ')
      // Compares only the end of the text, since a reply shows its content after the "回复了…："
      // prefix.
      const row = s.rows().find((r) => text(r.querySelector('.thread__content')).endsWith(node.content))!
      await s.tap(row.querySelector('.thread__content'))
      expect(s.area().placeholder).toBe('正在回复' + node.userNickname)
      expect(s.area().value).toBe(' 先写的 ')
      await s.send()
      expect(await sent()).toEqual([{ itemId: '901', type: 1, content: ' 先写的 ', pid: node.id, isTop: 0 }])
      expect(s.area().placeholder).toBe('说点什么？')
      expect(s.area().value).toBe('')
      // Nothing is tapped before this second send, so type 0 and pid 0 show that the successful
      // reply ended reply mode.
      await s.type('再来一条')
      await s.send()
      expect((await sent())[1]).toMatchObject({ type: 0, pid: 0 })
    },
  )

  it('an empty text is sent too; a failed send keeps the text and reply mode; a double tap sends once', async () => {
    const s = await open()
    t.fixture.control.force({ path: `${APP}/mdComment`, code: 500, msg: '评论内容不能为空' })
    await s.send()
    // The request went out with empty content, so the refusal comes from the server's reply and
    // not from a check on the screen.
    expect((await sent()).map((b) => b.content)).toEqual([''])

    const row = s.rows()[0]
    await s.tap(row.querySelector('.thread__name'))
    await s.type('保留我')
    t.fixture.control.force({ path: `${APP}/mdComment`, code: 500, msg: '发送失败' })
    await s.send()
    expect(s.area().value).toBe('保留我')
    expect(s.area().placeholder).toMatch(/^正在回复/)

    // With the reply held back, the second click falls while the first send is still pending.
    // Releasing the reply before the clicks would no longer test the double tap.
    const held = holdReply(t.fixture, { path: `${APP}/mdComment` })
    ;(s.root().querySelector('.thread__send') as HTMLElement).click()
    ;(s.root().querySelector('.thread__send') as HTMLElement).click()
    held.release()
    await vi.waitFor(() => expect(t.ui.toastTexts).toContain('评论发送成功'))
    // One empty send, one failed send and one from the two clicks make three.
    expect(await sent()).toHaveLength(3)
  })

  it('the thumb likes and unlikes in place without a reload; a failed like changes nothing', async () => {
    // Flattens comments and replies into one list and takes a node not yet liked, so that the
    // first tap is a like and the second takes it back.
    const node = (await treeOf('901')).flatMap((n) => [n, ...n.children]).find((n) => n.isLike === 0)!
    const s = await open()
    // Looked up once and kept for the whole test: the later checks hold only if the screen updates
    // this same element.
    const row = s.rows().find((r) => text(r.querySelector('.thread__content')).endsWith(node.content))!
    const state = () => [
      row.querySelector('.thread__thumb--on') !== null,
      Number(text(row.querySelector('.thread__likes'))),
    ]
    const loads = lists()
    // With a likeNum of 3, for example, the count must read 4 after the first tap and 3 again
    // after the second.
    const steps: [on: boolean, likes: number, toast: string][] = [
      [true, node.likeNum + 1, '点赞成功'],
      [false, node.likeNum, '取消点赞成功'],
    ]
    for (const [on, likes, toast] of steps) {
      await s.tap(row.querySelector('.thread__thumb'))
      expect(state()).toEqual([on, likes])
      expect(t.ui.toasts.at(-1)).toEqual({ title: toast, icon: 'success', duration: 1000 })
    }
    t.fixture.control.force({ path: `${APP}/mdCommentLike/like/${node.id}`, code: 500, msg: '点赞失败' })
    await s.tap(row.querySelector('.thread__thumb'))
    // The two steps above left the thumb off at the original count, so the refused tap, which
    // would have been a like, must leave exactly that.
    expect(state()).toEqual([false, node.likeNum])
    expect(lists()).toBe(loads)
  })
})
