import { EventBus } from '@/brelo_shared/services/event_bus';
import { LocalCache } from '@/brelo_shared/services/local_cache';
import { PushNotificationService } from '@/brelo_shared/services/push_notification_service';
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
import type { Registry } from '@/toolkit/registry';

// The features' state objects: the registry's entries after the session, in a bundle of their own that comes
// with the first screen loaded on demand (no page of the first bundle reads them). feature_state_loader.ts
// registers them; a new feature's state object is registered here, and reset here when it is per user. The
// push stack's shared services (their own bundle, push_loader.ts) are registered here too, first.

/** Registers the features' entries into `registry`, after the app's own (AuthProvider among them). */
export function registerFeatureState(registry: Registry): void {
  registry
    .register(EventBus, () => EventBus.instance)
    .register(LocalCache, () => LocalCache.instance)
    .register(PushNotificationService, () => PushNotificationService.instance)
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

/** The features' part of the per-user reset: every per-user state object, then the avatar caches. */
export function resetFeatureState(registry: Registry): void {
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
}
