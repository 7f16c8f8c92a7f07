/*
 * Renders the top of the quest board from figures its caller has already worked out. It keeps no
 * state, so it changes only when its props do.
 */
import type { TaskCounts } from '@/brelo_shared/models/task_counts';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import styles from './journey_header.module.css';

/** The journey's dark head: the title, the quests still open, and today's three figures. */
export function JourneyHeader({ counts, pointsToday }: { counts: TaskCounts; pointsToday: number }) {
  // Each entry is icon, value, label, drawn in this order. The label is also the React key, so a
  // new figure needs a label of its own. `counts.active` feeds both the last figure and the
  // sentence under the title.
  const figures: ReadonlyArray<readonly [GlyphName, number, string]> = [
    ['star_rounded', pointsToday, 'Today'],
    ['check_circle_rounded', counts.done, 'Done'],
    ['flag_rounded', counts.active, 'Active'],
  ];
  return (
    <header className={styles.header}>
      <h1 className={styles.title}>Quest Board</h1>
      <p className={styles.waiting}>{`${counts.active} quests waiting for you!`}</p>
      <dl className={styles.figures}>
        {figures.map(([icon, value, label]) => (
          <div key={label} className={styles.figure}>
            <dt className={styles.figureLabel}>{label}</dt>
            <dd className={styles.figureValue}>
              <Icon name={icon} size={20} className={styles.figureIcon} />
              {value}
            </dd>
          </div>
        ))}
      </dl>
    </header>
  );
}
