/*
 * Runs the tests under e2e in a phone-sized Chromium, started from the path findChromium returns,
 * with Chinese locale and Shanghai time. Keys written after the Pixel 7 preset replace its values,
 * so the viewport here wins over the device's own.
 */
import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium'

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'out/e2e-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'out/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: findChromium(),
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
    screenshot: 'off',
  },
})
