// What the screen benches record inside the page: every frame (one requestAnimationFrame loop),
// every long task, and when the reply of a watched back-end path reached the page. Install it with
// `traceFrames(page, { replyPath })` before the page opens.

/** Adds the recorder to every document the page opens; `window.__trace` holds what it saw. */
export function traceFrames(page, { replyPath = '', drawn = '' } = {}) {
  return page.addInitScript(
    ([replyPath, drawn]) => {
      const trace = { frames: [], longTasks: [], replies: [], drawnAt: 0, shownAt: 0, scrolledTo: 0 }
      window.__trace = trace
      const original = window.fetch.bind(window)
      window.fetch = async (...args) => {
        const res = await original(...args)
        const url = typeof args[0] === 'string' ? args[0] : args[0]?.url || ''
        if (replyPath && url.includes(replyPath)) {
          // The reply counts as arrived once its body is in the page.
          const body = await res.clone().text()
          trace.replies.push({ at: performance.now(), size: body.length })
        }
        return res
      }
      // A frame whose callback saw the watched element is drawn by the time the next one runs.
      const frame = (now) => {
        trace.frames.push(now)
        if (trace.shownAt && !trace.drawnAt) trace.drawnAt = now
        if (drawn && !trace.shownAt && document.querySelector(drawn)) trace.shownAt = now
        requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
      // How far any box was scrolled: proof that the input really moved the screen.
      addEventListener(
        'scroll',
        (e) => (trace.scrolledTo = Math.max(trace.scrolledTo, e.target.scrollTop ?? scrollY)),
        { capture: true, passive: true },
      )
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) trace.longTasks.push({ at: e.startTime, duration: e.duration })
      }).observe({ type: 'longtask', buffered: true })
    },
    [replyPath, drawn],
  )
}

/** Empties what was recorded so far (a new run on the same page). */
export function resetTrace(page) {
  return page.evaluate(() => {
    const t = window.__trace
    t.frames.length = 0
    t.longTasks.length = 0
    t.replies.length = 0
    t.drawnAt = 0
    t.shownAt = 0
  })
}

/** Waits until no long task has run for `quietMs` (the screen has stopped working), at most `limitMs`. */
export async function waitQuiet(page, quietMs = 1000, limitMs = 60_000) {
  const start = Date.now()
  for (;;) {
    const idle = await page.evaluate(() => {
      const t = window.__trace
      const last = t.longTasks.reduce((m, x) => Math.max(m, x.at + x.duration), 0)
      return performance.now() - last
    })
    if (idle >= quietMs || Date.now() - start > limitMs) return
    await page.waitForTimeout(Math.min(250, quietMs - idle + 10))
  }
}

/**
 * Waits until the traced reply's content has been drawn and the screen has gone quiet; returns
 * when the reply arrived and when its content was first drawn (ms, page time).
 */
export async function drawnAfterReply(page, quietMs = 1500) {
  await page.waitForFunction(() => window.__trace.drawnAt > 0, null, { timeout: 60_000 })
  await waitQuiet(page, quietMs)
  return page.evaluate(() => ({
    replyAt: window.__trace.replies[0]?.at ?? 0,
    drawnAt: window.__trace.drawnAt,
  }))
}

/** The longest task that started at or after `from` (ms, page time). */
export function longestTaskSince(page, from) {
  return page.evaluate(
    (from) =>
      window.__trace.longTasks.filter((t) => t.at >= from).reduce((m, t) => Math.max(m, t.duration), 0),
    from,
  )
}

/**
 * Scrolls with real wheel input over the middle of the screen: `steps` notches of `delta` px
 * down, then as many up, one notch per frame of 16 ms. Returns the gaps between the frames drawn
 * meanwhile (ms) and the farthest scroll position reached.
 */
export async function wheelScroll(page, { steps = 60, delta = 40 } = {}) {
  await page.mouse.move(187, 500)
  const from = await page.evaluate(() => performance.now())
  for (const sign of [1, -1]) {
    for (let i = 0; i < steps; i++) {
      await page.mouse.wheel(0, sign * delta)
      await page.waitForTimeout(16)
    }
  }
  await page.waitForTimeout(300)
  return page.evaluate((from) => {
    const frames = window.__trace.frames.filter((f) => f >= from)
    const gaps = []
    for (let i = 1; i < frames.length; i++) gaps.push(frames[i] - frames[i - 1])
    return { gaps, scrolledTo: window.__trace.scrolledTo }
  }, from)
}
