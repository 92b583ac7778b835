// The plain-text excerpt of a Markdown text, as the question cards show it.
import { fieldText } from '@/utils/fieldText'

/**
 * Markdown reduced to one line of plain text, at most `max` UTF-16 units followed by "..." when
 * longer. A cut that would fall inside a surrogate pair (an emoji) is made one unit earlier.
 */
export function getPlainTextFromMarkdown(markdown: unknown, max = 100): string {
  const text = fieldText(markdown)
    .replace(/^#+\s*/gm, '')
    .replace(/\*\*([^*]+)\*\*/g, '$1')
    .replace(/\*([^*]+)\*/g, '$1')
    .replace(/!\[.*?\]\(.*?\)/g, '')
    .replace(/\[(.*?)\]\((.*?)\)/g, '$1')
    .replace(/```.*\n[\s\S]*?```/g, '')
    .replace(/`([^`]+)`/g, '$1')
    .replace(/^\s*[-*+]\s+/gm, '')
    .replace(/^\s*>\s*/gm, '')
    .replace(/\n+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
  if (text.length <= max) return text
  const splitsPair = /[\uD800-\uDBFF]/.test(text[max - 1] ?? '') && /[\uDC00-\uDFFF]/.test(text[max] ?? '')
  return text.slice(0, splitsPair ? max - 1 : max) + '...'
}
