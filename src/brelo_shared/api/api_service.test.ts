/*
 * Pins down what a caller of ApiService gets from a call: the decoded value, or the type and text
 * of the error, and the request that went out for it. Each test queues scripts on a fake fetch,
 * makes the call and compares the result with what the fake recorded. Tests that involve retries
 * or time-outs move the timers by hand. Error cases mostly use `post`, which has a single attempt
 * and so needs no waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE_URL, connectionRefused, reply, type Script, scriptedFetchPerTest } from '@/test/fake_fetch';
import { dotEnv, NotInitializedError } from '../config/dot_env';
import { JsonFormatError, JsonTypeError } from '../models/json_reader';
import { ApiException, ApiNetworkException, AuthException } from './api_exceptions';
import { ApiInterceptor } from './api_interceptor';
import { ApiService } from './api_service';

/**
 * A function and not the fake itself: each test asks for it while running, and the counts below
 * rely on starting from zero in every test.
 */
const backend = scriptedFetchPerTest();

/**
 * Spelled out and not imported, so a change of wording in the source makes these tests fail.
 */
const SIGN_IN_FAILED = 'Sign in failed. Please check your details and try again.';
const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';
const NO_PERMISSION = "You don't have permission to perform this action.";
const SOMETHING_WRONG = 'Something went wrong. Please try again.';
const NO_CONNECTION = 'No internet connection. Please check your connection and try again.';
const TROUBLE_CONNECTING =
  "We're having trouble connecting. Please check your internet connection and try again.";

/**
 * Builds a body byte by byte, because a string body would be encoded as UTF-8 and could not hold a
 * lone 0xe9 or 0xff. For example, 0x22 0xc3 0xa9 0x22 is a quoted "é" in UTF-8.
 */
const bytes = (...values: number[]) => new Uint8Array(values);

describe('a successful reply', () => {
  // Several cases turn on which charset is chosen, and the value shows which one it was: 0xc3 0xa9
  // is one "é" in UTF-8 but two characters in Latin-1, while a lone 0xe9 is "é" in Latin-1 and
  // invalid in UTF-8. An empty body, a 204 and the JSON null all arrive as null, so a caller
  // cannot tell them apart. The charset `constructor` would be found by a lookup in a plain
  // object, which inherits that member.
  it.each<[string, Script, unknown]>([
    ['an empty body is none', reply(200, ''), null],
    ['204 without a body is none', reply(204), null],
    ['the JSON null is none', reply(200, 'null', { 'content-type': 'application/json' }), null],
    ['a list stays a list, not unwrapped', reply(200, [{ data: 1 }]), [{ data: 1 }]],
    ['an envelope is not unwrapped', reply(201, { data: [1], total: 1 }), { data: [1], total: 1 }],
    ['a bare text', reply(200, '"ok"', { 'content-type': 'application/json' }), 'ok'],
    [
      'JSON without a charset is UTF-8',
      reply(200, bytes(0x22, 0xc3, 0xa9, 0x22), { 'content-type': 'application/json' }),
      'é',
    ],
    [
      'a named UTF-8 charset',
      reply(200, bytes(0x22, 0xc3, 0xa9, 0x22), { 'content-type': 'text/plain; charset="UTF-8"' }),
      'é',
    ],
    // 0x80 is a control character in Latin-1; windows-1252 (what TextDecoder calls iso-8859-1) reads "€".
    [
      'Latin-1 byte for byte',
      reply(200, bytes(0x22, 0xe9, 0x80, 0x22), { 'content-type': 'text/plain; charset=ISO-8859-1' }),
      'é\u0080',
    ],
    ['no content type is Latin-1', reply(200, bytes(0x22, 0xe9, 0x22)), 'é'],
    [
      'an unknown charset is Latin-1',
      reply(200, bytes(0x22, 0xe9, 0x22), { 'content-type': 'application/json; charset=koi8-r' }),
      'é',
    ],
    ['US-ASCII', reply(200, '[1,2]', { 'content-type': 'application/json; charset=us-ascii' }), [1, 2]],
    [
      'a charset named after a member of Object.prototype is unknown, so Latin-1',
      reply(200, bytes(0x22, 0xe9, 0x22), { 'content-type': 'application/json; charset=constructor' }),
      'é',
    ],
  ])('%s', async (_name, script, expected) => {
    backend().script(script);
    await expect(ApiService.get('/thing')).resolves.toEqual(expected);
  });

  // Decoding has to be strict. A lenient decoder would replace 0xff with U+FFFD, and the quoted
  // result would then parse as valid JSON and reach the caller as a damaged text.
  it.each<[string, Script]>([
    ['a body that is not JSON', reply(200, '<html>', { 'content-type': 'text/html' })],
    ['bytes that are not UTF-8', reply(200, bytes(0x22, 0xff, 0x22), { 'content-type': 'application/json' })],
    [
      'bytes outside US-ASCII',
      reply(200, bytes(0x22, 0xe9, 0x22), { 'content-type': 'text/plain; charset=us-ascii' }),
    ],
  ])("%s fails with a format error whose text is the request layer's own", async (_name, script) => {
    backend().script(script);
    // The rejection is turned into a value so that type and text are checked on the same error.
    // Had the call resolved, the type check would fail.
    const error = await ApiService.post('/thing').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(JsonFormatError);
    expect(String(error)).toBe(SOMETHING_WRONG);
  });

  it('a format error carries nothing of the body, whose parser message would quote the token', async () => {
    const body = '{"accessToken": tok-SECRET-4}';
    // Checks the premise of the test: the engine's parser does quote its input. Without that, the
    // search below would pass and prove nothing.
    expect(() => JSON.parse(body)).toThrow(/SECRET/);
    backend().script(reply(200, body, { 'content-type': 'application/json' }));
    const error = (await ApiService.post('/auth/refresh').catch((caught: unknown) => caught)) as Error;
    expect(error).toBeInstanceOf(JsonFormatError);
    // These are the places where the parser's words could travel along, including the stack, which
    // usually repeats the message, and a chained `cause`.
    expect([String(error), error.message, error.stack, String(error.cause)].join('\n')).not.toContain(
      'SECRET',
    );
  });

  it('gives every caller of a shared read a copy of its own', async () => {
    backend().script(reply(200, { items: [1] }));
    // Both calls start before the first read settles and have the same URL and token, so they find
    // the same key. What they share is the raw reply, and each call decodes it for itself, so one
    // caller can change its object without affecting the other.
    const [first, second] = await Promise.all([ApiService.get('/items'), ApiService.get('/items')]);
    expect(backend().count).toBe(1);
    expect(first).toEqual(second);
    expect(first).not.toBe(second);
  });
});

describe('an error reply', () => {
  // The text is chosen in order: `message`, then a textual `error`, then a default that depends on
  // the status. An empty message is kept because `??` replaces only null and undefined; `||` would
  // swap in the default. A 401 splits on its code: one from SIGN_IN_FAILURE_CODES gives an
  // ApiException, another code or none gives an AuthException.
  it.each<[string, Script, typeof ApiException | typeof AuthException, string]>([
    ['404 with a message', reply(404, { message: 'Quest not found' }), ApiException, 'Quest not found'],
    ['an error text without a message', reply(400, { error: 'Bad coins' }), ApiException, 'Bad coins'],
    [
      'the message before the error text',
      reply(400, { message: 'First', error: 'Second' }),
      ApiException,
      'First',
    ],
    [
      'an error object gives the default',
      reply(400, { error: { reason: 'x' } }),
      ApiException,
      SOMETHING_WRONG,
    ],
    ['an empty message is kept', reply(422, { message: '' }), ApiException, ''],
    ['a null message gives the default', reply(500, { message: null }), ApiException, SOMETHING_WRONG],
    [
      'a body that is not JSON',
      reply(502, '<h1>Bad gateway</h1>', { 'content-type': 'text/html' }),
      ApiException,
      SOMETHING_WRONG,
    ],
    ['a body that is a list', reply(400, ['nope']), ApiException, SOMETHING_WRONG],
    ['403 without a body', reply(403), ApiException, NO_PERMISSION],
    ['403 with a message', reply(403, { message: 'Parents only' }), ApiException, 'Parents only'],
    [
      '401 with a sign-in code',
      reply(401, { code: 'AUTH_INVALID_CREDENTIALS' }),
      ApiException,
      SIGN_IN_FAILED,
    ],
    [
      '401 with a sign-in code and a message',
      reply(401, { code: 'AUTH_ACCOUNT_DISABLED', message: 'Disabled' }),
      ApiException,
      'Disabled',
    ],
    ['401 without a code', reply(401), AuthException, SESSION_EXPIRED],
    [
      '401 with another code and a message',
      reply(401, { code: 'TOKEN_EXPIRED', message: 'Expired' }),
      AuthException,
      'Expired',
    ],
  ])('%s', async (_name, script, type, message) => {
    backend().script(script);
    // `get` would repeat the 500 and the 502 and wait between attempts; `post` hands over the
    // first reply.
    const error = await ApiService.post('/thing').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ message });
    // A plain Error turns into "Error: " plus its message. These exceptions must turn into the
    // bare message, since that text is what gets shown.
    expect(String(error)).toBe(message);
    expect(`${error}`).toBe(message);
  });

  it.each([
    ['a code that is not a text', { code: 7 }],
    ['a message that is not a text', { message: 42 }],
    ['fields that are not an object', { message: 'x', fields: ['email'] }],
  ])('%s fails with a type error and signs nobody out', async (_name, body) => {
    const onUnauthorized = vi.fn();
    ApiInterceptor.onUnauthorized = onUnauthorized;
    // The status is 401 with no sign-in code, which would normally end the session.
    // `handleResponse` checks the types of the body's members before it looks at the status, so
    // the type error is thrown first. Moving the 401 branch above those checks would sign the user
    // out on a malformed body.
    backend().script(reply(401, body));
    const error = await ApiService.patch('/thing').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(JsonTypeError);
    // Shown to the child as the request layer's sentence, never the reader's words about the body.
    expect(String(error)).toBe(SOMETHING_WRONG);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // The phrase has 11 characters, so the repeat count is rounded up and the surplus sliced off:
  // for 200, 19 repeats give 209 characters, cut to 200.
  const longText = (length: number) => 'Your quest '.repeat(Math.ceil(length / 11)).slice(0, length);

  // The limit of 200 includes the "…", so at most 199 characters of the message remain. In the
  // emoji case the message has 201 characters: 198 letters and one whole fox are kept, then "…"
  // makes 200. Cutting by UTF-16 units at 199 would leave half a fox.
  it.each<[string, string, string]>([
    ['200 characters stay whole', longText(200), longText(200)],
    ['201 characters are cut to 200, ending in "…"', longText(201), `${longText(199).trimEnd()}…`],
    ['half a million characters are cut too', longText(500_000), `${longText(199).trimEnd()}…`],
    // Past the size an error body is read at all, the body is dropped and the status decides.
    ['two million characters are not read', longText(2_000_014), SOMETHING_WRONG],
    ['an emoji is never split', `${'a'.repeat(198)}🦊🦊🦊`, `${'a'.repeat(198)}🦊…`],
  ])('a backend message is cut for the child: %s', async (_name, message, shown) => {
    backend().script(reply(400, { message }));
    const error = await ApiService.post('/thing').catch((caught: unknown) => caught);
    expect(String(error)).toBe(shown);
    // Spreading counts code points, while `length` counts UTF-16 units: the shortened emoji text
    // is 200 by the first and 201 by the second.
    expect([...String(error)].length).toBeLessThanOrEqual(200);
  });

  it('an error text is cut like a message', async () => {
    backend().script(reply(409, { error: longText(5_000) }));
    const error = await ApiService.post('/thing').catch((caught: unknown) => caught);
    expect(String(error)).toBe(`${longText(199).trimEnd()}…`);
  });
});

describe('no reply', () => {
  it.each(['get', 'post', 'patch', 'delete'] as const)('%s without a connection', async (method) => {
    // Three refusals are queued for `get`, which tries three times. The other methods use the
    // first and leave the rest.
    backend().script(connectionRefused(), connectionRefused(), connectionRefused());
    const call = ApiService[method]('/thing').catch((caught: unknown) => caught);
    // Runs through the waits of 500 ms and 1 s between the attempts of `get`. The handler above is
    // already attached, so a rejection during this step is not unhandled.
    await vi.runAllTimersAsync();
    const error = await call;
    // Compared by identity: the failure is one shared instance, so callers can test for it with
    // `===`.
    expect(error).toBe(ApiNetworkException.noConnection);
    expect(String(error)).toBe(NO_CONNECTION);
  });

  it.each(['get', 'post', 'patch', 'delete'] as const)('%s without a reply in 30 seconds', async (method) => {
    backend().script('hang', 'hang', 'hang');
    const call = ApiService[method]('/thing').catch((caught: unknown) => caught);
    await vi.advanceTimersByTimeAsync(30_000);
    const error = await call;
    expect(error).toBe(ApiNetworkException.timedOut);
    expect(String(error)).toBe(TROUBLE_CONNECTING);
    // After its caller has given up, a `get` goes on retrying in the background. Running the
    // timers out ends its two remaining attempts within this test.
    await vi.runAllTimersAsync();
  });

  it('passes any other failure through unchanged and does not retry it', async () => {
    // A RangeError is neither an HttpClientError nor a TimeLimitExceeded, so `getWithRetry` does
    // not count it as transient and `send` rethrows the same object.
    const failure = new RangeError('odd');
    backend().script(failure);
    await expect(ApiService.get('/thing')).rejects.toBe(failure);
    expect(backend().count).toBe(1);
  });
});

describe('requests', () => {
  it('sends the base URL and path with the JSON and bearer headers', async () => {
    ApiInterceptor.setToken('abc');
    backend().script(reply(200, {}), reply(200, {}));
    await ApiService.get('/tasks?status=todo');
    await ApiService.delete('/users/me/notification-token');
    // Picks out four fields, because the fake records more for each request, such as its signal.
    // The content type is sent even when there is no body.
    expect(backend().sent.map(({ url, method, headers, body }) => ({ url, method, headers, body }))).toEqual([
      {
        url: `${BASE_URL}/tasks?status=todo`,
        method: 'GET',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer abc' },
        body: undefined,
      },
      {
        url: `${BASE_URL}/users/me/notification-token`,
        method: 'DELETE',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer abc' },
        body: undefined,
      },
    ]);
  });

  // A null body is treated like a missing one: nothing is sent, not the text "null". The calls are
  // wrapped in functions so that they start only after the reply has been scripted.
  it.each([
    ['post with a body', () => ApiService.post('/issues', { body: { title: 'Hi' } }), '{"title":"Hi"}'],
    ['post without a body', () => ApiService.post('/powerups/brain-break/complete'), undefined],
    ['patch with a body', () => ApiService.patch('/users/me', { body: { settings: {} } }), '{"settings":{}}'],
    ['patch with a null body', () => ApiService.patch('/tasks/1', { body: null }), undefined],
  ])('%s', async (_name, call, body) => {
    backend().script(reply(200, {}));
    await call();
    expect(backend().last.body).toBe(body);
  });

  it('sends without an Authorization header once the token is cleared', async () => {
    ApiInterceptor.setToken('abc');
    ApiInterceptor.setToken(null);
    backend().script(reply(200, {}));
    await ApiService.get('/health');
    // Compares the whole set of headers: after clearing, Authorization must be absent, not present
    // with an empty value.
    expect(backend().last.headers).toEqual({ 'Content-Type': 'application/json' });
  });
});

describe('without the .env asset', () => {
  beforeEach(() => dotEnv.clear());
  // The base URL is read before a request is built, so a missing configuration must fail without
  // reaching the network.
  afterEach(() => expect(backend().count).toBe(0));

  it.each(['get', 'post', 'patch', 'delete'] as const)('%s fails with the reader error', async (method) => {
    // The methods are async, so the configuration error arrives as a rejection and not as a
    // synchronous throw, and `send` passes it on unmapped.
    await expect(ApiService[method]('/thing')).rejects.toBeInstanceOf(NotInitializedError);
  });
});

describe('unwrap', () => {
  // What counts is whether `data` is present, not its value, so null and false are unwrapped too.
  // The object check has to come before the `in` test, which throws a TypeError on a text such as
  // 'data'.
  it.each<[string, unknown, unknown]>([
    ['an envelope with a list', { data: [1, 2], total: 2 }, [1, 2]],
    ['an envelope holding null', { data: null }, null],
    ['an envelope holding false', { data: false }, false],
    ['an object without data', { items: [] }, { items: [] }],
    ['a list', [{ data: 1 }], [{ data: 1 }]],
    ['none', null, null],
    ['a text', 'data', 'data'],
  ])('%s', (_name, value, expected) => {
    expect(ApiService.unwrap(value)).toEqual(expected);
  });
});

describe('hasToken', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['no token set', undefined, false],
    ['a token', 'abc', true],
    ['cleared', null, false],
  ])('%s', (_name, token, expected) => {
    // For undefined nothing is called, so that case sees the state before a token was ever set,
    // while null goes through clearing.
    if (token !== undefined) ApiInterceptor.setToken(token);
    expect(ApiService.hasToken).toBe(expected);
  });
});
