// What each user has opened and downloaded. The download calls add to it, the history calls
// list and delete it; every fixture starts from the seeds.
import type { FixtureContext } from '../core/context.ts'
import { seedDownloads, seedViews, type DownloadSeed, type ViewSeed } from '../seed/history.ts'
import { now, stateOf } from './state.ts'

export interface ViewRow extends ViewSeed {
  id: number
}

export interface DownloadRow extends DownloadSeed {
  id: number
}

const MINUTE = 60_000

/** The date text of a moment `minutes` ago. */
function minutesAgo(minutes: number): string {
  const d = new Date(Date.now() - minutes * MINUTE)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function build(ctx: FixtureContext) {
  const state = stateOf(ctx)
  const nameOf = (seed: { name?: string; bookId?: number }) =>
    seed.name || (state.books.find((b) => b.bookId === seed.bookId)?.bookName ?? '')
  const views: ViewRow[] = seedViews.map((s, i) => ({
    id: i + 1,
    ...s,
    name: nameOf({ name: s.name, bookId: s.type === 2 ? Number(s.itemId) : undefined }),
    createDate: minutesAgo(s.minutesAgo),
  }))
  const downloads: DownloadRow[] = seedDownloads.map((s, i) => ({
    id: i + 1,
    ...s,
    name: nameOf({ name: s.name, bookId: s.type === 2 ? Number(s.itemId) : undefined }),
    createDate: minutesAgo(s.minutesAgo),
  }))
  let nextDownload = downloads.length

  return {
    views,
    downloads,
    /** A download of the user's: the item's record moves to the top with today's date. */
    recordDownload(userId: number, item: Pick<DownloadRow, 'type' | 'name' | 'itemId' | 'downloadPath'>) {
      const i = downloads.findIndex(
        (d) => d.userId === userId && d.type === item.type && String(d.itemId) === String(item.itemId),
      )
      if (i >= 0) downloads.splice(i, 1)
      downloads.unshift({ id: ++nextDownload, userId, minutesAgo: 0, ...item, createDate: now() })
    },
  }
}

export type FixtureHistory = ReturnType<typeof build>

const histories = new WeakMap<FixtureContext, FixtureHistory>()

export function historyOf(ctx: FixtureContext): FixtureHistory {
  let history = histories.get(ctx)
  if (!history) {
    history = build(ctx)
    histories.set(ctx, history)
  }
  return history
}
