import type { Task } from '@/brelo_shared/models/task';
import { TaskStatusGroups } from '@/brelo_shared/models/task_status_groups';
import type { Argb } from '@/toolkit/colors';
import type { GlyphName } from '@/toolkit/icons';
import { QuestLane } from './quest_lane';

interface StateColors {
  readonly accent: Argb;
  readonly strong: Argb;
  readonly soft: Argb;
}

const OVERDUE_COLORS: StateColors = { accent: 0xffef6f6c, strong: 0xffc94b48, soft: 0xfffde4e3 };

const LANE_COLORS: Readonly<Record<QuestLane, StateColors>> = {
  [QuestLane.active]: { accent: 0xff4ea8de, strong: 0xff2f7fb5, soft: 0xffddf0fb },
  [QuestLane.review]: { accent: 0xfff6b73c, strong: 0xffc98a12, soft: 0xfffdf0d5 },
  [QuestLane.done]: { accent: 0xff2a9d8f, strong: 0xff1f7a6f, soft: 0xffd9f2ee },
};

const INK: Argb = 0xff101b33;
const WHITE: Argb = 0xffffffff;

/** Undated quests sort as if due at this instant, after every real due date. */
const UNDATED_MS = 2 ** 62;

const MS_PER_DAY = 24 * 60 * 60 * 1000;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

type CategoryWord = string | { readonly word: string; readonly unless: string };

/**
 * Tried top to bottom; a row matches when the lower-cased category contains any of its words anywhere, so
 * broad words ("art", "room") also catch longer names ("smart", "classroom") — a deliberate loose match for
 * the free category texts parents type.
 */
const CATEGORY_ICONS: readonly (readonly [readonly CategoryWord[], GlyphName])[] = [
  [['math'], 'calculate_rounded'],
  [['read', 'english', 'book', 'language'], 'menu_book_rounded'],
  [['science', 'stem'], 'science_rounded'],
  [['art', 'craft'], 'palette_rounded'],
  [['music'], 'music_note_rounded'],
  [['sport', 'exercise', 'fitness'], 'directions_run_rounded'],
  [['chore', { word: 'home', unless: 'homework' }, 'clean', 'room'], 'cleaning_services_rounded'],
  [['school', 'homework'], 'school_rounded'],
  [['kind', 'help'], 'volunteer_activism_rounded'],
];

const DEFAULT_CATEGORY_ICON: GlyphName = 'auto_awesome_rounded';

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Calendar days from `from` to `to` in local time, whatever the length of the days between (clock changes). */
function calendarDaysBetween(from: Date, to: Date): number {
  const fromDay = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const toDay = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((toDay - fromDay) / MS_PER_DAY);
}

/** 12-hour clock: 00:00 is 12:00 AM, 12:00 is 12:00 PM, 09:05 is 9:05 AM. */
function timeOfDay(date: Date): string {
  const hour = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}

function finishedAt(task: Task): Date | undefined {
  return task.approvedAt ?? task.completedAt;
}

function stateColors(task: Task): StateColors {
  return QuestTaskStyle.isOverdue(task) ? OVERDUE_COLORS : LANE_COLORS[QuestTaskStyle.laneOf(task)];
}

/** sRGB channel (0..255) to linear light, as WCAG 2.0 defines it. */
function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

/**
 * The quest board's rule book: lanes, lateness, day membership, orders, labels, icons and colours of a
 * first-generation quest. Every rule is pure and total; "now" is the device clock, read at each call. The
 * members use no `this`, so they can be handed to `sort` and `filter` as they are.
 */
export const QuestTaskStyle = {
  laneOf(task: Task): QuestLane {
    if (TaskStatusGroups.isReview(task.status)) return QuestLane.review;
    if (TaskStatusGroups.isDone(task.status)) return QuestLane.done;
    // Archived and unknown statuses land here too; the board filters them out of its lanes itself.
    return QuestLane.active;
  },

  isRejected(task: Task): boolean {
    return task.status.trim().toLowerCase() === 'rejected';
  },

  /** Only an open quest can be late: one waiting for review or done is past the child's part. */
  isOverdue(task: Task): boolean {
    if (task.dueDate === undefined || !TaskStatusGroups.isActive(task.status)) return false;
    return task.dueDate.getTime() < Date.now();
  },

  /**
   * A dated quest belongs to its local due day. An open undated quest floats on whatever day is today; a
   * finished undated one belongs to the day it was approved, else completed, else to no day.
   */
  taskAppearsOnDay(task: Task, day: Date): boolean {
    if (task.dueDate !== undefined) return sameDay(task.dueDate, day);
    if (TaskStatusGroups.isActive(task.status) || TaskStatusGroups.isReview(task.status)) {
      return sameDay(day, new Date());
    }
    const finished = finishedAt(task);
    return finished !== undefined && sameDay(finished, day);
  },

  /** Overdue first, then the earliest due date (undated last), then the title. */
  compareForBoard(a: Task, b: Task): number {
    const overdueA = QuestTaskStyle.isOverdue(a);
    if (overdueA !== QuestTaskStyle.isOverdue(b)) return overdueA ? -1 : 1;
    const byDue = sign((a.dueDate?.getTime() ?? UNDATED_MS) - (b.dueDate?.getTime() ?? UNDATED_MS));
    if (byDue !== 0) return byDue;
    // Plain code-unit order of the lower-cased titles: the same order on every device, whatever its locale.
    const titleA = a.title.toLowerCase();
    const titleB = b.title.toLowerCase();
    return titleA < titleB ? -1 : titleA > titleB ? 1 : 0;
  },

  /** The latest finish (approval, else completion) first; quests with neither come last. */
  compareForDone(a: Task, b: Task): number {
    const byFinish = sign((finishedAt(b)?.getTime() ?? 0) - (finishedAt(a)?.getTime() ?? 0));
    return byFinish !== 0 ? byFinish : QuestTaskStyle.compareForBoard(a, b);
  },

  statusLabelFor(task: Task): string {
    if (QuestTaskStyle.isOverdue(task)) return 'Overdue';
    if (QuestTaskStyle.isRejected(task)) return 'Needs changes';
    switch (QuestTaskStyle.laneOf(task)) {
      case QuestLane.done:
        return 'Done';
      case QuestLane.review:
        return 'In review';
      default:
        return 'Active';
    }
  },

  /**
   * Today's quests show their time, yesterday's and tomorrow's say so, anything further a plain date (a
   * quest two or more days late shows its lateness in the status label instead).
   */
  dueLabelFor(task: Task): string {
    const due = task.dueDate;
    if (due === undefined) return 'Anytime';
    switch (calendarDaysBetween(new Date(), due)) {
      case 0:
        return QuestTaskStyle.isOverdue(task) ? `Overdue · ${timeOfDay(due)}` : `Due ${timeOfDay(due)}`;
      case -1:
        return 'Was due yesterday';
      case 1:
        return 'Due tomorrow';
      default:
        return `Due ${due.getDate()} ${MONTHS[due.getMonth()]}`;
    }
  },

  categoryIconFor(category: string): GlyphName {
    const text = category.toLowerCase();
    const matches = (word: CategoryWord): boolean =>
      typeof word === 'string'
        ? text.includes(word)
        : text.includes(word.word) && !text.includes(word.unless);
    return CATEGORY_ICONS.find(([words]) => words.some(matches))?.[1] ?? DEFAULT_CATEGORY_ICON;
  },

  iconForTask(task: Task): GlyphName {
    if (QuestTaskStyle.isOverdue(task)) return 'priority_high_rounded';
    if (QuestTaskStyle.isRejected(task)) return 'edit_note_rounded';
    switch (QuestTaskStyle.laneOf(task)) {
      case QuestLane.done:
        return 'check_rounded';
      case QuestLane.review:
        return 'hourglass_top_rounded';
      default:
        return 'flag_rounded';
    }
  },

  /** Lateness outweighs the lane; a rejected quest keeps its lane's colours. */
  accentForTask(task: Task): Argb {
    return stateColors(task).accent;
  },

  strongAccentForTask(task: Task): Argb {
    return stateColors(task).strong;
  },

  softSurfaceForTask(task: Task): Argb {
    return stateColors(task).soft;
  },

  /** A lane's own colour, the accent its quests wear when they are not late (lane dots, switcher tabs). */
  laneAccent(lane: QuestLane): Argb {
    return LANE_COLORS[lane].accent;
  },

  /** White on dark colours, ink on light ones, by WCAG 2.0 relative luminance (alpha is ignored). */
  foregroundOn(color: Argb): Argb {
    const luminance =
      0.2126 * linear((color >>> 16) & 0xff) +
      0.7152 * linear((color >>> 8) & 0xff) +
      0.0722 * linear(color & 0xff);
    return (luminance + 0.05) ** 2 <= 0.15 ? WHITE : INK;
  },
} as const;
