import { type SetupServer, setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createFakeBackend, type ScenarioControl } from './fake_backend.ts';

/** The API base URL that unit tests point the app at; msw answers it in process. */
export const TEST_API_BASE_URL = 'http://backend.test/api/v1';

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

/** Signs a child in at the fake backend with an access code, over HTTP: the access token. */
export async function childAccessToken(code: string, baseUrl = TEST_API_BASE_URL): Promise<string> {
  const reply = await fetch(`${baseUrl}/auth/children/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code }),
  });
  return ((await reply.json()) as { accessToken: string }).accessToken;
}

/** One request with `token` as the bearer: the status and the decoded JSON body, typed as the test reads it. */
export async function callWithToken<Body = unknown>(
  token: string,
  method: string,
  path: string,
  body?: unknown,
  baseUrl = TEST_API_BASE_URL,
): Promise<{ status: number; body: Body }> {
  const reply = await fetch(`${baseUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Body };
}
