import { ref } from 'vue'
import type { BookModelQuery } from '@/api/data'
import { usePagedList, type PageLoader } from '@/components/paged-list'
import { onLoad } from '@/platform'

/** The series a screen lists, as its query names it. */
export interface SeriesOrigin {
  brandId: string
  brand: string
  product: string
  gclass2: string
}

/**
 * One series' rows page by page, loaded once the screen's query names the series. `seriesKey`
 * is the query's name for the series (`gclass2` or `serie`).
 */
export function useSeriesList<Row>(
  fetch: (query: BookModelQuery) => ReturnType<PageLoader<Row>>,
  seriesKey: 'gclass2' | 'serie',
) {
  const origin = ref<SeriesOrigin>({ brandId: '', brand: '', product: '', gclass2: '' })
  const list = usePagedList<Row>(
    ({ pageNum, pageSize }) =>
      fetch({
        pageNum,
        pageSize,
        brandId: origin.value.brandId,
        gclass2: origin.value.gclass2,
        keyword: '',
      }),
    { immediate: false },
  )
  onLoad((query) => {
    const { brandId = '', brand = '', product = '', [seriesKey]: gclass2 = '' } = query
    origin.value = { brandId, brand, product, gclass2 }
    list.reload()
  })
  return { origin, list }
}
