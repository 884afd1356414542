import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions, firefoxLaunchOptions } from './e2e/support/launchOptions';

const port = Number(process.env.E2E_PORT ?? 8099);
const phone = { width: 390, height: 844 };

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // A few checks hold a time budget (the splash's fade); on a busy CI machine one retry tells load from a fault.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: phone,
  },
  // Without --project both engines run; the WebKit suite drives its own browser through WebDriver.
  projects: [
    {
      name: 'chromium',
      testIgnore: ['webkit/**'],
      use: {
        browserName: 'chromium',
        launchOptions: chromiumLaunchOptions,
      },
    },
    {
      name: 'firefox',
      testIgnore: ['webkit/**'],
      use: {
        browserName: 'firefox',
        // Debian's Firefox ESR, driven over WebDriver BiDi.
        channel: 'moz-firefox',
        launchOptions: firefoxLaunchOptions(),
      },
    },
  ],
  webServer: {
    command: `node scripts/serve-dist.mjs`,
    env: { PORT: String(port), HOST: '127.0.0.1', DIST_DIR: process.env.DIST_DIR ?? 'dist' },
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
  },
});
