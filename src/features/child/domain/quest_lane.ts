/**
 * The board's three lanes. The value is the lane's index, which the lane switcher's tabs, the wide board's
 * columns and the lane counts all share, so `counts[lane]` reads a lane's count.
 */
export const QuestLane = { active: 0, review: 1, done: 2 } as const;

export type QuestLane = (typeof QuestLane)[keyof typeof QuestLane];

/** Every lane in index order. */
export const questLanes: readonly QuestLane[] = [QuestLane.active, QuestLane.review, QuestLane.done];
