/*
 * Builds the shared fixture for tests of the reward store's screens. Calling it registers hooks
 * straight away, so the call belongs at the top of a test file or `describe` block and not inside
 * a test. Before each test the hooks put a fresh registry in place, `open` mounts a navigator over
 * it, and the teardown unmounts that view and disposes the registry. The returned helpers share
 * those variables through closures, so they follow each replacement.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { StoreProvider } from '@/features/rewards/presentation/controllers/store_provider';
import { WalletProvider } from '@/features/rewards/presentation/controllers/wallet_provider';
import { setAppEventsAdapter } from '@/platform/app_events';
import { FakeAppEvents } from '@/platform/app_events_fake';
import { installSignedInBackend } from '@/test/signed_in_backend';
import { createNavigatorKey, type NavigatorKey } from '@/toolkit/navigator/navigator_key';
import { Navigator } from '@/toolkit/navigator/navigator_view';
import { Registry, RegistryProvider } from '@/toolkit/registry';
import { SnackBarHost, snackBarMessenger } from '@/toolkit/snack_bar';

/**
 * The reward store's screens in a navigator over the in-process fake backend, with Mira signed in, and the
 * two state objects they read in a registry of their own.
 */
export function installRewardStoreHarness() {
  const backend = installSignedInBackend();
  let registry = new Registry();
  let unmount: (() => void) | undefined;
  const navigatorKey: NavigatorKey = createNavigatorKey();

  beforeEach(() => {
    setAppEventsAdapter(new FakeAppEvents());
    registry = new Registry()
      .register(StoreProvider, () => new StoreProvider())
      .register(WalletProvider, () => new WalletProvider());
  });

  afterEach(() => {
    // The view goes first, while the registry it renders from is still live. A test that never
    // called `open` leaves `unmount` undefined, and the optional call then does nothing.
    act(() => unmount?.());
    unmount = undefined;
    snackBarMessenger.hideCurrent();
    registry.dispose();
    setAppEventsAdapter(undefined);
  });

  return {
    ...backend,
    navigatorKey,
    // A function rather than a value, because `registry` is reassigned before each test: a
    // notifier read once at install time would belong to a registry that is no longer in use.
    store: () => registry.read(StoreProvider),
    wallet: () => registry.read(WalletProvider),
    /** The navigator open at `initialRoute` of `routes`. */
    open(routes: Record<string, (args: unknown) => ReactNode>, initialRoute: string) {
      const view = render(
        <RegistryProvider registry={registry}>
          <Navigator navigatorKey={navigatorKey} initialRoute={initialRoute} routes={routes} />
          <SnackBarHost />
        </RegistryProvider>,
      );
      unmount = view.unmount;
      return view;
    },
    navigator() {
      const navigator = navigatorKey.current;
      if (!navigator) throw new Error('no navigator is mounted');
      return navigator;
    },
    snackText: () => snackBarMessenger.current?.content,
    snackDuration: () => snackBarMessenger.current?.durationMs,
  };
}
