// Brands, their letter index and the library category trees.
import type { Context } from 'hono'
import type { FixtureArea } from '../core/context.ts'
import { fail, ok } from '../core/reply.ts'
import { intOf } from '../data/input.ts'
import type { CategoryRow } from '../data/records.ts'
import { stateOf } from '../data/state.ts'
import { wordsOf, matches } from '../data/text.ts'
import { brandCategories, letterOrder, type SeedBrand } from '../seed/brands.ts'

const APP = '/vask/brelvox/app'

interface CategoryNode {
  id: number
  pid: number
  name: string
  label: string | null
  type: string | null
  children: CategoryNode[]
}

export const brandArea: FixtureArea = {
  name: 'brand',
  mount(api, ctx) {
    const state = stateOf(ctx)
    const logoOf = (b: SeedBrand) => `/api/static/logo/brand-${b.id}.svg`
    const brandRow = (b: SeedBrand) => ({ id: b.id, name: b.name, logo: logoOf(b), letter: b.letter })
    const hasErrcodes = (b: SeedBrand) => state.errcodes.some((e) => e.brandId === b.id)

    // Shared by the full list and the error-code list, which differ only in `only`. Category 0, an
    // empty type and an empty keyword each switch their filter off.
    const grouped = (c: Context, only: (b: SeedBrand) => boolean) => {
      const q = c.req.query()
      const categoryId = intOf(q.categoryId) ?? 0
      const brandType = q.brandType ?? ''
      const words = wordsOf(q.keyword)
      const brands = state.brands.filter(
        (b) =>
          only(b) &&
          (categoryId === 0 || b.categoryIds.includes(categoryId)) &&
          (!brandType || b.brandType === brandType) &&
          (!words.length || matches(b.name, words)),
      )
      // Groups follow `letterOrder`, and letters without a matching brand are dropped.
      const rows = letterOrder
        .map((letter) => ({ letter, list: brands.filter((b) => b.letter === letter).map(brandRow) }))
        .filter((g) => g.list.length)
      // `total` counts the letter groups, not the brands: five brands under two letters give 2.
      return ok(c, { rows, total: rows.length })
    }

    // The fixed paths are added before `/brand/:id`, which would otherwise take "list" or "search"
    // as an id.
    api.get(`${APP}/brand/list`, (c) => grouped(c, () => true))
    api.get(`${APP}/brand/errcodeList`, (c) => grouped(c, hasErrcodes))

    api.get(`${APP}/brand/search`, (c) => {
      const words = wordsOf(c.req.query('keywords'))
      // Unlike the grouped lists, a search without words gives no brands instead of all of them.
      const rows = words.length ? state.brands.filter((b) => matches(b.name, words)).map(brandRow) : []
      return ok(c, { rows, total: rows.length })
    })

    api.get(`${APP}/brand/clourUrl/:id`, (c) => {
      const brand = state.brands.find((b) => b.id === intOf(c.req.param('id')))
      if (!brand) return fail(c, 500, '品牌不存在')
      return ok(c, { msg: brand.cloudUrl })
    })

    api.get(`${APP}/brand/:id`, (c) => {
      const brand = state.brands.find((b) => b.id === intOf(c.req.param('id')))
      if (!brand) return fail(c, 500, '品牌不存在')
      return ok(c, { data: { ...brandRow(brand), isCloud: brand.cloudUrl ? 'Y' : 'N' } })
    })

    // ---------------------------------------------------------------- library categories
    api.get(`${APP}/bookCategory/list`, (c) => ok(c, { data: brandCategories }))

    api.get(`${APP}/bookCategory/tree`, (c) => {
      const brandId = intOf(c.req.query('brandId'))
      // Narrowed to one brand first, so children are looked up only among its rows. A row whose
      // parent is not among them does not appear in the tree.
      const rows = state.categories.filter((r) => r.brandId === brandId)
      // Builds each node with its children by calling itself; a leaf ends with an empty list.
      // Roots are the rows with `pid` 0.
      const nodeOf = (r: CategoryRow): CategoryNode => ({
        id: r.id,
        pid: r.pid,
        name: r.name,
        label: r.label,
        type: r.type,
        children: rows.filter((x) => x.pid === r.id).map(nodeOf),
      })
      return ok(c, { data: rows.filter((r) => r.pid === 0).map(nodeOf) })
    })

    // Comes after `list` and `tree` for the same reason as the brand route.
    api.get(`${APP}/bookCategory/:id`, (c) => {
      const row = state.categories.find((r) => r.id === intOf(c.req.param('id')))
      if (!row) return fail(c, 500, '分类不存在')
      // `brandId` is kept out of the reply; the other fields of the row go out unchanged.
      const { brandId: _brand, ...category } = row
      return ok(c, { data: category })
    })
  },
}
