// The four families of the cited-source popups. They share one set of components and differ only
// in what this record says.
import {
  previewAiSearchUrlCommon,
  previewAiToolCommon,
  previewUrlChunkCommon,
  type AiAdjacentPage,
  type AiSourcePreviewQuery,
} from '@/api/ai'

export type SourceVariantName = 'general' | 'learn' | 'test' | 'document'

export interface SourceVariant {
  name: SourceVariantName
  /** Unit word of the header for any row count other than one. */
  unitWord: '篇' | '页'
  /** Shows the manual-page strip while the strip flag is set. */
  strip: boolean
  /** Rows without a favicon show the picture of their bookType. */
  typeIcons: boolean
  /** Opens an own chunk; absent on the document AI screen, whose rows go back to the screen. */
  preview?: (query: AiSourcePreviewQuery) => ReturnType<typeof previewAiSearchUrlCommon>
  /** Opens the manual from a strip page. */
  stripPreview?: (query: AiSourcePreviewQuery) => ReturnType<typeof previewAiSearchUrlCommon>
  /** A strip page's number from 0 and its title. */
  pageOf?: (page: AiAdjacentPage) => { page: number; title: string }
  /** A bookUrl of bookType 1 or 4 is a cloud-disk folder (learning tools). */
  cloudFolders: boolean
}

export const SOURCE_VARIANTS: Record<SourceVariantName, SourceVariant> = {
  general: {
    name: 'general',
    unitWord: '篇',
    strip: true,
    typeIcons: false,
    preview: previewAiSearchUrlCommon,
    stripPreview: previewAiSearchUrlCommon,
    pageOf: (p) => ({ page: p.pageNumber ?? 0, title: p.title || p.bookName || '' }),
    cloudFolders: false,
  },
  learn: {
    name: 'learn',
    unitWord: '页',
    strip: true,
    typeIcons: true,
    preview: previewAiToolCommon,
    stripPreview: previewAiToolCommon,
    pageOf: (p) => ({ page: p.pdfPage ?? 0, title: p.title || p.bookName || '' }),
    cloudFolders: true,
  },
  test: {
    name: 'test',
    unitWord: '页',
    strip: false,
    typeIcons: true,
    preview: previewUrlChunkCommon,
    cloudFolders: false,
  },
  document: {
    name: 'document',
    unitWord: '页',
    strip: false,
    typeIcons: false,
    cloudFolders: false,
  },
}

/** The pictures of the kinds of own documents. */
export const BOOK_TYPE_PICTURES: Record<number, string> = {
  1: '/static/images/common/icon-cloud.png',
  2: '/static/images/common/icon-pdf.png',
  3: '/static/images/common/icon-web.png',
  4: '/static/images/common/icon-video.png',
}
