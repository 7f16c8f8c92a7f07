import { adapterSlot } from './adapter_slot.ts';

/** Google sign-in, only to end a sign-in that the device reports: the app never signs in with Google. */
export interface GoogleSignInAdapter {
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
}

/** No Google sign-in plugin is installed, so no platform ever has an account signed in for the app. */
export class NoGoogleSignIn implements GoogleSignInAdapter {
  async isSignedIn(): Promise<boolean> {
    return false;
  }

  async signOut(): Promise<void> {}
}

/** A device with or without a Google account signed in; counts sign-outs (tests). */
export class FakeGoogleSignIn implements GoogleSignInAdapter {
  signOutCount = 0;

  constructor(public signedIn = false) {}

  async isSignedIn(): Promise<boolean> {
    return this.signedIn;
  }

  async signOut(): Promise<void> {
    this.signOutCount += 1;
    this.signedIn = false;
  }
}

const slot = adapterSlot<GoogleSignInAdapter>({
  native: () => new NoGoogleSignIn(),
  web: () => new NoGoogleSignIn(),
});

export const getGoogleSignIn = (): GoogleSignInAdapter => slot.get();
/** Tests: install a `FakeGoogleSignIn`; `undefined` restores the platform's. */
export const setGoogleSignInAdapter = (adapter: GoogleSignInAdapter | undefined): void => slot.set(adapter);
