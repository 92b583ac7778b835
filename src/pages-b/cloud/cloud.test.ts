/*
 * Tests the cloud-disk browser by opening it with different paths, targets and scopes and then
 * acting on its crumbs, entries, back arrow and action sheets. The helpers read the page afresh on
 * each call, and listBodies() recovers from the recorded requests which folders were asked for and
 * in what order. An answer to an action sheet has to be queued before the click that opens the
 * sheet, and a forced reply before the action that asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform, mountScreen, settle, type TestPlatform } from '@/platform/test'
import { LONG_PRESS_MS } from '@/components/cloud/longPress'

const CLOUD = '/pages-b/cloud/index'
const LIST = '/api/vask/brelvox/app/disk/list'

let t: TestPlatform
beforeEach(async () => {
  t = createTestPlatform()
  // Puts a page under the browser, so that the last step back has somewhere to land.
  await t.router.reLaunch('/pages/index/index')
})
afterEach(() => vi.useRealTimers())

const screenEl = () => document.querySelector(`[data-page="${CLOUD}"]`) as HTMLElement
/**
 * A crumb's text includes the separator after it, so all but the last one end in " >".
 */
const crumbs = () => [...screenEl().querySelectorAll('.cloud__crumb')].map((e) => e.textContent!.trim())
/**
 * Takes the first entry whose text contains the name. The non-null mark is for the compiler only;
 * a missing entry gives undefined, which some tests check for.
 */
const entry = (name: string) =>
  [...screenEl().querySelectorAll<HTMLElement>('.cloud__entry')].find((e) => e.textContent!.includes(name))!
/**
 * A request body can be read only once, so a clone is read and the helper can be called repeatedly
 * in one test. The result keeps the order of the requests.
 */
const listBodies = () =>
  Promise.all(t.requests.filter((r) => new URL(r.url).pathname === LIST).map((r) => r.clone().json()))

async function open(query: Record<string, string>) {
  await mountScreen(t, CLOUD, query)
  await settle()
}

describe('cloud-disk browser', () => {
  it('lists the study disk in a grid, enters a folder and comes back by the crumb and the back arrow', async () => {
    await open({ path: '/学习云盘', targetId: '0', brandOrCategoryFlag: '4' })
    expect(screenEl().querySelector('.cloud__grid')).not.toBeNull()
    expect(crumbs()).toEqual(['学习云盘'])

    entry('入门教程').click()
    await settle()
    expect(crumbs()).toEqual(['学习云盘 >', '入门教程'])
    // The icon follows the file's type, here the ending .pdf.
    expect(entry('PLC梯形图入门.pdf').querySelector('img')!.getAttribute('src')).toMatch(/\/pdf\.png$/)

    // The crumb of the folder shown: nothing happens.
    const before = (await listBodies()).length
    ;(screenEl().querySelectorAll('.cloud__crumb')[1] as HTMLElement).click()
    await settle()
    expect(await listBodies()).toHaveLength(before)

    ;(screenEl().querySelector('.cloud__crumb') as HTMLElement).click()
    await settle()
    expect(crumbs()).toEqual(['学习云盘'])
    // The first request repeats the path from the query as it was given, while entering a folder
    // and tapping a crumb ask for paths with a slash at the end.
    expect((await listBodies()).map((b) => b.path)).toEqual([
      '/学习云盘',
      '/学习云盘/入门教程/',
      '/学习云盘/',
    ])
    expect((await listBodies())[0]).toEqual({
      pageNum: 1,
      pageSize: 10000,
      keyword: '',
      targetId: '0',
      brandOrCategoryFlag: '4',
      path: '/学习云盘',
    })

    // Back returns to the folder the crumb jumped from, then to the start, then closes.
    const back = screenEl().querySelector('[aria-label="返回"]') as HTMLElement
    back.click()
    await settle()
    expect(crumbs()).toEqual(['学习云盘 >', '入门教程'])
    // Going back follows the folders visited, not the folder tree. The visits were the start, 入门教程
    // and the start again, so it takes two steps to reach the first one and a third to close the
    // browser.
    back.click()
    await settle()
    back.click()
    await settle()
    expect(t.router.top!.path).toBe('/pages/index/index')
  })

  // The first two rows differ only in targetId: an empty one still counts as given and leads to
  // the grid, a missing one does not. The scope matters too, as the last row has a target but no
  // grid.
  it.each([
    [{ brandOrCategoryFlag: '5', path: '/软件云盘', targetId: '' }, true],
    [{ brandOrCategoryFlag: '5', path: '/软件云盘' }, false],
    [{ brandOrCategoryFlag: '1', path: '/品牌资料/恒拓电气', targetId: '1' }, false],
  ])('opened with %j: grid %s', async (query, grid) => {
    await open(query)
    // Makes sure that the listing has arrived, so a missing grid is not just an empty page.
    expect(screenEl().querySelector('.cloud__entry')).not.toBeNull()
    expect(!!screenEl().querySelector('.cloud__grid')).toBe(grid)
  })

  it.each([
    ['a search hit', '5'],
    ['a cited source', '6'],
  ])('a file path of %s (scope %s) opens at its folder with the address sent whole', async (_who, flag) => {
    const address = '/软件云盘/调试工具/Modbus Poll 使用说明.pdf'
    await open({ path: address, targetId: '', brandOrCategoryFlag: flag })
    expect((await listBodies())[0]).toMatchObject({ path: address, targetId: '', brandOrCategoryFlag: flag })
    // The file name is no crumb: the trail ends at the folder that holds the file, and the file is
    // found among the entries.
    expect(crumbs()).toEqual(['云盘 >', '软件云盘 >', '调试工具'])
    expect(entry('Modbus Poll 使用说明.pdf')).toBeTruthy()
  })

  it('the root named "/" shows "根目录"', async () => {
    // Supplies the whole reply as text, because the case needs a folder trail whose only part is
    // named "/".
    t.fixture.control.force({
      path: '/vask/brelvox/app/disk/list',
      body: JSON.stringify({ code: 200, data: { pathList: [{ name: '/', path: '/' }], rows: [] } }),
    })
    await open({ brandOrCategoryFlag: '3', targetId: '0' })
    expect(crumbs()).toEqual(['根目录'])
  })

  it('the file sheet previews and hands out the computer link; a long press on a folder does too', async () => {
    await open({ path: '/软件云盘/驱动程序', targetId: '0', brandOrCategoryFlag: '3' })
    // The number is the position in the sheet, counted from zero: 0 downloads, 1 previews, 2 gets
    // the computer link.
    t.ui.nextActionSheet(1)
    entry('CH340驱动.zip').click()
    await settle()
    expect(t.ui.actionSheets.at(-1)!.itemList).toEqual(['下载', '预览', '获取电脑端下载链接'])
    expect(t.router.top!.path).toBe('/pages/common/webview/disk')
    expect(t.router.top!.query.url).toMatch(/^http:\/\/localhost:3000\/api\/preview\/disk\?ticket=/)

    // The preview covers the browser, so it is closed before the next entry is tapped.
    await t.router.navigateBack()
    await settle()
    t.ui.nextActionSheet(2)
    entry('CH340驱动.zip').click()
    await settle()
    const pop = document.querySelector('.cloud-pop') as HTMLElement
    expect(pop.textContent).toContain(
      'https://pan.tervalo.example/share?path=' + encodeURIComponent('/软件云盘/驱动程序/CH340驱动.zip'),
    )
    expect(pop.textContent).toContain('此链接仅支持在电脑端IE浏览器打开下载资料')
  })

  it('a refused preview or computer link is told and leaves the browser as it was', async () => {
    await open({ path: '/软件云盘/驱动程序', targetId: '0', brandOrCategoryFlag: '3' })
    t.fixture.control.force({ path: '/vask/brelvox/app/disk/preview', code: 500, msg: '预览失败' })
    t.fixture.control.force({ path: '/vask/brelvox/app/disk/shareLinkToPc', code: 500, msg: '链接生成失败' })
    t.ui.nextActionSheet(1)
    entry('CH340驱动.zip').click()
    await vi.waitFor(() => expect(t.ui.toastTexts).toContain('预览失败'))
    expect(t.router.top!.path).toBe(CLOUD)

    t.ui.nextActionSheet(2)
    entry('CH340驱动.zip').click()
    await vi.waitFor(() => expect(t.ui.toastTexts).toContain('链接生成失败'))
    // The popup may be missing or present without a link; both pass, as long as no address is
    // shown.
    expect(document.querySelector('.cloud-pop')?.textContent ?? '').not.toContain('https://')
  })

  it.each([
    ['下载', 0, '/vask/brelvox/app/disk/downloadCheck'],
    ['预览', 1, '/vask/brelvox/app/disk/preview'],
    ['获取电脑端下载链接', 2, '/vask/brelvox/app/disk/shareLinkToPc'],
  ])('an HTTP error of the sheet’s "%s" says the server failed', async (_name, item, path) => {
    await open({ path: '/软件云盘/驱动程序', targetId: '0', brandOrCategoryFlag: '3' })
    t.fixture.control.force({ path, status: 500 })
    t.ui.nextActionSheet(item)
    entry('CH340驱动.zip').click()
    // The full list is compared, so the failure must be told exactly once.
    await vi.waitFor(() => expect(t.ui.toastTexts).toEqual(['服务器无响应，请检查网络！']))
    // A single request shows that the failed call is not repeated by itself.
    expect(t.requests.filter((r) => new URL(r.url).pathname === '/api' + path)).toHaveLength(1)
    // The loading sign must go away on failure as well, or it would stay over the page.
    expect(t.ui.loading).toBeNull()
    expect(t.router.top!.path).toBe(CLOUD)
    expect(document.querySelector('.cloud-pop')?.textContent ?? '').not.toContain('https://')
    expect(crumbs()).toEqual(['软件云盘 >', '驱动程序'])
  })

  it('a long press on a folder opens the folder sheet, and its tap does not enter it', async () => {
    await open({ path: '/', targetId: '0', brandOrCategoryFlag: '3' })
    // Only after opening, so the listing loads in real time and just the press is timed by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    t.ui.nextActionSheet(0)
    const folder = entry('驱动程序')
    // Replays what a browser sends for a long press: down, the full holding time, up, and then
    // still a click. That click has to be ignored, or the folder would open behind the sheet.
    folder.dispatchEvent(new Event('pointerdown'))
    await vi.advanceTimersByTimeAsync(LONG_PRESS_MS)
    folder.dispatchEvent(new Event('pointerup'))
    folder.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.ui.actionSheets.at(-1)!.itemList).toEqual(['获取电脑端下载链接'])
    const links = t.requests.filter((r) => r.url.endsWith('/disk/shareLinkToPc'))
    // The folder's path goes out without a slash at the end, unlike the paths used for listing it.
    expect(await links[0].json()).toEqual({
      targetId: '0',
      brandOrCategoryFlag: '3',
      path: '/软件云盘/驱动程序',
    })
    expect(crumbs()).toEqual(['软件云盘'])
  })

  it('a failed listing shows the failure state; back still returns to the folder before', async () => {
    await open({ path: '/学习云盘', targetId: '0', brandOrCategoryFlag: '4' })
    // Forced after the first listing has loaded, so it is entering the folder that fails.
    t.fixture.control.force({ path: '/vask/brelvox/app/disk/list', code: 500, msg: '目录不存在' })
    entry('入门教程').click()
    await settle()
    expect(t.ui.toastTexts).toContain('目录不存在')
    ;(screenEl().querySelector('[aria-label="返回"]') as HTMLElement).click()
    await settle()
    // The failed folder counts as a step, so one tap on back returns to the study disk and does
    // not close the browser.
    expect(entry('入门教程')).toBeTruthy()
    expect(t.router.top!.path).toBe(CLOUD)
  })
})
