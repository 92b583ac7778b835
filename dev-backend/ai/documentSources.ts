// The sources of an answer about one previewed document (the document AI screen): pages of that
// document, a web page and an outside PDF, so a chosen citation names a page the preview can show.
import type { FixtureState } from '../data/state.ts'
import { escapeHtml } from '../data/text.ts'
import { webSources } from '../seed/ai.ts'

/** The cited pages (from 1), kept within the document. */
const CITED_PAGES = [2, 6, 4]

export function documentSearchResultOf(state: FixtureState, bookId: string, origin: string) {
  const book = state.books.find((b) => String(b.bookId) === bookId)
  const pages = book?.pages ?? []
  const own = (index: number, page: number) => ({
    index,
    type: 2,
    bookType: 2,
    id: `es-book-${bookId}-p${page}`,
    title: book?.bookName ?? '',
    fileName: '',
    url: '',
    content: `<p>${escapeHtml((pages[page - 1] ?? '').slice(0, 60))}</p>`,
    favicon: '',
    pageNumber: page,
  })
  const [first, second, third] = CITED_PAGES.map((p) => Math.min(p, Math.max(1, pages.length)))
  const [web] = webSources
  return {
    results: [
      own(1, first),
      own(2, second),
      {
        index: 3,
        type: 1,
        title: web.title,
        fileName: '',
        url: web.path,
        content: web.content,
        favicon: '/api/static/icon/web.svg',
      },
      own(4, third),
      {
        index: 5,
        type: 1,
        title: '伺服驱动器安全操作指南',
        fileName: '',
        url: `${origin}/api/outside/servo-guide.PDF`,
        content: '<p>维护前须断电并等待<em>5 分钟</em>以上。</p>',
        favicon: '',
      },
    ],
    response_time: 0.87,
  }
}
