/*
 * Checks the path handling of the client and that replies, bodies and failures pass through it
 * unaltered. Each test scripts one backend reply, makes one call and looks at the request sent or
 * at the outcome.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL, reply, scriptedFetchPerTest } from '@/test/fake_fetch';
import { ApiClient } from './api_client';
import { ApiException } from './api_exceptions';

const backend = scriptedFetchPerTest();

// The prefix is cut only when it is the whole path or a slash follows it: "/api/v12" merely begins
// with the same letters and stays as it is.
describe('ApiClient', () => {
  it.each([
    ['/api/v1', '/'],
    ['/api/v1/daily-journey/today', '/daily-journey/today'],
    ['/daily-journey/today', '/daily-journey/today'],
    ['/api/v1x/world', '/api/v1x/world'],
    ['/api/v12', '/api/v12'],
  ])('get(%j) reads %j under the base URL, not unwrapped', async (path, expected) => {
    backend().script(reply(200, { data: { day: 1 } }));
    // The `data` envelope must still be there, since callers of this client unwrap replies
    // themselves.
    await expect(new ApiClient().get(path)).resolves.toEqual({ data: { day: 1 } });
    expect(backend().last.url).toBe(BASE_URL + expected);
  });

  it.each([
    ['without data', undefined, undefined],
    ['with data', { answer: 3 }, '{"answer":3}'],
  ])('post %s', async (_name, data, body) => {
    // Without data the request has no body at all, not an empty object.
    backend().script(reply(200, {}));
    await new ApiClient().post('/api/v1/virtual-home/rooms/unlock', { data });
    expect(backend().last).toMatchObject({
      method: 'POST',
      url: `${BASE_URL}/virtual-home/rooms/unlock`,
      body,
    });
  });

  it('passes failures through unchanged', async () => {
    backend().script(reply(404, { message: 'No journey today' }));
    await expect(new ApiClient().get('/daily-journey/today')).rejects.toEqual(
      new ApiException('No journey today'),
    );
  });
});
