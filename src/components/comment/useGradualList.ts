// A long list shown a slice at a time: the first rows at once, then further rows in later tasks,
// each slice sized so that drawing it stays within a budget, until every row is shown. The screen
// answers taps and scrolls between slices. When the list is replaced (a reload), rows already
// shown stay shown, so the page keeps its length and its scroll position.
import { computed, nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'

export interface GradualListOptions {
  /** Rows drawn at once: enough to fill the first screen. */
  first?: number
  /** Milliseconds of rendering one later slice may take. */
  budgetMs?: number
}

const MAX_STEP = 100

export function useGradualList<T>(rows: Ref<T[]>, { first = 6, budgetMs = 40 }: GradualListOptions = {}) {
  const count = ref(0)
  let step = first
  let timer: ReturnType<typeof setTimeout> | undefined
  let stopped = false

  function schedule() {
    if (timer === undefined && !stopped && count.value < rows.value.length) timer = setTimeout(grow, 0)
  }

  async function grow() {
    timer = undefined
    const start = performance.now()
    count.value = Math.min(rows.value.length, count.value + step)
    await nextTick()
    const spent = Math.max(1, performance.now() - start)
    step = Math.max(1, Math.min(MAX_STEP, Math.round((step * budgetMs) / spent)))
    schedule()
  }

  watch(
    rows,
    (list) => {
      count.value = Math.min(list.length, Math.max(count.value, first))
      schedule()
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stopped = true
    clearTimeout(timer)
  })

  /** The rows to draw now, in their order. */
  const shown = computed(() =>
    count.value >= rows.value.length ? rows.value : rows.value.slice(0, count.value),
  )
  return { shown }
}
