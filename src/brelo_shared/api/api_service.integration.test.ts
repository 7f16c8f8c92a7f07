/*
 * Exercises ApiService over real sockets and in real time, so retries, aborts, dropped connections
 * and size limits pass through the platform's own fetch. One fake backend serves the whole suite.
 * Before each test its state and the interceptor's are reset and its address is loaded as the base
 * URL, which the exact request counts and the calls depend on. A test scripts replies, makes a
 * call, then checks both the outcome and what the backend received.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { largeBodyFillerLength } from '../../../dev/fake-backend/large_body';
import { type RunningFakeBackend, startFakeBackend } from '../../../dev/fake-backend/server';
import { dotEnv } from '../config/dot_env';
import { ApiException, ApiNetworkException, AuthException } from './api_exceptions';
import { ApiInterceptor } from './api_interceptor';
import { ApiService } from './api_service';
import { MAX_ERROR_REPLY_BYTES, MAX_REPLY_BYTES } from './reply_size_limit';

// The request layer over real HTTP, against the fake backend on 127.0.0.1.
let backend: RunningFakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.control.reset();
  ApiInterceptor.reset();
  // The address exists only once `beforeAll` has started the server, so it is loaded here and not
  // at module level.
  dotEnv.loadFromString(`API_BASE_URL=${backend.url}\n`);
});
afterEach(() => {
  dotEnv.clear();
  ApiInterceptor.reset();
});

describe('the request layer over HTTP', () => {
  it('waits out a 503 with Retry-After, then decodes the 200', async () => {
    ApiInterceptor.setToken('integration-token');
    // Replies scripted for one method and path are used in order: this one answers the first
    // attempt, the next one the retry.
    backend.control.script({ method: 'GET', path: '/health', status: 503, headers: { 'Retry-After': '1' } });
    backend.control.script({
      method: 'GET',
      path: '/health',
      status: 200,
      body: { status: 'ok', note: 'é' },
    });
    const started = Date.now();
    await expect(ApiService.get('/health')).resolves.toEqual({ status: 'ok', note: 'é' });
    // The bound shows that the header was followed: Retry-After 1 means 1,000 ms, while the
    // fallback after a first attempt would be only 500 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1_000);
    const requests = backend.control.requests({ method: 'GET', path: '/health' });
    expect(requests).toHaveLength(2);
    // Index 1 is the retry, so this shows that a repeated read still carries the headers it was
    // started with.
    expect(requests[1]?.headers).toMatchObject({
      authorization: 'Bearer integration-token',
      'content-type': 'application/json',
    });
  });

  it('a dropped connection gives the no-connection message', async () => {
    backend.control.script({ method: 'POST', path: '/issues', drop: true });
    const failure = await ApiService.post('/issues', { body: { title: 'Help' } }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBe(ApiNetworkException.noConnection);
    expect(String(failure)).toBe('No internet connection. Please check your connection and try again.');
    // A write gets one attempt. A dropped connection does not tell whether the server had already
    // acted, so a repeat could carry it out twice.
    expect(backend.control.requests({ method: 'POST', path: '/issues' })).toHaveLength(1);
  });

  it('a wrong access code is a failed sign-in: no refresh, no sign-out', async () => {
    const refresher = vi.fn(async () => 'never');
    const onUnauthorized = vi.fn();
    ApiInterceptor.tokenRefresher = refresher;
    ApiInterceptor.onUnauthorized = onUnauthorized;
    // No reply is scripted, so the fake backend answers by itself. A 401 starts neither callback
    // when its code is in SIGN_IN_FAILURE_CODES: `send` skips the refresher, and `handleResponse`
    // throws before it reports the session as ended.
    const failure = await ApiService.post('/auth/children/login', { body: { code: 'WRONG-CODE-00' } }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ApiException);
    expect(refresher).not.toHaveBeenCalled();
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('a read retried across a token change never carries the new token, and is aborted', async () => {
    const signals: AbortSignal[] = [];
    const realFetch = globalThis.fetch;
    // The spy records each signal and passes the call on. It must use the saved `realFetch`,
    // because calling `globalThis.fetch` in here would call the spy again.
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (init?.signal) signals.push(init.signal);
      return realFetch(input, init);
    });
    ApiInterceptor.setToken('token-of-child-A');
    backend.control.script({ method: 'GET', path: '/health', status: 503, headers: { 'Retry-After': '1' } });
    backend.control.script({ method: 'GET', path: '/health', hang: true });
    // The handler is attached at once, since the read rejects as soon as the token changes, before
    // it is awaited below.
    const read = ApiService.get('/health').catch((error: unknown) => error);

    // The first attempt was answered 503; the retry hangs until the token changes.
    await vi.waitFor(() => expect(backend.control.requests({ path: '/health' })).toHaveLength(2), {
      timeout: 3_000,
    });
    // `setToken` starts another session, so `send` does not repeat the stopped read and turns the
    // cancellation into an AuthException.
    ApiInterceptor.setToken('token-of-child-B');
    await expect(read).resolves.toBeInstanceOf(AuthException);
    // The last signal is that of the hanging retry: the request itself was cancelled, not just its
    // result ignored.
    expect(signals.at(-1)?.aborted).toBe(true);

    // Nothing more goes out for that read, with either token.
    await new Promise((resolve) => setTimeout(resolve, 1_200));
    // The pause of 1,200 ms outlasts the 1,000 ms backoff that would follow a second attempt, so a
    // stray third request would show up here.
    expect(
      backend.control.requests({ path: '/health' }).map((request) => request.headers.authorization),
    ).toEqual(['Bearer token-of-child-A', 'Bearer token-of-child-A']);
  });
});

// How much of a reply the request layer reads.
const MB = 1024 * 1024;

/** The call's outcome, how long it took and how far the memory of buffers rose above where it started. */
async function measured(call: () => Promise<unknown>) {
  const start = process.memoryUsage().arrayBuffers;
  let peak = start;
  // Buffers can be freed before the call ends, so the peak is sampled while it runs. The sample
  // taken after the timer is cleared covers growth since the last tick.
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().arrayBuffers);
  }, 2);
  const started = performance.now();
  // A rejection becomes the outcome, so the timer is cleared and the figures are returned for
  // failing calls too.
  const outcome = await call().catch((error: unknown) => error);
  const elapsedMs = performance.now() - started;
  clearInterval(sampler);
  peak = Math.max(peak, process.memoryUsage().arrayBuffers);
  return { outcome, elapsedMs, growthMb: (peak - start) / MB };
}

describe('a reply larger than the request layer reads', () => {
  it.each([
    ['streamed without a length', { bytes: 256 * MB }],
    ['a gzip bomb: a small download that unpacks to 256 MB', { bytes: 256 * MB, gzip: true }],
    ['announced in its Content-Length', { bytes: 256 * MB, declareLength: true }],
  ])('fails fast with the request layer message and bounded memory: %s', async (_name, largeBody) => {
    backend.control.script({ method: 'GET', path: '/tasks', largeBody });

    const { outcome, elapsedMs, growthMb } = await measured(() => ApiService.get('/tasks'));

    expect(outcome).toBeInstanceOf(ApiException);
    expect(String(outcome)).toBe('Something went wrong. Please try again.');
    // 64 MB is a quarter of the 256 MB body, so a reader that buffered the whole reply before
    // refusing it would fail here.
    expect(growthMb).toBeLessThan(64);
    // Well below the 30-second limit, so the refusal cannot have come from a time-out.
    expect(elapsedMs).toBeLessThan(5_000);
    // A read refused for its size is not tried again.
    expect(backend.control.requests({ method: 'GET', path: '/tasks' })).toHaveLength(1);
  });

  it('a reply of exactly the limit is read whole', async () => {
    // The limit is inclusive: a reply with exactly this many bytes passes, and the filler's length
    // shows that nothing was cut off.
    backend.control.script({ method: 'GET', path: '/tasks', largeBody: { bytes: MAX_REPLY_BYTES } });
    const reply = (await ApiService.get('/tasks')) as { filler: string };
    expect(reply.filler.length).toBe(largeBodyFillerLength(MAX_REPLY_BYTES));
  });

  it('an error reply over its own limit counts as one without a body: its status still decides', async () => {
    // The message alone is 14 characters longer than the limit, so the body exceeds it whatever
    // the JSON around it adds.
    backend.control.script({
      method: 'GET',
      path: '/tasks',
      status: 404,
      body: { message: `No such quest ${'x'.repeat(MAX_ERROR_REPLY_BYTES)}` },
    });
    const failure = await ApiService.get('/tasks').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    // Had the body been read, the text would begin with "No such quest". Without it, a 404 has no
    // sentence of its own and gets the general one.
    expect(String(failure)).toBe('Something went wrong. Please try again.');
  });
});
