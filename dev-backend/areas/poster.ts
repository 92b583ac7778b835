// Posters of the launch screen, the home search panel and the mine tab.
import type { FixtureArea } from '../core/context.ts'
import { ok } from '../core/reply.ts'
import { stateOf } from '../data/state.ts'
import { splashSeconds } from '../seed/home.ts'

export const posterArea: FixtureArea = {
  name: 'poster',
  mount(api, ctx) {
    const state = stateOf(ctx)
    api.get('/vask/brelvox/app/poster/poster', (c) => {
      const sources = c.req.query('sources')
      const rows = state.posters.filter((p) => !sources || p.sources === sources)
      return ok(c, { rows, total: rows.length, data: splashSeconds })
    })
  },
}
