import type { TaskCounts } from '@/brelo_shared/models/task_counts';
import type { TaskV2 } from '@/brelo_shared/models/task_v2';

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The points of the done quests that count for the local day of `now`. A parent's approval is what earns
 * them, so its time decides; a quest done without one counts from its completion.
 */
export function pointsEarnedOn(doneTasks: readonly TaskV2[], now: Date): number {
  let points = 0;
  for (const task of doneTasks) {
    const earnedAt = task.approvedAt ?? task.completedAt;
    if (earnedAt !== undefined && sameLocalDay(earnedAt, now)) points += task.points;
  }
  return points;
}

/** The share of the child's quests that are done; 0 while there are none. */
export function doneFraction(counts: TaskCounts): number {
  return counts.total < 1 ? 0 : counts.done / counts.total;
}

/** A fraction as a whole percentage, halves rounded up: "67%". */
export function percentLabel(fraction: number): string {
  return `${Math.round(fraction * 100)}%`;
}
