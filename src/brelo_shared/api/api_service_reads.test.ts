/*
 * Checks the life of a read: how identical calls share it, when it is retried, how long its
 * callers wait and how a change of token stops it. Time is fake and moved to exact instants, often
 * one millisecond before a deadline and then onto it. `track` exposes whether a call has settled,
 * and the fake fetch shows how many requests went out, with which token and whether they were
 * aborted. Writes appear as the contrast: they have one attempt and are not stopped by a token
 * change.
 */
import { describe, expect, it, vi } from 'vitest';
import { connectionRefused, reply, type Script, scriptedFetchPerTest, track } from '@/test/fake_fetch';
import { ApiException, ApiNetworkException, AuthException } from './api_exceptions';
import { ApiInterceptor } from './api_interceptor';
import { ApiService } from './api_service';

const backend = scriptedFetchPerTest();

/** Moves time to `ms` after the test's start (fake timers start at the same instant in every test). */
let start = 0;
/**
 * Takes an absolute offset and advances by the difference from now, so `at(29_999)` followed by
 * `at(30_000)` moves one millisecond. `startClock` must have run first in the test, and offsets
 * must not go backwards. `at(0)` moves no time but lets pending work run.
 */
async function at(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(start + ms - Date.now());
}
function startClock(): void {
  start = Date.now();
}

describe('shared reads', () => {
  it('overlapping identical reads cost one network read', async () => {
    backend().script({ ...reply(200, { ok: true }), delayMs: 100 });
    const first = ApiService.get('/wallet');
    const second = ApiService.get('/wallet');
    // True right after the calls, without awaiting: `get` enters its read in the table before its
    // first await, so the second call in the same tick already finds it.
    expect(ApiService.inFlightCount).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    await expect(Promise.all([first, second])).resolves.toEqual([{ ok: true }, { ok: true }]);
    expect(backend().count).toBe(1);
  });

  it('a read started after the token changed runs apart from the one before', async () => {
    ApiInterceptor.setToken('first');
    backend().script({ ...reply(200, 1), delayMs: 50 }, { ...reply(200, 2), delayMs: 50 });
    // The handler is attached before the token changes, because the change makes this read reject
    // while the test is still waiting for the second one.
    const first = ApiService.get('/wallet').catch((error: unknown) => error);
    ApiInterceptor.setToken('second');
    const second = ApiService.get('/wallet');
    await vi.advanceTimersByTimeAsync(50);
    await expect(second).resolves.toBe(2);
    await expect(first).resolves.toBeInstanceOf(AuthException);
    // The token is part of the key, so the second call does not join the first read. That read is
    // not repeated either, as its session has ended, which leaves one request per token.
    expect(backend().sent.map((request) => request.headers.Authorization)).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });

  it('different paths are different reads', async () => {
    backend().script(reply(200, ['a']), reply(200, ['b']));
    await expect(Promise.all([ApiService.get('/a'), ApiService.get('/b')])).resolves.toEqual([['a'], ['b']]);
    expect(backend().count).toBe(2);
  });

  it.each<[string, Script]>([
    ['a reply', reply(200, ['done'])],
    ['a failure', reply(404, { message: 'gone' })],
  ])(
    'a read settled with %s leaves the table, so the next read goes to the network',
    async (_name, script) => {
      backend().script(script, reply(200, ['again']));
      await ApiService.get('/x').catch(() => undefined);
      // The read leaves the table before its caller sees the result, because the clean-up is
      // attached to it first. A 404 also counts as a settled read: the raw reply arrives normally
      // and becomes an error only in `handleResponse`.
      expect(ApiService.inFlightCount).toBe(0);
      await expect(ApiService.get('/x')).resolves.toEqual(['again']);
      expect(backend().count).toBe(2);
    },
  );

  it('a failure of a shared read reaches every caller', async () => {
    backend().script(reply(404, { message: 'No such quest' }));
    // The callers share one raw reply, and each turns it into an exception of its own.
    const results = await Promise.allSettled([ApiService.get('/q'), ApiService.get('/q')]);
    expect(results).toEqual([
      { status: 'rejected', reason: new ApiException('No such quest') },
      { status: 'rejected', reason: new ApiException('No such quest') },
    ]);
    expect(backend().count).toBe(1);
  });
});

describe('retries of a read', () => {
  // Each row lists the replies, the waits between attempts and the outcome. A Retry-After of 30 is
  // held to 10 seconds, so 10,000 ms. Without a usable header the wait is 500 × 2⁰ = 500 ms, then
  // 500 × 2¹ = 1,000 ms. "-4" matches the number pattern but is not above zero, and "1.5" does not
  // match at all; both fall back. The third reply goes to the caller whatever its status.
  it.each<[string, Script[], number[], unknown]>([
    [
      'Retry-After 2, then 30 (held to 10), then a third 503 goes to the caller',
      [reply(503, '', { 'Retry-After': '2' }), reply(503, '', { 'retry-after': '30' }), reply(503)],
      [2_000, 10_000],
      new ApiException('Something went wrong. Please try again.'),
    ],
    [
      '500, 500, 200: half a second, then doubled',
      [reply(500), reply(500), reply(200, { n: 1 })],
      [500, 1_000],
      { n: 1 },
    ],
    [
      'a Retry-After that is 0, negative, a date or a fraction falls back to the doubling',
      [
        reply(429, '', { 'Retry-After': '0' }),
        reply(503, '', { 'Retry-After': 'Wed, 21 Oct 2015 07:28:00 GMT' }),
        reply(200, ['ok']),
      ],
      [500, 1_000],
      ['ok'],
    ],
    [
      'a padded Retry-After is read',
      [reply(502, '', { 'Retry-After': ' 3 ' }), reply(200, ['ok'])],
      [3_000],
      ['ok'],
    ],
    ['a negative Retry-After', [reply(504, '', { 'Retry-After': '-4' }), reply(200, ['ok'])], [500], ['ok']],
    [
      'a fractional Retry-After',
      [reply(408, '', { 'Retry-After': '1.5' }), reply(200, ['ok'])],
      [500],
      ['ok'],
    ],
    ['no connection, then a reply', [connectionRefused(), reply(200, ['ok'])], [500], ['ok']],
    [
      'the third reply is returned unchanged, with its own message',
      [reply(503), reply(500), reply(429, { message: 'Slow down' })],
      [500, 1_000],
      new ApiException('Slow down'),
    ],
    [
      'no connection three times',
      [connectionRefused(), connectionRefused(), connectionRefused()],
      [500, 1_000],
      ApiNetworkException.noConnection,
    ],
  ])('%s', async (_name, scripts, waits, outcome) => {
    startClock();
    backend().script(...scripts);
    const read = track(ApiService.get('/board'));
    // Lets the first attempt go out and its reply be handled, so the first wait starts at offset
    // 0.
    await at(0);
    let elapsed = 0;
    // Checks each wait from both sides. For waits of 2,000 and 10,000 ms the clock stops at 1,999,
    // 2,000, 11,999 and 12,000, so a retry that is one millisecond early or late fails.
    for (const [index, waitMs] of waits.entries()) {
      await at(elapsed + waitMs - 1);
      expect(backend().count, `still waiting before attempt ${index + 2}`).toBe(index + 1);
      await at(elapsed + waitMs);
      expect(backend().count, `attempt ${index + 2} sent`).toBe(index + 2);
      elapsed += waitMs;
    }
    // Moves no time, but lets the last reply reach the caller before its state is read.
    await at(elapsed);
    expect(read.state).toBe(outcome instanceof Error ? 'rejected' : 'resolved');
    expect(read.state === 'rejected' ? read.error : read.value).toEqual(outcome);
    expect(backend().count).toBe(waits.length + 1);
  });

  // 501 is the telling case: retries follow a fixed list of statuses, not the whole 5xx range. No
  // timers are advanced, so a read that waited for a retry would never settle here.
  it.each([400, 401, 403, 404, 409, 501])('a %i is not retried', async (status) => {
    backend().script(reply(status));
    await expect(ApiService.get('/x')).rejects.toBeInstanceOf(Error);
    expect(backend().count).toBe(1);
  });

  it.each(['post', 'patch', 'delete'] as const)('%s is tried once', async (method) => {
    backend().script(reply(503, '', { 'Retry-After': '1' }));
    await expect(ApiService[method]('/x')).rejects.toEqual(
      new ApiException('Something went wrong. Please try again.'),
    );
    // Runs past the one second named in Retry-After, so a retry planned for later would be counted
    // too.
    await vi.runAllTimersAsync();
    expect(backend().count).toBe(1);
  });
});

describe('the 30-second limits', () => {
  it('aborts an attempt that gets no reply, and retries it', async () => {
    startClock();
    backend().script('hang', reply(200, ['late but fine']));
    const caller = track(ApiService.get('/slow'));
    await at(29_999);
    expect(backend().sent[0]?.signal.aborted).toBe(false);
    await at(30_000);
    expect(backend().sent[0]?.signal.aborted).toBe(true);
    // Two limits end at this instant: that of the attempt, which aborts its request, and that of
    // the caller, which only stops waiting. The shared read itself survives both.
    expect(caller.error).toBe(ApiNetworkException.timedOut);
    // The read goes on after the first caller gave up, and a caller that joins now shares it.
    expect(ApiService.inFlightCount).toBe(1);
    const joiner = track(ApiService.get('/slow'));
    // A time-out is transient for a read, so the second attempt follows the first backoff: 30,000
    // + 500 = 30,500 ms.
    await at(30_500);
    expect(backend().count).toBe(2);
    expect(joiner.value).toEqual(['late but fine']);
    expect(ApiService.inFlightCount).toBe(0);
  });

  it("a late joiner has its full 30 seconds, and the first caller's time-out aborts nothing", async () => {
    startClock();
    // The 503 arrives at 25,000 ms and asks for 10 seconds, so the second attempt starts at 35,000
    // and is answered at 38,000. The first caller's limit ends at 30,000; the one who joins at
    // 10,000 has until 40,000.
    backend().script(
      { ...reply(503, '', { 'Retry-After': '10' }), delayMs: 25_000 },
      {
        ...reply(200, { joined: true }),
        delayMs: 3_000,
      },
    );
    const first = track(ApiService.get('/slow'));
    await at(10_000);
    const late = track(ApiService.get('/slow'));
    await at(30_000);
    expect(first.error).toBe(ApiNetworkException.timedOut);
    expect(late.state).toBe('pending');
    await at(38_000);
    expect(late.value).toEqual({ joined: true });
    expect(backend().count).toBe(2);
    // When a caller times out, it merely leaves. Aborting the shared request with it would take
    // the reply away from the one who joined later.
    expect(backend().sent[1]?.signal.aborted).toBe(false);
  });

  it('a joiner times out 30 seconds after its own call', async () => {
    startClock();
    // The 503 comes at 29,000 ms and the next attempt is due at 39,000, so the joiner from 5,000
    // reaches its limit at 35,000 during the wait, with no request open.
    backend().script({ ...reply(503, '', { 'Retry-After': '10' }), delayMs: 29_000 }, 'hang', 'hang');
    const first = track(ApiService.get('/slow'));
    await at(5_000);
    const late = track(ApiService.get('/slow'));
    await at(34_999);
    expect([first.state, late.state]).toEqual(['rejected', 'pending']);
    await at(35_000);
    expect(late.error).toBe(ApiNetworkException.timedOut);
    // The read outlives both callers: its two hanging attempts still have to run out before it
    // leaves the table.
    await vi.runAllTimersAsync();
    expect(ApiService.inFlightCount).toBe(0);
  });

  it('a mutation gets no retry after its time-out', async () => {
    backend().script('hang');
    const call = track(ApiService.post('/tasks/v2/1/complete', { body: { proofUrl: 'x' } }));
    await vi.advanceTimersByTimeAsync(30_000);
    // The same error that makes a read try again ends a write, because only `getWithRetry` asks
    // whether a failure is transient.
    expect(call.error).toBe(ApiNetworkException.timedOut);
    expect(backend().last.signal.aborted).toBe(true);
    await vi.runAllTimersAsync();
    expect(backend().count).toBe(1);
  });
});

describe('a change of token', () => {
  const sessionEnded = new AuthException('Your session has expired. Please sign in again.');

  it.each<[string, () => void]>([
    ['another child signs in', () => ApiInterceptor.setToken('child-B')],
    ['the child signs out', () => ApiInterceptor.setToken(undefined)],
  ])(
    'when %s during the wait before a retry, the read stops and never carries the new token',
    async (_case, change) => {
      const onUnauthorized = vi.fn();
      ApiInterceptor.onUnauthorized = onUnauthorized;
      ApiInterceptor.setToken('child-A');
      backend().script(reply(503, '', { 'Retry-After': '2' }), reply(200, { owner: 'B' }));
      const read = track(ApiService.get('/wallet'));
      // Halfway through the two-second wait no request is open, so the abort signal handed to
      // `wait` is what stops the read here.
      await vi.advanceTimersByTimeAsync(1_000);
      change();
      // Moves no time, but lets the cancellation travel through the read to its caller.
      await vi.advanceTimersByTimeAsync(0);
      expect(read.error).toEqual(sessionEnded);
      await vi.runAllTimersAsync();
      expect(backend().sent.map((request) => request.headers.Authorization)).toEqual(['Bearer child-A']);
      expect(ApiService.inFlightCount).toBe(0);
      // The cancellation becomes an AuthException directly in `send`, without passing through the
      // handling of a 401, so it must not trigger a sign-out.
      expect(onUnauthorized).not.toHaveBeenCalled();
    },
  );

  it('aborts a read still waiting for its reply, for every caller that shares it', async () => {
    ApiInterceptor.setToken('child-A');
    backend().script('hang');
    // Both callers wait on one read with one controller, so a single abort rejects both.
    const reads = [track(ApiService.get('/board')), track(ApiService.get('/board'))];
    await vi.advanceTimersByTimeAsync(0);
    ApiInterceptor.setToken('child-B');
    await vi.advanceTimersByTimeAsync(0);
    expect(backend().last.signal.aborted).toBe(true);
    expect(reads.map((read) => read.error)).toEqual([sessionEnded, sessionEnded]);
    await vi.runAllTimersAsync();
    expect(backend().count).toBe(1);
  });

  it('a renewed token of the same session repeats the stopped read once, with the new token', async () => {
    ApiInterceptor.setToken('old');
    backend().script('hang', reply(200, ['fresh']));
    const read = track(ApiService.get('/board'));
    await vi.advanceTimersByTimeAsync(0);
    // Unlike `setToken`, this changes the token but keeps the session. The old read is still
    // aborted, but `send` sees the same session with a token and starts one more read with the
    // current headers.
    ApiInterceptor.renewToken('renewed');
    await vi.advanceTimersByTimeAsync(0);
    expect(read.value).toEqual(['fresh']);
    expect(backend().sent.map((request) => request.headers.Authorization)).toEqual([
      'Bearer old',
      'Bearer renewed',
    ]);
  });

  it("a reply of an ended session is nobody's 401: no refresh, no sign-out of the next child", async () => {
    const onUnauthorized = vi.fn();
    const refresher = vi.fn(async () => 'refreshed');
    ApiInterceptor.onUnauthorized = onUnauthorized;
    ApiInterceptor.tokenRefresher = refresher;
    ApiInterceptor.setToken('child-A');
    backend().script({ ...reply(401), delayMs: 100 });
    const write = track(ApiService.post('/wallet/claim', { body: { coins: 3 } }));
    // Writes are not registered among the reads in flight, so the change of token does not abort
    // this one and its 401 still arrives at 100 ms. By then the session differs from the one noted
    // when `send` began, which rules out both the refresh and the sign-out.
    ApiInterceptor.setToken('child-B');
    await vi.advanceTimersByTimeAsync(100);
    expect(write.error).toEqual(sessionEnded);
    expect([refresher.mock.calls.length, onUnauthorized.mock.calls.length]).toEqual([0, 0]);
    expect(ApiInterceptor.authorization).toBe('Bearer child-B');
  });

  it('a refresh that ends after the session ended repeats nothing and sets no token back', async () => {
    const onUnauthorized = vi.fn();
    ApiInterceptor.onUnauthorized = onUnauthorized;
    // The child signs out while the refresh runs; the refresh still comes back with a token.
    ApiInterceptor.tokenRefresher = async () => {
      // Ending the session inside the refresher places the change between the start of the refresh
      // and the check that follows it. The token returned next is valid in form, so only the
      // session check prevents a repeat.
      ApiInterceptor.setToken(undefined);
      return 'refreshed-for-A';
    };
    ApiInterceptor.setToken('child-A');
    backend().script(reply(401));
    // The first 401 is kept and handled as a reply of an ended session: the caller gets the error,
    // and nobody is signed out.
    await expect(ApiService.patch('/users/me', { body: {} })).rejects.toEqual(sessionEnded);
    expect(ApiInterceptor.authorization).toBeUndefined();
    expect(backend().count).toBe(1);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it("a removal sent with an ended session's token carries that token, and its 401 starts nothing", async () => {
    const onUnauthorized = vi.fn();
    const refresher = vi.fn(async () => 'refreshed');
    ApiInterceptor.onUnauthorized = onUnauthorized;
    ApiInterceptor.tokenRefresher = refresher;
    ApiInterceptor.setToken('child-B');
    backend().script(reply(401));
    // The running session does not change during this call, so comparing sessions would not hold
    // anything back. It is `allowRefresh` and `forSession`, both false when a bearer is given,
    // that keep child A's 401 from refreshing or ending the session of child B.
    await expect(
      ApiService.delete('/users/me/notification-token', { bearer: 'child-A' }),
    ).rejects.toBeInstanceOf(AuthException);
    expect(backend().last.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer child-A',
    });
    expect([refresher.mock.calls.length, onUnauthorized.mock.calls.length]).toEqual([0, 0]);
  });
});
