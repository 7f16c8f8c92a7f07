/*
 * Draws one finished quest as a list item, so it belongs inside a list element such as the journey
 * page's `ul`.
 */
import type { TaskV2 } from '@/brelo_shared/models/task_v2';
import { TovrinCard } from '@/brelo_shared/widgets/tovrin_card';
import { Icon } from '@/toolkit/icon';
import styles from './completed_quest_row.module.css';

/** A quest the child has finished: waiting for a parent's approval, or done with the points it earned. */
export function CompletedQuestRow({ task }: { task: TaskV2 }) {
  // The one flag picks style, icon, detail text and points together. Whatever is not in review is
  // drawn as done, even a quest still open, so callers must pass finished quests only.
  const inReview = task.isReview;
  return (
    <li className={styles.item}>
      <TovrinCard padding={{ vertical: 12, horizontal: 16 }}>
        <div className={`${styles.row} ${inReview ? styles.review : styles.done}`}>
          <Icon
            name={inReview ? 'hourglass_top_rounded' : 'check_circle_rounded'}
            size={24}
            className={styles.icon}
          />
          <div className={styles.names}>
            <p className={styles.title}>{task.title}</p>
            <p className={styles.detail}>{inReview ? 'Awaiting approval' : task.category}</p>
          </div>
          {!inReview && <span className={styles.points}>{`+${task.points}`}</span>}
        </div>
      </TovrinCard>
    </li>
  );
}
