/*
 * Drives scripted replies, the request log and the reset of the fake backend through `fetch` calls
 * that msw answers in process. A test queues a reply with `control.script`, sends a request, then
 * checks what the client saw or what the log kept. One backend serves the whole file, and
 * `installFakeBackend` registers the hooks that reset it before each test, so scripts and logged
 * requests do not leak from one test into the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_CHILD } from './family.ts';
import { errorCodes } from './replies.ts';
import { installFakeBackend } from './testing.ts';

const { control, baseUrl } = installFakeBackend();

const signIn = () =>
  fetch(`${baseUrl}/auth/children/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code: DEMO_CHILD.accessCode }),
  });

describe('scripted replies', () => {
  it('serve the given number of requests, then the real handler answers again', async () => {
    // The method is upper-cased before it is compared, so `post` matches. The count goes from 2 to
    // 1 to 0 and the script is then dropped, which leaves the third request to the real handler.
    control.script({ method: 'post', path: '/auth/children/login', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await signIn()).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('"always" keeps serving until a reset', async () => {
    // `always` is kept as an infinite count, which taking one off does not lower.
    control.script({ method: '*', path: '/auth/me', status: 500, times: 'always' });
    expect((await fetch(`${baseUrl}/auth/me`)).status).toBe(500);
    expect((await fetch(`${baseUrl}/auth/me`)).status).toBe(500);
    control.reset();
    // The request carries no token, so a 401 shows that the real handler is answering again.
    expect((await fetch(`${baseUrl}/auth/me`)).status).toBe(401);
  });

  it('carry status, headers and a JSON body, matching ":param" segments', async () => {
    control.script({
      method: 'GET',
      path: '/tasks/:id',
      status: 429,
      headers: { 'Retry-After': '2' },
      body: { message: 'Slow down' },
    });
    // The query string plays no part in the match: `?page=2` still fits `/tasks/:id`.
    const reply = await fetch(`${baseUrl}/tasks/t-1?page=2`);
    expect(reply.status).toBe(429);
    expect(reply.headers.get('retry-after')).toBe('2');
    expect(await reply.json()).toEqual({ message: 'Slow down' });
  });

  it('send a raw body as it is, and an empty body when none is given', async () => {
    control.script({
      method: 'GET',
      path: '/auth/me',
      rawBody: '{not json',
      headers: { 'Content-Type': 'application/json' },
    });
    // Two scripts for one path queue up in the order they were added: the first request uses up
    // the raw body, the second gets this 204.
    control.script({ method: 'GET', path: '/auth/me', status: 204 });
    expect(await (await fetch(`${baseUrl}/auth/me`)).text()).toBe('{not json');
    const empty = await fetch(`${baseUrl}/auth/me`);
    expect([empty.status, await empty.text()]).toEqual([204, '']);
  });

  it('with only a delay let the real handler answer late', async () => {
    // With no status, headers or body, the script yields no response after its wait, and msw goes
    // on to the next handler.
    control.script({ method: 'POST', path: '/auth/children/login', delayMs: 120 });
    const started = performance.now();
    const reply = await signIn();
    expect(reply.status).toBe(200);
    // The bound sits 20 ms below the scripted delay, so timer rounding does not fail the test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(100);
  });

  it('drop the connection: the client sees a network failure', async () => {
    control.script({ method: 'GET', path: '/auth/me', drop: true });
    await expect(fetch(`${baseUrl}/auth/me`)).rejects.toThrow(TypeError);
  });

  it('hang until the client gives up, or until a reset', async () => {
    // One use for each of the two ways out: the client's own timeout, then the reset.
    control.script({ method: 'GET', path: '/auth/me', hang: true, times: 2 });
    await expect(fetch(`${baseUrl}/auth/me`, { signal: AbortSignal.timeout(100) })).rejects.toThrow();
    const pending = fetch(`${baseUrl}/auth/me`);
    // The log entry, the taking of the script and the registering of the hang happen in one
    // synchronous run, so a second entry means there is a hang to release. A reset before that
    // would remove the script before the request could take it.
    await vi.waitFor(() => expect(control.requests()).toHaveLength(2));
    control.reset();
    await expect(pending).rejects.toThrow(TypeError);
  });

  // Each row breaks one rule, and the pattern names the field the error must mention. An empty
  // object or empty string still counts as a given body, since only undefined is left out of the
  // count.
  it.each([
    [{ method: 'GET', path: 'auth/me' }, /path/],
    [{ method: 'GET', path: '/auth/me', status: 99 }, /status/],
    [{ method: 'GET', path: '/auth/me', times: 0 }, /times/],
    [{ method: 'GET', path: '/auth/me', body: {}, rawBody: '' }, /body/],
    [{ method: 'GET', path: '/auth/me', body: {}, largeBody: { bytes: 100 } }, /body/],
    [{ method: 'GET', path: '/auth/me', largeBody: { bytes: 1 } }, /largeBody.bytes/],
    [
      { method: 'GET', path: '/auth/me', largeBody: { bytes: 100, gzip: true, declareLength: true } },
      /length/,
    ],
  ])('refuse a malformed script %j', (reply, message) => {
    expect(() => control.script(reply)).toThrow(message);
  });
});

describe('request log', () => {
  it('records method, path below the API, query, headers and JSON body', async () => {
    await signIn();
    await fetch(`${baseUrl}/auth/me?fresh=1`, { headers: { Authorization: 'Bearer abc' } });
    expect(control.requests()).toMatchObject([
      { method: 'POST', path: '/auth/children/login', body: { code: DEMO_CHILD.accessCode } },
      { method: 'GET', path: '/auth/me', query: { fresh: '1' }, headers: { authorization: 'Bearer abc' } },
    ]);
    expect(control.requests({ method: 'get', path: '/auth/*' })).toHaveLength(1);
    control.clearRequests();
    expect(control.requests()).toEqual([]);
  });

  it('keeps a body that is not JSON as raw text', async () => {
    // `token=1` does not parse as JSON, so the text goes to `rawBody` and `body` stays undefined.
    await fetch(`${baseUrl}/auth/refresh`, { method: 'POST', body: 'token=1' });
    expect(control.requests()[0]).toMatchObject({ body: undefined, rawBody: 'token=1' });
  });
});

describe('reset', () => {
  it('restores the demo family', async () => {
    control.patchChild(DEMO_CHILD.id, { firstName: 'Changed' });
    control.reset();
    const child = control.family.children.find((c) => c.user._id === DEMO_CHILD.id);
    expect(child?.user.firstName).toBe(DEMO_CHILD.firstName);
  });
});

it('answers an API path that no area serves with the backend 404', async () => {
  // The path has to lie inside the API: msw is set to fail requests that no handler serves, so one
  // outside would give an error instead of a 404.
  const reply = await fetch(`${baseUrl}/nowhere`);
  expect(reply.status).toBe(404);
  expect(await reply.json()).toMatchObject({ code: errorCodes.notFound });
});
