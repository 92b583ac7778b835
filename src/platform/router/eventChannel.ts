// The channel between a screen and the screen that opened it. Both sides hold the same object:
// what one side emits reaches the listeners of either side; an emit with no listener yet is kept
// until a listener for that name arrives.
type Listener = (...args: any[]) => void // eslint-disable-line @typescript-eslint/no-explicit-any

export class EventChannel {
  private listeners = new Map<string, { fn: Listener; once: boolean }[]>()
  private pending: { name: string; args: unknown[] }[] = []

  constructor(initial?: Record<string, Listener>) {
    for (const [name, fn] of Object.entries(initial ?? {})) this.on(name, fn)
  }

  on(name: string, fn: Listener) {
    this.add(name, fn, false)
  }

  once(name: string, fn: Listener) {
    this.add(name, fn, true)
  }

  off(name: string, fn?: Listener) {
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    const list = this.listeners.get(name)?.filter((l) => l.fn !== fn)
    if (list?.length) this.listeners.set(name, list)
    else this.listeners.delete(name)
  }

  emit(name: string, ...args: unknown[]) {
    const list = this.listeners.get(name)
    if (!list?.length) {
      this.pending.push({ name, args })
      return
    }
    this.listeners.set(
      name,
      list.filter((l) => !l.once),
    )
    for (const l of list) l.fn(...args)
  }

  /** Drops every listener and every kept emit (the opened screen has gone). */
  dispose() {
    this.listeners.clear()
    this.pending = []
  }

  private add(name: string, fn: Listener, once: boolean) {
    const list = this.listeners.get(name) ?? []
    list.push({ fn, once })
    this.listeners.set(name, list)
    const waiting = this.pending.filter((p) => p.name === name)
    if (waiting.length) {
      this.pending = this.pending.filter((p) => p.name !== name)
      for (const p of waiting) this.emit(p.name, ...p.args)
    }
  }
}
