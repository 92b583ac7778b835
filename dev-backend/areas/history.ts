// Browse and download records: the user's own only, newest first; a record can be deleted by
// its owner alone.
import type { Context } from 'hono'
import type { FixtureArea } from '../core/context.ts'
import { withUser } from '../core/context.ts'
import { fail, ok } from '../core/reply.ts'
import { historyOf } from '../data/history.ts'
import { intOf, pageOf, textOf } from '../data/input.ts'
import { matches, wordsOf } from '../data/text.ts'

const APP = '/vask/brelvox/app'

interface Row {
  id: number
  userId: number
  type: number
  name: string
  minutesAgo: number
  createDate?: string
}

/** The user's rows of a kind (all kinds without `type`) whose name holds the keyword. */
function listed<T extends Row>(c: Context, rows: T[], userId: number) {
  const q = c.req.query()
  // A missing type gives null, which lets every kind through the filter below.
  const type = intOf(q.type)
  const words = wordsOf(textOf(q.keyword))
  // The filters make a new array, so the sort leaves the stored order alone. Dates are compared as
  // text, which is time order only for a fixed-width format with the year first; a row without a
  // date counts as '' and comes last. The owner and minutesAgo are removed at the end, after the
  // filter has used the owner.
  const mine = rows
    .filter((r) => r.userId === userId && (type === null || r.type === type))
    .filter((r) => !words.length || matches(r.name, words))
    .sort((a, b) => (b.createDate ?? '').localeCompare(a.createDate ?? ''))
    .map(({ userId: _user, minutesAgo: _ago, ...shown }) => shown)
  return ok(c, pageOf(c, mine))
}

function remove(c: Context, rows: Row[], userId: number) {
  const i = rows.findIndex((r) => r.id === intOf(c.req.param('id')))
  // A record of another user gets the same answer as a missing one, so the reply does not tell
  // that it exists.
  if (i < 0 || rows[i].userId !== userId) return fail(c, 500, '记录不存在')
  // Cuts the row out of the shared array itself; assigning a new array to the parameter would
  // leave the history unchanged.
  rows.splice(i, 1)
  return ok(c)
}

export const historyArea: FixtureArea = {
  name: 'history',
  mount(api, ctx) {
    const history = historyOf(ctx)

    api.get(
      `${APP}/review/list`,
      withUser(ctx, (c, user) => listed(c, history.views, user.userId)),
    )
    api.delete(
      `${APP}/review/:id`,
      withUser(ctx, (c, user) => remove(c, history.views, user.userId)),
    )
    api.get(
      `${APP}/download/list`,
      withUser(ctx, (c, user) => listed(c, history.downloads, user.userId)),
    )
    api.delete(
      `${APP}/download/:id`,
      withUser(ctx, (c, user) => remove(c, history.downloads, user.userId)),
    )
  },
}
