/*
 * Drives the router through a test platform with the shell mounted, so each navigation is checked
 * both in the router's stack and in the page frames it leaves in the DOM. Small screens write
 * their hook calls to a shared log, and a shared flag decides whether they veto going back; both
 * are reset before each test. A test usually relaunches to a known screen, empties the log, makes
 * its move and then reads stack, frames and log. Navigation and rendering are asynchronous, so
 * checks wait until pending promises are flushed.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestPlatform, mountShell, type TestPlatform } from '@/platform/test'
import { appShellConfig } from '@/pages'
import {
  getOpenerEventChannel,
  onBackPress,
  onHide,
  onLoad,
  onShow,
  onUnload,
  useCurrentPage,
  type PageQuery,
} from './hooks'
import type { RouteRecord } from './types'

/** Every hook call of the test screens, as "path#key:hook". */
let log: string[] = []
let keepOnBack = false

// A screen with its own state: a counter, the query it loaded with, hooks logged.
const Counter = defineComponent({
  setup() {
    const page = useCurrentPage()
    const count = ref(0)
    const loaded = ref<PageQuery>({})
    // The key tells apart two live screens of the same route, which the path alone could not.
    const tag = `${page.path}#${page.key}`
    onLoad((q) => {
      loaded.value = q
      log.push(`${tag}:load`)
    })
    onShow(() => log.push(`${tag}:show`))
    onHide(() => log.push(`${tag}:hide`))
    onUnload(() => log.push(`${tag}:unload`))
    // Read when back is pressed, not at setup, so a test can change the flag while the screen is
    // already open.
    onBackPress(() => keepOnBack)
    return () =>
      h('div', { class: 'counter' }, [
        h('button', { class: 'inc', onClick: () => count.value++ }, 'inc'),
        h('span', { class: 'count' }, String(count.value)),
        h('span', { class: 'query' }, JSON.stringify(loaded.value)),
      ])
  },
})

// A screen that talks back to its opener.
const Child = defineComponent({
  setup() {
    const channel = getOpenerEventChannel()
    channel.on('fromOpener', (text: string) => channel.emit('fromChild', text + ' back'))
    return () => h('div', 'child')
  },
})

const screen = (path: string, extra: Partial<RouteRecord> = {}): RouteRecord => ({
  path,
  title: path,
  // Gives the component itself rather than a module with a default export; the router accepts
  // either.
  load: async () => (path === '/pages/child' ? Child : Counter),
  ...extra,
})

/**
 * The isTabBar flags must agree with the tab list in the shell config: the router takes the list
 * to allow or refuse a call, but the flag to decide whether a closing screen is parked or
 * destroyed.
 */
const routes: RouteRecord[] = [
  screen('/pages/launch/index'),
  screen('/pages/index/index', { isTabBar: true }),
  screen('/pages/mine/index', { isTabBar: true }),
  screen('/pages/a'),
  screen('/pages/b'),
  screen('/pages/child'),
  screen('/pages/sheet', { style: { transparent: true, backgroundColor: 'rgba(0,0,0,0.2)' } }),
]

let t: TestPlatform
beforeEach(() => {
  log = []
  keepOnBack = false
  t = createTestPlatform({ routes, shell: appShellConfig })
  mountShell(t)
})

const frames = () => [...document.querySelectorAll<HTMLElement>('section.page-frame')]
const stackPaths = () => t.router.getCurrentPages().map((p) => p.path)
const visible = (el: Element) => (el as HTMLElement).style.display !== 'none'
/**
 * Takes the first frame with the top screen's path, so it is reliable only while no other mounted
 * screen has that path.
 */
const topFrame = () =>
  document.querySelector<HTMLElement>(`section.page-frame[data-page="${t.router.top!.path}"]`)!

/**
 * The router's promise settles once the stack has changed; the flush then lets Vue mount the new
 * screen and run its first hooks. A rejected navigation rejects here too.
 */
async function go(op: Promise<unknown>) {
  await op
  await flushPromises()
}

describe('page stack', () => {
  it('the same route twice keeps separate state, and back restores the lower one and runs its onShow', async () => {
    await go(t.router.reLaunch('/pages/a?n=1'))
    // Decoding turns %20 into a space but leaves "+" alone, so n becomes "你 +".
    await go(t.router.navigateTo('/pages/a?n=%E4%BD%A0%20+'))
    const [lower, upper] = frames().filter((f) => f.dataset.page === '/pages/a')
    expect(JSON.parse(upper.querySelector('.query')!.textContent!)).toEqual({ n: '你 +' })
    ;(lower.querySelector('.inc') as HTMLElement).click()
    ;(upper.querySelector('.inc') as HTMLElement).click()
    ;(upper.querySelector('.inc') as HTMLElement).click()
    await flushPromises()
    expect(lower.querySelector('.count')!.textContent).toBe('1')
    expect(upper.querySelector('.count')!.textContent).toBe('2')
    expect(visible(lower)).toBe(false)

    log = []
    await go(t.router.navigateBack())
    const [key] = t.router.stack.map((e) => e.key)
    // Keys count up by one per created screen, so the upper one has key + 1. It unloads before the
    // uncovered screen shows.
    expect(log).toEqual([`/pages/a#${key + 1}:unload`, `/pages/a#${key}:show`])
    expect(stackPaths()).toEqual(['/pages/a'])
    expect(topFrame().querySelector('.count')!.textContent).toBe('1')
    expect(visible(topFrame())).toBe(true)
  })

  it('reLaunch empties the stack, unloading every screen', async () => {
    await go(t.router.reLaunch('/pages/a'))
    await go(t.router.navigateTo('/pages/b'))
    log = []
    await go(t.router.reLaunch('/pages/b?x=1'))
    expect(stackPaths()).toEqual(['/pages/b'])
    // The old /pages/b is destroyed along with /pages/a, although the new screen has the same
    // path: a relaunch reuses no screen.
    expect(log.filter((l) => l.endsWith(':unload'))).toHaveLength(2)
    expect(frames()).toHaveLength(1)
  })

  it('switchTab between the two tabs keeps both alive and closes the screens above', async () => {
    await go(t.router.reLaunch('/pages/index/index'))
    ;(topFrame().querySelector('.inc') as HTMLElement).click()
    await go(t.router.navigateTo('/pages/a'))
    await go(t.router.switchTab('/pages/mine/index'))
    expect(stackPaths()).toEqual(['/pages/mine/index'])
    expect(log.some((l) => l.startsWith('/pages/a') && l.endsWith(':unload'))).toBe(true)
    log = []
    await go(t.router.switchTab('/pages/index/index'))
    expect(stackPaths()).toEqual(['/pages/index/index'])
    // The first tab was parked, not destroyed, so switching back shows the same instance without a
    // second load, and its count is still 1.
    expect(log.filter((l) => l.endsWith(':load'))).toEqual([])
    expect(topFrame().querySelector('.count')!.textContent).toBe('1')
    expect(frames().filter((f) => f.dataset.page === '/pages/mine/index')).toHaveLength(1)
  })

  it('a transparent window leaves the screen below visible; an ordinary one hides it', async () => {
    await go(t.router.reLaunch('/pages/a'))
    await go(t.router.navigateTo('/pages/sheet'))
    expect(frames().map(visible)).toEqual([true, true])
    await go(t.router.navigateTo('/pages/b'))
    // The ordinary window on top hides both screens beneath it, the transparent one included.
    expect(frames().map(visible)).toEqual([false, false, true])
  })

  it('refuses what is not in the table or not allowed for the call', async () => {
    await go(t.router.reLaunch('/pages/a'))
    await expect(t.router.navigateTo('/pages/nowhere')).rejects.toMatchObject({
      errMsg: expect.stringContaining('not found'),
    })
    await expect(t.router.navigateTo('/pages/index/index')).rejects.toMatchObject({
      errMsg: expect.stringContaining('tabbar'),
    })
    // This route exists but is missing from the tab list, which is checked before anything is
    // loaded or closed.
    await expect(t.router.switchTab('/pages/b')).rejects.toMatchObject({
      errMsg: expect.stringContaining('no-tabBar'),
    })
    expect(stackPaths()).toEqual(['/pages/a'])
  })

  it('an interceptor that refuses stops the call; removing it lets calls through again', async () => {
    await go(t.router.reLaunch('/pages/a'))
    const seen: string[] = []
    const remove = t.router.addInterceptor('navigateTo', {
      invoke: ({ url }) => {
        seen.push(url)
        return false
      },
    })
    // Interceptors run before the call is queued, so a refused navigation never touches the stack.
    await expect(t.router.navigateTo('/pages/b?q=1')).rejects.toMatchObject({ refused: true })
    expect(seen).toEqual(['/pages/b?q=1'])
    expect(stackPaths()).toEqual(['/pages/a'])
    remove()
    await go(t.router.navigateTo('/pages/b'))
    expect(stackPaths()).toEqual(['/pages/a', '/pages/b'])
  })

  it('the event channel carries messages both ways between a screen and its opener', async () => {
    await go(t.router.reLaunch('/pages/a'))
    const answers: string[] = []
    // Awaited without the go helper, whose flush would mount the child before the message below is
    // sent.
    const { eventChannel } = await t.router.navigateTo({
      url: '/pages/child',
      events: { fromChild: (text: string) => answers.push(text) },
    })
    // Sent before the opened screen listens: kept until it does.
    eventChannel.emit('fromOpener', 'hello')
    await flushPromises()
    expect(answers).toEqual(['hello back'])
  })

  it('the system back button goes back one screen; onBackPress returning true keeps the screen', async () => {
    await go(t.router.reLaunch('/pages/a'))
    await go(t.router.navigateTo('/pages/b'))
    keepOnBack = true
    // The browser has already moved when the router hears of it. A kept screen is therefore pushed
    // onto the history again, which lets the second back press start from the same place.
    t.history.userBack()
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/a', '/pages/b'])
    keepOnBack = false
    t.history.userBack()
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/a'])
  })

  it('a screen standing alone goes home on back; the app hides and shows the top screen', async () => {
    await go(t.router.reLaunch('/pages/b'))
    log = []
    t.platform.app.start()
    t.platform.app.setVisible(false)
    t.platform.app.setVisible(true)
    // The part after the colon is the hook name; starting the app adds no entry, as the screen is
    // already shown.
    expect(log.map((l) => l.split(':')[1])).toEqual(['hide', 'show'])
    await go(t.router.navigateBack())
    // Home is the first item of the tab list, not the shell's entry page.
    expect(stackPaths()).toEqual(['/pages/index/index'])
  })

  it('the back button on a screen restored alone (after a reload) goes home', async () => {
    await go(t.router.reLaunch('/pages/b'))
    // The browser's entry below is from before the reload: no screen of the stack has its key.
    t.history.entries.unshift({ url: '/pages/index/index', key: 999 })
    // The entry put in below moves the current one from 0 to 1, so going back lands on key 999.
    t.history.index = 1
    t.history.userBack()
    await flushPromises()
    expect(stackPaths()).toEqual(['/pages/index/index'])
  })

  it('badges and the middle button belong to the tab bar', async () => {
    await go(t.router.reLaunch('/pages/index/index'))
    let taps = 0
    t.router.onMidButtonTap(() => taps++)
    t.router.setTabBarBadge(0, '5')
    await flushPromises()
    const bar = document.querySelector('nav.tab-bar')!
    expect(bar.querySelector('.tab-bar__badge')!.textContent!.trim()).toBe('5')
    ;(bar.querySelector('.tab-bar__mid') as HTMLElement).click()
    expect(taps).toBe(1)
    t.router.removeTabBarBadge(0)
    await flushPromises()
    // Removing a badge deletes its index from the router's reactive record, and the element
    // disappears instead of staying empty.
    expect(bar.querySelector('.tab-bar__badge')).toBeNull()
  })
})
