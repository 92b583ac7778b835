// Mirrors the page stack in the address: the hash names the top screen, so a reload opens it
// again, and the browser's back button goes back one screen.

export interface HistoryAdapter {
  /** The screen address the app was opened at, if any. */
  initialUrl(): string | null
  push(url: string, key: number): void
  replace(url: string, key: number): void
  /** Goes back `count` entries; settles once the move is done. */
  back(count: number): Promise<void>
  /** The user moved to another entry (back or forward button); key of that entry's screen. */
  onPop(handler: (key: number | null) => void): void
}

/** In-memory history for tests and for shells without an address bar. */
export function createMemoryHistory(initial: string | null = null): HistoryAdapter & {
  entries: { url: string; key: number }[]
  index: number
  /** Simulates the system back button. */
  userBack(): void
} {
  let popHandler: (key: number | null) => void = () => undefined
  const h = {
    entries: [] as { url: string; key: number }[],
    index: -1,
    initialUrl: () => initial,
    push(url: string, key: number) {
      h.entries.splice(h.index + 1)
      h.entries.push({ url, key })
      h.index = h.entries.length - 1
    },
    replace(url: string, key: number) {
      if (h.index < 0) return h.push(url, key)
      h.entries[h.index] = { url, key }
    },
    async back(count: number) {
      h.index = Math.max(0, h.index - count)
    },
    onPop(handler: (key: number | null) => void) {
      popHandler = handler
    },
    userBack() {
      if (h.index <= 0) return
      h.index -= 1
      popHandler(h.entries[h.index].key)
    },
  }
  return h
}

/** Hash history of the browser window. */
export function createHashHistory(win: Window = window): HistoryAdapter {
  let popHandler: (key: number | null) => void = () => undefined
  let expecting: (() => void) | null = null
  const state = (key: number) => ({ tervaloKey: key })
  const keyOf = (s: unknown) =>
    s && typeof s === 'object' && typeof (s as { tervaloKey?: unknown }).tervaloKey === 'number'
      ? (s as { tervaloKey: number }).tervaloKey
      : null

  win.addEventListener('popstate', (event) => {
    if (expecting) {
      const done = expecting
      expecting = null
      done()
      return
    }
    popHandler(keyOf(event.state))
  })

  return {
    initialUrl() {
      const hash = win.location.hash.replace(/^#/, '')
      return hash.startsWith('/') ? hash : null
    },
    push(url, key) {
      win.history.pushState(state(key), '', '#' + url)
    },
    replace(url, key) {
      win.history.replaceState(state(key), '', '#' + url)
    },
    back(count) {
      return new Promise<void>((resolve) => {
        // A traversal the browser refuses never fires popstate; do not wait for it for ever.
        const timer = setTimeout(() => {
          expecting = null
          resolve()
        }, 500)
        expecting = () => {
          clearTimeout(timer)
          resolve()
        }
        win.history.go(-count)
      })
    },
    onPop(handler) {
      popHandler = handler
    },
  }
}
