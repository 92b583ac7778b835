// The state of a search screen with its own history: the query, the history or the hits, the hit
// count and the paged hits.
import { computed, ref } from 'vue'
import { usePagedList, type PageReply } from '@/components/paged-list'
import type { SearchPageQuery } from '@/api/types'
import { recordHistory } from './history'

export interface KeywordSearchOptions<Row> {
  /** The stored history (an empty value when nothing was saved). */
  history: () => unknown
  commitHistory: (list: string[]) => void
  search: (query: SearchPageQuery & { keyword: string }) => Promise<PageReply<Row>>
  pageSize: number
}

export function useKeywordSearch<Row>(options: KeywordSearchOptions<Row>) {
  const keyword = ref('')
  const showHistory = ref(true)
  const history = computed<string[]>(() => {
    const list = options.history()
    return Array.isArray(list) ? (list as string[]) : []
  })

  const list = usePagedList<Row>(
    async ({ pageNum, pageSize }) => {
      const word = keyword.value
      if (!word) return { rows: [], total: 0, finished: true }
      return options.search({ keyword: word, pageNo: pageNum, pageSize })
    },
    { pageSize: options.pageSize, immediate: false },
  )

  /** Runs the query in the field, or `word` from the history. */
  function submit(word?: string) {
    if (word !== undefined) keyword.value = word
    const query = keyword.value
    if (!query) return
    options.commitHistory(recordHistory(history.value, query))
    showHistory.value = false
    list.reload()
  }

  function clearHistory() {
    options.commitHistory([])
  }

  return {
    keyword,
    showHistory,
    total: list.total,
    history,
    list,
    submit,
    clearHistory,
    onFocus: () => (showHistory.value = true),
  }
}

export type KeywordSearch<Row> = ReturnType<typeof useKeywordSearch<Row>>
