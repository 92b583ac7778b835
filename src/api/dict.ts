// The back end's named dictionaries: category lists of the market screens.
import request, { type ApiReply } from '@/utils/request'
import { segment } from './path'

/** The dictionaries the market screens read. */
export type DictType = 'market_model_type' | 'market_cg_model_type' | 'market_out_type'

/** One entry of a dictionary: `dictLabel` is shown, `dictValue` is stored and sent. */
export interface DictRow {
  dictLabel: string
  dictValue: string
}

/** The rows of one dictionary, in display order, as `data`. */
export function getDict(dictType: DictType) {
  return request<ApiReply<DictRow[]>>({ url: '/system/dict/data/type/' + segment(dictType) })
}
