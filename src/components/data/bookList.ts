// Opening a library document the way its type needs: the video page, the cloud-link popup, the
// bridged web view or the document preview, with the purchase prompt for what is not bought.
import { previewUrl, previewUrlCommon, type SearchPage } from '@/api/index'
import type { BookPreview, MysqlTableName } from '@/api/types'
import { navigateTo, platform } from '@/platform'
import { checkLogin } from '@/utils/auth'
import type { BookType } from '@/utils/dict'
import type { ApiReply } from '@/utils/request'
import { buyTip } from './buyTip'

/** A row of `BookList`: a search hit of the search page or a library document elsewhere. */
export interface BookListRow {
  /** Search hits: the id in the search index (esId); video rows: the clip to play. */
  id?: string | number
  bookId?: number
  mysqlTableId?: number
  mysqlTableName?: MysqlTableName
  bookType: BookType
  bookName?: string
  fileName?: string
  title?: string
  pageList?: SearchPage[]
  highlightKeywordList?: string[]
}

/** The context of the screen that shows the list (category documents, a model's manuals). */
export interface BookListInfo {
  brand?: string
  product?: string
  serie?: string
  serie2?: string
  cname?: string
}

/** Where a row is opened: a page hit, or nothing for page 1 without keywords. */
export interface OpenAt {
  pageNumber?: number
  highlightKeywordList?: string[]
}

export interface OpenContext {
  /** 1: the rows are search hits of the search page. */
  from: 0 | 1
  searchScope: 1 | 2
  /** Shows the software-cloud popup with a link. */
  showCloudLink: (url: string) => void
}

/** The id of the row in the back end's table. */
export const tableIdOf = (row: BookListRow) => row.bookId ?? row.mysqlTableId

const encoded = (value: string | number | undefined) => encodeURIComponent(String(value ?? ''))

/** The bar title of an opened document. */
const titleOf = (row: BookListRow) => row.bookName || row.fileName || ''

/** The name shown on a row's title line. */
export function rowName(row: BookListRow): string {
  if (row.bookType === 'video') return row.title || row.fileName || row.bookName || ''
  return row.bookName || row.fileName || ''
}

function openPreview(reply: ApiReply<BookPreview>, route: string, title: string) {
  const data = reply.data
  if (!data) return
  if (!data.isBuy) {
    void buyTip(data.bookId, reply.msg)
    return
  }
  void navigateTo(`${route}?url=${encoded(data.url)}&title=${encoded(title)}`)
}

/** Opens a row; resolves once the request (if any) is answered. A failed request opens nothing. */
export async function openRow(row: BookListRow, at: OpenAt | null, ctx: OpenContext): Promise<void> {
  if (!checkLogin()) return
  platform.ui.showLoading('加载中')
  const toPage = at?.pageNumber || 1
  const keywords = at?.highlightKeywordList ?? []
  const common = () => previewUrlCommon({ mysqlTableName: 'ZvBook', toPage, targetId: tableIdOf(row) ?? '' })
  try {
    switch (row.bookType) {
      case 'video':
        platform.ui.hideLoading()
        void navigateTo(`/pages-b/data/video?bookId=${encoded(tableIdOf(row))}&id=${encoded(row.id)}`)
        return
      case 'cloud': {
        const reply = await common()
        platform.ui.hideLoading()
        if (reply.data) ctx.showCloudLink(reply.data.url)
        return
      }
      case 'web': {
        const reply = await common()
        platform.ui.hideLoading()
        openPreview(reply, '/pages/common/webview/web', titleOf(row))
        return
      }
      default: {
        const reply =
          ctx.from === 1
            ? await previewUrl({
                esId: String(row.id ?? ''),
                toPage,
                searchScope: ctx.searchScope,
                highlightKeywordList: keywords.join('|'),
              })
            : await common()
        platform.ui.hideLoading()
        openPreview(reply, '/pages/common/webview/kkfile', titleOf(row))
      }
    }
  } catch {
    // the request layer has told the user why
  }
}
