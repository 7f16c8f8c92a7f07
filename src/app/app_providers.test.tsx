/*
 * Checks which state objects and shared caches are cleared when the signed-in user changes, and
 * which registry entries get built at all. Spies on the reset methods write class names into one
 * shared list, which a test empties before the step it wants to measure. The traces of a first
 * child are planted in the caches and looked for again after a sign-out, a change of child or a
 * profile refresh. The registry tests then look at lookups and creation directly.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { EventBus, EventType } from '@/brelo_shared/services/event_bus';
import { LocalCache } from '@/brelo_shared/services/local_cache';
import { NotificationInboxService } from '@/brelo_shared/services/notification_inbox_service';
import {
  CACHED_NOTIFICATIONS_KEY,
  PushNotificationService,
} from '@/brelo_shared/services/push_notification_service';
import { ThemeEngine } from '@/brelo_shared/theme/theme_engine';
import { ChildAchievementProvider } from '@/features/achievements/presentation/controllers/child_achievement_provider';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { AvatarRepository } from '@/features/avatar/data/repositories/avatar_repository';
import { AvatarCategory } from '@/features/avatar/domain/entities/avatar_category';
import { AvatarItem } from '@/features/avatar/domain/entities/avatar_item';
import { AvatarState } from '@/features/avatar/domain/entities/avatar_state';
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
import { installAppHarness } from '@/test/app_test_harness';
import type { Ctor } from '@/toolkit/registry';
import { DEMO_CHILD, PIN_CHILD } from '../../dev/fake-backend/family.ts';
import { AppRoutes } from './app_routes';

vi.mock('@/features/auth/presentation/pages/login_screen', () => ({ LoginScreen: () => <h1>Sign in</h1> }));
vi.mock('@/features/child/presentation/pages/child_dashboard_screen', () => ({
  ChildDashboardScreen: () => <h1>Quest board</h1>,
}));

const app = installAppHarness();

// The per-user state objects, in the order the reset takes them.
const perUserState = [
  GamificationProvider,
  AvatarProvider,
  AvatarStudioProvider,
  AvatarInventoryProvider,
  AvatarShopProvider,
  ChildStoreProvider,
  ChildTaskProvider,
  ChildAchievementProvider,
  ChildStreakProvider,
  SchoolProvider,
  WalletProvider,
  StoreProvider,
] as const;

/**
 * Class names in the order of the calls. The spies read this variable at each call, so assigning a
 * new array starts a fresh count without installing them again.
 */
let resets: string[];

beforeEach(() => {
  resets = [];
  for (const type of perUserState) {
    const key: Ctor<{ reset(): void }> = type;
    // Taken before the spy goes in: calling type.prototype.reset from inside the spy would call
    // the spy again without end.
    const reset = type.prototype.reset;
    // Only the registered instances count: the avatar state object resets its own three as well.
    vi.spyOn(type.prototype, 'reset').mockImplementation(function (this: { reset(): void }) {
      // The isCreated check has to come first, because read builds an entry that does not exist
      // yet and the recording would change what is recorded.
      if (app.registry.isCreated(key) && app.registry.read(key) === this) resets.push(type.name);
      // The real reset still runs, on the same instance, so the tests see its true effects and not
      // just the call.
      reset.call(this);
    });
  }
});

// These caches are static and outlive a test, so an avatar planted by one test would otherwise
// still be there in the next.
afterEach(() => {
  AvatarRepository.clearCaches();
});

/**
 * The expected list for resetsInOrder(), where a Set drops repeats but keeps first positions:
 * calls to A, A, B, A, C read as A, B, C.
 */
const resetOrder = perUserState.map((type) => type.name);

/** Each state object reset, by its first reset; the gamification state also resets itself on its own. */
const resetsInOrder = () => [...new Set(resets)];

/**
 * One shared object, so a test can tell by identity that the cached avatar was left alone and not
 * replaced by an equal one.
 */
const FIRST_AVATAR = AvatarState.fromJson({ childId: 'first' });

/** What one child leaves behind in the shared caches while signed in. */
async function leaveTraces(): Promise<void> {
  await LocalCache.instance.put('quest-board', { child: 'first' }, 60_000);
  await LocalCache.instance.put(CACHED_NOTIFICATIONS_KEY, [{ id: 'm1' }], 60_000);
  EventBus.instance.emit(EventType.notificationNew, { id: 'm1', title: 'For the first child' });
  await NotificationInboxService.instance.refreshUnreadCount();
  // Written straight into the static fields, so no avatar page has to be opened or loaded to fill
  // them.
  AvatarRepository.cachedAvatar = FIRST_AVATAR;
  AvatarRepository.cachedInventory = [AvatarItem.fromJson({ _id: 'back_cape' })];
  AvatarRepository.cachedCategories = [AvatarCategory.fromJson({ name: 'Hair' })];
}

function expectNoTraces(): void {
  // The guard accepts any value, so undefined can only mean that the entry is gone, not that it
  // was refused for its type.
  expect(LocalCache.instance.get('quest-board', (value): value is unknown => true)).toBeUndefined();
  expect(LocalCache.instance.get(CACHED_NOTIFICATIONS_KEY, Array.isArray)).toBeUndefined();
  expect(NotificationInboxService.instance.unreadCount).toBe(0);
  expect(EventBus.instance.history).toEqual([]);
  expect([
    AvatarRepository.cachedAvatar,
    AvatarRepository.cachedInventory,
    AvatarRepository.cachedCategories,
  ]).toEqual([undefined, undefined, undefined]);
}

describe('the per-user reset', () => {
  it('resets every per-user state object, in order, at each sign-in and sign-out, and drops the shared caches', async () => {
    const session = app.start();
    await act(() => session.sessionRestored);
    // The restore found nothing, so the user id was undefined before and after and the session
    // listener returned early.
    expect(resets).toEqual([]);

    await act(() => session.loginChildWithCode(DEMO_CHILD.accessCode));
    expect(resetsInOrder()).toEqual(resetOrder);
    await act(() => leaveTraces());
    // Shows that the traces really were left; without them the checks after the sign-out would
    // pass on caches that had been empty all along.
    expect(NotificationInboxService.instance.unreadCount).toBeGreaterThan(0);
    // Sets the initialized flag, so that finding it false at the end proves a reset.
    await act(() => app.registry.read(GamificationProvider).initialize());

    // Emptied before each change of user, so the sign-out and the second sign-in must each produce
    // the full order on their own.
    resets = [];
    await act(() => session.logout());
    expect(resetsInOrder()).toEqual(resetOrder);
    expectNoTraces();

    resets = [];
    await act(() => session.loginChildWithPin(PIN_CHILD.username, PIN_CHILD.pin));
    expect(session.user?.id).toBe(PIN_CHILD.id);
    expect(resetsInOrder()).toEqual(resetOrder);
    expectNoTraces();
    expect(app.registry.read(GamificationProvider).isInitialized).toBe(false);
  });

  it('resets at once when another child signs in over a signed-in one', async () => {
    const session = app.start();
    await act(() => session.sessionRestored);
    await act(() => session.loginChildWithCode(DEMO_CHILD.accessCode));
    await act(() => leaveTraces());
    resets = [];

    // There is no sign-out in between: the id goes from one child's to the other's, and that
    // difference alone must trigger the reset.
    await act(() => session.loginChildWithPin(PIN_CHILD.username, PIN_CHILD.pin));

    expect(resetsInOrder()).toEqual(resetOrder);
    expectNoTraces();
  });

  // Both operations notify the session's listeners while the user id stays the same; updateProfile
  // sends back the settings the child already has.
  it.each([
    ['refreshProfile', (session: AuthProvider) => session.refreshProfile()],
    ['updateProfile', (session: AuthProvider) => session.updateProfile(session.user!.settings)],
  ])('resets nothing on %s of the same child', async (_operation, change) => {
    const session = app.start();
    await act(() => session.sessionRestored);
    await act(() => session.loginChildWithCode(DEMO_CHILD.accessCode));
    await act(() => leaveTraces());
    resets = [];
    const signals = vi.fn();
    session.addListener(signals);

    await act(() => change(session));

    // Without a signal the empty reset list would prove nothing. With one, it shows that the
    // listener compared the ids and stopped there.
    expect(signals).toHaveBeenCalled();
    expect(resets).toEqual([]);
    expect(AvatarRepository.cachedAvatar).toBe(FIRST_AVATAR);
  });

  it('on a cold start with a stored session resets once and tells the push service the session is authenticated', async () => {
    await app.storeSession(DEMO_CHILD.accessCode);
    // Spied on before the start, so that the calls made during the restore are counted as well.
    const setAuthenticated = vi.spyOn(PushNotificationService.prototype, 'setAuthenticated');

    const session = app.start();
    await act(() => session.sessionRestored);

    expect(session.user?.id).toBe(DEMO_CHILD.id);
    // The session has no user yet when the app mounts, so the restored child counts as a change
    // from undefined to an id and brings a full reset.
    expect(resetsInOrder()).toEqual(resetOrder);
    // Once by the restore, once by the reset, once after the restore's profile check.
    expect(setAuthenticated).toHaveBeenCalledTimes(3);
    expect(PushNotificationService.instance.isAuthenticated).toBe(true);
  });

  it('tells the push service at once when the session is already signed in as the app starts', async () => {
    await app.storeSession(DEMO_CHILD.accessCode);
    const session = app.registry.read(AuthProvider);
    // The restore ends before the app mounts and before the spy is installed. The reset component
    // therefore begins with the child's id as its last known user: it tells the push service once,
    // on mounting, and sees no change that would call for a reset.
    await session.sessionRestored;
    const setAuthenticated = vi.spyOn(PushNotificationService.prototype, 'setAuthenticated');

    app.start();

    expect(setAuthenticated).toHaveBeenCalledOnce();
    expect(resets).toEqual([]);
  });

  it('resets nothing on a cold start with nothing stored', async () => {
    const session = app.start();
    await act(() => session.sessionRestored);

    expect(session.user).toBeUndefined();
    expect(resets).toEqual([]);
  });
});

describe('the registry', () => {
  // The background layer: each class is registered with a factory that reads its static instance
  // getter.
  const neverBuilt = [
    ConnectivityService,
    SocketManager,
    OfflineQueueManager,
    SyncManager,
    SessionManager,
    DevicePresenceService,
    BackgroundSyncService,
    SecurityService,
    MonitoringService,
  ] as const;

  it('never builds the theme engine, the shop placeholder or the background layer in a whole run', async () => {
    // Watching the getters also catches code that reaches a service directly through its static
    // instance, which the registry's isCreated would not show.
    const instanceReads = neverBuilt.map((type) => vi.spyOn(type, 'instance', 'get'));
    const session = app.start();
    await act(() => session.sessionRestored);
    await act(() => session.loginChildWithCode(DEMO_CHILD.accessCode));
    // Opens the whole route table, one page over another, so that the pages get the chance to look
    // up whatever they use.
    for (const route of AppRoutes.routes.keys()) {
      act(() => PushNotificationService.pushRouteOpener?.(route));
    }
    // Gives pages that are loaded on demand 100 ms to arrive and make their lookups before the
    // sign-out clears the stack.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await act(() => session.logout());
    await act(() => session.loginChildWithPin(PIN_CHILD.username, PIN_CHILD.pin));

    for (const type of [ThemeEngine, ShopProvider, ...neverBuilt]) {
      // Checked together with isCreated, so that "not created" cannot simply mean that the entry
      // is absent. The class name is the message shown on failure.
      expect(app.registry.isRegistered(type), type.name).toBe(true);
      expect(app.registry.isCreated(type), type.name).toBe(false);
    }
    for (const read of instanceReads) expect(read).not.toHaveBeenCalled();
  });

  it('creates each entry on its first lookup and hands out the shared service instances', () => {
    // The app is not started here, so nothing but the lookups below can create an entry.
    const registry = app.registry;
    expect(registry.isCreated(AuthProvider)).toBe(false);

    expect(registry.read(PushNotificationService)).toBe(PushNotificationService.instance);
    expect(registry.read(LocalCache)).toBe(LocalCache.instance);
    // Read for its side effect: the test never reads AuthProvider or WalletProvider itself, yet
    // both exist afterwards because they were built as dependencies.
    registry.read(GamificationProvider);

    expect(registry.isCreated(AuthProvider)).toBe(true);
    expect(registry.isCreated(WalletProvider)).toBe(true);
  });
});
