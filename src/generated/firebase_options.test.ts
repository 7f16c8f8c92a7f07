/*
 * Checks that complete build settings become trimmed Firebase options, and that incomplete ones
 * raise one error instead of partly filled options. The cases pass plain settings objects, so the
 * result does not depend on the environment of the test run.
 */
import { describe, expect, it } from 'vitest';
import { firebaseOptionsFromBuildSettings } from './firebase_options.ts';

const complete = {
  BRELO_FIREBASE_API_KEY: ' key ',
  BRELO_FIREBASE_APP_ID: '1:12345678901:android:0123456789abcdef012345',
  BRELO_FIREBASE_MESSAGING_SENDER_ID: '12345678901',
  BRELO_FIREBASE_PROJECT_ID: 'brelo-test',
  BRELO_FIREBASE_STORAGE_BUCKET: 'brelo-test.appspot.com',
};

describe('firebaseOptionsFromBuildSettings', () => {
  it('takes the five options from the build settings', () => {
    expect(firebaseOptionsFromBuildSettings(complete)).toEqual({
      apiKey: 'key',
      appId: '1:12345678901:android:0123456789abcdef012345',
      messagingSenderId: '12345678901',
      projectId: 'brelo-test',
      storageBucket: 'brelo-test.appspot.com',
    });
  });

  it('names every missing or blank setting', () => {
    // A blank value and an undefined one both end as an empty string after trimming. The names
    // follow the order of the settings table, whatever the input's order.
    expect(() =>
      firebaseOptionsFromBuildSettings({
        ...complete,
        BRELO_FIREBASE_API_KEY: '  ',
        BRELO_FIREBASE_PROJECT_ID: undefined,
      }),
    ).toThrow(
      'Firebase is not configured for this build: set BRELO_FIREBASE_API_KEY, BRELO_FIREBASE_PROJECT_ID',
    );
  });

  it('fails for a build without any Firebase settings', () => {
    expect(() => firebaseOptionsFromBuildSettings({})).toThrow(/not configured/);
  });
});
