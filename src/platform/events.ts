/*
 * Keeps a set of handlers per event name and calls them synchronously, in the order they were
 * added. `once` is built from `on` and `off` through a wrapper that removes itself.
 */
import { logger } from './log'
import type { EventBus, EventHandler } from './types'

/** The app-wide event bus. */
export function createEventBus(): EventBus {
  const handlers = new Map<string, Set<EventHandler>>()
  // Lets `off` find the wrapper from the handler the caller passed to `once`.
  const onceWrappers = new WeakMap<EventHandler, EventHandler>()
  const bus: EventBus = {
    on(name, handler) {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(handler)
    },
    once(name, handler) {
      const wrapper: EventHandler = (...args) => {
        // Removed before the call, so an emit from inside the handler does not run it again.
        bus.off(name, wrapper)
        handler(...args)
      }
      onceWrappers.set(handler, wrapper)
      bus.on(name, wrapper)
    },
    off(name, handler) {
      if (!handler) return void handlers.delete(name)
      const set = handlers.get(name)
      set?.delete(handler)
      const wrapper = onceWrappers.get(handler)
      if (wrapper) set?.delete(wrapper)
    },
    emit(name, ...args) {
      // Iterates over a copy, so handlers added or removed meanwhile take effect from the next
      // emit.
      for (const handler of [...(handlers.get(name) ?? [])]) {
        try {
          handler(...args)
        } catch (err) {
          logger.error('events', `handler of "${name}" failed`, err)
        }
      }
    },
  }
  return bus
}
