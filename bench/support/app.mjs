// Shared by the benchmarks that drive the real app: builds it (test mode, with the fixture back end),
// serves it with vite preview, starts Debian's Chromium at the phone viewport, and reports goals in
// the one summary form `npm run bench` collects.
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { build, preview } from 'vite'
import { findChromium } from '../../scripts/chromium.mjs'

export const root = fileURLToPath(new URL('../..', import.meta.url))
/** The CPU slowdown of a mid-range phone against this machine. */
export const SLOWDOWN = 4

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

/**
 * Builds and serves the app and starts Chromium. `BENCH_PORT` picks the port (else the system
 * assigns one). Returns `{ base, browser, newPhonePage, signIn, close }`.
 */
export async function startApp(name) {
  const executablePath = findChromium()
  if (!executablePath) {
    console.error(`${name} benchmark: no chromium found (set CHROMIUM_PATH)`)
    process.exit(1)
  }
  const outDir = mkdtempSync(join(tmpdir(), `tervalo-${name}-`))
  await build({ root, mode: 'test', logLevel: 'error', build: { outDir, emptyOutDir: true } })
  const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : await freePort()
  const server = await preview({
    root,
    mode: 'test',
    logLevel: 'error',
    build: { outDir },
    preview: { port, strictPort: true, host: '127.0.0.1' },
  })
  const base = `http://127.0.0.1:${port}`
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })

  /** A fresh phone-sized page (375x812 at 2x, touch) with its CDP session. */
  async function newPhonePage() {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    return { context, page, cdp }
  }

  /** Resets the fixture and signs the page in as a seed user (by login name). */
  async function signIn(page, username = 'engineer') {
    await page.request.post(`${base}/__fixture/reset`)
    const login = await page.request.post(`${base}/api/auth/loginByPassword`, {
      data: { username, password: 'Tervalo@123' },
    })
    const token = (await login.json()).data.access_token
    await page.goto(`${base}/`)
    await page.evaluate((t) => localStorage.setItem('App-Token', JSON.stringify(t)), token)
    await page.goto('about:blank')
    return token
  }

  async function close() {
    await browser.close()
    await new Promise((resolve) => server.httpServer.close(resolve))
    rmSync(outDir, { recursive: true, force: true })
  }

  return { base, browser, newPhonePage, signIn, close }
}

/** Sets the CPU slowdown of a page's CDP session (1 switches it off). */
export function throttle(cdp, rate = SLOWDOWN) {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** The median of a list of numbers. */
export function median(list) {
  const sorted = [...list].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** The p-th percentile (0..100) of a list of numbers. */
export function percentile(list, p) {
  if (!list.length) return 0
  const sorted = [...list].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

/**
 * Prints one goal in the summary form `name: figure (goal …) OK|MISSED` and marks the process as
 * failed when it is missed. `npm run bench` repeats these lines at the end of its run.
 */
export function report(name, figure, goal, ok) {
  console.log(`${name}: ${figure} (goal ${goal}) ${ok ? 'OK' : 'MISSED'}`)
  if (!ok) process.exitCode = 1
  return ok
}
