/*
 * Counts how often an AuthProvider calls its listeners for a session event and checks whether it
 * ends up signed in. One table runs against canned auth calls; a second builds the provider
 * without an auth argument and lets it talk to the fake backend, so token refreshes and request
 * order are checked too. Stored values go in before construction, because the provider starts its
 * restore as soon as it is built. Where the listener is added decides what is counted: straight
 * after construction it hears the restore, after awaiting sessionRestored it hears just the act.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiNetworkException, AuthException } from '@/brelo_shared/api/api_exceptions';
import { ApiInterceptor } from '@/brelo_shared/api/api_interceptor';
import { dotEnv } from '@/brelo_shared/config/dot_env';
import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { UserSettings } from '@/brelo_shared/models/user_settings';
import { FakeFirebase } from '@/platform/firebase_fake';
import { FakeGoogleSignIn } from '@/platform/google_sign_in';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { setSecureStorageAdapter } from '@/platform/secure_storage';
import { DEMO_CHILD } from '../../../../../dev/fake-backend/family.ts';
import { installFakeBackend } from '../../../../../dev/fake-backend/testing.ts';
import { type AuthCalls, AuthProvider } from './auth_provider';

// The per-user reset and the session watcher react to these signals, so their number is part of the API.

const child = { _id: 'child-1', role: 'child', firstName: 'Mira' };
const parent = { _id: 'parent-1', role: 'parent', firstName: 'Sam' };
const signInReply = { accessToken: 'access-1', refreshToken: 'refresh-1', user: child };

/**
 * The overrides are spread last, so a row replaces the one call it cares about and the others keep
 * succeeding. The refreshToken reply carries tokens but no user, unlike the sign-in replies.
 */
function fakeAuth(overrides: Partial<AuthCalls>): AuthCalls {
  return {
    loginChild: async () => signInReply,
    loginChildPin: async () => signInReply,
    register: async () => ({ ...signInReply, user: parent }),
    refreshToken: async () => ({ accessToken: 'access-2', refreshToken: 'refresh-2' }),
    fetchMe: async () => child,
    updateProfile: async () => child,
    changePassword: async () => ({}),
    ...overrides,
  };
}

/**
 * The returned function is async, so the error reaches the provider as a rejected promise, as a
 * failed request would, and not as a synchronous throw.
 */
const failing = (error: Error) => async (): Promise<JsonObject> => {
  throw error;
};

const storedSession = {
  auth_token: 'stored-access',
  auth_refresh_token: 'stored-refresh',
  auth_user: JSON.stringify(child),
};
/**
 * Without a stored access token and user there is nothing to sign in from until the refresh has
 * answered, so these restores signal once where a full stored session signals twice.
 */
const refreshTokenOnly = { auth_refresh_token: 'stored-refresh' };

type Act = (provider: AuthProvider) => Promise<unknown>;

/** event, what is stored at start, backend replies, the act after the restore (none: the restore itself), signals, signed in after. */
const events: Array<[string, Record<string, string>, Partial<AuthCalls>, Act | null, number, boolean]> = [
  ['restore with nothing stored', {}, {}, null, 1, false],
  ['restore with a stored token and user', storedSession, {}, null, 2, true],
  [
    'restore with a stored token and user, offline',
    storedSession,
    { fetchMe: failing(ApiNetworkException.noConnection) },
    null,
    2,
    true,
  ],
  [
    'restore whose silent refresh is rejected with AuthException',
    storedSession,
    { fetchMe: failing(new AuthException('expired')) },
    null,
    2,
    false,
  ],
  ['restore through the refresh token', refreshTokenOnly, {}, null, 1, true],
  [
    'restore through the refresh token that fails',
    refreshTokenOnly,
    { refreshToken: failing(new ApiException('down')) },
    null,
    1,
    false,
  ],
  ['restore of an unreadable user', { auth_token: 'stored-access', auth_user: '{' }, {}, null, 1, false],
  ['code sign-in', {}, {}, (provider) => provider.loginChildWithCode('brave-fox-42'), 1, true],
  [
    'refused code sign-in',
    {},
    { loginChild: failing(new ApiException('no')) },
    (provider) => provider.loginChildWithCode('nope'),
    0,
    false,
  ],
  ['PIN sign-in', {}, {}, (provider) => provider.loginChildWithPin('leo', '2468'), 1, true],
  [
    'code sign-in over a running session',
    storedSession,
    {},
    (provider) => provider.loginChildWithCode('brave-fox-42'),
    1,
    true,
  ],
  [
    'registration',
    {},
    {},
    (provider) =>
      provider.register({
        email: 'sam@example.com',
        familyName: 'R',
        firstName: 'Sam',
        password: 'pw-12345',
      }),
    1,
    true,
  ],
  ['refreshProfile', storedSession, {}, (provider) => provider.refreshProfile(), 1, true],
  ['updateProfile', storedSession, {}, (provider) => provider.updateProfile(UserSettings.defaults), 1, true],
  ['logout', storedSession, {}, (provider) => provider.logout(), 1, false],
  ['refreshSession', storedSession, {}, (provider) => provider.refreshSession(), 0, true],
  ['changePassword', storedSession, {}, (provider) => provider.changePassword('old', 'new'), 0, true],
];

const { control, baseUrl } = installFakeBackend();

let store: MemoryKeyValueStore;
let firebase: FakeFirebase;
/**
 * Stays undefined until a test builds a provider, and is held here so that afterEach can dispose
 * it even when an assertion has thrown.
 */
let provider: AuthProvider | undefined;

beforeEach(async () => {
  firebase = new FakeFirebase();
  await firebase.initializeApp({
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: 'm',
    projectId: 'p',
    storageBucket: 's',
  });
  ApiInterceptor.reset();
  // A fresh store per test keeps a session saved by one row from being restored by the next, which
  // would break rows that expect nothing stored.
  store = new MemoryKeyValueStore();
  setSecureStorageAdapter(store);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // The provider is disposed before its storage adapter is taken away, so it is no longer in use
  // when the adapter goes.
  provider?.dispose();
  provider = undefined;
  setSecureStorageAdapter(undefined);
  ApiInterceptor.reset();
});

/** Synchronous, so a listener added right after it hears every signal of the restore. */
function startWith(stored: Record<string, string>, replies: Partial<AuthCalls>): AuthProvider {
  // Filling the map directly needs no await, which keeps this function synchronous. It must happen
  // before the constructor runs, or the restore could miss the values.
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  provider = new AuthProvider({
    auth: fakeAuth(replies),
    push: { setAuthenticated: () => {}, unregisterToken: async () => {} },
    firebase,
    googleSignIn: new FakeGoogleSignIn(),
  });
  return provider;
}

describe('change signals', () => {
  it('construction signals nothing by itself', async () => {
    const started = startWith(storedSession, {});
    const signals = vi.fn();
    started.addListener(signals);
    // Read before the first await, so the restore has had no chance to go on: no signal yet, and
    // isLoading still true.
    expect([signals.mock.calls.length, started.isLoading]).toEqual([0, true]);
    // Lets the restore finish while its storage is still in place, since afterEach removes the
    // adapter.
    await started.sessionRestored;
  });

  it.each(events)('%s', async (_event, stored, replies, act, expectedSignals, signedInAfter) => {
    const started = startWith(stored, replies);
    const signals = vi.fn();
    // With no act, the restore itself is the event, so the listener has to be there before it is
    // awaited.
    if (act === null) {
      started.addListener(signals);
      await started.sessionRestored;
    } else {
      await started.sessionRestored;
      // Added after the restore so that its signals are left out. In the logout row the stored
      // session has already caused two signals by now, and the expected 1 is the logout's own.
      started.addListener(signals);
      // A refused act rejects, and the row must still reach its checks: the refused code sign-in
      // expects 0 signals and nobody signed in.
      await act(started).catch(() => {});
    }
    expect(signals).toHaveBeenCalledTimes(expectedSignals);
    expect([started.isLoading, started.isAuthenticated]).toEqual([false, signedInAfter]);
  });
});

describe('change signals over the real request layer', () => {
  // The provider in this block makes real requests, so the base URL has to point at the fake
  // backend before it is built; clearing it afterwards keeps the setting out of other tests.
  beforeEach(() => dotEnv.loadFromString(`API_BASE_URL=${baseUrl}`));
  afterEach(() => dotEnv.clear());

  interface Issued {
    accessToken: string;
    refreshToken: string;
    user: Record<string, unknown>;
  }

  // Signs in with a plain fetch, so the backend knows the session while the provider under test
  // has seen nothing of it and starts from storage alone.
  async function issued(): Promise<Issued> {
    const reply = await fetch(`${baseUrl}/auth/children/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code: DEMO_CHILD.accessCode }),
    });
    return (await reply.json()) as Issued;
  }

  const tokenAndUser = (session: Issued) => ({
    auth_token: session.accessToken,
    auth_refresh_token: session.refreshToken,
    auth_user: JSON.stringify(session.user),
  });
  const refreshOnly = (session: Issued) => ({ auth_refresh_token: session.refreshToken });
  // Both steps are needed. With just the access token expired, the refresh succeeds and the child
  // stays signed in, as the second row shows; with the refresh token revoked as well, the refresh
  // is refused too.
  const refused = () => {
    control.expireAccessTokens();
    control.revokeRefreshTokens();
  };

  /**
   * event, what is stored, what the backend does before the start, signals, signed in after, requests, and
   * whether a sign-out let go of the device (never with a token the backend refused).
   */
  const restores: Array<
    [string, (s: Issued) => Record<string, string>, () => void, number, boolean, string[], boolean]
  > = [
    ['a stored token and user', tokenAndUser, () => {}, 2, true, ['GET /auth/me'], false],
    [
      'a stored token that has expired, refreshed on the way',
      tokenAndUser,
      () => control.expireAccessTokens(),
      2,
      true,
      ['GET /auth/me', 'POST /auth/refresh', 'GET /auth/me'],
      false,
    ],
    // Signed in from storage already: the refusal signs the child out like any other.
    [
      'a stored token whose session the backend refused',
      tokenAndUser,
      refused,
      2,
      false,
      ['GET /auth/me', 'POST /auth/refresh'],
      true,
    ],
    ['the refresh token', refreshOnly, () => {}, 1, true, ['POST /auth/refresh', 'GET /auth/me'], false],
    ['a refused refresh token', refreshOnly, refused, 1, false, ['POST /auth/refresh'], false],
  ];

  it.each(restores)(
    'restore with %s',
    async (_event, storedOf, arrange, expectedSignals, signedInAfter, requests, releasedDevice) => {
      const session = await issued();
      // The order matters: the tokens must have been issued before they can be expired or revoked,
      // and the request log is cleared last so that the login made by issued() is not counted.
      arrange();
      control.clearRequests();
      for (const [key, value] of Object.entries(storedOf(session))) store.values.set(key, value);
      const unregister = vi.fn(async (_accessToken?: string) => {});
      provider = new AuthProvider({
        push: { setAuthenticated: () => {}, unregisterToken: unregister },
        firebase,
        googleSignIn: new FakeGoogleSignIn(),
      });
      const signals = vi.fn();
      // No await stands between construction and this line, so the listener hears the whole
      // restore.
      provider.addListener(signals);
      await provider.sessionRestored;
      // A sign-out started by the request layer's hook may still be running now.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // An expired token that is refreshed on the way gives 2 signals, the same as a valid one:
      // the extra refresh and the repeated GET add none.
      expect(signals).toHaveBeenCalledTimes(expectedSignals);
      expect(provider.isAuthenticated).toBe(signedInAfter);
      // The expected [[undefined]] means one call, with undefined where an access token could be
      // passed.
      expect(unregister.mock.calls).toEqual(releasedDevice ? [[undefined]] : []);
      // Compares the whole list in order, so a missing, repeated or additional request fails the
      // row.
      expect(control.requests().map((request) => `${request.method} ${request.path}`)).toEqual(requests);
    },
  );
});
