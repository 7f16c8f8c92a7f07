import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ApiInterceptor } from '@/brelo_shared/api/api_interceptor';
import { dotEnv } from '@/brelo_shared/config/dot_env';
import { installFakeBackend } from '../../dev/fake-backend/testing.ts';
import { signInChild } from './child_sign_in';

/**
 * The fake backend in process (msw/node) with the request layer pointed at it and a child signed in
 * before each test: the real request layer, the real handlers, no browser.
 */
export function installSignedInBackend(code = 'BRAVE-FOX-42'): ReturnType<typeof installFakeBackend> {
  const installed = installFakeBackend();
  beforeAll(() => {
    dotEnv.loadFromString(`API_BASE_URL=${installed.baseUrl}`);
  });
  beforeEach(async () => {
    await signInChild(installed.baseUrl, code);
    installed.control.clearRequests();
  });
  afterAll(() => {
    ApiInterceptor.reset();
    dotEnv.clear();
  });
  return installed;
}
