// The paged-list benchmark's page: a list of 100 pages of 10 rows, appended one page at a time,
// (a) through the paged list and (b) as one flat v-for over every row, for comparison. Each append
// counts until the page has laid it out.
import { createApp, defineComponent, h, nextTick, shallowRef } from 'vue'
import PagedList from '@/components/paged-list/PagedList.vue'
import { usePagedList } from '@/components/paged-list/usePagedList'

interface Row {
  id: number
  title: string
  remark: string
}

/**
 * Ids run on across pages, so they stay unique as row keys: page 3 of 10 rows gives ids 20 to 29,
 * titled 21 to 30.
 */
const rowsOf = (pageNum: number, pageSize: number): Row[] =>
  Array.from({ length: pageSize }, (_, i) => {
    const id = (pageNum - 1) * pageSize + i
    return {
      id,
      title: `变频器故障代码手册 第${id + 1}篇`,
      remark: `过流、过压与欠压故障的原因与处理办法，共${id % 40}页`,
    }
  })

/**
 * Both lists draw their rows with this function, so a difference in cost comes from the list
 * around them.
 */
const drawRow = (row: Row) =>
  h('div', { class: 'bench-row', key: row.id }, [h('h4', row.title), h('p', row.remark)])

function frame(host: HTMLElement): HTMLElement {
  const scroller = document.createElement('div')
  scroller.style.cssText = 'height:812px;overflow-y:auto;position:relative'
  host.appendChild(scroller)
  return scroller
}

async function pagedAppends(host: HTMLElement, pages: number, pageSize: number): Promise<number[]> {
  // The loader resolves at once, so no network time is counted. With immediate off, the first page
  // is left to the reload() inside the timed loop.
  const list = usePagedList<Row>(
    ({ pageNum, pageSize: size }) => Promise.resolve({ rows: rowsOf(pageNum, size) }),
    {
      pageSize,
      immediate: false,
    },
  )
  const scroller = frame(host)
  createApp(
    defineComponent({
      setup: () => () =>
        h(PagedList, { list, refreshable: false }, { row: ({ row }: { row: Row }) => drawRow(row) }),
    }),
  ).mount(scroller)
  const costs: number[] = []
  for (let i = 0; i < pages; i++) {
    const start = performance.now()
    await (i === 0 ? list.reload() : list.loadMore())
    await nextTick()
    // Reading offsetHeight forces the layout now, so its cost falls inside the measured time;
    // nextTick() alone only waits for Vue's DOM update.
    void scroller.offsetHeight
    costs.push(performance.now() - start)
  }
  return costs
}

async function flatAppends(host: HTMLElement, pages: number, pageSize: number): Promise<number[]> {
  const rows = shallowRef<Row[]>([])
  const scroller = frame(host)
  createApp(defineComponent({ setup: () => () => h('div', rows.value.map(drawRow)) })).mount(scroller)
  const costs: number[] = []
  for (let i = 0; i < pages; i++) {
    const start = performance.now()
    // A shallowRef reacts only to a new value, so the array is replaced, not pushed to. Each
    // append then maps all rows again: the 100th page of 10 renders 1,000 row nodes to add 10.
    rows.value = [...rows.value, ...rowsOf(i + 1, pageSize)]
    await nextTick()
    void scroller.offsetHeight
    costs.push(performance.now() - start)
  }
  return costs
}

declare global {
  interface Window {
    runListBench: (
      pages: number,
      pageSize: number,
    ) => Promise<{ paged: number[]; flat: number[]; rows: number }>
  }
}

// The two lists run one after the other, so neither adds work to the other's timings. The row
// count is read from the DOM and covers the paged list only.
window.runListBench = async (pages, pageSize) => {
  const paged = await pagedAppends(document.getElementById('paged')!, pages, pageSize)
  const rows = document.querySelectorAll('#paged .bench-row').length
  const flat = await flatAppends(document.getElementById('flat')!, pages, pageSize)
  return { paged, flat, rows }
}
