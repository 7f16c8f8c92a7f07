import type { FirebaseOptions } from '@/platform/firebase.ts';

const settingNames = {
  apiKey: 'BRELO_FIREBASE_API_KEY',
  appId: 'BRELO_FIREBASE_APP_ID',
  messagingSenderId: 'BRELO_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'BRELO_FIREBASE_PROJECT_ID',
  storageBucket: 'BRELO_FIREBASE_STORAGE_BUCKET',
} as const satisfies Record<keyof FirebaseOptions, keyof ImportMetaEnv>;

type SettingName = (typeof settingNames)[keyof FirebaseOptions];
export type FirebaseBuildSettings = Partial<Record<SettingName, string>>;

/**
 * The options of the Firebase project the build is registered in. They arrive as build settings and
 * are kept nowhere in the code; without all five there is no Firebase, which the app survives.
 */
export function firebaseOptionsFromBuildSettings(settings: FirebaseBuildSettings): FirebaseOptions {
  const options = {} as FirebaseOptions;
  const missing: string[] = [];
  for (const [option, name] of Object.entries(settingNames) as Array<[keyof FirebaseOptions, SettingName]>) {
    const value = settings[name]?.trim() ?? '';
    if (value === '') missing.push(name);
    options[option] = value;
  }
  if (missing.length > 0) {
    throw new Error(`Firebase is not configured for this build: set ${missing.join(', ')}`);
  }
  return options;
}

export class DefaultFirebaseOptions {
  private constructor() {}

  private static built: FirebaseOptions | undefined;

  /** The Android app's options; throws when the build settings lack any of them. */
  static get android(): FirebaseOptions {
    DefaultFirebaseOptions.built ??= firebaseOptionsFromBuildSettings(import.meta.env);
    return DefaultFirebaseOptions.built;
  }
}
