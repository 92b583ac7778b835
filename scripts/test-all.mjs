// Runs every test: unit and screen tests (Vitest), then the browser journeys (Playwright in
// Debian's chromium). Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs'
import { ensureChromium } from './chromium.mjs'

mkdirSync('reports', { recursive: true })
const counts = { passed: 0, failed: 0 }
let ok = true

/**
 * A command that cannot start or is killed has a null status, so it counts as failed too.
 */
function run(cmd, args, env = {}) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return res.status === 0
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null
  } catch {
    return null
  }
}

// Unit and screen tests.
rmSync('reports/vitest.json', { force: true })
// run stands before ok so that the step is carried out whatever ok already holds.
ok =
  run('node', [
    'node_modules/vitest/vitest.mjs',
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=reports/vitest.json',
  ]) && ok
const unit = readJson('reports/vitest.json')
if (unit) {
  counts.passed += unit.numPassedTests ?? 0
  // A test file that fails to load reports a failed suite but no failed test. Suites count only
  // then: 0 tests and 1 suite give 1, while 3 tests in 1 suite give 3.
  counts.failed +=
    (unit.numFailedTests ?? 0) +
    (unit.numFailedTestSuites && !unit.numFailedTests ? unit.numFailedTestSuites : 0)
} else {
  counts.failed += 1
}

// Browser journeys.
let chromium = null
try {
  chromium = ensureChromium()
} catch (err) {
  console.error(String(err.message ?? err))
}
if (chromium) {
  // Without this, a run that dies before writing its report would be counted from the previous
  // one.
  rmSync('reports/e2e.json', { force: true })
  ok =
    run('node', ['node_modules/@playwright/test/cli.js', 'test', '--reporter=list,json'], {
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_JSON_OUTPUT_NAME: 'reports/e2e.json',
    }) && ok
  const e2e = readJson('reports/e2e.json')
  if (e2e?.stats) {
    counts.passed += e2e.stats.expected ?? 0
    counts.failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0)
  } else counts.failed += 1
} else {
  ok = false
  counts.failed += 1
}

console.log(`${counts.passed} passed, ${counts.failed} failed`)
// ok also catches a runner that exits with an error though its report lists no failure.
process.exit(ok && counts.failed === 0 ? 0 : 1)
