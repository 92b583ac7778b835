// The hand-over record of the Markdown reader `/pages-b/md/detail`: written just before the reader
// opens (each writer overwrites the whole record); the reader takes no query.
import { platform } from '@/platform'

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

export function writeMdDetail(record: MdDetailData) {
  platform.storage.set(MD_DETAIL_KEY, { title: record.title, content: record.content })
}

/** The stored record; empty texts when there is none. */
export function readMdDetail(): MdDetailData {
  const value = platform.storage.get<Partial<MdDetailData>>(MD_DETAIL_KEY)
  return {
    title: typeof value === 'object' && typeof value.title === 'string' ? value.title : '',
    content: typeof value === 'object' && typeof value.content === 'string' ? value.content : '',
  }
}

/** Writes the record and opens the reader. */
export function openMdDetail(record: MdDetailData) {
  writeMdDetail(record)
  return platform.router.navigateTo(MD_DETAIL_ROUTE)
}
