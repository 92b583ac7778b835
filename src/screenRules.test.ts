// Rules that screens of the library, knowledge bases, community and user centre keep, one case
// each: every case failed before its mend.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { seedKnowledgeBases } from '@backend/seed/knowledge'
import { stateOf } from '@backend/data/state'
import { holdReply } from '@backend/testing'
import {
  mountScreen,
  pickFrom,
  signedInPlatform,
  unmountShell,
  type MountedScreen,
  type TestPlatform,
} from '@/platform/test'
import { compactText, tapText, topScreen, typeInto } from '@/platform/test/dom'
import { useUserStore } from '@/store/modules/user'
import JoinKnowledgePopup from '@/components/data/JoinKnowledgePopup.vue'

/**
 * Replaced before each case; the helpers below read it when called, so they see the current
 * platform's router and requests.
 */
let t: TestPlatform
beforeEach(() => {
  t = signedInPlatform(1)
})
afterEach(() => {
  unmountShell()
  // A case that fails before its own unmount can leave popup nodes in the body, where the
  // document-wide queries of a later case would find them.
  document.querySelectorAll('.join').forEach((el) => el.remove())
})

const APP = '/vask/brelvox/app'
/**
 * Drops the /api prefix and decodes the path, so that it compares with plain text.
 */
const pathOf = (r: Request) => decodeURIComponent(new URL(r.url).pathname.replace(/^\/api/, ''))
/**
 * Matches the whole path and ignores the query: '/question' does not count a request to a path
 * beneath it.
 */
const callsTo = (path: string) => t.requests.filter((r) => pathOf(r) === APP + path)
/**
 * Looked up anew on each call, because navigation changes which screen is on top.
 */
const top = () => topScreen(t.router)
/**
 * Despite the assertion this gives undefined when no button bears the text, so a caller waits for
 * it before clicking.
 */
const button = (text: string) =>
  [...top().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!
/** Opens a screen above the home tab, so that its closing has somewhere to go. */
async function openAbove(route: string, query: Record<string, string | number> = {}) {
  await mountScreen(t, '/pages/index/index')
  // Values are encoded so that a folder path such as '/软件云盘' travels as one query value.
  const search = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
  await t.router.navigateTo(search ? `${route}?${search}` : route)
  await vi.waitFor(() => expect(t.router.top?.path).toBe(route))
}

const cases: [string, () => Promise<void>][] = [
  [
    'the join popup offers only approved bases: a pending and a rejected one are not listed',
    async () => {
      // Attached to the body because the checks below query the document.
      const popup = mount(JoinKnowledgePopup, { attachTo: document.body })
      await popup.vm.open({ mysqlTableId: 3, mysqlTableName: 'ZvBook' })
      await vi.waitFor(() => expect(document.querySelectorAll('.join__base').length).toBeGreaterThan(0))
      const names = [...document.querySelectorAll('.join__name')].map((e) => e.textContent!.trim())
      const own = seedKnowledgeBases.filter((k) => k.userId === 1)
      // Guards the case itself: user 1 must own a pending and a rejected base besides two approved
      // ones, or the comparison of names would prove nothing about filtering.
      expect(own.map((k) => k.reviewStatus).sort()).toEqual([0, 1, 1, 2])
      expect(names.sort()).toEqual(
        own
          .filter((k) => k.reviewStatus === 1)
          .map((k) => k.bookName)
          .sort(),
      )
      // Compares the whole query, so an additional parameter fails the case as surely as a missing
      // reviewStatus.
      expect(Object.fromEntries(new URL(callsTo('/knowledge/select')[0].url).searchParams)).toEqual({
        reviewStatus: '1',
      })
      popup.unmount()
    },
  ],
  [
    'a base is seeded private or public only, and a stored value of no option shows none and keeps the save off',
    async () => {
      // The seed holds just N and Y, which is why the reply below is forced to carry a value that
      // matches neither option.
      expect(seedKnowledgeBases.filter((k) => !['N', 'Y'].includes(k.isOpen))).toEqual([])
      t.fixture.control.force({
        path: `${APP}/knowledge/101`,
        data: {
          bookId: 101,
          bookName: '调试笔记',
          bookBrief: '简介',
          isOpen: 'YF',
          bookPrice: 20,
          userId: 1,
        },
      })
      const screen: MountedScreen = await mountScreen(t, '/pages/knowledge/add', { bookId: 101 })
      const row = () => top().querySelector<HTMLElement>('[data-test="visibility"]')!
      const save = () => top().querySelector<HTMLButtonElement>('[data-test="save"]')!
      await vi.waitFor(() => expect(top().querySelector<HTMLInputElement>('input')!.value).toBe('调试笔记'))
      // An unknown stored value must not be shown as some default: the row stays blank and the
      // save stays off until the user picks an option.
      expect(compactText(row())).toBe('')
      expect(save().disabled).toBe(true)
      await pickFrom(screen, row(), 'Y')
      expect(compactText(row())).toBe('公开.内容所有人可访问')
      expect(save().disabled).toBe(false)
      save().click()
      await vi.waitFor(() => expect(t.requests.some((r) => r.method === 'PUT')).toBe(true))
      // Reads a clone because a request body can be consumed once; the recorded request stays
      // readable.
      const sent = await t.requests
        .find((r) => r.method === 'PUT')!
        .clone()
        .json()
      // The price was never touched on the screen, so the 20 from the loaded record must come back
      // with the save.
      expect(sent).toMatchObject({ isOpen: 'Y', bookPrice: 20 })
    },
  ],
  [
    'the crumb of the folder shown does nothing, at the entry folder and in a subfolder; back then closes',
    async () => {
      await openAbove('/pages-b/cloud/index', { path: '/软件云盘', targetId: 0, brandOrCategoryFlag: 3 })
      // Gives one promise per listing request, each resolving to the folder path in its body, in
      // the order the requests were recorded.
      const listed = () =>
        callsTo('/disk/list').map((r) =>
          r
            .clone()
            .json()
            .then((b) => b.path),
        )
      const crumbs = () => [...top().querySelectorAll<HTMLElement>('.cloud__crumb')]
      const back = () => top().querySelector<HTMLElement>('[aria-label="返回"]')!.click()
      await vi.waitFor(() => expect(crumbs()).toHaveLength(1))
      // Each crumb tap is followed by a step that lists: only that step's listing comes.
      crumbs()[0].click()
      top().querySelector<HTMLElement>('.cloud__entry--folder')!.click()
      await vi.waitFor(() => expect(crumbs()).toHaveLength(2))
      // This crumb names the subfolder now shown, so the tap must send no listing; the back step
      // after it returns to the entry folder.
      crumbs()[1].click()
      back()
      await vi.waitFor(() => expect(crumbs()).toHaveLength(1))
      // At the entry folder there is no parent left to list, so this step closes the screen and
      // uncovers the home tab.
      back()
      await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages/index/index'))
      // The subfolder's name comes from the backend, so its path is taken from the second listing
      // and its shape is checked separately below.
      const folder = (await Promise.all(listed()))[1]
      // Exactly three listings: entry, subfolder, entry again. Had either crumb tap listed its
      // folder, a fourth path would appear here.
      expect(await Promise.all(listed())).toEqual(['/软件云盘', folder, '/软件云盘'])
      expect(folder).toMatch(/^\/软件云盘\/[^/]+\/$/)
    },
  ],
  [
    'the bounty is sent as typed, unchecked',
    async () => {
      t.ui.autoAnswer = () => true
      const sent: unknown[] = []
      // Each text would change if it were turned into a number on the way: '007' would become 7,
      // '1.' would become 1, and '-' would become NaN, which JSON writes as null.
      for (const typed of ['007', '1.', '-']) {
        await openAbove('/pages-b/community/addQuestion')
        await vi.waitFor(() => expect(top().querySelector('.md-input')).not.toBeNull())
        await typeInto(t.router, '请填写标题(5-50字)', '伺服报警')
        const tag = top().querySelector<HTMLInputElement>('.tag-field__input')!
        tag.value = 'PLC'
        // Setting the value from script fires no event, so the input event has to be sent by hand
        // before Enter adds the tag.
        tag.dispatchEvent(new Event('input'))
        tag.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
        // The question's text arrives through this platform event instead of being typed on the
        // screen.
        t.platform.events.emit('confirmData', '正文')
        await vi.waitFor(() => expect(top().querySelector('.md-input')!.textContent).toContain('正文'))
        await typeInto(t.router, '请填写悬赏金额', typed)
        // Requests pile up over the three rounds, so each round waits for one more than it began
        // with and then reads the newest.
        const before = callsTo('/question').length
        await tapText(t.router, '发布')
        await vi.waitFor(() => expect(callsTo('/question')).toHaveLength(before + 1))
        sent.push((await callsTo('/question').at(-1)!.clone().json()).money)
      }
      expect(sent).toEqual(['007', '1.', '-'])
    },
  ],
  [
    'the brand cloud copies a text holding "https://" inside as it stands, then closes',
    async () => {
      // The text to copy sits in the reply's msg and has words before the address, so cutting out
      // or rebuilding the link would show in the clipboard.
      t.fixture.control.force({ path: `${APP}/brand/clourUrl/1`, msg: '链接 https://pan.x/s/a' })
      await mountScreen(t, '/pages/data/index', { brandId: 1, brandName: '恒拓电气' })
      await vi.waitFor(() => expect(top().textContent).toContain('查看云盘'))
      const pop = () => document.querySelector<HTMLElement>('.cloud-pop')
      top().querySelector<HTMLElement>('.data-centre__cloud')!.click()
      // The popup may be missing or merely hidden by its display style, so being open means that
      // it exists and is not hidden.
      await vi.waitFor(() => expect(pop() && pop()!.style.display !== 'none').toBe(true))
      ;[...pop()!.querySelectorAll<HTMLElement>('.van-button')]
        .find((b) => b.textContent?.includes('复制链接'))!
        .click()
      await vi.waitFor(() => expect(t.ui.toastTexts).toContain('复制成功'))
      expect(t.clipboard).toBe('链接 https://pan.x/s/a')
      expect(callsTo('/disk/shareLinkToPc')).toEqual([])
      // Counts as closed whether the node was removed or just hidden.
      await vi.waitFor(() => expect(pop()?.style.display ?? 'none').toBe('none'))
    },
  ],
  [
    'the home case strip hands the whole case record to the reader',
    async () => {
      await mountScreen(t, '/pages/index/index')
      await useUserStore().GetInfo()
      const strip = () => top().querySelector<HTMLElement>('[data-test="case-strip"]')
      await vi.waitFor(() => expect(strip()?.textContent).toContain('HT600'))
      strip()!.click()
      await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages-b/md/detail'))
      // The strip may show either of two cases, so whichever detail request was made tells which
      // record to compare.
      const asked = callsTo('/md/901').concat(callsTo('/md/902'))
      // Sends the same request to the fixture again to obtain the full record the screen was
      // given.
      const reply = await (await t.fixture.fetch(asked[0].clone())).json()
      const stored = t.storage.get<Record<string, unknown>>('mdDetailData')
      // Comparing the full set of keys catches a record that was trimmed before it was stored for
      // the reader.
      expect(Object.keys(stored).sort()).toEqual(Object.keys(reply.data).sort())
      expect(stored).toMatchObject({ mdId: reply.data.mdId, title: reply.data.title })
    },
  ],
  [
    'the knowledge panel’s search bar has its search button; a tap on it opens the knowledge search',
    async () => {
      await openAbove('/pages/knowledge/recommend')
      // The wait matters: the lookup gives undefined until the button is rendered.
      await vi.waitFor(() => expect(button('搜索')).toBeDefined())
      button('搜索').click()
      await vi.waitFor(() => expect(t.router.top?.path).toBe('/pages-b/search/knowledge'))
    },
  ],
  [
    'the search page opened with a keyword focuses its input, and the keyword’s search keeps its results shown',
    async () => {
      await mountScreen(t, '/pages-b/search/index', { searchType: 2, keyword: 'PLC' })
      await vi.waitFor(() => expect(callsTo('/search/searchMember').length).toBeGreaterThan(0))
      const input = top().querySelector<HTMLInputElement>('input[type="search"]')!
      await vi.waitFor(() => expect(document.activeElement).toBe(input))
      // Focus normally opens the history, as the last step shows, so the focus set on opening must
      // not cover the results of the keyword's search.
      expect(top().textContent).not.toContain('搜索历史')
      expect(top().querySelector<HTMLElement>('.results')!.style.display).not.toBe('none')
      // A later focus by the user brings the history back.
      input.blur()
      // The blur has to come first, because focusing an element that already has focus fires no
      // event.
      input.focus()
      await vi.waitFor(() => expect(top().textContent).toContain('搜索历史'))
    },
  ],
  [
    'feedback goes without a screenshot that failed to go up, and the toast says it is left out',
    async () => {
      await useUserStore().GetInfo()
      t.ui.autoAnswer = () => true
      await openAbove('/pages-b/user/feedback')
      // The screenshot is still going up when 提交 is tapped; it fails afterwards.
      const upload = holdReply(t.fixture, {
        path: '/file/upload',
        code: 500,
        msg: '文件过大',
        passThrough: false,
      })
      const picker = await vi.waitFor(() => top().querySelector<HTMLInputElement>('input[type="file"]')!)
      const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'a.png', { type: 'image/png' })
      // A script cannot assign a plain array to a file input's files, so the property is redefined
      // on this element and the change event is sent by hand.
      Object.defineProperty(picker, 'files', { value: [file], configurable: true })
      picker.dispatchEvent(new Event('change'))
      await vi.waitFor(() => expect(top().querySelector('.van-uploader__preview')).not.toBeNull())
      await typeInto(t.router, '请输入反馈内容', '截图传不上去')
      await tapText(t.router, '提交')
      await vi.waitFor(() => expect(t.ui.loading).toBe('截图上传中...'))
      // While the upload is unanswered nothing may be stored: submitting waits for the outcome,
      // whichever way it goes.
      expect(stateOf(t.fixture.ctx).feedback).toHaveLength(0)
      // Lets the held 500 reply through, so the upload fails after the submit tap; the feedback
      // must then go out with its text alone.
      upload.release()
      await vi.waitFor(() => expect(stateOf(t.fixture.ctx).feedback).toHaveLength(1))
      expect(stateOf(t.fixture.ctx).feedback[0]).toMatchObject({ context: '截图传不上去', imgUrls: '' })
      expect(t.ui.toastTexts).toContain('上传失败的截图不会随反馈提交')
    },
  ],
]

describe('screen rules', () => {
  // Each row's first entry becomes the test's name and its second is run as the body.
  it.each(cases)('%s', async (_name, run) => run())
})
