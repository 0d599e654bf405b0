/*
 * Runs the browser tests in `e2e` on an emulated phone against the sample host, which Playwright
 * starts with the `dist-test` build and stops afterwards. One port, 4317 unless `E2E_PORT` is set,
 * feeds the base URL, the host's command and the address polled for readiness.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4317);

/**
 * A single worker by default keeps tests from clearing or adding to each other's entries in the
 * host's shared request log.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 1),
  // One retry on CI, where the machine may be busier; a retried pass is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: '.reports/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}/`,
    geolocation: { latitude: 21.05, longitude: 105.75 },
    permissions: ['geolocation'],
    locale: 'vi-VN',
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
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `node --import tsx sample-host/main.ts --port ${port} --app dist-test`,
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
