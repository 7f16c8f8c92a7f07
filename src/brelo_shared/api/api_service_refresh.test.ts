/*
 * Drives ApiService against scripted replies and checks what a 401 leads to: a refresh and one
 * repeat, a sign-out with an AuthException, or a plain sign-in error. The hooks on ApiInterceptor
 * are shared static state, so they are set again before each test and a test overrides just what
 * it needs. Sign-outs are recorded in `events`, while sent requests are read back from the fake
 * backend. The last test searches everything printed or thrown for planted secrets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { connectionRefused, reply, type Script, scriptedFetchPerTest, track } from '@/test/fake_fetch';
import { ApiException, AuthException } from './api_exceptions';
import { ApiInterceptor } from './api_interceptor';
import { ApiService } from './api_service';

const backend = scriptedFetchPerTest();

/**
 * Expected when the 401 reply brings no message of its own; a reply with one, such as 'Token
 * revoked' below, yields an AuthException with that text.
 */
const SESSION_EXPIRED = new AuthException('Your session has expired. Please sign in again.');

/**
 * With one of these codes in its body, a 401 means that the sign-in was refused, not that a
 * session ran out, so it must not start a refresh.
 */
const SIGN_IN_CODES = [
  'AUTH_INVALID_CREDENTIALS',
  'AUTH_ACCOUNT_NOT_FOUND',
  'AUTH_PARENT_REGISTRATION_REQUIRED',
  'AUTH_ACCOUNT_DISABLED',
  'AUTH_EMAIL_NOT_VERIFIED',
  'AUTH_PROVIDER_NOT_AVAILABLE',
  'ADMIN_ACCESS_DENIED',
  'ADMIN_ACCOUNT_MOBILE_ACCESS_DENIED',
  'MOBILE_ACCESS_DENIED',
  'MOBILE_ACCOUNT_WEB_ACCESS_DENIED',
];

let events: string[];
let refresher: ReturnType<typeof vi.fn<() => Promise<string | null | undefined>>>;

beforeEach(() => {
  events = [];
  ApiInterceptor.setToken('old');
  // As the session state object does: the refresher renews the token, the layer only reads it.
  refresher = vi.fn(async () => {
    ApiInterceptor.renewToken('fresh');
    return 'fresh';
  });
  ApiInterceptor.tokenRefresher = refresher;
  ApiInterceptor.onUnauthorized = () => {
    events.push('sign-out');
  };
});

const authorizations = () => backend().sent.map((request) => request.headers.Authorization);

describe('a 401 on an ordinary request', () => {
  it.each([
    ['get', () => ApiService.get('/auth/me')],
    ['post', () => ApiService.post('/wallet/claim', { body: { coins: 3 } })],
    ['patch', () => ApiService.patch('/users/me', { body: { firstName: 'Mira' } })],
    ['delete', () => ApiService.delete('/users/me/notification-token')],
  ])('%s: one refresh, then the same request once more with the new token', async (_name, call) => {
    backend().script(reply(401), reply(200, { ok: true }));
    await expect(call()).resolves.toEqual({ ok: true });
    expect(refresher).toHaveBeenCalledTimes(1);
    expect(authorizations()).toEqual(['Bearer old', 'Bearer fresh']);
    const [first, repeat] = backend().sent;
    // The header check above has already proved that two requests went out, so the undefined
    // values `?.` allows cannot match each other by accident.
    expect([repeat?.method, repeat?.url, repeat?.body]).toEqual([first?.method, first?.url, first?.body]);
    expect(ApiInterceptor.authorization).toBe('Bearer fresh');
    expect(events).toEqual([]);
  });

  it('a second 401 signs the child out before the AuthException reaches the caller', async () => {
    backend().script(reply(401), reply(401));
    // Should the call resolve, this handler would not run, and the missing 'exception' entry would
    // fail the order check below.
    await ApiService.get('/auth/me').catch((error: unknown) => {
      events.push('exception');
      expect(error).toEqual(SESSION_EXPIRED);
    });
    expect(events).toEqual(['sign-out', 'exception']);
    expect(refresher).toHaveBeenCalledTimes(1);
    expect(backend().count).toBe(2);
  });

  it.each([
    ['none', null],
    ['an empty text', ''],
  ])('a refresh that yields %s leaves the 401 standing', async (_name, token) => {
    // Replaces the default refresher for one call, so renewToken does not run and the stored token
    // is still 'old' at the end.
    refresher.mockResolvedValueOnce(token);
    backend().script(reply(401, { message: 'Token revoked' }));
    await expect(ApiService.post('/x')).rejects.toEqual(new AuthException('Token revoked'));
    expect(backend().count).toBe(1);
    expect(ApiInterceptor.authorization).toBe('Bearer old');
    expect(events).toEqual(['sign-out']);
  });

  it('without registered hooks the 401 is an AuthException and nothing else happens', async () => {
    ApiInterceptor.tokenRefresher = null;
    ApiInterceptor.onUnauthorized = null;
    backend().script(reply(401));
    await expect(ApiService.get('/x')).rejects.toEqual(SESSION_EXPIRED);
    expect(backend().count).toBe(1);
  });

  it('the repeat has its own 30 seconds, and the refresh has no limit of the layer', async () => {
    // Does nothing until the refresher is called; only then does it become the function that ends
    // the refresh.
    let finishRefresh: (token: string) => void = () => {};
    refresher.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finishRefresh = (token) => {
            ApiInterceptor.renewToken(token);
            resolve(token);
          };
        }),
    );
    backend().script(reply(401), { ...reply(200, ['repeated']), delayMs: 29_000 });
    const call = track(ApiService.patch('/tasks/1', { body: { status: 'completed' } }));
    // 45 seconds is past the 30-second request limit, so a call still pending shows that waiting
    // for the refresh is not counted. The repeat then takes 29 seconds, just inside a limit of its
    // own, although the whole call lasts 74.
    await vi.advanceTimersByTimeAsync(45_000);
    expect(call.state).toBe('pending');
    finishRefresh('fresh');
    await vi.advanceTimersByTimeAsync(29_000);
    expect(call.value).toEqual(['repeated']);
  });

  it('a failing sign-out hook does not replace the AuthException', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    ApiInterceptor.onUnauthorized = () => Promise.reject(new Error('storage broke'));
    backend().script(reply(401), reply(401));
    await expect(ApiService.get('/x')).rejects.toEqual(SESSION_EXPIRED);
    await vi.runAllTimersAsync();
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});

describe('sign-in failures', () => {
  it.each(SIGN_IN_CODES)('a 401 with %s: no refresh, no sign-out, the sign-in message', async (code) => {
    backend().script(reply(401, { code }));
    await expect(ApiService.post('/auth/children/login', { body: { code: 'X' } })).rejects.toEqual(
      new ApiException('Sign in failed. Please check your details and try again.'),
    );
    expect(refresher).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(backend().count).toBe(1);
  });

  it('the refresh request itself is not refreshed: it signs the child out', async () => {
    backend().script(reply(401));
    await expect(
      ApiService.post('/auth/refresh', { body: { refreshToken: 'r' }, allowRefresh: false }),
    ).rejects.toEqual(SESSION_EXPIRED);
    // With `allowRefresh: false` the 401 goes straight to the sign-out, whereas the sign-in codes
    // above skip both the refresh and the sign-out.
    expect(refresher).not.toHaveBeenCalled();
    expect(events).toEqual(['sign-out']);
  });
});

describe('a 401 on a shared read', () => {
  it('each caller repeats its own read with the new token, and nobody is signed out', async () => {
    // The session state object makes its refresh single-flight: every caller gets the same token.
    const refresh = Promise.resolve('fresh').then((token) => {
      // Runs as a microtask, after the synchronous lines below have started both reads. An await
      // placed before those reads would renew the token too early, and the first request could not
      // be expected to carry 'Bearer old'.
      ApiInterceptor.renewToken(token);
      return token;
    });
    refresher.mockImplementation(() => refresh);
    // Three replies serve two callers: the 401 answers the one read they share, then each caller's
    // repeat takes a reply of its own.
    backend().script(reply(401), reply(200, ['one']), reply(200, ['two']));
    const results = await Promise.all([ApiService.get('/tasks'), ApiService.get('/tasks')]);
    expect(results).toEqual([['one'], ['two']]);
    expect(authorizations()).toEqual(['Bearer old', 'Bearer fresh', 'Bearer fresh']);
    expect(refresher).toHaveBeenCalledTimes(2);
    expect(events).toEqual([]);
    expect(ApiService.inFlightCount).toBe(0);
  });
});

describe('secrets stay out of the console', () => {
  it('no token, request body or in-flight key is printed during failing and refreshed requests', async () => {
    const printed: unknown[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        printed.push(...args);
      });
    }
    // Each planted value contains SECRET, so the single pattern at the end finds a leak from any
    // of the sources.
    ApiInterceptor.setToken('tok-SECRET-1');
    refresher.mockResolvedValue('tok-SECRET-2');
    ApiInterceptor.onUnauthorized = () => Promise.reject(new Error('sign-out failed for tok-SECRET-2'));
    const body = { pin: 'pin-SECRET-3' };
    const flows: [() => Promise<unknown>, ...Script[]][] = [
      [() => ApiService.get('/auth/me'), reply(401), reply(401)],
      [() => ApiService.post('/auth/refresh', { body, allowRefresh: false }), reply(401)],
      [
        () => ApiService.patch('/users/me', { body }),
        // The parser's own message for this body quotes the token, so a chained error would show it.
        reply(200, '{"accessToken": tok-SECRET-4}', { 'content-type': 'application/json' }),
      ],
      [() => ApiService.post('/auth/login', { body }), connectionRefused()],
    ];
    const errors: unknown[] = [];
    for (const [call, ...scripts] of flows) {
      backend().script(...scripts);
      // The handler is attached before the timers run, so a rejection during that run is already
      // handled. A call that resolved would put its plain value in `errors` and fail the name
      // check.
      const failure = call().catch((error: unknown) => error);
      await vi.runAllTimersAsync();
      errors.push(await failure);
    }
    expect(errors.map((error) => (error as Error).name)).toEqual([
      'AuthException',
      'AuthException',
      'FormatException',
      'ApiNetworkException',
    ]);
    // Without any output the search below would prove nothing about the console.
    expect(printed.length).toBeGreaterThan(0);
    // String(error) gives just the name and message, so the stack and the cause are added to the
    // searched text.
    const text = [...printed, ...errors]
      .map((value) =>
        value instanceof Error ? `${String(value)} ${value.stack} ${String(value.cause)}` : String(value),
      )
      .join('\n');
    expect(text).not.toMatch(/SECRET|Bearer/);
  });
});
