// Scripted AI answer streams: what the next stream writes, step by step, and how its bytes are cut.
// Tests and journeys queue a script under STREAM_SCRIPT (fixture.control.script, or
// POST /__fixture/script/ai-stream); without one a stream writes the normal growing answer.

/** The error of a scripted drop: the server breaks the connection off and reports nothing. */
export class ScriptedDrop extends Error {
  constructor() {
    super('connection dropped')
    this.name = 'ScriptedDrop'
  }
}

export const STREAM_SCRIPT = 'ai-stream'

/** One step of a stream. */
export type StreamStep =
  /** A message event: a record is written as JSON, a text as it is (each of its lines a data line). */
  | { data: Record<string, unknown> | string; event?: string; multiLine?: boolean }
  /** The back end's keep-alive, a named event "heartbeat". */
  | { heartbeat: string }
  /** Raw text written as it is. */
  | { raw: string }
  | { wait: number }
  /** The connection breaks: the body errors. */
  | { drop: true }
  /** Nothing more is written and the stream stays open until the app closes it. */
  | { hang: true }

/** Prepared streams built from the question. */
export type StreamScenario =
  /** Search result (when asked, or with webSearch on), a growing answer, a final event with stop. */
  | 'answer'
  /** A notice for a toast, then the stream closes. */
  | 'needTip'
  /** Quota used up: one needVip event. */
  | 'needVip'
  /** Heartbeats only, then silence. */
  | 'heartbeat'
  /** Part of the answer, then the connection breaks. */
  | 'drop'
  /** One good event, then data that is not JSON. */
  | 'nonJson'
  /** Opens and never writes. */
  | 'silent'

export interface StreamScript {
  scenario?: StreamScenario
  /** The steps themselves, in place of a scenario. */
  steps?: StreamStep[]
  /** 'answer': send the search-result event whatever webSearch says (true) or never (false). */
  search?: boolean
  /** 'answer': how many content events the answer grows over (24 unless set). */
  events?: number
  /** 'heartbeat': how many heartbeats (3 unless set). */
  heartbeats?: number
  /** Milliseconds between steps (60 unless set). */
  interval?: number
  /** Cuts the written bytes into pieces of this size (inside characters too). */
  chunkBytes?: number
  /** Line ends of the events: "\n" unless set. */
  lineEnd?: '\n' | '\r\n'
  /** HTTP status in place of 200 (the body is then a JSON envelope). */
  status?: number
}

/** The wire text of a data step. */
export function eventText(
  step: { data: Record<string, unknown> | string; event?: string; multiLine?: boolean },
  eol: string,
) {
  const data =
    typeof step.data === 'string' ? step.data : JSON.stringify(step.data, null, step.multiLine ? 1 : 0)
  const lines = data.split('\n').map((line) => `data: ${line}${eol}`)
  return (step.event ? `event: ${step.event}${eol}` : '') + lines.join('') + eol
}

/** Pieces of bytes of a text, cut every `size` bytes (all in one piece without a size). */
export function cut(bytes: Uint8Array, size?: number): Uint8Array[] {
  if (!size || size <= 0 || bytes.length <= size) return [bytes]
  const out: Uint8Array[] = []
  for (let i = 0; i < bytes.length; i += size) out.push(bytes.slice(i, i + size))
  return out
}

/** The event stream of a list of steps, written as it goes; cancelling stops it. */
export function streamOf(
  steps: StreamStep[],
  script: Pick<StreamScript, 'interval' | 'chunkBytes' | 'lineEnd'>,
) {
  const eol = script.lineEnd ?? '\n'
  const interval = script.interval ?? 60
  const encoder = new TextEncoder()
  let cancelled = false
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
  return new ReadableStream<Uint8Array>({
    async start(controller) {
      let first = true
      for (const step of steps) {
        if (cancelled) return
        if ('wait' in step) {
          await sleep(step.wait)
          continue
        }
        if ('hang' in step) return
        if (!first && interval > 0) await sleep(interval)
        first = false
        if (cancelled) return
        if ('drop' in step) {
          // What was written reaches the app before the break (erroring drops what is still queued).
          for (let i = 0; i < 200 && (controller.desiredSize ?? 1) < 1; i++) await sleep(5)
          controller.error(new ScriptedDrop())
          return
        }
        const text =
          'data' in step
            ? eventText(step, eol)
            : 'heartbeat' in step
              ? eventText({ event: 'heartbeat', data: step.heartbeat }, eol)
              : step.raw
        for (const piece of cut(encoder.encode(text), script.chunkBytes)) {
          if (cancelled) return
          controller.enqueue(piece)
        }
      }
      if (!cancelled) controller.close()
    },
    cancel() {
      cancelled = true
    },
  })
}
