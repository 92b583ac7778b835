// A streamed answer: the cost of one event must not grow with the answer's length. A 30,000-character
// Markdown answer arrives as 6,000 growing events and is rendered (a) whole for every event and (b) by
// the Markdown view, in Chromium at a phone's width; every event counts until it is laid out. Prints
// both totals, their ratio (goal: at least 20 times cheaper) and the cost per event over the last
// tenth of the events against the first tenth.
//
// Rendering the whole answer again takes some 50 ms per event at the end, about five minutes for
// all 6,000; (a) therefore renders every SAMPLE-th event and counts each for the SAMPLE events
// around it. The view (b) and the last answer of the chat screen's message list (c), with nine
// earlier answers above it in a scrolling window kept at its newest end, render every event.
// Three runs, each on a fresh page; the goals are judged on the median of the three.
import { median, report } from './support/app.mjs'
import { buildHarness, launchChromium } from './support/harness.mjs'

const LENGTH = 30000
const EVENTS = 6000
const GOAL = 20
const SAMPLE = 100
const RUNS = 3

const { script, styles } = await buildHarness('stream/harness.ts')
const browser = await launchChromium('stream')
const results = []
try {
  for (let r = 0; r < RUNS; r++) {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
    await page.setContent(`<!doctype html><html><head><meta charset="utf-8"><style>:root{--rpx:0.5px}${styles}</style></head>
<body><div id="full"></div><div id="view"></div><script>${script}</script></body></html>`)
    results.push(
      await page.evaluate(
        ([length, events, every]) => window.runStreamBench(length, events, every),
        [LENGTH, EVENTS, SAMPLE],
      ),
    )
    await page.close()
  }
} finally {
  await browser.close()
}

const sum = (list) => list.reduce((a, b) => a + b, 0)
const mean = (list) => sum(list) / list.length
const tenthOf = (list) => Math.max(1, Math.floor(list.length / 10))
const first = (list) => mean(list.slice(0, tenthOf(list)))
const last = (list) => mean(list.slice(-tenthOf(list)))
const ms = (n) => `${n.toFixed(n < 10 ? 3 : 0)} ms`

/** The figures of one run. */
function figuresOf(result) {
  const fullTotal = sum(result.full) * SAMPLE
  const viewTotal = sum(result.view)
  const chatTotal = sum(result.chat)
  return {
    fullTotal,
    viewTotal,
    chatTotal,
    ratio: fullTotal / viewTotal,
    chatRatio: fullTotal / chatTotal,
    viewGrowth: last(result.view) / first(result.view),
    chatGrowth: last(result.chat) / first(result.chat),
    fullGrowth: last(result.full) / first(result.full),
  }
}

const runs = results.map(figuresOf)
const { length, events } = results[0]
console.log(
  `Streamed answer: ${length} characters in ${events} growing events (Chromium, 375 px), ${RUNS} runs`,
)
results.forEach((result, i) => {
  const f = runs[i]
  console.log(`  run ${i + 1}:`)
  console.log(
    `    (a) whole render per event   total ${ms(f.fullTotal).padStart(10)} (every ${SAMPLE}th event measured)   first 10 % ${ms(first(result.full))}/event   last 10 % ${ms(last(result.full))}/event`,
  )
  console.log(
    `    (b) Markdown view            total ${ms(f.viewTotal).padStart(10)}   first 10 % ${ms(first(result.view))}/event   last 10 % ${ms(last(result.view))}/event`,
  )
  console.log(
    `    (c) answer in the chat list  total ${ms(f.chatTotal).padStart(10)}   first 10 % ${ms(first(result.chat))}/event   last 10 % ${ms(last(result.chat))}/event`,
  )
  console.log(
    `    cost per event, last 10 % against first 10 %: view ${f.viewGrowth.toFixed(2)}x, chat item ${f.chatGrowth.toFixed(2)}x, whole render ${f.fullGrowth.toFixed(1)}x`,
  )
})

const ratio = median(runs.map((f) => f.ratio))
const chatRatio = median(runs.map((f) => f.chatRatio))
report(
  'stream.view',
  `${ratio.toFixed(1)}x cheaper than a whole render per event`,
  `at least ${GOAL}x`,
  ratio >= GOAL,
)
report(
  'stream.chat-item',
  `${chatRatio.toFixed(1)}x cheaper than a whole render per event`,
  `at least ${GOAL}x`,
  chatRatio >= GOAL,
)
const sameText = results.every((r) => r.sameText)
report(
  'stream.same-text',
  sameText ? 'same text' : 'different text',
  'the same text as a whole render',
  sameText,
)
