/*
 * Exercises parent registration, the settings update and the password change over real HTTP calls
 * to the fake backend. Each test builds its own account or child session through `register` or
 * `childToken`, then passes the access token on to `call`, which returns status and body together
 * so that one matcher can check both. The backend holds the accounts between calls, so the order
 * of calls inside a test matters: a duplicate needs a first registration, and a password change
 * needs the password set before it.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CHILD } from '../family.ts';
import { errorCodes } from '../replies.ts';
import { installFakeBackend } from '../testing.ts';

/**
 * Tests register the same e-mail again and use the token from the reply, so accounts left by an
 * earlier test must be gone when the next one starts.
 */
const { control, baseUrl } = installFakeBackend();

type Reply = { status: number; json: Record<string, unknown> };

/**
 * An undefined body sends no body at all, which GET needs because fetch rejects a GET with one.
 * The status is returned rather than checked, so refusals can be tested like successes.
 */
async function call(method: string, path: string, body?: unknown, token?: unknown): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // Tokens come out of untyped JSON, hence `unknown` and the `String()`; undefined leaves the
  // header off and makes the call anonymous.
  if (token !== undefined) headers.Authorization = `Bearer ${String(token)}`;
  const reply = await fetch(`${baseUrl}${path}`, {
    method,
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

const registration = {
  firstName: 'Sam',
  lastName: null,
  familyName: 'Rivera',
  email: 'sam@example.com',
  idToken: 'firebase-id-token',
  password: 'first-secret',
};

/**
 * The changes are spread last and so win over the defaults. Passing `password: undefined` removes
 * the password altogether, because `JSON.stringify` drops undefined properties.
 */
const register = (changes: Record<string, unknown> = {}) =>
  call('POST', '/auth/parent/register', { ...registration, ...changes });

async function childToken(): Promise<unknown> {
  return (await call('POST', '/auth/children/login', { code: DEMO_CHILD.accessCode })).json.accessToken;
}

describe('parent registration', () => {
  it('answers tokens and a parent user whose tokens open /auth/me and buy new ones', async () => {
    const { status, json } = await register();
    expect(status).toBe(201);
    expect(json).toMatchObject({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
      user: { role: 'parent', firstName: 'Sam', lastName: null, email: 'sam@example.com' },
    });
    // `toMatchObject` ignores extra properties, so a leaked password would go unnoticed without
    // this separate check.
    expect(json.user).not.toHaveProperty('password');
    expect(await call('GET', '/auth/me', undefined, json.accessToken)).toMatchObject({
      status: 200,
      json: { role: 'parent' },
    });
    const refreshed = await call('POST', '/auth/refresh', { refreshToken: json.refreshToken });
    expect(refreshed).toMatchObject({ status: 200, json: { user: { role: 'parent' } } });
  });

  it('refuses an e-mail that is already registered, in any case', async () => {
    await register();
    // This address differs from the first by capitals and by outer spaces. The handler hands it on
    // as sent, so the 409 depends on the account lookup ignoring both.
    expect(await register({ email: ' SAM@example.com ' })).toMatchObject({
      status: 409,
      json: { message: 'An account already exists with this email.' },
    });
  });

  // Each row changes one field of a valid registration, so the named field error can only come
  // from that change. The two-space first name shows that blanks count as missing.
  it.each([
    ['no ID token', { idToken: '' }, 'idToken'],
    ['a blank first name', { firstName: '  ' }, 'firstName'],
    ['a malformed e-mail', { email: 'sam' }, 'email'],
    ['a last name that is not a text', { lastName: 7 }, 'lastName'],
  ])('refuses %s with the field named', async (_case, changes, field) => {
    const { status, json } = await register(changes);
    expect(status).toBe(400);
    expect(json).toMatchObject({ code: errorCodes.validation, fields: { [field]: expect.any(String) } });
  });

  it('is forgotten at a reset', async () => {
    await register();
    control.reset();
    // Without the reset this second registration of the same e-mail would get a 409.
    expect((await register()).status).toBe(201);
  });
});

describe('PATCH /users/me', () => {
  it('merges the settings into the account and answers the whole user', async () => {
    const token = await childToken();
    const { status, json } = await call('PATCH', '/users/me', { settings: { quietHours: true } }, token);
    expect(status).toBe(200);
    // `taskAlerts` was not sent, so finding it here proves a merge; a plain replacement would have
    // lost it.
    expect(json).toMatchObject({ _id: DEMO_CHILD.id, settings: { quietHours: true, taskAlerts: true } });
    // A second read shows that the change was stored and not merely echoed in the reply.
    expect((await call('GET', '/auth/me', undefined, token)).json).toMatchObject({
      settings: { quietHours: true },
    });
  });

  it.each([
    ['no settings', {}],
    ['an unknown setting', { settings: { bedtime: '20:00' } }],
    ['a setting of the wrong type', { settings: { quietHours: 'yes' } }],
  ])('refuses %s', async (_case, body) => {
    expect((await call('PATCH', '/users/me', body, await childToken())).status).toBe(400);
  });

  it('answers an expired access token with 401', async () => {
    const token = await childToken();
    control.expireAccessTokens();
    // Empty settings are an acceptable body, so the 401 can come only from the expired token.
    expect((await call('PATCH', '/users/me', { settings: {} }, token)).status).toBe(401);
  });
});

describe('POST /auth/change-password', () => {
  it('checks the current password, then the new one replaces it', async () => {
    const token = (await register()).json.accessToken;
    const change = (currentPassword: string, newPassword: string) =>
      call('POST', '/auth/change-password', { currentPassword, newPassword }, token);
    expect(await change('wrong', 'second-secret')).toMatchObject({
      status: 400,
      json: { message: 'Your current password is not correct.' },
    });
    // The current password is right here, so the call gets as far as the length check, where five
    // characters are fewer than the required eight.
    expect((await change('first-secret', 'short')).status).toBe(400);
    expect((await change('first-secret', 'second-secret')).status).toBe(200);
    // The old password must stop working once replaced; the next call then proves that the new one
    // took its place. The same token serves all five calls.
    expect((await change('first-secret', 'third-secret')).status).toBe(400);
    expect((await change('second-secret', 'third-secret')).status).toBe(200);
  });

  // The second column holds functions, not tokens: rows are built while tests are collected, and
  // the sign-in has to happen inside the running test.
  it.each([
    ['a child account', childToken],
    [
      'a parent registered without a password',
      async () => (await register({ password: undefined })).json.accessToken,
    ],
  ])('tells %s that it has no password', async (_case, token) => {
    const reply = await call(
      'POST',
      '/auth/change-password',
      { currentPassword: 'x', newPassword: 'long-enough' },
      await token(),
    );
    expect(reply).toMatchObject({
      status: 400,
      json: { message: 'This account signs in without a password.' },
    });
  });
});
