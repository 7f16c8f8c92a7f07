/*
 * An in-memory Firebase adapter for tests, which records what it is asked and fails on demand.
 * Initialising adds the options to a list, and a non-empty list is what counts as an initialised
 * app; the auth operations check that first. Creating an account also signs it in. Later
 * operations find an account by object identity, so a test must hand back the very object it
 * received.
 */
import {
  type FirebaseAccount,
  type FirebaseAdapter,
  FirebaseNotInitializedError,
  type FirebaseOptions,
} from './firebase.ts';

export interface FakeFirebaseAccount extends FirebaseAccount {
  password: string;
  displayName: string | null;
  /**
   * Deletion sets this mark and keeps the account in the list, so a test can still inspect it.
   */
  deleted: boolean;
}

/** Options of no real Firebase project, for tests that only need an initialised app. */
export const FAKE_FIREBASE_OPTIONS: Readonly<FirebaseOptions> = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 's',
  projectId: 'p',
  storageBucket: 'b',
};

/**
 * Firebase without a network: accounts live in memory. Set the `fail…` fields to make the next call
 * of that operation reject; `idToken` is what `getIdToken` yields.
 */
export class FakeFirebase implements FirebaseAdapter {
  readonly initializedWith: FirebaseOptions[] = [];
  readonly accounts: FakeFirebaseAccount[] = [];
  readonly idTokenRequests: Array<{ uid: string; forceRefresh: boolean }> = [];
  signOutCount = 0;
  /**
   * Stays in force for every `initializeApp` call until the test clears it, whereas the create and
   * delete failures are used up by one call.
   */
  failInitialize: Error | null = null;
  failCreate: Error | null = null;
  failDelete: Error | null = null;
  idToken: string | null = 'fake-firebase-id-token';
  private signedIn: FakeFirebaseAccount | null = null;

  get apps(): readonly string[] {
    return this.initializedWith.length > 0 ? ['[DEFAULT]'] : [];
  }

  async initializeApp(options: FirebaseOptions): Promise<void> {
    if (this.failInitialize) throw this.failInitialize;
    this.initializedWith.push(options);
  }

  async currentUser(): Promise<FirebaseAccount | null> {
    this.requireApp();
    return this.signedIn;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<FirebaseAccount> {
    this.requireApp();
    // Taken after the app check, so a call made before initialisation does not use up the planned
    // failure.
    const failure = this.take('failCreate');
    if (failure) throw failure;
    // The first account gets `fake-uid-1`, the second `fake-uid-2`. An e-mail that is already in
    // use is accepted as well.
    const account: FakeFirebaseAccount = {
      uid: `fake-uid-${this.accounts.length + 1}`,
      email,
      password,
      displayName: null,
      deleted: false,
    };
    this.accounts.push(account);
    this.signedIn = account;
    return account;
  }

  async updateDisplayName(account: FirebaseAccount, displayName: string): Promise<void> {
    this.requireApp();
    this.own(account).displayName = displayName;
  }

  async getIdToken(account: FirebaseAccount, forceRefresh: boolean): Promise<string | null> {
    this.requireApp();
    this.idTokenRequests.push({ uid: this.own(account).uid, forceRefresh });
    return this.idToken;
  }

  async deleteUser(account: FirebaseAccount): Promise<void> {
    this.requireApp();
    const failure = this.take('failDelete');
    if (failure) throw failure;
    this.own(account).deleted = true;
    // Deleting an account other than the signed-in one leaves the session as it is.
    if (this.signedIn === account) this.signedIn = null;
  }

  async signOut(): Promise<void> {
    this.requireApp();
    this.signOutCount += 1;
    this.signedIn = null;
  }

  private requireApp(): void {
    if (this.apps.length === 0) throw new FirebaseNotInitializedError();
  }

  private own(account: FirebaseAccount): FakeFirebaseAccount {
    // A copy with equal fields does not match; a deleted account still does.
    const known = this.accounts.find((candidate) => candidate === account);
    if (!known) throw new TypeError('Not an account of this fake');
    return known;
  }

  private take(field: 'failCreate' | 'failDelete'): Error | null {
    const failure = this[field];
    this[field] = null;
    return failure;
  }
}
