// On a phone with a notch (insets 47 px top, 34 px bottom): bars sit below the notch and above
// the content, the bottom bars end the inset above the screen's edge, and every control takes a
// tap in the 44x44 px square around its centre.
import { expect, test } from '@playwright/test'
import { BOTTOM, TOP, expectInsetsTakenOnce, setInsets } from './safeLayout'
import { forceReply, openApp, resetFixture, screen, signIn } from './support'
import { expectTapTargets, smallTapTargets } from './tapTargets'

test.beforeEach(async ({ request }) => resetFixture(request))

const SCREENS: {
  name: string
  path: string
  query?: string
  signedIn?: boolean
  bottom?: boolean
  /** Height of the bar's row when it is not the usual 44 px. */
  row?: number
  /** A scrolling part of the screen to scroll to its end before the taps are probed. */
  scrollEnd?: string
}[] = [
  { name: 'sign-in', path: '/pages/login' },
  { name: 'registration', path: '/pages/register' },
  { name: 'general assistant', path: '/pages-b/ai/qwen', signedIn: true },
  { name: 'help assistant', path: '/pages-b/ai/help', query: 'id=1&title=变频器', signedIn: true },
  { name: 'chat-style assistant', path: '/pages-b/ai/chat', signedIn: true },
  {
    name: 'tool form',
    path: '/pages-b/ai/toolChat',
    query: 'title=翻译&code=translate&cid=1',
    signedIn: true,
  },
  { name: 'tool catalogue', path: '/pages-b/ai/tool', signedIn: true },
  // A tab screen: the tab bar takes the bottom inset.
  // Its panel's end scrolls clear of the floating buttons.
  { name: 'home tab', path: '/pages/index/index', bottom: false, scrollEnd: '.home-search__body' },
  { name: 'home entries editor', path: '/pages/common/setting', signedIn: true },
  { name: 'tools', path: '/pages-b/tools/index', signedIn: true },
  {
    name: 'web view',
    path: '/pages/common/webview/index',
    query: `url=${encodeURIComponent('/api/static/bridge/page.html')}`,
    bottom: false,
  },
  { name: 'search page', path: '/pages-b/search/index', row: 52 },
  { name: 'fault-code search', path: '/pages-b/search/errcode', row: 52, signedIn: true },
  { name: 'knowledge search', path: '/pages-b/search/knowledge', row: 52, signedIn: true },
  {
    name: 'more hits of a document',
    path: '/pages-b/search/morePage',
    query: 'esId=1&keyword=变频器',
    signedIn: true,
  },
  { name: 'my knowledge bases', path: '/pages/knowledge/manage', signedIn: true },
  { name: 'new knowledge base', path: '/pages/knowledge/add', signedIn: true },
  { name: 'edit knowledge base', path: '/pages/knowledge/edit', query: 'bookId=101', signedIn: true },
  { name: 'knowledge base of mine', path: '/pages/knowledge/detail', query: 'id=101', signedIn: true },
  { name: 'knowledge base of another', path: '/pages/knowledge/detail', query: 'id=103', signedIn: true },
  { name: 'upload into a base', path: '/pages/knowledge/upload', query: 'kid=101', signedIn: true },
  { name: 'recommended bases', path: '/pages/knowledge/recommend', signedIn: true },
  { name: 'knowledge-base list', path: '/pages/knowledge/list', signedIn: true },
  {
    name: 'cloud disk',
    path: '/pages-b/cloud/index',
    query: `path=${encodeURIComponent('/学习云盘')}&brandOrCategoryFlag=4&targetId=0`,
    signedIn: true,
  },
  { name: 'viewing history', path: '/pages/user/views', signedIn: true },
  { name: 'download history', path: '/pages/user/download', signedIn: true },
  { name: 'history tabs', path: '/pages/user/recordIndex', query: 'type=1', signedIn: true },
  { name: 'community', path: '/pages-b/community/index', signedIn: true },
  { name: 'question', path: '/pages-b/community/questionDetail', query: 'id=302', signedIn: true },
  { name: 'new question', path: '/pages-b/community/addQuestion', signedIn: true },
  { name: 'market item', path: '/pages-b/community/marketDetail', query: 'id=501', signedIn: true },
  { name: 'product for sale', path: '/pages-b/community/productSaleDetail', query: 'id=701', signedIn: true },
  { name: 'new purchase need', path: '/pages-b/community/addMarketNeed', signedIn: true },
  { name: 'new outsourcing project', path: '/pages-b/community/addMarketSoft', signedIn: true },
  { name: 'new product sale', path: '/pages-b/community/addProductSale', signedIn: true },
  { name: 'Markdown input', path: '/pages-b/markdown/input', signedIn: true },
]

for (const s of SCREENS) {
  test(`${s.name}: each inset taken once, every control a full tap target`, async ({ page }) => {
    if (s.signedIn) await signIn(page)
    const open = async () => {
      await openApp(page, s.path + (s.query ? `?${s.query}` : ''))
      await expect(screen(page, s.path)).toBeVisible()
      await page.waitForTimeout(700)
    }
    await expectInsetsTakenOnce(page, s.path, open, { bottom: s.bottom !== false, row: s.row })

    if (s.scrollEnd) {
      // Floating buttons lie over some content at the top; each control must take taps at one end.
      const atTop = await smallTapTargets(page, s.path)
      await screen(page, s.path)
        .locator(s.scrollEnd)
        .evaluate((el) => (el.scrollTop = el.scrollHeight))
      const atEnd = await smallTapTargets(page, s.path)
      expect(atTop.filter((miss) => atEnd.includes(miss))).toEqual([])
    } else {
      // Probed as the screen opens: scrolled to the end, a control may lie half under a fixed bottom bar.
      await screen(page, s.path).evaluate((frame) => frame.querySelector('.page-body')!.scrollTo(0, 0))
      await expectTapTargets(page, s.path)
    }
    await page.screenshot({ path: `test-results/phone-${s.name.replace(/\s+/g, '-')}.png` })
  })
}

test('cloud-file preview: once framed, its page ends at the bottom inset, below the bar', async ({
  page,
}) => {
  const path = '/pages/common/webview/disk'
  await signIn(page)
  const frameOf = async () => {
    await openApp(page, `${path}?url=${encodeURIComponent('/api/static/bridge/page.html')}`)
    const preview = screen(page, path).locator('.disk-preview--framed')
    await expect(preview).toBeVisible()
    return screen(page, path).evaluate((frame) => {
      const view = frame.querySelector('.disk-preview')!.getBoundingClientRect()
      const bar = frame.querySelector('.nav-bar')!.getBoundingClientRect()
      return {
        gapBelowBar: view.top - bar.bottom,
        bottomSpace: frame.getBoundingClientRect().bottom - view.bottom,
      }
    })
  }
  expect(await frameOf()).toEqual({ gapBelowBar: 0, bottomSpace: 0 })
  await setInsets(page, TOP, BOTTOM)
  expect(await frameOf()).toEqual({ gapBelowBar: 0, bottomSpace: BOTTOM })
})

test('a knowledge base’s files scroll under its bar, and back-to-top follows them', async ({
  page,
  request,
}) => {
  const path = '/pages/knowledge/detail'
  // A full page of files: more than the screen shows.
  const rows = Array.from({ length: 10 }, (_, i) => ({
    bookId: 9000 + i,
    bookName: `现场记录 ${i + 1}`,
    bookType: 'pdf',
    userId: 1,
    isOpen: 'N',
    reviewStatus: 1,
    readNum: 3,
    createTime: '2026-11-20 09:00:00',
  }))
  await forceReply(request, {
    path: '/vask/brelvox/app/book/userBook',
    body: JSON.stringify({ code: 200, rows, total: 40 }),
  })
  await signIn(page)
  await setInsets(page, TOP, BOTTOM)
  await openApp(page, `${path}?id=101`)
  const detail = screen(page, path)
  await expect(detail.locator('[data-test="file-row"]')).toHaveCount(10)
  const list = detail.locator('.detail__list')
  await list.evaluate((box) => box.scrollTo(0, 400))
  await expect(detail.locator('.paged-list__backtop')).toBeVisible()
  expect(await detail.locator('.safe-bar').evaluate((bar) => bar.getBoundingClientRect().top)).toBe(0)
  // The list's box ends at the bottom inset, past the room it keeps for the upload button:
  // nothing of it runs under the home indicator.
  const { listBottom, room, frameBottom } = await detail.evaluate((frame) => {
    const box = frame.querySelector('.detail__list')!
    return {
      listBottom: box.getBoundingClientRect().bottom,
      room: parseFloat(getComputedStyle(box).marginBottom),
      frameBottom: frame.getBoundingClientRect().bottom,
    }
  })
  expect(room).toBeGreaterThan(0)
  expect(frameBottom - listBottom - room).toBeCloseTo(BOTTOM, 0)
  await detail.locator('.paged-list__backtop').click()
  await expect.poll(() => list.evaluate((box) => box.scrollTop)).toBe(0)
})
