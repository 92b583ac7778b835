// The community's back end: purchase needs and outsourcing projects ("market"), products for sale
// ("marketSale"), price offers ("marketPrice"), questions with their answers, likes and rewards, and
// the dictionaries of the market's categories.
import type { Context } from 'hono'
import type { FixtureArea, FixtureContext } from '../core/context.ts'
import { withUser } from '../core/context.ts'
import { body, fail, ok } from '../core/reply.ts'
import type { FixtureUser } from '../core/users.ts'
import { commentStore, decodedOnce } from '../data/comments.ts'
import { intOf, pageOf, textOf } from '../data/input.ts'
import { now } from '../data/state.ts'
import { matches, wordsOf } from '../data/text.ts'
import {
  seedDicts,
  seedMarketItems,
  seedPriceOffers,
  seedProductSales,
  seedQuestionComments,
  seedQuestions,
  type SeedMarketItem,
  type SeedPriceOffer,
  type SeedProductSale,
  type SeedQuestion,
} from '../seed/community.ts'
import { seedAdmins } from '../seed/user.ts'

/**
 * Keeps one set of in-memory data per fixture context, cloned from the seeds on first use, and
 * mounts the routes that read and change it. Needs, products and questions share one add, edit and
 * delete path, mountOwned, which turns a form into a record, checks it and only then stores it.
 * Replies are built by view functions that add the publisher's current name and avatar at reading
 * time. The kinds hang together: offers look up their need, answers belong to a question, and
 * deleting either parent removes what hangs on it. Records are changed in place or their array is
 * replaced, so handlers must fetch the current array through state on each call.
 */
const APP = '/vask/brelvox/app'
const MAX_IMAGES = 9

function build(ctx: FixtureContext) {
  // The clone keeps edits out of the shared seeds. The holder lets the accessors below and
  // itemExists read the same array, even after a delete has replaced it.
  const rows = { questions: structuredClone(seedQuestions) }
  const state = {
    dicts: structuredClone(seedDicts),
    market: structuredClone(seedMarketItems),
    sales: structuredClone(seedProductSales),
    offers: structuredClone(seedPriceOffers),
    get questions(): SeedQuestion[] {
      return rows.questions
    },
    // Assigning state.questions must reach the holder; with a plain property itemExists would go
    // on seeing deleted questions.
    set questions(next: SeedQuestion[]) {
      rows.questions = next
    },
    answers: commentStore(ctx, seedQuestionComments, {
      cancelledVote: 2,
      decodeTopLevel: true,
      // The answer store passes item ids as text, so the numeric id is converted before comparing.
      itemExists: (id: string) => rows.questions.some((q) => String(q.id) === id),
    }),
    ids: new Map<string, number>(),
  }
  return state
}

/**
 * Keyed weakly by context, so the data can be freed together with its fixture and two fixtures
 * share nothing.
 */
const states = new WeakMap<FixtureContext, ReturnType<typeof build>>()

/** The community data of one fixture. */
export function communityStateOf(ctx: FixtureContext) {
  let state = states.get(ctx)
  // Built on the first request only; later callers with the same context get the same object and
  // see each other's changes.
  if (!state) states.set(ctx, (state = build(ctx)))
  return state
}

/** The publisher's fields every published item carries. */
function publisher(ctx: FixtureContext, userId: number) {
  // An unknown user gives a default avatar and empty texts instead of an error, so a record
  // outlives its publisher in the lists.
  const u = ctx.users.byId(userId)
  return {
    avatar: u?.avatar || '/static/images/avatar.jpeg',
    nickName: u?.nickName ?? '',
    vipTag: u?.vipTag ?? '',
    vipTagText: u?.vipTag ? u.vipText : '',
  }
}

/**
 * Times are compared as text, later first. With equal times the higher id wins, so of 7 and 9
 * created in the same second 9 comes first and paging stays stable.
 */
const newest = <T extends { createTime: string; id: number }>(a: T, b: T) =>
  b.createTime.localeCompare(a.createTime) || b.id - a.id

/**
 * Blank parts do not count: "a,,b" gives 2 and an empty text gives 0.
 */
const commaCount = (text: string) => text.split(',').filter((s) => s.trim()).length

/** Only the fields a client may write; read fields of the body are ignored. */
function writable<T extends object>(form: Record<string, unknown>, fields: (keyof T)[], into: T): T {
  // Works on a copy, so the stored record stays untouched if the check of the result fails.
  const out = { ...into }
  for (const f of fields) {
    const v = form[f as string]
    // A field missing from the form keeps its value, which allows an edit to send only what
    // changed.
    if (v === undefined) continue
    // The type of the present value decides the conversion, so defaults for number fields must be
    // numbers. For a number field "12" becomes 12, while "", null or "abc" keep the present value;
    // other fields become text.
    const current = into[f]
    ;(out as Record<string, unknown>)[f as string] =
      typeof current === 'number'
        ? Number.isFinite(Number(v)) && v !== '' && v !== null
          ? Number(v)
          : current
        : textOf(v)
  }
  return out
}

/**
 * Gives undefined for an unknown dictionary or value, so that callers can fall back with "??".
 */
function labelOf(rows: { dictLabel: string; dictValue: string }[] | undefined, value: string) {
  return rows?.find((r) => r.dictValue === String(value))?.dictLabel
}

/** Markdown image addresses of a text, comma-joined (the question lists show the first). */
function imagesOf(markdown: string) {
  // "![a](/x.png) text ![b](/y.png)" gives "/x.png,/y.png", and a text without images gives an
  // empty string.
  return [...markdown.matchAll(/!\[[^\]\n]*?\]\(([^)\n]+?)\)/g)].map((m) => m[1]).join(',')
}

export const communityArea: FixtureArea = {
  name: 'community',
  mount(api, ctx) {
    const state = communityStateOf(ctx)
    // Remembers the highest id given out per kind, so a deleted id is not used again. If 503 was
    // given and deleted and 502 is now the highest row, the next is still 504. Without rows and
    // memory the first id is 1.
    const nextId = (kind: string, rows: { id: number }[]) => {
      const next = Math.max(state.ids.get(kind) ?? 0, ...rows.map((r) => r.id)) + 1
      state.ids.set(kind, next)
      return next
    }
    // Can be null for an unreadable id; that equals no record's number, so the routes answer as
    // for a missing record.
    const idOf = (c: Context) => intOf(c.req.param('id'))

    /** The signed-in user's own records, newest first; a userId in the query picks no one else. */
    const mountMine = <T extends { id: number; userId: number; createTime: string }>(
      path: string,
      rows: () => T[],
      view: (row: T) => unknown,
    ) =>
      api.get(
        path,
        withUser(ctx, (c, user) =>
          ok(
            c,
            pageOf(
              c,
              rows()
                .filter((r) => r.userId === user.userId)
                .sort(newest)
                .map(view),
            ),
          ),
        ),
      )

    /**
     * Add, edit and delete of a resource whose records belong to their publisher: POST builds a
     * record from the writable fields, PUT and DELETE are the owner's alone.
     */
    const mountOwned = <T extends { id: number; userId: number }>(r: {
      path: string
      kind: string
      rows: () => T[]
      setRows: (rows: T[]) => void
      missing: string
      /** "只能修改自己" / "只能删除自己" + this. */
      mine: string
      /**
       * before is null for a new record. For an edit it is the stored one, which must be copied
       * and not changed.
       */
      fromForm: (form: Record<string, unknown>, user: FixtureUser, before: T | null) => T
      /**
       * Returns the message to show, or null when the record may be stored.
       */
      check: (row: T, user: FixtureUser, isNew: boolean) => string | null
      removed?: (row: T) => void
    }) => {
      api.post(
        r.path,
        withUser(ctx, async (c, user) => {
          // The new record carries id 0 until it has passed the check, so a refused one uses up no
          // id.
          const row = r.fromForm(await body<Record<string, unknown>>(c), user, null)
          const error = r.check(row, user, true)
          if (error) return fail(c, 500, error)
          row.id = nextId(r.kind, r.rows())
          r.rows().push(row)
          return ok(c, { msg: '发布成功' })
        }),
      )
      api.put(
        r.path,
        withUser(ctx, async (c, user) => {
          const form = await body<Record<string, unknown>>(c)
          // The id of an edit comes from the body, not from the path as it does for a delete.
          const before = r.rows().find((x) => x.id === intOf(form.id))
          if (!before) return fail(c, 500, r.missing)
          if (before.userId !== user.userId) return fail(c, 500, '只能修改自己' + r.mine)
          const row = r.fromForm(form, user, before)
          // The check sees the merged record, so an edit that blanks a required field is refused
          // and the old record stays.
          const error = r.check(row, user, false)
          if (error) return fail(c, 500, error)
          // Swapped by identity at the same position; the array is new, so references to the old
          // one go stale.
          r.setRows(r.rows().map((x) => (x === before ? row : x)))
          return ok(c, { msg: '修改成功' })
        }),
      )
      api.delete(
        `${r.path}/:id`,
        withUser(ctx, (c, user) => {
          const gone = r.rows().find((x) => x.id === idOf(c))
          if (!gone) return fail(c, 500, r.missing)
          if (gone.userId !== user.userId) return fail(c, 500, '只能删除自己' + r.mine)
          r.setRows(r.rows().filter((x) => x !== gone))
          // Runs after the record has left the list, so the clean-up already sees it as gone.
          r.removed?.(gone)
          return ok(c, { msg: '删除成功' })
        }),
      )
    }

    // ------------------------------------------------------------ dictionaries
    api.get('/system/dict/data/type/:dictType', (c) => {
      const type = c.req.param('dictType')
      // An unknown dictionary is an empty list with a normal reply, not an error.
      const rows = state.dicts[type] ?? []
      // Code and sort number are the position counted from 1, so the order of the seeded rows is
      // the display order.
      return ok(c, {
        data: rows.map((r, i) => ({
          dictCode: i + 1,
          dictSort: i + 1,
          dictType: type,
          ...r,
          isDefault: 'N',
        })),
      })
    })

    // ------------------------------------------------------------ purchase needs and outsourcing
    const marketView = (m: SeedMarketItem) => ({
      ...m,
      typeName: marketTypeName(m),
      ...publisher(ctx, m.userId),
    })
    // Needs and projects have separate dictionaries, so the same type value can mean different
    // things. The dictionary label wins over the name stored with the record, so type "1" of a
    // need reads 变频器 whatever name was sent.
    const marketTypeName = (m: SeedMarketItem) =>
      labelOf(state.dicts[m.fromType === 'need' ? 'market_cg_model_type' : 'market_out_type'], m.type) ??
      (m as SeedMarketItem & { typeName?: string }).typeName ??
      ''
    // fromType is left out on purpose of the rule that it is fixed at publication: an edit cannot
    // turn a need with offers into a project.
    const MARKET_FIELDS: (keyof SeedMarketItem)[] = [
      'title',
      'type',
      'brandId',
      'brandName',
      'content',
      'money',
      'times',
      'address',
      'mobile',
      'qq',
      'isEmergent',
      'methods',
      'imgs',
      'videos',
    ]
    const checkMarket = (m: SeedMarketItem) => {
      // fromType comes from the form with a mere type cast, so its value has to be tested at run
      // time.
      if (m.fromType !== 'need' && m.fromType !== 'outsource') return '发布类型不正确'
      if (!m.title || !m.type || !m.content || !m.mobile) return '请填写完整信息'
      if (commaCount(m.imgs) > MAX_IMAGES) return '图片最多9张'
      if (commaCount(m.videos) > 1) return '视频最多1个'
      return null
    }
    const normalizeMarket = (m: SeedMarketItem, typeName: unknown) => {
      // A project loses the fields that only needs have, whatever the form sent. For a need any
      // methods value but "1" becomes "0", the one that lets it take offers in the app.
      if (m.fromType === 'outsource')
        Object.assign(m, { isEmergent: 'N', methods: '', brandId: 0, brandName: '' })
      else if (m.methods !== '1') m.methods = '0'
      // Kept beside the declared fields as a fallback for marketTypeName, for a type the
      // dictionary does not know.
      const picked = textOf(typeName)
      ;(m as SeedMarketItem & { typeName?: string }).typeName = picked
      return m
    }

    api.get(`${APP}/market/list`, (c) => {
      const q = c.req.query()
      const words = wordsOf(q.searchValue)
      // fromType is required here: without it nothing matches, while a missing type selects all
      // categories. The search also covers the category's name, which is looked up and not stored
      // text.
      const rows = state.market
        .filter((m) => m.fromType === q.fromType && (!q.type || m.type === q.type))
        .filter(
          (m) =>
            !words.length || matches([m.title, m.content, m.brandName, marketTypeName(m)].join(' '), words),
        )
        .sort(newest)
        .map(marketView)
      return ok(c, pageOf(c, rows))
    })
    api.get(
      `${APP}/market/mylist`,
      withUser(ctx, (c, user) => {
        const q = c.req.query()
        // Has its own handler because mountMine has no filter by fromType.
        const rows = state.market
          .filter((m) => m.userId === user.userId && (!q.fromType || m.fromType === q.fromType))
          .sort(newest)
          .map(marketView)
        return ok(c, pageOf(c, rows))
      }),
    )
    api.get(`${APP}/market/:id`, (c) => {
      const m = state.market.find((x) => x.id === idOf(c))
      return m ? ok(c, { data: marketView(m) }) : fail(c, 500, '信息不存在或已删除')
    })
    mountOwned<SeedMarketItem>({
      path: `${APP}/market`,
      kind: 'market',
      // Passed as a function because edits and deletes replace the array; a captured array would
      // be out of date after the first of them.
      rows: () => state.market,
      setRows: (rows) => (state.market = rows),
      missing: '信息不存在或已删除',
      mine: '发布的信息',
      // For a new record the literal supplies the defaults and also the types that writable
      // converts to. For an edit the stored record takes its place, so userId, fromType and
      // createTime carry over unchanged.
      fromForm: (form, user, before) =>
        normalizeMarket(
          writable(
            form,
            MARKET_FIELDS,
            before ?? {
              id: 0,
              userId: user.userId,
              fromType: textOf(form.fromType) as SeedMarketItem['fromType'],
              title: '',
              type: '',
              brandId: 0,
              brandName: '',
              content: '',
              money: '',
              times: '',
              address: '',
              mobile: '',
              qq: '',
              isEmergent: 'N',
              methods: '',
              methodsName: '',
              imgs: '',
              videos: '',
              createTime: now(),
            },
          ),
          form.typeName ?? (before ? marketTypeName(before) : ''),
        ),
      check: checkMarket,
      // Offers point to their need by id; left behind, they would still show up in the offerer's
      // list with an empty title.
      removed: (gone) => (state.offers = state.offers.filter((o) => o.marketId !== gone.id)),
    })

    // ------------------------------------------------------------ products for sale
    const saleTypeName = (s: SeedProductSale) =>
      labelOf(state.dicts.market_model_type, s.type) ??
      (s as SeedProductSale & { typeName?: string }).typeName ??
      ''
    const saleView = (s: SeedProductSale) => ({
      ...s,
      typeName: saleTypeName(s),
      ...publisher(ctx, s.userId),
    })
    const SALE_FIELDS: (keyof SeedProductSale)[] = [
      'name',
      'type',
      'brandId',
      'brandName',
      'amount',
      'productType',
      'priceType',
      'price',
      'content',
      'address',
      'mobile',
      'qq',
      'imgs',
      'videos',
    ]
    const checkSale = (s: SeedProductSale) => {
      if (!s.name || !s.type || !s.content || !s.mobile) return '请填写完整信息'
      if (s.productType !== 'new' && s.productType !== 'old') return '请选择产品类型'
      // Runs before the price test below, which relies on it: price type 2 needs no price, while 0
      // and 1 need one above 0.
      if (![0, 1, 2].includes(s.priceType)) return '请选择价格类型'
      if (s.priceType !== 2 && !(s.price > 0)) return '请填写价格'
      const n = commaCount(s.imgs)
      // Unlike a need or project, a product must have at least one picture: 0 and 10 are refused,
      // 1 to 9 pass.
      if (n < 1 || n > MAX_IMAGES) return '请上传1到9张图片'
      if (commaCount(s.videos) > 1) return '视频最多1个'
      return null
    }
    const withTypeName = (s: SeedProductSale, typeName: unknown) => {
      ;(s as SeedProductSale & { typeName?: string }).typeName = textOf(typeName)
      return s
    }

    api.get(`${APP}/marketSale/list`, (c) => {
      const q = c.req.query()
      const words = wordsOf(q.searchValue)
      // Both filters are optional and combine. The search looks at the stored brand and amount,
      // but not at the category name as the market list does.
      const rows = state.sales
        .filter((s) => (!q.type || s.type === q.type) && (!q.productType || s.productType === q.productType))
        .filter((s) => !words.length || matches([s.name, s.content, s.brandName, s.amount].join(' '), words))
        .sort(newest)
        .map(saleView)
      return ok(c, pageOf(c, rows))
    })
    mountMine(`${APP}/marketSale/mylist`, () => state.sales, saleView)
    api.get(`${APP}/marketSale/:id`, (c) => {
      const s = state.sales.find((x) => x.id === idOf(c))
      if (!s) return fail(c, 500, '产品不存在或已下架')
      // The publisher's own reads do not count, but those of visitors without a sign-in do. The
      // count rises before the view is built, so the reply includes this read.
      if (ctx.users.current(c)?.userId !== s.userId) s.views += 1
      return ok(c, { data: saleView(s) })
    })
    mountOwned<SeedProductSale>({
      path: `${APP}/marketSale`,
      kind: 'marketSale',
      rows: () => state.sales,
      setRows: (rows) => (state.sales = rows),
      missing: '产品不存在或已下架',
      mine: '发布的产品',
      fromForm: (form, user, before) => {
        const s = withTypeName(
          writable(
            form,
            SALE_FIELDS,
            before ?? {
              id: 0,
              userId: user.userId,
              name: '',
              type: '',
              brandId: 0,
              brandName: '',
              amount: '',
              productType: 'new',
              priceType: 0,
              price: 0,
              content: '',
              address: '',
              mobile: '',
              qq: '',
              imgs: '',
              videos: '',
              views: 0,
              remark: '',
              createTime: now(),
            },
          ),
          form.typeName ?? (before ? saleTypeName(before) : ''),
        )
        // remark is not a writable field; it is derived when the product is published, "old"
        // giving 二手 and "new" giving 现货.
        if (!before) s.remark = s.productType === 'old' ? '二手' : '现货'
        return s
      },
      check: checkSale,
    })

    // ------------------------------------------------------------ price offers
    const needOf = (marketId: number) => state.market.find((m) => m.id === marketId && m.fromType === 'need')
    /** An offer with the need it is on; the avatar is the need's publisher or the offerer's. */
    const offerRow = (o: SeedPriceOffer, avatarOf: 'need' | 'offerer') => {
      // May be undefined; title and brand are then empty, and the publisher fields fall back to
      // the offerer even when the need's were asked for.
      const need = needOf(o.marketId)
      return {
        id: o.id,
        marketId: o.marketId,
        title: need?.title ?? '',
        brandName: need?.brandName ?? '',
        content: o.content,
        address: o.address,
        price: o.price,
        priceType: o.priceType,
        mobile: o.mobile,
        qq: o.qq,
        createTime: o.createTime,
        ...publisher(ctx, avatarOf === 'need' && need ? need.userId : o.userId),
      }
    }
    // An offer has two readers: the one who made it and the publisher of the need it is on.
    const mayRead = (o: SeedPriceOffer, user: FixtureUser) =>
      o.userId === user.userId || needOf(o.marketId)?.userId === user.userId

    api.post(
      `${APP}/marketPrice`,
      withUser(ctx, async (c, user) => {
        const form = await body<Record<string, unknown>>(c)
        // The -1 stands in for an unreadable id and matches nothing. A project's id fails here
        // too, as needOf looks only among the needs.
        const need = needOf(intOf(form.marketId) ?? -1)
        if (!need) return fail(c, 500, '采购需求不存在或已删除')
        if (need.methods !== '0') return fail(c, 500, '该需求仅接受电话报价')
        const priceType = intOf(form.priceType)
        const price = Number(form.price)
        if (priceType !== 0 && priceType !== 1) return fail(c, 500, '请选择价格类型')
        // Empty text and null are tested by name because Number turns both into 0, which is
        // otherwise an allowed price. A missing price becomes NaN and fails the finite test.
        if (form.price === '' || form.price === null || !Number.isFinite(price) || price < 0)
          return fail(c, 500, '请填写价格')
        const offer: SeedPriceOffer = {
          id: nextId('marketPrice', state.offers),
          userId: user.userId,
          marketId: need.id,
          priceType,
          price,
          content: textOf(form.content).slice(0, 200),
          mobile: textOf(form.mobile).slice(0, 11),
          qq: textOf(form.qq),
          address: textOf(form.address),
          createTime: now(),
        }
        // Tested on the converted and shortened values, before the push. A refusal here stores
        // nothing, though the id just taken is skipped.
        if (!offer.mobile || !offer.address || !offer.content) return fail(c, 500, '请填写完整信息')
        state.offers.push(offer)
        return ok(c, { msg: '报价成功' })
      }),
    )
    // The offers the user made, each with the need it is on.
    mountMine(
      `${APP}/marketPrice/putPriceList`,
      () => state.offers,
      (o) => offerRow(o, 'need'),
    )
    api.get(
      `${APP}/marketPrice/recivePriceList`,
      withUser(ctx, (c, user) => {
        // Starts from the user's needs and not from the offers, so a need without offers is listed
        // too, with a count of 0.
        const rows = state.market
          .filter((m) => m.userId === user.userId && m.fromType === 'need')
          .sort(newest)
          .map((m) => ({
            marketId: m.id,
            title: m.title,
            brandName: m.brandName,
            content: m.content,
            address: m.address,
            createTime: m.createTime,
            ...publisher(ctx, m.userId),
            count: state.offers.filter((o) => o.marketId === m.id).length,
          }))
        return ok(c, pageOf(c, rows))
      }),
    )
    api.get(
      `${APP}/marketPrice/recivePriceSubList`,
      withUser(ctx, (c, user) => {
        const need = needOf(intOf(c.req.query('marketId')) ?? -1)
        if (!need) return fail(c, 500, '采购需求不存在或已删除')
        // The rows below carry the offerers' phone numbers, so they go to the need's publisher
        // alone.
        if (need.userId !== user.userId) return fail(c, 500, '只能查看自己需求收到的报价')
        const rows = state.offers
          .filter((o) => o.marketId === need.id)
          .sort(newest)
          .map((o) => offerRow(o, 'offerer'))
        return ok(c, pageOf(c, rows))
      }),
    )
    api.get(
      `${APP}/marketPrice/list`,
      withUser(ctx, (c, user) => {
        const marketId = intOf(c.req.query('marketId'))
        // Covers offers made and offers received; without a marketId it spans all the user's
        // needs.
        const rows = state.offers
          .filter((o) => mayRead(o, user) && (marketId === null || o.marketId === marketId))
          .sort(newest)
          .map((o) => offerRow(o, 'offerer'))
        return ok(c, pageOf(c, rows))
      }),
    )
    mountMine(
      `${APP}/marketPrice/mylist`,
      () => state.offers,
      (o) => offerRow(o, 'need'),
    )
    // Has to stay after the fixed marketPrice paths: Hono runs the first route that matches, and
    // ":id" would also match "list" or "mylist".
    api.get(
      `${APP}/marketPrice/:id`,
      withUser(ctx, (c, user) => {
        const o = state.offers.find((x) => x.id === idOf(c))
        // An offer that belongs to others gets the same answer as a missing one, so its existence
        // is not given away.
        if (!o || !mayRead(o, user)) return fail(c, 500, '报价不存在')
        return ok(c, { data: offerRow(o, 'offerer') })
      }),
    )
    api.delete(
      `${APP}/marketPrice/:id`,
      withUser(ctx, (c, user) => {
        const i = state.offers.findIndex((x) => x.id === idOf(c))
        if (i < 0) return fail(c, 500, '报价不存在')
        // Only the offerer may withdraw an offer; the need's publisher can read it but not delete
        // it.
        if (state.offers[i].userId !== user.userId) return fail(c, 500, '只能删除自己的报价')
        state.offers.splice(i, 1)
        return ok(c, { msg: '删除成功' })
      }),
    )

    // ------------------------------------------------------------ questions
    const questionView = (q: SeedQuestion) => ({
      ...q,
      answerNum: state.answers.topCount(String(q.id)),
      ...publisher(ctx, q.userId),
    })
    const QUESTION_FIELDS: (keyof SeedQuestion)[] = ['title', 'label', 'money', 'content']
    /** The question form sends its Markdown percent-encoded; it is kept decoded. */
    const fromForm = (form: Record<string, unknown>, into: SeedQuestion) => {
      const q = writable(form, QUESTION_FIELDS, into)
      // Decoded only when the form brings a content. Decoding the stored text again on an edit of
      // the title would turn a literal "%25" into "%".
      if (typeof form.content === 'string') q.content = decodedOnce(form.content)
      // Must follow the decoding, because in the encoded text the brackets are escaped and no
      // image would be found. It also runs on each edit, so imgs follows the text.
      q.imgs = imagesOf(q.content)
      return q
    }
    const checkQuestion = (q: SeedQuestion) => {
      if (!q.title) return '请填写标题'
      if (!q.content.trim()) return '请填写内容'
      // Empty parts are dropped first, so "a,,b" is two labels.
      if (q.label.split(',').filter(Boolean).length > 3) return '标签最多3个'
      return null
    }

    api.get(`${APP}/question/list`, (c) => {
      // The list's `type` (1 from the market panel, 1 or 2 from the community screen) selects nothing here.
      const words = wordsOf(c.req.query('searchValue'))
      const rows = state.questions
        .filter((q) => !words.length || matches([q.title, q.content, q.label].join(' '), words))
        .sort(newest)
        .map(questionView)
      return ok(c, pageOf(c, rows))
    })
    mountMine(`${APP}/question/mylist`, () => state.questions, questionView)
    api.get(`${APP}/question/:id`, (c) => {
      const q = state.questions.find((x) => x.id === idOf(c))
      if (!q) return fail(c, 500, '问题不存在或已删除')
      // Each read of an existing question counts, the author's included, unlike the views of a
      // product.
      q.viewNum += 1
      return ok(c, { data: questionView(q) })
    })
    mountOwned<SeedQuestion>({
      path: `${APP}/question`,
      kind: 'question',
      rows: () => state.questions,
      // Goes through the setter of state, so the answer store stops accepting answers to a deleted
      // question at once.
      setRows: (rows) => (state.questions = rows),
      missing: '问题不存在或已删除',
      mine: '的问题',
      fromForm: (form, user, before) =>
        fromForm(
          form,
          before ?? {
            id: 0,
            userId: user.userId,
            title: '',
            label: '',
            money: 0,
            content: '',
            imgs: '',
            viewNum: 0,
            type: '1',
            createTime: now(),
          },
        ),
      // The form is checked first, then the balance, for a new question only: offering 50 with 20
      // in the account is refused, and offering 0 needs no balance.
      check: (q, user, isNew) =>
        checkQuestion(q) ?? (isNew && q.money > 0 && q.money > user.money ? 'Morvik币余额不足' : null),
      // Takes the answers along with the question; the store knows its items by text, hence the
      // conversion.
      removed: (gone) => state.answers.removeItem(String(gone.id)),
    })

    // ------------------------------------------------------------ answers, replies, likes, rewards
    state.answers.mount(api, {
      list: `${APP}/questionComment/listCommentVoOfQuestion`,
      sorted: true,
      add: `${APP}/questionComment`,
      remove: `${APP}/questionComment`,
      like: `${APP}/questionCommentLike/like`,
      cancel: `${APP}/questionCommentLike/cancelLike`,
    })

    // The one path without the "/vask/brelvox" prefix; only an administrator rewards.
    api.post(
      '/app/questionComment/rewardQuestionBi',
      withUser(ctx, async (c, user) => {
        // Tested before the body is read, so others get this refusal whatever they send.
        if (!seedAdmins.includes(user.userId)) return fail(c, 500, '只有管理员可以奖励')
        const form = await body<Record<string, unknown>>(c)
        const node = state.answers.byId(intOf(form.id) ?? -1)
        // Null for an amount that is not a number, which is refused below together with 0 and
        // negative ones.
        const coins = intOf(form.rewardBi)
        if (!node) return fail(c, 500, '回答不存在')
        if (coins === null || coins <= 0) return fail(c, 500, '请输入正确的奖励数量')
        // All refusals lie above this line, so the answer's total and the author's balance change
        // together or not at all. Rewards add up: 10 and then 5 leave 15 on the answer.
        node.rewardBi += coins
        const author = ctx.users.byId(node.userId)
        // The answer keeps its reward even if its author is not among the users.
        if (author) author.money += coins
        return ok(c, { msg: `奖励成功，已发放${coins}Morvik币` })
      }),
    )
  },
}
