// The market forms' records and their checks, in the order of the fields: the first failing
// check's message is the one shown.
import type { MarketItem, PriceOffer, ProductSale, SalePriceType } from '@/api/community'
import type { DictRow } from '@/api/dict'
import type { MediaEntry } from './uploads'

/** A price or number field as typed: "" while empty. */
export type Amount = number | string | undefined

/** The product form: a `ProductSale` with its picture and video lists, fields empty at first. */
export type ProductSaleForm = Omit<
  ProductSale,
  'imgs' | 'videos' | 'price' | 'priceType' | 'productType' | 'brandId'
> & {
  brandId?: number | '' | null
  price: Amount
  priceType: SalePriceType | '' | null | undefined
  productType: ProductSale['productType'] | '' | null | undefined
  imgs: MediaEntry[]
  videos: MediaEntry[]
}

/** The need and outsourcing forms: a `MarketItem` with its picture and video lists. */
export type MarketItemForm = Omit<MarketItem, 'imgs' | 'videos' | 'brandId'> & {
  brandId?: number | '' | null
  imgs: MediaEntry[]
  videos: MediaEntry[]
}

export type Check<T> = [message: string, passes: (form: T) => boolean]

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
/** A number, 0 included (the brand "无品牌" is 0). */
export const holdsNumber = (v: unknown) => filled(v) && Number.isFinite(Number(v))

/** The first failing message, or null when every check passes. */
export function firstFailure<T>(checks: readonly Check<T>[], form: T): string | null {
  for (const [message, passes] of checks) if (!passes(form)) return message
  return null
}

export const PRODUCT_CHECKS: readonly Check<ProductSaleForm>[] = [
  ['请填写设备名称', (f) => filled(f.name)],
  ['请选择品牌', (f) => holdsNumber(f.brandId)],
  ['请填写库存数量', (f) => filled(f.amount)],
  ['请选择成色', (f) => f.productType === 'new' || f.productType === 'old'],
  ['请填写价格', (f) => holdsNumber(f.price)],
  ['请选择价格类型', (f) => f.priceType === 0 || f.priceType === 1 || f.priceType === 2],
  ['请选择设备分类', (f) => filled(f.type)],
  ['请填写描述', (f) => filled(f.content)],
  ['请填写货源地址', (f) => filled(f.address)],
  ['请填写手机号', (f) => filled(f.mobile)],
  ['请上传图片', (f) => f.imgs.length > 0],
]

export const NEED_CHECKS: readonly Check<MarketItemForm>[] = [
  ['请填写设备名称', (f) => filled(f.title)],
  ['请选择品牌', (f) => holdsNumber(f.brandId)],
  ['请填写货源地址', (f) => filled(f.address)],
  ['请选择设备分类', (f) => filled(f.type)],
  ['请填写描述', (f) => filled(f.content)],
  ['请填写手机号', (f) => filled(f.mobile)],
  ['请选择报价方式', (f) => f.methods === '0' || f.methods === '1'],
]

export const OUTSOURCE_CHECKS: readonly Check<MarketItemForm>[] = [
  ['请填写设备名称', (f) => filled(f.title)],
  ['请选择设备分类', (f) => filled(f.type)],
  ['请填写描述', (f) => filled(f.content)],
  ['请填写地址', (f) => filled(f.address)],
  ['请填写手机号', (f) => filled(f.mobile)],
]

/** The outsourcing form's city field takes at most this many characters. */
export const CITY_MAX = 10

/**
 * The price after a change of the freight choice: "面议" turns an empty price into 0; either other
 * choice turns an empty price or 0 back into an empty one.
 */
export function priceAfterFreight(priceType: SalePriceType, price: Amount): Amount {
  const empty = !filled(price)
  if (priceType === 2) return empty ? 0 : price
  return empty || Number(price) === 0 ? '' : price
}

/** The label of the option whose value equals the record's type, compared as text; "" for none. */
export function labelOfType(options: readonly DictRow[], type: unknown): string {
  if (!filled(type)) return ''
  return options.find((o) => String(o.dictValue) === String(type))?.dictLabel ?? ''
}

export function emptyProductForm(): ProductSaleForm {
  return {
    name: '',
    brandId: '',
    brandName: '',
    amount: '',
    productType: '',
    price: '',
    priceType: '',
    type: '',
    typeName: '',
    content: '',
    address: '',
    mobile: '',
    qq: '',
    imgs: [],
    videos: [],
  }
}

export function emptyMarketForm(fromType: MarketItem['fromType']): MarketItemForm {
  return {
    fromType,
    title: '',
    type: '',
    typeName: '',
    brandId: fromType === 'need' ? '' : undefined,
    brandName: fromType === 'need' ? '' : undefined,
    content: '',
    money: '',
    times: '',
    mobile: '',
    qq: '',
    address: '',
    isEmergent: 'N',
    methods: '',
    imgs: [],
    videos: [],
  }
}

/** The price-offer form: a `PriceOffer` whose freight and price are empty until chosen. */
export type PriceOfferForm = Omit<PriceOffer, 'priceType' | 'price'> & {
  priceType: PriceOffer['priceType'] | '' | undefined
  price: Amount
}

export const OFFER_CHECKS: readonly Check<PriceOfferForm>[] = [
  ['请选择价格类型', (f) => f.priceType === 0 || f.priceType === 1],
  ['请填写价格', (f) => holdsNumber(f.price)],
  ['请填写手机号', (f) => filled(f.mobile)],
  ['请填写货源地址', (f) => filled(f.address)],
  ['请填写描述', (f) => filled(f.content)],
]

export const OFFER_REMARK_MAX = 200
export const OFFER_MOBILE_MAX = 11

export function emptyOfferForm(marketId: string): PriceOfferForm {
  return {
    marketId,
    name: '',
    type: '',
    priceType: '',
    price: '',
    content: '',
    mobile: '',
    qq: '',
    address: '',
  }
}
