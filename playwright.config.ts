import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path.ts';

// End-to-end flows run against the built app (vite preview) in Debian's Chromium; each worker has a fake
// backend of its own (e2e/fixtures.ts), so tests can run in parallel without sharing backend state.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results/playwright',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  workers: 4,
  forbidOnly: Boolean(process.env.CI),
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: ['--disable-gpu'] },
    viewport: { width: 412, height: 915 },
    trace: 'retain-on-failure',
  },
});
