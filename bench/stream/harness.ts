// The stream benchmark's page: one long answer delivered as growing events, rendered (a) whole for
// every event and (b) by the Markdown view. Each event counts until the page has laid it out.
import { createApp, h, nextTick, reactive, ref } from 'vue'
import ChatMessageList from '@/components/ai/chat/ChatMessageList.vue'
import { ANSWER, QUESTION, nextKey, type AiChatMessage } from '@/components/ai/chat/message'
import type { ChatLoop } from '@/components/ai/chat/useChatLoop'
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

/** Earlier questions and answers of the conversation, settled, above the streaming answer. */
function earlierItems(count: number): AiChatMessage[] {
  const items: AiChatMessage[] = []
  for (let i = 0; i < count; i++) {
    const base = {
      like: 0,
      unlike: 0,
      loading: 0 as const,
      searchResult: {},
      createTime: Date.UTC(2026, 11, 1, 2),
    }
    items.push({ ...base, key: nextKey(), type: QUESTION, id: 2000 + i, content: `第${i + 1}个问题` })
    items.push({ ...base, key: nextKey(), type: ANSWER, id: 1000 + i, content: sampleAnswer(3000, i + 1) })
  }
  return items
}

/**
 * The chat screen's own path: the message list of a conversation with earlier answers, in a
 * scrolling window of a phone's height, kept at its newest end; each event replaces the content of
 * the last answer.
 */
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
  const list = ref<AiChatMessage[]>([...earlierItems(9), item])
  const chat = {
    list,
    isShow: ref(true),
    loading: ref(false),
    loadingInit: ref(false),
    nomore: ref(true),
    hasFooter: () => false,
    copy: () => undefined,
    like: () => undefined,
    unlike: () => undefined,
    del: () => undefined,
  } as unknown as ChatLoop
  host.style.cssText = 'height: 812px; overflow-y: auto'
  createApp({ render: () => h(ChatMessageList, { chat, webSearch: false }) }).mount(host)
  const live = list.value[list.value.length - 1]
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  const costs: number[] = []
  for (const text of texts) {
    const start = performance.now()
    live.content = text
    await nextTick()
    host.scrollTop = host.scrollHeight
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
