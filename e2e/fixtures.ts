import { test as base, expect } from '@playwright/test';
import { BackendControlClient } from '../dev/fake-backend/control_client.ts';
import { type RunningFakeBackend, startFakeBackend } from '../dev/fake-backend/server.ts';
import { envAssetText } from '../scripts/local_servers.ts';
import { harnessValue } from './harness_env.ts';

export { expect };

interface WorkerFixtures {
  /** This worker's own fake backend, so parallel workers never share backend state. */
  workerBackend: RunningFakeBackend;
}

interface TestFixtures {
  /** Scenario controls and request log of this worker's backend over HTTP, reset before each test. */
  backend: BackendControlClient;
  /** The built app served by vite preview, e.g. http://127.0.0.1:PORT/ (also the `baseURL`). */
  appUrl: string;
  /** Console errors and uncaught page errors seen so far in this test. */
  consoleErrors: string[];
  /**
   * What the page's Content-Security-Policy refused so far. Automatic: a test ends failed when any refusal
   * is left, so every flow shows the app works under its policy. A test that provokes refusals empties it.
   */
  cspRefusals: string[];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  workerBackend: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's needs from this pattern
    async ({}, use) => {
      const backend = await startFakeBackend();
      await use(backend);
      await backend.close();
    },
    { scope: 'worker' },
  ],

  // Automatic, so a test that never asks for the backend still starts from the demo family as it was:
  // otherwise a setting changed by the previous test in this worker (quiet hours, say) leaks into it.
  backend: [
    async ({ workerBackend }, use) => {
      const client = new BackendControlClient(workerBackend.origin);
      await client.reset();
      await use(client);
    },
    { auto: true },
  ],

  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's needs from this pattern
  appUrl: async ({}, use) => {
    await use(harnessValue('appUrl'));
  },

  baseURL: async ({ appUrl }, use) => {
    await use(appUrl);
  },

  // The built app reads its backend from assets/.env; each worker's pages get one that names its own backend.
  context: async ({ context, workerBackend }, use) => {
    await context.route('**/assets/.env', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: envAssetText(workerBackend) }),
    );
    await use(context);
  },

  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
    await use(errors);
  },

  cspRefusals: [
    async ({ page }, use) => {
      const refusals: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Content Security Policy'))
          refusals.push(message.text());
      });
      await use(refusals);
      expect(refusals, 'the app broke its Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});
