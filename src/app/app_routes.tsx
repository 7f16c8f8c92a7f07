/*
 * Turns route names into page builders. A builder draws one screen inside a `RouteFrame`, and
 * `page` makes that builder for screens that need nothing from the route. Screens outside the
 * first bundle are module constants around a dynamic import, so reading the table creates
 * functions and asks for no screen code. Among the named routes only '/store-item-detail' passes
 * on what it was opened with, while `unknownRoute` is the builder that takes the route's settings
 * and hands the name to its page.
 */
import type { ComponentType } from 'react';
import { LoginScreen } from '@/features/auth/presentation/pages/login_screen';
import { SplashScreen } from '@/features/splash/presentation/pages/splash_screen';
import type { NavigatorState, RouteBuilder, UnknownRouteBuilder } from '@/toolkit/navigator/navigator_state';
import { lazyScreen, RouteFrame } from './route_frame';

// The splash and the sign-in page are part of the first bundle, so the app's first two pages never wait
// for a download; every other screen is loaded when its route first opens.
const RegisterScreen = lazyScreen(
  async () => (await import('@/features/auth/presentation/pages/register_screen')).RegisterScreen,
);
/**
 * The import is handed over inside a function, not as a promise: calling `import()` directly here
 * would start the download as soon as this module is evaluated. The constant sits at module level
 * so that the screen keeps one component identity. A component made anew while drawing is a
 * different type to React, which would drop the old subtree with its state and mount it again.
 */
const ChildDashboardScreen = lazyScreen(
  async () =>
    (await import('@/features/child/presentation/pages/child_dashboard_screen')).ChildDashboardScreen,
);
const HomeScreen = lazyScreen(
  async () => (await import('@/features/child/presentation/pages/home_screen')).HomeScreen,
);
const ActivityFeedScreen = lazyScreen(
  async () => (await import('@/features/child/presentation/pages/activity_feed_screen')).ActivityFeedScreen,
);
const RewardStoreScreen = lazyScreen(
  async () => (await import('@/features/rewards/presentation/pages/reward_store_screen')).RewardStoreScreen,
);
/**
 * Takes an `itemId`, so its route has a builder of its own instead of `page`, which would discard
 * the argument. `itemIdOf` narrows that argument: opened with 'sword-1' the screen gets 'sword-1',
 * opened with 42 or with nothing it gets "".
 */
const StoreItemDetailScreen = lazyScreen(
  async () =>
    (await import('@/features/rewards/presentation/pages/store_item_detail_screen')).StoreItemDetailScreen,
);
const AvatarSelectionScreen = lazyScreen(
  async () =>
    (await import('@/features/avatar/presentation/pages/avatar_selection_screen')).AvatarSelectionScreen,
);
const AvatarStudioScreen = lazyScreen(
  async () => (await import('@/features/avatar/presentation/pages/avatar_studio_screen')).AvatarStudioScreen,
);
const InventoryScreen = lazyScreen(
  async () => (await import('@/features/avatar/presentation/pages/inventory_screen')).InventoryScreen,
);
/**
 * Opened by two names, '/games-hub' and '/games'. Both rows use this one constant, so they share a
 * single loader; removing one name leaves the other working.
 */
const GamesHubScreen = lazyScreen(
  async () => (await import('@/features/games/presentation/pages/games_hub_screen')).GamesHubScreen,
);
const ChessScreen = lazyScreen(
  async () => (await import('@/features/games/presentation/pages/chess_screen')).ChessScreen,
);
const MathBlitzScreen = lazyScreen(
  async () => (await import('@/features/games/presentation/pages/math_blitz_screen')).MathBlitzScreen,
);
const MemoryMatchScreen = lazyScreen(
  async () => (await import('@/features/games/presentation/pages/memory_match_screen')).MemoryMatchScreen,
);
const BrainBreakScreen = lazyScreen(
  async () => (await import('@/features/games/presentation/pages/brain_break_screen')).BrainBreakScreen,
);
const FocusTimerScreen = lazyScreen(
  async () => (await import('@/features/games/presentation/pages/focus_timer_screen')).FocusTimerScreen,
);
const KnowledgeQuestScreen = lazyScreen(
  async () =>
    (await import('@/features/games/presentation/pages/knowledge_quest_screen')).KnowledgeQuestScreen,
);
const OnlineGamesScreen = lazyScreen(
  async () => (await import('@/features/games/presentation/pages/online_games_screen')).OnlineGamesScreen,
);
const PatternTapScreen = lazyScreen(
  async () => (await import('@/features/games/presentation/pages/pattern_tap_screen')).PatternTapScreen,
);
const QuestMapScreen = lazyScreen(
  async () => (await import('@/features/gamification/presentation/pages/quest_map_screen')).QuestMapScreen,
);
const AchievementsScreen = lazyScreen(
  async () =>
    (await import('@/features/gamification/presentation/pages/achievements_screen')).AchievementsScreen,
);
const BadgesScreen = lazyScreen(
  async () => (await import('@/features/gamification/presentation/pages/badges_screen')).BadgesScreen,
);
const ChallengesScreen = lazyScreen(
  async () => (await import('@/features/gamification/presentation/pages/challenges_screen')).ChallengesScreen,
);
const MissionsScreen = lazyScreen(
  async () => (await import('@/features/gamification/presentation/pages/missions_screen')).MissionsScreen,
);
const FamilyLeaderboardScreen = lazyScreen(
  async () =>
    (await import('@/features/leaderboard/presentation/pages/family_leaderboard_screen'))
      .FamilyLeaderboardScreen,
);
const SettingsScreen = lazyScreen(
  async () => (await import('@/features/settings/presentation/pages/settings_screen')).SettingsScreen,
);
const NotificationCenterScreen = lazyScreen(
  async () =>
    (await import('@/features/notifications/presentation/pages/notification_center_screen'))
      .NotificationCenterScreen,
);
const NotificationPreferencesScreen = lazyScreen(
  async () =>
    (await import('@/features/notifications/presentation/pages/notification_preferences_screen'))
      .NotificationPreferencesScreen,
);
const TaskJourneyScreen = lazyScreen(
  async () => (await import('@/features/tasks/presentation/pages/task_journey_screen')).TaskJourneyScreen,
);
/**
 * Serves both '/store-v2' and '/shop'. '/reward-store' is a different screen from the rewards
 * feature, so a change here does not reach it.
 */
const ChildStoreScreen = lazyScreen(
  async () => (await import('@/features/store/presentation/pages/child_store_screen')).ChildStoreScreen,
);
const SchoolTabScreen = lazyScreen(
  async () => (await import('@/features/school/presentation/pages/school_tab_screen')).SchoolTabScreen,
);
/**
 * Lives beside `AchievementsScreen` of the gamification feature: '/achievements' opens that one
 * and '/achievements-v2' opens this one, so the two names are not interchangeable.
 */
const AchievementsV2Screen = lazyScreen(
  async () =>
    (await import('@/features/achievements/presentation/pages/achievements_v2_screen')).AchievementsV2Screen,
);
const StreaksScreen = lazyScreen(
  async () => (await import('@/features/streaks/presentation/pages/streaks_screen')).StreaksScreen,
);
const PetCareScreen = lazyScreen(
  async () => (await import('@/features/pet/presentation/pages/pet_care_screen')).PetCareScreen,
);
const VirtualHomeScreen = lazyScreen(
  async () =>
    (await import('@/features/virtual_home/presentation/pages/virtual_home_screen')).VirtualHomeScreen,
);
const WorldMapScreen = lazyScreen(
  async () => (await import('@/features/world_map/presentation/pages/world_map_screen')).WorldMapScreen,
);
const DailyJourneyScreen = lazyScreen(
  async () =>
    (await import('@/features/daily_journey/presentation/pages/daily_journey_screen')).DailyJourneyScreen,
);
/**
 * A further screen takes two edits: a constant like this one and a row in `AppRoutes.routes`.
 * Without the row its name ends at the unknown-route page, although the constant compiles.
 */
const EventParticipationScreen = lazyScreen(
  async () =>
    (await import('@/features/events/presentation/pages/event_participation_screen'))
      .EventParticipationScreen,
);

/**
 * Loaded on demand too, but kept out of the table because it needs the requested name as a prop.
 * That name may be undefined or empty; the page then prints "unknown" in its place.
 */
const PageNotFound = lazyScreen(async () => (await import('./page_not_found')).PageNotFound);

/**
 * Takes the component first and returns the builder. The builder declares no parameters, so
 * arguments given to the route are dropped: '/home' opened with 'abc' draws the same page as
 * '/home' opened with nothing. A screen that needs its arguments must have its own builder with
 * its own `RouteFrame`, as '/store-item-detail' does.
 */
const page =
  (Screen: ComponentType): RouteBuilder =>
  () => (
    <RouteFrame>
      <Screen />
    </RouteFrame>
  );

/** "Check for updates" on the sign-in page: the check and its dialogs load when it is first pressed. */
const checkForUpdatesLazily = async (navigator: NavigatorState): Promise<void> =>
  (await import('@/brelo_shared/widgets/app_update_dialogs')).checkForAppUpdate(navigator);

/** The store item's id, as the route was opened with it; "" without one. */
const itemIdOf = (args: unknown): string => (typeof args === 'string' ? args : '');

/**
 * `unknownRoute` is a plain function, while `routes` is a getter and does its work on each access.
 * `satisfies` checks the function against `UnknownRouteBuilder` and gives `settings` its type, yet
 * keeps the narrower type inferred for the function itself.
 */
export const AppRoutes = {
  /** The page of a route name the table does not know (nothing in the app opens one on purpose). */
  unknownRoute: ((settings) => (
    <RouteFrame>
      <PageNotFound routeName={settings.name} />
    </RouteFrame>
  )) satisfies UnknownRouteBuilder,

  /** The named routes, as a new table on each read. No route is guarded: each opens signed in or not. */
  get routes(): Map<string, RouteBuilder> {
    // Keys match exactly, leading slash included, and a repeated key would silently replace the
    // earlier row, since a Map keeps the last value. Row order has no effect on a lookup by name.
    // Because the Map is new on each read, adding to or deleting from one copy does not change the
    // next one. The sign-in row wraps `LoginScreen` in a small component to pass the update check
    // as a prop, as `page` itself passes none.
    return new Map<string, RouteBuilder>([
      ['/', page(SplashScreen)],
      ['/login', page(() => <LoginScreen checkForUpdates={checkForUpdatesLazily} />)],
      ['/register', page(RegisterScreen)],
      ['/child-dashboard', page(ChildDashboardScreen)],
      ['/home', page(HomeScreen)],
      ['/activity-feed', page(ActivityFeedScreen)],
      ['/reward-store', page(RewardStoreScreen)],
      [
        '/store-item-detail',
        (args) => (
          <RouteFrame>
            <StoreItemDetailScreen itemId={itemIdOf(args)} />
          </RouteFrame>
        ),
      ],
      ['/avatar-selection', page(AvatarSelectionScreen)],
      ['/avatar-studio', page(AvatarStudioScreen)],
      ['/inventory', page(InventoryScreen)],
      ['/games-hub', page(GamesHubScreen)],
      ['/games', page(GamesHubScreen)],
      ['/chess', page(ChessScreen)],
      ['/math-blitz', page(MathBlitzScreen)],
      ['/memory-match', page(MemoryMatchScreen)],
      ['/brain-break', page(BrainBreakScreen)],
      ['/focus-timer', page(FocusTimerScreen)],
      ['/knowledge-quest', page(KnowledgeQuestScreen)],
      ['/online-games', page(OnlineGamesScreen)],
      ['/pattern-tap', page(PatternTapScreen)],
      ['/quest-map', page(QuestMapScreen)],
      ['/achievements', page(AchievementsScreen)],
      ['/badges', page(BadgesScreen)],
      ['/challenges', page(ChallengesScreen)],
      ['/missions', page(MissionsScreen)],
      ['/leaderboard', page(FamilyLeaderboardScreen)],
      ['/settings', page(SettingsScreen)],
      ['/notifications', page(NotificationCenterScreen)],
      ['/notification-preferences', page(NotificationPreferencesScreen)],
      ['/task-journey', page(TaskJourneyScreen)],
      ['/store-v2', page(ChildStoreScreen)],
      ['/shop', page(ChildStoreScreen)],
      ['/school', page(SchoolTabScreen)],
      ['/achievements-v2', page(AchievementsV2Screen)],
      ['/streaks', page(StreaksScreen)],
      ['/pet-care', page(PetCareScreen)],
      ['/virtual-home', page(VirtualHomeScreen)],
      ['/world-map', page(WorldMapScreen)],
      ['/daily-journey', page(DailyJourneyScreen)],
      ['/event-participation', page(EventParticipationScreen)],
    ]);
  },
};
