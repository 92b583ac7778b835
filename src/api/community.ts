// The community's back end: the supply market (purchase needs, outsourcing projects, products for
// sale, price offers) and questions with their answers, replies, likes and rewards.
import request, { isFirstPage, type ApiReply } from '@/utils/request'
import type { CommentTree, NewComment } from './comment'
import { segment } from './path'
import type { PageQuery } from './types'

/** "need" a purchase need, "outsource" an outsourcing project. */
export type MarketFromType = 'need' | 'outsource'

/** Fields the back end fills on every published item (never sent on a new one). */
export interface Publisher {
  createTime?: string
  avatar?: string
  nickName?: string
  vipTag?: string | null
  vipTagText?: string | null
}

/** A purchase need or an outsourcing project (resource `market`). */
export interface MarketItem extends Publisher {
  id?: number
  fromType: MarketFromType
  /** Product name (need) or project name (outsourcing). */
  title: string
  /** A `dictValue` of `market_cg_model_type` (need) or `market_out_type` (outsourcing). */
  type: string
  typeName?: string
  /** Need: 0 for no brand. */
  brandId?: number
  brandName?: string
  content: string
  /** Outsourcing: price as free text; the need form sends it empty. */
  money?: string
  /** Outsourcing: duration as free text. */
  times?: string
  /** Need: delivery address; outsourcing: city (at most 10 characters). */
  address: string
  mobile: string
  qq?: string
  /** Need: "Y" urgent, "N" not; outsourcing always "N". */
  isEmergent?: 'Y' | 'N' | string
  /** Need: "0" offers in the app, "1" by phone only; outsourcing: empty. */
  methods?: string | number
  /** Outsourcing: the requirement text (read). */
  methodsName?: string
  /** Image addresses joined by ",", at most 9. */
  imgs?: string
  /** Outsourcing: video addresses joined by ",", at most 1. */
  videos?: string
}

/** "new" a new product, "old" a used one. */
export type ProductCondition = 'new' | 'old'

/** 0 freight not included, 1 freight included, 2 price by negotiation. */
export type SalePriceType = 0 | 1 | 2

/** A product offered for sale (resource `marketSale`). */
export interface ProductSale extends Publisher {
  id?: number
  name: string
  /** A `dictValue` of `market_model_type`. */
  type: string
  typeName?: string
  /** 0 for no brand. */
  brandId?: number
  brandName?: string
  /** Shown as "型号" in the form and the detail, as "库存" in the seller's own list. */
  amount: string
  productType: ProductCondition
  priceType: SalePriceType
  /** Yuan; 0 when negotiated without a price. */
  price: number
  content: string
  /** Warehouse address. */
  address: string
  mobile: string
  qq?: string
  /** 1 to 9 image addresses joined by ",". */
  imgs: string
  videos?: string
  /** People who viewed it (read). */
  views?: number
  /** Shown under the name in the seller's own list (read). */
  remark?: string
}

/** A price offer on a purchase need (resource `marketPrice`). */
export interface PriceOffer {
  /** The need's id as the offer screen's route gave it. */
  marketId: string | number
  /** Sent empty. */
  name: string
  type: string
  /** 0 freight not included, 1 freight included. */
  priceType: 0 | 1
  price: number
  /** Remark, at most 200 characters. */
  content: string
  /** At most 11 characters. */
  mobile: string
  qq?: string
  address: string
}

/** A row of the offer lists: an offer with the need it is on. */
export interface PriceOfferRow {
  id?: number
  marketId: number | string
  /** The need's product name. */
  title: string
  brandName?: string
  content: string
  address: string
  price: number
  mobile: string
  createTime: string
  avatar?: string
  nickName?: string
  vipTag?: string | null
  vipTagText?: string | null
}

/** A row of `getMarketRecivePriceList`: one of the user's needs with the number of offers on it. */
export interface ReceivedOfferNeed {
  marketId: number | string
  title: string
  brandName?: string
  content: string
  address: string
  createTime: string
  avatar?: string
  vipTag?: string | null
  vipTagText?: string | null
  count: number
}

/** A question (resource `question`). */
export interface Question {
  id?: number
  title: string
  /** Up to 3 tags joined by ",". */
  label: string
  /** Bounty in coins; the question form sends it as typed. */
  money?: number | string | null
  /** Markdown; the question form sends it percent-encoded. */
  content: string
  imgs?: string
  viewNum?: number
  answerNum?: number
  avatar?: string
  nickName?: string
  createTime?: string
  userId?: number
}

/** An unset filter is null: the query then carries no value for it. */
type Filter<T> = T | null | undefined

export interface MarketQuery extends PageQuery {
  fromType: MarketFromType
  type?: Filter<string>
  searchValue?: string
}

export interface MarketSaleQuery extends PageQuery {
  searchValue?: string
  type?: Filter<string>
  productType?: Filter<ProductCondition>
}

export interface QuestionQuery extends PageQuery {
  searchValue?: string
  type?: Filter<string | number>
}

/** The query of the offer lists no screen calls: their own filters beside the page. */
export type PriceListQuery = Partial<PageQuery> & { marketId?: string | number }

const APP = '/vask/brelvox/app'

// ---------------------------------------------------------------- purchase needs and outsourcing

export function getMarketList(query: MarketQuery) {
  return request<ApiReply<never, MarketItem>>({
    userAction: isFirstPage(query),
    url: `${APP}/market/list`,
    params: query,
  })
}

export function getMyMarketList(query: PageQuery & { fromType: MarketFromType }) {
  return request<ApiReply<never, MarketItem>>({
    userAction: isFirstPage(query),
    url: `${APP}/market/mylist`,
    params: query,
  })
}

export function getMarketInfo(id: number | string) {
  return request<ApiReply<MarketItem>>({ url: `${APP}/market/${segment(id)}` })
}

export function addMarket(data: MarketItem) {
  return request<ApiReply>({ url: `${APP}/market`, method: 'post', data, userAction: true })
}

/** The whole record as loaded, with its edits. */
export function editMarket(data: MarketItem & { id: number }) {
  return request<ApiReply>({ url: `${APP}/market`, method: 'put', data, userAction: true })
}

export function deleteMarket(id: number | string) {
  return request<ApiReply>({ url: `${APP}/market/${segment(id)}`, method: 'delete', userAction: true })
}

// ---------------------------------------------------------------- products for sale

export function getMarketSaleList(query: MarketSaleQuery) {
  return request<ApiReply<never, ProductSale>>({
    userAction: isFirstPage(query),
    url: `${APP}/marketSale/list`,
    params: query,
  })
}

export function getMyMarketSaleList(query: PageQuery) {
  return request<ApiReply<never, ProductSale>>({
    userAction: isFirstPage(query),
    url: `${APP}/marketSale/mylist`,
    params: query,
  })
}

export function getMarketSaleInfo(id: number | string) {
  return request<ApiReply<ProductSale>>({ url: `${APP}/marketSale/${segment(id)}` })
}

export function addMarketSale(data: ProductSale) {
  return request<ApiReply>({ url: `${APP}/marketSale`, method: 'post', data, userAction: true })
}

/** The whole record as loaded, with its edits. */
export function editMarketSale(data: ProductSale & { id: number }) {
  return request<ApiReply>({ url: `${APP}/marketSale`, method: 'put', data, userAction: true })
}

export function deleteMarketSale(id: number | string) {
  return request<ApiReply>({ url: `${APP}/marketSale/${segment(id)}`, method: 'delete', userAction: true })
}

// ---------------------------------------------------------------- price offers

export function addMarketPrice(data: PriceOffer) {
  return request<ApiReply>({ url: `${APP}/marketPrice`, method: 'post', data, userAction: true })
}

/** Offers the user made. */
export function getMarketMyPutPriceList(query: PageQuery) {
  return request<ApiReply<never, PriceOfferRow>>({
    userAction: isFirstPage(query),
    url: `${APP}/marketPrice/putPriceList`,
    params: query,
  })
}

/** The user's needs with the number of offers on each. */
export function getMarketRecivePriceList(query: PageQuery & { fromType: 'need' }) {
  return request<ApiReply<never, ReceivedOfferNeed>>({
    userAction: isFirstPage(query),
    url: `${APP}/marketPrice/recivePriceList`,
    params: query,
  })
}

/** Offers received on one of the user's needs. */
export function getMarketRecivePriceSubList(query: PageQuery & { marketId: number | string }) {
  return request<ApiReply<never, PriceOfferRow>>({
    userAction: isFirstPage(query),
    url: `${APP}/marketPrice/recivePriceSubList`,
    params: query,
  })
}

export function getMarketPriceList(query: PriceListQuery) {
  return request<ApiReply<never, PriceOfferRow>>({
    userAction: isFirstPage(query),
    url: `${APP}/marketPrice/list`,
    params: query,
  })
}

export function getMyMarketPriceList(query: PriceListQuery) {
  return request<ApiReply<never, PriceOfferRow>>({
    userAction: isFirstPage(query),
    url: `${APP}/marketPrice/mylist`,
    params: query,
  })
}

export function getMarketPriceInfo(id: number | string) {
  return request<ApiReply<PriceOfferRow>>({ url: `${APP}/marketPrice/${segment(id)}` })
}

export function deleteMarketPrice(id: number | string) {
  return request<ApiReply>({ url: `${APP}/marketPrice/${segment(id)}`, method: 'delete', userAction: true })
}

// ---------------------------------------------------------------- questions

export function getQuestionList(query: QuestionQuery) {
  return request<ApiReply<never, Question>>({
    userAction: isFirstPage(query),
    url: `${APP}/question/list`,
    params: query,
  })
}

/** The back end lists the signed-in user's questions. */
export function getMyQuestionList(query: PageQuery & { userId: number | string }) {
  return request<ApiReply<never, Question>>({
    userAction: isFirstPage(query),
    url: `${APP}/question/mylist`,
    params: query,
  })
}

export function getQuestionInfo(id: number | string) {
  return request<ApiReply<Question>>({ url: `${APP}/question/${segment(id)}` })
}

/** `content` percent-encoded by the caller (`encodeAnswerContent`). */
export function addQuestion(data: Question) {
  return request<ApiReply>({ url: `${APP}/question`, method: 'post', data, userAction: true })
}

export function editQuestion(data: Question & { id: number }) {
  return request<ApiReply>({ url: `${APP}/question`, method: 'put', data, userAction: true })
}

export function deleteQuestion(id: number | string) {
  return request<ApiReply>({ url: `${APP}/question/${segment(id)}`, method: 'delete', userAction: true })
}

// ---------------------------------------------------------------- answers and replies

/** `sort` 0 the back end's default order, 1 newest first. */
export function getListCommentVo(questionId: number | string, sort: 0 | 1) {
  return request<CommentTree>({
    url: `${APP}/questionComment/listCommentVoOfQuestion/${segment(questionId)}/${segment(sort)}`,
  })
}

/** An answer (type 0) carries its content percent-encoded, a reply (type 1) as typed. */
export function addQuestionComment(data: NewComment) {
  return request<ApiReply>({ url: `${APP}/questionComment`, method: 'post', data, userAction: true })
}

export function deleteQuestionComment(id: number | string) {
  return request<ApiReply>({
    url: `${APP}/questionComment/${segment(id)}`,
    method: 'delete',
    userAction: true,
  })
}

export function likeComment(id: number | string) {
  return request<ApiReply>({
    url: `${APP}/questionCommentLike/like/${segment(id)}`,
    method: 'post',
    userAction: true,
  })
}

export function cancelLikeComment(id: number | string) {
  return request<ApiReply>({
    url: `${APP}/questionCommentLike/cancelLike/${segment(id)}`,
    method: 'post',
    userAction: true,
  })
}

/** An administrator's coin reward of an answer or reply; the reply's `msg` is shown. This path has no "/vask/brelvox" prefix. */
export function rewardBi(data: { id: number; rewardBi: number | string }) {
  return request<ApiReply>({
    url: '/app/questionComment/rewardQuestionBi',
    method: 'post',
    data,
    userAction: true,
  })
}
