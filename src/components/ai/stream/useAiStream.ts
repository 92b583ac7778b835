// Binds a screen's stream record to its stream client (the client registered as `renderScript`):
// each new record value reaches onChange, and the open stream is closed when the screen unloads,
// so no call reaches a screen that is gone.
import { getCurrentInstance, inject, onUnmounted, watch, type Ref } from 'vue'
import { PAGE_CONTEXT } from '@/platform'
import {
  createAiStreamClient,
  type AiStreamClient,
  type AiStreamClientOptions,
  type AnswerStreamHandlers,
  type ToolStreamHandlers,
} from './client'
import type { AiStreamAddress } from './types'

function bind(record: Ref<AiStreamAddress>, renderScript: AiStreamClient): AiStreamClient {
  watch(record, (value) => renderScript.onChange(value))
  if (getCurrentInstance()) {
    const page = inject(PAGE_CONTEXT, null)
    const stop = () => renderScript.close()
    page?.hooks.unload.add(stop)
    onUnmounted(() => {
      page?.hooks.unload.delete(stop)
      stop()
    })
  }
  return renderScript
}

export function useAiStream(
  record: Ref<AiStreamAddress>,
  handlers: AnswerStreamHandlers,
  options?: AiStreamClientOptions,
): AiStreamClient {
  return bind(record, createAiStreamClient(handlers, { ...options, tool: false }))
}

/** The tool answer screen's client: it receives the event's content as `message` and `needVip`. */
export function useToolAiStream(
  record: Ref<AiStreamAddress>,
  handlers: ToolStreamHandlers,
  options?: AiStreamClientOptions,
): AiStreamClient {
  return bind(record, createAiStreamClient(handlers, { ...options, tool: true }))
}
