// The case library ("md"): Markdown cases with their filter tree and comments.
import type { FixtureArea, FixtureContext } from '../core/context.ts'
import { withUser } from '../core/context.ts'
import { body, fail, ok } from '../core/reply.ts'
import type { FixtureUser } from '../core/users.ts'
import { commentStore } from '../data/comments.ts'
import { intOf, pageOf, textOf } from '../data/input.ts'
import { now } from '../data/state.ts'
import { matches, wordsOf } from '../data/text.ts'
import { seedCaseComments, seedCases, type SeedCase } from '../seed/md.ts'

/**
 * Keeps a library of Markdown cases in memory and serves its lists, filter tree, single cases and
 * edits, with a comment store attached to it. Each fixture context gets its own copy, built from
 * the seed on first use by mdStateOf and shared by every later call. Rows are shaped by row, or by
 * listRow where the content is left out. The comment store looks cases up in the same array the
 * handlers change, so that array has to be edited in place and not replaced.
 */
const MD = '/vask/brelvox/app/md'

/**
 * Without a user the second comparison is against undefined, so an anonymous caller sees open
 * cases only.
 */
const visible = (m: SeedCase, user: FixtureUser | null) => m.isOpen === 'Y' || m.userId === user?.userId

function build(ctx: FixtureContext) {
  // A deep copy, because handlers change read counts and fields directly; working on seedCases
  // would carry those changes into the next fixture.
  const cases = structuredClone(seedCases)
  return {
    cases,
    comments: commentStore(ctx, seedCaseComments, {
      cancelledVote: 0,
      decodeTopLevel: false,
      // Comment ids arrive as strings while mdId is a number, hence the String call. Closing over
      // cases means a case added or deleted later is taken into account at once.
      itemExists: (id, user) => cases.some((m) => String(m.mdId) === id && visible(m, user)),
    }),
    nextId: Math.max(...cases.map((m) => m.mdId)),
  }
}

/**
 * Keyed weakly by context, so the map alone does not keep the library of a discarded fixture
 * alive.
 */
const states = new WeakMap<FixtureContext, ReturnType<typeof build>>()

/** The case library of one fixture. */
export function mdStateOf(ctx: FixtureContext) {
  // Built once and then reused: other callers of mdStateOf with the same context get the very
  // object the routes work on.
  let state = states.get(ctx)
  if (!state) states.set(ctx, (state = build(ctx)))
  return state
}

export const mdArea: FixtureArea = {
  name: 'md',
  mount(api, ctx) {
    const state = mdStateOf(ctx)
    // The comment count and author are looked up at each call, so they follow later changes. An
    // author who is not found gives an empty name, and a missing or empty avatar gives the default
    // picture.
    const row = (m: SeedCase) => {
      const author = ctx.users.byId(m.userId)
      return {
        ...m,
        viewNum: m.readNum,
        commentNum: state.comments.count(String(m.mdId)),
        nickName: author?.nickName ?? '',
        avatar: author?.avatar || '/static/images/avatar.jpeg',
      }
    }
    const listRow = (m: SeedCase) => {
      // Takes the content out by destructuring, so lists stay light; the full text comes from the
      // single-case call.
      const { content: _content, ...rest } = row(m)
      return rest
    }
    // Equal times fall back to the higher id, which keeps the order, and with it the paging, the
    // same from call to call.
    const newest = (a: SeedCase, b: SeedCase) => b.createTime.localeCompare(a.createTime) || b.mdId - a.mdId

    api.get(`${MD}/list`, (c) => {
      const q = c.req.query()
      const user = ctx.users.current(c)
      const words = wordsOf(q.keyword)
      // Private cases are left out here even for their owner, who finds them under mylist. An
      // empty brand, product or model does not filter.
      const rows = state.cases
        .filter((m) => m.isOpen === 'Y')
        .filter((m) => (!q.brand || m.brand === q.brand) && (!q.product || m.product === q.product))
        .filter((m) => !q.model || m.model === q.model)
        .filter((m) => !words.length || matches([m.title, m.remark, m.content].join(' '), words))
        .filter((m) => visible(m, user))
        .sort(newest)
        .map(listRow)
      return ok(c, pageOf(c, rows))
    })

    // The signed-in user's own cases, private ones included; a userId in the query picks no one else.
    api.get(
      `${MD}/mylist`,
      withUser(ctx, (c, user) =>
        ok(
          c,
          pageOf(
            c,
            state.cases
              .filter((m) => m.userId === user.userId)
              .sort(newest)
              .map(listRow),
          ),
        ),
      ),
    )

    // Builds brand, product and model levels from the open cases. Two cases of one brand and
    // product with models M1 and M2 give one brand holding one product with two models.
    api.get(`${MD}/filter`, (c) => {
      const tree: { name: string; list: { name: string; list: { name: string }[] }[] }[] = []
      for (const m of state.cases.filter((x) => x.isOpen === 'Y')) {
        // The new node is pushed and kept in the variable as the same object, so products added to
        // it afterwards appear in the tree.
        let brand = tree.find((b) => b.name === m.brand)
        if (!brand) tree.push((brand = { name: m.brand, list: [] }))
        let product = brand.list.find((p) => p.name === m.product)
        if (!product) brand.list.push((product = { name: m.product, list: [] }))
        if (!product.list.some((x) => x.name === m.model)) product.list.push({ name: m.model })
      }
      return ok(c, { data: tree })
    })

    api.get(`${MD}/:mdId`, (c) => {
      const m = state.cases.find((x) => x.mdId === intOf(c.req.param('mdId')))
      if (!m || !visible(m, ctx.users.current(c))) return fail(c, 500, '案例不存在或已删除')
      // Counted before the row is built, so the reply includes this reading. The owner's own
      // visits count as well.
      m.readNum += 1
      return ok(c, { data: row(m) })
    })

    // Content is kept exactly as sent, since blanks carry meaning in Markdown; anything but a
    // string becomes empty and fails the check.
    const fieldsOf = (form: Record<string, unknown>) => ({
      title: textOf(form.title),
      remark: textOf(form.remark),
      content: typeof form.content === 'string' ? form.content : '',
      logo: textOf(form.logo),
    })
    // Returns the first message that applies, or null when the fields may be stored. Content of
    // blanks alone is refused.
    const check = (f: ReturnType<typeof fieldsOf>) => {
      if (!f.title) return '请填写标题'
      if (!f.remark) return '请填写描述'
      if (f.remark.length > 200) return '描述最多200字'
      if (!f.content.trim()) return '请填写内容'
      return null
    }

    api.post(
      MD,
      withUser(ctx, async (c, user) => {
        const f = fieldsOf(await body<Record<string, unknown>>(c))
        const error = check(f)
        if (error) return fail(c, 500, error)
        // nextId holds the last id given out, so it is raised before use: with a highest seed id
        // of 8 the first new case gets 9.
        state.nextId += 1
        state.cases.push({
          mdId: state.nextId,
          userId: user.userId,
          ...f,
          brand: '',
          product: '',
          model: '',
          readNum: 0,
          isOpen: 'Y',
          createTime: now(),
        })
        return ok(c, { msg: '新增成功' })
      }),
    )

    api.put(
      MD,
      withUser(ctx, async (c, user) => {
        const form = await body<Record<string, unknown>>(c)
        const m = state.cases.find((x) => x.mdId === intOf(form.mdId))
        if (!m) return fail(c, 500, '案例不存在或已删除')
        if (m.userId !== user.userId) return fail(c, 500, '只能修改自己的案例')
        const f = fieldsOf(form)
        const error = check(f)
        if (error) return fail(c, 500, error)
        // fieldsOf yields just four fields, so a form cannot change the owner, id or read count
        // this way.
        Object.assign(m, f)
        // Any other value, or none, leaves the visibility as it was.
        if (form.isOpen === 'N' || form.isOpen === 'Y') m.isOpen = form.isOpen
        return ok(c, { msg: '修改成功' })
      }),
    )

    api.delete(
      `${MD}/:mdId`,
      withUser(ctx, (c, user) => {
        // The index is needed for the splice below; -1 has to be caught first, as splice would
        // read it as the last case.
        const i = state.cases.findIndex((x) => x.mdId === intOf(c.req.param('mdId')))
        if (i < 0) return fail(c, 500, '案例不存在或已删除')
        if (state.cases[i].userId !== user.userId) return fail(c, 500, '只能删除自己的案例')
        const [gone] = state.cases.splice(i, 1)
        // The comments live in a store of their own and go only when asked to, so they are removed
        // along with their case.
        state.comments.removeItem(String(gone.mdId))
        return ok(c, { msg: '删除成功' })
      }),
    )

    state.comments.mount(api, {
      list: '/vask/brelvox/app/mdComment/listCommentVoOfMd',
      add: '/vask/brelvox/app/mdComment',
      remove: '/vask/brelvox/app/mdComment',
      like: '/vask/brelvox/app/mdCommentLike/like',
      cancel: '/vask/brelvox/app/mdCommentLike/cancelLike',
    })
  },
}
