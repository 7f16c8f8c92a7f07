/*
 * Turns the counts into one fraction and shows it both as a percentage and as a bar.
 */
import type { TaskCounts } from '@/brelo_shared/models/task_counts';
import { TovrinCard } from '@/brelo_shared/widgets/tovrin_card';
import { QuestProgressBar } from '@/core/ui/quest_progress_bar';
import { doneFraction, percentLabel } from '../../domain/journey_figures';
import styles from './daily_progress_card.module.css';

/**
 * Colours are ARGB with the alpha byte first: 0xff2a9d8f is fully opaque with red 42, green 157
 * and blue 143.
 */
const BAR = 0xff2a9d8f;
const TRACK = 0xffe7eef7;

/** How much of the child's whole quest list is done (not only today's quests). */
export function DailyProgressCard({ counts }: { counts: TaskCounts }) {
  // Computed once for the label and the bar, so the two start from the same value.
  const fraction = doneFraction(counts);
  return (
    <TovrinCard>
      <div className={styles.row}>
        <h2 className={styles.title}>Daily Progress</h2>
        <span className={styles.percent}>{percentLabel(fraction)}</span>
      </div>
      <QuestProgressBar value={fraction} color={BAR} trackColor={TRACK} height={10} label="Daily Progress" />
    </TovrinCard>
  );
}
