// Favourites of knowledge bases (kind "1").
import type { Context } from 'hono'
import type { FixtureArea } from '../core/context.ts'
import { withUser } from '../core/context.ts'
import { body, fail, ok } from '../core/reply.ts'
import { baseVisible } from '../data/access.ts'
import { intOf, pageOf, textOf } from '../data/input.ts'
import { now, stateOf } from '../data/state.ts'
import { matches, wordsOf } from '../data/text.ts'

/**
 * Mounts three routes for the signed-in user, to add, cancel and list favourites, on the state
 * that stateOf gives for the context. Both POST routes resolve the body through target, then
 * change the favourite rows and the base's starNum together so that the two stay in step. The list
 * route joins each row with its base and the base's owner when it is read.
 */
const APP = '/vask/brelvox/app'
const KNOWLEDGE = '1'

export const collectArea: FixtureArea = {
  name: 'collect',
  mount(api, ctx) {
    const state = stateOf(ctx)

    // Gives either a base or an error text, so callers test base first and use error as the
    // reason.
    const target = async (c: Context) => {
      const form = await body<{ type: string; itemId: number }>(c)
      if (textOf(form.type) !== KNOWLEDGE) return { error: '不支持的收藏类型' }
      const base = state.knowledge.find((k) => k.bookId === intOf(form.itemId))
      return base ? { base } : { error: '知识库不存在' }
    }

    // Both paths end with "/", as the back end has them.
    api.post(
      `${APP}/collect/collect/`,
      withUser(ctx, async (c, user) => {
        const { base, error } = await target(c)
        // A base the user may not see gets the same text as a missing one, because error is
        // undefined then.
        if (!base || !baseVisible(base, user)) return fail(c, 500, error ?? '知识库不存在')
        // One row per user and base: a second add still succeeds but leaves starNum alone.
        if (!state.collects.some((x) => x.userId === user.userId && x.itemId === base.bookId)) {
          // The 0 keeps Math.max from giving -Infinity when there are no rows.
          const id = state.nextId('collect', Math.max(0, ...state.collects.map((x) => x.id)))
          state.collects.push({
            id,
            userId: user.userId,
            type: KNOWLEDGE,
            itemId: base.bookId,
            createTime: now(),
          })
          base.starNum += 1
        }
        return ok(c, { msg: '收藏成功' })
      }),
    )

    api.post(
      `${APP}/collect/cancelCollect/`,
      withUser(ctx, async (c, user) => {
        const { base, error } = await target(c)
        // Visibility is not asked here, so a favourite can be dropped after its base became
        // hidden.
        if (!base) return fail(c, 500, error ?? '知识库不存在')
        const i = state.collects.findIndex((x) => x.userId === user.userId && x.itemId === base.bookId)
        if (i >= 0) {
          state.collects.splice(i, 1)
          base.starNum = Math.max(0, base.starNum - 1)
        }
        return ok(c, { msg: '已取消收藏' })
      }),
    )

    api.get(
      `${APP}/collect/list`,
      withUser(ctx, (c, user) => {
        const q = c.req.query()
        const words = wordsOf(q.keyword)
        // filter makes a new array, so the sort leaves the stored order as it is.
        const rows = state.collects
          .filter((x) => x.userId === user.userId && (!q.type || x.type === q.type))
          .sort((a, b) => b.createTime.localeCompare(a.createTime))
          .flatMap((x) => {
            const base = state.knowledge.find((k) => k.bookId === x.itemId)
            // The row is only left out of the reply; it shows again once the base is visible.
            if (!base || !baseVisible(base, user)) return []
            if (words.length && !matches(base.bookName + ' ' + base.bookBrief, words)) return []
            const owner = ctx.users.byId(base.userId)
            return [
              {
                id: x.id,
                type: x.type,
                itemId: x.itemId,
                pubUserId: base.userId,
                createTime: x.createTime,
                bookName: base.bookName,
                bookBrief: base.bookBrief,
                userNickname: owner?.nickName ?? '',
                userAvatar: owner?.avatar || '/static/images/avatar.jpeg',
                title: base.bookName,
                pubUserNickname: owner?.nickName ?? '',
                pubUserAvatar: owner?.avatar || '/static/images/avatar.jpeg',
                createDate: x.createTime,
              },
            ]
          })
        return ok(c, pageOf(c, rows))
      }),
    )
  },
}
