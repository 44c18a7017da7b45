import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './e2e/support/chromium'

export default defineConfig<object, { dist: string }>({
  testDir: 'e2e',
  timeout: 30000,
  expect: { timeout: 5000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  // Every spec runs on the end-to-end build, whose built-ins are the browser build's own copies; the specs
  // tagged @parity run again on the build with uni's own built-ins (build:h5:e2e:uni), so that a copy
  // behaving unlike uni's component shows.
  projects: [
    { name: 'h5' },
    { name: 'h5-uni', grep: /@parity/, use: { dist: process.env.E2E_UNI_DIST ?? 'dist/e2e-uni' } },
  ],
})
