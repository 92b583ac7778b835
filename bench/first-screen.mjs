// Gzipped JS and CSS that the first screen (the launch screen and the home tab) needs.
import { execFileSync } from 'node:child_process'
import { readFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { report } from './support/app.mjs'

const BUDGET = 100 * 1024
/**
 * A fresh temporary directory keeps the project's own build output untouched, and the manifest
 * read below comes from this run.
 */
const out = mkdtempSync(join(tmpdir(), 'tervalo-build-'))
execFileSync(
  'node',
  [
    'node_modules/vite/bin/vite.js',
    'build',
    '--mode',
    'test',
    '--outDir',
    out,
    '--emptyOutDir',
    '--manifest',
    '--logLevel',
    'error',
  ],
  { stdio: 'inherit' },
)
const manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8'))

const firstScreens = ['src/pages/launch/index.vue', 'src/pages/index/index.vue']
// The real screens, never the placeholder: a first screen missing from the build is a failure.
const missing = firstScreens.filter((s) => !manifest[s])
// visit() returns quietly on an unknown key, so without this stop a missing screen would only
// shrink the total and could pass the budget.
if (missing.length) {
  console.error(`First-screen files missing from the build: ${missing.join(', ')}`)
  rmSync(out, { recursive: true, force: true })
  process.exit(1)
}
const roots = ['index.html', ...firstScreens]
const files = new Set()
/**
 * Follows static imports depth first. The set of files doubles as the visited mark, so a chunk
 * shared by both screens counts once and circular imports end. Chunks listed only as dynamic
 * imports are left out.
 */
function visit(key) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imp of chunk.imports ?? []) visit(imp)
}
roots.forEach(visit)

let total = 0
const rows = []
for (const file of files) {
  const path = join(out, file)
  if (!existsSync(path) || !/\.(js|css)$/.test(file)) continue
  // Each file is compressed on its own, as separate responses would be, and the sizes are summed;
  // a total of 102,400 bytes still passes.
  const size = gzipSync(readFileSync(path), { level: 9 }).length
  total += size
  rows.push([file, size])
}
rows.sort((a, b) => b[1] - a[1])
console.log('First screen (launch + home tab), gzipped JS and CSS:')
for (const [file, size] of rows) console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`)
console.log(`  ${(total / 1024).toFixed(1).padStart(7)} KB  total`)
rmSync(out, { recursive: true, force: true })
report('first-screen', `${(total / 1024).toFixed(1)} KB gzipped`, `≤ ${BUDGET / 1024} KB`, total <= BUDGET)
