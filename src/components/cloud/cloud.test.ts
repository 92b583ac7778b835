/*
 * Covers the cloud-disk helpers from the plain name functions up to the mounted link popup. The
 * file-type and navigation parts need no component: they call the functions directly and read the
 * refs after each step. The popup part runs on a fresh test platform per test, calls the
 * component's copy and then reads the recorded requests, the clipboard and the toasts. Each copy
 * has to be awaited before those are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestPlatform, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import config from '@/config'
import CloudPop from './CloudPop.vue'
import { crumbName, gridViewFor, useDiskNavigation } from './diskNavigation'
import { fileExtension, fileIconUrl, judgeFileType } from './fileType'

describe('file types', () => {
  // Only the end of the name counts: mp4说明.txt is no video, and in 驱动.v2.ZIP the text after the
  // last dot wins. A name that starts with its only dot is all extension.
  it.each([
    ['MANUAL.PDF', 'pdf', 'unknown'],
    ['readme', '', 'unknown'],
    ['驱动.v2.ZIP', 'zip', 'unknown'],
    ['接线图.JPeG', 'jpeg', 'image'],
    ['截图.webp', 'webp', 'image'],
    ['调试.MOV', 'mov', 'video'],
    ['伺服调试实操.mp4', 'mp4', 'video'],
    ['mp4说明.txt', 'txt', 'unknown'],
    ['.gitignore', 'gitignore', 'unknown'],
  ])('%s: extension %j, kind %s', (name, extension, kind) => {
    expect(fileExtension(name)).toBe(extension)
    // Matches without percent-encoding because these extensions are plain ASCII letters and
    // digits; fileIconUrl encodes the extension, so a row with other characters would need the
    // same here.
    expect(fileIconUrl(name)).toBe(config.minioUrl + '/' + extension + '.png')
    expect(judgeFileType(name)).toBe(kind)
  })
})

describe('the folder screen query', () => {
  // A missing targetId is not the same as an empty one: only the texts 0 and "" give the grid.
  it.each([
    ['0', true],
    ['', true],
    [undefined, false],
    ['12', false],
  ])('targetId %j: grid %s', (targetId, grid) => {
    expect(gridViewFor(targetId)).toBe(grid)
  })

  it('names the root "根目录" and every other folder by its name', () => {
    expect(crumbName('/')).toBe('根目录')
    expect(crumbName('软件云盘')).toBe('软件云盘')
  })
})

describe('folder navigation', () => {
  type Step = ['enter', string] | ['back']
  // paths holds the path after each step, or closed where back finds no earlier folder. In the
  // last case the second enter is refused and pushes nothing, so the stack stays at two entries:
  // the first back returns to the start and the second one closes.
  it.each<{ name: string; start: string; steps: Step[]; paths: (string | 'closed')[] }>([
    {
      name: 'root → A → B, back twice, then a third back closes',
      start: '/',
      steps: [['enter', '/A'], ['enter', '/A/B'], ['back'], ['back'], ['back']],
      paths: ['/A/', '/A/B/', '/A/', '/', 'closed'],
    },
    {
      name: 'root → A → B, crumb to the root: back returns to B',
      start: '/',
      steps: [['enter', '/A'], ['enter', '/A/B'], ['enter', '/'], ['back']],
      // the root crumb's path "/" becomes "//", a folder of its own on the stack
      paths: ['/A/', '/A/B/', '//', '/A/B/'],
    },
    {
      name: 'a crumb of the folder shown changes nothing',
      start: '/学习云盘',
      steps: [['enter', '/学习云盘/入门教程'], ['enter', '/学习云盘/入门教程'], ['back'], ['back']],
      paths: ['/学习云盘/入门教程/', '/学习云盘/入门教程/', '/学习云盘', 'closed'],
    },
  ])('$name', ({ start, steps, paths }) => {
    const nav = useDiskNavigation()
    nav.start({ path: start })
    const seen = steps.map((step) => {
      if (step[0] === 'enter') {
        nav.enter(step[1])
        return nav.path.value
      }
      // A refused back leaves the path as it was, so its return value has to be looked at, not the
      // path.
      return nav.back() ? nav.path.value : 'closed'
    })
    expect(seen).toEqual(paths)
  })

  it('takes the query as it comes, with "/", 0 and 1 for what it lacks', () => {
    const nav = useDiskNavigation()
    nav.start({})
    expect([nav.path.value, nav.targetId.value, nav.brandOrCategoryFlag.value]).toEqual(['/', 0, 1])
    // An empty targetId must survive: only an absent value gets the default, and the grid view
    // depends on telling the two apart.
    nav.start({ path: '/软件云盘/驱动程序/CH340驱动.zip', targetId: '', brandOrCategoryFlag: '6' })
    expect([nav.path.value, nav.targetId.value, nav.brandOrCategoryFlag.value]).toEqual([
      '/软件云盘/驱动程序/CH340驱动.zip',
      '',
      '6',
    ])
    // The second start replaces the stack instead of adding to it, so back cannot lead into the
    // earlier visit.
    expect(nav.navDeepList.value).toEqual(['/软件云盘/驱动程序/CH340驱动.zip'])
  })
})

describe('cloudPop', () => {
  let t: TestPlatform
  beforeEach(() => {
    t = createTestPlatform()
    createStore()
  })
  // Clears what a popup may have left in the shared document body, also when a test fails before
  // its unmount.
  afterEach(() => document.body.replaceChildren())

  const TAIL = ' 请使用IE或谷歌浏览器下载，云盘下载不限速请勿使用下载工具下载，违者封号！'
  // A function, not a value, so that it reads the requests made up to the moment of the call.
  const linkCalls = () => t.requests.filter((r) => r.url.endsWith('/disk/shareLinkToPc'))

  it.each([
    ['https://pan.tervalo.example/s/1', 0],
    ['http://pan.tervalo.example/s/2', 0],
  ])('a link that holds a scheme (%s) is copied without a back-end call', async (url, calls) => {
    const pop = mount(CloudPop, { props: { showPop: true, url, targetId: 0, brandOrCategoryFlag: 3 } })
    await pop.vm.copy()
    expect(linkCalls()).toHaveLength(calls)
    expect(t.clipboard).toBe('Tervalo网盘资料地址：' + url + TAIL)
    expect(t.ui.toastTexts).toEqual(['复制成功'])
    pop.unmount()
  })

  it('a disk path is turned into its link with the popup’s scope first', async () => {
    const path = '/软件云盘/驱动程序'
    const pop = mount(CloudPop, {
      props: { showPop: true, url: path, targetId: 0, brandOrCategoryFlag: 3 },
    })
    await pop.vm.copy()
    const [call] = linkCalls()
    // The scope has to arrive as numbers; the string "0" would fail this comparison.
    expect(await call.json()).toEqual({ targetId: 0, brandOrCategoryFlag: 3, path })
    expect(t.clipboard).toBe(
      'Tervalo网盘资料地址：https://pan.tervalo.example/share?path=' + encodeURIComponent(path) + TAIL,
    )
    pop.unmount()
  })

  it('a failed link call copies nothing', async () => {
    const pop = mount(CloudPop, {
      props: { showPop: true, url: '/没有这个目录', targetId: 0, brandOrCategoryFlag: 3 },
    })
    // copy must settle without throwing when the call fails; a rejection would end the test here.
    await pop.vm.copy()
    expect(t.clipboard).toBe('')
    expect(t.ui.toastTexts).toEqual(['文件不存在'])
    pop.unmount()
  })
})
