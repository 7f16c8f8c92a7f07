/*
 * Renders one quest as an article whose colours are passed to the stylesheet as CSS variables
 * derived from the task. The card itself holds no state: the parent supplies `busy` and the
 * callbacks, and a press only reports upward. Labels, icons and accents come from QuestTaskStyle
 * and wording mostly from QuestBoardCopy, while the two helpers at the end choose what to show
 * from the task's proof fields and its status. The "Complete" button exists only for tasks that
 * TaskStatusGroups counts as active; the others get a plain status strip in its place.
 */
import { QuestBoardCopy } from '@/brelo_shared/constants/quest_board_copy';
import type { Task } from '@/brelo_shared/models/task';
import { TaskStatusGroups } from '@/brelo_shared/models/task_status_groups';
import { CircularProgress } from '@/brelo_shared/widgets/circular_progress';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { argbToCss, withOpacity } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import { QuestTaskStyle } from '../../domain/quest_task_style';
import styles from './quest_card.module.css';

export interface QuestCardProps {
  task: Task;
  /** The quest's completion is being sent: its button waits. */
  busy: boolean;
  /**
   * Reached only through the "Complete" button, so it cannot fire for a quest that is waiting or
   * done, nor while `busy` disables that button.
   */
  onComplete: () => void;
  /** Given only when the quest carries a proof photo. */
  onViewProof?: (() => void) | undefined;
}

/** One quest on the board: what it is, its state, when it is due, what it earns and what the child can do. */
export function QuestCard({ task, busy, onComplete, onViewProof }: QuestCardProps) {
  const accent = QuestTaskStyle.accentForTask(task);
  // Used twice, in the article's accessible name and in the sticker, so what is heard and what is
  // seen stay the same.
  const statusLabel = QuestTaskStyle.statusLabelFor(task);
  // The trimmed copy only decides whether the paragraph appears, so a description of nothing but
  // spaces leaves no empty line. The paragraph itself prints the untrimmed text.
  const description = task.description.trim();
  return (
    <article
      className={styles.card}
      aria-label={QuestBoardCopy.questSemantics(task.title, task.category, task.points, statusLabel)}
      style={cssVars({
        '--accent': argbToCss(accent),
        '--on-accent': argbToCss(QuestTaskStyle.foregroundOn(accent)),
        '--strong': argbToCss(QuestTaskStyle.strongAccentForTask(task)),
        '--strong-line': argbToCss(withOpacity(QuestTaskStyle.strongAccentForTask(task), 0.55)),
        '--soft': argbToCss(QuestTaskStyle.softSurfaceForTask(task)),
      })}
    >
      <span className={styles.stripe} />
      <div className={styles.header}>
        <span className={styles.tile}>
          <Icon name={QuestTaskStyle.categoryIconFor(task.category)} size={22} />
        </span>
        <div className={styles.heading}>
          {/* Under the board's "Quest Board" and the lane's own heading. */}
          <h4 className={styles.title}>{task.title}</h4>
          <p className={styles.category}>{task.category}</p>
        </div>
      </div>
      {description !== '' && <p className={styles.description}>{task.description}</p>}
      <div className={styles.chips}>
        <span className={styles.sticker}>
          <Icon name={QuestTaskStyle.iconForTask(task)} size={13} />
          <span className={styles.chipText}>{statusLabel}</span>
        </span>
        <MetaChip
          icon="schedule_rounded"
          text={QuestTaskStyle.dueLabelFor(task)}
          tone={QuestTaskStyle.isOverdue(task) ? 'overdue' : 'muted'}
        />
        <MetaChip icon="star_rounded" text={QuestBoardCopy.pointsShort(task.points)} tone="amber" />
        <ProofChip task={task} onViewProof={onViewProof} />
      </div>
      <ActionArea task={task} busy={busy} onComplete={onComplete} />
    </article>
  );
}

type ChipTone = 'overdue' | 'muted' | 'amber' | 'teal';

/**
 * The presence of `onTap` decides the element: a button when it is given, a plain span otherwise.
 * `label` reaches only the button, so a chip without a tap handler is read by its visible text.
 */
function MetaChip({
  icon,
  text,
  tone,
  onTap,
  label,
}: {
  icon: GlyphName;
  text: string;
  tone: ChipTone;
  onTap?: (() => void) | undefined;
  label?: string;
}) {
  const content = (
    <>
      <Icon name={icon} size={13} />
      <span className={styles.chipText}>{text}</span>
    </>
  );
  // The tone doubles as a class name in the CSS module, so a new ChipTone needs a class of the
  // same name there.
  const className = `${styles.chip} ${styles[tone]}`;
  return onTap ? (
    // The pill stays chip-sized; the button around it is a full finger's size.
    <button type="button" className={styles.chipTarget} onClick={onTap} aria-label={label}>
      <span className={className}>{content}</span>
    </button>
  ) : (
    <span className={className}>{content}</span>
  );
}

/**
 * An attached photo is checked before the requirement, so a quest that needs a photo and already
 * has one shows "Proof attached", not "Photo proof needed". An undefined and an empty `proofUrl`
 * both count as no photo. Without `onViewProof` the attached chip still shows, but cannot be
 * pressed.
 */
function ProofChip({ task, onViewProof }: { task: Task; onViewProof: (() => void) | undefined }) {
  if (task.proofUrl !== undefined && task.proofUrl !== '') {
    return (
      <MetaChip
        icon="photo_library_rounded"
        text="Proof attached"
        tone="teal"
        onTap={onViewProof}
        label="Proof photo: Proof attached"
      />
    );
  }
  if (task.requiresPhoto)
    return <MetaChip icon="camera_alt_rounded" text="Photo proof needed" tone="amber" />;
  return null;
}

function ActionArea({ task, busy, onComplete }: { task: Task; busy: boolean; onComplete: () => void }) {
  // Active is tested first, and the rejected wording lives inside this branch: a rejected quest
  // gets its "Sent back" hint and a new "Complete" button only as long as isActive includes its
  // status.
  if (TaskStatusGroups.isActive(task.status)) {
    const rejected = QuestTaskStyle.isRejected(task);
    return (
      <div className={styles.action}>
        <p className={rejected ? `${styles.hint} ${styles.rejected}` : styles.hint}>
          {rejected ? 'Sent back — take another look.' : QuestBoardCopy.earnPoints(task.points)}
        </p>
        <button
          type="button"
          className={styles.complete}
          disabled={busy}
          aria-busy={busy || undefined}
          onClick={onComplete}
        >
          {busy ? (
            <CircularProgress size={14} strokeWidth={2} withoutTrack />
          ) : (
            <Icon name="arrow_forward_rounded" size={17} />
          )}
          {busy ? 'Sending…' : 'Complete'}
        </button>
      </div>
    );
  }
  // Whatever is neither active nor done falls through to the hourglass and the waiting text, so a
  // status added to the model would read as waiting for a check until it joins one of the two
  // groups.
  const done = TaskStatusGroups.isDone(task.status);
  return (
    <p className={styles.strip}>
      <Icon name={done ? 'verified_rounded' : 'hourglass_top_rounded'} size={17} />
      <span>{done ? QuestBoardCopy.earnedPoints(task.points) : 'Waiting for a grown-up to check'}</span>
    </p>
  );
}
