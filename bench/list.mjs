// Appending a page to a long list must not draw the rows already shown again: 100 pages of 10 rows
// are appended one at a time through the paged list, in Chromium at a phone's size, and the cost of
// the last 10 appends is set against the first 10 (goal: at most 1.5 times). A flat list that
// draws every row for each append is measured beside it for comparison.
import { buildHarness, launchChromium } from './support/harness.mjs'

const PAGES = 100
const PAGE_SIZE = 10
const GOAL = 1.5
const ROUNDS = 3

const { script, styles } = await buildHarness('list/harness.ts')
const browser = await launchChromium('list')
const mean = (list) => list.reduce((a, b) => a + b, 0) / list.length
const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]
const runs = []
for (let round = 0; round < ROUNDS; round++) {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
  await page.setContent(`<!doctype html><html><head><meta charset="utf-8"><style>:root{--rpx:0.5px}${styles}
.bench-row{height:120px;box-sizing:border-box;padding:12px;border-bottom:1px solid #eee}</style></head>
<body style="margin:0"><div id="paged"></div><div id="flat"></div><script>${script}</script></body></html>`)
  runs.push(await page.evaluate(([pages, size]) => window.runListBench(pages, size), [PAGES, PAGE_SIZE]))
  await page.close()
}
await browser.close()

const ratioOf = (costs) => mean(costs.slice(-10)) / mean(costs.slice(1, 11))
const paged = runs.map((r) => ({
  first: mean(r.paged.slice(1, 11)),
  last: mean(r.paged.slice(-10)),
  ratio: ratioOf(r.paged),
}))
const flat = runs.map((r) => ({
  first: mean(r.flat.slice(1, 11)),
  last: mean(r.flat.slice(-10)),
  ratio: ratioOf(r.flat),
}))
const pick = (list) => list.find((x) => x.ratio === median(list.map((y) => y.ratio)))
const p = pick(paged)
const f = pick(flat)
const ms = (n) => `${n.toFixed(3)} ms`
console.log(
  `Paged list: ${PAGES} pages of ${PAGE_SIZE} rows appended one by one (Chromium, 375×812, median of ${ROUNDS} runs)`,
)
console.log(`  rows shown at the end: ${runs[0].rows}`)
console.log(
  `  paged list   first 10 appends ${ms(p.first)}/append   last 10 ${ms(p.last)}/append   ratio ${p.ratio.toFixed(2)}x (goal at most ${GOAL}x) ${p.ratio <= GOAL ? 'OK' : 'ABOVE GOAL'}`,
)
console.log(
  `  flat v-for   first 10 appends ${ms(f.first)}/append   last 10 ${ms(f.last)}/append   ratio ${f.ratio.toFixed(2)}x (for comparison)`,
)
if (p.ratio > GOAL || runs[0].rows !== PAGES * PAGE_SIZE) process.exitCode = 1
