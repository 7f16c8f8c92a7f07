import { type FirebaseAccount, FirebaseAuthError, setFirebaseAdapter } from './firebase.ts';
import { FAKE_FIREBASE_OPTIONS, FakeFirebase } from './firebase_fake.ts';

/** The ID token every stand-in account hands out; the demo backend only checks that one came. */
export const STAND_IN_ID_TOKEN = 'brelo-demo-firebase-id-token';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * Firebase Authentication for the builds that have no Firebase project: the demo (`npm start`) and the
 * end-to-end build. Accounts live in the page's memory. It refuses what Firebase itself refuses when it
 * creates an account (a malformed e-mail, a password under 6 characters, an e-mail already taken), with
 * Firebase's codes, so the app's messages for them show as they would. Never part of a release build
 * (main.tsx chooses it by the build mode).
 */
export class FirebaseStandIn extends FakeFirebase {
  override idToken: string | null = STAND_IN_ID_TOKEN;

  override async createUserWithEmailAndPassword(email: string, password: string): Promise<FirebaseAccount> {
    if (this.apps.length > 0) {
      if (!EMAIL.test(email))
        throw new FirebaseAuthError('invalid-email', 'Firebase: Error (auth/invalid-email).');
      if (password.length < 6) {
        throw new FirebaseAuthError(
          'weak-password',
          'Firebase: Password should be at least 6 characters (auth/weak-password).',
        );
      }
      const taken = this.accounts.some(
        (account) => !account.deleted && account.email?.toLowerCase() === email.toLowerCase(),
      );
      if (taken) {
        throw new FirebaseAuthError('email-already-in-use', 'Firebase: Error (auth/email-already-in-use).');
      }
    }
    return super.createUserWithEmailAndPassword(email, password);
  }

  /** Takes the app away again, as if Firebase had never started: how a test sees the app without it. */
  deleteApp(): void {
    this.initializedWith.length = 0;
  }
}

/**
 * Makes the stand-in the app's Firebase and hands it to the test driver (`window.__breloDevices.firebase`).
 * Returns the start-up step that initialises it, in place of the one that needs the build's Firebase options.
 */
export function installFirebaseStandIn(target: Window = window): () => Promise<void> {
  const standIn = new FirebaseStandIn();
  setFirebaseAdapter(standIn);
  target.__breloDevices = { ...target.__breloDevices, firebase: standIn };
  return () => standIn.initializeApp(FAKE_FIREBASE_OPTIONS);
}
