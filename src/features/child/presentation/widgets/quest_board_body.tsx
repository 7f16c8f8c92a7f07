import { memo, type ReactNode, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { QuestBoardCopy } from '@/brelo_shared/constants/quest_board_copy';
import type { Task } from '@/brelo_shared/models/task';
import type { User } from '@/brelo_shared/models/user';
import { UserSettings } from '@/brelo_shared/models/user_settings';
import { CircularProgress } from '@/brelo_shared/widgets/circular_progress';
import { useNavigator } from '@/toolkit/navigator/navigator_hooks';
import { useListenable } from '@/toolkit/use_listenable';
import { questBoardLanes } from '../../domain/quest_board_lanes';
import { QuestLane } from '../../domain/quest_lane';
import type { QuestBoardController } from '../controllers/quest_board_controller';
import type { QuestBoardFlows } from '../pages/quest_board_flows';
import { BoardEmptyPanel } from './board_empty_panel';
import { BoardHeader } from './board_header';
import { BoardQuestCard } from './board_quest_card';
import { BoardSectionHeading } from './board_section_heading';
import { BoardTodayPanels } from './board_today_panels';
import { InlineErrorBanner } from './inline_error_banner';
import { type Momentum, MomentumSection } from './momentum_section';
import styles from './quest_board_body.module.css';
import { EmptyLanePanel, QuestLanesBoard } from './quest_lanes_board';
import { RewardShelf } from './reward_shelf';
import { useWindowAtLeast } from './use_window_at_least';

/** From this window width on, the three lanes stand side by side. */
export const WIDE_BOARD_MIN_WIDTH = 768;

export interface QuestBoardBodyProps {
  board: QuestBoardController;
  flows: QuestBoardFlows;
  /** The signed-in child; none while the session is still being restored. */
  user: User | undefined;
  streak: number;
  unreadCount: number;
  momentum: Momentum;
  onRetryMomentum: () => void;
}

/**
 * What the board shows above its navigation bar: the loading page, the failed page, or the board itself.
 *
 * A new list of quests is drawn in the background, a few milliseconds at a time, while the board before it
 * stays on screen, so no frame waits for a long board. Nothing below this view watches one of the app's
 * state objects (the session, the inbox, the gamification state): one of them signalling during such a
 * drawing would make React finish it in one go. They reach it as props from the screen instead.
 */
export const QuestBoardBody = memo(function QuestBoardBody({
  board,
  flows,
  user,
  streak,
  unreadCount,
  momentum,
  onRetryMomentum,
}: QuestBoardBodyProps) {
  useListenable(board);
  const shown = useDeferredValue(board.snapshot);
  const navigator = useNavigator();
  const wide = useWindowAtLeast(WIDE_BOARD_MIN_WIDTH);
  const [laneIndex, setLaneIndex] = useState<number>(QuestLane.active);
  const reload = useCallback(() => void board.load(), [board]);
  const openAvatarStudio = useCallback(() => void navigator.pushNamed('/avatar-studio'), [navigator]);
  const openNotifications = useCallback(() => void navigator.pushNamed('/notifications'), [navigator]);

  // Sorted again when the quests change or the clock has moved on a minute (lateness and today follow it),
  // not for every drawing the inbox count or a tap elsewhere on the board asks for.
  const minute = Math.floor(Date.now() / 60_000);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the minute is the clock the lanes are read at
  const lanes = useMemo(() => questBoardLanes(shown.tasks), [shown.tasks, minute]);
  const nothingLoaded = shown.tasks.length === 0 && shown.rewards.length === 0;
  if (shown.isLoading && nothingLoaded && !shown.hasError) {
    return (
      <div className={styles.loading} role="status">
        <CircularProgress />
        <p className={styles.loadingText}>Charting your quest board…</p>
      </div>
    );
  }
  if (shown.hasError && nothingLoaded) {
    return (
      <div className={styles.failed}>
        <BoardEmptyPanel
          level={1}
          icon="cloud_off_rounded"
          title="We couldn't load your quests"
          message="Check your connection, then try again. Your points and streak are safe."
          actionLabel="Try again"
          onAction={reload}
        />
      </div>
    );
  }

  const renderCard = (task: Task): ReactNode => (
    <BoardQuestCard
      key={task.id}
      task={task}
      busy={shown.completingTaskIds.has(task.id)}
      flows={flows}
      minute={minute}
    />
  );
  const renderEmpty = (lane: QuestLane, compact: boolean): ReactNode => (
    <EmptyLanePanel
      lane={lane}
      compact={compact}
      hasQuests={shown.tasks.length > 0}
      onRefreshBoard={reload}
      onBrowseGames={() => void navigator.pushNamed('/games')}
    />
  );
  return (
    <div className={styles.column}>
      <BoardHeader
        user={user}
        unreadCount={unreadCount}
        onOpenAvatarStudio={openAvatarStudio}
        onOpenNotifications={openNotifications}
      />
      <BoardTodayPanels
        tasks={shown.tasks}
        today={lanes.today}
        streak={streak}
        animate={(user?.settings ?? UserSettings.defaults).animationsEnabled}
        onOpenActive={() => setLaneIndex(QuestLane.active)}
      />
      <BoardSectionHeading
        title="Quest Board"
        subtitle="Three lanes, one adventure."
        pill={QuestBoardCopy.openCount(lanes.counts[QuestLane.active] + lanes.counts[QuestLane.review])}
        color={0xff4ea8de}
      />
      {shown.hasError && (
        <InlineErrorBanner message="Pull down to retry." onRetry={() => void board.load({ silent: true })} />
      )}
      <QuestLanesBoard
        lanes={lanes}
        wide={wide}
        laneIndex={laneIndex}
        onSelectLane={setLaneIndex}
        renderCard={renderCard}
        renderEmpty={renderEmpty}
      />
      <RewardShelf
        rewards={shown.rewards}
        points={user?.points ?? 0}
        redeemingIds={shown.redeemingRewardIds}
        onRedeem={flows.redeemReward}
      />
      <MomentumSection momentum={momentum} onRetry={onRetryMomentum} />
    </div>
  );
});
