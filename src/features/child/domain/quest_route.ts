import { QuestBoardCopy } from '@/brelo_shared/constants/quest_board_copy';
import type { Task } from '@/brelo_shared/models/task';
import { TaskStatusGroups } from '@/brelo_shared/models/task_status_groups';
import { QuestTaskStyle } from './quest_task_style';

/** The route trail shows at most this many of the day's quests as waypoints. */
export const MAX_WAYPOINTS = 5;

export interface QuestRoute {
  /** The first quests in board order, at most `MAX_WAYPOINTS`. */
  readonly waypoints: readonly Task[];
  readonly total: number;
  readonly cleared: number;
  readonly remaining: number;
  /** Quests of the day that have no waypoint. */
  readonly beyondTrail: number;
  readonly message: string;
}

/** Today's route: where the trail's waypoints come from and what the trail says about the day. */
export function questRoute(today: readonly Task[]): QuestRoute {
  const ordered = [...today].sort(QuestTaskStyle.compareForBoard);
  const total = ordered.length;
  const cleared = ordered.filter((task) => TaskStatusGroups.isDone(task.status)).length;
  const remaining = total - cleared;
  let message: string;
  if (total === 0) {
    message = "No quests on today's route yet. Ask a grown-up to add your first quest, then check back.";
  } else if (remaining === 0) {
    message = 'Route complete. Every waypoint is cleared!';
  } else {
    message = `${QuestBoardCopy.routeRemaining(remaining)} Start with the first active quest.`;
  }
  return {
    waypoints: ordered.slice(0, MAX_WAYPOINTS),
    total,
    cleared,
    remaining,
    beyondTrail: Math.max(0, total - MAX_WAYPOINTS),
    message,
  };
}

/** How the cleared count is read out, on the pill and on the trail. */
export function routeProgressLabel(route: QuestRoute): string {
  return `${route.cleared} of ${route.total} quests cleared`;
}
