// One loaded page of a paged list. Its rows array never changes once shown, so a page added below
// leaves this one as it is; reactive state that a row's template reads still updates it.
// Each page is one box that the browser skips while it is far off screen (`content-visibility:
// auto`, at the height it last had): its text stays in the page and every row stays reachable by
// scrolling, but a long list costs a swipe no more than a short one.
import { defineComponent, h, inject, onMounted, ref, type InjectionKey, type PropType, type Slots } from 'vue'
import { pageJoin } from './pageGap'

export const PAGED_LIST_SLOTS: InjectionKey<Slots> = Symbol('pagedListSlots')

export default defineComponent({
  name: 'PagedListPage',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    /** Index of the page's first row among all rows. */
    offset: { type: Number, required: true },
    pageIndex: { type: Number, required: true },
  },
  setup(props) {
    const slots = inject(PAGED_LIST_SLOTS, {} as Slots)
    const el = ref<HTMLElement>()
    /** The part of the rows' margins at the join with the page above that would count twice. */
    const join = ref(0)
    onMounted(() => {
      const page = el.value
      const above = page?.previousElementSibling
      if (page && above?.classList.contains('paged-list__page')) join.value = pageJoin(above, page)
    })

    function content() {
      if (slots.page)
        return slots.page({ rows: props.rows, pageIndex: props.pageIndex, offset: props.offset })
      const row = slots.row
      if (!row) return []
      return props.rows.map((item, i) => row({ row: item, index: props.offset + i }))
    }
    return () =>
      h(
        'div',
        {
          ref: el,
          class: 'paged-list__page',
          style: join.value ? { marginTop: `${-join.value}px` } : undefined,
        },
        content(),
      )
  },
})
