// A long conversation on the real general-assistant screen: 20 answers of about 3,000 characters of
// Markdown, each streamed in 100 events 20 ms apart, in Chromium at 375x812 under a 4x CPU slowdown.
// Three runs; each goal is judged on the median of the three:
// - blocking time (the part of every long task over 50 ms) of the typical late answer (median of
//   16-20) against the typical early answer (median of 1-5, so the first answer's warm-up does not
//   set the scale; a scale below 10 ms counts as 10 ms, so a few milliseconds of noise are no
//   growth): at most 2x;
// - events of the first and of the last answer whose text is on the screen at the next frame after
//   they arrive: at least 90 of 100 each;
// - the worst frame (the longest gap between two drawn frames) over the whole conversation: at most
//   100 ms.
//
// An event is on the screen when a frame is drawn after it reached the page and before the next
// piece of the stream arrives (events that arrive in one piece share that frame), and the answer as
// laid out for that frame holds its text: the last run of Chinese characters of its content, as
// often as its content holds it. The check runs from a ResizeObserver, which the browser calls after
// the frame's animation callbacks and layout, so it sees what that frame draws.
import { median, report, startApp, SLOWDOWN, throttle } from './support/app.mjs'

const ANSWERS = 20
const EVENTS = 100
const INTERVAL = 20
const RUNS = 3
const GOAL_RATIO = 2
const GOAL_EVENTS = 90
const GOAL_FRAME = 100
/** The least blocking time the ratio is taken against. */
const FLOOR_MS = 10
const QWEN = 'section.page-frame[data-page="/pages-b/ai/qwen"]'

/** About 3,000 characters of an answer: headings, lists, a table, code and citation badges. */
function answerOf(n) {
  const parts = [`针对第${n}个问题，建议按下面的顺序排查 [1](1)。`, '']
  for (let s = 1; parts.join('\n').length < 2900; s++) {
    parts.push(`## ${s}、检查步骤第${s}部分`, '')
    parts.push(
      `1. 记录面板上的**故障码**与报警时的运行状态，并对照说明书核对参数设置 [${(s % 3) + 1}](${(s % 3) + 1})。`,
      '2. 读取报警时的*母线电压*和输出电流，确认是否在额定范围之内。',
      '3. 检查电机电缆的对地绝缘，必要时断开电机单独测量绕组电阻 [2](2)。',
      '',
      '| 可能原因 | 处理方法 |',
      '|---|---|',
      '| 加速时间过短 | 延长加速时间 |',
      '| 输出侧短路 | 检查电缆与电机绕组 |',
      '',
      `处理完成后重新上电试运行，观察电流波形是否平稳，如仍报警请联系厂家技术支持 [3](3)。`,
      '',
    )
  }
  return parts.join('\n')
}

function streamScript(n) {
  const chars = Array.from(answerOf(n))
  const id = 90000 + n
  const steps = []
  for (let i = 1; i <= EVENTS; i++) {
    const content = chars.slice(0, Math.ceil((chars.length * i) / EVENTS)).join('')
    steps.push({ data: { content, id, aiId: 'bench-conv', ...(i === EVENTS ? { stop: true } : {}) } })
  }
  return { steps, interval: INTERVAL }
}

/** What shows that an event's text is on the screen: its last run of Chinese characters, and how often. */
function probeOf(content) {
  const runs = content.match(/[\u4e00-\u9fff]+/g)
  const probe = runs[runs.length - 1].slice(-6)
  return { probe, count: content.split(probe).length - 1 }
}

/**
 * Runs in the page before the app: marks each stream event, each frame and each long task. The
 * events' probes come from the bench before each question (`__bench.expect`), so the page itself
 * only counts the events as they pass.
 */
function instrument(answerSelector) {
  const bench = { events: [], frames: [], longTasks: [], probes: [] }
  bench.expect = (probes) => (bench.probes = probes)
  window.__bench = bench
  const original = window.fetch.bind(window)
  window.fetch = async (...args) => {
    const res = await original(...args)
    const type = res.headers.get('content-type') || ''
    if (!type.includes('text/event-stream') || !res.body) return res
    const decoder = new TextDecoder()
    let buffer = ''
    const marked = res.body.pipeThrough(
      new TransformStream({
        transform(chunk, controller) {
          buffer += decoder.decode(chunk, { stream: true }).replace(/\r\n?/g, '\n')
          const blocks = buffer.split('\n\n')
          buffer = blocks.pop()
          const at = performance.now()
          for (const block of blocks) {
            if (!/^data:/m.test(block)) continue
            const probe = bench.probes.shift()
            if (probe) bench.events.push({ at, ...probe, painted: null })
          }
          controller.enqueue(chunk)
        },
      }),
    )
    return new Response(marked, { status: res.status, statusText: res.statusText, headers: res.headers })
  }

  // A tiny fixed box whose width changes every frame, so the observer reports once per frame.
  let pulse
  let frameAt = 0
  const occurrences = (text, probe) => text.split(probe).length - 1
  let judged = 0
  const judge = () => {
    let text = null
    for (; judged < bench.events.length; judged++) {
      const e = bench.events[judged]
      if (e.at >= frameAt) break
      if (text === null) {
        const answers = document.querySelectorAll(answerSelector)
        text = answers.length ? answers[answers.length - 1].textContent : ''
      }
      e.painted = occurrences(text, e.probe) >= e.count
      e.frame = frameAt
    }
  }
  const frame = (now) => {
    bench.frames.push(now)
    frameAt = performance.now()
    if (pulse) pulse.style.width = pulse.style.width === '1px' ? '2px' : '1px'
    requestAnimationFrame(frame)
  }
  addEventListener('DOMContentLoaded', () => {
    pulse = document.createElement('div')
    pulse.style.cssText =
      'position:fixed;left:0;top:0;width:1px;height:1px;contain:strict;pointer-events:none'
    document.body.appendChild(pulse)
    new ResizeObserver(judge).observe(pulse)
  })
  requestAnimationFrame(frame)
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ at: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
}

/** Measures one conversation of `ANSWERS` answers on a fresh page. */
async function runOnce(app) {
  const { page, cdp, context } = await app.newPhonePage()
  try {
    await page.addInitScript(instrument, `${QWEN} .ai-msg--answer .nimra-md`)
    await app.signIn(page)
    // An empty history: the conversation is only what the bench asks.
    await page.request.post(`${app.base}/__fixture/force`, {
      data: { path: '/ai/aiChat/my', body: JSON.stringify({ code: 200, msg: '', rows: [], total: 0 }) },
    })
    await page.goto(`${app.base}/#/pages-b/ai/qwen`)
    const qwen = page.locator(QWEN)
    await qwen.locator('textarea').waitFor()
    await page.waitForFunction(() => !document.querySelector('.loading-cover'), null, { polling: 100 })

    // The send button is found once: a text search of the whole growing page on every send would be
    // the bench's own work in the measured frames. The question is typed into the field and the
    // button tapped with a touch, as on a phone.
    const field = await qwen.locator('textarea').elementHandle()
    const button = await qwen.getByText('发送', { exact: true }).elementHandle()
    // The screen has slid in: the button stands still inside the window.
    await page.waitForFunction(
      (el) => {
        const box = el.getBoundingClientRect()
        return box.left >= 0 && box.right <= innerWidth && !el.getAnimations({ subtree: false }).length
      },
      button,
      { polling: 100 },
    )
    const box = await button.boundingBox()
    await throttle(cdp)
    const windows = []
    for (let n = 1; n <= ANSWERS; n++) {
      const script = streamScript(n)
      await page.request.post(`${app.base}/__fixture/script/ai-stream`, { data: script })
      await page.evaluate(
        (probes) => window.__bench.expect(probes),
        script.steps.map((s) => probeOf(s.data.content)),
      )
      const start = await page.evaluate(() => performance.now())
      await field.fill(`第${n}个问题：变频器报警怎么处理？`)
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await page.waitForFunction(
        (count) => document.querySelectorAll('section.page-frame .ai-msg__footer').length >= count,
        n,
        { timeout: 120_000, polling: 200 },
      )
      // Every event of this answer has had its frame (they are judged in order).
      await page.waitForFunction(
        (count) => window.__bench.events.length >= count && window.__bench.events.at(-1).painted !== null,
        n * EVENTS,
        { timeout: 30_000, polling: 50 },
      )
      const end = await page.evaluate(() => performance.now())
      windows.push({ start, end })
    }
    await throttle(cdp, 1)

    return await page.evaluate(
      ([windows]) => {
        const { events, frames, longTasks } = window.__bench
        const inside = (list, w, at) => list.filter((x) => at(x) >= w.start && at(x) < w.end)
        const blocking = windows.map((w) =>
          inside(longTasks, w, (t) => t.at).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
        )
        const painted = (w) => {
          const own = inside(events, w, (e) => e.at)
          const shown = own.filter((e, i) => {
            const next = own.slice(i + 1).find((o) => o.at > e.at)
            return e.painted && e.frame < (next ? next.at : w.end)
          })
          return { count: shown.length, total: own.length }
        }
        // The longest gap between two drawn frames in each answer, and where in its answer it fell.
        const worstFrames = windows.map((w) => {
          const drawn = frames.filter((f) => f >= w.start && f < w.end)
          let worst = { gap: 0, at: 0 }
          for (let i = 1; i < drawn.length; i++) {
            const gap = drawn[i] - drawn[i - 1]
            if (gap > worst.gap) worst = { gap, at: drawn[i - 1] - w.start }
          }
          return worst
        })
        return {
          blocking,
          first: painted(windows[0]),
          last: painted(windows[windows.length - 1]),
          worst: Math.max(...worstFrames.map((f) => f.gap)),
          worstFrames,
          elements: document.querySelectorAll('*').length,
          answers: document.querySelectorAll('section.page-frame .ai-msg--answer').length,
        }
      },
      [windows],
    )
  } finally {
    await context.close()
  }
}

const app = await startApp('long-chat')
const runs = []
try {
  for (let r = 0; r < RUNS; r++) runs.push(await runOnce(app))
} finally {
  await app.close()
}

const ms = (n) => `${Math.round(n)} ms`
const ratioOf = (run) => {
  const early = median(run.blocking.slice(0, 5))
  const late = median(run.blocking.slice(-5))
  return { early, late, ratio: late / Math.max(early, FLOOR_MS) }
}
console.log(
  `Long conversation: ${ANSWERS} answers of ~3,000 characters in ${EVENTS} events ${INTERVAL} ms apart (qwen screen, 375x812, ${SLOWDOWN}x CPU slowdown), ${RUNS} runs`,
)
runs.forEach((run, i) => {
  const { early, late, ratio } = ratioOf(run)
  console.log(
    `  run ${i + 1}: blocking per answer ${run.blocking.map((b) => Math.round(b)).join(' ')}` +
      ` (typical early ${ms(early)}, late ${ms(late)}, ${ratio.toFixed(1)}x);` +
      ` events on screen ${run.first.count}/${run.first.total} first, ${run.last.count}/${run.last.total} last;` +
      ` worst frame ${ms(run.worst)}; ${run.elements} elements, ${run.answers} answers`,
  )
  console.log(
    `    worst frame per answer (ms after the send): ${run.worstFrames.map((f) => `${Math.round(f.gap)}@${Math.round(f.at)}`).join(' ')}`,
  )
})

const ratio = median(runs.map((r) => ratioOf(r).ratio))
const first = median(runs.map((r) => r.first.count))
const last = median(runs.map((r) => r.last.count))
const worst = median(runs.map((r) => r.worst))
const complete = runs.every(
  (r) => r.answers === ANSWERS && r.first.total === EVENTS && r.last.total === EVENTS,
)
report(
  'long-chat.answers',
  `${Math.min(...runs.map((r) => r.answers))} answers`,
  `${ANSWERS} answers of ${EVENTS} events`,
  complete,
)
report(
  'long-chat.blocking',
  `${ratio.toFixed(1)}x`,
  `typical answer 16-20 at most ${GOAL_RATIO}x the typical answer 1-5, counted from ${FLOOR_MS} ms`,
  ratio <= GOAL_RATIO,
)
report(
  'long-chat.first-answer',
  `${first} of ${EVENTS} events on screen`,
  `at least ${GOAL_EVENTS}`,
  first >= GOAL_EVENTS,
)
report(
  'long-chat.last-answer',
  `${last} of ${EVENTS} events on screen`,
  `at least ${GOAL_EVENTS}`,
  last >= GOAL_EVENTS,
)
report('long-chat.worst-frame', ms(worst), `at most ${GOAL_FRAME} ms`, worst <= GOAL_FRAME)
