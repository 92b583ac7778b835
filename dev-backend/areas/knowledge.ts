// Knowledge bases, their labels and their share links.
import type { Context } from 'hono'
import type { FixtureArea } from '../core/context.ts'
import { withUser } from '../core/context.ts'
import { body, fail, ok } from '../core/reply.ts'
import type { FixtureUser } from '../core/users.ts'
import { baseVisible, subscribed } from '../data/access.ts'
import { intOf, pageOf, textOf } from '../data/input.ts'
import type { KnowledgeRow, Visibility } from '../data/records.ts'
import { now, stateOf } from '../data/state.ts'
import { matches, wordsOf } from '../data/text.ts'
import { knowledgeBaseOf } from '../data/views.ts'
import { fileFields, labelFor, newFile } from './book.ts'

/**
 * Serves the calls that create, edit, list and share knowledge bases, and those that manage the
 * labels inside a base. The handlers read and change one state object per fixture, obtained from
 * stateOf, so a base pushed by one call is found by the next. Calls that need a signed-in user run
 * under withUser, and a change to an existing base or label compares the owner first. Fixed paths
 * such as /knowledge/list are registered ahead of /knowledge/:id, because Hono tries routes in
 * registration order and the parameter would otherwise match "list" as an id.
 */
const APP = '/vask/brelvox/app'
/**
 * The handlers below only tell 'N' from the rest: a base with 'N' skips the wait for approval when
 * it is created and stays out of recommendV2.
 */
const VISIBILITY: Visibility[] = ['N', 'Y', 'YF']

/** The editable fields of a base, checked. */
function baseFields(form: Record<string, unknown>) {
  const bookName = textOf(form.bookName)
  const bookBrief = textOf(form.bookBrief)
  // The cast checks nothing at run time; the includes test below is what rejects a value outside
  // VISIBILITY.
  const isOpen = textOf(form.isOpen) as Visibility
  // The subscription price has no range; empty means none.
  const priceText = textOf(form.bookPrice)
  // "12.5" becomes 12.5 and "0" stays a price of 0, distinct from null. "abc" becomes NaN, which
  // the last check turns away together with negative and infinite numbers.
  const price = priceText === '' ? null : Number(priceText)
  // The checks stop at the first failure, so the caller gets one message at a time. The result
  // holds either error or fields, and callers test fields to tell which.
  if (!bookName) return { error: '知识库名称不能为空' }
  // The limit is inclusive: 30 characters pass, 31 fail. The same goes for the 200 of the brief.
  if (bookName.length > 30) return { error: '知识库名称不能超过30个字' }
  if (!bookBrief) return { error: '知识库简介不能为空' }
  if (bookBrief.length > 200) return { error: '知识库简介不能超过200个字' }
  if (!VISIBILITY.includes(isOpen)) return { error: '请选择公开方式' }
  if (price !== null && !(Number.isFinite(price) && price >= 0)) return { error: '订阅价格不正确' }
  return { fields: { bookName, bookBrief, isOpen, bookPrice: price } }
}

export const knowledgeArea: FixtureArea = {
  name: 'knowledge',
  mount(api, ctx) {
    const state = stateOf(ctx)
    // The viewer goes along with each row because the same base is rendered per viewer, not once
    // for everybody.
    const view = (rows: KnowledgeRow[], viewer: FixtureUser | null) =>
      rows.map((k) => knowledgeBaseOf(ctx, state, k, viewer))
    // Splits the keyword once and returns a predicate for many rows. Without words it lets every
    // base through, so a missing keyword means no filtering.
    const keywordFilter = (keyword: string | undefined) => {
      const words = wordsOf(keyword)
      return (k: KnowledgeRow) => !words.length || matches(k.bookName + ' ' + k.bookBrief, words)
    }
    const choice = ({ bookId, bookName, bookBrief }: KnowledgeRow) => ({ bookId, bookName, bookBrief })
    // The filter makes a new array, so sorting by highest id first leaves the order of
    // state.knowledge as it was.
    const mine = (user: FixtureUser) =>
      state.knowledge.filter((k) => k.userId === user.userId).sort((a, b) => b.bookId - a.bookId)

    api.post(
      `${APP}/knowledge`,
      withUser(ctx, async (c, user) => {
        const form = await body<Record<string, unknown>>(c)
        const checked = baseFields(form)
        if (!checked.fields) return fail(c, 500, checked.error)
        // The optional first file is checked before anything is stored. A bad file therefore fails
        // the whole call and leaves no half-made base behind.
        const file =
          form.file && typeof form.file === 'object' ? fileFields(form.file as Record<string, unknown>) : null
        if (file && !file.fields) return fail(c, 500, file.error)
        // A private base starts with reviewStatus 1, the value recommendV2 takes as approved; an
        // open one starts at 0 and has to wait. Owner and counters are set here and not read from
        // the form.
        const base: KnowledgeRow = {
          bookId: state.nextId('knowledge', Math.max(...state.knowledge.map((k) => k.bookId))),
          ...checked.fields,
          userId: user.userId,
          createTime: now(),
          readNum: 0,
          starNum: 0,
          reviewStatus: checked.fields.isOpen === 'N' ? 1 : 0,
          reviewMsg: null,
        }
        state.knowledge.push(base)
        if (file?.fields) {
          // The file's id is drawn before its label is made, since labelFor is given the book id
          // and the new file in turn stores the label id it returns.
          const bookId = state.nextId('book', Math.max(...state.books.map((b) => b.bookId)))
          const labelId = labelFor(state, base.bookId, bookId, { labelId: null, label: file.fields.label })
          state.books.push(newFile(bookId, base.bookId, user.userId, { ...file.fields, labelId }))
        }
        return ok(c, { data: { bookId: base.bookId } })
      }),
    )

    api.put(
      `${APP}/knowledge`,
      withUser(ctx, async (c, user) => {
        const form = await body<Record<string, unknown>>(c)
        const base = state.knowledge.find((k) => k.bookId === intOf(form.bookId))
        if (!base) return fail(c, 500, '知识库不存在')
        // Ownership is settled before the form is checked, so someone else's base gives this
        // refusal however good the fields are.
        if (base.userId !== user.userId) return fail(c, 500, '无权修改该知识库')
        const checked = baseFields(form)
        if (!checked.fields) return fail(c, 500, checked.error)
        // Owner, counters, dates and the review are the back end's own.
        const changedToPublic = base.isOpen === 'N' && checked.fields.isOpen !== 'N'
        // Writes into the stored row itself. The comparison above has to come first, because after
        // this line base.isOpen already holds the new value.
        Object.assign(base, checked.fields)
        // Only the step from private to open asks for a new approval: 'N' to 'Y' sets 0, while 'Y'
        // to 'YF' keeps the status it had.
        if (changedToPublic) base.reviewStatus = 0
        return ok(c)
      }),
    )

    // A user's bases as the viewer may see them: another user's private ones never show.
    api.get(`${APP}/knowledge/list`, (c) => {
      const q = c.req.query()
      const viewer = ctx.users.current(c)
      const kid = intOf(q.kid)
      const rows = state.knowledge.filter(
        (k) =>
          k.userId === intOf(q.userId) &&
          (kid === null || k.bookId === kid) &&
          baseVisible(k, viewer) &&
          keywordFilter(q.keyword)(k),
      )
      return ok(c, pageOf(c, view(rows, viewer)))
    })

    api.get(
      `${APP}/knowledge/my`,
      withUser(ctx, (c, user) => {
        const q = c.req.query()
        // 1, or no type at all, lists the user's own bases; 2 lists favourites and 3
        // subscriptions. An unknown number ends up with the own bases too.
        const myType = intOf(q.myType) ?? 1
        let rows: KnowledgeRow[]
        if (myType === 2) {
          // A favourite is only a stored id, so visibility is tested again here: a base the user
          // may no longer see drops out although the favourite remains.
          const ids = state.collects.filter((x) => x.userId === user.userId).map((x) => x.itemId)
          rows = state.knowledge.filter((k) => ids.includes(k.bookId) && baseVisible(k, user))
        } else if (myType === 3) {
          // Own bases are left out, as they belong to the default list.
          rows = state.knowledge.filter((k) => k.userId !== user.userId && subscribed(ctx, k, user))
        } else {
          rows = mine(user)
        }
        return ok(c, pageOf(c, view(rows.filter(keywordFilter(q.keyword)), user)))
      }),
    )

    /** The user's bases as choices, by review state when the query names one. */
    const choices = (c: Context, user: FixtureUser) => {
      // Null means the query named no state and all own bases are returned. The comparison is with
      // null because 0 is a real state, that of a base still waiting.
      const review = intOf(c.req.query('reviewStatus'))
      const rows = mine(user)
        .filter((k) => review === null || k.reviewStatus === review)
        .map(choice)
      // These lists are not paged, so total is simply the number of rows sent.
      return ok(c, { rows, total: rows.length })
    }
    api.get(`${APP}/knowledge/select`, withUser(ctx, choices))
    api.get(`${APP}/knowledge/settingList`, withUser(ctx, choices))

    // Public, approved bases; the order by favourites ("2"), newest ("4") or reads ("3").
    api.get(`${APP}/knowledge/recommendV2`, (c) => {
      const q = c.req.query()
      const viewer = ctx.users.current(c)
      const order: Record<string, (a: KnowledgeRow, b: KnowledgeRow) => number> = {
        '2': (a, b) => b.starNum - a.starNum,
        '3': (a, b) => b.readNum - a.readNum,
        '4': (a, b) => b.createTime.localeCompare(a.createTime),
      }
      // An unknown type falls back to favourites. Sorting works on the filtered copy, so the
      // stored order is untouched.
      const rows = state.knowledge
        .filter((k) => k.isOpen !== 'N' && k.reviewStatus === 1 && keywordFilter(q.keyword)(k))
        .sort(order[q.type ?? '2'] ?? order['2'])
      return ok(c, pageOf(c, view(rows, viewer)))
    })

    api.get(`${APP}/knowledge/:id`, (c) => {
      const viewer = ctx.users.current(c)
      const base = state.knowledge.find((k) => k.bookId === intOf(c.req.param('id')))
      if (!base || !baseVisible(base, viewer)) return fail(c, 500, '知识库不存在或无权查看')
      // Owners do not raise their own read count. A visitor who is not signed in has no userId,
      // differs from the owner and is counted.
      if (viewer?.userId !== base.userId) base.readNum += 1
      return ok(c, { data: knowledgeBaseOf(ctx, state, base, viewer) })
    })

    api.get('/vask/brelvox/knowledge/toShare', (c) => {
      const base = state.knowledge.find((k) => k.bookId === intOf(c.req.query('id')))
      if (!base || !baseVisible(base, ctx.users.current(c))) return fail(c, 500, '知识库不存在或无权查看')
      // The link takes its origin from the request, so it leads back to whichever host and port
      // the caller used.
      return ok(c, { data: { url: `${new URL(c.req.url).origin}/api/share/knowledge/${base.bookId}` } })
    })

    // ---------------------------------------------------------------- labels
    const labelOwner = (kid: number) => state.knowledge.find((k) => k.bookId === kid)?.userId

    api.get(`${APP}/bookLabel/list`, (c) => {
      const base = state.knowledge.find((k) => k.bookId === intOf(c.req.query('kid')))
      // A base not made yet (its first file is being filled in) has no labels.
      if (!base) return ok(c, { rows: [], total: 0 })
      if (!baseVisible(base, ctx.users.current(c))) return fail(c, 500, '知识库不存在或无权查看')
      // Lowest sort value first; the filter's copy is sorted, not state.labels.
      const rows = state.labels.filter((l) => l.kid === base.bookId).sort((a, b) => a.sort - b.sort)
      return ok(c, { rows, total: rows.length })
    })

    api.get(`${APP}/bookLabel/:id`, (c) => {
      const label = state.labels.find((l) => l.labelId === intOf(c.req.param('id')))
      const base = label && state.knowledge.find((k) => k.bookId === label.kid)
      // An unknown label and one in a base the viewer may not see get the same answer, a success
      // with null data.
      if (!label || !base || !baseVisible(base, ctx.users.current(c))) return ok(c, { data: null })
      return ok(c, { data: label })
    })

    api.post(
      `${APP}/bookLabel`,
      withUser(ctx, async (c, user) => {
        const form = await body<Record<string, unknown>>(c)
        // An unreadable kid becomes -1. With no base of that id there is no owner, so the next
        // line refuses the call.
        const kid = intOf(form.kid) ?? -1
        if (labelOwner(kid) !== user.userId) return fail(c, 500, '无权修改该知识库')
        const title = textOf(form.title)
        if (!title) return fail(c, 500, '标签名称不能为空')
        // The file must lie in the same base. Otherwise the label is still made, but with bookId
        // null and tied to no file.
        const book = state.books.find((b) => b.bookId === intOf(form.bookId) && b.kid === kid)
        const labelId = state.nextId('label', Math.max(0, ...state.labels.map((l) => l.labelId)))
        state.labels.push({ labelId, kid, bookId: book?.bookId ?? null, title, sort: intOf(form.sort) ?? 0 })
        // The link is kept on both sides, bookId on the label and labelId on the file, so both
        // have to be set together.
        if (book) book.labelId = labelId
        return ok(c, { data: { labelId } })
      }),
    )

    api.put(
      `${APP}/bookLabel`,
      withUser(ctx, async (c, user) => {
        const form = await body<Record<string, unknown>>(c)
        const label = state.labels.find((l) => l.labelId === intOf(form.labelId))
        if (!label) return fail(c, 500, '标签不存在')
        if (labelOwner(label.kid) !== user.userId) return fail(c, 500, '无权修改该标签')
        const title = textOf(form.title)
        if (!title) return fail(c, 500, '标签名称不能为空')
        label.title = title
        // A missing sort keeps the old position, while 0 is taken as a value.
        label.sort = intOf(form.sort) ?? label.sort
        return ok(c)
      }),
    )

    api.delete(
      `${APP}/bookLabel/:id`,
      withUser(ctx, (c, user) => {
        const label = state.labels.find((l) => l.labelId === intOf(c.req.param('id')))
        if (!label) return fail(c, 500, '标签不存在')
        if (labelOwner(label.kid) !== user.userId) return fail(c, 500, '无权删除该标签')
        state.labels.splice(state.labels.indexOf(label), 1)
        // Files that pointed at the label are released; without this they would keep the id of a
        // label that is gone.
        for (const b of state.books) if (b.labelId === label.labelId) b.labelId = null
        return ok(c)
      }),
    )
  },
}
