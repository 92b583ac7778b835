// Shared by the benchmarks that run a page of their own: builds one harness entry into a single
// script and stylesheet, and starts Debian's Chromium.
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { chromium } from '@playwright/test'
import { build } from 'vite'
import { findChromium } from '../../scripts/chromium.mjs'

export const root = fileURLToPath(new URL('../..', import.meta.url))

/** Builds `bench/<entry>` (with the app's `@` alias) into `{ script, styles }` for an inline page. */
export async function buildHarness(entry) {
  const output = await build({
    configFile: false,
    root,
    logLevel: 'error',
    plugins: [vue()],
    resolve: { alias: { '@': `${root}src` } },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      cssCodeSplit: false,
      lib: { entry: `${root}bench/${entry}`, formats: ['iife'], name: 'bench', fileName: 'bench' },
    },
  })
  const files = (Array.isArray(output) ? output : [output]).flatMap((o) => o.output)
  const script = files
    .filter((f) => f.type === 'chunk')
    .map((f) => f.code)
    .join('\n')
    .replace(/<\/script/gi, '<\\/script')
  const styles = files
    .filter((f) => f.type === 'asset' && f.fileName.endsWith('.css'))
    .map((f) => String(f.source))
    .join('\n')
  return { script, styles }
}

/** Chromium for a benchmark named `name`; exits with a message when none is installed. */
export async function launchChromium(name) {
  const executablePath = findChromium()
  if (!executablePath) {
    console.error(`${name} benchmark: no chromium found (set CHROMIUM_PATH)`)
    process.exit(1)
  }
  return chromium.launch({ executablePath, args: ['--disable-gpu'] })
}
