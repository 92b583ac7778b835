// The stream benchmark's page: one long answer delivered as growing events, rendered (a) whole for
// every event and (b) by the Markdown view. Each event counts until the page has laid it out.
import { createApp, h, nextTick, reactive, ref } from 'vue'
import ChatMessageItem from '@/components/ai/chat/ChatMessageItem.vue'
import { ANSWER, nextKey, type AiChatMessage } from '@/components/ai/chat/message'
import { installPlatform, type Platform } from '@/platform'
import NimraMarkdownView from '@/components/nimra-markdown-view/nimra-markdown-view.vue'
import { renderMarkdown } from '@/components/nimra-markdown-view/renderer'
import { repairMarkdown } from '@/components/nimra-markdown-view/repair'
import { sanitizeToFragment } from '@/components/nimra-markdown-view/sanitize'
import { initTagStyleForAi } from '@/components/nimra-markdown-view/tagStyle'
import { sampleAnswer, streamed } from '@/components/nimra-markdown-view/testing/answers'

installPlatform({} as Platform)

export interface StreamRun {
  /** Milliseconds of each event. */
  costs: number[]
  html: string
}

/** Renders every `every`-th event whole (and the last one): the cost of each grows with the answer. */
function fullRenders(texts: string[], host: HTMLElement, every: number): StreamRun {
  const env = { tagStyle: initTagStyleForAi('#007AFF', '#2d2d2d'), scrollTable: true }
  const costs: number[] = []
  for (let i = every - 1; i < texts.length; i += every) {
    const text = texts[i]
    const start = performance.now()
    host.replaceChildren(sanitizeToFragment(renderMarkdown(repairMarkdown(text), env)))
    void host.offsetHeight
    costs.push(performance.now() - start)
  }
  return { costs, html: host.innerHTML }
}

async function viewRenders(texts: string[], host: HTMLElement): Promise<StreamRun> {
  const markdown = ref('')
  createApp({ render: () => h(NimraMarkdownView, { markdown: markdown.value, aiMode: true }) }).mount(host)
  const costs: number[] = []
  for (const text of texts) {
    const start = performance.now()
    markdown.value = text
    await nextTick()
    void host.offsetHeight
    costs.push(performance.now() - start)
  }
  return { costs, html: host.innerHTML }
}

/** The chat screen's own path: its answer item, whose content each event replaces. */
async function chatItemRenders(texts: string[], host: HTMLElement): Promise<StreamRun> {
  const item = reactive<AiChatMessage>({
    key: nextKey(),
    type: ANSWER,
    id: 1000001,
    content: '',
    like: 0,
    unlike: 0,
    loading: 1,
    searchResult: {},
  })
  createApp({
    render: () =>
      h(ChatMessageItem, { item, streaming: true, footer: false, webSearch: false, aiMode: true }),
  }).mount(host)
  const costs: number[] = []
  for (const text of texts) {
    const start = performance.now()
    item.content = text
    await nextTick()
    void host.offsetHeight
    costs.push(performance.now() - start)
  }
  return { costs, html: host.innerHTML }
}

Object.assign(window, {
  async runStreamBench(length: number, events: number, every: number) {
    const answer = sampleAnswer(length, 11)
    const texts = streamed(answer, events)
    const full = document.getElementById('full')!
    const view = document.getElementById('view')!
    const a = fullRenders(texts, full, every)
    const fullText = full.textContent
    full.replaceChildren()
    const b = await viewRenders(texts, view)
    // Both end with the same text on the page.
    const sameText = fullText === view.textContent
    view.replaceChildren()
    const c = await chatItemRenders(texts, view)
    return {
      length: answer.length,
      events: texts.length,
      full: a.costs,
      view: b.costs,
      chat: c.costs,
      sameText,
    }
  },
})
