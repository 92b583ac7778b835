// The comment list against the fixture: add and delete reload it, a failed call leaves it, votes
// change the node in place without a reload.
import { beforeEach, describe, expect, it } from 'vitest'
import { addMdComment, getListCommentVoOfMd, likeComment } from '@/api/md'
import {
  addQuestionComment,
  cancelLikeComment as cancelAnswerLike,
  deleteQuestionComment,
  getListCommentVo,
  likeComment as likeAnswer,
} from '@/api/community'
import { createTestPlatform, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import { answerVote, castVote, newAnswer, newReply, newTopComment, threadVote } from '@/utils/comment'
import { useCommentTree } from './useCommentTree'

/**
 * Rebuilt before each test, so the request log and the forced replies of one test do not reach the
 * next. User 1 is signed in for every test here.
 */
let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform()
  createStore()
  t.signIn(1)
})

/**
 * Counts list loads by method and path, so the POST of an add is left out. Tests compare two
 * readings, not the total.
 */
const listCalls = () => t.requests.filter((r) => r.method === 'GET' && r.url.includes('Comment')).length

describe('comment tree', () => {
  it('loads again after an add and a delete, with the counts from the back end', async () => {
    const c = useCommentTree({
      list: () => getListCommentVo('302', 1),
      add: addQuestionComment,
      remove: deleteQuestionComment,
    })
    await c.load()
    expect(c.commentNum.value).toBe(2)
    expect(await c.add(newAnswer('302', '检查终端电阻 & 屏蔽'))).toBe(true)
    // The composable does not sort, so index 0 is the place the back end gave the new answer. The
    // text holds an "&", which would cut the content short if it were sent unescaped.
    expect(c.tree.value[0].content).toBe('检查终端电阻 & 屏蔽')
    expect(c.commentNum.value).toBe(3)
    // The add resolves only to true, so the new id has to be read from the reloaded tree.
    const mine = c.tree.value[0]
    expect(await c.add(newReply('302', mine.id, '补充一点'))).toBe(true)
    expect(c.tree.value[0].children?.map((n) => n.content)).toEqual(['补充一点'])
    expect(await c.remove(mine.id)).toBe(true)
    // The count goes 2, then 3 with the answer, and is back at 2 once the answer is deleted,
    // although a reply hung under it.
    expect(c.commentNum.value).toBe(2)
    expect(c.tree.value.some((n) => n.id === mine.id)).toBe(false)
  })

  it('keeps the list when an add or a delete fails', async () => {
    const c = useCommentTree({
      list: () => getListCommentVo('301', 0),
      add: addQuestionComment,
      remove: deleteQuestionComment,
    })
    await c.load()
    // Read after the first load, so an equal count at the end shows that neither failure loaded
    // the list again.
    const before = listCalls()
    // Answer 1 is another user's.
    expect(await c.remove(1)).toBe(false)
    t.fixture.control.force({
      path: '/vask/brelvox/app/questionComment',
      method: 'POST',
      code: 500,
      msg: '发布失败',
    })
    expect(await c.add(newAnswer('301', '新回答'))).toBe(false)
    expect(listCalls()).toBe(before)
    expect(c.commentNum.value).toBe(4)
  })

  it('changes a vote in place; the next load brings the back end’s count', async () => {
    const c = useCommentTree({ list: () => getListCommentVoOfMd(902), add: addMdComment })
    await c.load()
    // This is the reactive node inside the tree, so a vote written to it is a change of the shown
    // list.
    const node = c.tree.value.find((n) => n.id === 5)!
    const before = listCalls()
    expect(
      await castVote(node, threadVote(node), {
        like: () => likeComment(node.id),
        cancel: async () => undefined,
      }),
    ).toBe(true)
    expect(node).toMatchObject({ isLike: 1, likeNum: 1 })
    expect(listCalls()).toBe(before)
    await c.load()
    // The load replaced the whole array, so the node is looked up again; the old one would only
    // repeat the local change.
    expect(c.tree.value.find((n) => n.id === 5)).toMatchObject({ isLike: 1, likeNum: 1 })

    await c.add(newTopComment('902', '50% 的情况是接线'))
    expect(c.tree.value.some((n) => n.content === '50% 的情况是接线')).toBe(true)
  })

  it('"无用" on a liked answer marks it useless at the back end too', async () => {
    const c = useCommentTree({ list: () => getListCommentVo('304', 0), add: addQuestionComment })
    await c.load()
    const node = c.tree.value[0] // liked by user 1
    expect(node.isLike).toBe(1)
    const calls = { like: () => likeAnswer(node.id), cancel: () => cancelAnswerLike(node.id) }
    // Going from liked to useless moves isLike from 1 to 2 and leaves likeNum at 0. The check
    // after the reload shows that the back end holds the same state.
    expect(await castVote(node, answerVote(node, 'useless'), calls)).toBe(true)
    expect(node).toMatchObject({ isLike: 2, likeNum: 0 })
    await c.load()
    expect(c.tree.value[0]).toMatchObject({ isLike: 2, likeNum: 0 })
  })
})
