import { adapterSlot } from './adapter_slot.ts';
import { SdkFirebase } from './firebase_sdk.ts';

/** The options of the Firebase app the build is registered in; no others are set. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** A Firebase Authentication account, handed back to the adapter's operations. */
export interface FirebaseAccount {
  readonly uid: string;
  readonly email: string | null;
}

/** A Firebase Authentication failure; `code` without the "auth/" prefix ("email-already-in-use"). */
export class FirebaseAuthError extends Error {
  override name = 'FirebaseAuthError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export class FirebaseNotInitializedError extends Error {
  override name = 'FirebaseNotInitializedError';

  constructor() {
    super('No Firebase app has been initialised');
  }
}

/**
 * Firebase core and Authentication of the default app. Every auth operation fails with
 * `FirebaseNotInitializedError` while `apps` is empty.
 */
export interface FirebaseAdapter {
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** The names of the initialised apps. */
  readonly apps: readonly string[];
  currentUser(): Promise<FirebaseAccount | null>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<FirebaseAccount>;
  updateDisplayName(account: FirebaseAccount, displayName: string): Promise<void>;
  getIdToken(account: FirebaseAccount, forceRefresh: boolean): Promise<string | null>;
  deleteUser(account: FirebaseAccount): Promise<void>;
  signOut(): Promise<void>;
}

/** Whether any Firebase app is initialised; a failing lookup counts as none. */
export function isFirebaseAvailable(): boolean {
  try {
    return getFirebase().apps.length > 0;
  } catch {
    return false;
  }
}

// The JavaScript SDK runs in the web view on Android as in the browser.
const slot = adapterSlot<FirebaseAdapter>({ native: () => new SdkFirebase(), web: () => new SdkFirebase() });

export const getFirebase = (): FirebaseAdapter => slot.get();
/** Tests: install a `FakeFirebase` (firebase_fake.ts); `undefined` restores the SDK. */
export const setFirebaseAdapter = (adapter: FirebaseAdapter | undefined): void => slot.set(adapter);
