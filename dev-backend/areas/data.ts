// Library data: downloads, product models, fault codes, parameters and instructions.
import type { Context } from 'hono'
import type { FixtureArea } from '../core/context.ts'
import { withUser } from '../core/context.ts'
import { fail, ok } from '../core/reply.ts'
import { bookBought, bookVisible } from '../data/access.ts'
import { historyOf } from '../data/history.ts'
import { intOf, pageOf } from '../data/input.ts'
import { issueTicket, previewOf } from '../data/preview.ts'
import type { ErrcodeRow, ParamRow } from '../data/records.ts'
import { stateOf } from '../data/state.ts'
import { matches, wordsOf } from '../data/text.ts'
import { zvBookOf } from '../data/views.ts'

const APP = '/vask/brelvox/app'
/** Download kind of a library document. */
const LIBRARY_DOWNLOAD = 2
const DOWNLOADABLE = ['file', 'pdf', 'image']

/**
 * Names each field to send, so a field added to ErrcodeRow stays out of replies until it is listed
 * here. The category id is among those left out.
 */
export function errcodeOf(e: ErrcodeRow) {
  const { errcodeId, errorCode, title, reason, method, pageIndex, brand, product, series } = e
  return { errcodeId, errorCode, title, reason, method, pageIndex, brand, product, series }
}

/**
 * Works the other way round from errcodeOf: it drops three ids and passes on the rest, so a new
 * field of ParamRow reaches the client by itself.
 */
export function paramOf(p: ParamRow) {
  const { brandId: _brand, categoryId: _category, manualBookId: _manual, ...param } = p
  return param
}

export const dataArea: FixtureArea = {
  name: 'data',
  mount(api, ctx) {
    const state = stateOf(ctx)

    api.get(
      `${APP}/download/download`,
      withUser(ctx, (c, user) => {
        const q = c.req.query()
        if (intOf(q.type) !== LIBRARY_DOWNLOAD) return fail(c, 500, '不支持的下载类型')
        const book = state.books.find((b) => b.bookId === intOf(q.itemId))
        // A missing document and one hidden from this user get the same message, so the reply does
        // not reveal that a hidden one exists.
        if (!book || !bookVisible(state, book, user)) return fail(c, 500, '资料不存在或无权下载')
        if (!DOWNLOADABLE.includes(book.bookType)) return fail(c, 500, '该资料不支持下载')
        const isBuy = bookBought(ctx, state, book, user)
        const extension = book.extension || 'pdf'
        // A document not yet bought is still a successful reply, with isBuy false and an empty
        // url. Returning here means no ticket is issued and no download is recorded.
        if (!isBuy) return ok(c, { data: { isBuy, url: '', extension } })
        const ticket = issueTicket(state, 'book', String(book.bookId))
        historyOf(ctx).recordDownload(user.userId, { type: 2, name: book.bookName, itemId: book.bookId })
        return ok(c, {
          data: { isBuy, url: `/api/library/files/${book.bookId}?ticket=${ticket}`, extension },
        })
      }),
    )

    api.get(`${APP}/bookVideoFile/:id`, (c) => {
      const video = state.videos.find((v) => v.id === intOf(c.req.param('id')))
      if (!video) return fail(c, 500, '视频不存在')
      return ok(c, { data: { id: video.id, title: video.title, url: video.url } })
    })

    api.get(`${APP}/preview/view/:id`, (c) => {
      const viewer = ctx.users.current(c)
      const book = state.books.find((b) => b.bookId === intOf(c.req.param('id')))
      // The viewer may be null for a guest; bookVisible decides on that, and previewOf then
      // receives the same viewer.
      if (!book || !bookVisible(state, book, viewer)) return fail(c, 500, '资料不存在或无权查看')
      return ok(c, previewOf(ctx, state, book, viewer))
    })

    // ---------------------------------------------------------------- product models
    const modelsOf = (q: Record<string, string>) => {
      // The brand is compared on every request, while gclass2 and the keyword narrow the result
      // only when they are given.
      const words = wordsOf(q.keyword)
      return state.models.filter(
        (m) =>
          m.brandId === intOf(q.brandId) &&
          (!q.gclass2 || m.gclass2 === q.gclass2) &&
          (!words.length || matches(m.product + ' ' + m.series + ' ' + m.discrib, words)),
      )
    }

    api.get(`${APP}/bookModel/list`, (c) => ok(c, pageOf(c, modelsOf(c.req.query()))))

    // The library documents of a series (by the brand and the series' name), manuals first.
    api.get(`${APP}/bookModel/aboutList`, (c) => {
      const q = c.req.query()
      const brandId = intOf(q.brandId)
      // Requiring a parent leaves out the top rows of the category tree, and a null type leaves
      // out typed rows of the same name.
      const series = state.categories.filter(
        (r) => r.brandId === brandId && r.name === q.gclass2 && r.type === null && r.pid !== 0,
      )
      // Documents hang on the children of a series, not on the series itself: if series 20 has
      // child 31, books with categoryId 31 are found. A book without a category is looked up as -1
      // below.
      const entryIds = state.categories.filter((r) => series.some((s) => s.id === r.pid)).map((r) => r.id)
      const words = wordsOf(q.keyword)
      const rows = state.books
        .filter(
          (b) =>
            b.kid === null &&
            entryIds.includes(b.categoryId ?? -1) &&
            b.bookType === 'file' &&
            (!words.length || matches(b.bookName, words)),
        )
        .map(zvBookOf)
      return ok(c, pageOf(c, rows))
    })

    // A tab without a selected series asks with an empty name.
    api.get(`${APP}/bookModel/exist/:brandId/`, (c) => ok(c, { data: false }))

    api.get(`${APP}/bookModel/exist/:brandId/:series`, (c) => {
      const brandId = intOf(c.req.param('brandId'))
      const series = c.req.param('series')
      // The name has to equal the model's series exactly; there is no keyword matching here.
      return ok(c, { data: state.models.some((m) => m.brandId === brandId && m.series === series) })
    })

    // ---------------------------------------------------------------- fault codes
    api.get(`${APP}/errcode/category/:brandId`, (c) => {
      const brandId = intOf(c.req.param('brandId'))
      const codes = state.errcodes.filter((e) => e.brandId === brandId)
      // Several codes share a category, so the ids are reduced to distinct ones in first-seen
      // order.
      const seriesIds = [...new Set(codes.map((e) => e.categoryId))]
      // Relies on every category id used by a fault code, and every parent above it, being
      // present; a gap would throw on reading pid.
      const category = (id: number) => state.categories.find((r) => r.id === id)!
      // Climbs from parent to parent until pid is 0. With 31 under 20 under 5, and 5 at the top,
      // lineOf(31) returns 5. A loop among the parents would never end.
      const lineOf = (id: number): number => (category(id).pid === 0 ? id : lineOf(category(id).pid))
      // A fault code's category sits below its series, so the entry shows the series' id and name
      // but also carries the code's own category as errcodeCategoryId, the value that errcode/list
      // compares with categoryId.
      const twoList = seriesIds.map((categoryId) => {
        const series = category(category(categoryId).pid)
        return { id: series.id, pid: lineOf(series.id), name: series.name, errcodeCategoryId: categoryId }
      })
      // Built from twoList, so only lines that have fault codes appear, and each pid there has its
      // match here.
      const oneList = [...new Set(twoList.map((s) => s.pid))].map((id) => ({
        id,
        name: state.categories.find((r) => r.id === id)!.name,
      }))
      return ok(c, { data: { oneList, twoList } })
    })

    api.get(`${APP}/errcode/list`, (c) => {
      const q = c.req.query()
      const words = wordsOf(q.keyword)
      // Duplicates are dropped after the keyword filter, so the row kept is the first entry that
      // matches, not necessarily the first one stored. Paging comes last and therefore counts
      // codes, not entries.
      const rows = state.errcodes
        .filter(
          (e) =>
            e.brandId === intOf(q.brandId) &&
            e.categoryId === intOf(q.categoryId) &&
            (!words.length || matches([e.errorCode, e.title, e.reason].join(' '), words)),
        )
        // One row per fault code: its first entry stands for the others.
        .filter((e, i, all) => all.findIndex((x) => x.errorCode === e.errorCode) === i)
        .map(errcodeOf)
      return ok(c, pageOf(c, rows))
    })

    api.get(`${APP}/errcode/errcodes/:id`, (c) => {
      const code = state.errcodes.find((e) => e.errcodeId === intOf(c.req.param('id')))
      if (!code) return fail(c, 500, '故障码不存在')
      // Gives back the entries that errcode/list folded into one row: same category and same code,
      // including the one asked for, without paging.
      const rows = state.errcodes
        .filter((e) => e.categoryId === code.categoryId && e.errorCode === code.errorCode)
        .map(errcodeOf)
      return ok(c, { rows, total: rows.length })
    })

    // Stays after errcode/list, which this pattern would otherwise answer with 'list' as the id.
    api.get(`${APP}/errcode/:id`, (c) => {
      const code = state.errcodes.find((e) => e.errcodeId === intOf(c.req.param('id')))
      if (!code) return fail(c, 500, '故障码不存在')
      return ok(c, { data: errcodeOf(code) })
    })

    // ---------------------------------------------------------------- parameters and instructions
    const paramList = (rows: ParamRow[]) => (c: Context) => {
      const q = c.req.query()
      const words = wordsOf(q.keyword)
      // paramOf removes the brand and category ids, so it has to come after the filter that reads
      // them.
      const found = rows
        .filter(
          (p) =>
            p.brandId === intOf(q.brandId) &&
            p.categoryId === intOf(q.categoryId) &&
            (!words.length || matches(p.number + ' ' + p.remark + ' ' + p.cagetory, words)),
        )
        .map(paramOf)
      // One page of records (at most 200), in groups by their category, in first-seen order.
      const { rows: records, total } = pageOf(c, found, 200)
      // Grouping happens within one page, so a category may continue on the next page, and total
      // counts records rather than groups. Records of categories A, B, A become two groups, A with
      // two records and B with one, and total 3.
      const groups: { cagetory: string; list: typeof records }[] = []
      for (const record of records) {
        const group = groups.find((g) => g.cagetory === record.cagetory)
        if (group) group.list.push(record)
        else groups.push({ cagetory: record.cagetory, list: [record] })
      }
      return ok(c, { rows: groups, total })
    }

    const paramDetail = (rows: ParamRow[]) => (c: Context) => {
      const row = rows.find((p) => p.paramId === intOf(c.req.param('id')))
      if (!row) return fail(c, 500, '记录不存在')
      return ok(c, { data: paramOf(row) })
    }

    // The array is handed over once at mount, so rows changed in place are seen by this route, but
    // assigning a new array to state.params would not be.
    api.get(`${APP}/param/list`, paramList(state.params))

    api.get(`${APP}/param/aboutNumber`, (c) => {
      const q = c.req.query()
      // aboutId only tells which category to search; the number is then looked up there by exact
      // text and the first hit wins. An unknown aboutId and an unknown number fail alike.
      const current = state.params.find((p) => p.paramId === intOf(q.aboutId))
      const related =
        current && state.params.find((p) => p.categoryId === current.categoryId && p.number === q.number)
      if (!related) return fail(c, 500, '未找到相关参数')
      return ok(c, { data: related.paramId })
    })

    // Comes after param/list and param/aboutNumber, whose last segments would otherwise be read as
    // ids.
    api.get(`${APP}/param/:id`, paramDetail(state.params))
    api.get(`${APP}/paramzl/list`, paramList(state.paramzls))
    api.get(`${APP}/paramzl/:id`, paramDetail(state.paramzls))
  },
}
