// The question form's tags: at most 3, trimmed, no repeats.
import { commaParts } from '@/utils/fieldText'

export const MAX_QUESTION_TAGS = 3

/** The tags after adding a typed text; an empty text, a repeat or a fourth tag is dropped. */
export function addTag(tags: readonly string[], typed: string, max = MAX_QUESTION_TAGS): string[] {
  const tag = typed.trim()
  if (!tag || tags.includes(tag) || tags.length >= max) return [...tags]
  return [...tags, tag]
}

/** A loaded question's `label`; an empty or missing one gives no tags. */
export function tagsOf(label: unknown): string[] {
  return commaParts(label)
}
