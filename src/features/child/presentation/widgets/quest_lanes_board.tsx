import { type ReactNode, useEffect, useState } from 'react';
import { QuestBoardCopy } from '@/brelo_shared/constants/quest_board_copy';
import type { Task } from '@/brelo_shared/models/task';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { argbToCss } from '@/toolkit/colors';
import { VisuallyHidden } from '@/toolkit/visually_hidden';
import { hiddenDoneCount, type QuestBoardLanes } from '../../domain/quest_board_lanes';
import { QuestLane, questLanes } from '../../domain/quest_lane';
import { QuestTaskStyle } from '../../domain/quest_task_style';
import { BoardEmptyPanel } from './board_empty_panel';
import { QuestLaneSwitcher, questLaneLabels } from './quest_lane_switcher';
import styles from './quest_lanes_board.module.css';

export interface QuestLanesBoardProps {
  lanes: QuestBoardLanes;
  /** Three columns side by side (a window 768 wide or more), else one lane behind the switcher. */
  wide: boolean;
  /** The lane the narrow board shows. */
  laneIndex: number;
  onSelectLane: (index: number) => void;
  renderCard: (task: Task) => ReactNode;
  renderEmpty: (lane: QuestLane, compact: boolean) => ReactNode;
}

export function QuestLanesBoard({
  lanes,
  wide,
  laneIndex,
  onSelectLane,
  renderCard,
  renderEmpty,
}: QuestLanesBoardProps) {
  if (wide) {
    return (
      <div className={styles.columns}>
        {questLanes.map((lane) => (
          <section key={lane} className={styles.column} aria-label={`${questLaneLabels[lane]} lane`}>
            <header className={styles.columnHead}>
              <span
                className={styles.dot}
                style={cssVars({ '--lane': argbToCss(QuestTaskStyle.laneAccent(lane)) })}
              />
              <h3 className={styles.laneName}>{questLaneLabels[lane]}</h3>
              <span className={styles.laneCount}>{lanes.counts[lane]}</span>
            </header>
            <LaneCards
              lanes={lanes}
              lane={lane}
              renderCard={renderCard}
              empty={renderEmpty(lane, true)}
              latestBelow
            />
          </section>
        ))}
      </div>
    );
  }
  const lane = questLanes[laneIndex];
  return (
    <div className={styles.phone}>
      <QuestLaneSwitcher selectedIndex={laneIndex} counts={lanes.counts} onSelect={onSelectLane} />
      {/* The switcher shows which lane this is; the outline gets it as the wide board's columns give it. */}
      {lane !== undefined && <VisuallyHidden as="h3">{questLaneLabels[lane]}</VisuallyHidden>}
      {lane !== undefined && (
        // Another lane is a new list: it is brought in a few cards at a time like the first one.
        <LaneCards
          key={lane}
          lanes={lanes}
          lane={lane}
          renderCard={renderCard}
          empty={renderEmpty(lane, false)}
        />
      )}
    </div>
  );
}

/** Cards a lane shows in its first frame, and how many more join in each frame after. */
const FIRST_CARDS = 6;
const MORE_CARDS_PER_FRAME = 6;

/**
 * How many of a lane's `total` cards to draw now. A long lane comes in over a few frames, so no single
 * frame has to build and lay out hundreds of cards; the first few, all a screen can show, come at once.
 */
function useCardsRevealed(total: number): number {
  const [revealed, setRevealed] = useState(FIRST_CARDS);
  useEffect(() => {
    if (revealed >= total) return;
    const frame = requestAnimationFrame(() => setRevealed((count) => count + MORE_CARDS_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [revealed, total]);
  return Math.min(revealed, total);
}

function LaneCards({
  lanes,
  lane,
  renderCard,
  empty,
  latestBelow = false,
}: {
  lanes: QuestBoardLanes;
  lane: QuestLane;
  renderCard: (task: Task) => ReactNode;
  empty: ReactNode;
  /** Side by side with other lanes, the "showing the latest" line follows the cards, so all start level. */
  latestBelow?: boolean;
}) {
  const cards = lanes.cards[lane];
  const revealed = useCardsRevealed(cards.length);
  const latest = lane === QuestLane.done && hiddenDoneCount(lanes) > 0 && (
    <p className={latestBelow ? `${styles.latest} ${styles.latestBelow}` : styles.latest}>
      {QuestBoardCopy.showingLatest(cards.length, lanes.counts[lane])}
    </p>
  );
  return (
    <div className={styles.cards}>
      {!latestBelow && latest}
      {cards.length === 0 ? empty : cards.slice(0, revealed).map(renderCard)}
      {latestBelow && latest}
    </div>
  );
}

export interface EmptyLanePanelProps {
  lane: QuestLane;
  compact: boolean;
  /** Whether the board holds any quest at all (the active lane then suggests the games instead). */
  hasQuests: boolean;
  onRefreshBoard: () => void;
  onBrowseGames: () => void;
}

export function EmptyLanePanel({
  lane,
  compact,
  hasQuests,
  onRefreshBoard,
  onBrowseGames,
}: EmptyLanePanelProps) {
  switch (lane) {
    case QuestLane.active:
      return hasQuests ? (
        <BoardEmptyPanel
          level={4}
          compact={compact}
          icon="checklist_rounded"
          title="No active quests"
          message="The trail is clear. Ask a grown-up for a new quest or explore the games hub."
          actionLabel="Browse games"
          onAction={onBrowseGames}
        />
      ) : (
        <BoardEmptyPanel
          level={4}
          compact={compact}
          icon="explore_rounded"
          title="Add your first quest"
          message="Ask a grown-up to add one from the parent app. New quests land here automatically."
          actionLabel="Refresh board"
          onAction={onRefreshBoard}
        />
      );
    case QuestLane.review:
      return (
        <BoardEmptyPanel
          level={4}
          compact={compact}
          icon="hourglass_empty_rounded"
          title="Nothing waiting"
          message="Quests you finish will wait here for a grown-up's check."
        />
      );
    default:
      return (
        <BoardEmptyPanel
          level={4}
          compact={compact}
          icon="emoji_events"
          title="No wins yet"
          message="Finish a quest and it will land here with its points."
        />
      );
  }
}
