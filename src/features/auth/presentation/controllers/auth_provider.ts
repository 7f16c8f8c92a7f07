import { AuthException } from '@/brelo_shared/api/api_exceptions';
import { ApiInterceptor } from '@/brelo_shared/api/api_interceptor';
import { AppException } from '@/brelo_shared/app_exception';
import { asObject, type JsonObject, optStr } from '@/brelo_shared/models/json_reader';
import { User } from '@/brelo_shared/models/user';
import type { UserSettings } from '@/brelo_shared/models/user_settings';
import { AuthRepository } from '@/brelo_shared/repositories/auth_repository';
import { sessionPush } from '@/brelo_shared/services/push_loader';
import { SecureStorage } from '@/brelo_shared/storage/secure_storage';
import {
  type FirebaseAccount,
  type FirebaseAdapter,
  FirebaseAuthError,
  getFirebase,
} from '@/platform/firebase';
import { type GoogleSignInAdapter, getGoogleSignIn } from '@/platform/google_sign_in';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The session calls of the backend. */
export type AuthCalls = Pick<
  typeof AuthRepository,
  | 'loginChild'
  | 'loginChildPin'
  | 'register'
  | 'refreshToken'
  | 'fetchMe'
  | 'updateProfile'
  | 'changePassword'
>;

/** Where the session is kept on the device. */
export type SessionStore = Pick<
  typeof SecureStorage,
  | 'saveToken'
  | 'readToken'
  | 'saveRefreshToken'
  | 'readRefreshToken'
  | 'deleteRefreshToken'
  | 'saveUser'
  | 'readUser'
  | 'clearAuth'
>;

/** What the session tells the push service. */
export interface SessionPush {
  setAuthenticated(): void | Promise<void>;
  /**
   * The sign-out step, run once the session is cleared. `accessToken` is the ended session's token, with
   * which the device's registration is removed at the backend; none when the backend refused that session.
   */
  unregisterToken(accessToken?: string): Promise<void>;
}

/** Everything is optional: each default is the app's real one. */
export interface AuthProviderDependencies {
  auth?: AuthCalls;
  storage?: SessionStore;
  /** Default: the shared push service, looked up at each use (a disposed one is replaced). */
  push?: SessionPush;
  /** Default: the platform's Firebase adapter, looked up at each use. */
  firebase?: FirebaseAdapter;
  /** Default: the platform's Google sign-in adapter, looked up at each use. */
  googleSignIn?: GoogleSignInAdapter;
}

export interface RegistrationInput {
  email: string;
  familyName: string;
  firstName: string;
  lastName?: string | null;
  password: string;
}

export const FIREBASE_UNAVAILABLE_MESSAGE =
  'Firebase is not available here. Use your login code / PIN, or sign in with the BreLo Parent app.';
export const NO_ID_TOKEN_MESSAGE = 'Unable to get Firebase ID token';
export const NO_ACCESS_TOKEN_MESSAGE = 'The server did not send an access token.';

const FIREBASE_MESSAGES: ReadonlyMap<string, string> = new Map([
  ['user-not-found', 'No account found with this email.'],
  ['wrong-password', 'Incorrect password. Please try again.'],
  ['invalid-email', 'Invalid email address.'],
  ['user-disabled', 'This account has been disabled.'],
  ['too-many-requests', 'Too many attempts. Please try again later.'],
  ['operation-not-allowed', 'This sign-in method is not enabled.'],
  ['email-already-in-use', 'An account already exists with this email.'],
  ['weak-password', 'Password is too weak. Use at least 6 characters.'],
  ['network-request-failed', 'Network error. Check your connection.'],
]);

/** A Firebase Authentication failure as the sentence shown to the parent; anything else unchanged. */
function firebaseFailure(error: unknown): unknown {
  if (!(error instanceof FirebaseAuthError)) return error;
  return new AppException(FIREBASE_MESSAGES.get(error.code) ?? `Authentication failed: ${error.message}`);
}

interface SessionTokens {
  accessToken: string;
  refreshToken: string | undefined;
}

/** The tokens of a sign-in or refresh reply; undefined when it carries no usable access token. */
function tokensOf(reply: JsonObject): SessionTokens | undefined {
  const accessToken = optStr(reply, 'accessToken');
  if (!accessToken) return undefined;
  return { accessToken, refreshToken: optStr(reply, 'refreshToken') || undefined };
}

function userOf(json: unknown): User {
  return User.fromJson(asObject(json, 'user'));
}

const userText = (user: User): string => JSON.stringify(user.toJson());

/**
 * The session: the signed-in account and its tokens. It signals after a restore, a sign-in, a profile
 * change and a sign-out; refreshing the tokens signals nothing.
 *
 * Every sign-in and every clearing of the session starts a new session generation. A reply that arrives
 * for an older generation (a refresh or profile read still running when the child signed out) is
 * dropped, so it can never bring a session back or put one child's tokens under another. The generation
 * is checked again after every await, and the device's storage is written in the order the steps ran, so
 * a save that began before a clear never lands after it.
 *
 * Diagnostics go to the debug console and never carry a token.
 */
export class AuthProvider extends ChangeNotifier {
  private _user: User | undefined;
  private _accessToken: string | undefined;
  private _refreshToken: string | undefined;
  private _inFlightRefresh: { generation: number; result: Promise<string | undefined> } | undefined;
  /** The generation whose refresh token the backend refused: it is not offered again. */
  private _refusedGeneration: number | undefined;
  private _isLoading = true;
  /**
   * Until the restore has signalled, it decides itself what a refused session means, so the request
   * layer's sign-out hook waits. A sign-in ends that wait.
   */
  private _restoring = true;
  private _loggingOut = false;
  private _generation = 0;
  private _storageWrites: Promise<void> = Promise.resolve();

  private readonly _auth: AuthCalls;
  private readonly _storage: SessionStore;
  private readonly _dependencies: AuthProviderDependencies;
  private readonly _onUnauthorized = (): Promise<void> | undefined =>
    this._restoring ? undefined : this._logout({ refused: true });
  private readonly _tokenRefresher = (): Promise<string | undefined> => this.refreshSession();

  /** Settles when the restore started by the constructor is over, its silent profile check included. */
  readonly sessionRestored: Promise<void>;

  constructor(dependencies: AuthProviderDependencies = {}) {
    super();
    this._dependencies = dependencies;
    this._auth = dependencies.auth ?? AuthRepository;
    this._storage = dependencies.storage ?? SecureStorage;
    ApiInterceptor.onUnauthorized = this._onUnauthorized;
    ApiInterceptor.tokenRefresher = this._tokenRefresher;
    this.sessionRestored = this._loadSession();
  }

  get user(): User | undefined {
    return this._user;
  }

  get isAuthenticated(): boolean {
    return this._user !== undefined;
  }

  get isParent(): boolean {
    return this._user?.isParent ?? false;
  }

  /** The restore has not finished yet. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  private get _push(): SessionPush {
    return this._dependencies.push ?? sessionPush;
  }

  private get _firebase(): FirebaseAdapter {
    return this._dependencies.firebase ?? getFirebase();
  }

  private get _googleSignIn(): GoogleSignInAdapter {
    return this._dependencies.googleSignIn ?? getGoogleSignIn();
  }

  private _isCurrent(generation: number): boolean {
    return generation === this._generation;
  }

  private get _hasSession(): boolean {
    return this._user !== undefined || this._accessToken !== undefined;
  }

  // ---- Tokens and the device's storage ----

  /**
   * The one place tokens are kept: in memory, with the request layer, and (unless they came from the
   * device) on the device, where a sign-in without a refresh token deletes the one stored before. Only
   * while `generation` is current; false when the session ended before the tokens were all kept.
   */
  private async _keepTokens(
    generation: number,
    tokens: SessionTokens,
    origin: 'stored' | 'issued' | 'renewed',
  ): Promise<boolean> {
    if (!this._isCurrent(generation)) return false;
    this._accessToken = tokens.accessToken;
    this._refreshToken = tokens.refreshToken;
    if (origin === 'renewed') ApiInterceptor.renewToken(tokens.accessToken);
    else ApiInterceptor.setToken(tokens.accessToken);
    if (origin !== 'stored') {
      await this._persist(generation, async (storage) => {
        await storage.saveToken(tokens.accessToken);
        if (tokens.refreshToken) await storage.saveRefreshToken(tokens.refreshToken);
        else await storage.deleteRefreshToken();
      });
    }
    return this._isCurrent(generation);
  }

  private _saveUser(generation: number, user: User): Promise<void> {
    return this._persist(generation, (storage) => storage.saveUser(userText(user)));
  }

  /**
   * Device writes run one after another in the order they were asked for; a write of a generation that
   * has ended by its turn is skipped. `undefined` (the clear) always runs.
   */
  private _persist(
    generation: number | undefined,
    write: (storage: SessionStore) => Promise<void>,
  ): Promise<void> {
    const run = async () => {
      if (generation === undefined || this._isCurrent(generation)) await write(this._storage);
    };
    const next = this._storageWrites.then(run);
    this._storageWrites = next.catch(() => {});
    return next;
  }

  // ---- Restore ----

  private async _loadSession(): Promise<void> {
    const generation = this._generation;
    try {
      const accessToken = await this._storage.readToken();
      const refreshToken = await this._storage.readRefreshToken();
      const storedUser = await this._storage.readUser();
      // A sign-in that overtook the restore owns the session.
      if (!this._isCurrent(generation)) return;
      if (accessToken && storedUser) {
        const user = userOf(JSON.parse(storedUser));
        this._user = user;
        await this._keepTokens(
          generation,
          { accessToken, refreshToken: refreshToken || undefined },
          'stored',
        );
        await this._push.setAuthenticated();
        if (!this._isCurrent(generation)) return;
        this._finishLoading();
        await this._refreshSessionSilently();
      } else if (refreshToken) {
        await this._restoreWithRefreshToken(refreshToken);
      }
    } catch (error) {
      // The name alone: a parser's message quotes the stored text, and that holds the child's account.
      console.debug(`Session restore failed: ${error instanceof Error ? error.name : typeof error}`);
      if (this._isCurrent(generation)) await this._clearSession();
    } finally {
      if (this._isLoading) this._finishLoading();
    }
  }

  private _finishLoading(): void {
    this._isLoading = false;
    this._restoring = false;
    this.notifyListeners();
  }

  private async _restoreWithRefreshToken(storedRefreshToken: string): Promise<void> {
    const generation = this._generation;
    try {
      const tokens = tokensOf(await this._auth.refreshToken(storedRefreshToken));
      if (!tokens) throw new AppException(NO_ACCESS_TOKEN_MESSAGE);
      const refreshToken = tokens.refreshToken ?? storedRefreshToken;
      if (!(await this._keepTokens(generation, { ...tokens, refreshToken }, 'issued'))) return;
      const user = userOf(await this._auth.fetchMe());
      if (!this._isCurrent(generation)) return;
      this._user = user;
      await this._saveUser(generation, user);
      await this._push.setAuthenticated();
    } catch (error) {
      console.debug(`Token refresh failed: ${String(error)}`);
      // A sign-out or sign-in meanwhile owns the session now.
      if (this._isCurrent(generation)) await this._clearSession();
    }
  }

  /** The restored user stays signed in without a network; only a rejected session signs out. */
  private async _refreshSessionSilently(): Promise<void> {
    const generation = this._generation;
    try {
      const user = userOf(await this._auth.fetchMe());
      if (!this._isCurrent(generation)) return;
      this._user = user;
      await this._saveUser(generation, user);
      await this._push.setAuthenticated();
      if (this._isCurrent(generation)) this.notifyListeners();
    } catch (error) {
      if (!this._isCurrent(generation)) return;
      if (error instanceof AuthException) {
        await this._clearSession();
      } else {
        console.debug(`Session refresh failed (keeping cached session): ${String(error)}`);
      }
      this.notifyListeners();
    }
  }

  // ---- Token refresh ----

  /**
   * A new access token, or undefined when none could be had; never fails. Callers at the same time share
   * one refresh request, and a refresh token the backend refused is not sent again. Signals nothing.
   */
  refreshSession(): Promise<string | undefined> {
    const running = this._inFlightRefresh;
    // A refresh of a session that has ended since yields nothing, so a newer session starts its own.
    if (running && this._isCurrent(running.generation)) return running.result;
    if (this._refusedGeneration === this._generation) return Promise.resolve(undefined);
    const generation = this._generation;
    const flight = {
      generation,
      result: this._refresh(generation).finally(() => {
        if (this._inFlightRefresh === flight) this._inFlightRefresh = undefined;
      }),
    };
    this._inFlightRefresh = flight;
    return flight.result;
  }

  private async _refresh(generation: number): Promise<string | undefined> {
    try {
      const refreshToken = this._refreshToken || (await this._storage.readRefreshToken());
      if (!refreshToken || !this._isCurrent(generation)) return undefined;
      const reply = await this._auth.refreshToken(refreshToken);
      if (!this._isCurrent(generation)) {
        console.debug('Token refresh dropped: the session ended while it ran');
        return undefined;
      }
      const tokens = tokensOf(reply);
      if (!tokens) return undefined;
      const nextRefreshToken = tokens.refreshToken ?? refreshToken;
      const kept = await this._keepTokens(
        generation,
        { accessToken: tokens.accessToken, refreshToken: nextRefreshToken },
        'renewed',
      );
      return kept ? tokens.accessToken : undefined;
    } catch (error) {
      console.debug(`Token refresh failed: ${String(error)}`);
      if (error instanceof AuthException && this._isCurrent(generation)) this._refusedGeneration = generation;
      return undefined;
    }
  }

  // ---- Sign-in and registration ----

  async loginChildWithCode(code: string): Promise<void> {
    await this._acceptSignIn(await this._auth.loginChild(code));
  }

  async loginChildWithPin(identifier: string, pin: string): Promise<void> {
    await this._acceptSignIn(await this._auth.loginChildPin(identifier, pin));
  }

  /**
   * Creates the parent's Firebase account, then the family at the backend. A failure after the Firebase
   * account exists deletes it again, so the same e-mail can be used on the next try.
   */
  async register({ email, familyName, firstName, lastName, password }: RegistrationInput): Promise<void> {
    if (!this._hasFirebaseApp()) throw new AppException(FIREBASE_UNAVAILABLE_MESSAGE);
    const firebase = this._firebase;
    let account: FirebaseAccount;
    try {
      account = await firebase.createUserWithEmailAndPassword(email.trim(), password);
    } catch (error) {
      throw firebaseFailure(error);
    }
    try {
      const trimmedLast = lastName?.trim();
      const displayName = trimmedLast ? `${firstName.trim()} ${trimmedLast}` : firstName.trim();
      let idToken: string | null;
      try {
        await firebase.updateDisplayName(account, displayName);
        idToken = await firebase.getIdToken(account, true);
      } catch (error) {
        throw firebaseFailure(error);
      }
      if (!idToken) throw new AppException(NO_ID_TOKEN_MESSAGE);
      const reply = await this._auth.register({
        email,
        familyName,
        firstName,
        lastName: lastName ?? null,
        password,
        idToken,
      });
      await this._acceptSignIn(reply);
    } catch (error) {
      try {
        await firebase.deleteUser(account);
      } catch (cleanupError) {
        console.debug(`Failed to clean up orphaned Firebase user: ${String(cleanupError)}`);
      }
      throw error;
    }
  }

  private _hasFirebaseApp(): boolean {
    try {
      return this._firebase.apps.length > 0;
    } catch {
      return false;
    }
  }

  /**
   * The reply is checked whole before anything is kept, so a broken one leaves no half session. A session
   * still running (another child's, under the sign-in pages) ends first: its device registration and its
   * refresh token must not carry over to this one.
   */
  private async _acceptSignIn(reply: JsonObject): Promise<void> {
    const tokens = tokensOf(reply);
    if (!tokens) throw new AppException(NO_ACCESS_TOKEN_MESSAGE);
    const user = userOf(reply.user);
    this._restoring = false;
    if (this._hasSession) await this._endSession(this._accessToken);
    this._generation += 1;
    const generation = this._generation;
    this._user = user;
    if (!(await this._keepTokens(generation, tokens, 'issued'))) return;
    await this._saveUser(generation, user);
    await this._push.setAuthenticated();
    if (this._isCurrent(generation)) this.notifyListeners();
  }

  // ---- Profile ----

  /** Re-reads the user; does nothing while no access token is held. */
  async refreshProfile(): Promise<void> {
    if (!this._accessToken) return;
    const generation = this._generation;
    const user = userOf(await this._auth.fetchMe());
    if (this._isCurrent(generation)) await this._takeUser(user);
  }

  /** Saves the account's settings and takes the user the backend answers with. */
  async updateProfile(settings: UserSettings): Promise<void> {
    const generation = this._generation;
    const user = userOf(await this._auth.updateProfile({ settings: settings.toJson() }));
    if (this._isCurrent(generation)) await this._takeUser(user);
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    await this._auth.changePassword(currentPassword, newPassword);
  }

  private async _takeUser(user: User): Promise<void> {
    this._user = user;
    await this._saveUser(this._generation, user);
    this.notifyListeners();
  }

  // ---- Sign-out ----

  /**
   * A second call while one runs returns at once, so several expired requests sign out once. The session
   * is cleared and signalled first; letting go of the device and of outside accounts follows.
   */
  logout(): Promise<void> {
    return this._logout({ refused: false });
  }

  /** `refused`: the backend refused the session, so no request can be made with its token. */
  private async _logout({ refused }: { refused: boolean }): Promise<void> {
    if (this._loggingOut) return;
    this._loggingOut = true;
    try {
      const farewellToken = refused ? undefined : this._accessToken;
      await this._clearSession();
      this.notifyListeners();
      await this._releaseDevice(farewellToken);
    } finally {
      this._loggingOut = false;
    }
  }

  /** Ends the running session without a signal, as a sign-in over it does. */
  private async _endSession(farewellToken: string | undefined): Promise<void> {
    await this._clearSession();
    await this._releaseDevice(farewellToken);
  }

  /** Best effort, after the session is gone: the push service lets go of the device, then outside accounts. */
  private async _releaseDevice(farewellToken: string | undefined): Promise<void> {
    try {
      await this._push.unregisterToken(farewellToken);
    } catch (error) {
      console.debug(`Push sign-out failed: ${String(error)}`);
    }
    await this._signOutOfOutsideAccounts();
  }

  /** Best effort: the first failure ends it (no Firebase app means no Google sign-in to end either). */
  private async _signOutOfOutsideAccounts(): Promise<void> {
    try {
      const firebase = this._firebase;
      if (await firebase.currentUser()) await firebase.signOut();
      const google = this._googleSignIn;
      if (await google.isSignedIn()) await google.signOut();
    } catch (error) {
      console.debug(`Sign out error: ${String(error)}`);
    }
  }

  /** Memory and the request layer at once, then the device (after any save that began before). */
  private async _clearSession(): Promise<void> {
    this._generation += 1;
    this._user = undefined;
    this._accessToken = undefined;
    this._refreshToken = undefined;
    ApiInterceptor.setToken(undefined);
    await this._persist(undefined, (storage) => storage.clearAuth());
  }

  /** The request layer stops calling into a disposed session. */
  override dispose(): void {
    if (ApiInterceptor.onUnauthorized === this._onUnauthorized) ApiInterceptor.onUnauthorized = null;
    if (ApiInterceptor.tokenRefresher === this._tokenRefresher) ApiInterceptor.tokenRefresher = null;
    super.dispose();
  }
}
