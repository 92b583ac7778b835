/*
 * Tests a cloud link from its raw text to what the user gets: splitting it into an open and a copy
 * part, telling web addresses from disk paths, building the route, and then the two popups on a
 * mounted app shell. The popup tests click the real buttons in the document and read the router,
 * the clipboard, the toasts, the recorded requests and the close events. Each test gets its own
 * platform and store, and the app is put on the index screen before a popup is mounted.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import type { Component } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/platform/router/router'
import { createTestPlatform, mountShell, settle, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import SoftCloud from '../softCloud'
import StudyCloud from '../studyCloud'
import { clipboardText, isWebLink, openRouteOf, splitCloudLink } from './cloudLink'

describe('CloudLink', () => {
  it.each([
    [
      'https://pan.tervalo.example/s/1/**//学习云盘/入门教程',
      'https://pan.tervalo.example/s/1',
      '/学习云盘/入门教程',
    ],
    ['/软件云盘/**/https://pan.tervalo.example/s/2', '/软件云盘', 'https://pan.tervalo.example/s/2'],
    ['/软件云盘', '/软件云盘', '/软件云盘'],
    ['https://a.example/x?a=1&b=2', 'https://a.example/x?a=1&b=2', 'https://a.example/x?a=1&b=2'],
    ['/a/**//b/**//c', '/a', '/b'],
    ['/a/**/', '/a', ''],
    ['/a/*/b', '/a/*/b', '/a/*/b'],
    ['', '', ''],
  ])('%j → open %j, copy %j', (url, open, copy) => {
    expect(splitCloudLink(url)).toEqual({ open, copy })
  })

  // The scheme has to stand at the very start, in either case. A leading blank or an address
  // further inside the text makes the part a disk path, which also keeps a javascript: text out of
  // the web view.
  it.each([
    ['http://pan.example/s', true],
    ['https://pan.example/s', true],
    ['HTTPS://PAN.EXAMPLE', true],
    ['/学习云盘/http://x', false],
    ['/学习云盘/https://x.example', false],
    ['javascript:alert(1)//https://x', false],
    ['ftp://files.example', false],
    ['www.tervalo.example', false],
    [' https://x.example', false],
    ['', false],
  ])('%j is a web link: %s', (part, link) => {
    expect(isWebLink(part)).toBe(link)
  })

  // The part travels percent-encoded inside the route. Left bare, its own & and # would cut the
  // query short, so the route is parsed back and the part must come out whole. The scope and
  // targetId come back as text.
  it.each([
    [
      'https://pan.example/s?a=1&b=2#top',
      3,
      '/pages/common/webview/index',
      { url: 'https://pan.example/s?a=1&b=2#top' },
    ],
    [
      '/学习云盘/入门 教程&视频',
      4,
      '/pages-b/cloud/index',
      { path: '/学习云盘/入门 教程&视频', brandOrCategoryFlag: '4', targetId: '0' },
    ],
  ] as const)('opens %j (scope %i) on %s whole', (part, scope, path, query) => {
    expect(parseUrl(openRouteOf(part, scope))).toEqual({ path, query })
  })
})

describe('softCloud and studyCloud popups', () => {
  let t: TestPlatform
  let pinia: Pinia
  // Kept outside the tests so that afterEach can unmount the popup even when an expectation fails.
  let wrapper: VueWrapper | null = null
  beforeEach(async () => {
    t = createTestPlatform()
    pinia = createStore()
    mountShell(t, pinia)
    // Gives the router a screen to start from, so that a later top screen is the one the popup
    // opened.
    await t.router.reLaunch('/pages/index/index')
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
  })

  async function open(component: Component, url: string) {
    // Attached to the body because the tests search the whole document for the popup and click in
    // it.
    wrapper = mount(component, {
      props: { showPop: true, url },
      global: { plugins: [pinia] },
      attachTo: document.body,
    })
    await flushPromises()
  }
  const button = async (text: string) => {
    // Matches the trimmed label exactly. The search covers the whole document, so a popup left
    // over from an earlier test could be found first; the unmount in afterEach prevents that.
    const found = [...document.querySelectorAll<HTMLElement>('.cloud-pop .van-button')].find(
      (b) => b.textContent?.trim() === text,
    )!
    found.click()
    // A screen it opens loads first.
    await settle()
  }
  // emitted has no close entry until the first event, which counts as 0.
  const closes = () => wrapper!.emitted('close')?.length ?? 0
  const linkCalls = () => t.requests.filter((r) => r.url.endsWith('/vask/brelvox/app/disk/shareLinkToPc'))

  it.each([
    { component: SoftCloud, title: '软件云盘' },
    { component: StudyCloud, title: '学习云盘' },
  ])('$title shows its title, the notes and the two buttons', async ({ component, title }) => {
    await open(component, '/x')
    const pop = document.querySelector('.cloud-pop')!
    expect(pop.querySelector('.cloud-pop__title')!.textContent).toBe(title)
    expect(pop.querySelector('.cloud-pop__subtitle')!.textContent).toBe('云盘资料下载')
    expect([...pop.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      '复制链接后，可到电脑端浏览器中查看，方便大文件下载。',
      '支持在线浏览',
      '手机端可下载小于100M的文件，大文件请在电脑端浏览器打开复制好的链接下载。',
    ])
    expect([...pop.querySelectorAll('.van-button')].map((b) => b.textContent?.trim())).toEqual([
      '复制链接',
      '在线打开',
    ])
  })

  // The part before the separator decides the screen, whichever kind it is. In the first row that
  // is the web address, so the disk path after it plays no role; in the last row the order is
  // reversed and the path opens with the study scope 4.
  it.each([
    {
      name: 'study: a web link and a path — opens the web link in the web view',
      component: StudyCloud,
      url: 'https://pan.tervalo.example/s/study?a=1&b=2/**//学习云盘/入门教程',
      path: '/pages/common/webview/index',
      query: { url: 'https://pan.tervalo.example/s/study?a=1&b=2' },
    },
    {
      name: 'software: a path alone — opens the cloud-disk browser at it, scope 3',
      component: SoftCloud,
      url: '/软件云盘',
      path: '/pages-b/cloud/index',
      query: { path: '/软件云盘', brandOrCategoryFlag: '3', targetId: '0' },
    },
    {
      name: 'study: a path and a web link — opens the path, scope 4',
      component: StudyCloud,
      url: '/学习云盘/**/https://pan.tervalo.example/s/study2027',
      path: '/pages-b/cloud/index',
      query: { path: '/学习云盘', brandOrCategoryFlag: '4', targetId: '0' },
    },
  ])('在线打开, $name', async ({ component, url, path, query }) => {
    await open(component, url)
    await button('在线打开')
    expect(t.router.top!.path).toBe(path)
    // The whole query is compared, so the & inside the address must not have become a parameter of
    // its own.
    expect(t.router.top!.query).toEqual(query)
    expect(closes()).toBe(1)
  })

  // Here the part after the separator counts. A path costs one back-end call, which returns the
  // desktop link; asked is null where the part is already a web address and no call may happen.
  it.each([
    {
      name: 'a path asks for its desktop link (study, scope 4)',
      component: StudyCloud,
      url: 'https://pan.tervalo.example/s/x/**//学习云盘/入门教程',
      asked: { targetId: 0, brandOrCategoryFlag: 4, path: '/学习云盘/入门教程' },
      link: 'https://pan.tervalo.example/share?path=%2F%E5%AD%A6%E4%B9%A0%E4%BA%91%E7%9B%98%2F%E5%85%A5%E9%97%A8%E6%95%99%E7%A8%8B',
    },
    {
      name: 'a text without the separator copies the same path (software, scope 3)',
      component: SoftCloud,
      url: '/软件云盘',
      asked: { targetId: 0, brandOrCategoryFlag: 3, path: '/软件云盘' },
      link: 'https://pan.tervalo.example/share?path=%2F%E8%BD%AF%E4%BB%B6%E4%BA%91%E7%9B%98',
    },
    {
      name: 'a web link is copied unchanged, without asking the back end',
      component: StudyCloud,
      url: '/学习云盘/**/https://pan.tervalo.example/s/study2027?pwd=a&b',
      asked: null,
      link: 'https://pan.tervalo.example/s/study2027?pwd=a&b',
    },
  ])('复制链接, $name', async ({ component, url, asked, link }) => {
    await open(component, url)
    await button('复制链接')
    const calls = linkCalls()
    expect(calls).toHaveLength(asked ? 1 : 0)
    if (asked) expect(await calls[0].json()).toEqual(asked)
    // The text is spelled out in full so that a change of wording fails here; comparing with
    // clipboardText alone would follow any change made to that function.
    expect(t.clipboard).toBe(
      'Tervalo网盘资料地址：' +
        link +
        ' 请使用IE或谷歌浏览器下载，云盘下载不限速请勿使用下载工具下载，违者封号！',
    )
    expect(t.clipboard).toBe(clipboardText(link))
    expect(t.ui.toastTexts).toEqual(['复制成功'])
    expect(closes()).toBe(1)
  })

  it('复制链接 when the desktop link is refused: the popup closes and nothing is copied', async () => {
    // Makes the link call answer with code 500, whose message is the text the toast must show.
    t.fixture.control.force({ path: '/vask/brelvox/app/disk/shareLinkToPc', code: 500, msg: '文件不存在' })
    await open(SoftCloud, '/软件云盘/不存在')
    await button('复制链接')
    expect(t.clipboard).toBe('')
    expect(t.ui.toastTexts).toEqual(['文件不存在'])
    // A refused link still closes the popup, unlike a refused clipboard, which leaves it open.
    expect(closes()).toBe(1)
  })

  it('复制链接 when the clipboard refuses: no toast, the popup stays', async () => {
    // Rejects a single write, on this test's own platform. The link below is a web address, so no
    // back-end call comes first and the clipboard is the only thing that can fail.
    vi.spyOn(t.platform.clipboard, 'setText').mockRejectedValueOnce(new Error('denied'))
    await open(StudyCloud, 'https://pan.tervalo.example/s/x')
    await button('复制链接')
    expect(t.ui.toastTexts).toEqual([])
    expect(closes()).toBe(0)
  })

  it('the close control reports close', async () => {
    await open(SoftCloud, '/软件云盘')
    // Clicks the popup's own close icon, which has to reach the wrapping disk popup as its close
    // event, since that wrapper is what the test mounts.
    document.querySelector<HTMLElement>('.cloud-pop .van-popup__close-icon')!.click()
    await flushPromises()
    expect(closes()).toBe(1)
  })
})
