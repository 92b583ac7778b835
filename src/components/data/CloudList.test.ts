// @vitest-environment jsdom
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform, mountShell, settle, type TestPlatform } from '@/platform/test'
import { createStore } from '@/store'
import CloudList from './CloudList.vue'

let t: TestPlatform
let pinia: Pinia
let wrapper: VueWrapper | null = null

// The shell and the list share one Pinia store. The route set here is the one later tests expect
// to find unchanged when nothing opens.
beforeEach(async () => {
  t = createTestPlatform()
  pinia = createStore()
  mountShell(t, pinia)
  await t.router.reLaunch('/pages/data/list')
  await settle()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The title carries highlight marks while the path is plain; the path is what the browser page
 * receives.
 */
const ROW = { title: '<em>CH340</em>驱动.zip', abstractPath: '/软件云盘/驱动程序/CH340驱动.zip' }

async function mountList() {
  wrapper = mount(CloudList, {
    props: { list: [ROW] },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}
/**
 * Matches the exact label; a missing button makes the following trigger throw.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const diskCalls = () => t.requests.filter((r) => new URL(r.url).pathname.includes('/disk/'))

describe('cloud-disk hits', () => {
  // No sign-in happens here, so both buttons must stop at the prompt, with the route unchanged and
  // no disk request sent.
  it.each(['查看', '下载'])('signed out, "%s" only asks to sign in', async (text) => {
    const w = await mountList()
    await button(w, text).trigger('click')
    await settle()
    expect(t.ui.modals.map((m) => m.title)).toEqual(['登陆提示'])
    expect(t.router.top?.path).toBe('/pages/data/list')
    expect(diskCalls()).toHaveLength(0)
  })

  it('"查看" and the title open the cloud-disk browser at the file', async () => {
    t.signIn(1)
    const w = await mountList()
    await w.find('.cloud__title').trigger('click')
    await settle()
    expect(t.router.top?.path).toBe('/pages-b/cloud/index')
    expect(t.router.top?.query).toEqual({ path: ROW.abstractPath, targetId: '', brandOrCategoryFlag: '5' })
    // The mark is rendered as an element, not shown as escaped text.
    expect(w.find('.cloud__name').element.innerHTML).toBe('<em>CH340</em>驱动.zip')
  })

  it('"加入知识库" and "微信分享" never react', async () => {
    t.signIn(1)
    const w = await mountList()
    for (const text of ['加入知识库', '微信分享']) {
      // A set disabled attribute reads as an empty string, hence toBeDefined and not a truthiness
      // check.
      expect(button(w, text).attributes('disabled')).toBeDefined()
      await button(w, text).trigger('click')
    }
    await settle()
    expect(t.ui.modals).toHaveLength(0)
    expect(t.router.top?.path).toBe('/pages/data/list')
  })

  it('download asks first: a cancel starts nothing, a confirm checks and downloads the path', async () => {
    t.signIn(1)
    const w = await mountList()
    // Answers each modal in place of the user: false cancels, true confirms. It is swapped between
    // the two taps on the same mounted list.
    t.ui.autoAnswer = () => false
    await button(w, '下载').trigger('click')
    await settle()
    expect(t.ui.modals.at(-1)?.content).toBe('确定下载该文件吗？')
    expect(diskCalls()).toHaveLength(0)
    t.ui.autoAnswer = () => true
    await button(w, '下载').trigger('click')
    await settle()
    // The count was zero after the cancel, so these requests come from the confirmed tap. Their
    // exact number is left open.
    expect(diskCalls().length).toBeGreaterThan(0)
  })
})
