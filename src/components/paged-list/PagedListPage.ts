// One loaded page of a paged list. Its rows array never changes once shown, so a page added below
// leaves this one as it is; reactive state that a row's template reads still updates it.
import { defineComponent, inject, type InjectionKey, type PropType, type Slots } from 'vue'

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
    return () => {
      if (slots.page)
        return slots.page({ rows: props.rows, pageIndex: props.pageIndex, offset: props.offset })
      const row = slots.row
      if (!row) return null
      return props.rows.map((item, i) => row({ row: item, index: props.offset + i }))
    }
  },
})
