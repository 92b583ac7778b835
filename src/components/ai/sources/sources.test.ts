/*
 * Checks cited sources from the parsed result to the opened screen: the pure text helpers first,
 * then the mounted popups, then what a tap opens, and last the adjacent-page lookup. The tests run
 * against a signed-in test platform that records requests, navigation, toasts, loading texts and
 * browser opens, and they read those records instead of stubbing the code under test. Failures are
 * arranged by forcing a reply in the platform's fixture or by making the viewer reject. The
 * platform is made anew for each test, while the guard against double taps lives in the module and
 * has to be released by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { AiAdjacentPage, AiCitation, AiSearchResult } from '@/api/ai'
import { signedInPlatform, type TestPlatform } from '@/platform/test'
import { readMdDetail } from '@/utils/mdDetail'
import { lookupAdjacentPages } from './adjacent'
import {
  citationsFor,
  headerText,
  isCitationNumber,
  pageMark,
  rowIcon,
  rowNumber,
  stripTags,
  summaryText,
} from './citations'
import { downloadPdf, openSourceRow, openStripPage, resetOpenGuard } from './openSource'
import PopupSearch from './PopupSearch.vue'
import PopupSwiper from './PopupSwiper.vue'
import { SOURCE_VARIANTS } from './variants'

let t: TestPlatform
beforeEach(() => {
  t = signedInPlatform()
  // The guard is module state and stays shut for 600 ms after an open, so without this a tap in
  // the next test could be ignored.
  resetOpenGuard()
})
afterEach(() => vi.useRealTimers())

const { general, learn, test } = SOURCE_VARIANTS
/**
 * Index 2 occurs twice on purpose, and the negative and decimal indexes cover the other number
 * forms a badge may carry.
 */
const result: AiSearchResult = {
  results: [
    { index: 1, type: 1, title: 'A' },
    { index: 2, type: 1, title: 'B' },
    { index: 2, type: 2, title: 'C' },
    { index: 3, type: 1, title: 'D' },
    { index: -1, type: 1, title: 'E' },
    { index: 2.5, type: 1, title: 'F' },
  ],
  response_time: 1.62,
}

describe('reading the sources', () => {
  it.each([
    ['2', ['B', 'C']],
    ['3', ['D']],
    ['-1', ['E']],
    ['2.5', ['F']],
    ['9', []],
  ])('a badge "%s" refers to %j', (href, titles) => {
    expect(isCitationNumber(href)).toBe(true)
    // The badge text and the index are compared as numbers, so "2" finds both B and C, in result
    // order, and not F with 2.5. "9" is well formed but matches nothing, which gives an empty
    // list.
    expect(citationsFor(result, href).map((c) => c.title)).toEqual(titles)
  })

  // The pattern is anchored at both ends and allows only a minus sign; a decimal point needs
  // digits on both sides, which rules out "2." and ".5".
  it.each(['abc', '1a', 'https://a.example/2', '', '2.', '.5', '+2'])(
    'a badge "%s" is no citation number',
    (href) => {
      expect(isCitationNumber(href)).toBe(false)
    },
  )

  it('writes the header, the row numbers, the page marks, the excerpt and the summary line', () => {
    expect(headerText([{}], 2, general)).toBe('来源（2）')
    // The number passed in shows only when there is exactly one row; here 9 is dropped and the
    // count 0 is written with the variant's unit word.
    expect(headerText([], 9, general)).toBe('引用来源（0）篇')
    expect(headerText([{}, {}], 0, learn)).toBe('引用来源（2）页')
    expect(headerText([{}, {}, {}], 0, test)).toBe('引用来源（3）页')
    // An index of 0 counts as absent, so the second row falls back to its position, 1 + 1 = 2, and
    // the third to 2 + 1 = 3.
    expect([{ index: 4 }, { index: 0 }, {}].map((r, i) => rowNumber(r, i))).toEqual([4, 2, 3])
    // Page 0 is a real page and gets a mark; a negative or absent number gives an empty text.
    expect([{ pageNumber: 3 }, { pageNumber: 0 }, { pageNumber: -1 }, {}].map(pageMark)).toEqual([
      '（第3页）',
      '（第0页）',
      '',
      '',
    ])
    // A bare "<" opens a match too: the removal runs from it to the next ">", so "<b</p>" goes as
    // a whole and the letter b is lost with it.
    expect(stripTags('<p>过电流<em>加速</em>时 a<b</p>')).toBe('过电流加速时 a')
    expect(summaryText(result, '篇资料作为参考，用时 ')).toBe('找到6篇资料作为参考，用时 1.62s')
    expect(summaryText(result, '篇全网资料作为参考，用时 ', true)).toBe(
      ' 找到6篇全网资料作为参考，用时 1.62s \u00a0',
    )
  })

  it('shows a favicon, else the picture of the kind only in the variants with type icons', () => {
    const web: AiCitation = { favicon: '/f.svg', bookType: 2 }
    const pdf: AiCitation = { bookType: 2 }
    // The favicon is looked at first, so the bookType of this row plays no part, whatever the
    // variant.
    expect(rowIcon(web, general)).toBe('/f.svg')
    expect(rowIcon(pdf, general)).toBe('')
    expect(rowIcon(pdf, learn)).toBe('/static/images/common/icon-pdf.png')
    expect(rowIcon({ bookType: 4 }, test)).toBe('/static/images/common/icon-video.png')
    // A kind without a picture gives an empty text and not undefined.
    expect(rowIcon({ bookType: 7 }, test)).toBe('')
  })
})

describe('the popup', () => {
  // The first row has an empty title and index 0, so it has to fall back to its file name and its
  // position; the second has no content, so its excerpt element must be missing.
  const rows: AiCitation[] = [
    {
      index: 0,
      type: 1,
      title: '',
      fileName: '手册.pdf',
      content: '<p>第一段<em>重点</em></p>',
      pageNumber: 4,
      favicon: '/f.svg',
    },
    { type: 1, title: '网页', url: 'https://a.example' },
  ]

  it('lists its rows under the header; one row shows the number it was given', async () => {
    const wrapper = mount(PopupSearch, { props: { showPop: true, list: rows, number: 3 } })
    await flushPromises()
    expect(wrapper.find('.source-popup__header').text()).toBe('引用来源（2）篇')
    const items = wrapper.findAll('.source-list__row')
    expect(items.map((r) => r.find('.source-list__title').text())).toEqual(['1.手册.pdf （第4页）', '2.网页'])
    expect(items[0].find('.source-list__excerpt').text()).toBe('第一段重点')
    expect(items[1].find('.source-list__excerpt').exists()).toBe(false)
    expect(items[0].find('img').attributes('src')).toBe('/f.svg')
    // Down to one row, the header changes from the count to the number given as a prop, 3.
    await wrapper.setProps({ list: [rows[1]] })
    expect(wrapper.find('.source-popup__header').text()).toBe('来源（3）')
  })

  it('tells its closing and hands a row back in the document AI variant', async () => {
    const wrapper = mount(PopupSearch, { props: { showPop: true, list: rows, variant: 'document' } })
    await flushPromises()
    await wrapper.findAll('.source-list__row')[1].trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[rows[1]]])
    // The row handed back equals the listed one but is a different object, so a receiver must not
    // look it up by identity.
    expect(wrapper.emitted('confirm')![0][0]).not.toBe(rows[1])
    await wrapper.find('.van-popup__close-icon').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    // In this variant the tap ends at the emitted event: nothing was navigated to.
    expect(t.router.top).toBeUndefined()
  })

  it('shows the strip instead of the list only in the variants that have one', async () => {
    const pages: AiAdjacentPage[] = [{ id: 'p1', pageImgUrl: '/1.svg', pageNumber: 4, bookName: '手册' }]
    const strip = mount(PopupSearch, { props: { showPop: true, list: pages, isLocalSinglKnowledge: true } })
    await flushPromises()
    expect(strip.find('.page-strip').exists()).toBe(true)
    // The same flag and the same pages: only the variant differs, and the page then appears as an
    // ordinary row.
    const plain = mount(PopupSearch, {
      props: { showPop: true, list: pages, isLocalSinglKnowledge: true, variant: 'test' },
    })
    await flushPromises()
    expect(plain.find('.page-strip').exists()).toBe(false)
    expect(plain.findAll('.source-list__row')).toHaveLength(1)
  })
})

describe('opening a listed source', () => {
  const manual: AiCitation = { index: 1, type: 2, bookType: 2, id: 'es-manual-12', title: '', pageNumber: 12 }
  const note: AiCitation = {
    index: 2,
    type: 2,
    bookType: 2,
    id: 'es-note-3',
    title: '现场调试笔记',
    pageNumber: 3,
  }
  const cloud: AiCitation = {
    index: 3,
    type: 2,
    bookType: 1,
    id: 'es-cloud-7',
    title: '',
    fileName: 'Modbus Poll 使用说明.pdf',
  }
  const top = async () => {
    // Polls, because the new screen may show up in the router later than the open call settles.
    await vi.waitFor(() => expect(t.router.top).toBeDefined())
    return t.router.top!
  }
  const lastCall = () => {
    // Requests pile up over a test, so the last one is the call made by the latest tap.
    const url = new URL(t.requests.at(-1)!.url)
    return { path: url.pathname, query: Object.fromEntries(url.searchParams) }
  }

  it('opens an own chunk with a preview address in the document preview, titled by its file name when it has no title', async () => {
    await openSourceRow(manual, general)
    expect(lastCall()).toEqual({
      path: '/api/vask/brelvox/app/bookCategoryAi/previewUrl',
      query: { toPage: '12', esId: 'es-manual-12' },
    })
    const entry = await top()
    expect(entry.path).toBe('/pages/common/webview/kkfile')
    expect(entry.query.url).toMatch(/^\/api\/preview\/book\/\d+\?ticket=.+&page=12$/)
    // This row has neither a title nor a file name or manual name, so the title falls through to
    // an empty text.
    expect(entry.query.title).toBe('')
    // Less than 600 ms have passed since the first open, so the second tap would otherwise be
    // swallowed.
    resetOpenGuard()
    await openSourceRow(cloud, test)
    // Waits for the title, not just for a top screen: the one from the first open is still there
    // and would satisfy top() at once.
    await vi.waitFor(() => expect(t.router.top?.query.title).toBe('Modbus Poll 使用说明.pdf'))
    expect(lastCall().path).toBe('/api/vask/brelvox/app/bookCategoryAi/previewUrlChunk')
    expect(t.ui.loading).toBeNull()
  })

  it('opens a source given as text in the Markdown reader, through its hand-over record', async () => {
    await openSourceRow(note, general)
    expect((await top()).path).toBe('/pages-b/md/detail')
    // The reply has no preview address, so the source's text is handed over in a record and does
    // not travel in the route.
    expect(readMdDetail()).toEqual({
      title: '现场调试笔记',
      content: expect.stringContaining('# 现场调试笔记'),
    })
  })

  it('in the learning-tool variant opens cloud files and videos in the cloud disk, PDFs in the preview', async () => {
    await openSourceRow(cloud, learn)
    const entry = await top()
    expect(entry.path).toBe('/pages-b/cloud/index')
    // The cited file's address, whole: the disk lists its folder.
    const address = '/软件云盘/调试工具/Modbus Poll 使用说明.pdf'
    // The router gives the query decoded; the next check looks at the raw address, where slashes,
    // blanks and Chinese characters must be percent-encoded.
    expect(entry.query).toEqual({ path: address, targetId: '', brandOrCategoryFlag: '6' })
    expect(entry.url).toContain('path=' + encodeURIComponent(address))
    resetOpenGuard()
    await openSourceRow(manual, learn)
    await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages/common/webview/kkfile'))
    expect(lastCall().path).toBe('/api/vask/brelvox/app/aitool/previewUrl')
    resetOpenGuard()
    const before = t.router.getCurrentPages().length
    // Kind 9 belongs neither to the cloud kinds 1 and 4 nor to the preview kinds 2 and 3, so no
    // screen opens even though the tap got through the guard.
    await openSourceRow({ ...manual, bookType: 9 }, learn)
    expect(t.router.getCurrentPages()).toHaveLength(before)
  })

  it('opens one screen for a double tap', async () => {
    // The first call shuts the guard before it reaches its first await, so the second, started in
    // the same tick, returns without a request.
    await Promise.all([openSourceRow(manual, general), openSourceRow(manual, general)])
    await top()
    // Gives a second screen time to appear; counting at once could miss one that comes late.
    await new Promise((r) => setTimeout(r, 20))
    expect(t.router.getCurrentPages()).toHaveLength(1)
    expect(t.requests.filter((r) => r.url.includes('previewUrl'))).toHaveLength(1)
  })

  it('opens an outside page in the system browser, and only an http(s) one', async () => {
    await openSourceRow({ type: 1, url: 'https://www.tervalo.example/a' }, general)
    resetOpenGuard()
    // An address with another scheme is neither a PDF nor http(s), so it falls through both
    // checks; the source without an address below returns even earlier.
    await openSourceRow({ type: 1, url: 'javascript:alert(1)' }, general)
    resetOpenGuard()
    await openSourceRow({ type: 1 }, general)
    expect(t.browserOpens).toEqual(['https://www.tervalo.example/a'])
    expect(t.ui.modals).toEqual([])
  })

  it('a failed preview call opens nothing', async () => {
    t.fixture.control.force({
      path: '/vask/brelvox/app/bookCategoryAi/previewUrl',
      code: 500,
      msg: '资料不存在',
    })
    // Resolves although the call fails: the guard swallows the rejection, and the message comes
    // from the request layer.
    await openSourceRow(manual, general)
    expect(t.router.top).toBeUndefined()
    expect(t.ui.toastTexts).toContain('资料不存在')
  })
})

describe('an outside PDF', () => {
  // The ending is in capitals on purpose, because the PDF check works on the lower-case form.
  const pdf = 'http://localhost:3000/api/outside/servo-guide.PDF'

  it('is downloaded after the question, with its progress, and shown in the document viewer', async () => {
    // Confirms the question; without a confirming answer downloadPdf returns before it shows any
    // waiting text.
    t.ui.autoAnswer = () => true
    await openSourceRow({ type: 1, url: pdf }, general)
    expect(t.ui.modals[0]).toMatchObject({
      title: '温馨提示',
      content: '此来源为PDF格式，需要下载后打开，是否需要帮您下载后打开？',
    })
    expect(t.ui.loadingTexts[0]).toBe('请稍后')
    expect(t.ui.loadingTexts.at(-1)).toBe('请稍后100%')
    expect(t.ui.loading).toBeNull()
    expect(t.viewed).toHaveLength(1)
    expect(await t.platform.http.tempFile(t.viewed[0].path)?.text()).toContain('%PDF')
  })

  it('is not downloaded when the user declines', async () => {
    t.ui.autoAnswer = () => false
    await downloadPdf(pdf)
    expect(t.ui.loadingTexts).toEqual([])
    expect(t.requests.some((r) => r.url.includes('/outside/'))).toBe(false)
  })

  // The three rows take the three failing exits: a download that resolves with a status other than
  // 200, one that rejects, and a viewer that rejects after a good download. They are arranged
  // through functions because the platform does not exist yet when the table is built.
  it.each([
    [
      'another status',
      () => t.fixture.control.force({ path: '/outside/servo-guide.PDF', status: 404, body: 'x' }),
      '文件打开失败:404',
    ],
    [
      'a failed download',
      () => t.fixture.control.force({ path: '/outside/servo-guide.PDF', drop: true }),
      '文件不存在：Network Error',
    ],
    [
      'a viewer that cannot open it',
      () => vi.spyOn(t.platform.viewer, 'open').mockRejectedValue(new Error('no app')),
      '打开失败',
    ],
  ])('tells %s, with the waiting indicator closed first', async (_name, arrange, toast) => {
    t.ui.autoAnswer = () => true
    arrange()
    await downloadPdf(pdf)
    expect(t.ui.loading).toBeNull()
    expect(t.ui.toastTexts.at(-1)).toBe(toast)
  })
})

describe('the manual-page strip', () => {
  // Page 11 carries the cited id and its neighbours ids of their own. pageNumber runs 10 to 12 and
  // pdfPage 0 to 2, so a test can tell which of the two a variant counts by.
  const pages: AiAdjacentPage[] = [10, 11, 12].map((n) => ({
    id: n === 11 ? 'es-manual-12' : `es-manual-12-p${n}`,
    pageNumber: n,
    pdfPage: n - 10,
    bookName: '用户手册',
    title: n === 11 ? '' : undefined,
    pageImgUrl: `/api/static/aipage/x-${n + 1}.svg`,
  }))

  it('scrolls to the cited page 600 ms after it shows, and not at all without an id', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = mount(PopupSwiper, {
      props: { id: 'es-manual-12', list: pages },
      attachTo: document.body,
    })
    const pane = wrapper.find('.page-strip__pane').element as HTMLElement
    // The element's id is the page's id with an "s" in front: "es-manual-12" becomes
    // "ses-manual-12".
    const target = wrapper.find('[id="ses-manual-12"]').element as HTMLElement
    // Set by hand so that the scroll has a known target to land on.
    Object.defineProperty(target, 'offsetTop', { value: 900 })
    // 590 ms and then 20 more put the checks on both sides of the 600 ms mark.
    await vi.advanceTimersByTimeAsync(590)
    expect(pane.scrollTop).toBe(0)
    await vi.advanceTimersByTimeAsync(20)
    expect(pane.scrollTop).toBe(900)
    const none = mount(PopupSwiper, { props: { list: pages } })
    await vi.advanceTimersByTimeAsync(1000)
    expect((none.find('.page-strip__pane').element as HTMLElement).scrollTop).toBe(0)
    wrapper.unmount()
  })

  it('opens the manual at the page after the first page, from the title row and the footer', async () => {
    const wrapper = mount(PopupSwiper, { props: { id: 'es-manual-12', list: pages } })
    expect(wrapper.find('.page-strip__go').text()).toBe('去手册（11）页查看')
    await wrapper.find('.page-strip__title').trigger('click')
    await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages/common/webview/kkfile'))
    const call = new URL(t.requests.find((r) => r.url.includes('previewUrl'))!.url)
    // The first page has number 10, so toPage is 10 + 1 = 11, and esId is the id of that first
    // page, not of the cited one.
    expect(Object.fromEntries(call.searchParams)).toEqual({ toPage: '11', esId: 'es-manual-12-p10' })
    expect(t.router.top!.query.title).toBe('用户手册')
    // The learning-tool variant counts by pdfPage.
    resetOpenGuard()
    await openStripPage(pages[0], learn)
    const learnCall = new URL(t.requests.filter((r) => r.url.includes('previewUrl')).at(-1)!.url)
    expect(learnCall.pathname).toContain('/aitool/previewUrl')
    // The first page's pdfPage is 0, so the same page that gave 11 above gives 0 + 1 = 1 here.
    expect(learnCall.searchParams.get('toPage')).toBe('1')
  })

  it('previews the page pictures from the tapped one', async () => {
    const wrapper = mount(PopupSwiper, { props: { list: pages } })
    await wrapper.findAll('.van-image')[1].trigger('click')
    // The viewer gets the whole list and the tapped position counted from 0, so the second picture
    // is 1.
    expect(t.ui.previews).toEqual([{ urls: pages.map((p) => p.pageImgUrl), current: 1 }])
  })

  it('shows nothing for an empty list', () => {
    expect(
      mount(PopupSwiper, { props: { list: [] } })
        .find('.page-strip')
        .exists(),
    ).toBe(false)
  })
})

describe('the adjacent-page lookup', () => {
  const own: AiCitation = { index: 1, type: 2, bookType: 2, id: 'es-manual-12' }

  it('shows the strip when the first adjacent page has a picture', async () => {
    const content = await lookupAdjacentPages([own], 'help')
    expect(content.strip).toBe(true)
    expect(content.popupId).toBe('es-manual-12')
    // The single citation is replaced by the pages of the reply; only the first page's picture
    // decides whether that happens.
    expect(content.rows).toHaveLength(5)
    expect(t.ui.loading).toBeNull()
  })

  // One condition fails in each case: the number of rows, the type, or the bookType. The last one
  // matters on learn and test only, as help does not look at bookType.
  it.each([
    ['two sources', [own, own], 'help'],
    ['an outside source', [{ ...own, type: 1 }], 'help'],
    ['a chunk that is no PDF, on learn', [{ ...own, bookType: 1 }], 'learn'],
  ] as const)('lists %s as they are, without a call', async (_name, rows, screen) => {
    // The spread makes a mutable array out of the readonly tuple that "as const" gives.
    const content = await lookupAdjacentPages([...rows], screen)
    expect(content).toEqual({ rows, strip: false })
    expect(t.requests.filter((r) => r.url.includes('adjacentPage'))).toHaveLength(0)
  })

  it('lists the cited source when the pages have no pictures or there are none', async () => {
    const note: AiCitation = { ...own, id: 'es-note-3' }
    expect(await lookupAdjacentPages([note], 'test')).toMatchObject({ rows: [note], strip: false })
    // On help a source of kind 4 still starts a lookup; its reply gives no strip, so the cited row
    // itself comes back.
    const video: AiCitation = { ...own, bookType: 4, id: 'es-video-2' }
    expect(await lookupAdjacentPages([video], 'help')).toMatchObject({ rows: [video], strip: false })
    // The first request belongs to the lookup for the test screen, which uses the learning-tool
    // call and not the one for help.
    expect(new URL(t.requests.at(0)!.url).pathname).toContain('/aitool/adjacentPage')
  })

  it('rejects when the call fails (the popup then stays shut)', async () => {
    t.fixture.control.force({ path: '/vask/brelvox/app/bookCategoryAi/adjacentPage', code: 500, msg: 'x' })
    // The lookup catches nothing, so the caller gets the request layer's own reason, the code as a
    // text.
    await expect(lookupAdjacentPages([own], 'help')).rejects.toBe('500')
  })
})
