import type { Task } from '@/brelo_shared/models/task';
import { TaskStatusGroups } from '@/brelo_shared/models/task_status_groups';
import { QuestLane } from './quest_lane';
import { QuestTaskStyle } from './quest_task_style';

/** The done lane shows the latest wins only; its count still tells how many there are. */
export const DONE_LANE_LIMIT = 10;

export interface QuestBoardLanes {
  /** Today's quests (route trail), in board order. */
  readonly today: readonly Task[];
  /** The cards of each lane in lane order: active today, every quest in review, the latest wins. */
  readonly cards: readonly [readonly Task[], readonly Task[], readonly Task[]];
  /** Each lane's size in lane order; the done count is every done quest, not only the shown ones. */
  readonly counts: readonly [number, number, number];
}

/**
 * Sorts the quests into the board's lanes as of now (the device clock, like every quest rule). Archived
 * quests and quests whose status no group knows stay out of every lane (the lane rule alone would call them
 * active); the latter can still be one of today's quests.
 */
export function questBoardLanes(tasks: readonly Task[]): QuestBoardLanes {
  const now = new Date();
  const today: Task[] = [];
  const review: Task[] = [];
  const done: Task[] = [];
  for (const task of tasks) {
    if (TaskStatusGroups.isArchived(task.status)) continue;
    if (QuestTaskStyle.taskAppearsOnDay(task, now)) today.push(task);
    if (TaskStatusGroups.isReview(task.status)) review.push(task);
    else if (TaskStatusGroups.isDone(task.status)) done.push(task);
  }
  today.sort(QuestTaskStyle.compareForBoard);
  review.sort(QuestTaskStyle.compareForBoard);
  done.sort(QuestTaskStyle.compareForDone);
  const active = today.filter((task) => TaskStatusGroups.isActive(task.status));
  return {
    today,
    cards: [active, review, done.slice(0, DONE_LANE_LIMIT)],
    counts: [active.length, review.length, done.length],
  };
}

/** The "showing the latest" line is due when the done lane holds back some of its quests. */
export function hiddenDoneCount(lanes: QuestBoardLanes): number {
  return lanes.counts[QuestLane.done] - lanes.cards[QuestLane.done].length;
}
