// The app's file system in the browser: files kept in IndexedDB under their paths.
import type { FileSystemService } from '../types'

const DB = 'tervalo-files'
const STORE = 'files'

/**
 * The store is created only while version 1 is first set up. A later change to its layout needs a
 * higher version number, or browsers that already hold the database never run the upgrade step.
 */
function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/**
 * `run` must issue its request at once: an IndexedDB transaction with nothing pending commits by
 * itself, so awaiting something else first would leave it closed. Each call has its own
 * transaction, so a method that calls tx several times is not atomic.
 */
async function tx<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await open()
  return new Promise<T>((resolve, reject) => {
    const req = run(db.transaction(STORE, mode).objectStore(STORE))
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

const isCache = (path: string) => path.startsWith('_cache/') || path.startsWith('_temp/')

export function createIndexedDbFs(): FileSystemService {
  return {
    async write(path, data) {
      await tx('readwrite', (s) => s.put(data, path))
    },
    async read(path) {
      return (await tx<Blob | undefined>('readonly', (s) => s.get(path))) ?? undefined
    },
    async exists(path) {
      return (await tx<number>('readonly', (s) => s.count(path))) > 0
    },
    async remove(path) {
      await tx('readwrite', (s) => s.delete(path))
    },
    async list(dir) {
      // The closing slash keeps "docs" from matching "docs2/a". Matches are full paths, nested
      // ones included.
      const prefix = dir.endsWith('/') ? dir : dir + '/'
      const keys = await tx<IDBValidKey[]>('readonly', (s) => s.getAllKeys())
      return keys.map(String).filter((k) => k.startsWith(prefix))
    },
    async cacheSize() {
      const keys = (await tx<IDBValidKey[]>('readonly', (s) => s.getAllKeys())).map(String).filter(isCache)
      let size = 0
      // A file removed since the keys were read counts as 0.
      for (const k of keys) size += (await tx<Blob | undefined>('readonly', (s) => s.get(k)))?.size ?? 0
      return size
    },
    async clearCache() {
      const keys = (await tx<IDBValidKey[]>('readonly', (s) => s.getAllKeys())).map(String).filter(isCache)
      for (const k of keys) await tx('readwrite', (s) => s.delete(k))
    },
  }
}

/** The same file system in memory (tests). */
export function createMemoryFs(): FileSystemService & { files: Map<string, Blob> } {
  // Lists in insertion order, while IndexedDB returns its keys sorted; callers should not rely on
  // either.
  const files = new Map<string, Blob>()
  return {
    files,
    async write(path, data) {
      files.set(path, data)
    },
    async read(path) {
      return files.get(path)
    },
    async exists(path) {
      return files.has(path)
    },
    async remove(path) {
      files.delete(path)
    },
    async list(dir) {
      const prefix = dir.endsWith('/') ? dir : dir + '/'
      return [...files.keys()].filter((k) => k.startsWith(prefix))
    },
    async cacheSize() {
      let size = 0
      for (const [k, v] of files) if (isCache(k)) size += v.size
      return size
    },
    async clearCache() {
      for (const k of [...files.keys()]) if (isCache(k)) files.delete(k)
    },
  }
}
