import { render } from '@testing-library/react';
import { vi } from 'vitest';
import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { type AuthCalls, AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { LoginScreen, type UpdateCheck } from '@/features/auth/presentation/pages/login_screen';
import { setAppEventsAdapter } from '@/platform/app_events';
import { FakeAppEvents } from '@/platform/app_events_fake';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { setSecureStorageAdapter } from '@/platform/secure_storage';
import { createNavigatorKey, type NavigatorKey } from '@/toolkit/navigator/navigator_key';
import { Navigator } from '@/toolkit/navigator/navigator_view';
import { Registry, RegistryProvider } from '@/toolkit/registry';
import { SnackBarHost, snackBarMessenger } from '@/toolkit/snack_bar';

/** A sign-in reply the session accepts. */
export const signInReply = (): JsonObject => ({
  accessToken: 'access-token',
  refreshToken: 'refresh-token',
  user: { _id: 'child-leo', role: 'child', firstName: 'Leo' },
});

/** The backend's sign-in calls as mocks; a test says what each answers. */
export function fakeSignInCalls() {
  return {
    loginChild: vi.fn<(code: string) => Promise<JsonObject>>(),
    loginChildPin: vi.fn<(identifier: string, pin: string) => Promise<JsonObject>>(),
  };
}

export type FakeSignInCalls = ReturnType<typeof fakeSignInCalls>;

/**
 * The access-code page as the app opens it, in a navigator with the board's route, over a session state
 * object whose backend calls are the given mocks. jsdom has no ResizeObserver: there the backdrop gets an
 * inert one (Chromium runs its own).
 */
export function renderSignIn(calls: FakeSignInCalls, options: { checkForUpdates?: UpdateCheck } = {}) {
  if (typeof ResizeObserver === 'undefined') {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
  }
  setAppEventsAdapter(new FakeAppEvents());
  setSecureStorageAdapter(new MemoryKeyValueStore());
  const auth = new AuthProvider({
    auth: calls as unknown as AuthCalls,
    push: { setAuthenticated: () => {}, unregisterToken: async () => {} },
  });
  const registry = new Registry().register(AuthProvider, () => auth);
  const key: NavigatorKey = createNavigatorKey();
  const view = render(
    <RegistryProvider registry={registry}>
      <Navigator
        navigatorKey={key}
        initialRoute="/login"
        routes={{
          '/login': () => <LoginScreen checkForUpdates={options.checkForUpdates} />,
          '/child-dashboard': () => <p>The quest board</p>,
        }}
      />
      <SnackBarHost />
    </RegistryProvider>,
  );
  const navigator = () => {
    if (!key.current) throw new Error('the navigator is not mounted');
    return key.current;
  };
  const cleanUp = () => {
    view.unmount();
    snackBarMessenger.hideCurrent();
    registry.dispose();
    setAppEventsAdapter(undefined);
    setSecureStorageAdapter(undefined);
  };
  return { navigator, auth, cleanUp };
}

/** Settles the promise chains a sign-in runs through (the mocks answer at once). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
