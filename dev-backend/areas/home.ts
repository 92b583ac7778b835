// Home data, settings, the version check, feedback, the user's home entries and the AI lists.
import type { FixtureArea } from '../core/context.ts'
import { withUser } from '../core/context.ts'
import { body, fail, ok } from '../core/reply.ts'
import { intOf, pageOf, textOf } from '../data/input.ts'
import type { MenuRow } from '../data/records.ts'
import { now, stateOf } from '../data/state.ts'
import { cloudUrls, namedSettings, seedAitools, serverConfig } from '../seed/home.ts'
import { seedCases } from '../seed/md.ts'

const APP = '/vask/brelvox/app'
/**
 * The kinds an entry may be stored with; anything else a client sends is stored as default.
 */
const MENU_TYPES = ['brand', 'knowledge', 'default']

export const homeArea: FixtureArea = {
  name: 'home',
  mount(api, ctx) {
    const state = stateOf(ctx)

    api.get(`${APP}/index/index`, (c) => {
      // Brands without lines are left out of the swiper.
      const bookSwipers = state.brands
        .filter((b) => b.lines.length)
        .map((b) => ({ brandId: b.id, brandName: b.name, brandLogo: `/api/static/logo/brand-${b.id}.svg` }))
      // The newest public cases of the case library.
      const md = seedCases
        .filter((m) => m.isOpen === 'Y')
        .slice(0, 4)
        .map(({ mdId, title, createTime }) => ({ mdId, title, createTime }))
      // The addresses are spread last, so a key of theirs would win over one of the same name
      // before it.
      return ok(c, { data: { bookSwipers, md, ...cloudUrls } })
    })

    // The version echoes the query and stands after the spread, so it replaces any version in the
    // settings; without one in the query it is empty.
    api.get(`${APP}/index/config`, (c) =>
      ok(c, { data: { ...serverConfig, version: c.req.query('version') ?? '' } }),
    )

    // An unknown setting is no error: the reply succeeds with an empty msg.
    api.get(`${APP}/index/config/:type`, (c) => ok(c, { msg: namedSettings[c.req.param('type')] ?? '' }))

    api.get(`${APP}/index/cloudUrl`, (c) => ok(c, { data: { ...cloudUrls } }))

    api.get(`${APP}/index/getOSS`, (c) => ok(c, { data: { domain: '/api/files', region: 'fixture' } }))

    api.post(
      `${APP}/feedback`,
      withUser(ctx, async (c, user) => {
        const form = await body<{ context: string; imgUrls: string }>(c)
        const context = textOf(form.context)
        if (!context) return fail(c, 500, '反馈内容不能为空')
        // A text of exactly 2000 passes and 2001 is refused. The length counts UTF-16 units, so
        // most emoji take two or more.
        if (context.length > 2000) return fail(c, 500, '反馈内容过长')
        state.feedback.push({
          userId: user.userId,
          context,
          imgUrls: textOf(form.imgUrls),
          createTime: now(),
        })
        return ok(c)
      }),
    )

    // ---------------------------------------------------------------- home entries of the token's user
    const menusOf = (userId: number) =>
      state.menus.filter((m) => m.userId === userId).map(({ userId: _owner, ...menu }) => menu)

    // The query's userId names nobody: without a token there are no entries.
    api.get(`${APP}/indexMenus/mineBrandsV2`, (c) => {
      // The user is looked up directly instead of through withUser, so that a visitor without a
      // token gets an empty list and not a refusal.
      const user = ctx.users.current(c)
      const rows = user ? menusOf(user.userId) : []
      return ok(c, { rows, total: rows.length })
    })

    api.get(
      `${APP}/indexMenus/list`,
      withUser(ctx, (c, user) => {
        const rows = menusOf(user.userId)
        return ok(c, { rows, total: rows.length })
      }),
    )

    api.post(
      `${APP}/indexMenus`,
      withUser(ctx, async (c, user) => {
        const form = await body<Record<string, unknown>>(c)
        const name = textOf(form.name)
        const url = textOf(form.url)
        if (!name || !url) return fail(c, 500, '名称和地址不能为空')
        // For example, brand stays brand, while an unknown or missing type becomes default.
        const type = MENU_TYPES.includes(textOf(form.type)) ? textOf(form.type) : 'default'
        // An entry is a duplicate by its name alone, within one user's entries: the same name with
        // another address is refused, but two users may both have it.
        if (state.menus.some((m) => m.userId === user.userId && m.name === name)) {
          return fail(c, 500, '已加入过，请勿重复加入')
        }
        // id, userId and anything else of the body are the back end's own.
        const menu: MenuRow = {
          id: state.nextId('menu', Math.max(0, ...state.menus.map((m) => m.id))),
          userId: user.userId,
          name,
          remark: textOf(form.remark),
          url,
          bg: textOf(form.bg),
          type,
          isDefault: form.default ? 1 : 0,
        }
        // The new id came from nextId, which was given the highest id present. The 0 in that
        // Math.max matters when there are no entries, where the result would otherwise be
        // -Infinity.
        state.menus.push(menu)
        return ok(c)
      }),
    )

    api.delete(
      `${APP}/indexMenus/:id`,
      withUser(ctx, (c, user) => {
        const id = intOf(c.req.param('id'))
        // An id that cannot be read is null and matches no entry, so it ends as a missing one.
        const i = state.menus.findIndex((m) => m.id === id)
        if (i < 0) return fail(c, 500, '入口不存在')
        // The owner is checked before the removal, and another user's entry is told apart from a
        // missing one.
        if (state.menus[i].userId !== user.userId) return fail(c, 500, '无权删除该入口')
        // The index is still right here because nothing is awaited between the search and the
        // removal.
        state.menus.splice(i, 1)
        return ok(c)
      }),
    )

    // ---------------------------------------------------------------- AI lists
    api.get(`${APP}/aitool/list`, (c) => ok(c, { rows: seedAitools, total: seedAitools.length }))

    api.get(
      `${APP}/aiChat/list`,
      withUser(ctx, (c, user) => {
        // Missing and empty mean the same: chats of all types.
        const type = c.req.query('type') ?? ''
        // The filter yields a new array, so sorting by falling id does not reorder the stored
        // chats. The owner, type and categoryId are used or held by the back end and left out of
        // the rows.
        const mine = state.aiChats
          .filter((r) => r.userId === user.userId && (!type || r.type === type))
          .sort((a, b) => b.id - a.id)
          .map(({ userId: _owner, type: _type, categoryId: _scope, ...record }) => record)
        // Paging comes last, so a page is cut from the user's filtered and sorted chats.
        return ok(c, pageOf(c, mine))
      }),
    )
  },
}
