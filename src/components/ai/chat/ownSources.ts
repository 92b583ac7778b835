// The warning after an answer that cites none of the library's own documents (the professional
// assistants and the document AI screen).
import { platform } from '@/platform'
import { sourcesOf } from '../sources/citations'
import type { AiStreamEnd } from '../stream/types'
import type { AiChatMessage } from './message'

export const OWN_SOURCE_WARNING = '专业数据未找到，或服务暂时不可用，回答可能不准确，请详细提问或稍后再试。'

/** A source of type 2: a chunk of the library's own documents. */
export function citesOwnSource(answer: AiChatMessage): boolean {
  return sourcesOf(answer.searchResult).some((c) => Number(c.type) === 2)
}

/**
 * Unless the answer cites an own document or the stream ended on the quota (needVip). An answer
 * cleared away while it streamed has nothing left to warn about.
 */
export function needsOwnSourceWarning(answer: AiChatMessage | null, end: AiStreamEnd): boolean {
  if (!answer || end.needVip === true) return false
  return !citesOwnSource(answer)
}

/** The chat loop's `afterEnd` of these screens. */
export function warnWithoutOwnSource(answer: AiChatMessage | null, end: AiStreamEnd) {
  if (needsOwnSourceWarning(answer, end))
    platform.ui.modal({ title: '温馨提示', content: OWN_SOURCE_WARNING, showCancel: false })
}
