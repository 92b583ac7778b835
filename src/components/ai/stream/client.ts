// The view-side client of an AI answer stream: one GET event stream per question, each event
// passed to the screen as it arrives, and one end call per stream. The variants of the screens
// (heartbeat time-outs, the tool answer's reduced records) are options of this one client.
import { platform, type SseConnection, type SseError, logger } from '@/platform'
import type { AiStreamAddress, AiStreamEnd, AiStreamEvent, ToolStreamEnd, ToolStreamMessage } from './types'

/** The heartbeat variant: the stream must open within this time... */
export const HEARTBEAT_CONNECT_TIMEOUT = 30000
/** ...and fails after this long without a byte (the back end's heartbeat keeps it alive). */
export const HEARTBEAT_SILENCE_TIMEOUT = 60000
/** The other clients: a stream that does not open within the network time-out has failed... */
export const PLAIN_CONNECT_TIMEOUT = 60000
/** ...and one silent for this long is taken as dropped (no answer thinks that long). */
export const PLAIN_SILENCE_TIMEOUT = 120000

export interface AnswerStreamHandlers {
  acceptStreamEvent(event: AiStreamEvent): void
  acceptStreamEnd(end: AiStreamEnd): void
}

export interface ToolStreamHandlers {
  acceptStreamEvent(message: ToolStreamMessage): void
  acceptStreamEnd(end: ToolStreamEnd): void
}

export interface AiStreamClientOptions {
  /** help, learn, test and the document AI screen: 30000 ms to open, 60000 ms of silence, `heartbeat` events. */
  heartbeat?: boolean
  log?: (...parts: unknown[]) => void
}

export interface AiStreamClient {
  /** A new record from the screen: a non-empty url opens a stream, an empty one does nothing. */
  onChange(request: AiStreamAddress): void
  /** Closes the open stream without any further call to the screen (the screen is going away). */
  close(): void
  readonly streaming: boolean
}

/** The request headers of every answer stream. "Connection" is the browser's to set. */
export function streamHeaders(token: string): Record<string, string> {
  return {
    'Content-Type': 'text/event-stream',
    Authorization: 'Bearer ' + token,
    accept: '*/*',
    'Cache-Control': 'no-cache',
  }
}

/** The event ends the stream: needVip, or a non-empty content together with stop. */
export function isEndingEvent(event: AiStreamEvent): boolean {
  return event.needVip === true || (!!event.content && event.stop === true)
}

function parseEvent(data: string): AiStreamEvent | null {
  try {
    const value: unknown = JSON.parse(data)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as AiStreamEvent) : null
  } catch {
    return null
  }
}

const defaultLog = (...parts: unknown[]) => logger.debug('ai-stream', ...parts)

export function createAiStreamClient(
  handlers: AnswerStreamHandlers,
  options?: AiStreamClientOptions & { tool?: false },
): AiStreamClient
export function createAiStreamClient(
  handlers: ToolStreamHandlers,
  options: AiStreamClientOptions & { tool: true },
): AiStreamClient
export function createAiStreamClient(
  handlers: AnswerStreamHandlers | ToolStreamHandlers,
  options: AiStreamClientOptions & { tool?: boolean } = {},
): AiStreamClient {
  const log = options.log ?? defaultLog
  const emitData = (event: AiStreamEvent) => {
    if (options.tool) {
      ;(handlers as ToolStreamHandlers).acceptStreamEvent({
        message: event.content ?? '',
        needVip: event.needVip === true,
      })
    } else (handlers as AnswerStreamHandlers).acceptStreamEvent({ ...event })
  }
  const emitDataEnd = (last: AiStreamEvent | null, failed: boolean) => {
    const flags = { renderIsEnd: failed, renderIfSend: false }
    if (options.tool) {
      ;(handlers as ToolStreamHandlers).acceptStreamEnd({
        ...flags,
        message: last?.content ?? '',
        needVip: last?.needVip === true,
      })
    } else (handlers as AnswerStreamHandlers).acceptStreamEnd({ ...(last ?? {}), ...flags })
  }

  /** The open stream, if any; each stream keeps its own last event. */
  let current: { connection: SseConnection; done: boolean } | null = null

  function open(url: string, token: string) {
    // A newer record supersedes a stream still open: its later events would write into the new answer.
    if (current) close()
    let last: AiStreamEvent | null = null
    const stream = { connection: null as unknown as SseConnection, done: false }
    const end = (failed: boolean) => {
      if (stream.done) return
      stream.done = true
      if (current === stream) current = null
      stream.connection.close()
      emitDataEnd(last, failed)
    }
    current = stream
    stream.connection = platform.sse.open({
      url,
      headers: streamHeaders(token),
      connectTimeout: options.heartbeat ? HEARTBEAT_CONNECT_TIMEOUT : PLAIN_CONNECT_TIMEOUT,
      silenceTimeout: options.heartbeat ? HEARTBEAT_SILENCE_TIMEOUT : PLAIN_SILENCE_TIMEOUT,
      onOpen: (status) => log('连接已建立', status),
      onMessage: (message) => {
        if (stream.done) return
        if (message.event === 'heartbeat') {
          if (options.heartbeat) log('heartbeat', message.data)
          return
        }
        if (message.event && message.event !== 'message') return
        const event = parseEvent(message.data)
        if (!event) {
          log('broken event data', message.data.slice(0, 200))
          end(true)
          return
        }
        last = event
        emitData(event)
        if (isEndingEvent(event)) end(false)
      },
      onClose: (error?: SseError) => {
        log('连接已关闭', error?.kind ?? 'closed by the server')
        // Closed by the server before an ending event, refused, dropped or timed out.
        end(true)
      },
    })
  }

  function close() {
    const stream = current
    current = null
    if (stream && !stream.done) {
      stream.done = true
      stream.connection.close()
    }
  }

  return {
    onChange(request) {
      if (request.url) open(request.url, request.token)
    },
    close,
    get streaming() {
      return current !== null
    },
  }
}
