// Pictures in tests: picks are scripted, picture sizes are set by the test and canvas exports
// are recorded with the region they cut.
import type { CanvasRegionExport, ChooseImageOptions, HttpService, MediaService } from '../types'

export interface TestMedia extends MediaService {
  /** The options of every picker opened. */
  readonly picks: ChooseImageOptions[]
  /** Scripts the next pick: the pictures the user takes, or a failure text ("chooseImage:fail cancel"). */
  nextPick(result: Blob[] | string): void
  /** Sizes of pictures by path or address; others read as 800 × 600, unknown ones in `unreadable` fail. */
  sizes: Map<string, { width: number; height: number }>
  unreadable: Set<string>
  /** Every region exported, with the path of its output. */
  readonly exports: (CanvasRegionExport & { path: string })[]
}

export function createTestMedia(http: HttpService): TestMedia {
  const queue: (Blob[] | string)[] = []
  const picks: ChooseImageOptions[] = []
  const exports: (CanvasRegionExport & { path: string })[] = []
  const sizes = new Map<string, { width: number; height: number }>()
  const unreadable = new Set<string>()
  return {
    picks,
    exports,
    sizes,
    unreadable,
    nextPick(result) {
      queue.push(result)
    },
    async chooseImage(options) {
      picks.push(options)
      const next = queue.shift() ?? 'chooseImage:fail cancel'
      if (typeof next === 'string') throw { errMsg: next }
      return {
        tempFilePaths: next.slice(0, options.count).map((b, i) => http.tempPath(b, `picked-${i}.png`)),
      }
    },
    async imageInfo(src) {
      if (unreadable.has(src)) throw { errMsg: 'getImageInfo:fail' }
      return { ...(sizes.get(src) ?? { width: 800, height: 600 }), path: src }
    },
    async exportCanvasRegion(region) {
      if (Math.round(region.width) <= 0 || Math.round(region.height) <= 0)
        throw { errMsg: 'canvasToTempFilePath:fail region has no area' }
      const blob = new Blob([`${region.width}x${region.height}`], { type: 'image/png' })
      const path = http.tempPath(blob, 'avatar.png')
      exports.push({ ...region, path })
      return path
    },
    displayUrl: (p) => (p.startsWith('_temp/') ? `blob:test/${p}` : p),
  }
}
