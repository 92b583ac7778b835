// The back end's book table: library documents and video books, and the files of knowledge
// bases (add, edit, delete, list, preview, join a library record, share, play).
import type { Context } from 'hono'
import type { FixtureArea } from '../core/context.ts'
import { hasBought, withUser } from '../core/context.ts'
import { body, fail, ok } from '../core/reply.ts'
import type { FixtureUser } from '../core/users.ts'
import { bookBought, bookVisible, baseVisible } from '../data/access.ts'
import { formBody, intOf, pageOf, textOf } from '../data/input.ts'
import { previewOf, referencedBook } from '../data/preview.ts'
import { isTableName, type BookRow, type BookType, type TableName, type Visibility } from '../data/records.ts'
import { now, stateOf, type FixtureState } from '../data/state.ts'
import { matches, wordsOf } from '../data/text.ts'
import { knowledgeFileOf, zvBookOf } from '../data/views.ts'

const APP = '/vask/brelvox/app'
/**
 * The types a form may ask for. 'errcode' is left out because only joining a library record
 * produces it.
 */
const FILE_TYPES: BookType[] = ['file', 'pdf', 'web', 'video', 'image', 'cloud']
/**
 * N is private, Y is public and free, YF is public at a price. Once a file is Y or YF, an edit
 * cannot take it back to N.
 */
const VISIBILITY: Visibility[] = ['N', 'Y', 'YF']
/** Seconds of a paid video that may be watched before buying it (the clips last 12 s). */
export const TRIAL_SECONDS = 5
/** Coins that unlock one clip of a paid library video book. */
export const VIDEO_COINS = 10
/** The purchase kind of one clip bought with coins. */
export const VIDEO_PURCHASE = 'video'

/** The fields of a file form, checked; an error text when the form is not acceptable. */
export function fileFields(form: Record<string, unknown>) {
  const bookName = textOf(form.bookName)
  const bookType = textOf(form.bookType) as BookType
  const isOpen = textOf(form.isOpen) as Visibility
  const price = intOf(form.bookPrice)
  // The checks run in order and the first failure is the one reported. Callers tell the outcomes
  // apart by whether `fields` is present.
  if (!bookName) return { error: '文件描述不能为空' }
  if (bookName.length > 200) return { error: '文件描述不能超过200个字' }
  if (!FILE_TYPES.includes(bookType)) return { error: '不支持的文件类型' }
  // Links are web addresses only: a script address would run wherever the link is opened.
  if (bookType === 'web' && !/^https?:\/\/[^\s]+$/i.test(textOf(form.bookUrl)))
    return { error: '请填写正确的链接' }
  if (!VISIBILITY.includes(isOpen)) return { error: '请选择公开方式' }
  // For YF, 10 and 50 pass while 9, 51 and a missing price are refused. With N or Y a sent price
  // is not checked, and 0 is stored in its place.
  if (isOpen === 'YF' && (price === null || price < 10 || price > 50))
    return { error: '收费价格需在10-50之间' }
  return {
    fields: {
      bookName,
      fileName: textOf(form.fileName),
      bookType,
      url: textOf(form.bookUrl),
      isOpen,
      bookPrice: isOpen === 'YF' ? (price ?? 0) : 0,
      tag: textOf(form.tag) || null,
      md5: textOf(form.md5) || null,
      labelId: intOf(form.labelId),
      label: textOf(form.label).slice(0, 20),
    },
  }
}

/** The label a new file is put under: the picked one, else one of the typed title (made when new). */
export function labelFor(
  state: FixtureState,
  kid: number,
  bookId: number,
  fields: { labelId: number | null; label: string },
): number | null {
  // A picked label wins over a typed title. It is returned unchecked, so the caller has to make
  // sure beforehand that it belongs to the base.
  if (fields.labelId !== null) return fields.labelId
  if (!fields.label) return null
  // An exact title within the same base is reused, so typing it twice makes one label; the same
  // title in another base does not count.
  const same = state.labels.find((l) => l.kid === kid && l.title === fields.label)
  if (same) return same.labelId
  // The leading 0 covers an empty table, where `Math.max` without arguments would give -Infinity.
  const labelId = state.nextId('label', Math.max(0, ...state.labels.map((l) => l.labelId)))
  // New labels go last in their base: with sorts 1, 2 and 5 the next is 6, and the first label of
  // a base gets 1.
  const sort = Math.max(0, ...state.labels.filter((l) => l.kid === kid).map((l) => l.sort)) + 1
  state.labels.push({ labelId, kid, bookId, title: fields.label, sort })
  return labelId
}

export const bookArea: FixtureArea = {
  name: 'book',
  mount(api, ctx) {
    const state = stateOf(ctx)
    // Puts a coin price on each clip under a key such as "video:3". The play route asks
    // `hasBought` for the same kind and id, so the two must stay in step.
    for (const v of state.videos) ctx.coinPrices.set(`${VIDEO_PURCHASE}:${v.id}`, VIDEO_COINS)
    const bookById = (id: unknown) => state.books.find((b) => b.bookId === intOf(id))
    // Gives undefined both for a missing base and for one of another user, so callers refuse the
    // two alike.
    const ownBase = (kid: unknown, user: FixtureUser) =>
      state.knowledge.find((k) => k.bookId === intOf(kid) && k.userId === user.userId)
    const newBookId = () => state.nextId('book', Math.max(...state.books.map((b) => b.bookId)))

    /** The title and book type a library record gets in a knowledge base. */
    const recordOf = (
      table: TableName,
      id: number,
    ): { name: string; bookType: BookType; remark?: string } | null => {
      if (table === 'ZvBook') {
        // `kid === null` marks library books. A file in somebody's base has a `kid` and therefore
        // cannot be joined under this table name.
        const book = state.books.find((b) => b.bookId === id && b.kid === null)
        return book ? { name: book.bookName, bookType: book.bookType } : null
      }
      if (table === 'ZvErrcode') {
        const e = state.errcodes.find((r) => r.errcodeId === id)
        return e
          ? {
              name: `${e.brand} ${e.series} ${e.errorCode} ${e.title}`,
              bookType: 'errcode',
              remark: e.errorCode,
            }
          : null
      }
      // Only the two parameter tables are left here, since `isTableName` has already refused other
      // names. The same id can exist in both, so the table name decides which row is meant.
      const p = (table === 'ZvParamQuery' ? state.params : state.paramzls).find((r) => r.paramId === id)
      return p ? { name: `${p.brand} ${p.series} ${p.number} ${p.remark}`, bookType: 'pdf' } : null
    }

    // Returns the category itself and everything below it, depth first: if 1 has children 2 and 3,
    // and 2 has child 4, the result is [1, 2, 4, 3]. The parent links must not form a loop, or the
    // recursion would not end.
    const subtree = (id: number): number[] => [
      id,
      ...state.categories.filter((r) => r.pid === id).flatMap((r) => subtree(r.id)),
    ]

    api.get(`${APP}/book/list`, (c) => {
      const q = c.req.query()
      // -1 stands for "no category" both here and for books whose `categoryId` is null, so a
      // request without a category lists the library books that have none.
      const categoryId = intOf(q.categoryId) ?? -1
      const ids = intOf(q.isAll) === 1 ? subtree(categoryId) : [categoryId]
      const rows = state.books.filter((b) => b.kid === null && ids.includes(b.categoryId ?? -1)).map(zvBookOf)
      return ok(c, pageOf(c, rows))
    })

    api.get(`${APP}/book/userBook`, (c) => {
      const q = c.req.query()
      const viewer = ctx.users.current(c)
      const base = state.knowledge.find((k) => k.bookId === intOf(q.kid))
      if (!base || !baseVisible(base, viewer)) return fail(c, 500, '知识库不存在或无权查看')
      const words = wordsOf(q.keyword)
      const labelId = intOf(q.labelId)
      // `filter` makes a new array, so the in-place sort leaves `state.books` in its own order.
      // Times are text with the largest unit first, so comparing them as strings in reverse puts
      // the newest on top. An absent type, label or keyword switches its condition off.
      const rows = state.books
        .filter(
          (b) =>
            b.kid === base.bookId &&
            bookVisible(state, b, viewer) &&
            (!q.bookType || b.bookType === q.bookType) &&
            (labelId === null || b.labelId === labelId) &&
            (!words.length || matches(b.bookName + ' ' + b.fileName, words)),
        )
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map((b) => knowledgeFileOf(state, b, viewer))
      return ok(c, pageOf(c, rows))
    })

    api.post(
      `${APP}/book/join`,
      withUser(ctx, async (c, user) => {
        const form = await formBody(c)
        const table = form.mysqlTableName
        if (!isTableName(table)) return fail(c, 500, '不支持的数据类型')
        const base = ownBase(form.kid, user)
        if (!base) return fail(c, 500, '请选择自己的知识库')
        const id = intOf(form.mysqlTableId)
        const record = id === null ? null : recordOf(table, id)
        if (!record) return fail(c, 500, '记录不存在')
        const { name, bookType, remark = null } = record
        // A record counts as joined when a row of this base refers to the same table and id. The
        // same record may still go into another base of the user.
        if (state.books.some((b) => b.kid === base.bookId && b.ref?.table === table && b.ref.id === id)) {
          return fail(c, 500, '已加入过该知识库')
        }
        // The joined row holds no pages or address of its own; `ref` points to the source record.
        // It starts private with review status 1, like a private upload. `id!` holds because a
        // null id leaves `record` null, which was refused above.
        state.books.push({
          bookId: newBookId(),
          bookName: name,
          fileName: name,
          bookType,
          isOpen: 'N',
          bookPrice: 0,
          kid: base.bookId,
          userId: user.userId,
          brandId: null,
          categoryId: null,
          aiCategoryId: null,
          pages: [],
          url: '',
          extension: '',
          createTime: now(),
          readNum: 0,
          reviewStatus: 1,
          reviewMsg: null,
          remark,
          labelId: null,
          tag: null,
          md5: null,
          ref: { table, id: id! },
        })
        return ok(c)
      }),
    )

    api.post(
      `${APP}/book/editLabel`,
      withUser(ctx, async (c, user) => {
        const form = await body<{ bookId: number; labelId: number }>(c)
        const book = bookById(form.bookId)
        // A missing file and a file of another user get the same refusal.
        if (!book || book.userId !== user.userId) return fail(c, 500, '无权修改该文件')
        // The label has to belong to the base the file is in; one from another base is treated as
        // not existing, even when the same user owns both.
        const label = state.labels.find((l) => l.labelId === intOf(form.labelId) && l.kid === book.kid)
        if (!label) return fail(c, 500, '标签不存在')
        book.labelId = label.labelId
        return ok(c)
      }),
    )

    api.get(`${APP}/book/share/:id`, (c) => {
      const viewer = ctx.users.current(c)
      const book = bookById(c.req.param('id'))
      if (!book || !bookVisible(state, book, viewer)) return fail(c, 500, '资料不存在或无权查看')
      // Built from the request's own address, so the link points to the host through which the app
      // reached the back end.
      const origin = new URL(c.req.url).origin
      return ok(c, {
        data: {
          isBuy: bookBought(ctx, state, book, viewer),
          url: `${origin}/api/share/book/${book.bookId}`,
          name: book.bookName,
          type: book.bookType,
        },
      })
    })

    api.get(`${APP}/book/play/:id`, (c) => {
      const video = state.videos.find((v) => v.id === intOf(c.req.param('id')))
      // A clip whose book no longer exists is refused like an unknown clip.
      const book = video && state.books.find((b) => b.bookId === video.bookId)
      if (!video || !book) return fail(c, 500, '视频不存在')
      // Counted on each successful request, whether or not the clip has been bought or the viewer
      // is signed in.
      video.readNum += 1
      const viewer = ctx.users.current(c)
      // Access to the whole book or the purchase of this one clip is enough. Without a signed-in
      // viewer the second way is skipped.
      const bought =
        bookBought(ctx, state, book, viewer) ||
        (!!viewer && hasBought(ctx, viewer.userId, VIDEO_PURCHASE, video.id))
      // `time` is the trial length: 0 for a bought clip, meaning no limit, otherwise 5 seconds.
      return ok(c, { id: video.id, url: video.url, time: bought ? 0 : TRIAL_SECONDS })
    })

    api.get(`${APP}/book/preview/:id`, (c) => {
      const viewer = ctx.users.current(c)
      const book = bookById(c.req.param('id'))
      if (!book || !bookVisible(state, book, viewer)) return fail(c, 500, '文件不存在或无权查看')
      // A joined row has no pages, so the preview is made from the book and page it leads to. The
      // visibility check above is made on the row that was asked for.
      const target = referencedBook(state, book)
      return ok(c, previewOf(ctx, state, target.book, viewer, target.page))
    })

    // ---------------------------------------------------------------- files of one's own bases
    const labelOfBase = (labelId: number | null, kid: number) =>
      labelId === null || state.labels.some((l) => l.labelId === labelId && l.kid === kid)

    api.post(
      `${APP}/book`,
      withUser(ctx, async (c, user) => {
        const form = await body<Record<string, unknown>>(c)
        const base = ownBase(form.kid, user)
        if (!base) return fail(c, 500, '请选择自己的知识库')
        const checked = fileFields(form)
        if (!checked.fields) return fail(c, 500, checked.error)
        // Has to come before `labelFor`, which trusts a picked id. Refusing here also means that
        // no label has been created for a file that is then not stored.
        if (!labelOfBase(checked.fields.labelId, base.bookId)) return fail(c, 500, '标签不存在')
        // Drawn before the label, because a newly made label records the id of the file it was
        // made for.
        const bookId = newBookId()
        const labelId = labelFor(state, base.bookId, bookId, checked.fields)
        // The resolved `labelId` replaces the form's, which is null when the user typed a title
        // instead of picking a label.
        state.books.push(newFile(bookId, base.bookId, user.userId, { ...checked.fields, labelId }))
        return ok(c)
      }),
    )

    api.put(
      `${APP}/book`,
      withUser(ctx, async (c, user) => {
        const form = await body<Record<string, unknown>>(c)
        const book = bookById(form.bookId)
        // Library books have no `kid` and cannot be edited through this route.
        if (!book || book.kid === null) return fail(c, 500, '文件不存在')
        if (book.userId !== user.userId) return fail(c, 500, '无权修改该文件')
        // Only the description, the visibility and the price change: the attachment or link stays.
        const checked = fileFields({ ...form, bookType: book.bookType, bookUrl: book.url })
        if (!checked.fields) return fail(c, 500, checked.error)
        const { bookName, isOpen, bookPrice } = checked.fields
        // Moving between Y and YF stays possible; only the way back to N is closed.
        if (isOpen === 'N' && book.isOpen !== 'N') return fail(c, 500, '已公开的知识库文件，不可再更改为私有')
        // kid, userId, readNum, createTime and the review fields are not the caller's to change.
        const wasPublic = book.isOpen !== 'N'
        // Changes the row in place, which is why `wasPublic` has to be read first.
        Object.assign(book, { bookName, isOpen, bookPrice })
        // Only the step from private to public sends a file to review: N to Y sets the status to
        // 0, while Y to YF keeps it.
        if (book.isOpen !== 'N' && !wasPublic) book.reviewStatus = 0
        return ok(c)
      }),
    )

    api.delete(
      `${APP}/book/:id`,
      withUser(ctx, (c, user) => {
        const book = bookById(c.req.param('id'))
        if (!book || book.kid === null) return fail(c, 500, '文件不存在')
        if (book.userId !== user.userId) return fail(c, 500, '无权删除该文件')
        // Applies only to paid files with review status 1; a paid file still waiting for review
        // can be deleted.
        if (book.reviewStatus === 1 && book.isOpen === 'YF')
          return fail(c, 500, '已通过的公开收费项目暂无法删除，若确定删除，请联系管理员')
        // `book` was found in this same array, so `indexOf` cannot give -1, which would make
        // `splice` remove the last row.
        state.books.splice(state.books.indexOf(book), 1)
        return ok(c)
      }),
    )

    // Must stay after `/book/list` and `/book/userBook`: Hono tries routes in the order they were
    // added, and `:id` would match those names too.
    api.get(`${APP}/book/:id`, (c: Context) => {
      const viewer = ctx.users.current(c)
      const book = bookById(c.req.param('id'))
      if (!book || !bookVisible(state, book, viewer)) return fail(c, 500, '资料不存在或无权查看')
      // The clips are listed without their `url`, which the play route hands out together with the
      // trial length. Other book types add nothing.
      const videos =
        book.bookType === 'video'
          ? {
              title: book.bookName,
              zvBookVideoList: state.videos
                .filter((v) => v.bookId === book.bookId)
                .map(({ id, title, readNum }) => ({ id, title, readNum })),
            }
          : {}
      if (book.kid !== null) return ok(c, { data: { ...knowledgeFileOf(state, book, viewer), ...videos } })
      return ok(c, { data: { ...zvBookOf(book), ...videos } })
    })
  },
}

/** A new file of a base, as a form checked by `fileFields` describes it. */
export function newFile(
  bookId: number,
  kid: number,
  userId: number,
  fields: NonNullable<ReturnType<typeof fileFields>['fields']>,
): BookRow {
  // The typed label title has already been turned into `labelId`, so it is taken out and not
  // stored on the row.
  const { label: _label, ...stored } = fields
  return {
    bookId,
    kid,
    userId,
    ...stored,
    brandId: null,
    categoryId: null,
    aiCategoryId: null,
    pages: [`${fields.bookName}（${fields.fileName || fields.url}）`],
    extension: fields.fileName.includes('.') ? (fields.fileName.split('.').pop() ?? '') : '',
    createTime: now(),
    readNum: 0,
    // Private files need no review; public ones wait for it.
    reviewStatus: fields.isOpen === 'N' ? 1 : 0,
    reviewMsg: null,
    remark: null,
    ref: null,
  }
}
