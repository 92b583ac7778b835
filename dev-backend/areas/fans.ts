// Following: follow and unfollow, and the lists of whom a user follows and who follows them.
import type { Context } from 'hono'
import type { FixtureArea } from '../core/context.ts'
import { withUser } from '../core/context.ts'
import type { FixtureUser } from '../core/users.ts'
import { fail, ok } from '../core/reply.ts'
import { fieldsOf, intOf, pageOf } from '../data/input.ts'
import { stateOf } from '../data/state.ts'

const FANS = '/vask/brelvox/app/fans'

export const fansArea: FixtureArea = {
  name: 'fans',
  mount(api, ctx) {
    const state = stateOf(ctx)
    // A pair is [follower, followed], and the order matters: [1, 2] says that 1 follows 2 and
    // nothing about the way back.
    const follows = (from: number | undefined, to: number) =>
      state.follows.some(([f, t]) => f === from && t === to)

    // Gives either the other user or an error text, so a caller need only test for the user. An id
    // that cannot be read and one that belongs to nobody get the same answer.
    const target = async (c: Context, user: FixtureUser) => {
      const id = intOf((await fieldsOf(c)).toUserId)
      const other = id === null ? undefined : ctx.users.byId(id)
      if (!other) return { error: '用户不存在' }
      if (other.userId === user.userId) return { error: '不能关注自己' }
      return { other }
    }

    api.post(
      `${FANS}/followUsers`,
      withUser(ctx, async (c, user) => {
        const { other, error } = await target(c, user)
        if (!other) return fail(c, 500, error)
        // Keeps each pair in the list once: following someone again changes nothing and still
        // succeeds.
        if (!follows(user.userId, other.userId)) state.follows.push([user.userId, other.userId])
        return ok(c)
      }),
    )

    api.post(
      `${FANS}/cancelFollowing`,
      withUser(ctx, async (c, user) => {
        const { other, error } = await target(c, user)
        if (!other) return fail(c, 500, error)
        // Puts a new array in the state, so a reference to the old one would go stale; the other
        // handlers read state.follows afresh. Unfollowing someone who was not followed also
        // succeeds.
        state.follows = state.follows.filter(([f, t]) => !(f === user.userId && t === other.userId))
        return ok(c)
      }),
    )

    // The rows' isFollow is the mark of their button: 1 offers "关注" (the viewer does not follow
    // that user yet), 0 offers "取消关注".
    const entries = (c: Context, user: FixtureUser, ids: number[]) =>
      ids.flatMap((id) => {
        const u = ctx.users.byId(id)
        // An id without a user is dropped before pageOf sees the rows, so the paging works on rows
        // that can be shown.
        if (!u) return []
        return [
          {
            userId: u.userId,
            avatar: u.avatar || '/static/images/avatar.jpeg',
            nickName: u.nickName,
            remark: u.remark,
            isFollow: follows(user.userId, u.userId) ? 0 : 1,
          },
        ]
      })

    api.get(
      `${FANS}/getConcernList`,
      withUser(ctx, (c, user) => {
        // Without a readable userId the list is the viewer's own. For another user's list the
        // marks still belong to the viewer.
        const of = intOf(c.req.query('userId')) ?? user.userId
        const ids = state.follows.filter(([f]) => f === of).map(([, t]) => t)
        return ok(c, pageOf(c, entries(c, user, ids)))
      }),
    )

    api.get(
      `${FANS}/getFansList`,
      withUser(ctx, (c, user) => {
        const of = intOf(c.req.query('userId')) ?? user.userId
        // With the pairs [1, 2] and [3, 2], the fans of 2 are 1 and 3. If 1 is looking, the row of
        // 3 gets isFollow 1, since no pair [1, 3] exists.
        const ids = state.follows.filter(([, t]) => t === of).map(([f]) => f)
        return ok(c, pageOf(c, entries(c, user, ids)))
      }),
    )
  },
}
