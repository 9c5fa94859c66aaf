/*
 * Runs the e2e folder in Chromium with a phone profile, against a preview server that Playwright
 * starts itself. One port feeds the base URL, the serve command and the address polled for
 * readiness, so the three agree. The preview only serves outDir, so a build must already be there.
 */
import { defineConfig, devices } from '@playwright/test'
import { existsSync } from 'node:fs'

/**
 * With no path set and neither file present this is undefined, and Playwright launches its own
 * installed browser.
 */
const executablePath =
  process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
const port = Number(process.env.E2E_PORT || 4174)
// Separate builds and ports let several runs share one machine.
const outDir = process.env.E2E_OUTDIR || 'dist'

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_RESULTS || 'test-results',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx vite preview --outDir ${outDir} --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', QV_FAKE_BACKEND: 'true' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
