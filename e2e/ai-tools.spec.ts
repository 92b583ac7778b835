/*
 * Covers the AI tools from the catalogue through a tool's form to the streamed answer and the
 * usage history. Each test starts from reset data, and the ones that submit a form sign in first
 * and queue a scripted stream before pressing the button. What is typed into the form becomes one
 * prompt, which the tests find again in the answer screen, in the history or in the address of the
 * stream request. The use counts depend on order: 20 are left before the first answer and 19 after
 * it.
 */
import { expect, test, type Locator } from '@playwright/test'
import { expectTop, openApp, queueScript, resetFixture, screen, signIn } from './support'

test.beforeEach(async ({ request }) => resetFixture(request))

/**
 * The selected sidebar entry, looked up anew on each use, so one call suits checks before and
 * after a scroll.
 */
const highlighted = (catalogue: Locator) => catalogue.locator('.van-sidebar-item--select')

test('the catalogue: the sidebar follows the list, and a tapped entry brings its block to the top', async ({
  page,
}) => {
  await openApp(page, '/pages-b/ai/tool')
  const catalogue = screen(page, '/pages-b/ai/tool')
  await expect(catalogue.locator('.van-sidebar-item')).toHaveText([
    '热门',
    '办公写作',
    '编程开发',
    '工程计算',
    '学习助手',
  ])
  await expect(highlighted(catalogue)).toHaveText('热门')
  await expect(catalogue.locator('.aitool__block').first().locator('.aitool__tool-name')).toHaveText([
    '翻译助手',
    '代码生成',
    '电子齿轮比',
    'Tervalo AI对话',
  ])
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/ai-tool-catalogue.png' })

  const list = catalogue.locator('.aitool__list')
  // Each block's offset in the list, in sidebar order, so tops[2] belongs to 编程开发 and tops[4] to
  // 学习助手. They are read once, so the later checks need a layout that stays put.
  const tops = await list.evaluate((el) =>
    Array.from(el.querySelectorAll<HTMLElement>('.aitool__block')).map((b) => b.offsetTop),
  )
  // The reader scrolls: a block coming within 50 px of the top takes the highlight.
  await list.evaluate((el, top) => el.scrollTo({ top }), tops[2] - 30)
  // The list stands 30 px short of the third block, inside the 50 px margin, so that block is
  // already highlighted.
  await expect(highlighted(catalogue)).toHaveText('编程开发')
  await list.evaluate((el) => el.scrollTo({ top: 20 }))
  await expect(highlighted(catalogue)).toHaveText('热门')

  // Taps: down to the last block and back up past the others.
  await catalogue.locator('.van-sidebar-item', { hasText: '学习助手' }).click()
  // Polled because the scroll may take time, and rounded because scrollTop can be fractional while
  // offsetTop is whole.
  await expect.poll(() => list.evaluate((el) => Math.round(el.scrollTop))).toBe(tops[4])
  await expect(highlighted(catalogue)).toHaveText('学习助手')
  await catalogue.locator('.van-sidebar-item', { hasText: '办公写作' }).click()
  await expect.poll(() => list.evaluate((el) => Math.round(el.scrollTop))).toBe(tops[1])
  // Going up from the last block passes two others, and the highlight must end on the tapped entry
  // and not on one of those.
  await expect(highlighted(catalogue)).toHaveText('办公写作')

  // Without a sign-in a form tool meets the sign-in prompt.
  await catalogue.locator('.aitool__tool', { hasText: '工作日报' }).click()
  await expect(page.getByText('登录获取更多查看权益~')).toBeVisible()
})

test('a form tool: fill and submit, the answer streams in, and the history shows it', async ({
  page,
  request,
}) => {
  await signIn(page)
  await openApp(page, '/pages-b/ai/tool')
  const catalogue = screen(page, '/pages-b/ai/tool')
  await catalogue.locator('.aitool__tool', { hasText: '工作日报' }).click()
  await expectTop(page, '/pages-b/ai/toolChat')
  const form = screen(page, '/pages-b/ai/toolChat')
  await expect(form.locator('.nav-bar__title')).toHaveText('工作日报')
  await expect(form.getByText('欢迎使用TervaloAI智能工具，您历史使用了0次')).toBeVisible()
  await expect(form.getByText('今日剩余20次，永久会员不限次数')).toBeVisible()

  // Nothing filled: the checks say so and nothing opens.
  await form.getByRole('button', { name: '确定' }).click()
  // More than one empty field can show this message, and first() keeps the locator to a single
  // element.
  await expect(page.getByText('请填写内容').first()).toBeVisible()
  await expectTop(page, '/pages-b/ai/toolChat')

  // The free-text field filled next belongs to this choice.
  await form.locator('.van-radio', { hasText: '其他' }).click()
  await form.locator('[data-field="typeOther"] input').fill('电气工程师 & 调试')
  // The &, # and ? in the two fields have a meaning in an address. Unless the prompt is encoded,
  // they would split or cut the query that carries it.
  await form.locator('[data-field="content"] textarea').fill('调试2号线PLC #3 与变频器通讯?')
  await page.screenshot({ path: 'test-results/ai-tool-form.png' })

  // Queued only after the empty submit above, which opens no stream. The interval stretches the
  // answer so that its stages can be sampled.
  await queueScript(request, 'ai-stream', { events: 14, interval: 150 })
  await form.getByRole('button', { name: '确定' }).click()
  await expect(form.getByText('询问中...')).toBeVisible()
  await expectTop(page, '/pages-b/ai/toolAnswer')
  const answerScreen = screen(page, '/pages-b/ai/toolAnswer')
  await expect(answerScreen.locator('.tool-answer__question-text')).toContainText(
    '我的职业是电气工程师 & 调试，请根据下面的工作内容帮我写一份工作日报',
  )
  await expect(answerScreen.getByText('思考中...')).toBeVisible()

  // The answer grows in place until the end mark appears.
  const markdown = answerScreen.locator('.nimra-md')
  const seen = new Set<string>()
  let shot = false
  // Gives the answer at least 10 seconds (200 pauses of 50 ms). Running out is no failure in
  // itself, as the checks after the loop look for the end mark again.
  for (let i = 0; i < 200; i++) {
    const text = (await markdown.textContent().catch(() => null)) ?? ''
    if (text) seen.add(text)
    if (!shot && seen.size >= 4) {
      await page.screenshot({ path: 'test-results/ai-tool-answer-streaming.png' })
      shot = true
    }
    if (
      await answerScreen
        .getByText('回答完成')
        .isVisible()
        .catch(() => false)
    )
      break
    await page.waitForTimeout(50)
  }
  // Four different texts prove that the answer grew on the screen and did not appear in one piece.
  expect(seen.size).toBeGreaterThanOrEqual(4)
  await expect(answerScreen.getByText('回答完成')).toBeVisible()
  // Looking inside a table element checks that the answer's Markdown was rendered and not shown as
  // raw text.
  await expect(answerScreen.locator('table')).toContainText('产线PLC程序调试')
  await page.screenshot({ path: 'test-results/ai-tool-answer.png' })

  // Back to the form: the fields still hold what was entered and one use is counted.
  await answerScreen.getByRole('button', { name: '继续提问' }).click()
  await expectTop(page, '/pages-b/ai/toolChat')
  // The entry with the & comes back unchanged.
  await expect(form.locator('[data-field="typeOther"] input')).toHaveValue('电气工程师 & 调试')
  await expect(form.getByText('今日剩余19次，永久会员不限次数')).toBeVisible()

  await form.getByRole('button', { name: '查看历史记录' }).click()
  await expectTop(page, '/pages-b/ai/chatHistory')
  const history = screen(page, '/pages-b/ai/chatHistory')
  await expect(history.locator('.history__header')).toHaveText('工作日报工具您历史使用了1次')
  const entry = history.locator('.history__entry').first()
  await expect(entry.locator('.history__question')).toContainText('我的职业是电气工程师 & 调试')
  await expect(entry.locator('.history__time')).toHaveText('时间：刚刚')
  // The entry is folded at first, so its answer has to be opened before the table can be checked.
  await entry.locator('.van-collapse-item__title').click()
  await expect(entry.locator('table')).toContainText('产线PLC程序调试')
  await page.screenshot({ path: 'test-results/ai-tool-history.png' })
})

test('the picture tool uploads its picture and streams through the picture stream; a long prompt travels whole', async ({
  page,
  request,
}) => {
  await signIn(page)
  await openApp(
    page,
    '/pages-b/ai/toolChat?title=%E8%A7%86%E8%A7%89%E6%A3%80%E6%B5%8B&code=visionCheck&cid=3',
  )
  const form = screen(page, '/pages-b/ai/toolChat')
  await form.locator('.van-radio', { hasText: 'OCR' }).click()
  // The path is relative to the directory the tests are run from.
  await form.locator('input[type="file"]').setInputFiles('public/static/images/logo.png')
  // The preview is awaited so that the picture has been taken in before the form is submitted.
  await expect(form.locator('.van-uploader__preview-image')).toBeVisible()
  await queueScript(request, 'ai-stream', { interval: 20 })
  // Waiting starts before the click so that the request can't slip by. The address tells the
  // picture stream from the plain one used further down.
  const streamed = page.waitForRequest((r) => r.url().includes('/api/ai/v2/qwenVc'))
  await form.getByRole('button', { name: '确定' }).click()
  const request1 = new URL((await streamed).url())
  // The leading space is part of the expected prompt, so the comparison is exact.
  expect(request1.searchParams.get('question')).toBe(' OCR')
  // The stream gets the address of the uploaded file and not the picture itself.
  expect(request1.searchParams.get('file')).toMatch(/^\/api\/files\/\d+\/logo\.png$/)
  const answerScreen = screen(page, '/pages-b/ai/toolAnswer')
  await expect(answerScreen.getByText('回答完成')).toBeVisible()
  await expect(answerScreen.locator('.tool-answer__picture')).toBeVisible()

  // A translation of 10000 characters: the whole prompt goes in the stream's address.
  await openApp(page, '/pages-b/ai/toolChat?title=%E7%BF%BB%E8%AF%91&code=translate&cid=1')
  const translate = screen(page, '/pages-b/ai/toolChat')
  await translate.locator('.van-radio', { hasText: '日语' }).click()
  // Five characters 2000 times make 10000, exactly the limit the field's counter shows below.
  const content = '变频器参数'.repeat(2000)
  await translate.locator('textarea').fill(content)
  await expect(translate.locator('.van-field__word-limit')).toHaveText('10000/10000')
  await queueScript(request, 'ai-stream', { interval: 20 })
  const long = page.waitForRequest((r) => r.url().includes('/api/ai/v2/stream'))
  await translate.getByRole('button', { name: '确定' }).click()
  // Each of these characters takes nine bytes once encoded, so the content alone adds about 90000
  // bytes to the address. The prompt has wording of its own around it, hence toContain and not an
  // exact match.
  expect(new URL((await long).url()).searchParams.get('question')).toContain(content)
  await expect(screen(page, '/pages-b/ai/toolAnswer').getByText('回答完成')).toBeVisible()
})
