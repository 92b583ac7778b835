// A user's card, coin records, teaching videos and the daily sign-in with its tasks.
import type { FixtureArea } from '../core/context.ts'
import type { FixtureUser } from '../core/users.ts'
import { withUser } from '../core/context.ts'
import { fail, ok } from '../core/reply.ts'
import { intOf, pageOf } from '../data/input.ts'
import { moveCoins } from '../data/coins.ts'
import { stateOf, today } from '../data/state.ts'
import { SIGN_AWARD, TASK_PRICE, seedAdmins, seedTeachingVideos, signTasks } from '../seed/user.ts'
import { AD_TASKS } from './ad.ts'

const APP = '/vask/brelvox/app'

export const userArea: FixtureArea = {
  name: 'user',
  mount(api, ctx) {
    const state = stateOf(ctx)

    // Anyone's public card; money and today's allowances only on one's own.
    api.get(`${APP}/user/info`, (c) => {
      const viewer = ctx.users.current(c)
      // A userId in the query wins; without one the caller gets their own card. With neither,
      // asked is null and the reply is the same error as for an unknown id.
      const asked = intOf(c.req.query('userId')) ?? viewer?.userId ?? null
      const user = asked === null ? undefined : ctx.users.byId(asked)
      if (!user) return fail(c, 500, '用户不存在')
      // Without a signed-in viewer this compares undefined with an id and stays false, so an
      // anonymous request gets the public card only.
      const own = viewer?.userId === user.userId
      const card = {
        userId: user.userId,
        avatar: user.avatar || '/static/images/avatar.jpeg',
        nickname: user.nickName,
        remark: user.remark,
        isFollow: state.follows.some(([f, t]) => f === viewer?.userId && t === user.userId) ? 1 : 0,
        fansNum: state.follows.filter(([, t]) => t === user.userId).length,
        followNum: state.follows.filter(([f]) => f === user.userId).length,
      }
      if (!own) return ok(c, { data: card })
      // Both allowance texts are fixed by membership; nothing here counts them down as the user
      // previews or downloads.
      const vip = user.isVip === 'Y'
      return ok(c, {
        data: {
          ...card,
          money: user.money,
          todayCanReviewStr: vip ? '今日预览次数：不限' : '今日剩余预览次数：8',
          todayCanDownloadStr: vip ? '今日剩余下载次数：50' : '今日剩余下载次数：3',
        },
      })
    })

    api.get(
      `${APP}/user/isAdmin`,
      withUser(ctx, (c, user) => ok(c, { data: seedAdmins.includes(user.userId) })),
    )

    // Counts the dates signed in so far, not a streak: a gap between two dates does not lower the
    // number.
    api.post(
      `${APP}/user/days`,
      withUser(ctx, (c, user) => ok(c, { data: state.signDays.get(user.userId)?.length ?? 0 })),
    )

    // The token's user's records; a userId in the query does not pick another user's.
    api.get(
      `${APP}/moneyLog/list`,
      withUser(ctx, (c, user) => {
        // The filter returns a new array, so the in-place sort does not reorder the shared log.
        // createTime is compared as text, which gives newest first only while it keeps a
        // fixed-width, year-first form.
        const rows = state.moneyLogs
          .filter((m) => m.userId === user.userId)
          .sort((a, b) => b.createTime.localeCompare(a.createTime))
          .map(({ userId: _owner, ...log }) => log)
        return ok(c, pageOf(c, rows))
      }),
    )

    api.delete(
      `${APP}/moneyLog/:id`,
      withUser(ctx, (c, user) => {
        // The index is looked up in the whole log, not in the user's own rows, because splice
        // needs the position there. The owner check therefore has to come before the removal.
        const i = state.moneyLogs.findIndex((m) => m.id === intOf(c.req.param('id')))
        if (i < 0) return fail(c, 500, '记录不存在')
        if (state.moneyLogs[i].userId !== user.userId) return fail(c, 500, '无权删除该记录')
        state.moneyLogs.splice(i, 1)
        return ok(c)
      }),
    )

    // The list leaves out each video's url; a client gets it from the play route below, which
    // needs a user.
    api.get(`${APP}/teachingVideo/list`, (c) =>
      ok(
        c,
        pageOf(
          c,
          seedTeachingVideos.map(({ url: _url, ...video }) => video),
        ),
      ),
    )

    api.get(
      `${APP}/teachingVideo/play/:id`,
      withUser(ctx, (c) => {
        const video = seedTeachingVideos.find((v) => v.id === intOf(c.req.param('id')))
        if (!video) return fail(c, 500, '视频不存在')
        return ok(c, { data: { id: video.id, title: video.title, url: video.url } })
      }),
    )

    // ---------------------------------------------------------------- sign-in and tasks
    const signedToday = (userId: number) => state.signDays.get(userId)?.includes(today()) ?? false
    // Does not check for an earlier sign-in itself, so each caller tests signedToday first;
    // otherwise the date would be stored twice and the award paid twice. Dates are appended, so
    // the newest is last, and /sign/list relies on that.
    const signIn = (user: FixtureUser) => {
      state.signDays.set(user.userId, [...(state.signDays.get(user.userId) ?? []), today()])
      moveCoins(state, user, '每日签到奖励', SIGN_AWARD)
    }
    /** Today's tasks are complete once the user signed in and watched every rewarded video. */
    const tasksDone = (userId: number) =>
      signedToday(userId) && AD_TASKS.every((t) => state.adDone.get(userId)?.has(t.id))

    // Paying for all of today's tasks signs the user in too.
    ctx.onPaid.push((purchase) => {
      const user = ctx.users.byId(purchase.userId)
      // The type is compared as a string, so a numeric 7 would not match. A user who already
      // signed in today gets no second award by paying.
      if (purchase.type === '7' && user && !signedToday(user.userId)) signIn(user)
    })

    api.post(
      `${APP}/sign/signed`,
      withUser(ctx, (c, user) => {
        const isSign = signedToday(user.userId)
        return ok(c, {
          data: {
            isSign: isSign ? 1 : 0,
            signAwardNum: SIGN_AWARD,
            taskTitle: `<p>一键完成今日全部任务，\n立得<span style="color:#ff6a00">${SIGN_AWARD + 15}</span>个Morvik币</p>\n`,
            taskStatus: tasksDone(user.userId),
            taskPrice: TASK_PRICE,
            tableData: signTasks,
            iosVersion: '203',
          },
        })
      }),
    )

    api.post(
      `${APP}/sign`,
      withUser(ctx, (c, user) => {
        if (signedToday(user.userId)) return fail(c, 500, '今日已签到')
        signIn(user)
        return ok(c)
      }),
    )

    api.get(
      `${APP}/sign/list`,
      withUser(ctx, (c, user) => {
        // The slice is needed because reverse works in place and would flip the stored dates. Ids
        // are positions, newest first: two stored dates give the later one id 1 and the earlier
        // one id 2, and the next sign-in shifts both up by one. Only dates are stored, so the time
        // of day is a constant.
        const rows = (state.signDays.get(user.userId) ?? [])
          .slice()
          .reverse()
          .map((date, i) => ({ id: i + 1, createTime: `${date} 08:00:00`, money: SIGN_AWARD }))
        return ok(c, pageOf(c, rows))
      }),
    )
  },
}
