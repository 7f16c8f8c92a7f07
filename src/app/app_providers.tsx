import { type ReactElement, useLayoutEffect } from 'react';
import {
  BackgroundSyncService,
  ConnectivityService,
  DevicePresenceService,
  MonitoringService,
  OfflineQueueManager,
  SecurityService,
  SessionManager,
  SocketManager,
  SyncManager,
} from '@/brelo_shared/services/dormant_services';
import { resetPushSession, sessionPush } from '@/brelo_shared/services/push_loader';
import { ThemeEngine } from '@/brelo_shared/theme/theme_engine';
import { ThemeManager } from '@/brelo_shared/theme/theme_manager';
import { ZaverUruzeTheme } from '@/brelo_shared/theme/zaver_uruze_theme';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { Registry, RegistryProvider, useRegistry } from '@/toolkit/registry';
import { RadavOrazaApp } from './app';
import { attachFeatureState, resetAttachedFeatureState } from './feature_state_loader';

/**
 * The app's long-lived state objects, each created on its first lookup. An entry that looks others up
 * comes after them. The theme engine, the shop placeholder and the background layer are registered for
 * completeness but nothing looks them up, so they are never built. The push stack's entries and the
 * features' (the wallet and everything after it) come with their own bundle: feature_state.ts.
 */
function createRegistry(): Registry {
  const registry = new Registry()
    .register(ThemeEngine, () => {
      void ZaverUruzeTheme.light;
      return new ThemeEngine();
    })
    .register(ThemeManager, () => new ThemeManager())
    .register(ConnectivityService, () => ConnectivityService.instance)
    .register(SocketManager, () => SocketManager.instance)
    .register(OfflineQueueManager, () => OfflineQueueManager.instance)
    .register(SyncManager, () => SyncManager.instance)
    .register(SessionManager, () => SessionManager.instance)
    .register(DevicePresenceService, () => DevicePresenceService.instance)
    .register(BackgroundSyncService, () => BackgroundSyncService.instance)
    .register(SecurityService, () => SecurityService.instance)
    .register(MonitoringService, () => MonitoringService.instance)
    .register(AuthProvider, () => new AuthProvider());
  void attachFeatureState(registry).catch(() => {
    // Tried again when a screen that needs them opens.
  });
  return registry;
}

/**
 * Drops everything of the previous user. Runs inside the session's change signal, so no screen rebuilds
 * with the previous child's data under the new child.
 */
function resetPerUserState(registry: Registry, signedIn: boolean): void {
  resetAttachedFeatureState(registry);
  resetPushSession(signedIn);
}

/**
 * Resets every per-user state object when the signed-in user changes: at a sign-in, a sign-out, a restored
 * session and a sign-in of another child. A profile refresh of the same child keeps everything.
 */
function SessionScopedReset() {
  const registry = useRegistry();
  // The first lookup creates the session, which starts restoring the stored one.
  const session = registry.read(AuthProvider);

  useLayoutEffect(() => {
    let lastUserId = session.user?.id;
    if (lastUserId !== undefined) sessionPush.setAuthenticated();
    const onSessionChange = () => {
      const userId = session.user?.id;
      if (userId === lastUserId) return;
      lastUserId = userId;
      resetPerUserState(registry, userId !== undefined);
    };
    session.addListener(onSessionChange);
    return () => session.removeListener(onSessionChange);
  }, [registry, session]);

  return <RadavOrazaApp />;
}

export const AppProviders = {
  createRegistry,

  /** The root view: the registry around the per-user reset around the app frame. */
  wrap(registry: Registry = createRegistry()): ReactElement {
    return (
      <RegistryProvider registry={registry}>
        <SessionScopedReset />
      </RegistryProvider>
    );
  },
};
