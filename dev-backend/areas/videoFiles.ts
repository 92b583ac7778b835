// The object store's video files: three short clips that every lesson, clip and seeded video address
// (products, projects, teaching videos, the platform test screen's video) maps to, with byte ranges
// (players seek with them) and the store's snapshot query as a poster picture.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Context } from 'hono'
import type { FixtureArea } from '../core/context.ts'
import { CLIP_FILES } from '../data/videos.ts'

export const VIDEO_DIR = resolve(import.meta.dirname, '../static/video')
export const SNAPSHOT_QUERY = 'x-oss-process'

let cache: { clips: Uint8Array[]; posters: Uint8Array[] } | undefined
function files() {
  cache ??= {
    clips: Array.from({ length: CLIP_FILES }, (_, i) =>
      readFileSync(resolve(VIDEO_DIR, `clip-${i + 1}.webm`)),
    ),
    posters: Array.from({ length: CLIP_FILES }, (_, i) =>
      readFileSync(resolve(VIDEO_DIR, `poster-${i + 1}.jpg`)),
    ),
  }
  return cache
}

/** A "bytes=a-b" header as a range inside the file, or null when absent or not satisfiable. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null {
  const m = header && /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (!m[1] && !m[2])) return null
  let start: number
  let end: number
  if (!m[1]) {
    start = Math.max(0, size - Number(m[2]))
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1
  }
  return start <= end && start < size ? { start, end } : null
}

/** The platform test screen's fixed video (its pre-signed query is not checked here). */
const TEST_VIDEO = /^hm-test\.(?:webm|mp4)$/

/** Which clip a file name plays, or -1 for a name the store does not hold. */
function clipIndexOf(name: string): number {
  if (TEST_VIDEO.test(name)) return 0
  const m = /^(?:lesson|course|product|project|teaching)-(\d+)\.(?:webm|mp4)$/.exec(name)
  return m ? (Number(m[1]) + CLIP_FILES - 1) % CLIP_FILES : -1
}

function serve(c: Context) {
  const index = clipIndexOf(c.req.param('name') ?? '')
  if (index < 0) return c.text('not found', 404)
  const { clips, posters } = files()
  if ((c.req.query(SNAPSHOT_QUERY) ?? '').startsWith('video/snapshot')) {
    return c.body(posters[index] as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': 'image/jpeg' })
  }
  const clip = clips[index] as Uint8Array<ArrayBuffer>
  const headers = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' }
  const asked = c.req.header('Range')
  if (!asked) return c.body(clip, 200, { ...headers, 'Content-Length': String(clip.length) })
  const range = byteRange(asked, clip.length)
  if (!range) return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${clip.length}` })
  return c.body(clip.subarray(range.start, range.end + 1), 206, {
    ...headers,
    'Content-Range': `bytes ${range.start}-${range.end}/${clip.length}`,
    'Content-Length': String(range.end - range.start + 1),
  })
}

export const videoFilesArea: FixtureArea = {
  name: 'videoFiles',
  mount(api) {
    api.get('/static/video/:name', serve)
  },
}
