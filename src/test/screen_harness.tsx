import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ApiInterceptor } from '@/brelo_shared/api/api_interceptor';
import { type AuthCalls, AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { setAppEventsAdapter } from '@/platform/app_events';
import { FakeAppEvents } from '@/platform/app_events_fake';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { setSecureStorageAdapter } from '@/platform/secure_storage';
import { createNavigatorKey, type NavigatorKey } from '@/toolkit/navigator/navigator_key';
import { Navigator } from '@/toolkit/navigator/navigator_view';
import { Registry, RegistryProvider } from '@/toolkit/registry';
import { SnackBarHost, snackBarMessenger } from '@/toolkit/snack_bar';

/** The child the harness signs in. */
export const HARNESS_CHILD_ID = 'child-mira';

export interface ScreenHarness {
  registry: Registry;
  navigatorKey: NavigatorKey;
  /** Unmounts the screen and puts back every adapter and state the harness changed. */
  cleanUp: () => void;
}

/**
 * One screen as the app shows it, in jsdom: a navigator holding its route, the snack-bar host, and a
 * registry with an `AuthProvider` that has Mira signed in (or nobody). `register` adds the screen's state
 * objects. No request reaches a backend for the sign-in.
 */
export async function renderScreen({
  route,
  screen,
  signedIn,
  register,
}: {
  route: string;
  screen: () => ReactNode;
  signedIn: boolean;
  register: (registry: Registry) => void;
}): Promise<ScreenHarness> {
  setAppEventsAdapter(new FakeAppEvents());
  setSecureStorageAdapter(new MemoryKeyValueStore());
  const auth = new AuthProvider({
    auth: {
      loginChild: async () => ({
        accessToken: 'access-token',
        refreshToken: 'refresh-token',
        user: { _id: HARNESS_CHILD_ID, role: 'child', firstName: 'Mira' },
      }),
    } as unknown as AuthCalls,
    push: { setAuthenticated: () => {}, unregisterToken: async () => {} },
  });
  await auth.sessionRestored;
  if (signedIn) await auth.loginChildWithCode('BRAVE-FOX-42');
  const registry = new Registry().register(AuthProvider, () => auth);
  register(registry);
  const navigatorKey = createNavigatorKey();
  const view = render(
    <RegistryProvider registry={registry}>
      <Navigator navigatorKey={navigatorKey} initialRoute={route} routes={{ [route]: screen }} />
      <SnackBarHost />
    </RegistryProvider>,
  );
  return {
    registry,
    navigatorKey,
    cleanUp: () => {
      view.unmount();
      snackBarMessenger.hideCurrent();
      registry.dispose();
      ApiInterceptor.reset();
      setAppEventsAdapter(undefined);
      setSecureStorageAdapter(undefined);
    },
  };
}
