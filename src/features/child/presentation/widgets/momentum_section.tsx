import { useRef } from 'react';
import { QuestBoardCopy } from '@/brelo_shared/constants/quest_board_copy';
import { CircularProgress } from '@/brelo_shared/widgets/circular_progress';
import { QuestProgressBar } from '@/core/ui/quest_progress_bar';
import type { GamificationEventData } from '@/features/gamification/domain/entities/gamification_event_data';
import type { PlayerProgress } from '@/features/gamification/domain/entities/player_progress';
import type { GamificationProvider } from '@/features/gamification/presentation/controllers/gamification_provider';
import { signalCount } from '@/toolkit/change_notifier';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import { useNavigator } from '@/toolkit/navigator/navigator_hooks';
import { BoardEmptyPanel } from './board_empty_panel';
import { BoardSectionHeading } from './board_section_heading';
import styles from './momentum_section.module.css';

/** A multiplier as the shortest text that reads back as the same number, always with a decimal point. */
export function multiplierText(multiplier: number): string {
  const text = String(multiplier);
  return Number.isInteger(multiplier) && !text.includes('e') ? `${text}.0` : text;
}

/** What the momentum section shows of the gamification state. */
export interface Momentum {
  readonly progress: PlayerProgress | undefined;
  readonly isLoading: boolean;
  readonly unlockedAchievements: number;
  readonly unlockedBadges: number;
  readonly activeChallenges: number;
  /** The boost events running now, in reply order. */
  readonly ongoingEvents: readonly GamificationEventData[];
}

/**
 * The momentum of the gamification state, one value per signal of it: the same object until the state
 * changes, so a memoised view that takes it is not drawn again for anyone else's change.
 */
export function useMomentum(gamification: GamificationProvider): Momentum {
  const held = useRef<{ signals: number; momentum: Momentum } | undefined>(undefined);
  const signals = signalCount(gamification);
  if (held.current?.signals !== signals) held.current = { signals, momentum: momentumOf(gamification) };
  return held.current.momentum;
}

export function momentumOf(gamification: GamificationProvider): Momentum {
  return {
    progress: gamification.progress,
    isLoading: gamification.isLoading,
    unlockedAchievements: gamification.unlockedAchievementCount,
    unlockedBadges: gamification.unlockedBadgeCount,
    activeChallenges: gamification.activeChallengeCount,
    ongoingEvents: gamification.events.filter((event) => event.isOngoing()),
  };
}

export interface MomentumSectionProps {
  momentum: Momentum;
  /** Starts the gamification state's reads again. */
  onRetry: () => void;
}

/**
 * The child's level, experience, unlocks and running boosts. It shows whatever the gamification state
 * holds: a progress record once there is one (also when a later refresh failed), a spinner while a read
 * runs, else the way to try again.
 */
export function MomentumSection({ momentum, onRetry }: MomentumSectionProps) {
  const { progress } = momentum;
  return (
    <section className={styles.section} aria-label="Your momentum">
      <BoardSectionHeading title="Your momentum" color={0xff2a9d8f} />
      {progress ? (
        <MomentumCard
          progress={progress}
          achievements={momentum.unlockedAchievements}
          badges={momentum.unlockedBadges}
          challenges={momentum.activeChallenges}
          events={momentum.ongoingEvents}
        />
      ) : momentum.isLoading ? (
        <div className={styles.loading}>
          <CircularProgress label="Loading your progress" />
        </div>
      ) : (
        <BoardEmptyPanel
          icon="trending_up_rounded"
          title="Couldn't load your progress"
          message="Check your connection, then try again. Your points and streak are safe."
          actionLabel="Try again"
          onAction={onRetry}
        />
      )}
    </section>
  );
}

interface MomentumCardProps {
  progress: PlayerProgress;
  achievements: number;
  badges: number;
  challenges: number;
  events: readonly GamificationEventData[];
}

function MomentumCard({ progress, achievements, badges, challenges, events }: MomentumCardProps) {
  const navigator = useNavigator();
  const open = (route: string) => () => void navigator.pushNamed(route);
  return (
    <div className={styles.card}>
      <div className={styles.levelRow}>
        <span className={styles.levelBadge}>{progress.level}</span>
        <div className={styles.levelTexts}>
          <p className={styles.levelTitle}>
            Level {progress.level} · {progress.title}
          </p>
          <p className={styles.xp}>
            {progress.xp} / {progress.nextLevelXP} XP
          </p>
        </div>
        <span className={styles.points}>{QuestBoardCopy.pointsShort(progress.points)}</span>
      </div>
      <QuestProgressBar
        value={progress.levelProgress}
        color={0xff4ea8de}
        trackColor={0xffe7eef7}
        height={10}
        label="Level progress"
      />
      <p className={styles.toNext}>{progress.xpToNextLevel} XP to next level</p>
      <div className={styles.stats}>
        <MiniStat
          icon="emoji_events_rounded"
          value={achievements}
          label="Achievements"
          onTap={open('/achievements-v2')}
        />
        <MiniStat icon="military_tech_rounded" value={badges} label="Badges" onTap={open('/badges')} />
        <MiniStat icon="flag_rounded" value={challenges} label="Challenges" onTap={open('/challenges')} />
      </div>
      {events.map((event, index) => (
        // Events carry no identity the board keeps; their order is the reply's.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={index} className={styles.event}>
          <Icon name="celebration_rounded" size={20} />
          <div className={styles.eventTexts}>
            <p className={styles.eventTitle}>{event.title}</p>
            <p className={styles.eventBoost}>
              {event.typeLabel} · {multiplierText(event.multiplier)}x points
            </p>
          </div>
        </div>
      ))}
    </div>
  );
}

function MiniStat({
  icon,
  value,
  label,
  onTap,
}: {
  icon: GlyphName;
  value: number;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.stat} aria-label={`${label}, ${value}`} onClick={onTap}>
      <Icon name={icon} size={20} />
      <span className={styles.statValue}>{value}</span>
      <span className={styles.statLabel}>{label}</span>
    </button>
  );
}
