// The real question screen with every answer of a long thread in one reply: 500 answers of Markdown
// (lists, bold text, some code, every fifth with replies), in Chromium at 375x812 under a 4x CPU
// slowdown, median of three runs. Prints the time from the answer reply to the first answers drawn,
// the longest task while the screen draws them, and the p95 frame of a wheel scroll against the
// same screen and the same scroll with 5 answers.
import { median, percentile, report, startApp, throttle } from './support/app.mjs'
import { drawnAfterReply, longestTaskSince, traceFrames, wheelScroll } from './support/trace.mjs'

const RUNS = 3
const QUESTION = 301
const LIST = `/vask/brelvox/app/questionComment/listCommentVoOfQuestion/${QUESTION}/0`
const GOAL_FIRST = 1000
const GOAL_TASK = 200
const GOAL_SCROLL = 1.5

/** One answer: a few hundred characters of Markdown; some run past the box's 200 px. */
function answerOf(n) {
  const lines = [
    `第${n}条回答：先确认**报警代码**和报警时的运行状态，再按下面的步骤排查。`,
    '',
    '1. 检查输入电源电压是否在额定范围之内；',
    `2. 读取母线电压，第${n}次记录时为 540V 左右；`,
    '3. 检查电机电缆的对地绝缘。',
    '',
  ]
  if (n % 3 === 0) lines.push('```', `P0${n % 10}.01 = 2`, 'P01.05 = 15.0', '```', '')
  if (n % 2 === 0)
    lines.push('如果仍然报警，请延长减速时间，或加装制动电阻后再试运行一次，并观察电流波形是否平稳。')
  return lines.join('\n')
}

function treeOf(count) {
  const tree = []
  for (let n = 1; n <= count; n++) {
    const children = []
    if (n % 5 === 0)
      for (let r = 1; r <= 2; r++)
        children.push({
          id: 100000 + n * 10 + r,
          userId: 2,
          userAvatar: '/static/images/avatar.jpeg',
          userNickname: `回复者${r}`,
          content: `第${n}条回答的第${r}条回复：试过了，有效。`,
          createTime: '2026-12-30 10:00:00',
          isLike: r === 1 ? 1 : 0,
          likeNum: r,
          rewardBi: 0,
          children: [],
        })
    tree.push({
      id: 50000 + n,
      userId: 3 + (n % 7),
      userAvatar: '/static/images/avatar.jpeg',
      userNickname: `工程师${n}`,
      content: answerOf(n),
      createTime: '2026-12-31 09:30:00',
      isLike: n % 4 === 0 ? 1 : 0,
      likeNum: n % 9,
      rewardBi: n % 50 === 0 ? 10 : 0,
      children,
    })
  }
  return tree
}

const app = await startApp('question-detail')
try {
  /** One visit of the screen with `count` answers: its figures. */
  async function visit(count) {
    const { context, page, cdp } = await app.newPhonePage()
    await traceFrames(page, { replyPath: '/listCommentVoOfQuestion/', drawn: '.answer .nimra-md__block' })
    await app.signIn(page)
    const body = JSON.stringify({ code: 200, msg: '', tree: treeOf(count), commentNum: count })
    await page.request.post(`${app.base}/__fixture/force`, { data: { path: LIST, body } })
    // The figures count from the answer reply: what the app does before it (start, the screen's
    // code) is left out.
    await throttle(cdp)
    await page.goto(`${app.base}/#/pages-b/community/questionDetail?id=${QUESTION}`)
    await page.waitForFunction((n) => document.querySelectorAll('.answer').length >= n, count, {
      timeout: 120_000,
      polling: 250,
    })
    const { replyAt, drawnAt } = await drawnAfterReply(page)
    const longest = await longestTaskSince(page, replyAt)
    const elements = await page.evaluate(() => document.querySelectorAll('*').length)
    // 1,600 px down and back: within the reach of the 5-answer screen too, so both scroll alike.
    const { gaps, scrolledTo } = await wheelScroll(page, { steps: 40, delta: 40 })
    if (scrolledTo < 1000) throw new Error(`the wheel scrolled the screen only ${scrolledTo} px`)
    const p95 = percentile(gaps, 95)
    await throttle(cdp, 1)
    await context.close()
    return { first: drawnAt - replyAt, longest, p95, elements }
  }

  const many = []
  const few = []
  for (let run = 1; run <= RUNS; run++) {
    const m = await visit(500)
    const f = await visit(5)
    many.push(m)
    few.push(f)
    console.log(
      `run ${run}: 500 answers first drawn ${m.first.toFixed(0)} ms, longest task ${m.longest.toFixed(0)} ms, ` +
        `scroll p95 ${m.p95.toFixed(1)} ms, ${m.elements} elements; 5 answers scroll p95 ${f.p95.toFixed(1)} ms`,
    )
  }
  const first = median(many.map((r) => r.first))
  const longest = median(many.map((r) => r.longest))
  const ratio = median(many.map((r, i) => r.p95 / Math.max(1, few[i].p95)))
  report('question-detail.first-drawn', `${first.toFixed(0)} ms`, `≤ ${GOAL_FIRST} ms`, first <= GOAL_FIRST)
  report(
    'question-detail.longest-task',
    `${longest.toFixed(0)} ms`,
    `≤ ${GOAL_TASK} ms`,
    longest <= GOAL_TASK,
  )
  report(
    'question-detail.scroll-p95',
    `${ratio.toFixed(2)}x of 5 answers`,
    `≤ ${GOAL_SCROLL}x`,
    ratio <= GOAL_SCROLL,
  )
} finally {
  await app.close()
}
