// The case library: the case centre with its filter, the reader, comments, publishing, editing and
// deleting one's own case; and the reader opened from an AI answer's source given as text.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTop, openApp, queueScript, resetFixture, screen, signIn } from './support'

// The tests below publish, edit and delete records and count cards exactly, so each one starts
// from a reset fixture.
test.beforeEach(async ({ request }) => resetFixture(request))

const CENTRE = '/pages-b/md/index'
const MINE = '/pages-b/user/technology'

/** A finger drawn down over the list from its top, as a pull-to-refresh. */
async function pullDown(page: Page, target: Locator) {
  // boundingBox() gives null for an element that is not visible. The next use of box then throws,
  // which a caller inside a toPass block sees as one failed attempt.
  const box = (await target.boundingBox())!
  await target.evaluate(
    (el, { x, y }) => {
      const touch = (cy: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: cy })
      // On touchend the finger has left the glass, so touches and targetTouches are empty and only
      // changedTouches still carries the last position.
      const fire = (type: string, cy: number) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [touch(cy)],
            targetTouches: type === 'touchend' ? [] : [touch(cy)],
            changedTouches: [touch(cy)],
          }),
        )
      fire('touchstart', y)
      // Ten moves of 25 px take the finger from y to y + 250, where touchend lifts it. With a list
      // top at 100 it runs from 120 to 370.
      for (let i = 1; i <= 10; i++) fire('touchmove', y + i * 25)
      fire('touchend', y + 250)
    },
    { x: box.x + box.width / 2, y: box.y + 20 },
  )
  await page.waitForTimeout(300)
}

// One long sequence on shared state: the case published halfway is the one later edited and
// deleted, so the steps cannot be reordered.
test('case centre → filter → read → comments → publish → my cases → edit → pull to refresh → delete', async ({
  page,
}) => {
  await signIn(page)
  await openApp(page, CENTRE)
  const centre = screen(page, CENTRE)
  await expect(centre.locator('.md-card').first()).toBeVisible()

  // Filter by brand, product and model.
  await centre.getByText('点击筛选').click()
  const filter = page.locator('.md-filter')
  await filter.getByRole('button', { name: '凯锐驱动' }).click()
  await filter.getByRole('button', { name: '伺服驱动' }).click()
  await filter.getByRole('button', { name: 'KR系列' }).click()
  await page.screenshot({ path: 'test-results/cases-filter.png' })
  await filter.getByText('确定', { exact: true }).click()
  // The bar shows the three picks joined without a separator. Waiting for it and then for the
  // count means the first card is read from the filtered list.
  await expect(centre.locator('.md-centre__filter-text')).toHaveText('凯锐驱动伺服驱动KR系列')
  await expect(centre.locator('.md-card')).toHaveCount(2)
  await expect(centre.locator('.md-card').first()).toContainText('凯锐伺服低速抖动的增益整定')

  // Read it, come back, open its comments from the card.
  await centre.locator('.md-card').first().click()
  await expectTop(page, '/pages-b/md/detail')
  const read = screen(page, '/pages-b/md/detail')
  await expect(read.locator('.nav-bar__title')).toHaveText('凯锐伺服低速抖动的增益整定')
  await expect(read.locator('.md-detail h1')).toHaveText('凯锐伺服低速抖动的增益整定')
  // The centre locator is looked up anew at each use, so it still serves after the reader has been
  // opened and left.
  await page.goBack()
  await expectTop(page, CENTRE)
  await centre.locator('.md-card').first().locator('.md-card__comments').click()
  await expectTop(page, '/pages-b/md/comment')
  const comments = screen(page, '/pages-b/md/comment')
  // The empty notice proves that the thread starts without comments, so the count of one further
  // down can only be the comment sent here.
  await expect(comments.getByText('暂无评论,来做第一个吃螃蟹的人')).toBeVisible()
  await comments.getByPlaceholder('说点什么？').fill('增益调低以后好多了')
  await comments.getByText('发送', { exact: true }).click()
  await expect(page.getByText('评论发送成功')).toBeVisible()
  await expect(comments.locator('.thread__comment')).toHaveCount(1)
  await expect(comments.locator('.thread__content')).toHaveText('增益调低以后好多了')

  // A new case, written on the Markdown input.
  await openApp(page, '/pages-b/md/add')
  const editor = screen(page, '/pages-b/md/add')
  await editor.getByPlaceholder('请填写标题(5-50字)').fill('变频器过压报警排查')
  await editor.getByPlaceholder('请填写简介').fill('减速时间太短导致直流母线过压。')
  // The content is not typed in the form: this tap opens a separate input screen, and its confirm
  // button brings the text back to the form.
  await editor.getByText('请填写内容').click()
  await expectTop(page, '/pages-b/markdown/input')
  await screen(page, '/pages-b/markdown/input')
    .locator('textarea')
    .fill('## 处理\n\n- 延长减速时间\n- 加装制动电阻')
  await screen(page, '/pages-b/markdown/input').getByText('确定', { exact: true }).click()
  await expectTop(page, '/pages-b/md/add')
  // The line "## 处理" has to arrive as an h2 with the text "处理", which shows that the form renders
  // the Markdown and does not print its source.
  await expect(editor.locator('.md-input h2')).toHaveText('处理')
  await editor.getByText('立即发布').click()
  await expect(page.getByText('新增成功！')).toBeVisible()
  // The button stays disabled after success, so a second tap cannot publish the same case twice.
  await expect(editor.locator('.case-form__submit')).toBeDisabled()

  // It is among my cases; edit it.
  await openApp(page, MINE)
  const mine = screen(page, MINE)
  // The row is found by its title. The edit changes only the introduction, so this locator goes on
  // matching until the case is deleted.
  const row = mine.locator('.my-case').filter({ hasText: '变频器过压报警排查' })
  await expect(row).toBeVisible()
  await row.getByText('修改', { exact: true }).click()
  await expectTop(page, '/pages-b/md/add')
  const edit = screen(page, '/pages-b/md/add')
  await expect(edit.locator('.nav-bar__title')).toHaveText('修改案例')
  // Editing uses the same route as adding. Waiting for the stored introduction shows that the
  // record has loaded before fill() replaces it.
  await expect(edit.getByPlaceholder('请填写简介')).toHaveValue('减速时间太短导致直流母线过压。')
  await edit.getByPlaceholder('请填写简介').fill('减速时间太短导致过压，附参数设置。')
  await edit.getByText('确定修改').click()
  await expect(page.getByText('修改成功！')).toBeVisible()
  await expectTop(page, MINE)

  // The list shows the edit after a pull to refresh.
  await expect(row).toContainText('减速时间太短导致直流母线过压。')
  // A pull made while the editor is still sliding away reaches nothing: pull again then.
  await expect(async () => {
    // Each attempt takes 300 ms for the pull and at most 3 s for the text, so about five pulls fit
    // in the 20 s.
    await pullDown(page, mine.locator('.van-pull-refresh__track').first())
    await expect(row).toContainText('减速时间太短导致过压，附参数设置。', { timeout: 3000 })
  }).toPass({ timeout: 20_000 })

  // Delete it.
  await row.getByText('删除', { exact: true }).click()
  await expect(page.getByText('删除后不可恢复，确定删除吗？')).toBeVisible()
  await page.locator('.ui-dialog__confirm').last().click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(row).toHaveCount(0)
})

test("an AI answer's source given as text opens in the reader with its own record", async ({
  page,
  request,
}) => {
  await signIn(page)
  await openApp(page, '/pages-b/ai/qwen')
  const qwen = screen(page, '/pages-b/ai/qwen')
  // The conversation already holds one answer, so the reply to the question sent below is the
  // second, nth(1). The script is queued before sending so that it is ready when the stream is
  // asked for.
  await expect(qwen.locator('.ai-msg--answer')).toHaveCount(1)
  await queueScript(request, 'ai-stream', { search: true, events: 6, interval: 20 })
  await qwen.locator('textarea').fill('过流故障和接地有关系吗？')
  await qwen.getByText('发送', { exact: true }).click()
  const answer = qwen.locator('.ai-msg--answer').nth(1)
  // The count() of the badges below reads the page once without retrying, so the wait for the
  // answer's footer must come first.
  await expect(answer.locator('.ai-msg__footer')).toBeVisible()

  // The badge whose sources list the field notes.
  const popup = qwen.locator('.source-popup')
  // Only links whose whole text is digits are badges: "12" matches, a link with words does not.
  const badges = answer.locator('.nimra-md a').filter({ hasText: /^\d+$/ })
  const count = await badges.count()
  let found = false
  // Badges are opened in turn until one lists the field notes. A popup without them is closed
  // before the next badge is tapped; on a match the tap on the row leaves the chat, so nothing is
  // closed.
  for (let i = 0; i < count && !found; i++) {
    await badges.nth(i).click()
    await expect(popup.locator('.source-list__row').first()).toBeVisible()
    const note = popup.locator('.source-list__row').filter({ hasText: '现场调试笔记' })
    if (await note.count()) {
      await note.first().click()
      found = true
    } else await popup.locator('.van-popup__close-icon').click()
  }
  // Without this check, an answer with no matching source would fail only at the next line, as a
  // wrong screen.
  expect(found).toBe(true)
  await expectTop(page, '/pages-b/md/detail')
  const reader = screen(page, '/pages-b/md/detail')
  await expect(reader.locator('.nav-bar__title')).toHaveText('现场调试笔记：过流与接地')
  await expect(reader.locator('.md-detail h1')).toHaveText('现场调试笔记：过流与接地')
  await expect(reader.locator('strong')).toHaveText('500V 兆欧表')
  await expect(reader.locator('blockquote')).toContainText('记录人：张工')
})
