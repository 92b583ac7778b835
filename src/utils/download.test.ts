/*
 * Runs both download paths, library documents and cloud-disk files, against a test platform that
 * records requests, written files, opened viewers, toasts and loading texts. The first groups
 * check the pure helpers for file names and progress titles. The later ones start a download, wait
 * for its end through the done callback or by polling for a toast or dialog, then compare what was
 * recorded. Sign-in, device and forced server replies have to be set before the download starts,
 * because they shape its requests and paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import { downloadLibraryFile } from './download'
import { downloadCloud } from './downloadCloud'
import { progressTitle } from './downloadTask'
import {
  cloudFileName,
  FALLBACK_CLOUD_NAME,
  FALLBACK_LIBRARY_NAME,
  libraryFileName,
  localPath,
  PUBLIC_DOWNLOAD_FOLDER,
} from './fileName'

let t: TestPlatform
// A new platform for each test keeps recorded requests, files and toasts from leaking into the
// next one's counts.
beforeEach(() => {
  t = createTestPlatform()
  createStore()
})
// Runs after real-timer tests too, where it changes nothing; without it, a later waitFor or
// download could hang on a clock nobody advances.
afterEach(() => vi.useRealTimers())

/**
 * Only the listed timers and Date are faked. Others, such as setImmediate and nextTick, stay real,
 * so code that relies on them still moves while the clock stands still.
 */
const fakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })

/** A `done` callback and a promise of its first call. */
function doneProbe() {
  // Every call is kept, so a second call of done would show in the list, while the promise settles
  // on the first. Its executor runs at once, so heard is set before done can be used.
  const calls: unknown[] = []
  let heard!: (v: unknown) => void
  const called = new Promise((r) => (heard = r))
  const done = (saved: true) => {
    calls.push(saved)
    heard(saved)
  }
  return { done, calls, called }
}

const pathOf = (r: Request) => new URL(r.url).pathname
/**
 * Compares the path without host or query, so the iOS cloud request with its ?path= is counted as
 * well.
 */
const callsTo = (path: string) => t.requests.filter((r) => pathOf(r) === path)
const LIBRARY_FILE_1 = '/api/library/files/1'
const text = async (path: string) => (await t.fs.read(path))?.text()

describe('local file names', () => {
  // Tags go first, then slashes and backslashes; dots stay. "<em>../../</em>etc/passwd" thus
  // becomes "....etcpasswd" plus ".pdf", a single name that climbs no folder. A lone "<" is no tag
  // and survives. The extension is cleaned in the same way: "../../x" adds "....x" after the
  // joining dot.
  it.each([
    ['<em>HT600</em>系列<b>选型</b>手册', 'pdf', 'HT600系列选型手册.pdf'],
    ['变频器 V2.1（中文）', 'pdf', '变频器 V2.1（中文）.pdf'],
    ['<em>../../</em>etc/passwd', 'pdf', '....etcpasswd.pdf'],
    ['..\\..\\备份', 'zip', '....备份.zip'],
    ['手册', '../../x', '手册.....x'],
    ['', '', FALLBACK_LIBRARY_NAME],
    ['.', '', FALLBACK_LIBRARY_NAME],
    ['<em></em>/', '/', FALLBACK_LIBRARY_NAME],
    ['a < b', 'pdf', 'a < b.pdf'],
  ])('library %j + %j → %j', (name, extension, expected) => {
    expect(libraryFileName(name, extension)).toBe(expected)
  })

  // The whole path is flattened into the name, folders included, so files of the same name in
  // different folders stay apart. Spaces, separators and punctuation are dropped and dots kept;
  // what is left as "", "." or ".." gets the fallback name.
  it.each([
    ['/软件云盘/驱动程序/USB转485驱动（通用）.zip', '软件云盘驱动程序USB转485驱动通用.zip'],
    ['/学习云盘/PLC 编程/【入门】《梯形图》第1版.pdf', '学习云盘PLC编程入门梯形图第1版.pdf'],
    [
      '/a_b-c/d+e=f&g#h@i!j$k%l^m~n`o|p{q}r[s]t;u:v\'w"x,y?z<A>B*C(D).txt',
      'abcdefghijklmnopqrstuvwxyzABCD.txt',
    ],
    ['/资料·2026—“新”‘版’…、。！，：；？￥.doc', '资料2026新版.doc'],
    ['/软件云盘\\..\\secret.txt', '软件云盘..secret.txt'],
    ['/..', FALLBACK_CLOUD_NAME],
    ['/./', FALLBACK_CLOUD_NAME],
    ['/', FALLBACK_CLOUD_NAME],
  ])('cloud %j → %j', (path, expected) => {
    expect(cloudFileName(path)).toBe(expected)
  })

  // The last guard before a path is built: a name that is empty, a dot folder or holds a separator
  // throws instead of pointing outside the folder.
  it.each(['', '.', '..', 'a/b', 'a\\b'])('localPath refuses %j', (name) => {
    expect(() => localPath('_downloads/', name)).toThrow()
  })
})

describe('progress title', () => {
  // Percentages are rounded down: 2 of 3 is 66 and 999 of 1000 is 99, so 100 appears only when all
  // bytes are there. With an unknown total of 0 there is no percentage, and null stands for no
  // title.
  it.each([
    ['started', 0, 0, '正在下载……'],
    ['connected', 0, 0, '连接到服务器'],
    ['receiving', 1, 3, '正在下载33%'],
    ['receiving', 2, 3, '正在下载66%'],
    ['receiving', 999, 1000, '正在下载99%'],
    ['receiving', 10, 0, null],
    ['failed', 0, 0, '下载失败'],
    ['completed', 5, 5, null],
  ] as const)('%s %i/%i → %j', (state, loaded, total, title) => {
    expect(progressTitle(state, { loaded, total })).toBe(title)
  })
})

describe('downloadLibraryFile', () => {
  it.each([
    {
      device: 'android' as const,
      saved: '_downloads/HT600系列选型手册.pdf',
      publicCopy: PUBLIC_DOWNLOAD_FOLDER + 'HT600系列选型手册.pdf',
    },
    { device: 'ios' as const, saved: '_doc/HT600系列选型手册.pdf', publicCopy: null },
  ])('$device: saves without tags, opens, copies on Android only, calls done', async (c) => {
    t.device.platform = c.device
    t.signIn(1)
    const probe = doneProbe()
    await downloadLibraryFile('<em>HT600</em>系列选型手册', 1, 2, probe.done)
    // downloadLibraryFile resolves as soon as the download is going; the file, toast and viewer
    // can only be checked once done has been heard.
    await probe.called

    const file = (await t.fs.read(c.saved))!
    expect(await file.text()).toMatch(/^%PDF-1\.4/)
    // The order counts too: the private file is written first, and the public copy comes after the
    // viewer was called.
    expect([...t.fs.files.keys()]).toEqual(c.publicCopy ? [c.saved, c.publicCopy] : [c.saved])
    // The viewer gets the private path on both devices, never the public copy.
    expect(t.viewed).toEqual([{ path: c.saved, fileType: 'pdf' }])
    expect(t.ui.toastTexts).toEqual(['文件下载成功'])
    expect(t.ui.loading).toBeNull()
    expect(probe.calls).toEqual([true])

    // The indicator follows the task: created, started, connected, then whole percentages
    // (the fixture's 601-byte file arrives in pieces of 151 bytes).
    expect(file.size).toBe(601)
    // Pieces of 151 bytes give 151/601 = 25%, 302/601 = 50%, 453/601 = 75%, and the last 148 bytes
    // complete 100%, each rounded down.
    expect(t.ui.loadingTexts).toEqual([
      '下载中',
      '正在下载……',
      '连接到服务器',
      '正在下载25%',
      '正在下载50%',
      '正在下载75%',
      '正在下载100%',
    ])
  })

  it('a second download replaces the first file, also when removing it fails', async () => {
    t.signIn(1)
    await t.fs.write('_downloads/HT600系列选型手册.pdf', new Blob(['old']))
    // Only the first removal fails. removeExisting logs the error and goes on, so the write has to
    // overwrite the old content by itself; the second download below removes the file normally.
    vi.spyOn(t.fs, 'remove').mockRejectedValueOnce(new Error('busy'))
    const probe = doneProbe()
    await downloadLibraryFile('HT600系列选型手册', 1, 2, probe.done)
    await probe.called
    expect(await text('_downloads/HT600系列选型手册.pdf')).toMatch(/^%PDF/)
    expect((await t.fs.list('_downloads')).length).toBe(1)

    const again = doneProbe()
    await downloadLibraryFile('HT600系列选型手册', 1, 2, again.done)
    await again.called
    expect(await t.fs.list('_downloads')).toEqual(['_downloads/HT600系列选型手册.pdf'])
  })

  it('a name with "../" and tags stays a single file in the private folder', async () => {
    t.signIn(1)
    const probe = doneProbe()
    // Without tags the name is "../../../系统/配置"; dropping the slashes leaves six dots and 系统配置.
    // The same cleaned name serves the private file and the public copy.
    await downloadLibraryFile('<em>../../</em>../<b>系统</b>/配置', 1, 2, probe.done)
    await probe.called
    expect([...t.fs.files.keys()]).toEqual([
      '_downloads/......系统配置.pdf',
      PUBLIC_DOWNLOAD_FOLDER + '......系统配置.pdf',
    ])
  })

  it('a public copy that fails is only logged: the file stays and done still hears true', async () => {
    t.signIn(1)
    // The real write is bound before the spy replaces it; calling t.fs.write inside the mock would
    // call the mock again without end.
    const write = t.fs.write.bind(t.fs)
    vi.spyOn(t.fs, 'write').mockImplementation((path, data) =>
      path.startsWith(PUBLIC_DOWNLOAD_FOLDER) ? Promise.reject(new Error('no storage')) : write(path, data),
    )
    const probe = doneProbe()
    await downloadLibraryFile('HT600系列选型手册', 1, 2, probe.done)
    // done comes after the copy attempt, whose rejection is caught, so a failed copy delays it but
    // does not suppress it.
    await probe.called
    expect([...t.fs.files.keys()]).toEqual(['_downloads/HT600系列选型手册.pdf'])
    expect(t.ui.toastTexts).toEqual(['文件下载成功'])
  })

  it('retries 5 s after a dropped connection and then succeeds', async () => {
    // The fake clock has to be in place before the download starts, or the retry would wait on a
    // real timer.
    fakeTimers()
    t.signIn(1)
    t.fixture.control.force({ path: '/library/files/1', drop: true })
    const probe = doneProbe()
    await downloadLibraryFile('HT600系列选型手册', 1, 2, probe.done)
    // One millisecond short of the retry interval: still a single request, no toast, and the
    // indicator keeps its last title.
    await vi.advanceTimersByTimeAsync(4999)
    expect(callsTo(LIBRARY_FILE_1)).toHaveLength(1)
    expect(t.ui.toastTexts).toEqual([])
    expect(t.ui.loading).toBe('正在下载……')

    await vi.advanceTimersByTimeAsync(1)
    await probe.called
    expect(callsTo(LIBRARY_FILE_1)).toHaveLength(2)
    expect(t.ui.toastTexts).toEqual(['文件下载成功'])
    expect(probe.calls).toEqual([true])
  })

  it('gives up after 3 retries: "下载失败", nothing saved, done not called', async () => {
    fakeTimers()
    t.signIn(1)
    // Four drops cover the first attempt and all three retries; with three, the last retry would
    // succeed.
    t.fixture.control.force({ path: '/library/files/1', drop: true, times: 4 })
    const probe = doneProbe()
    await downloadLibraryFile('HT600系列选型手册', 1, 2, probe.done)
    // Dropped connections fail without waiting for the timeout, so three intervals of 5 s are all
    // the time the attempts need.
    await vi.advanceTimersByTimeAsync(3 * 5000)
    expect(callsTo(LIBRARY_FILE_1)).toHaveLength(4)
    expect(t.ui.loadingTexts.at(-1)).toBe('下载失败')
    expect(t.ui.toastTexts).toEqual(['下载失败'])
    expect(t.ui.loading).toBeNull()
    expect(t.fs.files.size).toBe(0)
    expect(t.viewed).toEqual([])
    // saveLibraryFile returns before the write when the outcome has no status 200, so neither the
    // viewer nor done is reached.
    expect(probe.calls).toEqual([])
  })

  it('a server that does not answer within 10 s is tried again', async () => {
    fakeTimers()
    t.signIn(1)
    t.fixture.control.force({ path: '/library/files/1', delay: 60_000, passThrough: true })
    const probe = doneProbe()
    await downloadLibraryFile('HT600系列选型手册', 1, 2, probe.done)
    // The first attempt is cut off at 10 s and the next starts 5 s later, at 15000 ms. At 14999 ms
    // there is still one request.
    await vi.advanceTimersByTimeAsync(10_000 + 4999)
    expect(callsTo(LIBRARY_FILE_1)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await probe.called
    expect(callsTo(LIBRARY_FILE_1)).toHaveLength(2)
  })

  it('HTTP 404: "下载失败" at once, no retry, nothing saved or opened', async () => {
    t.signIn(1)
    t.fixture.control.force({ path: '/library/files/1', status: 404, body: 'not found' })
    const probe = doneProbe()
    await downloadLibraryFile('HT600系列选型手册', 1, 2, probe.done)
    // Since done stays silent on failure, the toast is the sign that the download has ended.
    await vi.waitFor(() => expect(t.ui.toastTexts).toEqual(['下载失败']))
    // A 404 is an answer from the server, not a lost connection, so it uses up no retries.
    expect(callsTo(LIBRARY_FILE_1)).toHaveLength(1)
    expect(t.ui.loading).toBeNull()
    expect(t.fs.files.size).toBe(0)
    expect(t.viewed).toEqual([])
    expect(probe.calls).toEqual([])
  })

  it('rejects when the download data cannot be fetched; nothing is downloaded', async () => {
    t.signIn(1)
    t.fixture.control.force({ path: '/vask/brelvox/app/download/download', code: 500, msg: '资料已下架' })
    // The data request is awaited by downloadLibraryFile itself, so its rejection reaches the
    // caller; failures after that point are only logged and shown. The toast with the server's
    // message is not raised in downloadLibraryFile.
    await expect(downloadLibraryFile('HT600系列选型手册', 1, 2)).rejects.toBe('500')
    expect(t.ui.toastTexts).toEqual(['资料已下架'])
    expect(t.fs.files.size).toBe(0)
  })

  describe('a paid document not bought yet (user 3, document 3)', () => {
    const DOWNLOAD_DATA = '/api/vask/brelvox/app/download/download'
    const PAY_PARAMS = '/api/vask/brelvox/app/wxpay/getWxPayParams'

    // dataCalls counts how often the download data was asked for: once before the dialog, and
    // again only after a successful payment. The second reply's isBuy decides, so a payment the
    // back end has not heard of downloads nothing.
    it.each([
      {
        name: 'the dialog is cancelled: nothing paid, nothing downloaded',
        answer: false,
        outcome: null,
        toasts: [],
        dataCalls: 1,
        saved: false,
      },
      {
        name: 'the payment fails: nothing downloaded',
        answer: true,
        outcome: 'fail',
        toasts: ['支付失败！请重新支付'],
        dataCalls: 1,
        saved: false,
      },
      {
        name: 'paid: WeChat tells the back end, the data is fetched again and the download goes on',
        answer: true,
        outcome: 'success',
        toasts: ['支付成功', '文件下载成功'],
        dataCalls: 2,
        saved: true,
      },
      {
        name: 'paid but the notice never reached the back end: still not bought, the call ends',
        answer: true,
        outcome: 'success',
        lostNotice: true,
        toasts: ['支付成功'],
        dataCalls: 2,
        saved: false,
      },
    ])('$name', async ({ answer, outcome, lostNotice, toasts, dataCalls, saved }) => {
      t.signIn(3)
      // The payment result is queued before the call, because PAY runs as soon as the dialog is
      // answered. With the dialog cancelled there is nothing to queue.
      if (outcome) t.simulate.next('pay', outcome)
      if (lostNotice)
        t.fixture.control.force({ path: '/vask/brelvox/app/wxpay/notify', status: 500, body: '' })
      const probe = doneProbe()

      // The call resolves with the dialog up, before the user answers.
      await downloadLibraryFile('HT600系列用户手册', 3, 2, probe.done)
      const [dialog] = t.ui.openModals
      expect(dialog).toMatchObject({
        title: '购买提醒',
        content: '此文件作者设置了购买后查看，确定购买吗？',
        confirmText: '立即支付',
      })
      dialog.answer(answer)

      // A saved file ends with done. The other cases never call it, so they poll for the expected
      // number of data requests and then for the toasts.
      if (saved) await probe.called
      else await vi.waitFor(() => expect(callsTo(DOWNLOAD_DATA)).toHaveLength(dataCalls))
      await vi.waitFor(() => expect(t.ui.toastTexts).toEqual(toasts))

      expect(callsTo(DOWNLOAD_DATA)).toHaveLength(dataCalls)
      expect(callsTo(PAY_PARAMS)).toHaveLength(answer ? 1 : 0)
      if (answer) {
        // The type 1 is the payment's own argument, fixed in buyThenDownload; the download kind 2
        // passed above does not reach this request.
        expect(await callsTo(PAY_PARAMS)[0].json()).toEqual({ itemId: 3, type: 1, tradeType: 'APP' })
      }
      // Only the back-end calls went out: never a download of an empty address.
      const others = t.requests.filter((r) => ![DOWNLOAD_DATA, PAY_PARAMS].includes(pathOf(r)))
      expect(others.map(pathOf)).toEqual(saved ? ['/api/library/files/3'] : [])
      expect(await t.fs.exists('_downloads/HT600系列用户手册.pdf')).toBe(saved)
      expect(probe.calls).toEqual(saved ? [true] : [])
    })
  })
})

describe('downloadCloud', () => {
  const DRIVER = '/软件云盘/驱动程序/USB转485驱动（通用）.zip'
  const DRIVER_NAME = '软件云盘驱动程序USB转485驱动通用.zip'
  const DOWNLOAD = '/api/zv/app/disk/download'

  // On iOS the path travels in the query as well as in the body; on Android in the body alone.
  it.each([
    { device: 'android' as const, folder: '_downloads/', query: '' },
    { device: 'ios' as const, folder: '_doc/', query: '?path=' + encodeURIComponent(DRIVER) },
  ])(
    '$device: POSTs the path with the token, saves under the flat name, opens with the share menu',
    async ({ device, folder, query }) => {
      t.device.platform = device
      const token = t.signIn(1)
      const probe = doneProbe()
      await downloadCloud(DRIVER, probe.done)
      await probe.called

      const [sent] = callsTo(DOWNLOAD)
      expect(sent.method).toBe('POST')
      expect(new URL(sent.url).search).toBe(query)
      // The path is percent-encoded whole, slashes and Chinese characters included, so it arrives
      // as one form value.
      expect(await sent.text()).toBe('path=' + encodeURIComponent(DRIVER))
      expect(sent.headers.get('authorization')).toBe('Bearer ' + token)
      expect(sent.headers.get('contenttype')).toBe('application/octet-stream')

      // The fixture's file content contains the requested path, which shows that the saved bytes
      // belong to this file.
      expect(await text(folder + DRIVER_NAME)).toContain(DRIVER)
      // No public copy of a cloud-disk file.
      expect([...t.fs.files.keys()]).toEqual([folder + DRIVER_NAME])
      // Unlike a library document, a cloud file is opened without a file type and with the menu
      // switched on.
      expect(t.viewed).toEqual([{ path: folder + DRIVER_NAME, fileType: undefined, showMenu: true }])
      expect(t.ui.loadingTexts.slice(0, 3)).toEqual(['下载中', '正在下载……', '连接到服务器'])
      expect(t.ui.loadingTexts.at(-1)).toBe('正在下载100%')
      expect(t.ui.loading).toBeNull()
      // Success is silent here, where a library download shows 文件下载成功.
      expect(t.ui.toastTexts).toEqual([])
      expect(probe.calls).toEqual([true])
    },
  )

  it.each([
    { answer: true, settles: 'resolves', downloads: 1, toasts: ['Morvik币扣除成功'] },
    { answer: false, settles: 'rejects', downloads: 0, toasts: [] },
  ])(
    'a file that costs coins: confirming pays and downloads, cancelling rejects (confirm $answer)',
    async ({ answer, settles, downloads, toasts }) => {
      const path = '/软件云盘/编程软件/HTWorks 编程软件 V3.2.zip'
      t.signIn(1)
      // Answers only the coin dialog, told by its title; undefined leaves other dialogs open. It
      // is set before the call because downloadCloud does not settle until the user has chosen.
      t.ui.autoAnswer = (m) => (m.title === '提醒' ? answer : undefined)
      const probe = doneProbe()
      const going = downloadCloud(path, probe.done)
      if (settles === 'resolves') {
        await going
        await probe.called
      } else {
        // Cancelling rejects the call itself, so a caller has to handle it; a library purchase
        // that is cancelled ends quietly instead.
        await expect(going).rejects.toBe('用户取消扣除')
      }
      expect(callsTo(DOWNLOAD)).toHaveLength(downloads)
      expect(t.ui.toastTexts).toEqual(toasts)
      expect(t.fs.files.size).toBe(downloads)
    },
  )

  it('the viewer cannot open the file: dialog "打开失败" with the name, done not called', async () => {
    t.signIn(1)
    // The file is already saved when the viewer refuses it. A cloud download then shows a dialog
    // and leaves done uncalled, whereas a library download logs the error and still calls done.
    vi.spyOn(t.platform.viewer, 'open').mockRejectedValueOnce({ errMsg: 'openDocument:fail' })
    const probe = doneProbe()
    await downloadCloud(DRIVER, probe.done)
    await vi.waitFor(() => expect(t.ui.openModals).toHaveLength(1))
    expect(t.ui.openModals[0]).toMatchObject({
      title: '打开失败',
      content: DRIVER_NAME + '打开失败',
      showCancel: false,
    })
    expect(probe.calls).toEqual([])
  })

  it('a refused download (HTTP 403) is no file: "下载失败", nothing saved', async () => {
    t.signIn(1)
    // The refusal carries a code and a message in its reply; the status has to stop them from
    // being saved under the driver's name.
    t.fixture.control.force({
      path: '/zv/app/disk/download',
      status: 403,
      code: 501,
      msg: '请先完成下载确认',
    })
    const probe = doneProbe()
    await downloadCloud(DRIVER, probe.done)
    await vi.waitFor(() => expect(t.ui.toastTexts).toEqual(['下载失败']))
    expect(t.fs.files.size).toBe(0)
    expect(t.ui.loading).toBeNull()
    expect(probe.calls).toEqual([])
  })
})
