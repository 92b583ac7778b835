// The sources behind a scripted answer: citations of every kind, their preview replies and the
// pages next to a cited manual page.
import type { FixtureContext } from '../core/context.ts'
import type { Viewer } from '../data/access.ts'
import { issueTicket, previewOf } from '../data/preview.ts'
import type { BookRow } from '../data/records.ts'
import type { FixtureState } from '../data/state.ts'
import { aiChunks, webSources, type AiChunk } from '../seed/ai.ts'

/** The library manual and video the chunks belong to: the first free official ones. */
function bookOf(state: FixtureState, chunk: AiChunk): BookRow | undefined {
  const kind = chunk.source === 'video' ? 'video' : 'file'
  return state.books.find(
    (b) =>
      b.userId === 0 &&
      b.isOpen === 'Y' &&
      b.bookType === kind &&
      (kind === 'video' || (b.bookName.endsWith('用户手册') && b.pages.length > 0)),
  )
}

export function chunkOf(esId: string | undefined): AiChunk | undefined {
  return aiChunks.find((c) => c.id === esId)
}

/** The AiSearchResult of an answer: every kind of source, with two of index 2. */
export function searchResultOf(state: FixtureState, origin: string) {
  const own = (index: number, chunk: AiChunk) => {
    const book = bookOf(state, chunk)
    return {
      index,
      type: 2,
      bookType: chunk.bookType,
      id: chunk.id,
      title: chunk.title || (chunk.source === 'manual' && book ? book.bookName : ''),
      fileName: chunk.fileName,
      url: '',
      content: chunk.content,
      favicon: '',
      ...(chunk.pageNumber !== undefined ? { pageNumber: chunk.pageNumber } : {}),
    }
  }
  const web = webSources.map((w) => ({
    index: w.index,
    type: 1,
    title: w.title,
    fileName: '',
    url: w.path,
    content: w.content,
    favicon: '/api/static/icon/web.svg',
  }))
  const [manual, note, cloud, video] = aiChunks
  return {
    results: [
      own(1, manual),
      own(2, note),
      ...web,
      own(3, cloud),
      {
        index: 4,
        type: 1,
        title: '伺服驱动器安全操作指南',
        fileName: '',
        url: `${origin}/api/outside/servo-guide.PDF`,
        content: '<p>维护前须断电并等待<em>5 分钟</em>以上。</p>',
        favicon: '',
      },
      own(5, video),
    ],
    response_time: 1.62,
  }
}

/**
 * The preview reply of a cited chunk. The learning-tool variant answers the cloud-disk address of
 * cloud files (the study disk for videos); the others a preview address; text-only sources give
 * their Markdown.
 */
export function previewOfChunk(
  ctx: FixtureContext,
  state: FixtureState,
  chunk: AiChunk,
  toPage: number,
  variant: 'general' | 'learn',
  viewer: Viewer,
): { bookUrl?: string; bookContent?: string } {
  if (chunk.source === 'text') return { bookContent: chunk.markdown ?? '' }
  if (variant === 'learn' && (chunk.bookType === 1 || chunk.bookType === 4)) {
    return { bookUrl: chunk.diskPath || '/学习云盘' }
  }
  if (chunk.source === 'cloud' && chunk.diskPath) {
    return { bookUrl: `/api/preview/disk?ticket=${issueTicket(state, 'disk', chunk.diskPath)}` }
  }
  const book = bookOf(state, chunk)
  if (!book) return {}
  const reply = previewOf(ctx, state, book, viewer, toPage > 0 ? toPage : 0)
  return { bookUrl: reply.data.url }
}

/** The pages around a cited manual page: page pictures for a manual that has them. */
export function adjacentPagesOf(state: FixtureState, chunk: AiChunk) {
  const book = bookOf(state, chunk)
  const cited = (chunk.pageNumber ?? 1) - 1
  const pages = []
  for (let n = Math.max(0, cited - 2); n <= cited + 2; n++) {
    const id = n === cited ? chunk.id : `${chunk.id}-p${n}`
    const title = chunk.title || book?.bookName || chunk.fileName
    pages.push({
      id,
      pageNumber: n,
      pdfPage: n,
      bookName: title,
      title,
      pageImgUrl: chunk.pictures ? `/api/static/aipage/${encodeURIComponent(title)}-${n + 1}.svg` : '',
    })
  }
  return pages
}
