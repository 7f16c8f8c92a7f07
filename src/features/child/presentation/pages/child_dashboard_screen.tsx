/*
 * Connects the quest board's controller to the screen's life and to the signed-in user. The
 * controller is created once, attached while the screen is mounted, and shared by the flows, the
 * pull-to-refresh and the board's body. Sign-in state is checked first, then quiet time, and the
 * board is drawn when neither takes over. All hooks stand above those early returns, because React
 * needs the same hooks in the same order at every drawing.
 */
import { useCallback, useEffect, useState } from 'react';
import { UserSettings } from '@/brelo_shared/models/user_settings';
import { NotificationInboxService } from '@/brelo_shared/services/notification_inbox_service';
import { CircularProgress } from '@/brelo_shared/widgets/circular_progress';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { GamificationProvider } from '@/features/gamification/presentation/controllers/gamification_provider';
import { addPostFrameCallback, useAfterFirstFrame } from '@/toolkit/after_first_frame';
import { useAppResumed } from '@/toolkit/lifecycle';
import { useMountedRef, useNavigator } from '@/toolkit/navigator/navigator_hooks';
import { useRegistry, useWatch } from '@/toolkit/registry';
import { useListenable } from '@/toolkit/use_listenable';
import { questBoardStreak } from '../../domain/quest_board_streak';
import { isQuietTime } from '../../domain/quiet_time';
import { QuestBoardController } from '../controllers/quest_board_controller';
import { KidFloatingNav, kidNavItems } from '../widgets/kid_floating_nav';
import { useMomentum } from '../widgets/momentum_section';
import { QuestBoardBody } from '../widgets/quest_board_body';
import { QuietTimePage } from '../widgets/quiet_time_page';
import styles from './child_dashboard_screen.module.css';
import { useQuestBoardFlows } from './quest_board_flows';

/**
 * The quest board, the child's home: today's quests in three lanes, the reward shelf and the child's
 * momentum. Its lists and their loading live in `QuestBoardController`; this view routes between the
 * board, sign-in and the quiet-time page, and opens what the navigation bar asks for.
 */
export function ChildDashboardScreen() {
  const auth = useWatch(AuthProvider);
  const gamification = useWatch(GamificationProvider);
  const inbox = NotificationInboxService.instance;
  useListenable(inbox);
  const registry = useRegistry();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // The initializer form runs once per mount. Creating the controller directly in the body would
  // give each redraw a new board with empty lists.
  const [board] = useState(() => new QuestBoardController());
  const flows = useQuestBoardFlows(board);
  const [navIndex, setNavIndex] = useState(0);
  const momentum = useMomentum(gamification);

  // Detaching in the cleanup drops replies still on their way; a remount attaches again and loads
  // afresh.
  useEffect(() => {
    board.attach();
    return () => board.detach();
  }, [board]);

  useAfterFirstFrame(() => {
    const progress = registry.read(GamificationProvider);
    // Progress may already be initialized when the board opens, and then it is not initialized
    // again.
    if (!progress.isInitialized) void progress.initialize();
  });

  useAppResumed(() => void NotificationInboxService.instance.refreshUnreadCount());

  // No user while auth is still loading does not count as signed out; otherwise the child would be
  // sent to the login page before that loading ends.
  const signedOut = auth.user === undefined && !auth.isLoading;
  useEffect(() => {
    if (!signedOut) return;
    // What this returns becomes the effect's cleanup. The mounted check covers a screen that is
    // gone by the time the callback runs.
    return addPostFrameCallback(() => {
      if (mounted.current) void navigator.pushNamedAndRemoveUntil('/login', () => false);
    });
  }, [signedOut, navigator, mounted]);

  // Hands the load's promise on, so the pull gesture can follow it. A failed read does not reject
  // it, since the controller catches the error and keeps it as state.
  const reloadSilently = useCallback(() => board.load({ silent: true }), [board]);
  const retryMomentum = useCallback(() => void gamification.initialize(), [gamification]);
  const openNavItem = (index: number) => {
    setNavIndex(index);
    const item = kidNavItems[index];
    // The first item is the board itself, so tapping it moves the selection and opens nothing. For
    // another item, say index 2, the selection goes to 2, its route is pushed, and once the push's
    // promise fulfils the selection returns to 0.
    if (index === 0 || !item) return;
    void navigator.pushNamed(item.route).then(() => {
      if (mounted.current) setNavIndex(0);
    });
  };

  if (signedOut) {
    return (
      <div className={styles.redirect}>
        <CircularProgress label="Signing out" />
      </div>
    );
  }
  // Can still be undefined here while auth is loading; quiet time then goes by the default
  // settings.
  const user = auth.user;
  // Asked at every drawing of the board, so the lock starts (or lifts) with the next redraw.
  if (isQuietTime(user?.settings ?? UserSettings.defaults)) {
    // Replaces the drawing alone. The hooks above have run, so the controller stays attached and
    // its lists are kept for when the board comes back.
    return <QuietTimePage onLogout={() => void auth.logout()} />;
  }
  return (
    <div className={styles.screen}>
      <PullToRefresh onRefresh={reloadSilently}>
        <main className={styles.body}>
          <QuestBoardBody
            board={board}
            flows={flows}
            user={user}
            streak={questBoardStreak(gamification.streakInfo, gamification.progress, user)}
            unreadCount={inbox.unreadCount}
            momentum={momentum}
            onRetryMomentum={retryMomentum}
          />
        </main>
      </PullToRefresh>
      <KidFloatingNav selectedIndex={navIndex} items={kidNavItems} onTap={openNavItem} />
    </div>
  );
}
