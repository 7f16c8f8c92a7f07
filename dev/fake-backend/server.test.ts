/*
 * Checks the fake backend over real HTTP connections, including what the in-process tests do not
 * cover: CORS headers, dropped sockets and closing. One server on a free port serves the whole
 * file, and a control client resets it over HTTP before each test. Tests arrange the backend
 * through that client, send plain `fetch` requests, and check the reply or the log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BackendControlClient } from './control_client.ts';
import { DEMO_CHILD } from './family.ts';
import { type RunningFakeBackend, startFakeBackend } from './server.ts';

let backend: RunningFakeBackend;
let client: BackendControlClient;

beforeAll(async () => {
  backend = await startFakeBackend();
  client = new BackendControlClient(backend.origin);
});
// The promise is returned so that vitest waits for the reset to finish before the test starts.
beforeEach(() => client.reset());
afterAll(() => backend.close());

describe('over HTTP', () => {
  it('listens on 127.0.0.1 with the API under /api/v1', () => {
    expect(backend.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v1$/);
    expect(backend.url.startsWith(backend.origin)).toBe(true);
  });

  it('serves sign-in and logs the request for the control client', async () => {
    const reply = await fetch(`${backend.url}/auth/children/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code: DEMO_CHILD.accessCode }),
    });
    expect(reply.status).toBe(200);
    expect(await client.waitForRequest({ method: 'POST', path: '/auth/children/login' })).toMatchObject({
      body: { code: DEMO_CHILD.accessCode },
      headers: { 'content-type': 'application/json' },
    });
  });

  it('answers CORS preflights and exposes Retry-After', async () => {
    const preflight = await fetch(`${backend.url}/users/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    // Either order of the two methods passes.
    expect(preflight.headers.get('access-control-allow-methods')).toMatch(/PATCH.*DELETE|DELETE.*PATCH/);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Content-Type/);

    await client.script({ method: 'GET', path: '/auth/me', status: 503, headers: { 'Retry-After': '3' } });
    const reply = await fetch(`${backend.url}/auth/me`, { headers: { Origin: 'http://127.0.0.1:5173' } });
    expect(reply.status).toBe(503);
    expect(reply.headers.get('retry-after')).toBe('3');
    // A browser hides `Retry-After` from cross-origin code unless this header lists it. Fetch in
    // Node shows it regardless, so the check above would pass without it.
    expect(reply.headers.get('access-control-expose-headers')).toContain('Retry-After');
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('a dropped connection is a network failure, not a reply', async () => {
    await client.script({ method: 'GET', path: '/auth/me', drop: true });
    await expect(fetch(`${backend.url}/auth/me`)).rejects.toThrow(TypeError);
    // The script served one request, so this one reaches the real handler: the server outlived the
    // drop and answers 401 for the missing token.
    expect((await fetch(`${backend.url}/auth/me`)).status).toBe(401);
  });

  it('a hanging request does not hold up close', async () => {
    // A server of its own, because closing the shared one would break the tests that follow.
    const other = await startFakeBackend();
    other.control.script({ method: 'GET', path: '/auth/me', hang: true });
    // The catch is attached at once, since the rejection arrives while `close` is still being
    // awaited. It turns the error into the value checked below.
    const pending = fetch(`${other.url}/auth/me`).catch((error: unknown) => error);
    // Without this wait `close` could run before the request arrived, and no hang would be put to
    // the test.
    await new BackendControlClient(other.origin).waitForRequest({ path: '/auth/me' });
    await other.close();
    expect(await pending).toBeInstanceOf(TypeError);
  });

  it('controls change the family and refuse malformed input', async () => {
    await client.patchChild(DEMO_CHILD.id, { firstName: 'Mia' });
    const family = await client.family();
    expect(family.children.find((c) => c.user._id === DEMO_CHILD.id)?.user.firstName).toBe('Mia');
    // The client's error carries the HTTP status: 400 for a script the backend refuses, 404 for an
    // unknown child.
    await expect(client.script({ method: 'GET', path: 'no-slash' })).rejects.toThrow(/400/);
    await expect(client.patchChild('nobody', {})).rejects.toThrow(/404/);
  });

  it('expired tokens over HTTP get the session-expired 401', async () => {
    const { accessToken } = (await (
      await fetch(`${backend.url}/auth/children/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ code: DEMO_CHILD.accessCode }),
      })
    ).json()) as { accessToken: string };
    // Expiry reaches only tokens issued so far, so the sign-in has to come first. The token is
    // marked, not forgotten, which is how the reply can say expired instead of invalid.
    await client.expireAccessTokens();
    const reply = await fetch(`${backend.url}/auth/me`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    expect(reply.status).toBe(401);
    expect(await reply.json()).toMatchObject({ code: 'AUTH_TOKEN_EXPIRED' });
  });
});
