// Pictures in the browser: picking through a file input, reading a picture's size and cutting a
// region out of an off-screen canvas.
import type { HttpService, MediaService } from '../types'

const isTemp = (path: string) => path.startsWith('_temp/')

export function createWebMedia(http: HttpService): MediaService {
  // Object URLs by temp path: asking again for the same path gives the same URL instead of
  // creating another for the same file.
  const urls = new Map<string, string>()

  function displayUrl(pathOrUrl: string): string {
    if (!isTemp(pathOrUrl)) return pathOrUrl
    const known = urls.get(pathOrUrl)
    if (known) return known
    const file = http.tempFile(pathOrUrl)
    // An unknown temp path gives an empty string and is not remembered, so a later call looks the
    // file up again.
    if (!file) return ''
    const url = URL.createObjectURL(file)
    urls.set(pathOrUrl, url)
    return url
  }

  function loadImage(src: string): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve(img)
      img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
      img.src = displayUrl(src)
    })
  }

  return {
    chooseImage(options) {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = options.count > 1
        // The camera is asked for only when it is the sole source allowed; with both sources, or
        // none named, the browser's usual picker opens.
        if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera')
          input.capture = 'environment'
        input.addEventListener('change', () => {
          // A file input can allow several files but not limit their number, so the surplus is cut
          // here: with a count of 3 and five files picked, the first three are kept. A count of 0
          // still yields one.
          const files = [...(input.files ?? [])].slice(0, Math.max(1, options.count))
          if (!files.length) reject({ errMsg: 'chooseImage:fail cancel' })
          else resolve({ tempFilePaths: files.map((f) => http.tempPath(f, f.name)) })
        })
        // Dismissing the picker fires no `change`, so without this the promise would stay pending.
        input.addEventListener('cancel', () => reject({ errMsg: 'chooseImage:fail cancel' }))
        input.click()
      })
    },

    async imageInfo(src) {
      const img = await loadImage(src)
      return { width: img.naturalWidth, height: img.naturalHeight, path: src }
    },

    // The region is measured on the picture after it has been stretched to a `size` by `size`
    // square, not in the picture's own pixels. With size 300, a region at x 50 and width 200.4
    // takes columns 50 to 250 of that square.
    async exportCanvasRegion(region) {
      const width = Math.round(region.width)
      const height = Math.round(region.height)
      // Tested after rounding, so a width of 0.4 is refused as well; a canvas without area could
      // not be encoded.
      if (width <= 0 || height <= 0) throw { errMsg: 'canvasToTempFilePath:fail region has no area' }
      const img = await loadImage(region.src)
      const canvas = document.createElement('canvas')
      canvas.width = region.size
      canvas.height = region.size
      const ctx = canvas.getContext('2d')
      if (!ctx) throw { errMsg: 'canvasToTempFilePath:fail no canvas' }
      ctx.drawImage(img, 0, 0, region.size, region.size)
      const out = document.createElement('canvas')
      out.width = width
      out.height = height
      out.getContext('2d')!.drawImage(canvas, region.x, region.y, width, height, 0, 0, width, height)
      const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, undefined, region.quality))
      if (!blob) throw { errMsg: 'canvasToTempFilePath:fail' }
      return http.tempPath(blob, 'avatar.png')
    },

    displayUrl,
  }
}
