/*
 * Draws one quest according to its state. `schoolQuestState` reduces the task to done, review or
 * open, `LOOKS` turns that into colours, icons and badge, and only an open quest gets a button.
 * The card holds no state of its own: a tap hands the task to `onComplete`, and the progress comes
 * back through `submitting`.
 */
import { memo, useId } from 'react';
import type { Task } from '@/brelo_shared/models/task';
import { componentStyles } from '@/brelo_shared/theme/component_styles';
import { ZaverUruzePalette as Palette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { QuestBadge } from '@/core/ui/quest_badge';
import { QuestSurface } from '@/core/ui/quest_surface';
import { type Argb, argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import { type SchoolQuestState, schoolQuestState } from '../../domain/school_tasks';
import styles from './school_quest_card.module.css';

/**
 * The two colours are used twice: `color` for the tile's icon and the badge's text, `tileColor`
 * for the fill behind both.
 */
interface StateLook {
  color: Argb;
  tileColor: Argb;
  tileIcon: GlyphName;
  badge: string;
  badgeIcon: GlyphName;
}

const LOOKS: Readonly<Record<SchoolQuestState, StateLook>> = {
  done: {
    color: Palette.tealText,
    tileColor: Palette.tealContainer,
    tileIcon: 'check_circle_rounded',
    badge: 'Done',
    badgeIcon: 'check_rounded',
  },
  review: {
    color: Palette.amberText,
    tileColor: Palette.amberContainer,
    tileIcon: 'assignment_rounded',
    badge: 'In review',
    badgeIcon: 'hourglass_top_rounded',
  },
  open: {
    color: Palette.blueText,
    tileColor: Palette.skyContainer,
    tileIcon: 'assignment_rounded',
    badge: 'School',
    badgeIcon: 'school_rounded',
  },
};

export interface SchoolQuestCardProps {
  task: Task;
  /**
   * Disables the button and takes precedence over both other labels, so a photo quest also reads
   * "Submitting…" while it is sent. It changes nothing on a card that isn't open.
   */
  submitting: boolean;
  /**
   * Gets the task as its argument, so one stable function can serve the whole list; a new closure
   * per card would make `memo` useless.
   */
  onComplete: (task: Task) => void;
}

/** One school quest: its state, and for an open one the button that completes it. */
export const SchoolQuestCard = memo(function SchoolQuestCard({
  task,
  submitting,
  onComplete,
}: SchoolQuestCardProps) {
  const state = schoolQuestState(task);
  const look = LOOKS[state];
  // Unique per card, so several cards on a page can each name their article after their own
  // heading.
  const titleId = useId();
  return (
    <article aria-labelledby={titleId}>
      <QuestSurface padding={16} className={styles.card}>
        <div className={styles.row}>
          <span className={styles.tile} style={cssVars({ '--tile-fill': argbToCss(look.tileColor) })}>
            <Icon name={look.tileIcon} size={22} color={argbToCss(look.color)} />
          </span>
          <div className={styles.text}>
            <h3 id={titleId} className={state === 'done' ? `${styles.title} ${styles.struck}` : styles.title}>
              {task.title}
            </h3>
            <p className={styles.meta}>{`${task.points} pts · ${task.category}`}</p>
          </div>
          <QuestBadge
            label={look.badge}
            icon={look.badgeIcon}
            foregroundColor={look.color}
            backgroundColor={look.tileColor}
          />
        </div>
        {state === 'open' && (
          <button
            type="button"
            className={`${componentStyles.filledButton} ${styles.button}`}
            disabled={submitting}
            onClick={() => onComplete(task)}
          >
            {submitting ? 'Submitting…' : task.requiresPhoto ? 'Add proof photo' : 'Complete task'}
          </button>
        )}
      </QuestSurface>
    </article>
  );
});
