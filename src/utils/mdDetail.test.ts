// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { signedInPlatform, mountScreen, settle, type TestPlatform } from '@/platform/test'
import { MD_DETAIL_KEY, openMdDetail, readMdDetail, writeMdDetail } from './mdDetail'

let t: TestPlatform
const LIMIT = 2000
beforeEach(() => {
  t = signedInPlatform()
  // A storage that holds up to LIMIT characters per value, as a full local storage would.
  const set = t.storageArea.setItem.bind(t.storageArea)
  // `set` was bound before the spy replaced setItem, so forwarding reaches the real area instead
  // of calling this mock again.
  vi.spyOn(t.storageArea, 'setItem').mockImplementation((k: string, v: string) => {
    if (v.length > LIMIT) throw new DOMException('quota', 'QuotaExceededError')
    set(k, v)
  })
})

/**
 * With a one-letter mark the content alone has 1 + 2000 = 2001 characters, over the limit however
 * the record is serialised.
 */
const big = (mark: string) => ({ title: mark, content: mark + 'x'.repeat(LIMIT) })

describe("the reader's hand-over record", () => {
  it.each([
    [
      'small then small',
      [
        { title: 'A', content: 'a' },
        { title: 'B', content: 'b' },
      ],
      'B',
      true,
    ],
    ['small then too big', [{ title: 'A', content: 'a' }, big('B')], 'B', false],
    ['too big then small', [big('A'), { title: 'B', content: 'b' }], 'B', true],
    ['too big then too big', [big('A'), big('B')], 'B', false],
  ])(
    '%s: the last write wins, and the key never holds an older or cut record',
    (_n, writes, title, inKey) => {
      // The writes run with no read between them. In "too big then small" the second write must
      // also drop the memory copy, because readMdDetail looks in memory before it looks at the
      // key.
      for (const w of writes) writeMdDetail(w)
      expect(readMdDetail().title).toBe(title)
      const stored = t.storage.get<{ title: string }>(MD_DETAIL_KEY)
      // When the last record did not fit, the key must read as absent: in "small then too big",
      // record A was stored first and has to be removed.
      if (inKey) expect(stored).toMatchObject({ title })
      else expect(stored).toBe('')
    },
  )

  it('keeps every field of a case in the key', () => {
    writeMdDetail({ mdId: 901, title: '案例', content: '# 正文', isOpen: 'Y', remark: '简介' })
    expect(t.storage.get(MD_DETAIL_KEY)).toEqual({
      mdId: 901,
      title: '案例',
      content: '# 正文',
      isOpen: 'Y',
      remark: '简介',
    })
    // The extra fields stay in the key only; the reader's view is cut down to title and content.
    expect(readMdDetail()).toEqual({ title: '案例', content: '# 正文' })
  })

  it('a case too large for storage still opens in the reader, titled and rendered', async () => {
    await mountScreen(t, '/pages/index/index')
    // The repeated sentence alone is 6 * 600 = 3600 characters, so the storage write throws and
    // the record travels in memory.
    await openMdDetail({ title: '超长案例', content: '# 第一节\n\n' + '很长的正文。'.repeat(600) })
    await settle(5)
    expect(t.router.top?.path).toBe('/pages-b/md/detail')
    expect(t.router.top!.state.title).toBe('超长案例')
    const page = document.querySelector('[data-page="/pages-b/md/detail"] .md-detail')!
    expect(page.querySelector('h1')?.textContent).toBe('第一节')
  })

  it('with nothing handed over the reader is an empty page under "案例详情"', async () => {
    const s = await mountScreen(t, '/pages-b/md/detail')
    await settle(3)
    // readMdDetail gives an empty title here, so this text is the screen's own default.
    expect(t.router.top!.state.title).toBe('案例详情')
    expect(s.element().querySelector('.md-detail')?.textContent?.trim()).toBe('')
  })
})
