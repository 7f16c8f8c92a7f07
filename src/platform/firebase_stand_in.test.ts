import { afterEach, describe, expect, it } from 'vitest';
import { FirebaseAuthError, getFirebase, isFirebaseAvailable, setFirebaseAdapter } from './firebase.ts';
import { FirebaseStandIn, installFirebaseStandIn, STAND_IN_ID_TOKEN } from './firebase_stand_in.ts';

afterEach(() => {
  // The adapter slot and the window property both outlive a test, so each is reset; the slot
  // builds the platform's adapter again on its next use.
  setFirebaseAdapter(undefined);
  window.__breloDevices = undefined;
});

describe('FirebaseStandIn', () => {
  it('becomes the app’s Firebase and the test driver’s, and starts with the step it returns', async () => {
    window.__breloDevices = { routes: { open: () => {} } };
    const initialize = installFirebaseStandIn();
    const standIn = getFirebase();
    expect(standIn).toBeInstanceOf(FirebaseStandIn);
    expect(window.__breloDevices?.firebase).toBe(standIn);
    expect(window.__breloDevices?.routes).toBeDefined();
    expect(isFirebaseAvailable()).toBe(false);

    await initialize();
    expect(isFirebaseAvailable()).toBe(true);
    const account = await standIn.createUserWithEmailAndPassword('ana@example.com', 'sunflower8');
    expect(await standIn.getIdToken(account, true)).toBe(STAND_IN_ID_TOKEN);

    // Removes the app through the window object, and availability, which follows `apps`, falls
    // back to false.
    window.__breloDevices?.firebase?.deleteApp();
    expect(isFirebaseAvailable()).toBe(false);
  });

  it.each([
    ['a malformed e-mail', 'ana.example.com', 'sunflower8', 'invalid-email'],
    ['an empty e-mail', '', 'sunflower8', 'invalid-email'],
    ['a password of five characters', 'ana@example.com', '12345', 'weak-password'],
    ['an e-mail already taken, in any case', 'ANA@example.com', 'sunflower8', 'email-already-in-use'],
  ])('refuses %s as Firebase does', async (_case, email, password, code) => {
    const standIn = new FirebaseStandIn();
    await standIn.initializeApp({
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 's',
      projectId: 'p',
      storageBucket: 'b',
    });
    // Occupies the address that the upper-case row collides with. The count of one at the end
    // shows that a refused attempt stores no account.
    await standIn.createUserWithEmailAndPassword('ana@example.com', 'first-password');
    // Comparing `constructor` pins the error class too, so a plain error with the same code would
    // not pass.
    await expect(standIn.createUserWithEmailAndPassword(email, password)).rejects.toEqual(
      expect.objectContaining({ code, constructor: FirebaseAuthError }),
    );
    expect(standIn.accounts).toHaveLength(1);
  });

  it('lets an e-mail be used again once its account was deleted', async () => {
    const standIn = new FirebaseStandIn();
    await standIn.initializeApp({
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 's',
      projectId: 'p',
      storageBucket: 'b',
    });
    const first = await standIn.createUserWithEmailAndPassword('ana@example.com', 'sunflower8');
    await standIn.deleteUser(first);
    // If the deleted account still held its address, this would reject with
    // `email-already-in-use`.
    await expect(
      standIn.createUserWithEmailAndPassword('ana@example.com', 'sunflower8'),
    ).resolves.toMatchObject({
      email: 'ana@example.com',
    });
  });
});
