import { afterEach } from 'vitest'
import { unmountShell } from './index'

afterEach(() => unmountShell())
