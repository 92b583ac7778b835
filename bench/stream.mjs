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
import { buildHarness, launchChromium } from './support/harness.mjs'

const LENGTH = 30000
const EVENTS = 6000
const GOAL = 20
const SAMPLE = 100

const { script, styles } = await buildHarness('stream/harness.ts')
const browser = await launchChromium('stream')
const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
await page.setContent(`<!doctype html><html><head><meta charset="utf-8"><style>:root{--rpx:0.5px}${styles}</style></head>
<body><div id="full"></div><div id="view"></div><script>${script}</script></body></html>`)
const result = await page.evaluate(
  ([length, events, every]) => window.runStreamBench(length, events, every),
  [LENGTH, EVENTS, SAMPLE],
)
await browser.close()

const sum = (list) => list.reduce((a, b) => a + b, 0)
const mean = (list) => sum(list) / list.length
const tenthOf = (list) => Math.max(1, Math.floor(list.length / 10))
const fullTotal = sum(result.full) * SAMPLE
const viewTotal = sum(result.view)
const ratio = fullTotal / viewTotal
const firstTenth = mean(result.view.slice(0, tenthOf(result.view)))
const lastTenth = mean(result.view.slice(-tenthOf(result.view)))
const fullFirst = mean(result.full.slice(0, tenthOf(result.full)))
const fullLast = mean(result.full.slice(-tenthOf(result.full)))
const chatTotal = sum(result.chat)
const chatRatio = fullTotal / chatTotal
const chatFirst = mean(result.chat.slice(0, tenthOf(result.chat)))
const chatLast = mean(result.chat.slice(-tenthOf(result.chat)))
const ms = (n) => `${n.toFixed(n < 10 ? 3 : 0)} ms`

console.log(
  `Streamed answer: ${result.length} characters in ${result.events} growing events (Chromium, 375 px)`,
)
console.log(
  `  (a) whole render per event   total ${ms(fullTotal).padStart(10)} (every ${SAMPLE}th event measured)   first 10 % ${ms(fullFirst)}/event   last 10 % ${ms(fullLast)}/event`,
)
console.log(
  `  (b) Markdown view            total ${ms(viewTotal).padStart(10)}   first 10 % ${ms(firstTenth)}/event   last 10 % ${ms(lastTenth)}/event`,
)
console.log(
  `  (c) answer in the chat list  total ${ms(chatTotal).padStart(10)}   first 10 % ${ms(chatFirst)}/event   last 10 % ${ms(chatLast)}/event`,
)
console.log(
  `  ratio (a)/(b): ${ratio.toFixed(1)}x (goal at least ${GOAL}x) ${ratio >= GOAL ? 'OK' : 'BELOW GOAL'}`,
)
console.log(
  `  ratio (a)/(c) on the chat screen's path: ${chatRatio.toFixed(1)}x ${chatRatio >= GOAL ? 'OK' : 'BELOW GOAL'}`,
)
console.log(
  `  cost per event, last 10 % against first 10 %: view ${(lastTenth / firstTenth).toFixed(2)}x, chat item ${(chatLast / chatFirst).toFixed(2)}x, whole render ${(fullLast / fullFirst).toFixed(1)}x`,
)
console.log(`  same text on the page at the end: ${result.sameText ? 'yes' : 'NO'}`)
if (ratio < GOAL || chatRatio < GOAL || !result.sameText) process.exitCode = 1
