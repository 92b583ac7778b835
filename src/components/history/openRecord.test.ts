/*
 * Runs the history openers against a signed-in test platform and judges them by what it records:
 * requests, viewed files, toasts, modals and the top route. Copies on the phone come either from a
 * real run of the download helpers or from a file written straight into the test file system. A
 * completed download is reported through a callback, so tests that start one wait for that
 * callback before they count requests or views.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadRecord } from '@/api/download'
import type { PreviewRecord } from '@/api/review'
import { signedInPlatform, type TestPlatform } from '@/platform/test'
import { downloadLibraryFile } from '@/utils/download'
import { downloadCloud } from '@/utils/downloadCloud'
import { DOWNLOAD_INDEX_LIMIT, rememberDownload } from '@/utils/downloadIndex'
import { openDownloadRecord, openViewRecord, PREVIEW_ROUTE, VIDEO_ROUTE } from './openRecord'

/**
 * Replaced before each test; the helpers below read it when called, so they see the current
 * platform.
 */
let t: TestPlatform
beforeEach(() => {
  t = signedInPlatform()
})
// Takes back the spy on the viewer, so its failure cannot reach a later test.
afterEach(() => vi.restoreAllMocks())

const pathOf = (r: Request) => new URL(r.url).pathname
const libraryDownloads = () => t.requests.filter((r) => pathOf(r).startsWith('/api/library/files/'))
const cloudDownloads = () => t.requests.filter((r) => pathOf(r) === '/api/zv/app/disk/download')

/** Runs a download to its end, as the first download of a record does. */
function downloaded(start: (done: () => void) => Promise<void>) {
  // Resolves when the download reports completion, not when `start` returns. A refused start
  // rejects; without either, the test would wait until its timeout.
  return new Promise<void>((resolve, reject) => start(() => resolve()).catch(reject))
}

/**
 * A library record by default; cloud tests override the type and add a `downloadPath`.
 */
const record = (fields: Partial<DownloadRecord>): DownloadRecord => ({
  id: 1,
  name: '',
  type: 2,
  itemId: 1,
  createDate: '2026-12-30 10:00:00',
  ...fields,
})

describe('opening a download from the phone', () => {
  // The picture shows why the saved path is remembered: its name alone would lead to a ".pdf" that
  // does not exist. The marked-up row checks that tags in a name do not reach the file name.
  it.each([
    // book 1 is a PDF; book 4 a wiring picture, saved with the back end's extension ".svg"
    { kind: 'a PDF', itemId: 1, name: 'HT600系列选型手册', saved: '_downloads/HT600系列选型手册.pdf' },
    {
      kind: 'a non-PDF file',
      itemId: 4,
      name: 'HT600系列标准接线图',
      saved: '_downloads/HT600系列标准接线图.svg',
    },
    {
      kind: 'a marked-up name',
      itemId: 1,
      name: '<em>HT600</em>系列选型手册',
      saved: '_downloads/HT600系列选型手册.pdf',
    },
  ])('finds what the download saved: $kind', async ({ itemId, name, saved }) => {
    await downloaded((done) => downloadLibraryFile(name, itemId, 2, done))
    expect(libraryDownloads()).toHaveLength(1)
    // Emptied so that only the view of the second opening is compared.
    t.viewed.length = 0

    const again = vi.fn()
    await openDownloadRecord(record({ itemId, name }), again)
    expect(t.viewed).toEqual([{ path: saved, fileType: undefined, showMenu: true }])
    // Still one request, the first download's, so the file came from the phone.
    expect(libraryDownloads()).toHaveLength(1)
    expect(again).not.toHaveBeenCalled()
  })

  // Item 99 was never remembered, which leaves the name with ".pdf" as the single path to try.
  it('without an index entry a library record is looked up under its name as a PDF', async () => {
    await t.fs.write('_downloads/变频器手册.pdf', new Blob(['%PDF']))
    await openDownloadRecord(record({ itemId: 99, name: '变频器手册' }), vi.fn())
    expect(t.viewed.map((v) => v.path)).toEqual(['_downloads/变频器手册.pdf'])
  })

  it('an index entry whose file is gone falls back to the name, then downloads again', async () => {
    // Remembered but never written: the lookup passes over this path, then over the one made from
    // the name, and ends in a download.
    rememberDownload(2, 1, '_downloads/已删除.svg')
    const again = vi.fn()
    await openDownloadRecord(record({ itemId: 1, name: 'HT600系列选型手册' }), again)
    await vi.waitFor(() => expect(again).toHaveBeenCalledOnce())
    expect(libraryDownloads()).toHaveLength(1)
    // Nothing was found to open, so this view belongs to the new download.
    expect(t.viewed.map((v) => v.path)).toEqual(['_downloads/HT600系列选型手册.pdf'])
  })

  it.each(['../../etc/passwd', '/storage/other.pdf', '_downloads/a/b.pdf'])(
    'an index entry outside the download folder (%s) is ignored',
    async (path) => {
      // The file really exists at the outside path. Remembered paths are tried first, so it would
      // be the one viewed if the entry were accepted.
      await t.fs.write(path, new Blob(['x']))
      rememberDownload(2, 77, path)
      await t.fs.write('_downloads/手册.pdf', new Blob(['%PDF']))
      await openDownloadRecord(record({ itemId: 77, name: '手册' }), vi.fn())
      expect(t.viewed.map((v) => v.path)).toEqual(['_downloads/手册.pdf'])
    },
  )

  it('keeps the newest entries only', async () => {
    // Runs one time more than the limit, from 0 up to and including it, so exactly the oldest
    // entry has to go.
    for (let i = 0; i <= DOWNLOAD_INDEX_LIMIT; i++) rememberDownload(2, i, `_downloads/${i}.svg`)
    const index = t.storage.get<[string, string][]>('download_index') as [string, string][]
    expect(index).toHaveLength(DOWNLOAD_INDEX_LIMIT)
    // The newest entry stands first, under a key of type and item id such as "2:0".
    expect(index[0]).toEqual([`2:${DOWNLOAD_INDEX_LIMIT}`, `_downloads/${DOWNLOAD_INDEX_LIMIT}.svg`])
    expect(index.some(([key]) => key === '2:0')).toBe(false)
  })

  const DRIVER = '/软件云盘/驱动程序/USB转485驱动（通用）.zip'

  it('a cloud record is looked up under its cleaned path and found after its download', async () => {
    await downloaded((done) => downloadCloud(DRIVER, done))
    t.viewed.length = 0
    await openDownloadRecord(
      record({ type: 3, name: 'USB转485驱动（通用）.zip', downloadPath: DRIVER }),
      vi.fn(),
    )
    // The whole cloud path becomes one flat file name: slashes and full-width brackets drop out,
    // the dot before "zip" stays.
    expect(t.viewed).toEqual([
      { path: '_downloads/软件云盘驱动程序USB转485驱动通用.zip', fileType: undefined, showMenu: true },
    ])
    expect(cloudDownloads()).toHaveLength(1)
  })

  // Underscore, space and both kinds of brackets are dropped, so "PLC手册_v2 (1).pdf" and
  // "PLC手册v2（1）.pdf" both end as "PLC手册v21.pdf". The type is given as text here and must still
  // count as cloud.
  it('two cloud records whose paths clean alike share one file', async () => {
    await t.fs.write('_downloads/softPLC手册v21.pdf', new Blob(['%PDF']))
    for (const downloadPath of ['/soft/PLC手册_v2 (1).pdf', '/soft/PLC手册v2（1）.pdf']) {
      await openDownloadRecord(record({ type: '3', name: 'PLC手册.pdf', downloadPath }), vi.fn())
    }
    expect(t.viewed.map((v) => v.path)).toEqual([
      '_downloads/softPLC手册v21.pdf',
      '_downloads/softPLC手册v21.pdf',
    ])
  })

  // An extension that is not listed, a listed one in capitals, and none at all: the match is
  // case-sensitive and made on the record's name.
  it.each(['串口调试助手.exe', 'HTWorks.PDF', '说明'])(
    'a cloud record named %j is not opened: the toast, no download',
    async (name) => {
      await openDownloadRecord(record({ type: 3, name, downloadPath: '/软件云盘/调试工具/' + name }), vi.fn())
      expect(t.ui.toastTexts).toEqual(['此格式不可预览，请到手机下载目录下查看'])
      // The refusal comes before the phone is searched, so a missing copy does not start a
      // download either.
      expect(t.requests).toHaveLength(0)
    },
  )

  it('a missing cloud copy is downloaded again at once and the list hears of it', async () => {
    const again = vi.fn()
    await openDownloadRecord(
      record({ type: 3, name: 'USB转485驱动（通用）.zip', downloadPath: DRIVER }),
      again,
    )
    // No modal is answered here: a missing copy goes straight to the download, unlike one that
    // fails to open.
    await vi.waitFor(() => expect(again).toHaveBeenCalledOnce())
    expect(cloudDownloads()).toHaveLength(1)
  })

  it.each([
    { answer: true, downloads: 1 },
    { answer: false, downloads: 0 },
  ])(
    'a copy the viewer cannot open offers a new download (confirm $answer)',
    async ({ answer, downloads }) => {
      // The copy has to exist, otherwise the opener would download at once and never reach the
      // viewer.
      await t.fs.write('_downloads/HT600系列选型手册.pdf', new Blob(['broken']))
      // Rejects one call only, so a view after the new download works normally.
      vi.spyOn(t.platform.viewer, 'open').mockRejectedValueOnce({ errMsg: 'openDocument:fail' })
      const again = vi.fn()
      // Not awaited yet: the opener is held by the modal until the test answers it below.
      const opening = openDownloadRecord(record({ itemId: 1, name: 'HT600系列选型手册' }), again)
      await vi.waitFor(() => expect(t.ui.openModals).toHaveLength(1))
      expect(t.ui.openModals[0]).toMatchObject({
        title: '打开失败',
        content: 'HT600系列选型手册文件丢失，是否重新下载？',
      })
      t.ui.openModals[0].answer(answer)
      await opening
      // Completion may be reported after the opener has returned, hence the wait before counting.
      if (answer) await vi.waitFor(() => expect(again).toHaveBeenCalledOnce())
      expect(libraryDownloads()).toHaveLength(downloads)
    },
  )
})

describe('opening a browse record', () => {
  // The name is empty on purpose of the check: the expected titles can then come only from the
  // book call.
  const view = (itemId: number): PreviewRecord => ({
    id: 1,
    name: '',
    type: 2,
    itemId,
    createDate: '2026-12-30 10:00:00',
  })

  // Books of the first series: 1 a manual, 4 a picture, 5 a cloud link, 6 a video book.
  it.each([
    { kind: 'video', itemId: 6, route: VIDEO_ROUTE, query: { bookId: '6' }, cloud: undefined },
    {
      kind: 'file',
      itemId: 1,
      route: PREVIEW_ROUTE,
      query: { title: 'HT600系列选型手册' },
      cloud: undefined,
    },
    {
      kind: 'image',
      itemId: 4,
      route: PREVIEW_ROUTE,
      query: { title: 'HT600系列标准接线图' },
      cloud: undefined,
    },
    { kind: 'cloud', itemId: 5, route: null, query: {}, cloud: expect.stringContaining('/**/https://') },
  ])('a $kind book opens its screen', async ({ itemId, route, query, cloud }) => {
    // A known starting page lets a case that opens nothing be recognised by an unchanged top
    // route.
    await t.router.reLaunch('/pages/index/index')
    const showCloud = vi.fn()
    await openViewRecord(view(itemId), showCloud)
    expect(t.ui.loadingTexts[0]).toBe('加载中...')
    // Each way through the opener has to take the indicator down, including the early return for a
    // video.
    expect(t.ui.loading).toBeNull()
    if (route) {
      expect(t.router.top!.path).toBe(route)
      expect(t.router.top!.query).toMatchObject(query)
      expect(showCloud).not.toHaveBeenCalled()
    } else {
      expect(t.router.top!.path).toBe('/pages/index/index')
      // A cloud book hands its preview url to the popup callback and leaves the route alone.
      expect(showCloud).toHaveBeenCalledWith(cloud)
    }
    if (route === PREVIEW_ROUTE) expect(t.router.top!.query.url).toMatch(/^\/api\/|^\/api\/static/)
  })

  it('a failed book call opens nothing and leaves no indicator', async () => {
    await t.router.reLaunch('/pages/index/index')
    // An id without a book makes the first call fail, so neither the preview call nor a navigation
    // follows.
    await openViewRecord(view(999_999), vi.fn())
    expect(t.router.top!.path).toBe('/pages/index/index')
    expect(t.ui.loading).toBeNull()
  })
})
