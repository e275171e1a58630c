import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/support/browser';

/**
 * Roads run side by side, each worker on its own local servers and its own copy of the build
 * (e2e/support/globalSetup.ts). Four keep this 15-core machine's timings steady; E2E_WORKERS or
 * `--workers` sets another count.
 */
function workerCount(): number {
  const setting = process.env.E2E_WORKERS;
  if (!setting) return 4;
  const count = Number(setting);
  if (!Number.isInteger(count) || count < 1) {
    throw new Error(`E2E_WORKERS must be a whole number of workers, at least 1, not "${setting}"`);
  }
  return count;
}

export default defineConfig({
  testDir: './e2e',
  // The roads; `e2e/support/*.test.ts` are Node tests of the set-up's own helpers.
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  outputDir: './test-results',
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    // The laptop window of the two every screen is looked at in (e2e/support/drawn.ts).
    viewport: { width: 1280, height: 800 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
});
