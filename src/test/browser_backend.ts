// The fake backend inside a real-browser test: the same handlers as the unit tests' msw/node server,
// answering the page's own `fetch`, with a child signed in.
import { getResponse } from 'msw';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { ApiInterceptor } from '@/brelo_shared/api/api_interceptor';
import { dotEnv } from '@/brelo_shared/config/dot_env';
import { createFakeBackend, type ScenarioControl } from '../../dev/fake-backend/fake_backend.ts';
import { signInChild } from './child_sign_in';

/** Where the request layer is pointed; no request leaves the page. */
const TEST_API_BASE_URL = 'http://backend.test/api/v1';

/**
 * Serves the fake backend to the test file's requests (anything it does not answer is a network failure)
 * and signs the child with `code` in before each test, after a reset of the backend.
 */
export function installBrowserBackend(code = 'BRAVE-FOX-42'): { control: ScenarioControl } {
  const backend = createFakeBackend();
  const served = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> =>
    (await getResponse(backend.handlers, new Request(input, init))) ?? Response.error();
  beforeAll(() => {
    vi.stubGlobal('fetch', served);
    dotEnv.loadFromString(`API_BASE_URL=${TEST_API_BASE_URL}`);
  });
  beforeEach(async () => {
    backend.control.reset();
    await signInChild(TEST_API_BASE_URL, code);
    backend.control.clearRequests();
  });
  afterAll(() => {
    ApiInterceptor.reset();
    dotEnv.clear();
    vi.unstubAllGlobals();
  });
  return { control: backend.control };
}
