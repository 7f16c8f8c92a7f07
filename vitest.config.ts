import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { browserMemory } from './scripts/browser_memory.ts';
import { CHROMIUM_ARGS, resolveChromium } from './scripts/chromium_path.ts';
import { screenshotSettings } from './scripts/screenshot_references.ts';
import { srcAlias } from './vite.alias.ts';

// Only the browser project needs Chromium: a unit run never looks for one.
const projectArgs = process.argv.flatMap((arg, i, all) =>
  arg === '--project' ? [all[i + 1] ?? ''] : arg.startsWith('--project=') ? [arg.slice(10)] : [],
);
const needsBrowser = projectArgs.length === 0 || projectArgs.includes('browser');

async function browserExecutable(): Promise<string | undefined> {
  if (!needsBrowser) return undefined;
  const chromium = await resolveChromium();
  // Child processes take this one instead of unpacking the pinned build again.
  process.env.CHROMIUM_PATH = chromium.path;
  return chromium.path;
}

const executablePath = await browserExecutable();
const updating = process.argv.some(
  (arg) => arg === '-u' || arg === '--update' || arg.startsWith('--update='),
);
const screenshots = executablePath ? screenshotSettings(executablePath, updating) : undefined;

export default defineConfig({
  plugins: [react()],
  envPrefix: 'BRELO_',
  resolve: { alias: srcAlias },
  test: {
    // The browser runner's DevTools session can deliver one last event after a file's page has closed: that
    // is the runner's own teardown, not a failing test, so only that message is let pass.
    onUnhandledError: (error) => !String(error.message).includes('[birpc] rpc is closed'),
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.{ts,tsx}', 'node_modules/**'],
          setupFiles: ['./src/test/setup_unit.ts'],
          restoreMocks: true,
          // A busy machine (several test runs at once) slows the first drawing of a screen well past 5 s.
          testTimeout: 15_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          // Room for a screenshot that takes its time to hold still on a busy machine (STABLE_SCREENSHOT_MS).
          // Vitest leaves that wait's timer running after a quick capture, so a run whose last file compares
          // a picture may end with its note that something kept the process a few seconds longer.
          testTimeout: 30_000,
          setupFiles: ['./src/test/setup_browser.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath, args: CHROMIUM_ARGS },
            }),
            instances: [{ browser: 'chromium' }],
            commands: { browserMemory },
            viewport: { width: 412, height: 915 },
            ...(screenshots && { expect: { toMatchScreenshot: screenshots } }),
          },
        },
      },
    ],
  },
});
