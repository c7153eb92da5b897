// Browser tests over the web export (dist-e2e), in Debian's Chromium, several
// workers at once: see e2e/fixtures.ts for what each worker and test gets.
import { defineConfig } from '@playwright/test';

import { phone } from './e2e/fixtures';

const report = process.env.E2E_JSON;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './.e2e-output/results',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ?? '50%',
  forbidOnly: true,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: report ? [['list'], ['json', { outputFile: report }]] : [['list']],
  use: {
    ...phone,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
