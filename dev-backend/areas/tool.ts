// The tool catalogue and the pages of its web tools.
import type { FixtureArea } from '../core/context.ts'
import { ok } from '../core/reply.ts'
import { intOf, pageOf } from '../data/input.ts'
import { seedToolCategories, seedTools, toolPages } from '../seed/tools.ts'

const APP = '/vask/brelvox/app'

export const toolArea: FixtureArea = {
  name: 'tool',
  mount(api) {
    api.get(`${APP}/toolCategory/list`, (c) =>
      ok(c, { rows: seedToolCategories, total: seedToolCategories.length }),
    )

    api.get(`${APP}/tool/list`, (c) => {
      const categoryId = intOf(c.req.query('categoryId'))
      const name = c.req.query('name') ?? ''
      // An absent name becomes '' and so matches every tool of the category, since includes('') is
      // true. The map copies each row without its categoryId, which leaves the seed objects as
      // they are.
      const rows = seedTools
        .filter((t) => t.categoryId === categoryId && t.name.includes(name))
        .map(({ categoryId: _category, ...tool }) => tool)
      return ok(c, pageOf(c, rows))
    })

    api.get('/static/tools/:file', (c) => {
      // The title and body go into the page as raw markup, so a seed page has to hold an HTML
      // fragment, not a whole document.
      const page = toolPages[c.req.param('file')]
      if (!page) return c.text('not found', 404)
      return c.html(
        `<!doctype html><html lang="zh"><head><meta charset="utf-8">` +
          `<meta name="viewport" content="width=device-width,initial-scale=1">` +
          `<title>${page.title}</title><style>body{font:16px sans-serif;padding:16px}</style></head>` +
          `<body>${page.body}</body></html>`,
      )
    })
  },
}
