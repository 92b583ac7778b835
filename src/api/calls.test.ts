// Every shared back-end call as it reaches the back end: method, path, query and body.
import { beforeEach, describe, expect, it } from 'vitest'
import config from '@/config'
import { createTestPlatform, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import { brandMenuEntry } from '@/utils/dict'
import * as collectApi from './collect'
import * as dataApi from './data'
import * as diskApi from './disk'
import * as indexApi from './index'
import * as knowledgeApi from './knowledge'
import * as posterApi from './poster'
import * as userApi from './user'
import { recordingFixture, type SentRequest } from './testing'

/**
 * Sends a table of calls through the request layer into a recording fixture and compares what went
 * out with what each row expects. Every test starts with a new recorder, platform and store and
 * with user 1 signed in; sent then holds the raw requests, while t.fixture.control.calls holds
 * those the back end handled. One parametrised test checks method, path, query and body and, last,
 * how the call ended. A second test walks the exports of the imported API modules and fails when a
 * function has no row, so adding a call means adding a row.
 */
let t: TestPlatform
/**
 * The recorder's own array, not a copy: it is taken before the call and read after it, so the
 * entries have to be added in place. A recorder that swapped its array for a new one would leave
 * this reference empty.
 */
let sent: SentRequest[]

beforeEach(() => {
  // Made first because the platform below takes its fixture as an argument. A new one for each
  // test lets the count start from zero, so that exactly one request can be expected.
  const recorder = recordingFixture()
  sent = recorder.sent
  t = createTestPlatform({ fixture: recorder.fixture })
  // The store is created and the user signed in while the recorder is already in place, so neither
  // step may send a request through it: the table test would then find more than one entry in
  // sent.
  createStore()
  t.signIn(1)
})

/**
 * What one call must look like on the wire. A body has three cases, tried in this order: form,
 * json, neither. With form set, json is not looked at; with neither, the body must be empty.
 */
interface Expected {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** Below the base address, percent-encoded as it goes on the wire. */
  path: string
  /**
   * The values are decoded texts, since numbers reach the query as strings: pageSize: 10 becomes
   * '10'. Empty strings count too, so keyword: '' has to arrive as an empty parameter and may not
   * be dropped. Parameters that the function adds itself belong here as well: getParamList is
   * called with brandId, categoryId and keyword, yet its row also lists pageNum '1' and pageSize
   * '200'.
   */
  query?: Record<string, string>
  /**
   * Compared after parsing, so types matter: kid: 101 stays a number, and bookPrice: null must be
   * sent as null, because a missing key does not equal it. undefined marks a row without a JSON
   * body.
   */
  json?: unknown
  /**
   * Text values, because form fields carry no types: joinMyBook is given kid: 101 and
   * mysqlTableId: 1 and must send '101' and '1'.
   */
  form?: Record<string, string>
  /** The reply is not an envelope (a file), so the request layer rejects it. */
  file?: boolean
}

/**
 * The name is both the test's title and the proof of coverage: its first word must be the exported
 * function's name, with any remark after a space. call is a function and not a promise because the
 * rows are built at load time, before beforeEach has made the platform, store and session that the
 * call needs.
 */
type Row = [name: string, call: () => Promise<unknown>, expected: Expected]

/**
 * Shortens the rows that read data. Without a second argument query stays undefined, which the
 * test treats as {}, so GET(path) and GET(path, {}) demand the same thing.
 */
const GET = (path: string, query?: Record<string, string>): Expected => ({ method: 'GET', path, query })
/**
 * The path prefix shared by nearly all rows, without config.baseUrl, which the test puts in front.
 * getShareKnowledge spells its path out because it lies under /vask/brelvox/knowledge, beside app
 * and not below it.
 */
const P = '/vask/brelvox/app'

/**
 * Some rows pin conversions that the call alone does not show. juedgeBookModelExist turns the
 * space in its model name into %20 in the path, and getBookLabel(null) asks for label 0. getConfig
 * adds version '203' by itself, and getTeachingVideoList adds page 1 of 50.
 * getMyKnowledgeSettingList is cast so that it can be handed pageNum: 1; its empty query shows
 * that the argument goes no further. The & in searchDisk's keyword has to be escaped, or it would
 * start a new parameter. saveIndexMenu expects the logo address escaped inside url but plain in
 * bg.
 */
const rows: Row[] = [
  // ---------------------------------------------------------------- api/index: home and configuration
  ['getIndex', () => indexApi.getIndex(), GET(`${P}/index/index`)],
  ['getConfig', () => indexApi.getConfig(), GET(`${P}/index/config`, { version: '203' })],
  ['getConfigByType', () => indexApi.getConfigByType('app.wxKefu'), GET(`${P}/index/config/app.wxKefu`)],
  ['getCloudUrl', () => indexApi.getCloudUrl(), GET(`${P}/index/cloudUrl`)],
  ['checkVersion', () => indexApi.checkVersion(), { method: 'POST', path: `${P}/version/check` }],
  [
    'feedbackApi',
    () => indexApi.feedbackApi({ context: '搜索结果太少', imgUrls: '/a.png,/b.png' }),
    { method: 'POST', path: `${P}/feedback`, json: { context: '搜索结果太少', imgUrls: '/a.png,/b.png' } },
  ],
  ['getOSSApi', () => indexApi.getOSSApi(), GET(`${P}/index/getOSS`)],
  // searches
  [
    'search',
    () => indexApi.search({ keyword: '过电流', searchBookType: 1, searchScope: 1, pageNo: 1, pageSize: 10 }),
    GET(`${P}/search`, {
      keyword: '过电流',
      searchBookType: '1',
      searchScope: '1',
      pageNo: '1',
      pageSize: '10',
    }),
  ],
  [
    'searchMember',
    () =>
      indexApi.searchMember({ keyword: 'PLC', searchBookType: 1, searchScope: 2, pageNo: 2, pageSize: 10 }),
    GET(`${P}/search/searchMember`, {
      keyword: 'PLC',
      searchBookType: '1',
      searchScope: '2',
      pageNo: '2',
      pageSize: '10',
    }),
  ],
  [
    'searchVideo',
    () => indexApi.searchVideo({ keyword: '调试', pageNo: 1, pageSize: 10 }),
    GET(`${P}/search/video`, { keyword: '调试', pageNo: '1', pageSize: '10' }),
  ],
  [
    'searchDisk',
    () => indexApi.searchDisk({ keyword: '驱动 & 工具', pageNo: 1, pageSize: 10 }),
    GET(`${P}/search/netdisk`, { keyword: '驱动 & 工具', pageNo: '1', pageSize: '10' }),
  ],
  [
    'searchErrcode',
    () => indexApi.searchErrcode({ keyword: 'E001', pageNo: 1, pageSize: 10 }),
    GET(`${P}/search/errcode`, { keyword: 'E001', pageNo: '1', pageSize: '10' }),
  ],
  [
    'searchKnowkedge',
    () => indexApi.searchKnowkedge({ keyword: '变频器', pageNo: 1, pageSize: 10 }),
    GET(`${P}/search/knowledge`, { keyword: '变频器', pageNo: '1', pageSize: '10' }),
  ],
  [
    'searchMore',
    () =>
      indexApi.searchMore({
        pageNo: 1,
        pageSize: 10,
        esId: 'book-1',
        searchScope: 1,
        searchBookType: 1,
        keyword: '过电流',
      }),
    GET(`${P}/search/searchInner`, {
      pageNo: '1',
      pageSize: '10',
      esId: 'book-1',
      searchScope: '1',
      searchBookType: '1',
      keyword: '过电流',
    }),
  ],
  [
    'existOtherHolder',
    () => indexApi.existOtherHolder({ id: 5001 }),
    GET(`${P}/search/existOtherHolder`, { id: '5001' }),
  ],
  // documents
  [
    'previewUrl',
    () =>
      indexApi.previewUrl({ esId: 'book-1', toPage: 3, searchScope: 1, highlightKeywordList: '过电流|加速' }),
    GET(`${P}/search/previewUrl`, {
      esId: 'book-1',
      toPage: '3',
      searchScope: '1',
      highlightKeywordList: '过电流|加速',
    }),
  ],
  [
    'previewUrlCommon',
    () => indexApi.previewUrlCommon({ mysqlTableName: 'ZvBook', targetId: 1, toPage: 0 }),
    GET(`${P}/search/previewUrlCommon`, { mysqlTableName: 'ZvBook', targetId: '1', toPage: '0' }),
  ],
  ['bookInfo', () => indexApi.bookInfo(1), GET(`${P}/book/1`)],
  [
    'bookList',
    () => indexApi.bookList({ categoryId: 1111, isAll: 0, pageNum: 1, pageSize: 10 }),
    GET(`${P}/book/list`, { categoryId: '1111', isAll: '0', pageNum: '1', pageSize: '10' }),
  ],
  // brands and library categories
  [
    'getBrandList',
    () => indexApi.getBrandList({ categoryId: 0, brandType: '', keyword: '' }),
    GET(`${P}/brand/list`, { categoryId: '0', brandType: '', keyword: '' }),
  ],
  [
    'getErrcodeBrandList',
    () => indexApi.getErrcodeBrandList({ categoryId: 1, brandType: 'g' }),
    GET(`${P}/brand/errcodeList`, { categoryId: '1', brandType: 'g' }),
  ],
  [
    'searchBrand',
    () => indexApi.searchBrand({ keywords: '恒拓' }),
    GET(`${P}/brand/search`, { keywords: '恒拓' }),
  ],
  ['getBrandInfo', () => indexApi.getBrandInfo(1), GET(`${P}/brand/1`)],
  ['getBrandCloud', () => indexApi.getBrandCloud(1), GET(`${P}/brand/clourUrl/1`)],
  ['getCategoryChooseList', () => indexApi.getCategoryChooseList(), GET(`${P}/bookCategory/list`)],
  [
    'bookCatagoryList',
    () => indexApi.bookCatagoryList({ brandId: 1 }),
    GET(`${P}/bookCategory/tree`, { brandId: '1' }),
  ],
  ['bookCatagoryInfo', () => indexApi.bookCatagoryInfo(1118), GET(`${P}/bookCategory/1118`)],
  // home entries
  [
    'getIndexMineBrands',
    () => indexApi.getIndexMineBrands({ userId: 1 }),
    GET(`${P}/indexMenus/mineBrandsV2`, { userId: '1' }),
  ],
  [
    'saveIndexMenu',
    () =>
      indexApi.saveIndexMenu(
        brandMenuEntry({ id: 5, name: 'Veltron', logo: '/api/static/logo/brand-5.svg' }),
      ),
    {
      method: 'POST',
      path: `${P}/indexMenus`,
      json: {
        name: 'Veltron',
        remark: 'Veltron品牌资源平台整合分类',
        url: '/pages/data/index?brandId=5&categoryName=&brandName=Veltron&brandLogo=%2Fapi%2Fstatic%2Flogo%2Fbrand-5.svg',
        bg: '/api/static/logo/brand-5.svg',
        type: 'brand',
      },
    },
  ],
  ['deleteIndexMenu', () => indexApi.deleteIndexMenu(3), { method: 'DELETE', path: `${P}/indexMenus/3` }],
  ['getIndexMenu', () => indexApi.getIndexMenu(), GET(`${P}/indexMenus/list`)],
  // AI lists
  ['getAitoolList', () => indexApi.getAitoolList(), GET(`${P}/aitool/list`)],
  [
    'getAiChatList',
    () => indexApi.getAiChatList({ pageNum: 1, pageSize: 1, type: 'translate' }),
    GET(`${P}/aiChat/list`, { pageNum: '1', pageSize: '1', type: 'translate' }),
  ],

  // ---------------------------------------------------------------- api/poster
  ['posterList', () => posterApi.posterList({ sources: 'my' }), GET(`${P}/poster/poster`, { sources: 'my' })],
  ['posterList of the store', () => posterApi.posterList(), GET(`${P}/poster/poster`)],

  // ---------------------------------------------------------------- api/user
  ['getUserInfo', () => userApi.getUserInfo({ userId: 1 }), GET(`${P}/user/info`, { userId: '1' })],
  ['isAdmin', () => userApi.isAdmin(), GET(`${P}/user/isAdmin`)],
  [
    'moneyLogList',
    () => userApi.moneyLogList({ pageNum: 1, pageSize: 10, userId: 1 }),
    GET(`${P}/moneyLog/list`, { pageNum: '1', pageSize: '10', userId: '1' }),
  ],
  ['deletemoneyLog', () => userApi.deletemoneyLog(1), { method: 'DELETE', path: `${P}/moneyLog/1` }],
  [
    'getTeachingVideoList',
    () => userApi.getTeachingVideoList(),
    GET(`${P}/teachingVideo/list`, { pageNum: '1', pageSize: '50' }),
  ],
  ['teachingVideoPlay', () => userApi.teachingVideoPlay(2), GET(`${P}/teachingVideo/play/2`)],
  ['signed', () => userApi.signed(), { method: 'POST', path: `${P}/sign/signed` }],
  ['sign', () => userApi.sign(), { method: 'POST', path: `${P}/sign` }],
  [
    'signList',
    () => userApi.signList({ pageNum: 1, pageSize: 10 }),
    GET(`${P}/sign/list`, { pageNum: '1', pageSize: '10' }),
  ],
  ['joinUserDays', () => userApi.joinUserDays(), { method: 'POST', path: `${P}/user/days` }],

  // ---------------------------------------------------------------- api/data
  [
    'downloadBook',
    () => dataApi.downloadBook({ itemId: 1, type: 2 }),
    GET(`${P}/download/download`, { itemId: '1', type: '2' }),
  ],
  ['getShareData', () => dataApi.getShareData(1), GET(`${P}/book/share/1`)],
  [
    'getShareKnowledge',
    () => dataApi.getShareKnowledge(101),
    GET('/vask/brelvox/knowledge/toShare', { id: '101' }),
  ],
  ['getBookVideoInfo', () => dataApi.getBookVideoInfo(6), GET(`${P}/book/6`)],
  ['play', () => dataApi.play(1), GET(`${P}/book/play/1`)],
  [
    'getBookModelList',
    () =>
      dataApi.getBookModelList({ pageNum: 1, pageSize: 10, brandId: 1, gclass2: '变频器', keyword: 'HT600' }),
    GET(`${P}/bookModel/list`, {
      pageNum: '1',
      pageSize: '10',
      brandId: '1',
      gclass2: '变频器',
      keyword: 'HT600',
    }),
  ],
  [
    'getBookModelAboutList',
    () => dataApi.getBookModelAboutList({ pageNum: 1, pageSize: 10, brandId: 1, keyword: 'HT600-4T1.5G' }),
    GET(`${P}/bookModel/aboutList`, { pageNum: '1', pageSize: '10', brandId: '1', keyword: 'HT600-4T1.5G' }),
  ],
  [
    'juedgeBookModelExist',
    () => dataApi.juedgeBookModelExist(1, 'HS5 伺服'),
    GET(`${P}/bookModel/exist/1/HS5%20%E4%BC%BA%E6%9C%8D`),
  ],
  ['getErrcodeCategory', () => dataApi.getErrcodeCategory(1), GET(`${P}/errcode/category/1`)],
  [
    'getErrcodeList',
    () => dataApi.getErrcodeList({ pageNum: 1, pageSize: 10, brandId: 1, categoryId: 1114, keyword: '' }),
    GET(`${P}/errcode/list`, { pageNum: '1', pageSize: '10', brandId: '1', categoryId: '1114', keyword: '' }),
  ],
  ['previewErrcodesList', () => dataApi.previewErrcodesList(2), GET(`${P}/errcode/errcodes/2`)],
  [
    'getParamList',
    () => dataApi.getParamList({ brandId: 1, categoryId: 1115, keyword: 'P0' }),
    GET(`${P}/param/list`, {
      pageNum: '1',
      pageSize: '200',
      brandId: '1',
      categoryId: '1115',
      keyword: 'P0',
    }),
  ],
  ['previewParamDetail', () => dataApi.previewParamDetail(1), GET(`${P}/param/1`)],
  [
    'queryAboutNumberParam',
    () => dataApi.queryAboutNumberParam({ number: 'P0-02', aboutId: 1 }),
    GET(`${P}/param/aboutNumber`, { number: 'P0-02', aboutId: '1' }),
  ],
  [
    'getParamzlList',
    () => dataApi.getParamzlList({ brandId: 1, categoryId: 1116 }),
    GET(`${P}/paramzl/list`, { pageNum: '1', pageSize: '200', brandId: '1', categoryId: '1116' }),
  ],
  ['previewParamzlDetail', () => dataApi.previewParamzlDetail(12), GET(`${P}/paramzl/12`)],
  ['getBookVideoFileInfo', () => dataApi.getBookVideoFileInfo(1), GET(`${P}/bookVideoFile/1`)],
  ['previewErrcodeDetail', () => dataApi.previewErrcodeDetail(1), GET(`${P}/errcode/1`)],
  ['previewUrl (library data)', () => dataApi.previewUrl(1), GET(`${P}/preview/view/1`)],

  // ---------------------------------------------------------------- api/knowledge
  [
    'addKnowledge',
    () =>
      knowledgeApi.addKnowledge({
        bookName: '新建知识库',
        bookBrief: '简介',
        isOpen: 'N',
        file: {
          kid: 0,
          bookName: '第一份资料',
          fileName: 'a.pdf',
          bookType: 'file',
          bookUrl: '/api/files/1/a.pdf',
          bookPrice: null,
          isOpen: 'N',
        },
        bookPrice: null,
      }),
    {
      method: 'POST',
      path: `${P}/knowledge`,
      json: {
        bookName: '新建知识库',
        bookBrief: '简介',
        isOpen: 'N',
        file: {
          kid: 0,
          bookName: '第一份资料',
          fileName: 'a.pdf',
          bookType: 'file',
          bookUrl: '/api/files/1/a.pdf',
          bookPrice: null,
          isOpen: 'N',
        },
        bookPrice: null,
      },
    },
  ],
  [
    'editKnowledge',
    () =>
      knowledgeApi.editKnowledge({
        bookId: 101,
        bookName: '调试笔记',
        bookBrief: '新简介',
        isOpen: 'YF',
        bookPrice: 20,
      }),
    {
      method: 'PUT',
      path: `${P}/knowledge`,
      json: { bookId: 101, bookName: '调试笔记', bookBrief: '新简介', isOpen: 'YF', bookPrice: 20 },
    },
  ],
  ['getKnowledgeInfo', () => knowledgeApi.getKnowledgeInfo(101), GET(`${P}/knowledge/101`)],
  [
    'getKnowledgeList',
    () => knowledgeApi.getKnowledgeList({ pageNum: 1, pageSize: 10, userId: 2 }),
    GET(`${P}/knowledge/list`, { pageNum: '1', pageSize: '10', userId: '2' }),
  ],
  [
    'getMyKnowledgeList',
    () => knowledgeApi.getMyKnowledgeList({ pageNum: 1, pageSize: 10, myType: 2, keyword: '' }),
    GET(`${P}/knowledge/my`, { pageNum: '1', pageSize: '10', myType: '2', keyword: '' }),
  ],
  [
    'getMyKnowledgeSelectList',
    () => knowledgeApi.getMyKnowledgeSelectList({ reviewStatus: 1 }),
    GET(`${P}/knowledge/select`, { reviewStatus: '1' }),
  ],
  [
    'getMyKnowledgeSettingList',
    () => (knowledgeApi.getMyKnowledgeSettingList as (q?: unknown) => Promise<unknown>)({ pageNum: 1 }),
    GET(`${P}/knowledge/settingList`, {}),
  ],
  [
    'indexKnowledgeList',
    () => knowledgeApi.indexKnowledgeList({ pageNum: 1, pageSize: 10, keyword: '', type: '2', userId: 1 }),
    GET(`${P}/knowledge/recommendV2`, { pageNum: '1', pageSize: '10', keyword: '', type: '2', userId: '1' }),
  ],
  [
    'addBook',
    () =>
      knowledgeApi.addBook({
        kid: 101,
        bookName: '接线说明',
        fileName: 'b.pdf',
        bookType: 'file',
        bookUrl: '/api/files/2/b.pdf',
        bookPrice: 10,
        isOpen: 'YF',
      }),
    {
      method: 'POST',
      path: `${P}/book`,
      json: {
        kid: 101,
        bookName: '接线说明',
        fileName: 'b.pdf',
        bookType: 'file',
        bookUrl: '/api/files/2/b.pdf',
        bookPrice: 10,
        isOpen: 'YF',
      },
    },
  ],
  [
    'editBook',
    () =>
      knowledgeApi.editBook({
        kid: 101,
        bookId: 5001,
        bookName: '参数速查',
        fileName: 'c.pdf',
        bookType: 'file',
        bookUrl: '/c.pdf',
        bookPrice: null,
        isOpen: 'Y',
      }),
    {
      method: 'PUT',
      path: `${P}/book`,
      json: {
        kid: 101,
        bookId: 5001,
        bookName: '参数速查',
        fileName: 'c.pdf',
        bookType: 'file',
        bookUrl: '/c.pdf',
        bookPrice: null,
        isOpen: 'Y',
      },
    },
  ],
  ['delBook', () => knowledgeApi.delBook(5005), { method: 'DELETE', path: `${P}/book/5005` }],
  ['getBookInfo', () => knowledgeApi.getBookInfo(5001), GET(`${P}/book/5001`)],
  [
    'fileList',
    () =>
      knowledgeApi.fileList({ pageNum: 1, pageSize: 10, bookType: '', kid: 101, labelId: 1, keyword: '' }),
    GET(`${P}/book/userBook`, {
      pageNum: '1',
      pageSize: '10',
      bookType: '',
      kid: '101',
      labelId: '1',
      keyword: '',
    }),
  ],
  ['previewBook', () => knowledgeApi.previewBook(5001), GET(`${P}/book/preview/5001`)],
  [
    'joinMyBook',
    () => knowledgeApi.joinMyBook({ kid: 101, mysqlTableId: 1, mysqlTableName: 'ZvErrcode' }),
    {
      method: 'POST',
      path: `${P}/book/join`,
      form: { kid: '101', mysqlTableId: '1', mysqlTableName: 'ZvErrcode' },
    },
  ],
  [
    'listBookLabel',
    () => knowledgeApi.listBookLabel({ kid: 101 }),
    GET(`${P}/bookLabel/list`, { kid: '101' }),
  ],
  ['getBookLabel', () => knowledgeApi.getBookLabel(1), GET(`${P}/bookLabel/1`)],
  ['getBookLabel without a label', () => knowledgeApi.getBookLabel(null), GET(`${P}/bookLabel/0`)],
  [
    'addBookLabel',
    () => knowledgeApi.addBookLabel({ kid: 101, bookId: 5004, title: '现场照片', sort: 3 }),
    { method: 'POST', path: `${P}/bookLabel`, json: { kid: 101, bookId: 5004, title: '现场照片', sort: 3 } },
  ],
  [
    'updateBookLabel',
    () => knowledgeApi.updateBookLabel({ labelId: 1, title: '参数', sort: 1 }),
    { method: 'PUT', path: `${P}/bookLabel`, json: { labelId: 1, title: '参数', sort: 1 } },
  ],
  ['delBookLabel', () => knowledgeApi.delBookLabel(2), { method: 'DELETE', path: `${P}/bookLabel/2` }],
  [
    'editBookLabel',
    () => knowledgeApi.editBookLabel({ bookId: 5003, labelId: 1 }),
    { method: 'POST', path: `${P}/book/editLabel`, json: { bookId: 5003, labelId: 1 } },
  ],

  // ---------------------------------------------------------------- api/disk
  [
    'getList',
    () =>
      diskApi.getList({
        pageNum: 1,
        pageSize: 20,
        keyword: '',
        targetId: 0,
        brandOrCategoryFlag: 3,
        path: '/',
      }),
    {
      method: 'POST',
      path: `${P}/disk/list`,
      json: { pageNum: 1, pageSize: 20, keyword: '', targetId: 0, brandOrCategoryFlag: 3, path: '/' },
    },
  ],
  [
    'preview',
    () => diskApi.preview('/软件云盘/驱动程序/CH340驱动.zip'),
    { method: 'POST', path: `${P}/disk/preview`, json: { path: '/软件云盘/驱动程序/CH340驱动.zip' } },
  ],
  [
    'downloadCheck',
    () => diskApi.downloadCheck('/软件云盘/驱动程序/CH340驱动.zip'),
    { method: 'POST', path: `${P}/disk/downloadCheck`, json: { path: '/软件云盘/驱动程序/CH340驱动.zip' } },
  ],
  [
    'shareLinkToPc',
    () => diskApi.shareLinkToPc({ targetId: 0, brandOrCategoryFlag: 4, path: '/学习云盘' }),
    {
      method: 'POST',
      path: `${P}/disk/shareLinkToPc`,
      json: { targetId: 0, brandOrCategoryFlag: 4, path: '/学习云盘' },
    },
  ],
  [
    'download',
    () => diskApi.download('/软件云盘/驱动程序/CH340驱动.zip'),
    {
      method: 'POST',
      path: `${P}/disk/download`,
      json: { path: '/软件云盘/驱动程序/CH340驱动.zip' },
      file: true,
    },
  ],

  // ---------------------------------------------------------------- api/collect
  [
    'collect',
    () => collectApi.collect({ type: '1', itemId: 103 }),
    { method: 'POST', path: `${P}/collect/collect/`, json: { type: '1', itemId: 103 } },
  ],
  [
    'cancelCollect',
    () => collectApi.cancelCollect({ type: '1', itemId: 102 }),
    { method: 'POST', path: `${P}/collect/cancelCollect/`, json: { type: '1', itemId: 102 } },
  ],
  [
    'getCollectList',
    () => collectApi.getCollectList({ pageNum: 1, pageSize: 10, type: '1', keyword: '' }),
    GET(`${P}/collect/list`, { pageNum: '1', pageSize: '10', type: '1', keyword: '' }),
  ],
]

describe('shared back-end calls', () => {
  // Each tuple is spread over the parameters, and %s prints its first element as the test's title;
  // _name only holds that position.
  it.each(rows)('%s', async (_name, call, expected) => {
    // Both handlers go to one then, so a rejection becomes an { error } object and does not end
    // the test here. The wire checks therefore run for every row, also for download, whose file
    // reply the request layer rejects, and the outcome is judged at the end.
    const outcome = await call().then(
      (reply) => ({ reply }),
      (error: unknown) => ({ error }),
    )
    // A call that sent nothing, repeated itself or asked for something else first fails here,
    // before the first entry is taken as its request.
    expect(sent).toHaveLength(1)
    const [req] = sent
    expect(req.method).toBe(expected.method)
    // The path is compared in its percent-encoded form, so a segment left unescaped or escaped
    // twice is caught. For getBookInfo(5001) the expected value is config.baseUrl followed by
    // /vask/brelvox/app/book/5001.
    expect(req.path).toBe(config.baseUrl + expected.path)
    // A row without query states that the address carries no parameters at all, so a body field
    // that slips into the query fails here. Whole objects are compared: one parameter too many
    // fails just as a missing one does.
    expect(req.query).toEqual(expected.query ?? {})
    // joinMyBook is the one row that takes this branch; the other rows with a body expect JSON.
    // The content type is matched as a substring, since the header may go on with a parameter such
    // as charset.
    if (expected.form) {
      expect(req.contentType).toContain('application/x-www-form-urlencoded')
      expect(Object.fromEntries(new URLSearchParams(req.body))).toEqual(expected.form)
    } else if (expected.json !== undefined) {
      expect(req.contentType).toContain('application/json')
      // Parsed before comparing so that key order and spacing do not matter. A field too many
      // still fails, and so does a difference deeper down, such as in the file object inside
      // addKnowledge.
      expect(JSON.parse(req.body)).toEqual(expected.json)
    } else {
      // Reached by the GET and DELETE rows and by POST rows that send no fields, such as sign and
      // checkVersion. Even an empty JSON object fails, because the text '{}' is not ''.
      expect(req.body).toBe('')
    }
    // The back end answers each call: the fixture took the same path and query.
    expect(t.fixture.control.calls.at(-1)).toMatchObject({ method: expected.method, path: req.path })
    // Only the download row sets file. Its reply has no envelope with a code, so the promise has
    // to reject; if it resolved, the outcome would hold reply and no error, and the test would
    // fail. Every other row needs code 200 in its reply, and the serialised outcome is printed
    // with the failure when that is not so.
    if (expected.file) expect(outcome).toHaveProperty('error')
    else expect(outcome, JSON.stringify(outcome)).toMatchObject({ reply: { code: 200 } })
  })

  it('has a row for every call of the modules', () => {
    // The keys appear in the failure message, which names a function as, for example,
    // diskApi.preview. A new API module is covered by this test only once it is listed here as
    // well as imported.
    const modules = { indexApi, posterApi, userApi, dataApi, knowledgeApi, diskApi, collectApi }
    // Labels are cut at the first space, so 'posterList' and 'posterList of the store' both give
    // posterList. Names are kept without their module: previewUrl, which index and data both
    // export, is a single entry, and the remark '(library data)' tells its second row apart in the
    // test titles.
    const named = new Set(rows.map(([name]) => name.split(' ')[0]))
    for (const [module, exports] of Object.entries(modules)) {
      // A namespace import holds run-time exports only, so interfaces and types do not turn up
      // here; exported values that are not functions are passed over by the check below.
      for (const [name, value] of Object.entries(exports)) {
        if (typeof value === 'function') expect(named, `${module}.${name}`).toContain(name)
      }
    }
  })
})
