import type { Ref } from 'vue'
import type { PagedListState } from '@/components/paged-list'
import { onLoad } from '@/platform'
import type { BarTab } from './BarTabs.vue'

/**
 * The tabs of a screen with one paged list: the query's `type` picks the first tab shown (the
 * first tab when it names none of them) and loads it; the returned function switches tabs,
 * dropping the old tab's rows at once and loading page 1 of the new one.
 */
export function useListTabs(
  tabs: readonly BarTab[],
  type: Ref<string>,
  list: Pick<PagedListState<unknown>, 'clear' | 'reload'>,
) {
  onLoad((query) => {
    type.value = tabs.some((t) => t.value === query.type) ? query.type! : tabs[0]!.value
    list.reload()
  })
  return function changeTab(value: string) {
    type.value = value
    list.clear()
    list.reload()
  }
}
