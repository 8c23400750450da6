// Browser tests: the web build against the sample service (both started by
// e2e/global-setup.ts), in Debian's Chromium at the phone size. One worker:
// the tests share the one sample service and its fault settings.
import { defineConfig } from '@playwright/test';

import { BROWSER_WAIT_TIMEOUT_MS } from './e2e/env';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from './tools/browser';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'e2e/artifacts',
  globalSetup: './e2e/global-setup.ts',
  workers: 1,
  fullyParallel: false,
  // A retry would hide a flaky fault.
  retries: 0,
  // Each wait is bounded by the wait timeout; this only stops a test that hangs.
  timeout: 20 * BROWSER_WAIT_TIMEOUT_MS,
  expect: { timeout: BROWSER_WAIT_TIMEOUT_MS },
  reporter: 'list',
  use: {
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    viewport: PHONE,
    actionTimeout: BROWSER_WAIT_TIMEOUT_MS,
    navigationTimeout: BROWSER_WAIT_TIMEOUT_MS,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
