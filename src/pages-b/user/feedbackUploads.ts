// The screenshots of the feedback form go up one after another, in the order picked; submitting
// can wait until none is going up any more (a failed one then stays out of what is sent).
import type { UploaderFileListItem } from 'vant'

export type UploadOne = (file: File) => Promise<string>

export function createUploadQueue(uploadOne: UploadOne) {
  let chain: Promise<void> = Promise.resolve()
  let pending = 0
  const listeners = new Set<() => void>()
  const notify = () => listeners.forEach((l) => l())

  /** Marks the entries "上传中" at once and queues their uploads. */
  function add(items: UploaderFileListItem[]) {
    for (const item of items) {
      item.status = 'uploading'
      item.message = '上传中'
      pending += 1
      chain = chain.then(async () => {
        try {
          if (!item.file) throw new Error('no file')
          item.url = await uploadOne(item.file)
          item.status = 'done'
          item.message = ''
        } catch {
          item.status = 'failed'
          item.message = '上传失败'
        }
        pending -= 1
        notify()
      })
    }
  }

  /** Settles once nothing is going up any more, whether the uploads went up or failed. */
  function wait(): Promise<void> {
    if (pending === 0) return Promise.resolve()
    return new Promise((resolve) => {
      const listener = () => {
        if (pending > 0) return
        listeners.delete(listener)
        resolve()
      }
      listeners.add(listener)
    })
  }

  return {
    add,
    wait,
    get pending() {
      return pending
    },
  }
}

/** Whether an entry of the list failed to go up (its address is then left out). */
export function hasFailedUpload(items: readonly UploaderFileListItem[]): boolean {
  return items.some((i) => i.status === 'failed')
}

/** The addresses of the entries that went up, in list order, joined by ",". */
export function imgUrlsOf(items: readonly UploaderFileListItem[]): string {
  return items
    .filter((i) => i.status === 'done' && i.url)
    .map((i) => i.url)
    .join(',')
}
