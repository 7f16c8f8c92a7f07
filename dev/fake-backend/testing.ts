import { type SetupServer, setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { TEST_API_BASE_URL } from './child_calls.ts';
import { createFakeBackend, type ScenarioControl } from './fake_backend.ts';

export { callWithToken, childAccessToken, TEST_API_BASE_URL } from './child_calls.ts';

/**
 * Installs the fake backend in process for the test file (msw/node) and resets it before each test.
 * Requests that the fake backend does not serve (outside /api/v1) fail the test.
 */
export function installFakeBackend(): { control: ScenarioControl; server: SetupServer; baseUrl: string } {
  const backend = createFakeBackend();
  const server = setupServer(...backend.handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => backend.control.reset());
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return { control: backend.control, server, baseUrl: TEST_API_BASE_URL };
}
