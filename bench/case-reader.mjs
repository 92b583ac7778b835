// The real case reader with a long case: 50,000 characters of Markdown with 135 tables and 134 code
// blocks, opened from the case centre by a card tap, in Chromium at 375x812 under a 4x CPU slowdown,
// median of three runs. Prints the longest task from the tap until the reader has drawn it all, and
// the time from the case's reply to its first content drawn.
import { median, report, startApp, throttle } from './support/app.mjs'
import { drawnAfterReply, longestTaskSince, traceFrames } from './support/trace.mjs'

const RUNS = 3
const LENGTH = 50_000
const TABLES = 135
const CODE_BLOCKS = 134
const GOAL_TASK = 200
const GOAL_FIRST = 500

/** One section of the case: a heading, text, a table and (but for the last) a code block. */
function sectionOf(n, withCode) {
  const lines = [
    `## ${n}. 第${n}步：检查与处理`,
    '',
    `现场第${n}次记录显示，变频器在**加速过程**中报过压故障，母线电压一度升到 780V。先断开负载，`,
    '再按下表逐项核对参数，必要时更换制动单元。',
    '',
    '| 参数 | 出厂值 | 调整后 | 说明 |',
    '|---|---|---|---|',
    `| P0${n % 10}.01 | 10.0 | 20.0 | 加速时间 |`,
    `| P0${n % 10}.02 | 10.0 | 30.0 | 减速时间 |`,
    '| P05.10 | 0 | 1 | 过压失速 |',
    '',
  ]
  if (withCode) lines.push('```', `; 第${n}段梯形图`, 'LD  X0', 'OUT Y0', `MOV K${n} D100`, 'END', '```', '')
  return lines.join('\n')
}

function longCase() {
  const sections = []
  for (let n = 1; n <= TABLES; n++) sections.push(sectionOf(n, n <= CODE_BLOCKS))
  let text = sections.join('\n')
  const filler = '处理完成后重新上电试运行，观察电流波形是否平稳，如仍报警请联系厂家技术支持。'
  while (text.length < LENGTH) text += filler
  return text.slice(0, LENGTH)
}

const content = longCase()
const app = await startApp('case-reader')
try {
  async function visit() {
    const { context, page, cdp } = await app.newPhonePage()
    await traceFrames(page, { replyPath: '/vask/brelvox/app/md/9', drawn: '.md-detail .nimra-md__block' })
    await app.signIn(page)
    await page.goto(`${app.base}/#/pages-b/md/index`)
    const card = page.locator('.md-card').first()
    await card.waitFor()
    const data = { mdId: 0, title: '变频器过压报警的长篇排查记录', remark: '', logo: '', content }
    for (let id = 901; id <= 930; id++)
      await page.request.post(`${app.base}/__fixture/force`, {
        data: { path: `/vask/brelvox/app/md/${id}`, data: { ...data, mdId: id } },
      })
    await page.waitForTimeout(500)
    await throttle(cdp)
    const tapAt = await page.evaluate(() => performance.now())
    await card.click()
    await page.waitForFunction(
      (tables) => document.querySelectorAll('.md-detail table').length >= tables,
      TABLES,
      { timeout: 120_000, polling: 250 },
    )
    const { replyAt, drawnAt } = await drawnAfterReply(page)
    const longest = await longestTaskSince(page, tapAt)
    if (process.env.BENCH_TASKS) {
      // Every long task after the tap, as start (ms after the reply) : duration.
      const tasks = await page.evaluate((from) => window.__trace.longTasks.filter((x) => x.at >= from), tapAt)
      console.log(tasks.map((x) => `${(x.at - replyAt).toFixed(0)}:${x.duration.toFixed(0)}`).join(' '))
    }
    const shown = await page.evaluate(() => document.querySelector('.md-detail')?.textContent?.length ?? 0)
    await throttle(cdp, 1)
    await context.close()
    return { first: drawnAt - replyAt, longest, shown }
  }

  const runs = []
  for (let run = 1; run <= RUNS; run++) {
    const r = await visit()
    runs.push(r)
    console.log(
      `run ${run}: first content drawn ${r.first.toFixed(0)} ms after the reply, longest task ` +
        `${r.longest.toFixed(0)} ms, ${r.shown} characters shown`,
    )
  }
  const longest = median(runs.map((r) => r.longest))
  const first = median(runs.map((r) => r.first))
  report('case-reader.longest-task', `${longest.toFixed(0)} ms`, `≤ ${GOAL_TASK} ms`, longest <= GOAL_TASK)
  report('case-reader.first-content', `${first.toFixed(0)} ms`, `≤ ${GOAL_FIRST} ms`, first <= GOAL_FIRST)
} finally {
  await app.close()
}
