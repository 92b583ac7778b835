// Helpers of the chat tests: seeded history records, scripted streams and a loop mounted alone.
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { vi } from 'vitest'
import { STREAM_SCRIPT, type StreamScript } from '@backend/ai/script'
import { stateOf } from '@backend/data/state'
import type { TestPlatform } from '@/platform/test'
import { qwenStreamUrl } from '../stream/address'
import { useChatLoop, type ChatLoop, type ChatLoopOptions } from './useChatLoop'

/** Replaces user 1's records of one assistant with `n` records (ids from `firstId`, oldest first). */
export function seedRecords(t: TestPlatform, n: number, type = 'chat', firstId = 1, categoryId = '') {
  const state = stateOf(t.fixture.ctx)
  state.aiChats = state.aiChats.filter((r) => !(r.userId === 1 && r.type === type))
  for (let i = 0; i < n; i++) {
    state.aiChats.push({
      id: firstId + i,
      userId: 1,
      type,
      question: `问题${i + 1}`,
      answer: `回答${i + 1}`,
      categoryId,
      searchResult: '',
      isLike: 0,
      isUnlike: 0,
      createTime: `2026-11-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
    })
  }
}

/** Queues the next streams (no pause between steps unless a script says so). */
export function scriptStreams(t: TestPlatform, ...scripts: StreamScript[]) {
  for (const s of scripts) t.fixture.control.script(STREAM_SCRIPT, { interval: 0, ...s })
}

/** A short answer: the content grows over two events, the last with stop, carrying a record id. */
export function answerScript(id = 501, content = '答案', extra: Record<string, unknown> = {}): StreamScript {
  return {
    steps: [
      { data: { content: content.slice(0, 1), id, aiId: 'conv-a', ...extra } },
      { data: { content, id, aiId: 'conv-a', stop: true, ...extra } },
    ],
  }
}

/** The chat loop in a host component of its own, started as a screen would. */
export async function mountLoop(options: Partial<ChatLoopOptions> = {}) {
  let loop!: ChatLoop
  const Host = defineComponent({
    setup() {
      loop = useChatLoop({
        code: 'chat',
        pageSize: 10,
        streamUrl: qwenStreamUrl,
        quota: { initial: 100, ask: true },
        clearQuery: () => ({ type: 'chat', categoryId: 0 }),
        ...options,
      })
      return () => h('div')
    },
  })
  const wrapper = mount(Host)
  loop.start()
  await flushPromises()
  return { loop, wrapper }
}

/** Waits until the loop is idle again (the 100 ms after an end call included). */
export async function settled(loop: ChatLoop) {
  await vi.waitFor(() => {
    if (loop.phase.value !== 'idle') throw new Error('still ' + loop.phase.value)
  })
}

export const streamCalls = (t: TestPlatform) =>
  t.requests.filter((r) => new URL(r.url).pathname.endsWith('/stream'))
