import { dotEnv } from '@/brelo_shared/config/dot_env.ts';
import { registerPushBackgroundHandler } from '@/brelo_shared/services/push_loader.ts';
import { DefaultFirebaseOptions } from '@/generated/firebase_options.ts';
import { getFirebase } from '@/platform/firebase.ts';
import { AppProviders } from './app_providers.tsx';
import { dumpErrorToConsole, startUi } from './start_ui.tsx';

/** What start-up does, one step at a time; tests replace single steps. */
export interface BootstrapSteps {
  loadConfiguration(): Promise<void>;
  initializeFirebase(): Promise<void>;
  registerBackgroundHandler(): void | Promise<void>;
  runApp(): void;
}

export const defaultBootstrapSteps: BootstrapSteps = {
  loadConfiguration: () => dotEnv.load(),
  initializeFirebase: async () => getFirebase().initializeApp(DefaultFirebaseOptions.android),
  registerBackgroundHandler: registerPushBackgroundHandler,
  runApp: () => {
    startUi(AppProviders.wrap());
  },
};

/**
 * Runs the start-up steps in order, each finished before the next. Every step before the UI is best
 * effort: without a configuration or without Firebase the app still opens, and the features that need
 * them fail later in their own way. Never fails.
 */
export async function bootstrapApp(overrides: Partial<BootstrapSteps> = {}): Promise<void> {
  const steps: BootstrapSteps = { ...defaultBootstrapSteps, ...overrides };

  try {
    await steps.loadConfiguration();
  } catch {
    // Every later read of a configuration value fails instead, and screens show that as request errors.
  }

  let firebaseReady = false;
  try {
    await steps.initializeFirebase();
    firebaseReady = true;
  } catch {
    // No Firebase: background push, parent registration and the Firebase sign-out are skipped later.
  }

  if (firebaseReady) {
    try {
      await steps.registerBackgroundHandler();
    } catch {
      // Foreground push still works once push starts after the splash.
    }
  }

  try {
    steps.runApp();
  } catch (error) {
    // Nothing is drawn; the console is the only place left to tell why.
    dumpErrorToConsole(error);
  }
}
