// Parameters and instructions: two tables with one query screen and one detail screen each,
// differing only as this table says.
import {
  getParamList,
  getParamzlList,
  HANDOVER_KEYS,
  previewParamDetail,
  previewParamzlDetail,
  type ParamFilter,
  type ParamGroup,
  type ZvParamQuery,
  type ZvParamzlQuery,
} from '@/api/data'
import type { ApiReply } from '@/utils/request'
import { commaParts } from '@/utils/fieldText'

/** A record of either table; only parameters carry related numbers. */
export type ParamRecord = ZvParamzlQuery & Partial<Pick<ZvParamQuery, 'aboutNumber'>>

export interface ParamFamily {
  list: (filter: ParamFilter) => Promise<ApiReply<never, ParamGroup<ParamRecord>>>
  record: (id: number) => Promise<ApiReply<ParamRecord>>
  /** Where the query screen hands the record to the detail screen. */
  key: string
  detail: string
  table: 'ZvParamQuery' | 'ZvParamzlQuery'
  previewTitle: (number: string) => string
  /** The detail shows "相关参数". */
  related: boolean
}

export const PARAM_FAMILIES: Record<'param' | 'paramzl', ParamFamily> = {
  param: {
    list: getParamList,
    record: previewParamDetail,
    key: HANDOVER_KEYS.param,
    detail: '/pages-b/data/detail/param-query-detail',
    table: 'ZvParamQuery',
    previewTitle: (number) => '参数' + number + '文件预览',
    related: true,
  },
  paramzl: {
    list: getParamzlList,
    record: previewParamzlDetail,
    key: HANDOVER_KEYS.paramzl,
    detail: '/pages-b/data/detail/paramzl-query-detail',
    table: 'ZvParamzlQuery',
    previewTitle: (number) => '指令' + number + '文件预览',
    related: false,
  },
}

/** The related numbers of a parameter, in order, as written. */
export function aboutNumbersOf(record: ParamRecord | null): string[] {
  return commaParts(record?.aboutNumber)
}
