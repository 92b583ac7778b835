// A long conversation on the real general-assistant screen: 20 answers of about 3,000 characters of
// Markdown, each streamed in 100 events 20 ms apart, in Chromium at 375x812 under a 4x CPU slowdown.
// Prints the blocking time (the part of every long task over 50 ms) of answers 16-20 against answers
// 1-5 (goal: at most 2x), how many of the first and the last answer's events reached the screen, the
// worst frame and the DOM element count at the end.
//
// An event reaches the screen when a frame is drawn after it and before the next piece of the stream
// arrives; events that arrive in one piece share that frame (merged).
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { build, preview } from 'vite'
import { findChromium } from '../scripts/chromium.mjs'

const ANSWERS = 20
const EVENTS = 100
const INTERVAL = 20
const SLOWDOWN = 4
const GOAL_RATIO = 2
const GOAL_EVENTS = 90
const root = fileURLToPath(new URL('..', import.meta.url))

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

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

const executablePath = findChromium()
if (!executablePath) {
  console.error('long-chat benchmark: no chromium found (set CHROMIUM_PATH)')
  process.exit(1)
}

const outDir = mkdtempSync(join(tmpdir(), 'tervalo-long-chat-'))
await build({ root, mode: 'test', logLevel: 'error', build: { outDir, emptyOutDir: true } })
const port = await freePort()
const server = await preview({
  root,
  mode: 'test',
  logLevel: 'error',
  build: { outDir },
  preview: { port, strictPort: true, host: '127.0.0.1' },
})
const base = `http://127.0.0.1:${port}`

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
let result
try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  // Marks when each piece of an answer stream reaches the page, and every frame drawn.
  await page.addInitScript(() => {
    const bench = { pieces: [], frames: [], longTasks: [] }
    window.__bench = bench
    const original = window.fetch.bind(window)
    window.fetch = async (...args) => {
      const res = await original(...args)
      const type = res.headers.get('content-type') || ''
      if (!type.includes('text/event-stream') || !res.body) return res
      const decoder = new TextDecoder()
      const marked = res.body.pipeThrough(
        new TransformStream({
          transform(chunk, controller) {
            const events = (decoder.decode(chunk, { stream: true }).match(/^data:/gm) || []).length
            bench.pieces.push({ at: performance.now(), events })
            controller.enqueue(chunk)
          },
        }),
      )
      return new Response(marked, { status: res.status, statusText: res.statusText, headers: res.headers })
    }
    const frame = () => {
      bench.frames.push(performance.now())
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ at: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })

  await page.request.post(`${base}/__fixture/reset`)
  const login = await page.request.post(`${base}/api/auth/loginByPassword`, {
    data: { username: 'engineer', password: 'Tervalo@123' },
  })
  const token = (await login.json()).data.access_token
  await page.goto(`${base}/`)
  await page.evaluate((t) => localStorage.setItem('App-Token', JSON.stringify(t)), token)
  // An empty history: the conversation is only what the bench asks.
  await page.request.post(`${base}/__fixture/force`, {
    data: { path: '/ai/aiChat/my', body: JSON.stringify({ code: 200, msg: '', rows: [], total: 0 }) },
  })
  await page.goto('about:blank')
  await page.goto(`${base}/#/pages-b/ai/qwen`)
  const qwen = page.locator('section.page-frame[data-page="/pages-b/ai/qwen"]')
  await qwen.locator('textarea').waitFor()
  await page.waitForTimeout(500)

  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  const windows = []
  for (let n = 1; n <= ANSWERS; n++) {
    await page.request.post(`${base}/__fixture/script/ai-stream`, { data: streamScript(n) })
    const start = await page.evaluate(() => performance.now())
    await qwen.locator('textarea').fill(`第${n}个问题：变频器报警怎么处理？`)
    await qwen.getByText('发送', { exact: true }).click()
    await page.waitForFunction(
      (count) => document.querySelectorAll('section.page-frame .ai-msg__footer').length >= count,
      n,
      { timeout: 120_000, polling: 200 },
    )
    await page.waitForTimeout(300)
    const end = await page.evaluate(() => performance.now())
    windows.push({ start, end })
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

  result = await page.evaluate(
    ([windows]) => {
      const { pieces, frames, longTasks } = window.__bench
      const inside = (list, w, at = (x) => x) => list.filter((x) => at(x) >= w.start && at(x) < w.end)
      const blocking = windows.map((w) =>
        inside(longTasks, w, (t) => t.at).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
      )
      const reached = (w) => {
        const own = inside(pieces, w, (p) => p.at).filter((p) => p.events > 0)
        let count = 0
        let total = 0
        own.forEach((p, i) => {
          total += p.events
          const next = i + 1 < own.length ? own[i + 1].at : w.end
          if (frames.some((f) => f > p.at && f <= next)) count += p.events
        })
        return { count, total }
      }
      const worstFrame = (from, to) => {
        let worst = 0
        const drawn = frames.filter((f) => f >= from && f < to)
        for (let i = 1; i < drawn.length; i++) worst = Math.max(worst, drawn[i] - drawn[i - 1])
        return worst
      }
      const worst = worstFrame(windows[0].start, windows[windows.length - 1].end)
      const worstLate = worstFrame(
        windows[Math.max(0, windows.length - 5)].start,
        windows[windows.length - 1].end,
      )
      return {
        blocking,
        first: reached(windows[0]),
        last: reached(windows[windows.length - 1]),
        worst,
        worstLate,
        elements: document.querySelectorAll('*').length,
        answers: document.querySelectorAll('section.page-frame .ai-msg--answer').length,
      }
    },
    [windows],
  )
} finally {
  await browser.close()
  await new Promise((resolve) => server.httpServer.close(resolve))
  rmSync(outDir, { recursive: true, force: true })
}

const sum = (list) => list.reduce((a, b) => a + b, 0)
const early = sum(result.blocking.slice(0, 5))
const late = sum(result.blocking.slice(-5))
const ratio = late / Math.max(early, 1)
const ms = (n) => `${Math.round(n)} ms`
console.log(
  `Long conversation: ${ANSWERS} answers of ~3,000 characters in ${EVENTS} events ${INTERVAL} ms apart (qwen screen, 375x812, ${SLOWDOWN}x CPU slowdown)`,
)
console.log(`  blocking time, answers 1-5:   ${ms(early)}`)
console.log(
  `  blocking time, answers 16-20: ${ms(late)}  (${ratio.toFixed(1)}x against 1-5, counted from 1 ms; goal at most ${GOAL_RATIO}x) ${ratio <= GOAL_RATIO ? 'OK' : 'ABOVE GOAL'}`,
)
console.log(`  per answer: ${result.blocking.map((b) => Math.round(b)).join(' ')}`)
console.log(`  events on screen, first answer: ${result.first.count} of ${result.first.total}`)
console.log(
  `  events on screen, last answer:  ${result.last.count} of ${result.last.total} (goal at least ${GOAL_EVENTS}) ${result.last.count >= GOAL_EVENTS ? 'OK' : 'BELOW GOAL'}`,
)
console.log(`  worst frame: ${ms(result.worst)} (answers 16-20: ${ms(result.worstLate)})`)
console.log(`  DOM elements at the end: ${result.elements} (${result.answers} answers)`)
if (result.answers !== ANSWERS || ratio > GOAL_RATIO || result.last.count < GOAL_EVENTS) process.exitCode = 1
