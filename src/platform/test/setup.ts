import { afterEach } from 'vitest'
import { setLogSink } from '../log'
import { unmountShell } from './index'

// The app's debug lines and reported failures stay out of the test log.
setLogSink(null)

afterEach(() => unmountShell())
