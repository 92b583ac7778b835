// Courses: the centre's list with its filter, a course with its lessons, playing a lesson with its
// trial time, collecting, and the course comments.
import type { FixtureArea, FixtureContext } from '../core/context.ts'
import { withUser } from '../core/context.ts'
import { fail, ok } from '../core/reply.ts'
import type { FixtureUser } from '../core/users.ts'
import { commentStore } from '../data/comments.ts'
import { intOf, pageOf } from '../data/input.ts'
import { escapeHtml, matches, wordsOf } from '../data/text.ts'
import { videoAddress } from '../data/videos.ts'
import {
  COURSE_LEVEL_TEXT,
  seedCourseCategories,
  seedCourseComments,
  seedCourses,
  type SeedCourse,
} from '../seed/course.ts'

const COURSE = '/vask/brelvox/app/course'
/** Seconds of a lesson that may be watched without the course's level (the clips last 12 s). */
export const COURSE_TRIAL_SECONDS = 5
/** Lesson ids: course id × 100 + the lesson's place. */
const lessonId = (courseId: number, i: number) => courseId * 100 + i + 1

/** Free courses for everyone, the others for VIP members. */
export function canWatch(course: SeedCourse, user: FixtureUser | null) {
  // A guest has no user, so the optional access yields undefined and only level 0 courses pass.
  // Every level above 0 is treated alike here.
  return course.level === 0 || user?.isVip === 'Y'
}

function build(ctx: FixtureContext) {
  // The copy keeps the seed data unchanged: playing a lesson raises its view count in place, and
  // without the clone that count would leak into every other context.
  const courses = structuredClone(seedCourses)
  return {
    courses,
    /** userId → collected course ids. */
    collects: new Map<number, Set<number>>([[1, new Set([3])]]),
    comments: commentStore(ctx, seedCourseComments, {
      cancelledVote: 0,
      decodeTopLevel: false,
      // The id arrives as text, so the numeric course id is turned into text before comparing: '3'
      // finds course 3, '03' finds nothing.
      itemExists: (id) => courses.some((c) => String(c.id) === id),
    }),
  }
}

/**
 * Keyed weakly by context, so each context has its own collections, comments and view counts, and
 * they can be freed together with it.
 */
const states = new WeakMap<FixtureContext, ReturnType<typeof build>>()
export function courseStateOf(ctx: FixtureContext) {
  let state = states.get(ctx)
  if (!state) states.set(ctx, (state = build(ctx)))
  return state
}

/**
 * Keys are the values of the type query parameter. Orders 3 and 4 sort by level, up or down, and
 * settle equal levels by most views first.
 */
const ORDER: Record<number, (a: SeedCourse, b: SeedCourse) => number> = {
  1: (a, b) => b.views - a.views,
  2: (a, b) => b.createTime.localeCompare(a.createTime),
  3: (a, b) => a.level - b.level || b.views - a.views,
  4: (a, b) => b.level - a.level || b.views - a.views,
}

export const courseArea: FixtureArea = {
  name: 'course',
  mount(api, ctx) {
    const state = courseStateOf(ctx)
    // A guest, or a user who has not collected anything yet, has no set and gets false.
    const collected = (user: FixtureUser | null, id: number) =>
      !!user && !!state.collects.get(user.userId)?.has(id)
    const row = (c: SeedCourse) => ({
      id: c.id,
      fmt: `/api/static/course/cover-${c.id}.svg`,
      title: c.title,
      subTitle: c.subTitle,
      views: c.views,
      num: c.lessons.length,
      canLevel: COURSE_LEVEL_TEXT[c.level],
    })

    api.get(`${COURSE}/filter`, (c) =>
      ok(c, { data: seedCourseCategories.map(({ id, name }) => ({ id, name })) }),
    )

    api.get(`${COURSE}/list`, (c) => {
      const q = c.req.query()
      const user = ctx.users.current(c)
      const words = wordsOf(q.keyword)
      const auth = intOf(q.auth)
      const cid = intOf(q.cid)
      // The filters run on a new array, so the sort never reorders the shared course list. With
      // auth, 1 keeps the courses the user may not watch, 2 those they may, 3 the collected ones,
      // and other values keep all; a VIP asking for 1 therefore gets an empty list. An unknown
      // type falls back to order 1.
      const rows = state.courses
        .filter((k) => cid === null || k.cid === cid)
        .filter((k) => !words.length || matches(k.title + ' ' + k.subTitle, words))
        .filter((k) =>
          auth === 1
            ? !canWatch(k, user)
            : auth === 2
              ? canWatch(k, user)
              : auth === 3
                ? collected(user, k.id)
                : true,
        )
        .sort(ORDER[intOf(q.type) ?? 1] ?? ORDER[1])
      // Rows are shaped only after sorting, because the orders need createTime and the numeric
      // level, which a row no longer carries.
      return ok(c, pageOf(c, rows.map(row)))
    })

    api.get(`${COURSE}/play/:lessonId`, (c) => {
      const id = intOf(c.req.param('lessonId')) ?? 0
      // Reverses lessonId: 302 gives course 3 and index 1, its second lesson. 300 gives index -1,
      // which finds no lesson and fails. The scheme holds for at most 99 lessons a course, since a
      // hundredth in course 3 would get 400.
      const course = state.courses.find((k) => k.id === Math.floor(id / 100))
      const lesson = course?.lessons[(id % 100) - 1]
      if (!course || !lesson) return fail(c, 500, '课程不存在')
      // Trial plays count too, as this runs before the access check. The course's own views stay
      // as they are.
      lesson.views += 1
      const time = canWatch(course, ctx.users.current(c)) ? 0 : COURSE_TRIAL_SECONDS
      return ok(c, { id, url: videoAddress('course', id), time })
    })

    const toggle = (on: boolean) =>
      withUser(ctx, (c, user) => {
        const id = intOf(c.req.param('id'))
        // Checked before the user's set is touched, so an unreadable id also stops here and the
        // assertions on id below hold.
        if (!state.courses.some((k) => k.id === id)) return fail(c, 500, '课程不存在')
        // The first use creates the set and the next line stores it. Repeating a collect or a
        // cancel changes nothing, because a set ignores both.
        const set = state.collects.get(user.userId) ?? new Set<number>()
        state.collects.set(user.userId, set)
        if (on) set.add(id!)
        else set.delete(id!)
        return ok(c)
      })
    api.get(`${COURSE}/collect/:id`, toggle(true))
    api.get(`${COURSE}/cancelcollect/:id`, toggle(false))

    // Must stay registered after the filter and list routes: handlers run in order of
    // registration, and this pattern would otherwise take 'filter' and 'list' as ids.
    api.get(`${COURSE}/:id`, (c) => {
      const course = state.courses.find((k) => k.id === intOf(c.req.param('id')))
      if (!course) return fail(c, 500, '课程不存在')
      const user = ctx.users.current(c)
      return ok(c, {
        data: {
          ...row(course),
          isCollect: collected(user, course.id) ? 1 : 0,
          zlLink: course.zlLink,
          downloadLink: course.downloadLink,
          authorAvatar: '/api/static/avatar/author.svg',
          authorName: course.authorName,
          authorMark: course.authorMark,
          content: course.content,
          list: course.lessons.map((l, i) => ({
            id: lessonId(course.id, i),
            title: l.title,
            times: l.times,
            views: l.views,
          })),
        },
      })
    })

    state.comments.mount(api, {
      list: '/vask/brelvox/app/courseComment/listCommentVoOfCourse',
      add: '/vask/brelvox/app/courseComment',
      like: '/vask/brelvox/app/courseCommentLike/like',
      cancel: '/vask/brelvox/app/courseCommentLike/cancelLike',
      remove: '/vask/brelvox/app/courseComment',
    })

    // Course covers, drawn as pictures.
    api.get('/static/course/:name', (c) => {
      // A name that does not fit the pattern gives NaN, which equals no course id, so it ends in
      // the 404 below.
      const id = Number(/^cover-(\d+)\.svg$/.exec(c.req.param('name'))?.[1])
      const course = state.courses.find((k) => k.id === id)
      if (!course) return c.text('not found', 404)
      const colors = ['#1E6FD9', '#12B886', '#E8590C', '#7048E8', '#D6336C', '#0C8599']
      // The category picks the colour and wraps around after six: cid 7 gives index 1.
      const color = colors[course.cid % colors.length]
      // Cut first and escaped afterwards, so an escape sequence is never split in the middle.
      const title = escapeHtml(course.title.slice(0, 8))
      return c.body(
        `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="200" viewBox="0 0 240 200"><rect width="240" height="200" fill="${color}"/><text x="120" y="96" font-size="22" fill="#fff" text-anchor="middle" font-family="sans-serif">${title}</text><text x="120" y="132" font-size="14" fill="#fff" fill-opacity="0.8" text-anchor="middle" font-family="sans-serif">${course.lessons.length}讲</text></svg>`,
        200,
        { 'Content-Type': 'image/svg+xml' },
      )
    })
  },
}
