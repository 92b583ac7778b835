/*
 * Mounts the list component over real usePagedList state and a loader each test supplies, then
 * checks both the rendered text and the state's refs. Control runs from the component or the test
 * into the state, on to the loader, and back through the row slot, whose calls are counted.
 * Replies land in promise callbacks, so a test flushes promises before it reads the page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PagedList from './PagedList.vue'
import { usePagedList, type PageLoader } from './usePagedList'

/** Mounts the list with a row slot that counts how often each row is drawn. */
function host(load: PageLoader<number>, options: { pageSize?: number; immediate?: boolean } = {}) {
  // Keyed by the row's value, so a loader must give distinct numbers for a count to mean one row.
  const draws = new Map<number, number>()
  // Created outside the component so that a test can drive and read the same state that the
  // mounted list shows.
  const list = usePagedList(load, options)
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(
          PagedList,
          { list, emptyText: '暂无案例' },
          {
            row: ({ row }: { row: number }) => {
              draws.set(row, (draws.get(row) ?? 0) + 1)
              return h('p', { class: 'row' }, `第${row}行`)
            },
          },
        ),
    }),
    { attachTo: document.body },
  )
  // The wrapper is attached to document.body, so the caller has to unmount it or its rows stay in
  // the document for the next test.
  return { wrapper, list, draws }
}

const pageOf = (pageNum: number, pageSize: number, count: number) => {
  // Page 4 of 35 rows at size 10 starts at 30 and holds min(10, 5) = 5 rows, 30 to 34. Past the
  // end the difference is negative and the outer max turns it into an empty page.
  const start = (pageNum - 1) * pageSize
  return Array.from({ length: Math.max(0, Math.min(pageSize, count - start)) }, (_, i) => start + i)
}

describe('paged list component', () => {
  it('draws a new page without drawing the rows already shown again', async () => {
    const { wrapper, list, draws } = host(({ pageNum, pageSize }) =>
      Promise.resolve({ rows: pageOf(pageNum, pageSize, 35) }),
    )
    // The page has no layout here, so the list keeps asking until the last page.
    for (let i = 0; i < 4; i++) {
      // Extra rounds do no harm: loadMore joins a request already running and asks nothing once
      // the short fourth page has finished the list.
      await list.loadMore()
      await flushPromises()
    }
    expect(wrapper.findAll('.row')).toHaveLength(35)
    expect(list.pageNum.value).toBe(4)
    // A second draw of an old row would raise its count to 2, even though the page would look the
    // same.
    expect([...draws.values()].every((n) => n === 1)).toBe(true)
    expect(wrapper.text()).toContain('没有更多了')
    wrapper.unmount()
  })

  it('shows its spinner while the first page is on its way', async () => {
    // The loader replaces this placeholder when it is called, so answer settles the request only
    // after the list has asked for page 1.
    let answer: (rows: number[]) => void = () => undefined
    const { wrapper } = host(() => new Promise((resolve) => (answer = (rows) => resolve({ rows }))))
    await flushPromises()
    expect(wrapper.find('[role="status"]').text()).toBe('加载中')
    answer([1, 2])
    await flushPromises()
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    expect(wrapper.findAll('.row')).toHaveLength(2)
    wrapper.unmount()
  })

  it('shows its empty state alone when there are no rows', async () => {
    const { wrapper } = host(() => Promise.resolve({ rows: [] }))
    await flushPromises()
    expect(wrapper.text()).toContain('暂无案例')
    expect(wrapper.text()).not.toContain('没有更多了')
    wrapper.unmount()
  })

  it('offers a retry when the first page fails, and keeps rows when a later one fails', async () => {
    // Read at the moment of each request, not when its reply settles.
    let fail = true
    const { wrapper, list } = host(({ pageNum, pageSize }) =>
      fail ? Promise.reject(new Error('500')) : Promise.resolve({ rows: pageOf(pageNum, pageSize, 30) }),
    )
    await flushPromises()
    expect(wrapper.text()).toContain('加载失败')
    expect(wrapper.text()).not.toContain('加载中')
    // No await may stand between this line and the one that sets fail again: the click has to send
    // page 1 while the flag is false, and page 2 must find it true.
    fail = false
    ;(wrapper.find('.paged-list__retry').element as HTMLElement).click()
    fail = true // page 1 was asked already; page 2 will fail
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(10)
    expect(list.failed.value).toBe(true)
    expect(wrapper.text()).toContain('加载失败，点击重新加载')
    // The final check asks only for more than ten rows, because the list may load page 3 by itself
    // after page 2 succeeds.
    const shown = 10
    fail = false
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.row').length).toBeGreaterThan(shown)
    wrapper.unmount()
  })

  it('waits for its first reload when it is not immediate', async () => {
    const asked: number[] = []
    const { wrapper, list } = host(
      ({ pageNum }) => {
        asked.push(pageNum)
        return Promise.resolve({ rows: [1] })
      },
      { immediate: false },
    )
    await flushPromises()
    expect(asked).toEqual([])
    // With no reply yet, loaded is false, and so isEmpty is false although there are no rows.
    expect(wrapper.text()).not.toContain('暂无案例')
    await list.reload()
    await flushPromises()
    expect(asked).toEqual([1])
    expect(wrapper.findAll('.row')).toHaveLength(1)
    wrapper.unmount()
  })
})
