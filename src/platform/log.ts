// The app's one logger: debug lines and reported failures go through it, never to the console
// directly, so tests can silence it (or collect what it says).
export type LogLevel = 'debug' | 'info' | 'warn' | 'error'
export type LogSink = (level: LogLevel, tag: string, parts: unknown[]) => void

const consoleSink: LogSink = (level, tag, parts) => console[level](`[${tag}]`, ...parts)

let sink: LogSink | null = consoleSink

/** Replaces where log lines go (null: nowhere); returns the sink it replaced. */
export function setLogSink(next: LogSink | null): LogSink | null {
  const before = sink
  sink = next
  return before
}

export const logger = {
  debug: (tag: string, ...parts: unknown[]) => sink?.('debug', tag, parts),
  info: (tag: string, ...parts: unknown[]) => sink?.('info', tag, parts),
  warn: (tag: string, ...parts: unknown[]) => sink?.('warn', tag, parts),
  error: (tag: string, ...parts: unknown[]) => sink?.('error', tag, parts),
}
