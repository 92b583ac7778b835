// Comment trees of one kind of item (question answers, case comments, course comments): list,
// add, like, cancel like, delete and reward, with each viewer's vote.
import type { Context, Hono } from 'hono'
import type { FixtureContext } from '../core/context.ts'
import { withUser } from '../core/context.ts'
import { body, fail, ok } from '../core/reply.ts'
import type { FixtureUser } from '../core/users.ts'
import type { SeedComment } from '../seed/community.ts'
import { intOf, textOf } from './input.ts'
import { now } from './state.ts'

/**
 * Comments are kept flat: pid names the parent comment and 0 marks a top-level one. A user is in
 * at most one of likes and cancelled, because voting moves them from one set to the other.
 */
interface StoredComment {
  id: number
  itemId: string
  userId: number
  pid: number
  content: string
  createTime: string
  likes: Set<number>
  /** Users who took their like back (question answers show them as "useless", 2). */
  cancelled: Set<number>
  rewardBi: number
}

export interface CommentKindOptions {
  /** After a cancel the viewer's vote reads 2 (question answers) or 0 (cases, courses). */
  cancelledVote: 2 | 0
  /** The answers to a question travel percent-encoded; the back end keeps them decoded. */
  decodeTopLevel: boolean
  /** Whether an item with this id exists and the user may see it. */
  itemExists: (itemId: string, user: FixtureUser | null) => boolean
}

/** Decodes a percent-encoded text once; a text that is not well encoded is kept as sent. */
export function decodedOnce(text: string): string {
  try {
    // Malformed input such as "100%" makes decodeURIComponent throw, and the text is then returned
    // unchanged. Only one layer is removed: "%2541" becomes "%41", not "A".
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The returned methods and the mounted routes share one nodes array, which is changed in place.
 * The like sets are copied from the seed, so votes do not reach the seed data.
 */
export function commentStore(ctx: FixtureContext, seed: SeedComment[], options: CommentKindOptions) {
  const nodes: StoredComment[] = seed.map((s) => ({
    id: s.id,
    itemId: String(s.itemId),
    userId: s.userId,
    pid: s.pid,
    content: s.content,
    createTime: s.createTime,
    likes: new Set(s.likes),
    cancelled: new Set(),
    rewardBi: s.rewardBi ?? 0,
  }))
  // The 0 covers an empty seed. With a highest seeded id of 7 the next comment gets 8, and ids of
  // deleted comments are not handed out again.
  let nextId = Math.max(0, ...nodes.map((n) => n.id))

  const view = (n: StoredComment, viewer: FixtureUser | null, children?: unknown[]) => {
    const author = ctx.users.byId(n.userId)
    // A like reads 1, a withdrawn like reads the kind's cancelledVote, and no vote or no signed-in
    // viewer reads 0.
    const voted = viewer
      ? n.likes.has(viewer.userId)
        ? 1
        : n.cancelled.has(viewer.userId)
          ? options.cancelledVote
          : 0
      : 0
    return {
      id: n.id,
      userId: n.userId,
      userAvatar: author?.avatar || '/static/images/avatar.jpeg',
      userNickname: author?.nickName ?? '',
      content: n.content,
      createTime: n.createTime,
      isLike: voted,
      likeNum: n.likes.size,
      rewardBi: n.rewardBi,
      pid: n.pid,
      ...(children ? { children } : {}),
    }
  }

  // Collects replies at any depth, each parent before its own replies. The walk ends only while
  // pids form no cycle; added replies keep to that, since their parent must already exist.
  const descendants = (id: number): StoredComment[] => {
    const out: StoredComment[] = []
    const walk = (pid: number) => {
      for (const n of nodes) {
        if (n.pid !== pid) continue
        out.push(n)
        walk(n.id)
      }
    }
    walk(id)
    return out
  }

  const store = {
    /** Top-level comments of the item; under each, its whole thread in time order. */
    tree(itemId: string, viewer: FixtureUser | null, newestFirst = false) {
      const top = nodes.filter((n) => n.itemId === itemId && n.pid === 0)
      // Newest first breaks equal times by the higher id. Otherwise the most liked come first and
      // ties go to the older comment: likes 3, 5, 5 list as the older 5, the newer 5, then 3. The
      // filter above made a new array, so nodes keeps its order.
      top.sort((a, b) =>
        newestFirst
          ? b.createTime.localeCompare(a.createTime) || b.id - a.id
          : b.likes.size - a.likes.size || a.createTime.localeCompare(b.createTime),
      )
      // Threads are shown two levels deep: a reply to a reply sits beside its parent with an empty
      // children list, and its pid still tells which comment it answers.
      const tree = top.map((n) =>
        view(
          n,
          viewer,
          descendants(n.id)
            .sort((a, b) => a.createTime.localeCompare(b.createTime) || a.id - b.id)
            .map((d) => view(d, viewer, [])),
        ),
      )
      // Counts replies as well as top-level comments, unlike topCount.
      return { tree, commentNum: nodes.filter((n) => n.itemId === itemId).length }
    },
    /** Number of top-level comments of an item. */
    topCount(itemId: string) {
      return nodes.filter((n) => n.itemId === String(itemId) && n.pid === 0).length
    },
    count(itemId: string) {
      return nodes.filter((n) => n.itemId === String(itemId)).length
    },
    byId(id: number) {
      return nodes.find((n) => n.id === id)
    },
    removeItem(itemId: string) {
      // Runs backwards because splice shifts the later elements down; going forwards would skip
      // the one after each removal.
      for (let i = nodes.length - 1; i >= 0; i--) if (nodes[i].itemId === itemId) nodes.splice(i, 1)
    },

    /** The routes of one kind: list, add, like, cancel like, delete (author only). */
    mount(
      api: Hono,
      paths: { list: string; add: string; like: string; cancel: string; remove?: string; sorted?: boolean },
    ) {
      const listHandler = (c: Context) => {
        const itemId = c.req.param('itemId') ?? ''
        const viewer = ctx.users.current(c)
        if (!options.itemExists(itemId, viewer)) return fail(c, 500, '内容不存在或已删除')
        const newest = paths.sorted ? c.req.param('sort') === '1' : false
        return ok(c, store.tree(itemId, viewer, newest))
      }
      // With sorted set, the sort segment is a required part of the route; "1" asks for newest
      // first and other values give the order by likes.
      api.get(paths.sorted ? `${paths.list}/:itemId/:sort` : `${paths.list}/:itemId`, listHandler)

      api.post(
        paths.add,
        withUser(ctx, async (c, user) => {
          const form = await body<Record<string, unknown>>(c)
          const itemId = textOf(form.itemId)
          const type = intOf(form.type)
          const pid = intOf(form.pid) ?? 0
          let content = typeof form.content === 'string' ? form.content : ''
          if (!options.itemExists(itemId, user)) return fail(c, 500, '内容不存在或已删除')
          // Decoding comes before the blank check, so an answer sent as "%20" becomes a space and
          // is refused. Replies are kept as sent.
          if (type === 0 && options.decodeTopLevel) content = decodedOnce(content)
          if (!content.trim()) return fail(c, 500, '评论内容不能为空')
          // A reply needs a parent on the same item, which keeps threads from crossing items. Type
          // 1 with pid 0 is looked up too, and is refused when no comment has id 0.
          if (type === 1 || pid !== 0) {
            const parent = nodes.find((n) => n.id === pid)
            if (!parent || parent.itemId !== itemId) return fail(c, 500, '回复的评论不存在')
          }
          // Type 0 is stored as top-level whatever pid was sent. The content keeps its outer
          // spaces, as trimming served only the blank check.
          nodes.push({
            id: ++nextId,
            itemId,
            userId: user.userId,
            pid: type === 0 ? 0 : pid,
            content,
            createTime: now(),
            likes: new Set(),
            cancelled: new Set(),
            rewardBi: 0,
          })
          return ok(c, { msg: '评论成功' })
        }),
      )

      // Repeating a vote changes nothing, since both sides are sets. A cancel without an earlier
      // like is still recorded, so the viewer's vote then reads cancelledVote.
      const vote = (liked: boolean) =>
        withUser(ctx, (c, user) => {
          // An id that is not a whole number becomes null, matches no comment and gets the same
          // refusal as an unknown id.
          const node = nodes.find((n) => n.id === intOf(c.req.param('id')))
          if (!node) return fail(c, 500, '评论不存在')
          if (liked) {
            node.likes.add(user.userId)
            node.cancelled.delete(user.userId)
          } else {
            node.likes.delete(user.userId)
            node.cancelled.add(user.userId)
          }
          return ok(c)
        })
      api.post(`${paths.like}/:id`, vote(true))
      api.post(`${paths.cancel}/:id`, vote(false))

      if (paths.remove) {
        api.delete(
          `${paths.remove}/:id`,
          withUser(ctx, (c, user) => {
            const node = nodes.find((n) => n.id === intOf(c.req.param('id')))
            if (!node) return fail(c, 500, '评论不存在')
            if (node.userId !== user.userId) return fail(c, 500, '只能删除自己的评论')
            // The ids of the whole thread are gathered before anything is removed, because
            // descendants walks nodes and would lose replies whose parent had already gone.
            // Replies by other users are deleted along with it.
            const gone = new Set([node.id, ...descendants(node.id).map((d) => d.id)])
            for (let i = nodes.length - 1; i >= 0; i--) if (gone.has(nodes[i].id)) nodes.splice(i, 1)
            return ok(c, { msg: '删除成功' })
          }),
        )
      }
    },
  }
  return store
}

export type CommentStore = ReturnType<typeof commentStore>
