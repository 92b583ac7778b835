// The searches over the library, the users' documents, videos, the cloud disk, fault codes and
// knowledge bases, and the previews of their hits.
import type { Context } from 'hono'
import type { FixtureArea } from '../core/context.ts'
import { fail, ok } from '../core/reply.ts'
import { baseVisible, bookVisible, type Viewer } from '../data/access.ts'
import { walkFiles } from '../data/diskPaths.ts'
import { intOf, pageOf } from '../data/input.ts'
import { previewOf, referencedBook } from '../data/preview.ts'
import { isTableName, type BookRow } from '../data/records.ts'
import { stateOf, type FixtureState } from '../data/state.ts'
import { foundWords, highlight, matches, wordsOf } from '../data/text.ts'
import { tagidOf } from '../data/views.ts'

/**
 * Answers the searches over books, videos, disk files, fault codes and knowledge bases, and opens
 * the preview behind a hit. The keyword is split by wordsOf, matches picks the rows, and highlight
 * and foundWords mark what matched. Searches over books and bases filter by what the viewer may
 * see before they match. The general search hands out text ids such as "book-12", which
 * searchInner and previewUrl later turn back into a book through bookOfEsId.
 */
const APP = '/vask/brelvox/app'

/**
 * What a search without a special type covers. Videos are absent and need type 2, while cloud
 * documents turn up both here and under type 3.
 */
const DOCUMENT_TYPES = ['file', 'pdf', 'web', 'image', 'cloud']

/** The search index id of a book and of a fault code. */
const bookEsId = (book: BookRow) => `book-${book.bookId}`
/**
 * The prefix keeps a fault code and a book with the same number apart in one result list.
 */
const errcodeEsId = (id: number) => `errcode-${id}`

/** The sentences of a page text, each with its closing mark. */
function passagesOf(text: string): string[] {
  // "A。B！C" gives "A。", "B！" and "C"; an end without a mark still counts as a passage. A text made
  // up of marks alone matches nothing and comes back whole.
  return (
    text
      .match(/[^。！？]+[。！？]?/g)
      ?.map((t) => t.trim())
      .filter(Boolean) ?? [text]
  )
}

/** The cloud-disk path of a cloud-type document (the open part of its link). */
function diskPathOf(book: BookRow): string {
  return book.url.split('/**/')[0] ?? ''
}

function matchingPages(book: BookRow, words: string[]) {
  // Pages are numbered before the filter, so a hit keeps its real place: if only the third page
  // matches, its pageNumber is 3 and not 1.
  return book.pages.map((text, i) => ({ text, pageNumber: i + 1 })).filter((p) => matches(p.text, words))
}

export const searchArea: FixtureArea = {
  name: 'search',
  mount(api, ctx) {
    const state = stateOf(ctx)

    /** Documents a viewer may find: the library (scope 1) or users' files (scope 2). */
    const searchable = (viewer: Viewer, scope: number) =>
      state.books.filter(
        (b) => (scope === 2 ? b.kid !== null : b.kid === null) && bookVisible(state, b, viewer),
      )

    const hitOf = (book: BookRow, words: string[]) => {
      // The score counts all matching pages, although only the first three are sent. A match in
      // the name adds 10, so a name with two pages scores 12, and a book found by its name alone
      // (10) still ranks below one with eleven matching pages.
      const pages = matchingPages(book, words)
      return {
        id: bookEsId(book),
        bookId: book.bookId,
        mysqlTableId: book.bookId,
        mysqlTableName: 'ZvBook',
        bookType: book.bookType,
        bookName: highlight(book.bookName, words),
        fileName: book.fileName,
        ...(book.bookType === 'video' ? { title: highlight(book.bookName, words) } : {}),
        // The software tab shows cloud-type hits as cloud-disk hits.
        ...(book.bookType === 'cloud'
          ? { title: highlight(book.bookName, words), abstractPath: diskPathOf(book) }
          : {}),
        pageList: pages.slice(0, 3).map((p) => ({
          pageNumber: p.pageNumber,
          pageContent: highlight(p.text, words),
          highlightKeywordList: foundWords(p.text, words),
        })),
        highlightKeywordList: foundWords([book.bookName, ...book.pages].join(' '), words),
        zvBookCategoryAiId: book.aiCategoryId,
        score: pages.length + (matches(book.bookName, words) ? 10 : 0),
      }
    }

    /** One hit per fault code of a series, however many entries of it match. */
    const errcodeHits = (words: string[]) =>
      state.errcodes
        .filter((e) => matches([e.errorCode, e.title, e.reason].join(' '), words))
        .filter(
          (e, i, all) =>
            all.findIndex((x) => x.categoryId === e.categoryId && x.errorCode === e.errorCode) === i,
        )

    // Shared by both general searches; the scope decides between library and users' files, the
    // query's type between kinds of document.
    const runSearch = (c: Context, scope: number) => {
      const q = c.req.query()
      const words = wordsOf(q.keyword)
      const type = intOf(q.searchBookType) ?? 1
      // Any type other than 2 or 3 is treated as the document search.
      const wanted = (b: BookRow) =>
        type === 2
          ? b.bookType === 'video'
          : type === 3
            ? b.bookType === 'cloud'
            : DOCUMENT_TYPES.includes(b.bookType)
      const viewer = ctx.users.current(c)
      // Visibility is applied first, so a hidden book never reaches the matching. The score serves
      // the sort alone and is stripped from the hits afterwards; equal scores keep their stored
      // order, as the sort is stable.
      const books = searchable(viewer, scope)
        .filter((b) => wanted(b) && (matches(b.bookName, words) || matchingPages(b, words).length))
        .map((b) => hitOf(b, words))
        .sort((a, b) => b.score - a.score)
        .map(({ score: _score, ...hit }) => hit)
      // Fault codes join only the document search of the library. They carry no score and follow
      // after all books.
      const faults =
        scope === 1 && type === 1
          ? errcodeHits(words).map((e) => ({
              id: errcodeEsId(e.errcodeId),
              mysqlTableId: e.errcodeId,
              mysqlTableName: 'ZvErrcode',
              bookType: 'errcode',
              bookName: highlight(`${e.brand} ${e.series} ${e.errorCode} ${e.title}`, words),
              fileName: '',
              pageList: [],
              highlightKeywordList: foundWords([e.errorCode, e.title, e.reason].join(' '), words),
              zvBookCategoryAiId: null,
            }))
          : []
      // Paging comes after the two lists are joined, so the total covers both and a page may hold
      // the end of one and the start of the other.
      return ok(c, pageOf(c, [...books, ...faults]))
    }

    // Only an explicit 2 selects the users' files; a missing or different scope searches the
    // library.
    api.get(`${APP}/search`, (c) => runSearch(c, intOf(c.req.query('searchScope')) === 2 ? 2 : 1))
    api.get(`${APP}/search/searchMember`, (c) => runSearch(c, 2))

    api.get(`${APP}/search/video`, (c) => {
      const words = wordsOf(c.req.query('keyword'))
      // A clip matches by its own title or by the name of its book. Clips whose book is gone are
      // dropped here, which is what allows the second lookup below to assume a book.
      const rows = state.videos
        .filter((v) => {
          const book = state.books.find((b) => b.bookId === v.bookId)
          return !!book && (matches(v.title, words) || matches(book.bookName, words))
        })
        .map((v) => {
          const book = state.books.find((b) => b.bookId === v.bookId)!
          return {
            // The clip's own id: the video page starts this clip.
            id: v.id,
            bookId: book.bookId,
            videoId: v.id,
            bookName: highlight(book.bookName, words),
            title: highlight(v.title, words),
            readNum: v.readNum,
            highlightKeywordList: foundWords(v.title + ' ' + book.bookName, words),
          }
        })
      return ok(c, pageOf(c, rows))
    })

    api.get(`${APP}/search/netdisk`, (c) => {
      const words = wordsOf(c.req.query('keyword'))
      // The tree is flattened into files first. Only the file name is matched, so a word found
      // just in a folder name gives no hit.
      const rows = [...walkFiles(state.disk)]
        .filter((f) => matches(f.node.name, words))
        .map((f) => ({ title: highlight(f.node.name, words), abstractPath: f.path }))
      return ok(c, pageOf(c, rows))
    })

    api.get(`${APP}/search/errcode`, (c) => {
      const words = wordsOf(c.req.query('keyword'))
      // Uses the same one-per-code rule as the general search. Brand, product and series are
      // highlighted but not searched by errcodeHits.
      const rows = errcodeHits(words).map((e) => ({
        mysqlTableId: e.errcodeId,
        errorCode: highlight(e.errorCode, words),
        title: highlight(e.title, words),
        reason: highlight(e.reason, words),
        brand: highlight(e.brand, words),
        product: highlight(e.product, words),
        series: highlight(e.series, words),
      }))
      return ok(c, pageOf(c, rows))
    })

    api.get(`${APP}/search/knowledge`, (c) => {
      const words = wordsOf(c.req.query('keyword'))
      const viewer = ctx.users.current(c)
      const rows = state.knowledge
        .filter((k) => baseVisible(k, viewer))
        .map((k) => {
          // Only files the viewer may see are considered, so a hidden file can neither make its
          // base a hit nor appear in the list.
          const files = state.books.filter((b) => b.kid === k.bookId && bookVisible(state, b, viewer))
          const hitFiles = files.filter((b) => matches(b.bookName, words) || matchingPages(b, words).length)
          return {
            k,
            files,
            hitFiles,
            hit: matches(k.bookName + ' ' + k.bookBrief, words) || hitFiles.length > 0,
          }
        })
        .filter((r) => r.hit)
        .map(({ k, files, hitFiles }) => ({
          knowledgeBookId: k.bookId,
          knowledgeBookName: highlight(k.bookName, words),
          knowledgeBookBrief: highlight(k.bookBrief, words),
          bookList: (hitFiles.length ? hitFiles : files.slice(0, 3)).map((b) => ({
            bookId: b.bookId,
            bookType: b.bookType,
            bookName: highlight(b.bookName, words),
            isOpen: b.isOpen,
            tagid: tagidOf(b),
          })),
        }))
      return ok(c, pageOf(c, rows))
    })

    const bookOfEsId = (state: FixtureState, esId: string | undefined) => {
      // The pattern is anchored at both ends: "book-12" gives book 12, while "errcode-12",
      // "book-12x" or a missing id gives undefined, which callers answer as not found.
      const m = /^book-(\d+)$/.exec(esId ?? '')
      return m ? state.books.find((b) => b.bookId === Number(m[1])) : undefined
    }

    api.get(`${APP}/search/searchInner`, (c) => {
      const q = c.req.query()
      const book = bookOfEsId(state, q.esId)
      if (!book || !bookVisible(state, book, ctx.users.current(c))) return fail(c, 500, '资料不存在')
      const words = wordsOf(q.keyword)
      // Each passage (a sentence of the page) carries the words it matched itself.
      const pages = matchingPages(book, words).map((p) => ({
        pageNumber: p.pageNumber,
        pageFragmentList: passagesOf(p.text)
          .filter((text) => matches(text, words))
          .map((text) => ({
            pageContent: highlight(text, words),
            highlightKeywordList: foundWords(text, words),
          })),
        highlightKeywordList: foundWords(p.text, words),
      }))
      // Paging counts pages of the book, not passages, so the passages of one page stay together.
      return ok(c, {
        data: {
          obj: { id: q.esId, fileName: book.fileName, bookId: book.bookId, bookName: book.bookName },
          tableDataInfo: pageOf(c, pages),
        },
      })
    })

    api.get(`${APP}/search/existOtherHolder`, (c) => {
      const book = state.books.find((b) => b.bookId === intOf(c.req.query('id')))
      // The question only applies to a file in a knowledge base; a library book or an unknown id
      // answers false.
      if (!book || book.kid === null) return ok(c, { data: false })
      // A hash has to be present, otherwise two files without one would pass as copies of each
      // other. Further copies of the same user do not count.
      const other = state.books.some((b) => b.md5 && b.md5 === book.md5 && b.userId !== book.userId)
      return ok(c, { data: other })
    })

    // ---------------------------------------------------------------- previews
    api.get(`${APP}/search/previewUrl`, (c) => {
      const q = c.req.query()
      const viewer = ctx.users.current(c)
      const book = bookOfEsId(state, q.esId)
      if (!book || !bookVisible(state, book, viewer)) return fail(c, 500, '资料不存在或无权查看')
      const words = (q.highlightKeywordList ?? '').split('|').filter(Boolean)
      // A hit may refer to another document, so the preview opens the referenced book. A page in
      // the query wins over the page that came with the reference.
      const target = referencedBook(state, book)
      return ok(c, previewOf(ctx, state, target.book, viewer, intOf(q.toPage) ?? target.page, words))
    })

    api.get(`${APP}/search/previewUrlCommon`, (c) => {
      const q = c.req.query()
      const table = q.mysqlTableName ?? ''
      // The table name decides which list is read, so an unsupported one is turned away before any
      // lookup.
      if (!isTableName(table)) return fail(c, 500, '不支持的数据类型')
      const id = intOf(q.targetId)
      const viewer = ctx.users.current(c)
      let book: BookRow | undefined
      let page = 0
      if (table === 'ZvBook') {
        book = state.books.find((b) => b.bookId === id)
        if (book && !bookVisible(state, book, viewer)) book = undefined
        // Follows the reference and takes over book and page in one go. The outer brackets are
        // required, since a statement cannot begin with a destructuring brace.
        if (book) ({ book, page } = referencedBook(state, book))
      } else {
        const rows =
          table === 'ZvErrcode' ? state.errcodes : table === 'ZvParamQuery' ? state.params : state.paramzls
        // Fault codes are keyed by errcodeId and both parameter lists by paramId, so the field
        // that is present tells which id to compare.
        const row = rows.find((r) => ('errcodeId' in r ? r.errcodeId : r.paramId) === id)
        // These rows have no document themselves; they name a manual and a page in it. Without a
        // manual, book stays undefined and the call fails below.
        book = row?.manualBookId ? state.books.find((b) => b.bookId === row.manualBookId) : undefined
        page = row?.pageIndex ?? 0
      }
      if (!book) return fail(c, 500, '资料不存在或无权查看')
      // A fault code's detail sends its page as pageNumber, every other caller as toPage.
      const toPage = intOf(q.pageNumber) ?? intOf(q.toPage) ?? 0
      // A page from the query counts only when above 0. With none sent and a row whose pageIndex
      // is 14, the preview opens with 14.
      return ok(c, previewOf(ctx, state, book, viewer, toPage > 0 ? toPage : page))
    })
  },
}
