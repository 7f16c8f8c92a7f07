/*
 * Draws an open quest as a card and reports a press on its button to the parent. The difficulty
 * text is looked up once, and the result supplies the accent, icon and badge. The card holds no
 * completion state: the parent says through `busy` when a completion runs. It is memoized, so it
 * renders again only when the task object, `busy` or the callback changes.
 */
import { memo, useId } from 'react';
import type { TaskV2 } from '@/brelo_shared/models/task_v2';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { TovrinBadge, TovrinBadgeVariant } from '@/brelo_shared/widgets/tovrin_badge';
import { TovrinButton } from '@/brelo_shared/widgets/tovrin_button';
import { TovrinCard } from '@/brelo_shared/widgets/tovrin_card';
import { argbToCss, withOpacity } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import styles from './journey_quest_card.module.css';
import { questDifficultyLook } from './quest_difficulty_look';

export interface JourneyQuestCardProps {
  /**
   * Compared by reference in `memo`: a task changed in place would leave the old card on screen,
   * so an update needs a new object.
   */
  task: TaskV2;
  /** Its completion runs: the button reads "Submitting..." and does nothing. */
  busy: boolean;
  /**
   * Receives the task, which lets a list share one stable function among its cards instead of
   * making one per card.
   */
  onComplete: (task: TaskV2) => void;
}

/** One open quest of the journey, coloured by its difficulty, with its "Complete Quest" button. */
export const JourneyQuestCard = memo(function JourneyQuestCard({
  task,
  busy,
  onComplete,
}: JourneyQuestCardProps) {
  // Names the article after its heading for assistive technology; a generated id avoids clashes
  // between the cards of a list.
  const titleId = useId();
  // Always yields a look, as unknown difficulties fall back to the plain one.
  const look = questDifficultyLook(task.difficulty);
  // One badge stands for either approval or both.
  const needsApproval = task.parentApproval || task.teacherApproval;
  // The stylesheet gets its accent through two custom properties, the second being the same colour
  // at 0.2 opacity. An empty description and an estimate of 0 minutes render nothing. While busy
  // the button has no handler at all, so a second press cannot start the completion again.
  return (
    <article aria-labelledby={titleId}>
      <TovrinCard>
        <div
          className={styles.card}
          style={cssVars({
            '--look': argbToCss(look.color),
            '--look-soft': argbToCss(withOpacity(look.color, 0.2)),
          })}
        >
          <div className={styles.top}>
            <span className={styles.tile}>
              <Icon name={look.icon} size={24} />
            </span>
            <div className={styles.names}>
              <h3 id={titleId} className={styles.title}>
                {task.title}
              </h3>
              <p className={styles.category}>{task.category}</p>
            </div>
            <p className={styles.points}>
              <span className={styles.pointsValue}>{task.points}</span>
              <span className={styles.pointsUnit}>pts</span>
            </p>
          </div>
          {task.description !== '' && <p className={styles.description}>{task.description}</p>}
          <div className={styles.badges}>
            <TovrinBadge label={look.label} variant={look.badge} />
            {task.estimatedMinutes > 0 && (
              <span className={styles.minutes}>
                <Icon name="timer_rounded" size={16} />
                {` ${task.estimatedMinutes}min`}
              </span>
            )}
            {needsApproval && <TovrinBadge label="Needs Approval" variant={TovrinBadgeVariant.warning} />}
            {task.requiresPhoto && <TovrinBadge label="Photo proof" variant={TovrinBadgeVariant.outline} />}
          </div>
          <div className={styles.action}>
            <TovrinButton
              label={busy ? 'Submitting...' : 'Complete Quest'}
              icon="check_rounded"
              onPressed={busy ? undefined : () => onComplete(task)}
            />
          </div>
        </div>
      </TovrinCard>
    </article>
  );
});
