import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { QuestBoardCopy } from '../../../../brelo_shared/constants/quest_board_copy';
import type { Task } from '../../../../brelo_shared/models/task';
import { UserSettings } from '../../../../brelo_shared/models/user_settings';
import { NotificationInboxService } from '../../../../brelo_shared/services/notification_inbox_service';
import { CircularProgress } from '../../../../brelo_shared/widgets/circular_progress';
import { addPostFrameCallback, useAfterFirstFrame } from '../../../../toolkit/after_first_frame';
import { useAppResumed } from '../../../../toolkit/lifecycle';
import { useMountedRef, useNavigator } from '../../../../toolkit/navigator/navigator_hooks';
import { useRegistry, useWatch } from '../../../../toolkit/registry';
import { useListenable } from '../../../../toolkit/use_listenable';
import { AuthProvider } from '../../../auth/presentation/controllers/auth_provider';
import { GamificationProvider } from '../../../gamification/presentation/controllers/gamification_provider';
import { questBoardLanes } from '../../domain/quest_board_lanes';
import { questBoardStreak } from '../../domain/quest_board_streak';
import type { QuestLane } from '../../domain/quest_lane';
import { isQuietTime } from '../../domain/quiet_time';
import { QuestBoardController } from '../controllers/quest_board_controller';
import { BoardEmptyPanel } from '../widgets/board_empty_panel';
import { BoardHeader } from '../widgets/board_header';
import { BoardQuestCard } from '../widgets/board_quest_card';
import { BoardSectionHeading } from '../widgets/board_section_heading';
import { BoardTodayPanels } from '../widgets/board_today_panels';
import { InlineErrorBanner } from '../widgets/inline_error_banner';
import { KidFloatingNav, kidNavItems } from '../widgets/kid_floating_nav';
import { MomentumSection } from '../widgets/momentum_section';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { EmptyLanePanel, QuestLanesBoard } from '../widgets/quest_lanes_board';
import { QuietTimePage } from '../widgets/quiet_time_page';
import { RewardShelf } from '../widgets/reward_shelf';
import { useWindowAtLeast } from '../widgets/use_window_at_least';
import styles from './child_dashboard_screen.module.css';
import { useQuestBoardFlows } from './quest_board_flows';

/** From this window width on, the three lanes stand side by side. */
export const WIDE_BOARD_MIN_WIDTH = 768;

/**
 * The quest board, the child's home: today's quests in three lanes, the reward shelf and the child's
 * momentum. Its lists and their loading live in `QuestBoardController`; this view draws them and routes
 * taps. A signed-out child is sent to sign-in; quiet hours and the app lock show the quiet-time page.
 */
export function ChildDashboardScreen() {
  const auth = useWatch(AuthProvider);
  const gamification = useWatch(GamificationProvider);
  const registry = useRegistry();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [board] = useState(() => new QuestBoardController());
  useListenable(board);
  const flows = useQuestBoardFlows(board);
  const wide = useWindowAtLeast(WIDE_BOARD_MIN_WIDTH);
  const [navIndex, setNavIndex] = useState(0);
  const [laneIndex, setLaneIndex] = useState(0);

  useEffect(() => {
    board.attach();
    return () => board.detach();
  }, [board]);

  useAfterFirstFrame(() => {
    const progress = registry.read(GamificationProvider);
    if (!progress.isInitialized) void progress.initialize();
  });

  useAppResumed(() => void NotificationInboxService.instance.refreshUnreadCount());

  const signedOut = auth.user === undefined && !auth.isLoading;
  useEffect(() => {
    if (!signedOut) return;
    return addPostFrameCallback(() => {
      if (mounted.current) void navigator.pushNamedAndRemoveUntil('/login', () => false);
    });
  }, [signedOut, navigator, mounted]);

  const reload = useCallback(() => void board.load(), [board]);
  const reloadSilently = useCallback(() => board.load({ silent: true }), [board]);
  const openNavItem = (index: number) => {
    setNavIndex(index);
    const item = kidNavItems[index];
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

  const user = auth.user;
  const settings = user?.settings ?? UserSettings.defaults;
  if (isQuietTime(settings)) return <QuietTimePage onLogout={() => void auth.logout()} />;

  const lanes = questBoardLanes(board.tasks);
  const streak = questBoardStreak(gamification.streakInfo, gamification.progress, user);
  const nothingLoaded = board.tasks.length === 0 && board.rewards.length === 0;
  const minute = Math.floor(Date.now() / 60_000);

  const renderCard = (task: Task) => (
    <BoardQuestCard
      key={task.id}
      task={task}
      busy={board.completingTaskIds.has(task.id)}
      flows={flows}
      minute={minute}
    />
  );
  const renderEmpty = (lane: QuestLane, compact: boolean) => (
    <EmptyLanePanel
      lane={lane}
      compact={compact}
      hasQuests={board.tasks.length > 0}
      onRefreshBoard={reload}
      onBrowseGames={() => void navigator.pushNamed('/games')}
    />
  );

  let body: ReactNode;
  if (board.isLoading && nothingLoaded && !board.hasError) {
    body = (
      <div className={styles.loading} role="status">
        <CircularProgress />
        <p className={styles.loadingText}>Charting your quest board…</p>
      </div>
    );
  } else if (board.hasError && nothingLoaded) {
    body = (
      <div className={styles.failed}>
        <BoardEmptyPanel
          icon="cloud_off_rounded"
          title="We couldn't load your quests"
          message="Check your connection, then try again. Your points and streak are safe."
          actionLabel="Try again"
          onAction={reload}
        />
      </div>
    );
  } else {
    body = (
      <div className={styles.column}>
        <BoardHeader
          user={user}
          onOpenAvatarStudio={() => void navigator.pushNamed('/avatar-studio')}
          onOpenNotifications={() => void navigator.pushNamed('/notifications')}
        />
        <BoardTodayPanels today={lanes.today} streak={streak} />
        <BoardSectionHeading
          title="Quest Board"
          subtitle="Three lanes, one adventure."
          pill={QuestBoardCopy.openCount(lanes.counts[0] + lanes.counts[1])}
          color={0xff4ea8de}
        />
        {board.hasError && (
          <InlineErrorBanner message="Pull down to retry." onRetry={() => void reloadSilently()} />
        )}
        <QuestLanesBoard
          lanes={lanes}
          wide={wide}
          laneIndex={laneIndex}
          onSelectLane={setLaneIndex}
          renderCard={renderCard}
          renderEmpty={renderEmpty}
        />
        <RewardShelf rewards={board.rewards} points={user?.points ?? 0} onRedeem={flows.redeemReward} />
        <MomentumSection />
      </div>
    );
  }

  return (
    <div className={styles.screen}>
      <PullToRefresh onRefresh={reloadSilently}>
        <main className={styles.body}>{body}</main>
      </PullToRefresh>
      <KidFloatingNav selectedIndex={navIndex} items={kidNavItems} onTap={openNavItem} />
    </div>
  );
}
