// Long content stays whole in the page: a question with 500 answers and a case of 50,000 characters
// are drawn a part at a time, yet the browser's find reaches the last answer and the last block,
// and scrolling brings them into view.
import { expect, test, type Page } from '@playwright/test'
import { expectTop, forceReply, openApp, resetFixture, screen, signIn } from './support'

test.beforeEach(async ({ request }) => resetFixture(request))

const DETAIL = '/pages-b/community/questionDetail'
const READER = '/pages-b/md/detail'

function answers(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: 60000 + i,
    userId: 3,
    userAvatar: '/static/images/avatar.jpeg',
    userNickname: `工程师${i + 1}`,
    content: `第${i + 1}条回答：先查**母线电压**。\n\n- 检查输入电源\n- 检查制动电阻`,
    createTime: '2026-12-31 09:30:00',
    isLike: 0,
    likeNum: 0,
    rewardBi: 0,
    children: [],
  }))
}

/** Runs the browser's find for a text: the text of the `within` element its match lies in. */
async function find(page: Page, text: string, within: string) {
  return page.evaluate(
    ([text, within]) => {
      getSelection()?.removeAllRanges()
      // Chromium's non-standard find(text, caseSensitive, backwards, wrapAround, …), absent from the DOM types.
      const page = window as unknown as { find: (...args: unknown[]) => boolean }
      if (!page.find(text, true, false, true, false, false, false)) return null
      const node = getSelection()?.anchorNode
      const el = node instanceof Element ? node : node?.parentElement
      return el?.closest(within)?.textContent?.trim() ?? ''
    },
    [text, within],
  )
}

test('the 500th answer of a thread is found by the browser and reached by scrolling', async ({
  page,
  request,
}) => {
  await signIn(page)
  await forceReply(request, {
    path: '/vask/brelvox/app/questionComment/listCommentVoOfQuestion/301/0',
    body: JSON.stringify({ code: 200, msg: '', tree: answers(500), commentNum: 500 }),
  })
  await openApp(page, `${DETAIL}?id=301`)
  await expectTop(page, DETAIL)
  const detail = screen(page, DETAIL)
  await expect(detail.locator('.answers__count')).toHaveText('500 条回答')
  await expect(detail.locator('.answer')).toHaveCount(500)
  await expect(detail.locator('.answer').first()).toContainText('第1条回答')

  expect(await find(page, '第500条回答：先查', '.answer')).toContain('工程师500')
  const last = detail.locator('.answer').last()
  await last.scrollIntoViewIfNeeded()
  await expect(last).toBeInViewport()
  await expect(last.locator('.nimra-md li')).toHaveText(['检查输入电源', '检查制动电阻'])
})

test('the last block of a 50,000-character case is found by the browser and reached by scrolling', async ({
  page,
  request,
}) => {
  const sections: string[] = []
  for (let n = 1; sections.join('\n').length < 50_000; n++)
    sections.push(
      `## 第${n}节\n\n现场记录第${n}条。\n\n| 参数 | 值 |\n|---|---|\n| P0${n % 10} | ${n} |\n\n\`\`\`\nLD X${n}\n\`\`\`\n`,
    )
  sections.push('全文完：复位后运行正常。')
  await signIn(page)
  await forceReply(request, {
    path: '/vask/brelvox/app/md/901',
    data: { mdId: 901, title: '长篇案例', remark: '', logo: '', content: sections.join('\n') },
  })
  await openApp(page, '/pages-b/md/index')
  await screen(page, '/pages-b/md/index').locator('.md-card').first().click()
  await expectTop(page, READER)
  const reader = screen(page, READER)
  await expect(reader.locator('.nimra-md__block').last()).toHaveText('全文完：复位后运行正常。')
  await expect(reader.locator('h2').first()).toHaveText('第1节')

  expect(await find(page, '全文完：复位后', '.nimra-md__block')).toBe('全文完：复位后运行正常。')
  const last = reader.locator('.nimra-md__block').last()
  await last.scrollIntoViewIfNeeded()
  await expect(last).toBeInViewport()
})
