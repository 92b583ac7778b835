import nodeConsole from 'node:console'
import { afterEach, vi } from 'vitest'
import { setLogSink } from '../log'
import { unmountShell } from './index'

// The app's debug lines and reported failures stay out of the test log.
setLogSink(null)

// The test DOM never loads a frame's page (screen tests stand in for it with `pageFrame`); happy-dom
// reports each frame it leaves unloaded on the console. Only that notice is dropped: every other
// line, and any failure, still reaches the log.
const FRAME_NOT_LOADED = /^Failed to load iframe page ".*"\. Iframe page loading is disabled\.$/
// happy-dom writes to the process's own console (the one the test environment was given), not to
// the per-test console of the runner.
const consoleError = nodeConsole.error
nodeConsole.error = (...args: unknown[]) => {
  if (args.length === 1 && isFrameNotLoadedNotice(args[0])) return
  consoleError.apply(nodeConsole, args)
}

function isFrameNotLoadedNotice(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { name?: unknown }).name === 'NotSupportedError' &&
    FRAME_NOT_LOADED.test(String((value as { message?: unknown }).message))
  )
}

// jsdom has no element scrolling: a screen that scrolls its page (an answer being written) would
// throw there.
if (typeof HTMLElement !== 'undefined' && typeof HTMLElement.prototype.scrollTo !== 'function') {
  HTMLElement.prototype.scrollTo = () => undefined
}

// A screen opened by a test loads its code first; on a busy machine that alone can pass the
// default second of `vi.waitFor`. Waits take up to five seconds unless a test says otherwise.
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 5000, ...options },
  )) as typeof vi.waitFor

afterEach(() => unmountShell())
