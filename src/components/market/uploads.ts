// Pictures and videos of a market form: each picked file goes up at once; a finished upload is
// appended to its list, so the lists follow the order in which uploads finish. The waiting
// indicator stays while any upload of the form runs, and the form can wait for all of them.
import { computed, reactive, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { commaEntries } from '@/utils/fieldText'
import { upload } from '@/utils/upload'

/** One entry of an image or video list. */
export interface MediaEntry {
  url: string
}

/** An upload still running, with its progress in per cent. */
export interface PendingUpload {
  id: number
  percent: number
}

export const UPLOAD_PATH = '/file/uploadStatic'
export const UPLOAD_TIMEOUT = 90000

/** The running uploads of one form. */
export function createUploadTracker() {
  const running = ref(0)
  let waiters: (() => void)[] = []
  return {
    running,
    /** Runs one upload with the waiting indicator up until the last running one ends. */
    track<T>(work: Promise<T>): Promise<T> {
      if (running.value === 0) platform.ui.showLoading('上传中...', true)
      running.value++
      return work.finally(() => {
        running.value--
        if (running.value > 0) return
        platform.ui.hideLoading()
        const done = waiters
        waiters = []
        done.forEach((w) => w())
      })
    },
    /** Settles once no upload of the form runs. */
    settled(): Promise<void> {
      return running.value === 0 ? Promise.resolve() : new Promise((resolve) => waiters.push(resolve))
    },
  }
}

export type UploadTracker = ReturnType<typeof createUploadTracker>

let nextPending = 0

/** A list of uploaded addresses with its running uploads. */
export function useMediaList(tracker: UploadTracker, entries: Ref<MediaEntry[]>, max: number) {
  const pending = reactive<PendingUpload[]>([])
  const room = computed(() => Math.max(0, max - entries.value.length - pending.length))

  /** Sends the picked files (as many as there is room for) at the same time. */
  function add(files: readonly (Blob | string)[]) {
    for (const file of files.slice(0, room.value)) {
      const item = reactive<PendingUpload>({ id: ++nextPending, percent: 0 })
      pending.push(item)
      const work = upload({
        url: UPLOAD_PATH,
        filePath: file,
        timeout: UPLOAD_TIMEOUT,
        onProgress: (p) => (item.percent = p),
      })
      // The entry is in its list before the tracker tells waiters that the uploads are over.
      const job = work
        .then(
          (reply) => {
            const url = reply.data?.url
            if (url) entries.value.push({ url })
          },
          () => undefined, // the upload layer has told why; the list stays as it was
        )
        .finally(() => {
          const i = pending.indexOf(item)
          if (i >= 0) pending.splice(i, 1)
        })
      void tracker.track(job)
    }
  }

  function remove(index: number) {
    entries.value.splice(index, 1)
  }

  return { pending, room, add, remove }
}

/** "a,b" → entries; a missing value gives none. */
export function entriesOf(list: unknown): MediaEntry[] {
  return commaEntries(list).map((url) => ({ url }))
}

/** Entries → "a,b"; "" for none. */
export function joinEntries(entries: readonly MediaEntry[]): string {
  return entries.map((e) => e.url).join(',')
}
