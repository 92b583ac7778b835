// The record of a market detail screen: loaded once, by the route's `id`, when the screen opens;
// with its pictures and videos as lists of addresses.
import { computed, ref, type Ref } from 'vue'
import { onLoad } from '@/platform'
import type { ApiReply } from '@/utils/request'
import { entriesOf } from './uploads'

export function useRecord<R extends { imgs?: string; videos?: string }>(
  load: (id: string) => Promise<ApiReply<R>>,
) {
  const record = ref(null) as Ref<R | null>
  onLoad((query) => {
    if (!query.id) return
    load(String(query.id)).then(
      (reply) => (record.value = reply.data ?? null),
      () => undefined, // the request layer has told why; the screen stays without content
    )
  })
  const images = computed(() => entriesOf(record.value?.imgs).map((e) => e.url))
  const videos = computed(() => entriesOf(record.value?.videos).map((e) => e.url))
  return { record, images, videos }
}
