import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, resolveChromium } from './scripts/chromium_path.ts';

// Each run keeps its artifacts apart (Playwright empties the output directory as a run starts), so two runs
// in one work tree leave each other alone. Workers inherit the runner's value.
process.env.E2E_RUN_ID ??= String(process.pid);

// Resolved once by the runner; the workers inherit it through CHROMIUM_PATH.
const chromium = await resolveChromium();
process.env.CHROMIUM_PATH = chromium.path;

// End-to-end flows run against the built app (vite preview) in Debian's Chromium; each worker has a fake
// backend of its own (e2e/fixtures.ts), so tests can run in parallel without sharing backend state.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: `test-results/playwright-${process.env.E2E_RUN_ID}`,
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  workers: 4,
  forbidOnly: Boolean(process.env.CI),
  // On CI a flow that fails once is run again: a flow that then passes is reported flaky, not hidden.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromium.path, args: CHROMIUM_ARGS },
    viewport: { width: 412, height: 915 },
    trace: 'retain-on-failure',
  },
});
