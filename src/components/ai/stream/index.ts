// The AI answer stream: records, addresses, the client and its binding to a screen.
export * from './types'
export * from './address'
export {
  createAiStreamClient,
  isEndingEvent,
  streamHeaders,
  type AiStreamClient,
  type AiStreamClientOptions,
  type AnswerStreamHandlers,
  type ToolStreamHandlers,
} from './client'
export { useAiStream, useToolAiStream } from './useAiStream'
