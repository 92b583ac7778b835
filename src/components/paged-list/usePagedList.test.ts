/*
 * Drives the list state without a component, settling each reply by hand so that the order of
 * replies is under the test's control. A call such as reload reaches the loader before it returns,
 * which puts its request in calls at once. Each test therefore starts a request, settles its entry
 * and only then awaits the promise; awaiting first would hang.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageRequest } from './usePagedList'

/** A loader over `count` numbered rows whose replies the test settles by hand. */
function scripted(count: number) {
  // Indexed by order of request, not by page number: a retry of page 2 gets an entry of its own.
  const calls: { req: PageRequest; resolve: () => void; reject: () => void }[] = []
  const load = (req: PageRequest) =>
    new Promise<{ rows: number[]; total: number }>((resolve, reject) => {
      const start = (req.pageNum - 1) * req.pageSize
      const rows = Array.from(
        { length: Math.max(0, Math.min(req.pageSize, count - start)) },
        (_, i) => start + i,
      )
      // A promise executor runs synchronously, so the entry exists as soon as load returns.
      calls.push({
        req,
        resolve: () => resolve({ rows, total: count }),
        reject: () => reject(new Error('500')),
      })
    })
  return { calls, load }
}

/**
 * A timer runs after the promise callbacks already queued, so replies are fully handled by then.
 * It serves where a request's own promise was not kept.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('paged list state', () => {
  it('pages through the rows and stops at the last short page', async () => {
    const { calls, load } = scripted(25)
    const list = usePagedList(load)
    const started = list.start()
    expect(calls[0].req).toEqual({ pageNum: 1, pageSize: 10 })
    calls[0].resolve()
    await started
    // Kept to compare by identity later: an equal copy of the page would not pass toBe.
    const first = list.pages.value[0]
    const more = list.loadMore()
    calls[1].resolve()
    await more
    expect(list.pages.value[0]).toBe(first) // the shown page is left as it was
    const last = list.loadMore()
    calls[2].resolve()
    await last
    expect(calls.map((c) => c.req.pageNum)).toEqual([1, 2, 3])
    expect(list.rows.value).toHaveLength(25)
    expect(list.finished.value).toBe(true)
    // The third page brought 5 rows of the 10 asked, so the list is finished and this call
    // resolves without reaching the loader.
    await list.loadMore()
    expect(calls).toHaveLength(3)
  })

  it('keeps its rows when a page fails and asks the same page again on retry', async () => {
    const { calls, load } = scripted(40)
    const list = usePagedList(load, { pageSize: 10 })
    const p1 = list.reload()
    calls[0].resolve()
    await p1
    const p2 = list.loadMore()
    calls[1].reject()
    // A failed load still resolves this promise, as run handles the rejection and records it in
    // failed. The page number stays 1, so the retry asks for page 2.
    await p2
    expect(list.failed.value).toBe(true)
    expect(list.loading.value).toBe(false)
    expect(list.rows.value).toHaveLength(10)
    const retry = list.loadMore()
    calls[2].resolve()
    await retry
    expect(calls[2].req.pageNum).toBe(2)
    expect(list.rows.value).toHaveLength(20)
    expect(list.failed.value).toBe(false)
  })

  it('drops a reply that arrives after a reload or a clear', async () => {
    const { calls, load } = scripted(40)
    const list = usePagedList(load)
    void list.reload() // e.g. the old query
    void list.reload() // the user typed another
    // A reload does not join the request under way, as loadMore would, so there are two entries
    // and the second belongs to the newer generation.
    calls[1].resolve()
    await settle()
    calls[0].resolve() // the old reply arrives last
    await settle()
    expect(list.rows.value).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(list.pageNum.value).toBe(1)

    void list.loadMore()
    // Clearing moves the generation on while page 2 is pending, so its ten rows are dropped when
    // they arrive.
    list.clear()
    calls[2].resolve()
    await settle()
    expect(list.rows.value).toEqual([])
    expect(list.loading.value).toBe(false)
  })

  it('refreshes every loaded page in one request', async () => {
    const { calls, load } = scripted(100)
    const list = usePagedList(load, { pageSize: 10 })
    for (let i = 0; i < 3; i++) {
      const p = i === 0 ? list.reload() : list.loadMore()
      calls[i].resolve()
      await p
    }
    const p = list.refreshLoaded()
    calls[3].resolve()
    await p
    // Three pages of 10 become one request for 30. The reply is cut back into tens, so the next
    // loadMore continues at page 4 with the usual size.
    expect(calls[3].req).toEqual({ pageNum: 1, pageSize: 30 })
    expect(list.pages.value.map((pg) => pg.rows.length)).toEqual([10, 10, 10])
    expect(list.pageNum.value).toBe(3)
    const next = list.loadMore()
    calls[4].resolve()
    await next
    expect(calls[4].req).toEqual({ pageNum: 4, pageSize: 10 })
  })

  it.each([
    ['no rows', { rows: [] }, true, true],
    ['rows missing', {}, true, true],
    ['a full page and a total reached', { rows: [1, 2], total: 2 }, true, false],
    ['a full page of more', { rows: [1, 2], total: 9 }, false, false],
    ['the loader says it is the only page', { rows: [1, 2], finished: true }, true, false],
    ['a plain array', [1, 2], false, false],
  ])('reads a reply with %s', async (_name, reply, finished, empty) => {
    // With a page size of 2, two rows make a full page. Then only a total that is reached (2 of 2,
    // not 2 of 9) or the finished flag ends the list; missing rows count as none, which is a short
    // page.
    const list = usePagedList(() => Promise.resolve(reply as { rows?: number[] }), { pageSize: 2 })
    await list.reload()
    expect(list.finished.value).toBe(finished)
    expect(list.isEmpty.value).toBe(empty)
  })

  it('asks nothing before its first reload when it is not immediate', async () => {
    const { calls, load } = scripted(5)
    const list = usePagedList(load, { immediate: false })
    await list.loadMore()
    expect(calls).toHaveLength(0)
    // The state only passes this flag on. What held loadMore back above is that no reload had run.
    expect(list.immediate).toBe(false)
  })
})
