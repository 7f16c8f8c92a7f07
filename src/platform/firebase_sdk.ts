/*
 * Implements the Firebase adapter on the JavaScript SDK. `initializeApp` has to come first: it
 * stores the app from which the auth instance is built on first use, and without it the auth
 * operations reject. SDK users go out wrapped as accounts and are unwrapped when they come back.
 * This module and firebase.ts import each other, which works because neither uses the other's
 * classes until a function runs.
 */
import type { FirebaseApp } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';
import { lazyModule } from './adapter_slot.ts';
import {
  type FirebaseAccount,
  type FirebaseAdapter,
  FirebaseAuthError,
  FirebaseNotInitializedError,
  type FirebaseOptions,
} from './firebase.ts';

const appModule = lazyModule(() => import('firebase/app'));
const authModule = lazyModule(() => import('firebase/auth'));

/**
 * The getters read through to the live SDK user, so a change of its e-mail shows without a new
 * wrapper.
 */
class SdkAccount implements FirebaseAccount {
  constructor(readonly user: User) {}

  get uid(): string {
    return this.user.uid;
  }

  get email(): string | null {
    return this.user.email;
  }
}

function userOf(account: FirebaseAccount): User {
  // An account from another adapter carries no SDK user, so it is refused here before any SDK
  // call.
  if (!(account instanceof SdkAccount)) throw new TypeError('Not an account of this Firebase adapter');
  return account.user;
}

/** The SDK's errors carry "auth/…" codes; callers map the bare code to a message. */
async function mapped<T>(operation: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection pass by the catch
    // below.
    return await operation();
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    // For example `auth/weak-password` becomes `weak-password`. Errors without that prefix are
    // rethrown unchanged, so the not-initialised error and the TypeError of `userOf` keep their
    // class.
    if (typeof code === 'string' && code.startsWith('auth/')) {
      throw new FirebaseAuthError(code.slice('auth/'.length), error instanceof Error ? error.message : code);
    }
    throw error;
  }
}

/** Firebase through its JavaScript SDK, loaded only once the app initialises Firebase. */
export class SdkFirebase implements FirebaseAdapter {
  private app: FirebaseApp | undefined;
  private authInstance: Auth | undefined;

  get apps(): readonly string[] {
    return this.app ? [this.app.name] : [];
  }

  async initializeApp(options: FirebaseOptions): Promise<void> {
    const { initializeApp } = await appModule();
    // Assigned only when the SDK call succeeds; after a failed first attempt `apps` is still
    // empty.
    this.app = initializeApp(options);
  }

  async currentUser(): Promise<FirebaseAccount | null> {
    const auth = await this.auth();
    // The signed-in account is restored from the device's storage after start-up.
    await auth.authStateReady();
    return auth.currentUser ? new SdkAccount(auth.currentUser) : null;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<FirebaseAccount> {
    const auth = await this.auth();
    const { createUserWithEmailAndPassword } = await authModule();
    const credential = await mapped(() => createUserWithEmailAndPassword(auth, email, password));
    return new SdkAccount(credential.user);
  }

  async updateDisplayName(account: FirebaseAccount, displayName: string): Promise<void> {
    await this.auth();
    const { updateProfile } = await authModule();
    await mapped(() => updateProfile(userOf(account), { displayName }));
  }

  async getIdToken(account: FirebaseAccount, forceRefresh: boolean): Promise<string | null> {
    await this.auth();
    return mapped(() => userOf(account).getIdToken(forceRefresh));
  }

  async deleteUser(account: FirebaseAccount): Promise<void> {
    await this.auth();
    await mapped(() => userOf(account).delete());
  }

  async signOut(): Promise<void> {
    await mapped(async () => (await this.auth()).signOut());
  }

  private async auth(): Promise<Auth> {
    const app = this.app;
    if (!app) throw new FirebaseNotInitializedError();
    // Tested here and again by the `??=` after the import: two early calls can both be waiting for
    // the module, and the second must reuse the first one's instance.
    if (!this.authInstance) {
      const { initializeAuth, indexedDBLocalPersistence, browserLocalPersistence } = await authModule();
      // No pop-up or redirect resolver: the app signs in with e-mail only, and the resolver's frame
      // does not load inside the Android web view.
      this.authInstance ??= initializeAuth(app, {
        persistence: [indexedDBLocalPersistence, browserLocalPersistence],
      });
    }
    return this.authInstance;
  }
}
