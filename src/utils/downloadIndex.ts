// Where each downloaded library file was saved on this phone. A file's local name comes from its
// name without tags and the extension the back end gave, neither of which a download record
// carries, so the history finds the file here first.
import { platform } from '@/platform'
import { downloadFolder, localPath } from './fileName'

const KEY = 'download_index'
/** The newest entries kept; older ones fall out. */
export const DOWNLOAD_INDEX_LIMIT = 200

/** Entries newest first: the item's key and the saved path. */
type IndexEntry = [key: string, path: string]

const keyOf = (type: number | string, itemId: number | string) => `${type}:${itemId}`

function read(): IndexEntry[] {
  const value = platform.storage.get<unknown>(KEY)
  if (!Array.isArray(value)) return []
  return value.filter(
    (e): e is IndexEntry => Array.isArray(e) && typeof e[0] === 'string' && typeof e[1] === 'string',
  )
}

/** Notes where a downloaded item was saved. */
export function rememberDownload(type: number | string, itemId: number | string, path: string) {
  const key = keyOf(type, itemId)
  const entries = read().filter(([k]) => k !== key)
  platform.storage.set(KEY, [[key, path], ...entries].slice(0, DOWNLOAD_INDEX_LIMIT))
}

/**
 * Where the item was saved, or undefined. Only a single file inside this device's download
 * folder counts: an entry pointing anywhere else is ignored.
 */
export function downloadedPath(type: number | string, itemId: number | string): string | undefined {
  const path = read().find(([k]) => k === keyOf(type, itemId))?.[1]
  if (!path) return undefined
  const folder = downloadFolder(platform.device.info().platform)
  if (!path.startsWith(folder)) return undefined
  try {
    return localPath(folder, path.slice(folder.length))
  } catch {
    return undefined
  }
}
