// The community, case-library and dictionary calls as they reach the back end: method, path,
// query and body; and the back end's answer to each.
import { beforeEach, describe, expect, it } from 'vitest'
import config from '@/config'
import { createTestPlatform, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import { newAnswer, newReply, newTopComment } from '@/utils/comment'
import * as communityApi from './community'
import * as dictApi from './dict'
import * as mdApi from './md'
import { recordingFixture, type SentRequest } from './testing'

/**
 * Set anew before each test; the table test signs its user in through it.
 */
let t: TestPlatform
/**
 * The requests of the current test, in the recorder's own array. It has to come from the same
 * recorder whose fixture the platform gets, or the checks would look at a list that no call fills.
 */
let sent: SentRequest[]

// Each test gets its own recorder, platform and store, so the check for exactly one request counts
// that test's call alone and no sign-in carries over from an earlier row.
beforeEach(() => {
  const recorder = recordingFixture()
  sent = recorder.sent
  // The recorder has to exist first, since its fixture is what answers the platform's requests.
  t = createTestPlatform({ fixture: recorder.fixture })
  // The returned store is not kept: the call is made for its effect, once the platform is there.
  createStore()
})

/**
 * What one call must put on the wire. A part left out is still checked: without `query` the
 * request must carry no query, without `json` its body must be empty.
 */
interface Expected {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /**
   * Without `config.baseUrl`, which the test puts in front.
   */
  path: string
  /**
   * Texts, because a query has no numbers: `pageNum: 1` arrives as '1'.
   */
  query?: Record<string, string>
  /**
   * The body after parsing, so here numbers and texts stay apart: `marketId: '502'` does not match
   * 502.
   */
  json?: unknown
  /** The signed-in user (1 unless said; 2 is an administrator). */
  user?: number
}

/**
 * The name must start with the exported function's name, followed by a space if more text comes,
 * because the last test reads it from there. The call is wrapped in a function so that nothing is
 * sent while the table is built, before `beforeEach` has set up the platform.
 */
type Row = [name: string, call: () => Promise<unknown>, expected: Expected]

/**
 * Written out here and not taken from the modules, so a changed prefix there fails the rows. Paths
 * outside it, such as those of `getDict` and `rewardBi`, are given in full.
 */
const P = '/vask/brelvox/app'
/**
 * A read without a query leaves `query` undefined, which the test compares as {}.
 */
const GET = (path: string, query?: Record<string, string>): Expected => ({ method: 'GET', path, query })
const page = { pageNum: 1, pageSize: 10 }
/**
 * `page` as it arrives in the query. The two must change together, as the list rows send one and
 * expect the other.
 */
const pageQ = { pageNum: '1', pageSize: '10' }

/**
 * Serves as both the body sent and the body expected. The empty `money` and `qq` matter: a request
 * layer that dropped empty texts would fail the `addMarket` row, since a missing key does not
 * equal ''.
 */
const need: communityApi.MarketItem = {
  fromType: 'need',
  title: 'HT600变频器',
  type: '1',
  typeName: '变频器',
  brandId: 1,
  brandName: '恒拓电气',
  content: '急需两台',
  money: '',
  address: '苏州',
  mobile: '13900001234',
  qq: '',
  isEmergent: 'Y',
  methods: '0',
  imgs: '/a.png,/b.png',
}

/**
 * A negotiated product with `price` 0, so the rows also show that a zero reaches the body and is
 * not dropped as an empty value. The edit row adds `id` and `views`, since an edit sends the whole
 * record back.
 */
const sale: communityApi.ProductSale = {
  name: 'BX200 主机',
  type: '2',
  typeName: 'PLC',
  brandId: 2,
  brandName: '北辰自动化',
  amount: 'BX200-CPU16',
  productType: 'old',
  priceType: 2,
  price: 0,
  content: '拆机件',
  address: '常州',
  mobile: '13600001111',
  qq: '123456',
  imgs: '/p1.png',
  videos: '',
}

/**
 * `marketId` is a text here, as a route gives it, and must still be one in the JSON body.
 */
const offer: communityApi.PriceOffer = {
  marketId: '502',
  name: '',
  type: '',
  priceType: 1,
  price: 2500,
  content: '含运费',
  mobile: '13800000001',
  qq: '',
  address: '苏州',
}

/**
 * One test per row, in any order, as each starts from a fresh setup. The filter rows keep null and
 * '' apart: `type: null` must leave no `type` in the query, while `searchValue: ''` must arrive as
 * an empty value. `likeComment` and `cancelLikeComment` exist in two modules, so the words in
 * brackets tell their rows apart.
 */
const rows: Row[] = [
  // ---------------------------------------------------------------- dictionaries
  ['getDict', () => dictApi.getDict('market_model_type'), GET('/system/dict/data/type/market_model_type')],

  // ---------------------------------------------------------------- market: needs and outsourcing
  [
    'getMarketList with a category',
    () => communityApi.getMarketList({ ...page, fromType: 'need', type: '2', searchValue: 'PLC' }),
    GET(`${P}/market/list`, { ...pageQ, fromType: 'need', type: '2', searchValue: 'PLC' }),
  ],
  [
    'getMarketList for all categories sends no type',
    () => communityApi.getMarketList({ ...page, fromType: 'outsource', type: null, searchValue: '' }),
    GET(`${P}/market/list`, { ...pageQ, fromType: 'outsource', searchValue: '' }),
  ],
  [
    'getMyMarketList',
    () => communityApi.getMyMarketList({ ...page, fromType: 'outsource' }),
    GET(`${P}/market/mylist`, { ...pageQ, fromType: 'outsource' }),
  ],
  ['getMarketInfo', () => communityApi.getMarketInfo(501), GET(`${P}/market/501`)],
  ['addMarket', () => communityApi.addMarket(need), { method: 'POST', path: `${P}/market`, json: need }],
  [
    'editMarket',
    () => communityApi.editMarket({ ...need, id: 501, createTime: '2026-12-28 09:00:00', nickName: '张工' }),
    {
      method: 'PUT',
      path: `${P}/market`,
      json: { ...need, id: 501, createTime: '2026-12-28 09:00:00', nickName: '张工' },
    },
  ],
  ['deleteMarket', () => communityApi.deleteMarket(504), { method: 'DELETE', path: `${P}/market/504` }],

  // ---------------------------------------------------------------- products for sale
  [
    'getMarketSaleList',
    () => communityApi.getMarketSaleList({ ...page, searchValue: '', type: '1', productType: 'old' }),
    GET(`${P}/marketSale/list`, { ...pageQ, searchValue: '', type: '1', productType: 'old' }),
  ],
  [
    'getMarketSaleList for all sends neither filter',
    () => communityApi.getMarketSaleList({ ...page, searchValue: '变频', type: null, productType: null }),
    GET(`${P}/marketSale/list`, { ...pageQ, searchValue: '变频' }),
  ],
  ['getMyMarketSaleList', () => communityApi.getMyMarketSaleList(page), GET(`${P}/marketSale/mylist`, pageQ)],
  ['getMarketSaleInfo', () => communityApi.getMarketSaleInfo(701), GET(`${P}/marketSale/701`)],
  [
    'addMarketSale',
    () => communityApi.addMarketSale(sale),
    { method: 'POST', path: `${P}/marketSale`, json: sale },
  ],
  [
    'editMarketSale',
    () => communityApi.editMarketSale({ ...sale, id: 702, views: 18 }),
    { method: 'PUT', path: `${P}/marketSale`, json: { ...sale, id: 702, views: 18 } },
  ],
  [
    'deleteMarketSale',
    () => communityApi.deleteMarketSale(702),
    { method: 'DELETE', path: `${P}/marketSale/702` },
  ],

  // ---------------------------------------------------------------- price offers
  [
    'addMarketPrice',
    () => communityApi.addMarketPrice(offer),
    { method: 'POST', path: `${P}/marketPrice`, json: offer },
  ],
  [
    'getMarketMyPutPriceList',
    () => communityApi.getMarketMyPutPriceList(page),
    GET(`${P}/marketPrice/putPriceList`, pageQ),
  ],
  [
    'getMarketRecivePriceList',
    () => communityApi.getMarketRecivePriceList({ ...page, fromType: 'need' }),
    GET(`${P}/marketPrice/recivePriceList`, { ...pageQ, fromType: 'need' }),
  ],
  [
    'getMarketRecivePriceSubList',
    () => communityApi.getMarketRecivePriceSubList({ ...page, marketId: 501 }),
    GET(`${P}/marketPrice/recivePriceSubList`, { ...pageQ, marketId: '501' }),
  ],
  [
    'getMarketPriceList',
    () => communityApi.getMarketPriceList({ ...page, marketId: 501 }),
    GET(`${P}/marketPrice/list`, { ...pageQ, marketId: '501' }),
  ],
  [
    'getMyMarketPriceList',
    () => communityApi.getMyMarketPriceList(page),
    GET(`${P}/marketPrice/mylist`, pageQ),
  ],
  ['getMarketPriceInfo', () => communityApi.getMarketPriceInfo(803), GET(`${P}/marketPrice/803`)],
  [
    'deleteMarketPrice',
    () => communityApi.deleteMarketPrice(803),
    { method: 'DELETE', path: `${P}/marketPrice/803` },
  ],

  // ---------------------------------------------------------------- questions
  [
    'getQuestionList',
    () => communityApi.getQuestionList({ ...page, searchValue: '变频器', type: 1 }),
    GET(`${P}/question/list`, { ...pageQ, searchValue: '变频器', type: '1' }),
  ],
  [
    'getMyQuestionList',
    () => communityApi.getMyQuestionList({ ...page, userId: 0 }),
    GET(`${P}/question/mylist`, { ...pageQ, userId: '0' }),
  ],
  ['getQuestionInfo', () => communityApi.getQuestionInfo(301), GET(`${P}/question/301`)],
  [
    'addQuestion',
    () =>
      communityApi.addQuestion({
        title: '怎么接线？',
        label: 'PLC,接线',
        money: 0,
        content: '%E6%8E%A5%E7%BA%BF',
      }),
    {
      method: 'POST',
      path: `${P}/question`,
      json: { title: '怎么接线？', label: 'PLC,接线', money: 0, content: '%E6%8E%A5%E7%BA%BF' },
    },
  ],
  [
    'editQuestion',
    () => communityApi.editQuestion({ id: 301, title: '改过的标题', label: '变频器', content: 'a%20b' }),
    {
      method: 'PUT',
      path: `${P}/question`,
      json: { id: 301, title: '改过的标题', label: '变频器', content: 'a%20b' },
    },
  ],
  ['deleteQuestion', () => communityApi.deleteQuestion(304), { method: 'DELETE', path: `${P}/question/304` }],

  // ---------------------------------------------------------------- answers and replies
  [
    'getListCommentVo carries the question and the sort in the path',
    () => communityApi.getListCommentVo(301, 1),
    GET(`${P}/questionComment/listCommentVoOfQuestion/301/1`),
  ],
  [
    'addQuestionComment (an answer, encoded)',
    () => communityApi.addQuestionComment(newAnswer('301', 'A & B')),
    {
      method: 'POST',
      path: `${P}/questionComment`,
      json: { itemId: '301', type: 0, content: 'A%20%26%20B', pid: 0, isTop: 0 },
    },
  ],
  [
    'addQuestionComment (a reply, as typed)',
    () => communityApi.addQuestionComment(newReply('301', 2, 'A & B')),
    {
      method: 'POST',
      path: `${P}/questionComment`,
      json: { itemId: '301', type: 1, content: 'A & B', pid: 2, isTop: 0 },
    },
  ],
  [
    'deleteQuestionComment',
    () => communityApi.deleteQuestionComment(3),
    { method: 'DELETE', path: `${P}/questionComment/3` },
  ],
  [
    'likeComment (question)',
    () => communityApi.likeComment(1),
    { method: 'POST', path: `${P}/questionCommentLike/like/1` },
  ],
  [
    'cancelLikeComment (question)',
    () => communityApi.cancelLikeComment(1),
    { method: 'POST', path: `${P}/questionCommentLike/cancelLike/1` },
  ],
  [
    'rewardBi goes outside the common prefix',
    () => communityApi.rewardBi({ id: 4, rewardBi: '10' }),
    {
      method: 'POST',
      path: '/app/questionComment/rewardQuestionBi',
      json: { id: 4, rewardBi: '10' },
      user: 2,
    },
  ],

  // ---------------------------------------------------------------- case library
  [
    'getMdList sends empty filters',
    () => mdApi.getMdList({ brand: '', product: '', model: '', keyword: '', ...page }),
    GET(`${P}/md/list`, { brand: '', product: '', model: '', keyword: '', ...pageQ }),
  ],
  [
    'getMdList of the community screen',
    () => mdApi.getMdList({ keyword: '变频器', ...page, type: '1' }),
    GET(`${P}/md/list`, { keyword: '变频器', ...pageQ, type: '1' }),
  ],
  [
    'getMyMdList',
    () => mdApi.getMyMdList({ ...page, userId: 0 }),
    GET(`${P}/md/mylist`, { ...pageQ, userId: '0' }),
  ],
  ['getMdFilter', () => mdApi.getMdFilter(), GET(`${P}/md/filter`)],
  ['getMdInfo', () => mdApi.getMdInfo(901), GET(`${P}/md/901`)],
  [
    'addMd',
    () => mdApi.addMd({ title: '新案例标题', remark: '简介', content: '# 正文 100%', logo: '' }),
    {
      method: 'POST',
      path: `${P}/md`,
      json: { title: '新案例标题', remark: '简介', content: '# 正文 100%', logo: '' },
    },
  ],
  [
    'editMd carries mdId in the body',
    () => mdApi.editMd({ mdId: 901, title: '改', remark: '简介', content: '正文', logo: '', isOpen: 'Y' }),
    {
      method: 'PUT',
      path: `${P}/md`,
      json: { mdId: 901, title: '改', remark: '简介', content: '正文', logo: '', isOpen: 'Y' },
    },
  ],
  ['deleteMd', () => mdApi.deleteMd(904), { method: 'DELETE', path: `${P}/md/904` }],
  [
    'getListCommentVoOfMd',
    () => mdApi.getListCommentVoOfMd(901),
    GET(`${P}/mdComment/listCommentVoOfMd/901`),
  ],
  [
    'addMdComment (as typed)',
    () => mdApi.addMdComment(newTopComment('901', '50% & 更多')),
    {
      method: 'POST',
      path: `${P}/mdComment`,
      json: { itemId: '901', type: 0, content: '50% & 更多', pid: 0, isTop: 0 },
    },
  ],
  ['deleteMdComment', () => mdApi.deleteMdComment(2), { method: 'DELETE', path: `${P}/mdComment/2` }],
  ['likeComment (case)', () => mdApi.likeComment(1), { method: 'POST', path: `${P}/mdCommentLike/like/1` }],
  [
    'cancelLikeComment (case)',
    () => mdApi.cancelLikeComment(1),
    { method: 'POST', path: `${P}/mdCommentLike/cancelLike/1` },
  ],
]

describe('community, case-library and dictionary calls', () => {
  // Each tuple is spread over the three parameters, and `%s` takes the row's name as the test
  // title.
  it.each(rows)('%s', async (_name, call, expected) => {
    // Must come before the call, so that the request is made as this user. Only the `rewardBi` row
    // asks for user 2.
    t.signIn(expected.user ?? 1)
    // A rejection is turned into a value too, so it does not end the test here: a wrong path or
    // body is then reported by the checks below, before the failed reply it may have caused.
    const outcome = await call().then(
      (reply) => ({ reply }),
      (error: unknown) => ({ error }),
    )
    // Checked before `req` is taken from the list: with no request `req` would be undefined, and a
    // second one would otherwise go unnoticed.
    expect(sent).toHaveLength(1)
    const [req] = sent
    expect(req.method).toBe(expected.method)
    expect(req.path).toBe(config.baseUrl + expected.path)
    // The whole query is compared, so an extra parameter fails as well as a missing one.
    expect(req.query).toEqual(expected.query ?? {})
    if (expected.json !== undefined) {
      // `toContain` lets a charset follow the media type.
      expect(req.contentType).toContain('application/json')
      // Parsed first, so key order and spacing do not count. Encoded content stays encoded: the
      // answer 'A & B' must still read 'A%20%26%20B' after parsing, the reply 'A & B' as typed.
      expect(JSON.parse(req.body)).toEqual(expected.json)
    } else {
      // Holds for reads and deletes, and for the likes, which are POST requests with the id in the
      // path alone.
      expect(req.body).toBe('')
    }
    // Only the code is compared, so the rest of the reply may vary. A rejected call has `error` in
    // place of `reply` and fails here, with the outcome as the message.
    expect(outcome, JSON.stringify(outcome)).toMatchObject({ reply: { code: 200 } })
  })

  // Keeps the table complete: a function newly exported from one of the three modules fails here
  // until a row carries its name.
  it('has a row for every call of the modules', () => {
    // 'getMarketList with a category' gives 'getMarketList'; a name without a space stays whole.
    // Several rows for one function fall together in the set.
    const named = new Set(rows.map(([name]) => name.split(' ')[0]))
    // The keys only label the failure message. Types are gone at run time, so the entries hold
    // just the modules' values.
    for (const [module, exports] of Object.entries({ communityApi, mdApi, dictApi })) {
      for (const [name, value] of Object.entries(exports)) {
        // Exported values that are not functions need no row.
        if (typeof value === 'function') expect(named, `${module}.${name}`).toContain(name)
      }
    }
  })
})
