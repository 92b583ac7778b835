import { afterEach, vi } from 'vitest'
import { setLogSink } from '../log'
import { unmountShell } from './index'

// The app's debug lines and reported failures stay out of the test log.
setLogSink(null)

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
