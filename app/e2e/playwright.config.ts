/*
 * Configures the Playwright run: journeys run in parallel without retries, against the server that
 * the global setup starts.
 */
import { cpus } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './support/chromium';

/** E2E_WORKERS, else half the cores, at most 6: every journey signs in its own user. */
function workerCount(): number {
  // An unset variable becomes NaN and an empty one 0, so both fall through to the core count.
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  // 8 cores give 4 workers, 16 give 6, and a single core still gives 1.
  return Math.max(1, Math.min(6, Math.floor(cpus().length / 2)));
}

/**
 * Workers load this config after globalSetup has run, so they see the E2E_BASE_URL it sets.
 */
export default defineConfig({
  testDir: './journeys',
  outputDir: './artifacts/results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  reporter: [['list']],
  globalSetup: './support/global_setup.ts',
  use: {
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
    launchOptions: chromiumLaunchOptions(),
    screenshot: 'only-on-failure',
    trace: 'off',
  },
});
