/*
 * Checks the fake backend's sign-in, token refresh and session rules through real `fetch` calls,
 * as the app would meet them. Tests sign in with the demo children's details, sometimes change the
 * backend through `control`, then look at the status and error code. The codes are also compared
 * with the app's own SIGN_IN_FAILURE_CODES, so a refused sign-in and an ended session must stay
 * distinguishable to the app.
 */
import { describe, expect, it } from 'vitest';
import { SIGN_IN_FAILURE_CODES } from '../../../src/brelo_shared/api/api_service.ts';
import { DEMO_CHILD, LONG_PIN_CHILD, PIN_CHILD } from '../family.ts';
import { errorCodes } from '../replies.ts';
import { installFakeBackend } from '../testing.ts';

const { control, baseUrl } = installFakeBackend();

async function post(path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const reply = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

/**
 * Takes `unknown` because tokens come straight from undecoded reply fields. A missing token would
 * be sent as the text "undefined", so the no-token case below does not use this helper.
 */
async function me(token: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const reply = await fetch(`${baseUrl}/auth/me`, { headers: { Authorization: `Bearer ${String(token)}` } });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

describe('sign-in', () => {
  // 'LEO' and the lower-cased access code show that PIN sign-in ignores case for the identifier,
  // unlike sign-in with the code alone.
  it.each([
    ['an access code', '/auth/children/login', { code: DEMO_CHILD.accessCode }, DEMO_CHILD.id],
    [
      'a username and PIN',
      '/auth/children/pin-login',
      { identifier: 'LEO', pin: PIN_CHILD.pin },
      PIN_CHILD.id,
    ],
    [
      'an access code and PIN',
      '/auth/children/pin-login',
      { identifier: PIN_CHILD.accessCode.toLowerCase(), pin: PIN_CHILD.pin },
      PIN_CHILD.id,
    ],
    [
      'a username and a six-digit PIN',
      '/auth/children/pin-login',
      { identifier: LONG_PIN_CHILD.username, pin: LONG_PIN_CHILD.pin },
      LONG_PIN_CHILD.id,
    ],
  ])(
    'with %s answers tokens and the user, and the access token opens /auth/me',
    async (_, path, body, id) => {
      const { status, json } = await post(path, body);
      expect(status).toBe(200);
      expect(json).toMatchObject({
        accessToken: expect.any(String),
        refreshToken: expect.any(String),
        user: { _id: id, role: 'child' },
      });
      expect(json.accessToken).not.toBe(json.refreshToken);
      // The PIN is stored beside `user`, not in it; this fails if the two are ever merged.
      expect(json.user).not.toHaveProperty('pin');
      // Proves the token belongs to the right child, not merely that one was issued.
      const profile = await me(json.accessToken);
      expect(profile).toMatchObject({ status: 200, json: { _id: id } });
    },
  );

  // Each row fails for a different reason yet gets the same code. 'brave-fox-42' is the demo
  // child's code in the wrong case, which the exact match refuses; Mira's PIN is null, so no PIN
  // can fit; 'zed' comes with Leo's valid PIN, so only the name is wrong.
  it.each([
    ['an unknown code', '/auth/children/login', { code: 'NOPE-NOPE-00' }, errorCodes.invalidCredentials],
    [
      'a code not upper-cased',
      '/auth/children/login',
      { code: 'brave-fox-42' },
      errorCodes.invalidCredentials,
    ],
    [
      'a wrong PIN',
      '/auth/children/pin-login',
      { identifier: 'leo', pin: '0000' },
      errorCodes.invalidCredentials,
    ],
    [
      'a child without a PIN',
      '/auth/children/pin-login',
      { identifier: 'mira', pin: '0000' },
      errorCodes.invalidCredentials,
    ],
    [
      'an unknown username',
      '/auth/children/pin-login',
      { identifier: 'zed', pin: '2468' },
      errorCodes.invalidCredentials,
    ],
  ])('with %s is a 401 with a sign-in failure code and a message', async (_, path, body, code) => {
    const { status, json } = await post(path, body);
    expect(status).toBe(401);
    expect(json.code).toBe(code);
    // Ties the fake to the app: a code missing from the app's set would not be taken for a failed
    // sign-in.
    expect(SIGN_IN_FAILURE_CODES.has(String(json.code))).toBe(true);
    expect(json.message).toEqual(expect.stringMatching(/\w/));
  });

  it('refuses a disabled child with the disabled code', async () => {
    // The access code stays correct, so the lookup succeeds and the refusal comes from the
    // disabled check after it.
    control.patchChild(DEMO_CHILD.id, { loginDisabled: true });
    const { status, json } = await post('/auth/children/login', { code: DEMO_CHILD.accessCode });
    expect(status).toBe(401);
    expect(json.code).toBe(errorCodes.accountDisabled);
  });

  // The second row leaves out only the PIN, so its `fields` would be `{ pin: 'required' }`; the
  // test asks just for an object.
  it.each([
    ['/auth/children/login', {}],
    ['/auth/children/pin-login', { identifier: 'leo' }],
  ])('%s without its fields is a 400 naming them', async (path, body) => {
    const { status, json } = await post(path, body);
    expect(status).toBe(400);
    expect(json).toMatchObject({ code: errorCodes.validation, fields: expect.any(Object) });
  });
});

describe('session', () => {
  async function signIn(): Promise<{ accessToken: string; refreshToken: string }> {
    const { json } = await post('/auth/children/login', { code: DEMO_CHILD.accessCode });
    return json as { accessToken: string; refreshToken: string };
  }

  // The first refresh uses up the old token and returns a working pair; sending the old one again
  // must fail. That 401 must not carry a sign-in failure code, since the child typed nothing
  // wrong.
  it('rotates refresh tokens: each one buys one new pair', async () => {
    const first = await signIn();
    const refreshed = await post('/auth/refresh', { refreshToken: first.refreshToken });
    expect(refreshed.status).toBe(200);
    expect(refreshed.json.refreshToken).not.toBe(first.refreshToken);
    expect((await me(refreshed.json.accessToken)).status).toBe(200);

    const reused = await post('/auth/refresh', { refreshToken: first.refreshToken });
    expect(reused.status).toBe(401);
    expect(SIGN_IN_FAILURE_CODES.has(String(reused.json.code))).toBe(false);
  });

  it('expired access tokens get a 401 that is no sign-in failure, and a refresh mends it', async () => {
    const { accessToken, refreshToken } = await signIn();
    // Affects only access tokens issued up to now, so the refresh token still works and the access
    // token it buys is accepted.
    control.expireAccessTokens();
    const expired = await me(accessToken);
    expect(expired).toMatchObject({ status: 401, json: { code: errorCodes.tokenExpired } });
    expect(SIGN_IN_FAILURE_CODES.has(String(expired.json.code))).toBe(false);

    const refreshed = await post('/auth/refresh', { refreshToken });
    expect((await me(refreshed.json.accessToken)).status).toBe(200);
  });

  // The counterpart of the expiry test: here the refresh itself is refused, leaving a new sign-in
  // as the way back.
  it('revoked refresh tokens no longer refresh', async () => {
    const { refreshToken } = await signIn();
    control.revokeRefreshTokens();
    expect((await post('/auth/refresh', { refreshToken })).status).toBe(401);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'made-up'],
  ])('/auth/me with %s is a 401 that is no sign-in failure', async (_, token) => {
    // Calls `fetch` directly so that the first row sends no Authorization header at all. It then
    // takes the missing-token branch, while 'made-up' is well formed but unknown to the sessions.
    const reply = await fetch(
      `${baseUrl}/auth/me`,
      token ? { headers: { Authorization: `Bearer ${token}` } } : {},
    );
    const json = (await reply.json()) as { code: string };
    expect(reply.status).toBe(401);
    expect(SIGN_IN_FAILURE_CODES.has(json.code)).toBe(false);
  });

  // The rebuilt family has the same child ids, so the 401 comes from the forgotten token and not
  // from a missing child.
  it('a reset forgets every issued token', async () => {
    const { accessToken } = await signIn();
    control.reset();
    expect((await me(accessToken)).status).toBe(401);
  });
});
