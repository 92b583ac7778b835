// The items of a chat screen's list and how a saved record becomes a question and an answer.
import type { AiSearchResult } from '@/api/ai'
import type { AiChatRecord } from '@/api/types'
import { parseSearchResult } from '../sources/citations'

export const QUESTION = 0
export const ANSWER = 1
/** Stands for an answer until its first event arrives. */
export const PLACEHOLDER = 2
export type AiChatMessageType = typeof QUESTION | typeof ANSWER | typeof PLACEHOLDER

export const PLACEHOLDER_TEXT = '思考中...'
/** Shown in place of an answer whose stream ended without writing any. */
export const FAILED_ANSWER_TEXT = '回答失败，请稍后重试'
/** Saved questions take the record id plus this; local ids start right above it. */
export const SAVED_QUESTION_OFFSET = 1000000

/** One item of the message list. */
export interface AiChatMessage {
  /** Unique in the list, stable for the item's life (ids alone can repeat). */
  key: string
  type: AiChatMessageType
  /** Saved answers: the record id; saved questions: the record id plus 1000000; this visit: local ids. */
  id: number
  content: string
  /** Answers: 0 not rated, any other value rated. */
  like: number
  unlike: number
  /** Answers: 1 while being written. */
  loading: 0 | 1
  searchResult: AiSearchResult
  /** Answers of this visit: the conversation id of their last event. */
  aiId?: string | number
  /** Saved items: the record's time (ms). */
  createTime?: number
  /** Items of this visit: when they were added (ms). */
  time?: number
}

let keys = 0
export const nextKey = () => `m${++keys}`

/** A record's date and time ("2026-11-20 10:00:00") in milliseconds; NaN-free. */
export function recordTime(text: string | null | undefined): number | undefined {
  if (!text) return undefined
  const ms = new Date(text.replace(/-/g, '/')).getTime()
  return Number.isFinite(ms) ? ms : undefined
}

/** The dislike flag under either name the back end may send. */
function dislikeOf(record: AiChatRecord & { isUnLike?: number }): number {
  return Number(record.isUnlike ?? record.isUnLike ?? 0) || 0
}

/** A saved record as a question item followed by its answer item. */
export function itemsOfRecord(
  record: AiChatRecord,
  questionIdOffset: number,
): [AiChatMessage, AiChatMessage] {
  const createTime = recordTime(record.createTime)
  const base = { like: 0, unlike: 0, loading: 0 as const, searchResult: {}, createTime }
  return [
    {
      ...base,
      key: nextKey(),
      type: QUESTION,
      id: record.id + questionIdOffset,
      content: record.question ?? '',
    },
    {
      ...base,
      key: nextKey(),
      type: ANSWER,
      id: record.id,
      content: record.answer ?? '',
      like: Number(record.isLike) || 0,
      unlike: dislikeOf(record),
      searchResult: parseSearchResult(record.searchResult),
    },
  ]
}

/** An item added on this visit. */
export function localItem(type: AiChatMessageType, id: number, content: string): AiChatMessage {
  return {
    key: nextKey(),
    type,
    id,
    content,
    like: 0,
    unlike: 0,
    loading: 0,
    searchResult: {},
    time: Date.now(),
  }
}

/** A record id of a saved answer (the answers of this visit take one from their events). */
export function isSavedId(id: number): boolean {
  return Number.isFinite(id) && id > 0 && id < SAVED_QUESTION_OFFSET
}
