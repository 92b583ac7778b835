// Runs every benchmark in bench/ (each a Node script) one after another, then repeats the summary
// lines they printed (`name: figure (goal …) OK|MISSED`). Exits 0 only when every bench exited 0
// and no goal was missed.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { loadavg } from 'node:os'

const SUMMARY = /^[\w.-]+: .* \(goal .*\) (OK|MISSED)$/
let failed = false
const summary = []
for (const file of readdirSync('bench')
  .filter((f) => f.endsWith('.mjs'))
  .sort()) {
  console.log(`\n== ${file}`)
  const res = spawnSync('node', [`bench/${file}`], {
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  })
  process.stdout.write(res.stdout ?? '')
  const lines = (res.stdout ?? '').split('\n').filter((l) => SUMMARY.test(l))
  if (!lines.length) lines.push(`${file.replace(/\.mjs$/, '')}: no figure (goal …) MISSED`)
  summary.push(...lines)
  if (res.status !== 0 || lines.some((l) => l.endsWith(' MISSED'))) failed = true
}
console.log(
  `\n== summary (load average ${loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')})`,
)
for (const line of summary) console.log(line)
process.exit(failed ? 1 : 0)
