import { defineConfig } from '@playwright/test'
import { join } from 'node:path'
import { findChromium } from './e2e/chromium.ts'

// One folder of results per run, named once by the runner and inherited by its workers, so two runs on
// one machine (each with its own stand-in and build) do not clear each other's traces.
process.env.QUILLET_E2E_RUN ??= String(process.pid)

export default defineConfig({
  testDir: 'e2e',
  outputDir: join('test-results', process.env.QUILLET_E2E_RUN),
  globalSetup: './e2e/global_setup.ts',
  // One stand-in holds the state of every spec: they run one after another and reset it first.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: 'list',
  timeout: 30_000,
  use: {
    baseURL: process.env.QUILLET_APP_URL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    },
  },
})
