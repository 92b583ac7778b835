// The record of a market detail screen: loaded once, by the route's `id`, when the screen opens;
// with its pictures and videos as lists of addresses.
import { computed, ref, type Ref } from 'vue'
import { onLoad } from '@/platform'
import type { ApiReply } from '@/utils/request'
import { entriesOf } from './uploads'

export function useRecord<R extends { imgs?: unknown; videos?: unknown }>(
  load: (id: string) => Promise<ApiReply<R>>,
) {
  const record = ref(null) as Ref<R | null>
  /** True while the record is on its way; a failed load ends it too, leaving no content. */
  const loading = ref(false)
  onLoad((query) => {
    if (!query.id) return
    loading.value = true
    load(String(query.id)).then(
      (reply) => {
        record.value = reply.data ?? null
        loading.value = false
      },
      () => {
        // the request layer has told why; the screen stays without content
        loading.value = false
      },
    )
  })
  const images = computed(() => entriesOf(record.value?.imgs).map((e) => e.url))
  const videos = computed(() => entriesOf(record.value?.videos).map((e) => e.url))
  return { record, loading, images, videos }
}
