// The Markdown input screen hands its text to every Markdown field by this app-wide event.
import { platform } from '@/platform'

export const CONFIRM_DATA = 'confirmData'
export const MARKDOWN_INPUT_ROUTE = '/pages-b/markdown/input'

/** The input screen's address for a text to start from; the text travels percent-encoded. */
export function markdownInputUrl(content: string): string {
  return `${MARKDOWN_INPUT_ROUTE}?content=${encodeURIComponent(content)}`
}

export function emitConfirmData(text: string) {
  platform.events.emit(CONFIRM_DATA, text)
}
