// Rewarded-ad tasks and the splash-ad switch. A reward is granted only by the ad network's
// server callback, and only for a play that the same user announced with an authenticated
// check of that task: the user id inside the callback (which the app handed to the ad network)
// is never enough on its own.
import type { FixtureArea } from '../core/context.ts'
import { withUser } from '../core/context.ts'
import { body, fail, ok } from '../core/reply.ts'
import { moveCoins } from '../data/coins.ts'
import { stateOf } from '../data/state.ts'

export interface FixtureAdTask {
  id: number
  title: string
  subTitle: string
  adpid: number
  reward: number
}

export const AD_TASKS: FixtureAdTask[] = [
  { id: 1, title: '观看激励视频', subTitle: '完整观看视频可获得5Morvik币', adpid: 1000001, reward: 5 },
  { id: 2, title: '观看品牌视频', subTitle: '完整观看视频可获得10Morvik币', adpid: 1000002, reward: 10 },
]

/** The PayType of paying for all of today's tasks at once. */
const ALL_TASKS_PAY_TYPE = '7'

/** How long a check allows its reward callback, in ms. */
const CHECK_LIFETIME = 10 * 60 * 1000

export const adArea: FixtureArea = {
  name: 'ad',
  mount(api, ctx) {
    const state = stateOf(ctx)
    const finished = state.adDone
    const pendingChecks = new Map<string, number>()
    const seenPlays = new Set<string>()
    const isFinished = (userId: number, taskId: number) => finished.get(userId)?.has(taskId) ?? false

    api.post(
      '/vask/brelvox/app/ad/init',
      withUser(ctx, (c, user) =>
        ok(c, {
          data: AD_TASKS.map(({ reward: _reward, ...task }) => ({
            ...task,
            finishStatus: isFinished(user.userId, task.id) ? 'Y' : null,
          })),
        }),
      ),
    )

    api.post(
      '/vask/brelvox/app/ad/check',
      withUser(ctx, async (c, user) => {
        const { appAdId } = await body<{ appAdId: number | string }>(c)
        const task = AD_TASKS.find((t) => String(t.id) === String(appAdId))
        if (!task) return fail(c, 500, '任务不存在')
        if (isFinished(user.userId, task.id)) return fail(c, 500, '今日任务已完成')
        pendingChecks.set(`${user.userId}:${task.id}`, Date.now())
        return ok(c)
      }),
    )

    api.get(
      '/vask/brelvox/app/ad/splashUserEnable',
      withUser(ctx, (c, user) => ok(c, { data: user.isVip === 'Y' ? 'N' : 'Y' })),
    )

    // Called by the ad network's server, not by the app.
    api.post('/vask/brelvox/app/ad/callback', async (c) => {
      const { userId, extra, transId, adpid } = await body<{
        userId: number | string
        extra: number | string
        transId: string
        adpid: number | string
      }>(c)
      const task = AD_TASKS.find((t) => String(t.id) === String(extra))
      const key = `${Number(userId)}:${task?.id}`
      const checkedAt = pendingChecks.get(key)
      const valid =
        !!task &&
        !!transId &&
        !seenPlays.has(String(transId)) &&
        String(adpid) === String(task.adpid) &&
        checkedAt !== undefined &&
        Date.now() - checkedAt <= CHECK_LIFETIME
      const user = valid ? ctx.users.byId(Number(userId)) : undefined
      if (!valid || !user || !task) return c.json({ isValid: false })
      pendingChecks.delete(key)
      seenPlays.add(String(transId))
      finished.set(user.userId, new Set([...(finished.get(user.userId) ?? []), task.id]))
      moveCoins(state, user, `${task.title}奖励`, task.reward)
      return c.json({ isValid: true })
    })

    // A paid completion finishes every task still open today and grants its reward.
    ctx.onPaid.push((purchase) => {
      if (purchase.type !== ALL_TASKS_PAY_TYPE) return
      const user = ctx.users.byId(purchase.userId)
      if (!user) return
      const done = finished.get(user.userId) ?? new Set<number>()
      for (const task of AD_TASKS) {
        if (done.has(task.id)) continue
        done.add(task.id)
        moveCoins(state, user, `${task.title}奖励`, task.reward)
      }
      finished.set(user.userId, done)
    })
  },
}
