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
import { EventBus } from '@/brelo_shared/services/event_bus';
import { LocalCache } from '@/brelo_shared/services/local_cache';
import { NotificationInboxService } from '@/brelo_shared/services/notification_inbox_service';
import { PushNotificationService } from '@/brelo_shared/services/push_notification_service';
import { ThemeEngine } from '@/brelo_shared/theme/theme_engine';
import { ThemeManager } from '@/brelo_shared/theme/theme_manager';
import { ZaverUruzeTheme } from '@/brelo_shared/theme/zaver_uruze_theme';
import { ChildAchievementProvider } from '@/features/achievements/presentation/controllers/child_achievement_provider';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { AvatarRepository } from '@/features/avatar/data/repositories/avatar_repository';
import { AvatarInventoryProvider } from '@/features/avatar/presentation/controllers/avatar_inventory_provider';
import { AvatarProvider } from '@/features/avatar/presentation/controllers/avatar_provider';
import { AvatarShopProvider } from '@/features/avatar/presentation/controllers/avatar_shop_provider';
import { AvatarStudioProvider } from '@/features/avatar/presentation/controllers/avatar_studio_provider';
import { ShopProvider } from '@/features/avatar/presentation/controllers/shop_provider';
import { GamificationProvider } from '@/features/gamification/presentation/controllers/gamification_provider';
import { StoreProvider } from '@/features/rewards/presentation/controllers/store_provider';
import { WalletProvider } from '@/features/rewards/presentation/controllers/wallet_provider';
import { SchoolProvider } from '@/features/school/presentation/controllers/school_provider';
import { ChildStoreProvider } from '@/features/store/presentation/controllers/child_store_provider';
import { ChildStreakProvider } from '@/features/streaks/presentation/controllers/child_streak_provider';
import { ChildTaskProvider } from '@/features/tasks/presentation/controllers/child_task_provider';
import { Registry, RegistryProvider, useRegistry } from '@/toolkit/registry';
import { RadavOrazaApp } from './app';

/**
 * The app's long-lived state objects, each created on its first lookup. An entry that looks others up
 * comes after them. The theme engine, the shop placeholder and the background layer are registered for
 * completeness but nothing looks them up, so they are never built.
 */
function createRegistry(): Registry {
  return new Registry()
    .register(ThemeEngine, () => {
      void ZaverUruzeTheme.light;
      return new ThemeEngine();
    })
    .register(ThemeManager, () => new ThemeManager())
    .register(ConnectivityService, () => ConnectivityService.instance)
    .register(EventBus, () => EventBus.instance)
    .register(LocalCache, () => LocalCache.instance)
    .register(SocketManager, () => SocketManager.instance)
    .register(OfflineQueueManager, () => OfflineQueueManager.instance)
    .register(SyncManager, () => SyncManager.instance)
    .register(PushNotificationService, () => PushNotificationService.instance)
    .register(SessionManager, () => SessionManager.instance)
    .register(DevicePresenceService, () => DevicePresenceService.instance)
    .register(BackgroundSyncService, () => BackgroundSyncService.instance)
    .register(SecurityService, () => SecurityService.instance)
    .register(MonitoringService, () => MonitoringService.instance)
    .register(AuthProvider, () => new AuthProvider())
    .register(WalletProvider, () => new WalletProvider())
    .register(StoreProvider, () => new StoreProvider())
    .register(ShopProvider, () => new ShopProvider())
    .register(AvatarInventoryProvider, () => new AvatarInventoryProvider())
    .register(AvatarProvider, (registry) => new AvatarProvider(registry.read(AuthProvider)))
    .register(AvatarStudioProvider, (registry) => new AvatarStudioProvider(registry.read(AuthProvider)))
    .register(AvatarShopProvider, (registry) => {
      registry.read(AuthProvider);
      return new AvatarShopProvider();
    })
    .register(SchoolProvider, () => new SchoolProvider())
    .register(GamificationProvider, (registry) => {
      const session = registry.read(AuthProvider);
      registry.read(WalletProvider);
      return new GamificationProvider(session);
    })
    .register(ChildTaskProvider, () => new ChildTaskProvider())
    .register(ChildStoreProvider, () => new ChildStoreProvider())
    .register(ChildAchievementProvider, () => new ChildAchievementProvider())
    .register(ChildStreakProvider, () => new ChildStreakProvider());
}

/**
 * Drops everything of the previous user. Runs inside the session's change signal, so no screen rebuilds
 * with the previous child's data under the new child.
 */
function resetPerUserState(registry: Registry, signedIn: boolean): void {
  registry.read(GamificationProvider).reset();
  registry.read(AvatarProvider).reset();
  registry.read(AvatarStudioProvider).reset();
  registry.read(AvatarInventoryProvider).reset();
  registry.read(AvatarShopProvider).reset();
  registry.read(ChildStoreProvider).reset();
  registry.read(ChildTaskProvider).reset();
  registry.read(ChildAchievementProvider).reset();
  registry.read(ChildStreakProvider).reset();
  registry.read(SchoolProvider).reset();
  registry.read(WalletProvider).reset();
  registry.read(StoreProvider).reset();
  AvatarRepository.clearCaches();
  void registry.read(LocalCache).clear();
  registry.read(EventBus).clearHistory();
  NotificationInboxService.instance.reset();
  const push = registry.read(PushNotificationService);
  void push.resetSessionState();
  if (signedIn) push.setAuthenticated();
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
    if (lastUserId !== undefined) registry.read(PushNotificationService).setAuthenticated();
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
