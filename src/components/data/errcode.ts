// Opening a fault code's detail: its entries are handed over in local storage just before.
import { HANDOVER_KEYS, previewErrcodesList, type ZvErrcode } from '@/api/data'
import { platform } from '@/platform'

export const ERRCODE_DETAIL = '/pages-b/errcode/detail'

export interface ErrcodeOrigin {
  brand: string
  product: string
  serie: string
}

const enc = (v: string | number) => encodeURIComponent(String(v))

/**
 * Asks the entries of fault code `errcodeId`, stores them under `errcodeData` and opens the detail.
 * A failed call stores nothing and opens nothing (the request layer has told why).
 */
export async function openErrcodeDetail(errcodeId: number | string, origin: ErrcodeOrigin): Promise<void> {
  platform.ui.showLoading()
  let rows: ZvErrcode[]
  try {
    rows = (await previewErrcodesList(errcodeId)).rows ?? []
  } catch {
    return
  }
  platform.storage.set(HANDOVER_KEYS.errcode, rows)
  const query =
    `errcodeId=${enc(errcodeId)}&brand=${enc(origin.brand)}` +
    `&product=${enc(origin.product)}&serie=${enc(origin.serie)}`
  await platform.router.navigateTo(`${ERRCODE_DETAIL}?${query}`).catch(() => undefined)
}

/**
 * The stored entries when they belong to fault code `errcodeId`; none otherwise. The key keeps the
 * last list written, which after a reload may be another code's.
 */
export function storedEntriesOf(errcodeId: number): ZvErrcode[] {
  const stored: unknown = platform.storage.get(HANDOVER_KEYS.errcode)
  if (!Array.isArray(stored)) return []
  const entries = stored as ZvErrcode[]
  return entries.some((e) => e?.errcodeId === errcodeId) ? entries : []
}
