// The four lists of the market panel and the query each tab sends.
import {
  getMarketList,
  getMarketSaleList,
  getQuestionList,
  type MarketItem,
  type ProductCondition,
  type ProductSale,
  type Question,
} from '@/api/community'
import type { DictType } from '@/api/dict'
import type { ApiReply } from '@/utils/request'

export type MarketRow = Question | ProductSale | MarketItem

export interface MarketFilters {
  keyword: string
  /** A `dictValue` of the tab's dictionary, or null for "全部". */
  type: string | null
  productType: ProductCondition | null
}

export interface MarketTab {
  text: string
  /** The dictionary of the category chips; none on the question tab. */
  dict?: DictType
  card: 'question' | 'product' | 'marked'
  load(page: { pageNum: number; pageSize: number }, f: MarketFilters): Promise<ApiReply<unknown, MarketRow>>
}

export const MARKET_TABS: readonly MarketTab[] = [
  {
    text: '问题求助',
    card: 'question',
    load: (page, f) => getQuestionList({ ...page, searchValue: f.keyword, type: 1 }),
  },
  {
    text: '产品销售',
    dict: 'market_model_type',
    card: 'product',
    load: (page, f) =>
      getMarketSaleList({ ...page, searchValue: f.keyword, type: f.type, productType: f.productType }),
  },
  {
    text: '采购需求',
    dict: 'market_cg_model_type',
    card: 'marked',
    load: (page, f) => getMarketList({ ...page, fromType: 'need', type: f.type, searchValue: f.keyword }),
  },
  {
    text: '项目外包',
    dict: 'market_out_type',
    card: 'marked',
    load: (page, f) =>
      getMarketList({ ...page, fromType: 'outsource', type: f.type, searchValue: f.keyword }),
  },
]

/** The condition chips of the product tab. */
export const PRODUCT_CONDITIONS: readonly { text: string; value: ProductCondition | null }[] = [
  { text: '全部', value: null },
  { text: '全新产品', value: 'new' },
  { text: '二手产品', value: 'old' },
]
