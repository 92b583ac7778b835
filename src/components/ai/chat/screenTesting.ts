// Helpers of the chat screens' tests: a screen opened through the router, with its input, answers
// and dialogs at hand.
import { flushPromises } from '@vue/test-utils'
import { expect, vi } from 'vitest'
import { mountScreen, type TestPlatform } from '@/platform/test'

export const textOf = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()

/** The query of the last request to a path (its address without the base). */
export function lastQuery(t: TestPlatform, path: string): URLSearchParams | null {
  const r = [...t.requests].reverse().find((x) => new URL(x.url).pathname.endsWith(path))
  return r ? new URL(r.url).searchParams : null
}

export const requestsTo = (t: TestPlatform, path: string) =>
  t.requests.filter((r) => new URL(r.url).pathname.endsWith(path))

/** Opens a chat screen and waits until its first history page has been answered. */
export async function openChatScreen(t: TestPlatform, route: string, query: Record<string, string> = {}) {
  const screen = await mountScreen(t, route, query)
  await vi.waitFor(() => expect(requestsTo(t, '/ai/aiChat/my').length).toBeGreaterThan(0))
  await flushPromises()
  const root = () => screen.element()
  const input = () => root().querySelector('textarea') as HTMLTextAreaElement
  return {
    ...screen,
    root,
    input,
    answers: () => Array.from(root().querySelectorAll('.ai-msg--answer')),
    questions: () => Array.from(root().querySelectorAll('.ai-msg--question')),
    /** Types a text into the input and taps "发送". */
    async ask(question: string) {
      input().value = question
      input().dispatchEvent(new Event('input'))
      await flushPromises()
      const button = Array.from(root().querySelectorAll('button')).find((b) => b.textContent === '发送')
      ;(button as HTMLElement).click()
      await flushPromises()
    },
    /** The Markdown link of an answer whose text is `label`. */
    badge(answer: Element, label: string) {
      return Array.from(answer.querySelectorAll('.nimra-md a')).find(
        (a) => a.textContent === label,
      ) as HTMLElement
    },
  }
}

export type OpenedChatScreen = Awaited<ReturnType<typeof openChatScreen>>
