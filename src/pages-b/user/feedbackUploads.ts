// The screenshots of the feedback form go up one after another, in the order picked; submitting
// can wait for those still going up, and that wait ends at the first failure.
import type { UploaderFileListItem } from 'vant'

export type UploadOne = (file: File) => Promise<string>
export type WaitOutcome = 'done' | 'failed'

export function createUploadQueue(uploadOne: UploadOne) {
  let chain: Promise<void> = Promise.resolve()
  let pending = 0
  const listeners = new Set<(outcome: WaitOutcome) => void>()
  const notify = (outcome: WaitOutcome) => listeners.forEach((l) => l(outcome))

  /** Marks the entries "上传中" at once and queues their uploads. */
  function add(items: UploaderFileListItem[]) {
    for (const item of items) {
      item.status = 'uploading'
      item.message = '上传中'
      pending += 1
      chain = chain.then(async () => {
        let outcome: WaitOutcome = 'done'
        try {
          if (!item.file) throw new Error('no file')
          item.url = await uploadOne(item.file)
          item.status = 'done'
          item.message = ''
        } catch {
          item.status = 'failed'
          item.message = '上传失败'
          outcome = 'failed'
        }
        pending -= 1
        notify(outcome)
      })
    }
  }

  /** "done" once nothing is going up any more; "failed" as soon as one upload fails meanwhile. */
  function wait(): Promise<WaitOutcome> {
    if (pending === 0) return Promise.resolve('done')
    return new Promise((resolve) => {
      const listener = (outcome: WaitOutcome) => {
        if (outcome === 'done' && pending > 0) return
        listeners.delete(listener)
        resolve(outcome)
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

/** The addresses of the entries that went up, in list order, joined by ",". */
export function imgUrlsOf(items: readonly UploaderFileListItem[]): string {
  return items
    .filter((i) => i.status === 'done' && i.url)
    .map((i) => i.url)
    .join(',')
}
