// Where the cloud-disk browser stands: the listed folder and the stack of folders visited, so the
// bar's back arrow returns to the folder shown before (also after a jump by the breadcrumb).
import { ref } from 'vue'
import type { DiskEntry } from '@/api/disk'

/** The folder screen's query, each value as it came. */
export interface DiskQuery {
  path?: string
  targetId?: string
  brandOrCategoryFlag?: string
}

/** 1 a file; any other value a folder. */
export const isFile = (entry: Pick<DiskEntry, 'fileOrDirFlag'>) => String(entry.fileOrDirFlag) === '1'

/** The grid shows for the disks without an owner: a `targetId` of 0 or empty text. */
export function gridViewFor(targetId: string | undefined): boolean {
  return targetId === '0' || targetId === ''
}

/** The breadcrumb's text of a folder: the root "/" is "根目录". */
export function crumbName(name: string): string {
  return name === '/' ? '根目录' : name
}

/** A folder's path without its trailing "/": "/A" and "/A/" name one folder, "/" and "//" the root. */
const folderOf = (folderPath: string) => folderPath.replace(/\/+$/, '')

export function useDiskNavigation() {
  const path = ref('/')
  const targetId = ref<string | number>(0)
  const brandOrCategoryFlag = ref<string | number>(1)
  const navDeepList = ref<string[]>([])
  /** The folder the last listing of `path` showed (its last crumb); null until it arrives. */
  let shown: string | null = null

  function start(query: DiskQuery) {
    path.value = query.path ?? '/'
    targetId.value = query.targetId ?? 0
    brandOrCategoryFlag.value = query.brandOrCategoryFlag ?? 1
    navDeepList.value = [path.value]
    shown = null
  }

  /** Notes the folder a listing of the current `path` showed (a path may name a file in it). */
  function listed(folderPath: string | undefined) {
    shown = folderPath ?? null
  }

  /** Enters a folder (an entry or a crumb); false when it is the folder shown already. */
  function enter(entryPath: string): boolean {
    const next = entryPath + '/'
    const folder = folderOf(next)
    if (folder === folderOf(path.value) || (shown !== null && folder === folderOf(shown))) return false
    path.value = next
    shown = null
    navDeepList.value = [...navDeepList.value, next]
    return true
  }

  /** One folder back; false when there is none, and the screen closes. */
  function back(): boolean {
    const stack = navDeepList.value
    if (stack.length < 2) return false
    path.value = stack[stack.length - 2]
    navDeepList.value = stack.slice(0, -1)
    shown = null
    return true
  }

  return { path, targetId, brandOrCategoryFlag, navDeepList, start, listed, enter, back }
}
