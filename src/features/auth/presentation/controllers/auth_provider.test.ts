/*
 * Drives AuthProvider through restore, sign-in, refresh, profile calls and sign-out against a fake
 * backend, storage in memory and fakes for Firebase, Google and push. A case prepares storage or
 * scripts a reply, calls the provider, then compares places that must agree: its user, the stored
 * entries, the Authorization value of ApiInterceptor and the logged requests. ApiInterceptor and
 * the platform adapters are shared by the cases, so they are reset around each one and its
 * providers disposed. Construction already starts a restore, so most cases wait for
 * `sessionRestored` before they act.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { ApiException, AuthException } from '@/brelo_shared/api/api_exceptions';
import { ApiInterceptor } from '@/brelo_shared/api/api_interceptor';
import { AppException } from '@/brelo_shared/app_exception';
import { dotEnv } from '@/brelo_shared/config/dot_env';
import { JsonTypeError } from '@/brelo_shared/models/json_reader';
import { UserSettings } from '@/brelo_shared/models/user_settings';
import { AuthRepository } from '@/brelo_shared/repositories/auth_repository';
import { EventBus } from '@/brelo_shared/services/event_bus';
import { LocalCache } from '@/brelo_shared/services/local_cache';
import { NotificationInboxService } from '@/brelo_shared/services/notification_inbox_service';
import { PushNotificationService } from '@/brelo_shared/services/push_notification_service';
import { SecureStorage } from '@/brelo_shared/storage/secure_storage';
import { FirebaseAuthError, setFirebaseAdapter } from '@/platform/firebase';
import { FakeFirebase } from '@/platform/firebase_fake';
import { FakeGoogleSignIn } from '@/platform/google_sign_in';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { setLocalNotificationsAdapter } from '@/platform/local_notifications';
import { RecordingLocalNotifications } from '@/platform/local_notifications_web';
import { setPushMessagingAdapter } from '@/platform/push_messaging';
import { WebPushMessaging } from '@/platform/push_messaging_web';
import { setSecureStorageAdapter } from '@/platform/secure_storage';
import { track } from '@/test/fake_fetch';
import { DEMO_CHILD, PIN_CHILD } from '../../../../../dev/fake-backend/family.ts';
import { registeredDevice } from '../../../../../dev/fake-backend/handlers/notification_token.ts';
import type { JsonValue } from '../../../../../dev/fake-backend/json.ts';
import { installFakeBackend } from '../../../../../dev/fake-backend/testing.ts';
import {
  AuthProvider,
  type AuthProviderDependencies,
  FIREBASE_UNAVAILABLE_MESSAGE,
  NO_ACCESS_TOKEN_MESSAGE,
  NO_ID_TOKEN_MESSAGE,
  type SessionPush,
} from './auth_provider';

/**
 * One backend serves all the cases: `control` scripts its replies and reads its request log and
 * family data.
 */
const { control, baseUrl } = installFakeBackend();

/** The push service's part in the session, recorded; `unregisterGate` holds a sign-out at that step. */
class RecordingPush implements SessionPush {
  authenticatedCount = 0;
  unregisterCount = 0;
  unregisterGate: Promise<void> | undefined;
  failUnregister: Error | undefined;

  setAuthenticated(): void {
    this.authenticatedCount += 1;
  }

  async unregisterToken(): Promise<void> {
    // Counted before the step can fail, so a failing attempt is counted too.
    this.unregisterCount += 1;
    await this.unregisterGate;
    if (this.failUnregister) throw this.failUnregister;
  }
}

/**
 * A promise whose resolver is handed out with it. A mocked step awaits `promise`, and the case
 * calls `open` when that step may go on, which fixes the order of two overlapping operations
 * without relying on delays.
 */
function deferred(): { promise: Promise<void>; open: () => void } {
  // Replaced before the function returns: the Promise constructor runs its callback synchronously,
  // so the caller gets the real resolver.
  let open = () => {};
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/**
 * Firebase work needs an initialised app, so the usual fake goes through here; cases about an
 * unavailable Firebase pass one that did not. The generic type lets a subclass come back as
 * itself.
 */
async function withApp<T extends FakeFirebase>(fake: T): Promise<T> {
  await fake.initializeApp({
    apiKey: 'test-key',
    appId: 'test-app',
    messagingSenderId: '1',
    projectId: 'test-project',
    storageBucket: 'test-bucket',
  });
  return fake;
}

let store: MemoryKeyValueStore;
/**
 * `start` reads this variable when it is called, so a case may put another fake here first, but
 * not after its provider exists.
 */
let firebase: FakeFirebase;
let google: FakeGoogleSignIn;
let push: RecordingPush;
let debug: MockInstance<typeof console.debug>;
/**
 * What `start` has built in the running case, kept so that afterEach can dispose it.
 */
const providers: AuthProvider[] = [];

beforeAll(() => dotEnv.loadFromString(`API_BASE_URL=${baseUrl}`));
afterAll(() => dotEnv.clear());

beforeEach(async () => {
  // ApiInterceptor keeps its hooks and the Authorization value statically. A leftover token would
  // go out with the requests of the next case.
  ApiInterceptor.reset();
  store = new MemoryKeyValueStore();
  setSecureStorageAdapter(store);
  firebase = await withApp(new FakeFirebase());
  google = new FakeGoogleSignIn();
  push = new RecordingPush();
  // Keeps the debug output quiet and records it; `diagnostics` reads these calls, both for
  // expected messages and for tokens that must not be there.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // `splice(0)` returns the providers and empties the list in one step, so none is carried over
  // into the next case.
  for (const provider of providers.splice(0)) provider.dispose();
  setSecureStorageAdapter(undefined);
  setFirebaseAdapter(undefined);
  setPushMessagingAdapter(undefined);
  setLocalNotificationsAdapter(undefined);
  ApiInterceptor.reset();
});

const TOKEN_PATH = '/users/me/notification-token';

/** The real push service, started over the web stand-ins, so each sign-in registers the device. */
async function startedPush(): Promise<PushNotificationService> {
  // The adapters go in before the service is built and initialised, so that its start already
  // meets the fakes.
  setFirebaseAdapter(firebase);
  setPushMessagingAdapter(new WebPushMessaging());
  setLocalNotificationsAdapter(new RecordingLocalNotifications());
  const service = new PushNotificationService({
    eventBus: new EventBus(),
    cache: new LocalCache(),
    inbox: new NotificationInboxService(),
  });
  await service.initialize();
  return service;
}

/**
 * Reads the backend's own data, not the request log, so it shows whether a registration or a
 * removal took effect. It is undefined while the child has no device.
 */
const deviceOf = (childId: string) => registeredDevice(control.family, childId);

/** Lets requests started without waiting (a removal, a registration) reach the backend. */
const settleRequests = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * The given dependencies are spread last and so replace the recorders of the case, for example
 * with the real push service. It returns without waiting for the restore, which lets a case add a
 * listener before the first signal.
 */
function start(dependencies: AuthProviderDependencies = {}): AuthProvider {
  const provider = new AuthProvider({ push, firebase, googleSignIn: google, ...dependencies });
  providers.push(provider);
  return provider;
}

/** A provider whose restore is over, with the request log emptied. */
async function restored(dependencies: AuthProviderDependencies = {}): Promise<AuthProvider> {
  const provider = start(dependencies);
  await provider.sessionRestored;
  control.clearRequests();
  return provider;
}

/**
 * Ends with the demo child signed in, tokens and user stored, and the login request taken out of
 * the log, so a case counts only what it causes itself.
 */
async function signedInWithCode(): Promise<AuthProvider> {
  const provider = await restored();
  await provider.loginChildWithCode(DEMO_CHILD.accessCode);
  control.clearRequests();
  return provider;
}

/**
 * Counts from this call on. Cases attach it just before the step they test, so the signal of an
 * earlier sign-in is not included.
 */
function signalsOf(provider: AuthProvider): { count: number } {
  const signals = { count: 0 };
  provider.addListener(() => {
    signals.count += 1;
  });
  return signals;
}

/**
 * The parts of a login reply that the cases use; the reply is cast to this shape, not checked
 * against it.
 */
interface IssuedSession {
  accessToken: string;
  refreshToken: string;
  user: Record<string, unknown>;
}

/** A session issued by the backend outside the provider, as an earlier run of the app got it. */
async function issuedSession(code: string = DEMO_CHILD.accessCode): Promise<IssuedSession> {
  // Sent past the provider, so neither it nor the storage learns of this session. The backend
  // still logs the login, and a case that compares the whole log must clear it first.
  const reply = await fetch(`${baseUrl}/auth/children/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code }),
  });
  return (await reply.json()) as IssuedSession;
}

/**
 * Writes the entries a restore looks for. A field left out leaves no entry at all, which is how a
 * device that holds only a refresh token is set up.
 */
function storeSession(entries: { token?: string; refreshToken?: string; user?: unknown }): void {
  if (entries.token !== undefined) store.values.set('auth_token', entries.token);
  if (entries.refreshToken !== undefined) store.values.set('auth_refresh_token', entries.refreshToken);
  if (entries.user !== undefined) store.values.set('auth_user', JSON.stringify(entries.user));
}

/**
 * A copy and not a live view, so a state taken before a step can be compared with the one after
 * it.
 */
const stored = (): Record<string, string> => Object.fromEntries(store.values);
const sent = (method: string, path: string) => control.requests({ method, path });
/**
 * One line for each debug call with its arguments joined by spaces, so a search also finds text
 * that came in as a separate argument.
 */
const diagnostics = (): string => debug.mock.calls.map((call) => call.map(String).join(' ')).join('\n');

/** Every token a test saw must stay out of the debug console. */
function expectNoTokenIn(text: string, ...tokens: Array<string | undefined>): void {
  // Undefined and empty tokens are skipped; any text contains the empty string, so checking for it
  // would fail without a leak.
  for (const token of tokens) if (token) expect(text).not.toContain(token);
}

describe('restoring the stored session', () => {
  it('with nothing stored: signed out, nothing sent', async () => {
    const provider = await restored();
    expect([provider.isLoading, provider.isAuthenticated, provider.isParent]).toEqual([false, false, false]);
    expect(control.requests()).toEqual([]);
  });

  it('with a token and a user: signed in at once, then the profile read replaces the user', async () => {
    const session = await issuedSession();
    storeSession({ token: session.accessToken, refreshToken: session.refreshToken, user: session.user });
    // Changed after the session was issued, so the stored user still has 120 points while a
    // profile read gives 999. The number tells which of the two a signal was about.
    control.patchChild(DEMO_CHILD.id, { points: 999 });
    const provider = start();
    const seen: Array<[boolean, number | undefined]> = [];
    // Added straight after construction and before anything is awaited, so the signal for the
    // stored user is not missed.
    provider.addListener(() => seen.push([provider.isLoading, provider.user?.points]));
    await provider.sessionRestored;
    expect(seen).toEqual([
      [false, 120],
      [false, 999],
    ]);
    expect(JSON.parse(stored().auth_user ?? '')).toMatchObject({ points: 999 });
    expect(ApiInterceptor.authorization).toBe(`Bearer ${session.accessToken}`);
    // As many calls as signals: push is told twice about one session, so setAuthenticated has to
    // bear being repeated.
    expect(push.authenticatedCount).toBe(2);
  });

  it('offline: keeps the stored user and tokens once the profile read has given up', async () => {
    // Only these two are faked, so the waits between the tries run on the fake clock while other
    // timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const session = await issuedSession();
      storeSession({ token: session.accessToken, refreshToken: session.refreshToken, user: session.user });
      // A single drop would let the second try succeed; 'always' makes the retries fail as well.
      control.script({ method: 'GET', path: '/auth/me', drop: true, times: 'always' });
      const provider = start();
      const settled = vi.fn();
      // Not awaited, because the restore is itself waiting for the fake clock, which moves only
      // further down.
      void provider.sessionRestored.then(settled);
      // The read is tried three times, 500 ms and then 1 s apart.
      await vi.advanceTimersByTimeAsync(1500);
      await vi.waitFor(() => expect(settled).toHaveBeenCalled());
      expect(sent('GET', '/auth/me')).toHaveLength(3);
      expect(provider.user?.id).toBe(DEMO_CHILD.id);
      expect(stored()).toMatchObject({
        auth_token: session.accessToken,
        auth_refresh_token: session.refreshToken,
      });
      expect(diagnostics()).toContain(
        'Session refresh failed (keeping cached session): No internet connection.',
      );
    } finally {
      // In `finally`, so a failed assertion does not leave the fake clock to the cases after it.
      vi.useRealTimers();
    }
  });

  it.each([
    ['works', false, true],
    ['is refused too', true, false],
  ])(
    'with a rejected token: one refresh first; when it %s the session stays or goes',
    async (_case, revoke, kept) => {
      const session = await issuedSession();
      storeSession({ token: session.accessToken, refreshToken: session.refreshToken, user: session.user });
      // This refuses the access token only. In the first row the refresh token still works, so the
      // read gets 401, one refresh follows and the read is repeated; the second row revokes that
      // way out too.
      control.expireAccessTokens();
      if (revoke) control.revokeRefreshTokens();
      const provider = start();
      await provider.sessionRestored;
      // The sign-out after a refused refresh need not be over when the restore resolves, hence the
      // wait.
      await vi.waitFor(() => expect(provider.isAuthenticated).toBe(kept));
      expect(sent('POST', '/auth/refresh')).toHaveLength(1);
      if (kept) {
        expect(stored().auth_token).not.toBe(session.accessToken);
        expect(stored().auth_refresh_token).not.toBe(session.refreshToken);
        // The last read is the repeat. It must carry the new token, as the first one went out with
        // the rejected one.
        expect(sent('GET', '/auth/me').at(-1)?.headers.authorization).toBe(`Bearer ${stored().auth_token}`);
      } else {
        await vi.waitFor(() => expect(stored()).toEqual({}));
        expect(ApiInterceptor.authorization).toBeUndefined();
      }
      expectNoTokenIn(diagnostics(), session.accessToken, session.refreshToken, stored().auth_token);
    },
  );

  it('with only a refresh token: one refresh, one profile read, then signed in with all three stored', async () => {
    const session = await issuedSession(PIN_CHILD.accessCode);
    storeSession({ refreshToken: session.refreshToken });
    control.clearRequests();
    const provider = start();
    const signals = signalsOf(provider);
    await provider.sessionRestored;
    expect(control.requests().map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /auth/refresh',
      'GET /auth/me',
    ]);
    expect(provider.user?.id).toBe(PIN_CHILD.id);
    // No user was stored, so there is nothing to announce until the profile has arrived; the
    // stored-user case above signals twice.
    expect(signals.count).toBe(1);
    // The backend rotates refresh tokens: the stored one must be the new one.
    expect(stored().auth_refresh_token).toEqual(expect.any(String));
    expect(stored().auth_refresh_token).not.toBe(session.refreshToken);
    expect(JSON.parse(stored().auth_user ?? '')).toMatchObject({ id: PIN_CHILD.id });
  });

  it('a refresh reply without a refresh token keeps the stored one', async () => {
    const session = await issuedSession();
    storeSession({ refreshToken: 'stored-refresh-token' });
    // The access token comes from a real session, so the profile read that follows succeeds and
    // the refresh token is the only thing the reply lacks.
    control.script({ method: 'POST', path: '/auth/refresh', body: { accessToken: session.accessToken } });
    const provider = start();
    await provider.sessionRestored;
    expect(provider.isAuthenticated).toBe(true);
    expect(stored()).toMatchObject({
      auth_token: session.accessToken,
      auth_refresh_token: 'stored-refresh-token',
    });
  });

  it.each([
    ['a refused refresh token', { status: 401, body: { code: 'AUTH_REFRESH_TOKEN_INVALID' } }],
    ['a refresh reply without an access token', { status: 200, body: { refreshToken: 'next' } }],
  ])('with only a refresh token and %s: signed out, storage cleared', async (_case, reply) => {
    storeSession({ refreshToken: 'stored-refresh-token' });
    control.script({ method: 'POST', path: '/auth/refresh', ...reply });
    const provider = start();
    await provider.sessionRestored;
    expect(provider.isAuthenticated).toBe(false);
    expect(stored()).toEqual({});
    // With no access token there is nothing to read the profile with, so the restore must stop
    // after the refresh.
    expect(sent('GET', '/auth/me')).toEqual([]);
    expect(diagnostics()).toContain('Token refresh failed: ');
    expectNoTokenIn(diagnostics(), 'stored-refresh-token');
  });

  it('an unreadable stored user clears the session, and the debug line names the failure only', async () => {
    store.values.set('auth_token', 'stored-token');
    // The parser's own message would quote the text around the fault.
    store.values.set('auth_user', '{"firstName": "Mira", "email": SECRET}');
    const provider = start();
    await provider.sessionRestored;
    // The token beside the unreadable user was readable, yet it is given up as well and nothing is
    // sent with it.
    expect([provider.isLoading, provider.isAuthenticated]).toEqual([false, false]);
    expect(stored()).toEqual({});
    expect(diagnostics()).toContain('Session restore failed: SyntaxError');
    expect(diagnostics()).not.toContain('SECRET');
    expect(control.requests()).toEqual([]);
  });
});

describe('refreshSession', () => {
  it('two requests that get 401 at the same moment share one refresh, then each repeats once', async () => {
    const provider = await signedInWithCode();
    control.expireAccessTokens();
    // Both calls start before either is awaited, so both requests carry the expired token and both
    // get 401.
    await Promise.all([
      provider.refreshProfile(),
      provider.updateProfile(UserSettings.defaults.copyWith({ quietHours: true })),
    ]);
    expect(sent('POST', '/auth/refresh')).toHaveLength(1);
    // Two of each: the refused request and its repeat. The backend rotates refresh tokens, so a
    // second refresh of its own for the other request would risk sending one that was already
    // replaced.
    expect(sent('GET', '/auth/me')).toHaveLength(2);
    expect(sent('PATCH', '/users/me')).toHaveLength(2);
    expect(provider.isAuthenticated).toBe(true);
    expect(provider.user?.settings.quietHours).toBe(true);
  });

  it('runs again once the last one has finished, with the rotated refresh token', async () => {
    const provider = await signedInWithCode();
    // One after the other, not together: a finished refresh must not be handed to a later caller,
    // who would get an old access token back.
    const first = await provider.refreshSession();
    const second = await provider.refreshSession();
    expect(sent('POST', '/auth/refresh')).toHaveLength(2);
    expect([first, second].every((token) => typeof token === 'string')).toBe(true);
    expect(second).not.toBe(first);
    expect(stored().auth_token).toBe(second);
    expect(ApiInterceptor.authorization).toBe(`Bearer ${second}`);
  });

  it.each([
    ['an empty access token', { accessToken: '', refreshToken: 'next' }],
    ['no access token', { refreshToken: 'next' }],
  ])('a reply with %s gives none and changes nothing', async (_case, body) => {
    const provider = await signedInWithCode();
    // Taken before the refresh to show that the reply is dropped whole: not even the refresh token
    // it does carry is stored.
    const before = { storage: stored(), authorization: ApiInterceptor.authorization };
    control.script({ method: 'POST', path: '/auth/refresh', body });
    await expect(provider.refreshSession()).resolves.toBeUndefined();
    expect({ storage: stored(), authorization: ApiInterceptor.authorization }).toEqual(before);
  });

  it('without a refresh token gives none and sends nothing', async () => {
    const provider = await restored();
    await expect(provider.refreshSession()).resolves.toBeUndefined();
    expect(control.requests()).toEqual([]);
  });

  it('a refused refresh gives none and leaves only a diagnostic without the token', async () => {
    const provider = await signedInWithCode();
    const refreshToken = stored().auth_refresh_token;
    control.revokeRefreshTokens();
    await expect(provider.refreshSession()).resolves.toBeUndefined();
    expect(diagnostics()).toContain('Token refresh failed: Your session has expired.');
    expectNoTokenIn(diagnostics(), refreshToken, stored().auth_token);
  });

  // Two ways for a session to end under a running refresh. The last value is the user expected
  // afterwards: none after a sign-out, the new child after another sign-in.
  describe.each([
    ['the child signs out', (provider: AuthProvider) => provider.logout(), undefined],
    [
      'another child signs in',
      (provider: AuthProvider) => provider.loginChildWithPin(PIN_CHILD.username, PIN_CHILD.pin),
      PIN_CHILD.id,
    ],
  ])('a refresh still running when %s', (_case, change, userAfter) => {
    it('is dropped: it writes nothing and yields none', async () => {
      const gate = deferred();
      // Bound before the spy takes the method's place, so the mock can run the real request once
      // the gate opens; calling it through AuthRepository there would call the mock again.
      const refresh = AuthRepository.refreshToken.bind(AuthRepository);
      vi.spyOn(AuthRepository, 'refreshToken').mockImplementation(async (token) => {
        await gate.promise;
        return refresh(token);
      });
      const provider = await restored();
      await provider.loginChildWithCode(DEMO_CHILD.accessCode);
      // Not awaited: the refresh is held at the gate while the session changes around it.
      const running = provider.refreshSession();
      await change(provider);
      // The state that must survive, taken when the change is complete and before the late reply
      // is let through.
      const after = { storage: stored(), authorization: ApiInterceptor.authorization };
      gate.open();
      await expect(running).resolves.toBeUndefined();
      // The backend did answer with new tokens; none of them was kept.
      expect(sent('POST', '/auth/refresh')).toHaveLength(1);
      expect({ storage: stored(), authorization: ApiInterceptor.authorization }).toEqual(after);
      expect(provider.user?.id).toBe(userAfter);
      // A second provider on the same storage plays the next start of the app. A token written
      // late would bring back the wrong child here, even if the first provider looked right.
      const nextStart = start();
      await nextStart.sessionRestored;
      expect(nextStart.user?.id).toBe(userAfter);
    });
  });
});

describe('signing a child in', () => {
  // The tokens are good in both rows, so the user alone makes the sign-in fail. It has to be read
  // before anything is stored, set as authorization or signalled, or the device would hold a token
  // that belongs to no known user.
  it.each([
    [
      'an unreadable user',
      { accessToken: 'good-access', refreshToken: 'good-refresh', user: { firstName: 7 } },
    ],
    ['no user', { accessToken: 'good-access', refreshToken: 'good-refresh' }],
  ])('a reply with a good token and %s fails and keeps nothing', async (_case, body) => {
    const provider = await restored();
    const signals = signalsOf(provider);
    control.script({ method: 'POST', path: '/auth/children/login', body });
    await expect(provider.loginChildWithCode(DEMO_CHILD.accessCode)).rejects.toBeInstanceOf(JsonTypeError);
    expect([provider.user, signals.count, stored(), ApiInterceptor.authorization]).toEqual([
      undefined,
      0,
      {},
      undefined,
    ]);
  });

  it('a listener that throws on the signal does not turn a kept sign-in into a failure', async () => {
    // The listener's error may be reported on the console; the mock keeps it out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const provider = await restored();
    provider.addListener(() => {
      throw new Error('a screen broke');
    });
    await expect(provider.loginChildWithCode(DEMO_CHILD.accessCode)).resolves.toBeUndefined();
    expect(provider.user?.id).toBe(DEMO_CHILD.id);
  });

  it('with a code sends it trimmed and upper-cased, then keeps, hands over and saves the session', async () => {
    const provider = await restored();
    const signals = signalsOf(provider);
    await provider.loginChildWithCode('  brave-fox-42 ');
    expect(sent('POST', '/auth/children/login')[0]?.body).toEqual({ code: 'BRAVE-FOX-42' });
    expect(provider.user?.id).toBe(DEMO_CHILD.id);
    expect(provider.isParent).toBe(false);
    expect(signals.count).toBe(1);
    expect(push.authenticatedCount).toBe(1);
    const { auth_token, auth_refresh_token, auth_user } = stored();
    expect(ApiInterceptor.authorization).toBe(`Bearer ${auth_token}`);
    expect(auth_refresh_token).toEqual(expect.any(String));
    // The stored text equals `toJson()` of the user in memory. As that user does hold the access
    // code, it is `toJson()` that must leave it out.
    expect(JSON.parse(auth_user ?? '')).toEqual(provider.user?.toJson());
    // The access code is the account's password: the session on the device never holds it.
    expect(provider.user?.childLoginCode).toBe(DEMO_CHILD.accessCode);
    expect(auth_user).not.toContain(DEMO_CHILD.accessCode);
  });

  it('with a PIN sends the identifier trimmed and the PIN as typed', async () => {
    const provider = await restored();
    await provider.loginChildWithPin(' leo ', PIN_CHILD.pin);
    expect(sent('POST', '/auth/children/pin-login')[0]?.body).toEqual({
      identifier: 'leo',
      pin: PIN_CHILD.pin,
    });
    expect(provider.user?.id).toBe(PIN_CHILD.id);
  });

  it('a refused sign-in passes the backend message on and keeps nothing', async () => {
    const provider = await restored();
    const signals = signalsOf(provider);
    // Catching turns the rejection into a value, so its type and its text can both be checked. Had
    // the sign-in succeeded, the value would be undefined and the next line would fail.
    const failure = await provider.loginChildWithCode('NOPE-NOPE-00').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(String(failure)).toBe("That access code didn't work. Check it and try again.");
    expect([provider.isAuthenticated, signals.count, stored()]).toEqual([false, 0, {}]);
  });

  it.each([
    ['without an access token', { refreshToken: 'r', user: { _id: 'c', role: 'child', firstName: 'Ana' } }],
    ['with an empty access token', { accessToken: '', user: { _id: 'c', role: 'child', firstName: 'Ana' } }],
  ])('a reply %s fails before anything is kept', async (_case, body) => {
    const provider = await restored();
    const signals = signalsOf(provider);
    control.script({ method: 'POST', path: '/auth/children/login', body });
    const failure = await provider.loginChildWithCode(DEMO_CHILD.accessCode).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppException);
    // An AppException prints "Exception: " before its message, while the ApiException of a refused
    // sign-in prints the backend's message alone.
    expect(String(failure)).toBe(`Exception: ${NO_ACCESS_TOKEN_MESSAGE}`);
    expect([provider.user, signals.count, stored(), ApiInterceptor.authorization]).toEqual([
      undefined,
      0,
      {},
      undefined,
    ]);
  });
});

/**
 * The spaces around the email and the first name show where values are trimmed. The last name is
 * widened to allow null because one row replaces it with that.
 */
const registration = {
  email: ' sam@example.com ',
  familyName: 'Rivera',
  firstName: ' Sam ',
  lastName: 'Rivera' as string | null,
  password: 'first-secret',
};

describe('registering a parent', () => {
  // Firebase gets the trimmed names and email, while the backend gets them as typed. The blank
  // last name shows the difference: it adds nothing to the display name, which is "Sam", but is
  // still sent as two spaces.
  it.each([
    ['with a last name', 'Rivera', 'Sam Rivera', 'Rivera'],
    ['without a last name', null, 'Sam', null],
    ['with a blank last name', '  ', 'Sam', '  '],
  ])(
    '%s: Firebase account, fresh ID token, then the family at the backend',
    async (_case, lastName, displayName, sentLast) => {
      const provider = await restored();
      await provider.register({ ...registration, lastName });
      expect(firebase.accounts).toMatchObject([
        { email: 'sam@example.com', password: 'first-secret', displayName, deleted: false },
      ]);
      // `forceRefresh` asks Firebase for a new ID token, so the backend is not given a cached one.
      expect(firebase.idTokenRequests).toEqual([{ uid: 'fake-uid-1', forceRefresh: true }]);
      expect(sent('POST', '/auth/parent/register')[0]?.body).toEqual({
        firstName: ' Sam ',
        lastName: sentLast,
        familyName: 'Rivera',
        email: ' sam@example.com ',
        idToken: 'fake-firebase-id-token',
        password: 'first-secret',
      });
      expect([provider.isAuthenticated, provider.isParent]).toEqual([true, true]);
    },
  );

  it('without an initialised Firebase app fails at once', async () => {
    // This fake was not given to `withApp` and so has no app. The failure has to come before the
    // backend is asked to create a family.
    const provider = await restored({ firebase: new FakeFirebase() });
    const failure = await provider.register(registration).catch((error: unknown) => error);
    expect(String(failure)).toBe(`Exception: ${FIREBASE_UNAVAILABLE_MESSAGE}`);
    expect(control.requests()).toEqual([]);
  });

  // The last row has a code without a text of its own and falls back to "Authentication failed: "
  // followed by Firebase's message. The rows before it carry the same Firebase message and must
  // not show it.
  it.each([
    ['user-not-found', 'No account found with this email.'],
    ['wrong-password', 'Incorrect password. Please try again.'],
    ['invalid-email', 'Invalid email address.'],
    ['user-disabled', 'This account has been disabled.'],
    ['too-many-requests', 'Too many attempts. Please try again later.'],
    ['operation-not-allowed', 'This sign-in method is not enabled.'],
    ['email-already-in-use', 'An account already exists with this email.'],
    ['weak-password', 'Password is too weak. Use at least 6 characters.'],
    ['network-request-failed', 'Network error. Check your connection.'],
    ['quota-exceeded', 'Authentication failed: Firebase: Quota exceeded.'],
  ])('a Firebase "%s" failure reads "%s"', async (code, message) => {
    const provider = await restored();
    firebase.failCreate = new FirebaseAuthError(code, 'Firebase: Quota exceeded.');
    const failure = await provider.register(registration).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppException);
    expect(String(failure)).toBe(`Exception: ${message}`);
    expect(control.requests()).toEqual([]);
  });

  it('any other failure of the account creation passes unchanged', async () => {
    const provider = await restored();
    // Only Firebase errors are translated. Comparing with `toBe` asks for this very object, so
    // wrapping it in another error would fail.
    const broken = new TypeError('broken');
    firebase.failCreate = broken;
    await expect(provider.register(registration)).rejects.toBe(broken);
  });

  // Creates the account as usual and fails only at the step after it, so there is an account to
  // clean up.
  class FailingDisplayName extends FakeFirebase {
    override async updateDisplayName(): Promise<void> {
      throw new FirebaseAuthError('network-request-failed', 'Firebase: network');
    }
  }

  // The rows follow the order of the steps after the account exists: display name, ID token,
  // request, reply. A failure at any of them must delete the account; left behind, it would answer
  // the next attempt with the same email by "email-already-in-use".
  it.each([
    [
      'the display name cannot be set',
      async () => {
        firebase = await withApp(new FailingDisplayName());
      },
      'Exception: Network error. Check your connection.',
    ],
    [
      'Firebase gives no ID token',
      () => {
        firebase.idToken = '';
      },
      `Exception: ${NO_ID_TOKEN_MESSAGE}`,
    ],
    [
      'the backend refuses',
      () => control.script({ method: 'POST', path: '/auth/parent/register', status: 500 }),
      'Something went wrong. Please try again.',
    ],
    [
      'the backend reply has no access token',
      () => control.script({ method: 'POST', path: '/auth/parent/register', body: { user: {} } }),
      `Exception: ${NO_ACCESS_TOKEN_MESSAGE}`,
    ],
  ])('when %s, the new Firebase account is deleted again', async (_case, arrange, text) => {
    // Runs before the provider is built, because the first row puts another fake into `firebase`
    // and `start` passes on the one it finds.
    await arrange();
    const provider = await restored();
    const failure = await provider.register(registration).catch((error: unknown) => error);
    expect(String(failure)).toBe(text);
    // The fake keeps deleted accounts in its list with a flag, so `[true]` proves both that an
    // account was created and that it was deleted.
    expect(firebase.accounts.map((account) => account.deleted)).toEqual([true]);
    expect([provider.isAuthenticated, stored()]).toEqual([false, {}]);
  });

  it('a failed clean-up leaves a diagnostic and the original failure', async () => {
    const provider = await restored();
    control.script({ method: 'POST', path: '/auth/parent/register', status: 500 });
    firebase.failDelete = new Error('offline');
    // The caller must learn why the registration failed, not why the clean-up did: the backend's
    // error is thrown, and the other goes to the debug console only.
    await expect(provider.register(registration)).rejects.toBeInstanceOf(ApiException);
    expect(diagnostics()).toContain('Failed to clean up orphaned Firebase user: Error: offline');
  });
});

describe('the profile', () => {
  it('refreshProfile without an access token does nothing', async () => {
    const provider = await restored();
    const signals = signalsOf(provider);
    await provider.refreshProfile();
    expect([control.requests(), signals.count]).toEqual([[], 0]);
  });

  it('refreshProfile takes and saves the user the backend has now', async () => {
    const provider = await signedInWithCode();
    control.patchChild(DEMO_CHILD.id, { points: 150 });
    const signals = signalsOf(provider);
    await provider.refreshProfile();
    expect([provider.user?.points, signals.count]).toEqual([150, 1]);
    expect(JSON.parse(stored().auth_user ?? '')).toMatchObject({ points: 150 });
  });

  it('updateProfile sends the whole settings and keeps the user of the reply', async () => {
    const provider = await signedInWithCode();
    const settings = UserSettings.defaults.copyWith({ quietHours: true, language: 'English (US)' });
    await provider.updateProfile(settings);
    expect(sent('PATCH', '/users/me')[0]?.body).toEqual({ settings: settings.toJson() });
    expect(provider.user?.settings).toEqual(settings);
    expect(JSON.parse(stored().auth_user ?? '')).toMatchObject({ settings: settings.toJson() });
  });

  it('a profile read that ends after the sign-out does not bring the user back', async () => {
    const provider = await signedInWithCode();
    // The delay keeps the read under way while the child signs out.
    control.script({ method: 'GET', path: '/auth/me', delayMs: 50 });
    const reading = provider.refreshProfile();
    await provider.logout();
    // The read stopped when the token went, so it cannot come back with the previous child.
    await expect(reading).rejects.toBeInstanceOf(AuthException);
    expect([provider.user, stored()]).toEqual([undefined, {}]);
  });

  it('changePassword sends both passwords; a refusal passes the backend message on', async () => {
    const provider = await restored();
    // Changing a password needs an account that has one, and the backend compares the current
    // password with the one given at this registration.
    await provider.register(registration);
    control.clearRequests();
    const signals = signalsOf(provider);
    await expect(provider.changePassword('wrong', 'second-secret')).rejects.toThrow(
      'Your current password is not correct.',
    );
    await provider.changePassword('first-secret', 'second-secret');
    expect(sent('POST', '/auth/change-password').map((request) => request.body)).toEqual([
      { currentPassword: 'wrong', newPassword: 'second-secret' },
      { currentPassword: 'first-secret', newPassword: 'second-secret' },
    ]);
    // Neither the refusal nor the success changes the user, so listeners have nothing to redraw.
    expect(signals.count).toBe(0);
  });
});

describe('logout', () => {
  it('ends the outside sign-ins, unregisters push, then clears the session and signals once', async () => {
    const provider = await restored();
    await provider.register(registration);
    // Registering by email leaves Google untouched, so its signed-in state is set by hand to give
    // the sign-out something to end.
    google.signedIn = true;
    const signals = signalsOf(provider);
    await provider.logout();
    expect([firebase.signOutCount, google.signOutCount, push.unregisterCount]).toEqual([1, 1, 1]);
    expect([provider.user, provider.isParent, stored(), ApiInterceptor.authorization]).toEqual([
      undefined,
      false,
      {},
      undefined,
    ]);
    expect(signals.count).toBe(1);
  });

  it('without a Firebase app skips the outside sign-ins with a diagnostic and still signs out', async () => {
    google.signedIn = true;
    const provider = await restored({ firebase: new FakeFirebase() });
    await provider.loginChildWithCode(DEMO_CHILD.accessCode);
    await provider.logout();
    // Google's sign-out comes after Firebase's in the same step: without an app the step ends
    // before Google is reached, although Google is signed in here.
    expect(google.signOutCount).toBe(0);
    expect(diagnostics()).toContain('Sign out error: ');
    expect(provider.isAuthenticated).toBe(false);
  });

  it('a second call while one runs returns at once and removes the device token only once', async () => {
    setLocalNotificationsAdapter(new RecordingLocalNotifications());
    try {
      const provider = await restored({ push: await startedPush() });
      await provider.loginChildWithCode(DEMO_CHILD.accessCode);
      // Read now, because the sign-out empties the storage.
      const token = stored().auth_token;
      control.clearRequests();
      const signals = signalsOf(provider);
      const first = provider.logout();
      // Awaits the second call first, while the first may still be running; only `await first`
      // makes the state below final.
      await provider.logout();
      await first;
      expect([provider.isAuthenticated, signals.count]).toEqual([false, 1]);
      // Sent with the ended session's token, so the backend knows whose device it was.
      await vi.waitFor(() => expect(sent('DELETE', '/users/me/notification-token')).toHaveLength(1));
      expect(sent('DELETE', '/users/me/notification-token')[0]?.headers.authorization).toBe(
        `Bearer ${token}`,
      );
    } finally {
      setLocalNotificationsAdapter(undefined);
    }
  });

  it('a failing push step still leaves the child signed out, with one signal and a diagnostic', async () => {
    const provider = await signedInWithCode();
    const signals = signalsOf(provider);
    push.failUnregister = new Error('push down');
    await provider.logout();
    // The failure must not stop the clearing, or a child who chose to sign out would still be
    // signed in on this device.
    expect([provider.isAuthenticated, signals.count, stored()]).toEqual([false, 1, {}]);
    expect(diagnostics()).toContain('Push sign-out failed: Error: push down');
  });

  it('an expired session met by a request signs out through the request layer', async () => {
    const provider = await signedInWithCode();
    // With the access token alone expired, the read would refresh and succeed. Revoking the
    // refresh token as well leaves the sign-out as the only outcome.
    control.expireAccessTokens();
    control.revokeRefreshTokens();
    await expect(provider.refreshProfile()).rejects.toBeInstanceOf(AuthException);
    // The read may reject before the sign-out it set off has finished, so the state is waited for.
    await vi.waitFor(() => expect(provider.isAuthenticated).toBe(false));
    expect(sent('POST', '/auth/refresh')).toHaveLength(1);
    expect(push.unregisterCount).toBe(1);
  });
});

describe('the request layer hooks', () => {
  it('are set by construction and let go at dispose', async () => {
    const provider = start();
    expect(ApiInterceptor.onUnauthorized).toBeTypeOf('function');
    expect(ApiInterceptor.tokenRefresher).toBeTypeOf('function');
    await provider.sessionRestored;
    // Hooks left in place would go on calling a provider that is no longer in use.
    provider.dispose();
    expect([ApiInterceptor.onUnauthorized, ApiInterceptor.tokenRefresher]).toEqual([null, null]);
  });

  it('a hook of a newer provider survives the dispose of an older one', async () => {
    const older = start();
    const newer = start();
    await Promise.all([older.sessionRestored, newer.sessionRestored]);
    await newer.loginChildWithCode(DEMO_CHILD.accessCode);
    // The newer provider has replaced the older one's hooks, so dispose may clear a hook only
    // while it is still its own. Otherwise the optional call below would find nothing to call and
    // the child would stay signed in.
    older.dispose();
    await ApiInterceptor.onUnauthorized?.();
    expect(newer.isAuthenticated).toBe(false);
    expect(push.unregisterCount).toBe(1);
  });
});

describe('one session after another', () => {
  it('a sign-in over a running session ends it first: its device registration goes, with its own token', async () => {
    const provider = await restored({ push: await startedPush() });
    await provider.loginChildWithPin(PIN_CHILD.username, PIN_CHILD.pin);
    // Sign-in does not wait for the device registration. Without this wait there might be nothing
    // yet for the second sign-in to remove.
    await vi.waitFor(() => expect(deviceOf(PIN_CHILD.id)).toBeDefined());
    const leosToken = stored().auth_token;
    const signals = signalsOf(provider);

    await provider.loginChildWithCode(DEMO_CHILD.accessCode);

    // One signal, although one session ends and another begins: listeners go from the first child
    // straight to the second and see no signed-out state between them.
    expect([provider.user?.id, signals.count]).toEqual([DEMO_CHILD.id, 1]);
    await vi.waitFor(() => expect(deviceOf(PIN_CHILD.id)).toBeUndefined());
    // The removal has to carry the ended session's token. With the new child's token the backend
    // would take the device from the wrong account.
    expect(sent('DELETE', TOKEN_PATH).map((request) => request.headers.authorization)).toEqual([
      `Bearer ${leosToken}`,
    ]);
    await vi.waitFor(() => expect(deviceOf(DEMO_CHILD.id)).toBeDefined());
  });

  it("a second child whose reply has no refresh token never refreshes into the first child's session", async () => {
    const provider = await restored();
    await provider.loginChildWithPin(PIN_CHILD.username, PIN_CHILD.pin);
    // A real token and user of the second child, fetched past the provider, so the scripted reply
    // is complete but for the refresh token.
    const mira = await issuedSession(DEMO_CHILD.accessCode);
    control.script({
      method: 'POST',
      path: '/auth/children/login',
      body: { accessToken: mira.accessToken, user: mira.user as JsonValue },
    });
    await provider.loginChildWithCode(DEMO_CHILD.accessCode);
    // The first child's refresh token must not outlive that session. If it were kept, the next
    // refresh would put the first child's tokens beside the second child's user.
    expect(stored().auth_refresh_token).toBeUndefined();
    control.clearRequests();

    await expect(provider.refreshSession()).resolves.toBeUndefined();
    expect(sent('POST', '/auth/refresh')).toEqual([]);
    expect(provider.user?.id).toBe(DEMO_CHILD.id);
    const nextStart = start();
    await nextStart.sessionRestored;
    expect(nextStart.user?.id).toBe(DEMO_CHILD.id);
  });

  it('a refresh that finishes while the child signs out puts no token back and keeps nothing', async () => {
    const provider = await signedInWithCode();
    control.expireAccessTokens();
    // Two gates place the sign-out between the refresh reply and the write of its token: `saving`
    // opens when the provider reaches the write, and `gate` holds it there until the sign-out has
    // begun.
    const saving = deferred();
    const gate = deferred();
    const save = SecureStorage.saveToken.bind(SecureStorage);
    vi.spyOn(SecureStorage, 'saveToken').mockImplementation(async (token) => {
      saving.open();
      await gate.promise;
      await save(token);
    });
    // The catch is attached at once, so the rejection is handled even though the result is looked
    // at only after the sign-out.
    const reading = provider.refreshProfile().catch((error: unknown) => error);
    await saving.promise;
    // Started but not yet awaited: should the sign-out wait for the held write, awaiting it before
    // the gate opens would block for good.
    const signingOut = provider.logout();
    gate.open();
    await signingOut;

    expect(await reading).toBeInstanceOf(AuthException);
    // The held write ran after the sign-out had begun, so the empty storage shows that its token
    // did not stay.
    expect([provider.user, ApiInterceptor.authorization, stored()]).toEqual([undefined, undefined, {}]);
    // The refreshed token was not used for a repeat either.
    expect(sent('GET', '/auth/me')).toHaveLength(1);
  });

  it('a session the backend refused for good costs one refresh request and nothing sent with its token', async () => {
    const provider = await restored({ push: await startedPush() });
    await provider.loginChildWithCode(DEMO_CHILD.accessCode);
    // Lets the registration land first; arriving later, it would turn up in the log that is
    // compared below.
    await vi.waitFor(() => expect(deviceOf(DEMO_CHILD.id)).toBeDefined());
    control.expireAccessTokens();
    control.revokeRefreshTokens();
    control.clearRequests();

    await expect(provider.refreshProfile()).rejects.toBeInstanceOf(AuthException);
    await vi.waitFor(() => expect(provider.isAuthenticated).toBe(false));
    // That nothing more is sent can only be seen after some time. Without the pause a late removal
    // would arrive after the check and go unnoticed.
    await settleRequests();
    // Neither a repeat of the read nor a removal of the device: the backend already refuses this
    // token, so both would only get another 401.
    expect(control.requests().map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /auth/me',
      'POST /auth/refresh',
    ]);
  });

  it('sign-out clears the session at once and does not wait for a removal that hangs', async () => {
    const provider = await restored({ push: await startedPush() });
    await provider.loginChildWithCode(DEMO_CHILD.accessCode);
    await vi.waitFor(() => expect(deviceOf(DEMO_CHILD.id)).toBeDefined());
    const token = stored().auth_token;
    // The removal gets no reply, so a sign-out that waited for one would not finish.
    control.script({ method: 'DELETE', path: TOKEN_PATH, hang: true });
    const signals = signalsOf(provider);

    // Tracked, not awaited, so a sign-out that hangs shows as a state that does not become
    // 'resolved'.
    const signingOut = track(provider.logout());
    await vi.waitFor(() => expect(signingOut.state).toBe('resolved'));
    expect([provider.isAuthenticated, signals.count, stored(), ApiInterceptor.authorization]).toEqual([
      false,
      1,
      {},
      undefined,
    ]);
    // The removal still carries the old token although storage and authorization are empty by now,
    // so the token has to be taken before they are cleared.
    expect(sent('DELETE', TOKEN_PATH).map((request) => request.headers.authorization)).toEqual([
      `Bearer ${token}`,
    ]);
  });

  it('sign-out sends no removal when no device token was registered (a build without push)', async () => {
    // The real service, but not initialised, so it holds no device token that a sign-out could
    // remove.
    const provider = await restored({
      push: new PushNotificationService({
        eventBus: new EventBus(),
        cache: new LocalCache(),
        inbox: new NotificationInboxService(),
      }),
    });
    await provider.loginChildWithCode(DEMO_CHILD.accessCode);
    control.clearRequests();
    await provider.logout();
    // Gives a removal that was started without waiting the time to reach the log before the log is
    // expected to be empty.
    await settleRequests();
    expect(control.requests()).toEqual([]);
  });
});
