/*
 * Runs the browser specs in e2e on an emulated Chinese-locale phone, against a Vite preview that
 * Playwright starts itself. The preview serves a build that already lies in the output folder.
 */
import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './e2e/chromium.mjs'

/**
 * Feeds both baseURL and the preview command; with --strictPort a taken port fails the start
 * instead of moving the server elsewhere.
 */
const port = Number(process.env.E2E_PORT ?? 4180)
const outDir = process.env.E2E_OUT ?? 'dist-e2e'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx vite preview --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
})
