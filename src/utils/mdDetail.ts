// The hand-over record of the Markdown reader `/pages-b/md/detail`: written just before the reader
// opens (each writer overwrites the whole record); the reader takes no query. A record too large
// for local storage is handed over in memory instead, so the reader still opens with it.
import { platform, type StorageService } from '@/platform'

export const MD_DETAIL_KEY = 'mdDetailData'
export const MD_DETAIL_ROUTE = '/pages-b/md/detail'
/** The screen of one question; query `id`. */
export const QUESTION_DETAIL_ROUTE = '/pages-b/community/questionDetail'

export interface MdDetailData {
  /** The reader's navigation bar title. */
  title: string
  /** Markdown text. */
  content: string
}

type Stored = MdDetailData & Record<string, unknown>

/** A record the key could not hold, per storage; it stands until the next write. */
const inMemory = new WeakMap<StorageService, Stored>()

/** Stores the whole record (a case keeps all its fields); the last write wins, in storage or memory. */
export function writeMdDetail(record: Stored) {
  const whole = { ...record, title: record.title ?? '', content: record.content ?? '' }
  const storage = platform.storage
  try {
    storage.set(MD_DETAIL_KEY, whole)
    inMemory.delete(storage)
  } catch {
    // Full storage: the key must not keep an older record that would stand in for this one.
    inMemory.set(storage, whole)
    try {
      storage.remove(MD_DETAIL_KEY)
    } catch {
      // nothing more to free
    }
  }
}

/** The record last written; empty texts when there is none. */
export function readMdDetail(): MdDetailData {
  const value = inMemory.get(platform.storage) ?? platform.storage.get<Partial<MdDetailData>>(MD_DETAIL_KEY)
  return {
    title: typeof value === 'object' && typeof value.title === 'string' ? value.title : '',
    content: typeof value === 'object' && typeof value.content === 'string' ? value.content : '',
  }
}

/** Writes the record and opens the reader. */
export function openMdDetail(record: Stored) {
  writeMdDetail(record)
  return platform.router.navigateTo(MD_DETAIL_ROUTE)
}
