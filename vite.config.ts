import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'
import { contentSecurityPolicy } from './build/content-security-policy.ts'
import { deploymentSettings } from './build/deployment-settings.ts'
import { postcssRpx } from './build/postcss-rpx.ts'
import { vantStyles } from './build/vant-styles.ts'
import { fixtureBackend } from './dev-backend/vite-plugin.ts'

export default defineConfig(({ mode }) => ({
  base: './',
  // Unit tests load no stylesheets.
  plugins: [
    deploymentSettings(),
    vue(),
    ...(process.env.VITEST ? [] : [vantStyles()]),
    fixtureBackend(mode),
    contentSecurityPolicy(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@backend': fileURLToPath(new URL('./dev-backend', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [postcssRpx()] } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2020', chunkSizeWarningLimit: 600 },
  test: {
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { url: 'http://localhost:3000/' } },
    include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/platform/test/setup.ts'],
    restoreMocks: true,
    // Screen tests run real timers, lazy screens and Web Crypto: on a busy machine they need room,
    // so the files run on half the cores and a test may take longer than the default.
    maxWorkers: '50%',
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
}))
