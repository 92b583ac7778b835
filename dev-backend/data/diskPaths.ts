// Cloud-disk paths: full paths from the disk root, kept inside it. A path with "." or ".."
// segments, a backslash or a control character is refused, never resolved.
import type { DiskNode } from './records.ts'

/** "/a/b" for a sound path (empty or "/" is the root), null for one that is refused. */
export function normalisePath(path: unknown): string | null {
  if (path === undefined || path === null || path === '') return '/'
  if (typeof path !== 'string') return null
  // eslint-disable-next-line no-control-regex
  if (/[\\\u0000-\u001f]/.test(path)) return null
  const segments = path.split('/').filter((s) => s !== '')
  if (segments.some((s) => s === '.' || s === '..')) return null
  return '/' + segments.join('/')
}

export function segmentsOf(path: string): string[] {
  return path.split('/').filter(Boolean)
}

export function findNode(root: DiskNode, path: string): DiskNode | null {
  let node: DiskNode | undefined = root
  for (const name of segmentsOf(path)) {
    node = node?.children?.find((c) => c.name === name)
    if (!node) return null
  }
  return node ?? null
}

/** Whether `path` is `root` or lies below it. */
export function isInside(root: string, path: string): boolean {
  return root === '/' || path === root || path.startsWith(root + '/')
}

export function joinPath(folder: string, name: string): string {
  return (folder === '/' ? '' : folder) + '/' + name
}

/** Every file of the disk with its full path. */
export function* walkFiles(node: DiskNode, path = ''): Generator<{ path: string; node: DiskNode }> {
  for (const child of node.children ?? []) {
    const childPath = path + '/' + child.name
    if (child.children) yield* walkFiles(child, childPath)
    else yield { path: childPath, node: child }
  }
}
