import type { StorageService } from '../types'

/** Synchronous JSON key-value store over a Web Storage area (localStorage in the browser). */
export function createStorage(area: Storage): StorageService {
  return {
    get<T>(key: string): T | '' {
      try {
        const text = area.getItem(key)
        if (text === null) return ''
        return JSON.parse(text) as T
      } catch {
        return ''
      }
    },
    set(key, value) {
      area.setItem(key, JSON.stringify(value === undefined ? '' : value))
    },
    remove(key) {
      area.removeItem(key)
    },
  }
}

/** A Web Storage area kept in memory (tests, private modes without storage). */
export function createMemoryArea(): Storage {
  const map = new Map<string, string>()
  return {
    get length() {
      return map.size
    },
    clear: () => map.clear(),
    getItem: (k) => map.get(k) ?? null,
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => void map.set(k, String(v)),
  }
}
