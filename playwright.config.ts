import { defineConfig } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'
import { appPort as port, foreignPort } from './e2e/ports'
const executablePath = findChromium() ?? undefined

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // One worker: every journey shares the one fixture back end, and a reset by one would cut into another.
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? 'list' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `node node_modules/vite/bin/vite.js build --mode test && node node_modules/vite/bin/vite.js preview --mode test --port ${port} --strictPort`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
      stdout: 'ignore',
    },
    {
      // Pages of origins the app does not trust, for the web-view bridge's journeys.
      command: `node e2e/foreign-server.mjs ${foreignPort}`,
      url: `http://127.0.0.1:${foreignPort}/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 20_000,
      stdout: 'ignore',
    },
  ],
})
