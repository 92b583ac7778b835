import { afterEach } from 'vitest'
import { setLogSink } from '../log'
import { unmountShell } from './index'

// The app's debug lines and reported failures stay out of the test log.
setLogSink(null)

// jsdom has no element scrolling: a screen that scrolls its page (an answer being written) would
// throw there.
if (typeof HTMLElement !== 'undefined' && typeof HTMLElement.prototype.scrollTo !== 'function') {
  HTMLElement.prototype.scrollTo = () => undefined
}

afterEach(() => unmountShell())
