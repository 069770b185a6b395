/*
 * Sets up the browser journeys: which files run, after which global setup, and in what kind of
 * browser, a touch phone of 390 by 844 set to Macau time.
 */
import { defineConfig } from '@playwright/test';
import { join } from 'node:path';

import { chromiumArgs, chromiumPath } from './support/chromium_path';
import { ARTIFACTS_DIR, E2E_ORIGIN } from './support/e2e_env';

/**
 * One failing check may wait 10 of a test's 30 seconds, so long journeys raise their own limit
 * with test.setTimeout.
 */
export default defineConfig({
  testDir: __dirname,
  testMatch: '**/*.e2e.ts',
  globalSetup: './global_setup.ts',
  // One service holds the data for all journeys: they run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  outputDir: join(ARTIFACTS_DIR, 'results'),
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    baseURL: E2E_ORIGIN,
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-TW',
    timezoneId: 'Asia/Macau',
    actionTimeout: 10_000,
    navigationTimeout: 20_000,
    screenshot: 'off',
    trace: 'off',
  },
});
