// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestPlatform, mountScreen, settle, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import config from '@/config'
import { menuOf } from './answers'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
})

const ROUTE = '/pages-b/community/questionDetail'
const APP = '/vask/brelvox/app'
/**
 * Runs of white space become one space, and a missing element reads as ''. Where absence matters,
 * the tests check the element itself for null.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Drops the query and the /api prefix, so paths compare directly with those built from `APP`.
 * Without a method every request is listed.
 */
const paths = (method?: string) =>
  t.requests
    .filter((r) => !method || r.method === method)
    .map((r) => new URL(r.url).pathname.replace(/^\/api/, ''))
/**
 * The sort is the last path segment: ".../301/1" gives 1. There is one entry per list request, so
 * the array shows both how often the list was loaded and in which order.
 */
const listSorts = () =>
  paths('GET')
    .filter((p) => p.includes('/listCommentVoOfQuestion/'))
    .map((p) => Number(p.split('/').at(-1)))
/**
 * The end of the URL must match, which leaves out the reward call under the longer path. Clones
 * are read because several tests, and the polling ones repeatedly, ask for these bodies more than
 * once.
 */
const added = async () =>
  Promise.all(
    t.requests
      .filter((r) => r.method === 'POST' && r.url.endsWith(`${APP}/questionComment`))
      .map((r) => r.clone().json()),
  )

async function typeInto(el: Element | null, value: string) {
  const input = el as HTMLInputElement | HTMLTextAreaElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function open(id = 301, user = 1) {
  t.signIn(user)
  // The app shell loads the signed-in user when it shows.
  await useUserStore().GetInfo()
  const screen = await mountScreen(t, ROUTE, { id })
  await settle(5)
  const root = () => screen.element()
  // Looked up again on each call, since a reload may replace the nodes; an element kept from
  // before would show the old state.
  const answers = () => Array.from(root().querySelectorAll('.answer')) as HTMLElement[]
  // In page order and without nesting: a reply and the reply to it both appear here, so in
  // question 301 index 0 is comment 2 and index 1 is comment 3.
  const replies = (i: number) => Array.from(answers()[i].querySelectorAll('.reply')) as HTMLElement[]
  const tap = async (el: Element | null) => {
    ;(el as HTMLElement).click()
    await settle(3)
  }
  return {
    root,
    answers,
    replies,
    tap,
    /** "有用 n" / "无用" buttons of answer i with their highlight. */
    votes(i: number) {
      // Both buttons share one class and are told apart by position: the first is "有用", the second
      // "无用".
      const [useful, useless] = answers()[i].querySelectorAll('.answer__vote')
      return {
        useful: text(useful),
        usefulOn: useful.classList.contains('answer__vote--on'),
        uselessOn: useless.classList.contains('answer__vote--on'),
      }
    },
    async reply(node: HTMLElement, words: string, by: 'button' | 'enter' = 'button') {
      // An answer also contains the boxes of its replies. The scoped selectors look for the node's
      // own box first, as a direct child or right after its bar; only if there is none is the
      // first box inside taken.
      const box =
        node.querySelector(':scope > .reply-box, :scope > .answer__bar + .reply-box') ??
        node.querySelector('.reply-box')
      await typeInto(box!.querySelector('input'), words)
      if (by === 'button') await tap(box!.querySelector('.reply-box__send'))
      else {
        box!.querySelector('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
        await settle(3)
      }
    },
    async answer(words: string) {
      // The popup is looked up in the document and not under the page element, as are the reward
      // and share popups in the tests below.
      await tap(root().querySelector('.question__write'))
      const area = document.querySelector('.answer-popup textarea')
      expect((area as HTMLTextAreaElement).placeholder).toBe('填写回答内容')
      await typeInto(area, words)
    },
    confirmAnswer: () => tap(document.querySelector('.answer-popup__confirm')),
    // A closed popup can stay in the page with display none, so being absent and being hidden both
    // count as not shown.
    popupShown: (cls: string) => {
      const el = document.querySelector(`.${cls}`) as HTMLElement | null
      return !!el && el.style.display !== 'none'
    },
  }
}

describe('loading a question', () => {
  it('asks the question, the answers in sort 0 and the admin flag; the bar takes the title', async () => {
    const s = await open(301)
    expect(paths('GET')).toEqual(
      expect.arrayContaining([
        `${APP}/question/301`,
        `${APP}/questionComment/listCommentVoOfQuestion/301/0`,
        `${APP}/user/isAdmin`,
      ]),
    )
    expect(t.router.top!.state.title).toBe('变频器上电报OC过流故障怎么处理？')
    expect(Array.from(s.root().querySelectorAll('.question__label')).map(text)).toEqual(['变频器', '故障码'])
    expect(text(s.root().querySelector('.question__bounty'))).toBe('回答有机会悬赏20Morvik币')
    expect(s.root().querySelector('.question__block h2')?.textContent).toBe('现象')
    // The figure covers replies too: two answers plus the two replies under the first make 4,
    // although only two answer blocks are drawn.
    expect(text(s.root().querySelector('.answers__count'))).toBe('4 条回答')
    // Two levels: the answer's thread shows its reply and the reply to that reply among its children.
    expect(s.answers()).toHaveLength(2)
    expect(s.replies(0).map((r) => text(r.querySelector('.reply__content')))).toEqual([
      '同意，另外看看电流检测的霍尔元件。',
      '霍尔元件怎么测？',
    ])
    expect(text(s.answers()[0].querySelector('.answer__reward'))).toBe('该回答已获得20Morvik币奖励')
    expect(s.answers()[0].querySelector('ol')).not.toBeNull()
  })

  it('a question without bounty or answers shows no bounty text and "评论为空"', async () => {
    t.fixture.control.force({
      path: `${APP}/question/301`,
      code: 200,
      data: { id: 301, title: '无悬赏', label: '', money: 0, content: '正文' },
    })
    t.fixture.control.force({
      path: `${APP}/questionComment/listCommentVoOfQuestion/301/0`,
      code: 200,
      fields: { tree: [], commentNum: 0 },
    })
    const s = await open(301)
    expect(t.router.top!.state.title).toBe('无悬赏')
    expect(s.root().querySelector('.question__bounty')).toBeNull()
    // An empty label must give no label at all; splitting '' at commas gives one empty entry,
    // which would draw a blank tag.
    expect(s.root().querySelector('.question__label')).toBeNull()
    expect(text(s.root().querySelector('.van-empty'))).toBe('评论为空')
    expect(text(s.root().querySelector('.answers__count'))).toBe('0 条回答')
  })
})

describe('sorting', () => {
  it('after "最新" every later reload keeps sort 1; votes reload nothing', async () => {
    // Needed for the delete at the end, which asks for confirmation.
    t.ui.autoAnswer = () => true
    const s = await open(301, 2)
    await s.tap(s.root().querySelectorAll('.answers__tab')[1])
    expect(s.root().querySelector('.answers__tab--on')?.textContent?.trim()).toBe('最新')
    // An answer, a reply, a vote, a reward and a delete.
    await s.answer('新的回答')
    await s.confirmAnswer()
    await s.tap(s.answers()[0].querySelector('.answer__comment'))
    await s.reply(s.answers()[0], '回复一下')
    await s.tap(s.answers()[1].querySelector('.answer__useful'))
    // The choice is queued before the tap that opens the menu. For an administrator index 1 is
    // "奖励".
    t.ui.nextActionSheet(1)
    await s.tap(s.answers()[1].querySelector('.answer__more'))
    await typeInto(document.querySelector('.reward-popup input'), '5')
    await s.tap(document.querySelector('.reward-popup__confirm'))
    // Index 2 is "删除", which is offered only on one's own comment. With the newest first, the
    // answer written above by user 2 stands at index 0.
    t.ui.nextActionSheet(2)
    await s.tap(s.answers()[0].querySelector('.answer__more'))
    expect(t.ui.toastTexts).toEqual(['评论成功', '评论成功', '奖励成功，已发放5Morvik币', '删除成功'])
    // The first load has sort 0 and the tap on "最新" gives the first 1. Answer, reply, reward and
    // delete add one each, six in all; a seventh entry would mean that the vote reloaded the list.
    expect(listSorts()).toEqual([0, 1, 1, 1, 1, 1])
  })
})

describe('answers and replies', () => {
  it.each([
    ['an answer', 'answer', 'a%20b%26c'],
    ['a reply', 'reply', 'a b&c'],
  ])('%s with "a b&c" travels as %s', async (_n, kind, sentContent) => {
    const s = await open(301)
    if (kind === 'answer') {
      await s.answer('a b&c')
      await s.confirmAnswer()
      // An answer hangs on the question itself, hence type 0 and pid 0. Its Markdown is sent
      // encoded: the space becomes %20 and "&" becomes %26.
      expect(await added()).toEqual([{ itemId: '301', type: 0, content: sentContent, pid: 0, isTop: 0 }])
    } else {
      await s.tap(s.answers()[1].querySelector('.answer__comment'))
      await s.reply(s.answers()[1], 'a b&c')
      // A reply is type 1, points to the comment it answers (4 is the second answer) and is sent
      // as typed, without encoding.
      expect(await added()).toEqual([{ itemId: '301', type: 1, content: sentContent, pid: 4, isTop: 0 }])
    }
  })

  it.each([
    ['an answer', (s: Awaited<ReturnType<typeof open>>) => s.answers()[0], 1],
    ['a reply under it', (s: Awaited<ReturnType<typeof open>>) => s.replies(0)[0], 2],
    ['a reply to a reply', (s: Awaited<ReturnType<typeof open>>) => s.replies(0)[1], 3],
  ])('replying to %s sends the id of that node as pid', async (_n, node, pid) => {
    const s = await open(301)
    const target = node(s)
    await s.tap(target.querySelector('.answer__comment, .reply__comment'))
    await s.reply(target, '谢谢', 'enter')
    // The pid is the node tapped, also at the deepest level: a reply to comment 3 sends 3, not the
    // 1 of the answer at the top of the thread. The type stays 1 throughout.
    expect((await added()).map((b) => [b.type, b.pid])).toEqual([[1, pid]])
    await vi.waitFor(() => expect(t.ui.toastTexts).toEqual(['评论成功']))
    // The reload brings every node back with its box closed.
    expect(s.root().querySelector('.reply-box')).toBeNull()
  })

  it('the reply box of a reply reads "回复" and the nickname; two open boxes each send their own text', async () => {
    const s = await open(301)
    await s.tap(s.replies(0)[0].querySelector('.reply__comment'))
    await s.tap(s.answers()[1].querySelector('.answer__comment'))
    expect((s.replies(0)[0].querySelector('.reply-box input') as HTMLInputElement).placeholder).toBe(
      '回复王工',
    )
    expect((s.answers()[1].querySelector('.reply-box input') as HTMLInputElement).placeholder).toBe(
      '填写您的评论...',
    )
    await typeInto(s.replies(0)[0].querySelector('.reply-box input'), '给王工')
    await typeInto(s.answers()[1].querySelector('.reply-box input'), '给第二个回答')
    // One rule covers both requests through `times: 2`. The delay keeps the first in flight while
    // the second is sent, so its reload cannot close the other box too soon.
    t.fixture.control.force({ path: `${APP}/questionComment`, delay: 50, passThrough: true, times: 2 })
    ;(s.replies(0)[0].querySelector('.reply-box__send') as HTMLElement).click()
    ;(s.answers()[1].querySelector('.reply-box__send') as HTMLElement).click()
    await vi.waitFor(async () => expect(await added()).toHaveLength(2))
    expect((await added()).map((b) => [b.content, b.pid])).toEqual([
      ['给王工', 2],
      ['给第二个回答', 4],
    ])
    // Both get through, so the lock against double taps belongs to each node; a lock for the whole
    // screen would have swallowed the second reply.
    await vi.waitFor(() => expect(t.ui.toastTexts).toEqual(['评论成功', '评论成功']))
  })

  it('an empty reply box shows "请输入评价" and sends nothing; a failed reply keeps its text; a double tap sends once', async () => {
    const s = await open(301)
    await s.tap(s.answers()[1].querySelector('.answer__comment'))
    await s.tap(s.answers()[1].querySelector('.reply-box__send'))
    expect(t.ui.toastTexts).toEqual(['请输入评价'])
    expect(await added()).toHaveLength(0)

    t.fixture.control.force({ path: `${APP}/questionComment`, code: 500, msg: '发送失败' })
    await typeInto(s.answers()[1].querySelector('.reply-box input'), '要留下的话')
    const send = s.answers()[1].querySelector('.reply-box__send') as HTMLElement
    // Both taps happen before any reply can arrive, so the second must be stopped by a lock set
    // during the first.
    send.click()
    send.click()
    await settle(5)
    expect(await added()).toHaveLength(1)
    expect(t.ui.toastTexts).toEqual(['请输入评价', '发送失败'])
    // After a failure nothing is reloaded, since a reload would close the box and lose the words.
    // The user can simply send again.
    expect((s.answers()[1].querySelector('.reply-box input') as HTMLInputElement).value).toBe('要留下的话')
  })

  it('an empty answer is sent; a refused one keeps the popup and its text, and a double tap sends once', async () => {
    const s = await open(301)
    await s.tap(s.root().querySelector('.question__write'))
    await s.confirmAnswer()
    // Unlike a reply, an empty answer is not stopped on the screen. It is sent, and the message
    // shown is the refusal that comes back.
    expect((await added()).map((b) => b.content)).toEqual([''])
    expect(t.ui.toastTexts).toEqual(['评论内容不能为空'])
    expect(s.popupShown('answer-popup')).toBe(true)

    await typeInto(document.querySelector('.answer-popup textarea'), '## 标题\n\n- 一\n- 二')
    // Slows the reply down so that the popup is still open and the request still running when the
    // second tap lands.
    t.fixture.control.force({ path: `${APP}/questionComment`, delay: 30, passThrough: true })
    const confirm = document.querySelector('.answer-popup__confirm') as HTMLElement
    confirm.click()
    confirm.click()
    await vi.waitFor(() => expect(t.ui.toastTexts).toContain('评论成功'))
    // Two in total: the empty answer refused earlier and a single one for the double tap.
    expect(await added()).toHaveLength(2)
    await settle(3)
    expect(s.popupShown('answer-popup')).toBe(false)
    // The heading proves that the reloaded list shows the new answer and that its Markdown was
    // decoded and rendered, not printed as text.
    expect(s.answers().some((a) => a.querySelector('h2')?.textContent === '标题')).toBe(true)
  })

  it('the editor\'s own "提交" sends the answer the same way', async () => {
    const s = await open(301)
    await s.answer('用提交发送')
    await s.tap(document.querySelector('.answer-popup .md-editor__submit'))
    expect((await added()).map((b) => b.content)).toEqual([encodeURIComponent('用提交发送')])
  })
})

describe('votes', () => {
  it('"有用" and "无用" on an answer follow the vote table, sending only when the state changes', async () => {
    const s = await open(301)
    const answer = () => s.answers()[1] // id 4, nobody's vote yet
    // Each row is the control tapped, the call expected (null for none), the label and the two
    // highlights afterwards. The rows build on each other: a vote takes the count from 0 to 1,
    // "无用" takes it back to 0, where the label shows no number.
    const steps: [
      control: string,
      call: string | null,
      useful: string,
      usefulOn: boolean,
      uselessOn: boolean,
    ][] = [
      ['useful', 'like', '有用 1', true, false],
      ['useful', null, '有用 1', true, false],
      ['useless', 'cancelLike', '有用', false, true],
      ['useless', null, '有用', false, true],
      ['useful', 'like', '有用 1', true, false],
    ]
    for (const [control, call, useful, usefulOn, uselessOn] of steps) {
      // Remembering the count isolates the requests of this one tap, so a repeated vote can be
      // shown to send nothing at all.
      const before = t.requests.length
      await s.tap(answer().querySelector(`.answer__${control}`))
      const sent = t.requests.slice(before).map((r) => new URL(r.url).pathname)
      expect(sent).toEqual(call ? [`/api${APP}/questionCommentLike/${call}/4`] : [])
      expect(s.votes(1)).toEqual({ useful, usefulOn, uselessOn })
    }
    // Five taps later the list has still been loaded only once: the new counts are worked out on
    // the screen.
    expect(listSorts()).toEqual([0])
  })

  it('the thumb of a reply likes when hollow and cancels when filled; a failed vote changes nothing', async () => {
    const s = await open(301)
    const thumb = () => s.replies(0)[0].querySelector('.reply__thumb') as HTMLElement
    const state = () => [thumb().classList.contains('reply__thumb--on'), text(thumb())]
    // Comment 2 starts with one like from somebody else, so the viewer's own vote moves it from 1
    // to 2 and back.
    expect(state()).toEqual([false, '1'])
    await s.tap(thumb())
    expect(state()).toEqual([true, '2'])
    await s.tap(thumb())
    expect(state()).toEqual([false, '1'])
    // The path names comment 2, so just this thumb's vote fails. Count and highlight must then
    // both stay as they were, with no half-applied vote.
    t.fixture.control.force({ path: `${APP}/questionCommentLike/like/2`, code: 500, msg: '点赞失败' })
    await s.tap(thumb())
    expect(state()).toEqual([false, '1'])
  })

  it('a vote survives leaving and opening the question again', async () => {
    const s = await open(301)
    await s.tap(s.answers()[1].querySelector('.answer__useful'))
    // The screen is mounted a second time on the same platform, so the highlight can only come
    // from the loaded data, not from state the first screen kept.
    const again = await open(301)
    expect(again.votes(1)).toEqual({ useful: '有用 1', usefulOn: true, uselessOn: false })
  })
})

describe('the comment menu', () => {
  it.each([
    ["a user on another user's comment", false, 2, 1, ['举报']],
    ['a user on their own comment', false, 1, 1, ['举报', '删除']],
    ["an administrator on another user's comment", true, 1, 2, ['举报', '奖励']],
    ['an administrator on their own comment', true, 2, 2, ['举报', '奖励', '删除']],
    ['a signed-out viewer', false, 1, undefined, ['举报']],
  ])('%s', (_n, admin, author, viewer, items) => {
    // The order of the items matters as much as their presence, because the screen acts on the
    // index that was tapped: "删除" is at 1 for a user and at 2 for an administrator.
    expect(menuOf({ userId: author }, admin, viewer)).toEqual(items)
  })

  it('the screen offers the menu by role: the administrator (user 2) on answers 1 (own) and 4', async () => {
    const s = await open(301, 2)
    await s.tap(s.answers()[0].querySelector('.answer__more'))
    await s.tap(s.replies(0)[0].querySelector('.reply__more'))
    // User 2 wrote answer 1 and therefore gets "删除" there, but not on the reply by somebody else.
    expect(t.ui.actionSheets.map((a) => a.itemList)).toEqual([
      ['举报', '奖励', '删除'],
      ['举报', '奖励'],
    ])
  })

  it('"举报" opens the first customer-service chat, or says "客服配置有误！" without one', async () => {
    const s = await open(301)
    t.ui.nextActionSheet(0)
    await s.tap(s.answers()[1].querySelector('.answer__more'))
    // No chat data has been loaded yet, so there is no customer-service entry to open and the tap
    // ends in the message.
    expect(t.ui.toastTexts).toEqual(['客服配置有误！'])
    // Only the first entry of `kf` is used; the group list beside it plays no part. The space in
    // the id shows that it is encoded for the URL: "kf 7" becomes "kf%207".
    useUserStore().SET_CHAT_DATA({ kf: [{ id: 'kf 7', noreadnum: 0 }], group: [{ noreadnum: 1 }] })
    t.ui.nextActionSheet(0)
    await s.tap(s.answers()[1].querySelector('.answer__more'))
    expect(t.router.top?.path).toBe('/pages/common/webview/chat')
    expect(t.router.top?.query).toEqual({
      title: '客服',
      url: config.chatUrl + '/index/index/chatapi?id=kf%207',
    })
  })

  it("an answer's author row opens the chat with the author; a reply's row does nothing", async () => {
    const s = await open(301)
    await s.tap(s.replies(0)[0].querySelector('.reply__author'))
    expect(t.router.top?.path).toBe(ROUTE)
    await s.tap(s.answers()[0].querySelector('.answer__author'))
    // The id is the author's user id, 2, not the id of the answer, which is 1.
    expect(t.router.top?.query.url).toBe(config.chatUrl + '/index/index/chatapi?id=2')
  })

  it('"删除" asks first; a cancel sends nothing, a confirm deletes and reloads', async () => {
    const s = await open(301)
    t.ui.autoAnswer = () => false
    // For a user who is no administrator, index 1 on their own comment is "删除"; the same index
    // would be "奖励" for an administrator.
    t.ui.nextActionSheet(1)
    await s.tap(s.replies(0)[1].querySelector('.reply__more'))
    expect(t.ui.modals[0]).toMatchObject({ content: '确定删除吗？', showCancel: true })
    expect(paths('DELETE')).toEqual([])
    t.ui.autoAnswer = () => true
    t.ui.nextActionSheet(1)
    await s.tap(s.replies(0)[1].querySelector('.reply__more'))
    expect(paths('DELETE')).toEqual([`${APP}/questionComment/3`])
    expect(t.ui.toastTexts).toEqual(['删除成功'])
    // The thread had two replies; after the reload only the first is left.
    expect(s.replies(0)).toHaveLength(1)
  })
})

describe('rewards and sharing', () => {
  // The field delivers strings, so all three forms of "no amount" are tried: nothing, zero and a
  // negative number.
  it.each(['', '0', '-3'])('a reward of "%s" shows "请输入币数量" and sends nothing', async (amount) => {
    const s = await open(301, 2)
    t.ui.nextActionSheet(1)
    await s.tap(s.answers()[1].querySelector('.answer__more'))
    await typeInto(document.querySelector('.reward-popup input'), amount)
    await s.tap(document.querySelector('.reward-popup__confirm'))
    expect(t.ui.toastTexts).toEqual(['请输入币数量'])
    expect(paths('POST').filter((p) => p.includes('reward'))).toEqual([])
  })

  it('a reward goes to its own path with the amount as typed, shows the reply, reloads and closes; refused it stays open', async () => {
    const s = await open(301, 2)
    t.ui.nextActionSheet(1)
    await s.tap(s.answers()[1].querySelector('.answer__more'))
    // This path lacks the prefix kept in `APP`; the reward call is the one comment request here
    // that does not use it. The refusal serves the first attempt only.
    t.fixture.control.force({ path: '/app/questionComment/rewardQuestionBi', code: 500, msg: '余额不足' })
    await typeInto(document.querySelector('.reward-popup input'), '8')
    await s.tap(document.querySelector('.reward-popup__confirm'))
    expect(s.popupShown('reward-popup')).toBe(true)
    expect((document.querySelector('.reward-popup input') as HTMLInputElement).value).toBe('8')
    // The loading indicator must be cleared after a refusal too, or it would lie over the popup
    // that is kept open for another try.
    expect(t.ui.loading).toBeNull()

    await s.tap(document.querySelector('.reward-popup__confirm'))
    // Skips the refused request and takes the second.
    const [, sent] = t.requests.filter((r) => r.url.endsWith('/app/questionComment/rewardQuestionBi'))
    expect(new URL(sent.url).pathname).toBe('/api/app/questionComment/rewardQuestionBi')
    // The amount goes out as the string typed, "8", not as a number.
    expect(await sent.json()).toEqual({ id: 4, rewardBi: '8' })
    expect(t.ui.toastTexts).toEqual(['余额不足', '奖励成功，已发放8Morvik币'])
    await settle(3)
    expect(s.popupShown('reward-popup')).toBe(false)
    // Found by its text, because after a reload the position of an answer is not something to rely
    // on.
    expect(
      text(
        s
          .answers()
          .find((a) => text(a).includes('转矩提升'))!
          .querySelector('.answer__reward'),
      ),
    ).toBe('该回答已获得8Morvik币奖励')
  })

  it('sharing needs words; it posts the question id and the words, closes and says "分享成功"', async () => {
    const s = await open(301)
    await s.tap(s.root().querySelector('.question__share'))
    await s.tap(document.querySelector('.share-popup__confirm'))
    expect(t.ui.toastTexts).toEqual(['请输入想要说的话'])
    await typeInto(document.querySelector('.share-popup input'), '大家帮忙看看')
    // The reply carries an empty message, so the "分享成功" expected below has to be the screen's own
    // text.
    t.fixture.control.force({ path: '/chat/message/share/shareToGroup', code: 200, msg: '' })
    await s.tap(document.querySelector('.share-popup__confirm'))
    const sent = t.requests.find((r) => r.url.endsWith('/message/share/shareToGroup'))!
    // The question id is a string, as it came from the route's query.
    expect(await sent.json()).toEqual({ itemId: '301', content: '大家帮忙看看' })
    expect(t.ui.toastTexts.at(-1)).toBe('分享成功')
    await settle(3)
    expect(s.popupShown('share-popup')).toBe(false)
  })
})

describe("other users' Markdown", () => {
  it('an answer holding markup renders without handlers or scripts', async () => {
    t.fixture.control.force({
      path: `${APP}/questionComment/listCommentVoOfQuestion/301/0`,
      code: 200,
      fields: {
        commentNum: 1,
        tree: [
          {
            id: 90,
            userId: 3,
            userAvatar: '',
            userNickname: '王工',
            content:
              '看这里 <img src=x onerror="window.__hit=1"> <script>window.__hit=2</script> [链接](javascript:alert(1))',
            createTime: '2026-12-28 10:00:00',
            isLike: 0,
            likeNum: 0,
            children: [],
          },
        ],
      },
    })
    const s = await open(301)
    const answer = s.answers()[0]
    expect(answer.textContent).toContain('看这里')
    // Every attribute in the answer is flattened to "name=value". The pattern then catches a name
    // that begins with "on" as well as a javascript: address in any attribute, whatever element
    // carries it.
    const attributes = Array.from(answer.querySelectorAll('*')).flatMap((el) =>
      Array.from(el.attributes).map((a) => `${a.name}=${a.value}`),
    )
    expect(attributes.filter((a) => /^on|javascript:/i.test(a))).toEqual([])
    expect(answer.querySelector('script')).toBeNull()
    // Checks the effect and not just the markup: neither the image handler nor the script has run.
    expect((globalThis as { __hit?: number }).__hit).toBeUndefined()
  })
})

describe('a long thread', () => {
  const LIST = `${APP}/questionComment/listCommentVoOfQuestion/301/0`
  const COUNT = 60
  /** Answers of every kind: long and short bodies, replies, votes and rewards. */
  const thread = () =>
    Array.from({ length: COUNT }, (_, i) => ({
      id: 70000 + i,
      userId: 3,
      userAvatar: '',
      userNickname: `工程师${i + 1}`,
      content: i % 3 ? `第${i + 1}条回答` : `第${i + 1}条回答：很长的说明\n\n- 第一步\n- 第二步`,
      createTime: '2026-12-31 09:30:00',
      isLike: i % 4 === 0 ? 1 : 0,
      likeNum: i % 4 === 0 ? 2 : 0,
      rewardBi: i === COUNT - 1 ? 5 : 0,
      children:
        i % 10 === 9
          ? [
              {
                id: 90000 + i,
                userId: 2,
                userAvatar: '',
                userNickname: '回复者',
                content: `回复${i + 1}`,
                createTime: '2026-12-31 10:00:00',
                isLike: 0,
                likeNum: 0,
                children: [],
              },
            ]
          : [],
    }))
  // The reply is given as raw JSON because the tree and the count sit beside `code`, not inside
  // `data`. The tree can be replaced, and each call answers one load.
  const forceThread = (tree = thread()) =>
    t.fixture.control.force({
      path: LIST,
      body: JSON.stringify({ code: 200, msg: '', tree, commentNum: COUNT }),
    })
  const names = (s: Awaited<ReturnType<typeof open>>) =>
    s.answers().map((a) => text(a.querySelector('.answer__name')))
  const all = Array.from({ length: COUNT }, (_, i) => `工程师${i + 1}`)

  it('shows every answer in the order received, with its replies, reward and votes; a vote deep in it counts', async () => {
    forceThread()
    const s = await open(301)
    await vi.waitFor(() => expect(names(s)).toEqual(all))
    const last = COUNT - 1
    expect(text(s.answers()[last].querySelector('.answer__reward'))).toBe('该回答已获得5Morvik币奖励')
    // Every tenth answer has a reply: 59 % 10 is 9, so the last of the 60 holds one, named after
    // position 60.
    expect(s.replies(59).map((r) => text(r.querySelector('.reply__content')))).toEqual(['回复60'])
    // 56 % 4 is 0, so this answer arrives as liked, with a count of 2.
    expect(s.votes(56)).toEqual({ useful: '有用 2', usefulOn: true, uselessOn: false })
    // The ids of this thread are made up, so the reply to the vote is forced as well. For index 59
    // the id is 70059; 59 % 4 is 3, so it starts without likes and the tap brings it to 1.
    t.fixture.control.force({ path: `${APP}/questionCommentLike/like/${70000 + last}`, code: 200 })
    await s.tap(s.answers()[last].querySelector('.answer__useful'))
    expect(s.votes(last)).toEqual({ useful: '有用 1', usefulOn: true, uselessOn: false })
  })

  it('a reload after a reply keeps the whole thread on the screen', async () => {
    forceThread()
    const s = await open(301)
    await vi.waitFor(() => expect(s.answers()).toHaveLength(COUNT))
    t.fixture.control.force({ path: `${APP}/questionComment`, method: 'POST', code: 200 })
    // The reloaded thread holds the new reply under answer 51.
    const reloaded = thread()
    // Answer 51 has no reply of its own (50 % 10 is 0), so the child of the last one serves as a
    // pattern with its own id and text.
    reloaded[50].children = [{ ...reloaded[59].children[0], id: 99999, content: '同意' }]
    t.fixture.control.force({
      path: LIST,
      body: JSON.stringify({ code: 200, msg: '', tree: reloaded, commentNum: COUNT + 1 }),
    })
    // The fewest answers the page held at any moment from the reply on.
    let fewest = COUNT
    // Looking only at the end would miss a list that is emptied and filled again. The observer
    // runs after each batch of changes and keeps the lowest count seen.
    const watch = new MutationObserver(() => (fewest = Math.min(fewest, s.answers().length)))
    watch.observe(s.root(), { childList: true, subtree: true })
    await s.tap(s.answers()[50].querySelector('.answer__comment'))
    await s.reply(s.answers()[50], '同意')
    await vi.waitFor(() =>
      expect(s.replies(50).map((r) => text(r.querySelector('.reply__content')))).toEqual(['同意']),
    )
    expect(listSorts()).toEqual([0, 0])
    // Stopped before the result is read, so nothing that happens later can alter the figure.
    watch.disconnect()
    // The reloaded list is drawn whole at once: the page never shrinks under the reader's position.
    expect(fewest).toBe(COUNT)
    expect(names(s)).toEqual(all)
  })

  it('each answer cuts a long body at 200 px with "展开全部", leaves a short one alone, and expands on a tap', async () => {
    // The browser reports each body's laid-out height: long bodies 600 px, short ones 80.
    const observed = new Set<Element>()
    // Holds the callback of the observer built last, so that the test can play the browser's part
    // and hand it measurements.
    let report: ResizeObserverCallback = () => undefined
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          report = cb
        }
        observe(el: Element) {
          observed.add(el)
        }
        unobserve(el: Element) {
          observed.delete(el)
        }
        disconnect() {
          observed.clear()
        }
      },
    )
    // The stub replaces a global, so it has to be undone even when an expectation fails; otherwise
    // the tests after this one would inherit it.
    try {
      forceThread()
      const s = await open(301)
      await vi.waitFor(() => expect(s.answers()).toHaveLength(COUNT))
      // The test page has no layout, so the height is chosen by the text: bodies with "很长" report
      // 600 px and exceed the limit of 200, the others report 80 and stay below it.
      const entries = [...observed].map(
        (target) =>
          ({
            target,
            borderBoxSize: [{ blockSize: target.textContent?.includes('很长') ? 600 : 80, inlineSize: 340 }],
          }) as never,
      )
      report(entries, {} as ResizeObserver)
      const toggleOf = (i: number) =>
        s.answers()[i].querySelector('.text-expand__toggle') as HTMLElement | null
      // Compares all 60 answers at once, so it finds both a long body without the button and a
      // short one with it.
      await vi.waitFor(() =>
        expect(s.answers().map((_, i) => toggleOf(i) !== null)).toEqual(
          thread().map((a) => a.content.includes('很长')),
        ),
      )
      expect(text(toggleOf(57))).toBe('展开全部')
      await s.tap(toggleOf(57))
      expect(text(toggleOf(57))).toBe('收起')
      // Index 57 is a long body (57 % 3 is 0). Opened, its box is set to the measured 600 px, so
      // the height comes from the report and is not just lifted.
      expect((s.answers()[57].querySelector('.text-expand__box') as HTMLElement).style.maxHeight).toBe(
        '600px',
      )
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
