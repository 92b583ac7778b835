// The stream address of every AI screen: baseUrl, the path, "?" and the query keys in the screen's
// order, each value percent-encoded as a URL query component (UTF-8).
import config from '@/config'

/** The product's short Latin name, sent as `platform`. */
export const STREAM_PLATFORM = 'brelvox'

export const STREAM_PATHS = {
  answer: '/ai/v2/stream',
  learn: '/ai/learntool/stream',
  test: '/ai/test/stream',
  visionCheck: '/ai/v2/qwenVc',
} as const

type Value = string | number | boolean | null | undefined

/** An absent value goes as empty text, never as "undefined". */
function text(value: Value): string {
  if (value === undefined || value === null) return ''
  return String(value)
}

/** baseUrl + path + "?" + key=value pairs in the given order. */
export function streamUrl(path: string, pairs: [key: string, value: Value][]): string {
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&')
  return `${config.baseUrl}${path}?${query}`
}

/** What every chat screen sends. */
export interface ChatStreamQuery {
  cid: string | number
  question: string
  code: string
  /** The conversation id of the last event of this visit; empty on its first question. */
  aiId?: string | number | null
  webSearch: boolean
  /** Always true. */
  isOpenai: boolean
}

/** The professional assistants add their scope and deep search. */
export interface AssistantStreamQuery extends ChatStreamQuery {
  brandId: string | number
  categoryId: string | number
  deepSearch: boolean
  /** The manual-AI entry of the manual mode, when the screen has one. */
  bookCategoryAiId?: string | number | null
}

export interface DocumentStreamQuery extends ChatStreamQuery {
  deepSearch: boolean
  /** The manual asked about, when the screen has one. */
  bookId?: string | number | null
}

const has = (v: Value) => v !== undefined && v !== null && v !== ''

const chatPairs = (q: ChatStreamQuery): [string, Value][] => [
  ['cid', q.cid],
  ['question', q.question],
  ['code', q.code],
  ['aiId', q.aiId],
]

/** The general assistant `/pages-b/ai/qwen`. */
export function qwenStreamUrl(q: ChatStreamQuery): string {
  return streamUrl(STREAM_PATHS.answer, [
    ...chatPairs(q),
    ['webSearch', q.webSearch],
    ['isOpenai', q.isOpenai],
    ['platform', STREAM_PLATFORM],
  ])
}

/** The chat-style assistant `/pages-b/ai/chat`: no `platform`. */
export function chatStreamUrl(q: ChatStreamQuery): string {
  return streamUrl(STREAM_PATHS.answer, [
    ...chatPairs(q),
    ['webSearch', q.webSearch],
    ['isOpenai', q.isOpenai],
  ])
}

function assistantPairs(q: AssistantStreamQuery, withPlatform: boolean): [string, Value][] {
  return [
    ...chatPairs(q),
    ['brandId', q.brandId],
    ['categoryId', q.categoryId],
    ['webSearch', q.webSearch],
    ['deepSearch', q.deepSearch],
    ['isOpenai', q.isOpenai],
    ...(withPlatform ? ([['platform', STREAM_PLATFORM]] as [string, Value][]) : []),
    ...(has(q.bookCategoryAiId) ? ([['bookCategoryAiId', q.bookCategoryAiId]] as [string, Value][]) : []),
  ]
}

/** The help assistant `/pages-b/ai/help`. */
export function helpStreamUrl(q: AssistantStreamQuery): string {
  return streamUrl(STREAM_PATHS.answer, assistantPairs(q, true))
}

/** The learn assistant `/pages-b/ai/learn`. */
export function learnStreamUrl(q: AssistantStreamQuery): string {
  return streamUrl(STREAM_PATHS.learn, assistantPairs(q, true))
}

/** The test assistant `/pages-b/ai/test`: as help, without `platform`. */
export function testStreamUrl(q: AssistantStreamQuery): string {
  return streamUrl(STREAM_PATHS.test, assistantPairs(q, false))
}

/** The document AI screen `/pages/common/webview/ai/aiSearch`. */
export function documentStreamUrl(q: DocumentStreamQuery): string {
  return streamUrl(STREAM_PATHS.answer, [
    ...chatPairs(q),
    ['webSearch', q.webSearch],
    ['deepSearch', q.deepSearch],
    ['isOpenai', q.isOpenai],
    ['platform', STREAM_PLATFORM],
    ...(has(q.bookId) ? ([['bookId', q.bookId]] as [string, Value][]) : []),
  ])
}

/** The search page's answer panel: code "aiknow", cid 0. */
export function aiKnowStreamUrl(question: string): string {
  return streamUrl(STREAM_PATHS.answer, [
    ['question', question],
    ['code', 'aiknow'],
    ['cid', 0],
    ['platform', STREAM_PLATFORM],
  ])
}

export interface ToolStreamQuery {
  /** The prompt filled from the tool form. */
  question: string
  /** The tool's code. */
  code: string
  /** The query's cid, 0 when absent. */
  cid?: string | number | null
}

/** The tool answer screen; the tool `visionCheck` goes through the picture stream with the picture's address. */
export function toolStreamUrl(q: ToolStreamQuery & { file?: string }): string {
  const cid = has(q.cid) ? q.cid : 0
  if (q.code === 'visionCheck') {
    return streamUrl(STREAM_PATHS.visionCheck, [
      ['question', q.question],
      ['code', q.code],
      ['cid', cid],
      ['file', q.file],
      ['platform', STREAM_PLATFORM],
    ])
  }
  return streamUrl(STREAM_PATHS.answer, [
    ['question', q.question],
    ['code', q.code],
    ['cid', cid],
    ['platform', STREAM_PLATFORM],
  ])
}
