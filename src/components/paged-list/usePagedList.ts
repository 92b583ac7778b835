// The state of one paged list: the pages loaded so far, loading and failure, and the requests
// for page 1, the next page and a refresh of every loaded page. Rows are kept page by page, so a
// new page is added beside the others and the rows already shown are left alone.
import { computed, markRaw, ref, shallowRef, type Ref } from 'vue'

/** What the list hands to its loader for each request. */
export interface PageRequest {
  pageNum: number
  pageSize: number
}

/** What a loader gives back: a page of rows (an `ApiReply` fits). */
export interface PageReply<T> {
  rows?: readonly T[] | null
  total?: number | string | null
  /** Set when no further page exists, whatever the number of rows. */
  finished?: boolean
}

export type PageLoader<T> = (request: PageRequest) => Promise<PageReply<T> | readonly T[]>

export interface PagedListOptions {
  /** Rows asked for per page. */
  pageSize?: number
  /** Ask for page 1 as soon as the list is first shown. */
  immediate?: boolean
}

/** One loaded page; its array never changes once it is shown. */
export interface LoadedPage<T> {
  key: number
  rows: readonly T[]
}

export const DEFAULT_PAGE_SIZE = 10

export interface PagedList<T> {
  readonly pageSize: number
  readonly immediate: boolean
  /** The loaded pages, in order. */
  pages: Ref<readonly LoadedPage<T>[]>
  /** Every loaded row, in order. */
  rows: Ref<readonly T[]>
  /** The reply's total, when it gave one. */
  total: Ref<number>
  /** Pages loaded so far. */
  pageNum: Ref<number>
  loading: Ref<boolean>
  /** A reload from page 1 is under way (pull-to-refresh shows it). */
  refreshing: Ref<boolean>
  finished: Ref<boolean>
  /** The last request failed; the rows it had stay. */
  failed: Ref<boolean>
  /** At least one request has succeeded since the last reload or clear. */
  loaded: Ref<boolean>
  isEmpty: Ref<boolean>
  /** Page 1 again; a reply of any earlier request is dropped. */
  reload: () => Promise<void>
  /** The next page (nothing before the first load, while a request runs or when finished). */
  loadMore: () => Promise<void>
  /** Every loaded page again in one request: page 1 sized to cover them. */
  refreshLoaded: () => Promise<void>
  /** No rows and nothing loading; a reply still under way is dropped. */
  clear: () => void
  /** Once: page 1, when the list asks for it at its first show. */
  start: () => Promise<void>
  /** Asks the shown list to scroll back to its top. */
  scrollToTop: () => void
  /** Counts the scroll-to-top requests; the list component follows it. */
  topRequests: Ref<number>
}

function replyRows<T>(reply: PageReply<T> | readonly T[] | null | undefined): readonly T[] {
  if (Array.isArray(reply)) return reply
  const rows = (reply as PageReply<T> | null | undefined)?.rows
  return Array.isArray(rows) ? rows : []
}

function replyTotal<T>(reply: PageReply<T> | readonly T[] | null | undefined): number | undefined {
  if (!reply || Array.isArray(reply)) return undefined
  const total = Number((reply as PageReply<T>).total)
  return Number.isFinite(total) ? total : undefined
}

function replyFinished<T>(reply: PageReply<T> | readonly T[] | null | undefined): boolean {
  return !!reply && !Array.isArray(reply) && (reply as PageReply<T>).finished === true
}

export function usePagedList<T>(load: PageLoader<T>, options: PagedListOptions = {}): PagedList<T> {
  const pageSize = Math.max(1, Math.floor(options.pageSize ?? DEFAULT_PAGE_SIZE))
  const pages = shallowRef<readonly LoadedPage<T>[]>([])
  const total = ref(0)
  const pageNum = ref(0)
  const loading = ref(false)
  const refreshing = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  const loaded = ref(false)
  const rows = computed<readonly T[]>(() => pages.value.flatMap((p) => p.rows))
  const topRequests = ref(0)
  const isEmpty = computed(() => loaded.value && finished.value && rows.value.length === 0)

  // Each reload or clear starts a new generation; a reply of an older one is dropped.
  let generation = 0
  let inFlight: Promise<void> | null = null
  let nextKey = 1
  let started = false

  const page = (rowsOfPage: readonly T[]): LoadedPage<T> =>
    markRaw({ key: nextKey++, rows: markRaw([...rowsOfPage]) as readonly T[] })

  function run(
    request: PageRequest,
    apply: (rowsOfReply: readonly T[], reply: PageReply<T> | readonly T[]) => void,
  ): Promise<void> {
    const gen = generation
    loading.value = true
    failed.value = false
    let call: Promise<PageReply<T> | readonly T[]>
    try {
      call = Promise.resolve(load(request))
    } catch (err) {
      call = Promise.reject(err)
    }
    const done = call.then(
      (reply) => {
        if (gen !== generation) return
        const got = replyRows(reply)
        apply(got, reply)
        const t = replyTotal(reply)
        if (t !== undefined) total.value = t
        loaded.value = true
        loading.value = false
        refreshing.value = false
        inFlight = null
      },
      () => {
        if (gen !== generation) return
        failed.value = true
        loading.value = false
        refreshing.value = false
        inFlight = null
      },
    )
    inFlight = done
    return done
  }

  function finishedBy(got: readonly T[], asked: number, reply: PageReply<T> | readonly T[], count: number) {
    const t = replyTotal(reply)
    return replyFinished(reply) || got.length < asked || (t !== undefined && t > 0 && count >= t)
  }

  function reload(): Promise<void> {
    generation++
    started = true
    finished.value = false
    return run({ pageNum: 1, pageSize }, (got, reply) => {
      pages.value = got.length ? [page(got)] : []
      pageNum.value = 1
      finished.value = finishedBy(got, pageSize, reply, got.length)
    })
  }

  function loadMore(): Promise<void> {
    // Before the first reload (an `immediate: false` list waiting for its query) nothing is asked.
    if (!started) return Promise.resolve()
    if (inFlight) return inFlight
    if (finished.value) return Promise.resolve()
    const next = pageNum.value + 1
    return run({ pageNum: next, pageSize }, (got, reply) => {
      if (got.length) pages.value = [...pages.value, page(got)]
      pageNum.value = next
      finished.value = finishedBy(got, pageSize, reply, rows.value.length)
    })
  }

  function refreshLoaded(): Promise<void> {
    const count = Math.max(1, pageNum.value)
    if (!started || count === 1) return reload()
    generation++
    const asked = count * pageSize
    return run({ pageNum: 1, pageSize: asked }, (got, reply) => {
      const split: LoadedPage<T>[] = []
      for (let i = 0; i < got.length; i += pageSize) split.push(page(got.slice(i, i + pageSize)))
      pages.value = split
      pageNum.value = Math.max(1, Math.ceil(got.length / pageSize))
      finished.value = finishedBy(got, asked, reply, got.length)
    })
  }

  function clear() {
    generation++
    inFlight = null
    started = true
    pages.value = []
    pageNum.value = 0
    total.value = 0
    loading.value = false
    refreshing.value = false
    failed.value = false
    finished.value = true
    loaded.value = false
  }

  function start(): Promise<void> {
    if (started) return Promise.resolve()
    return reload()
  }

  return {
    pageSize,
    immediate: options.immediate !== false,
    pages,
    rows,
    total,
    pageNum,
    loading,
    refreshing,
    finished,
    failed,
    loaded,
    isEmpty,
    reload,
    loadMore,
    refreshLoaded,
    clear,
    start,
    scrollToTop: () => {
      topRequests.value++
    },
    topRequests,
  }
}
