import type { Reward } from '../../../../brelo_shared/models/reward';
import type { Task } from '../../../../brelo_shared/models/task';
import type { QuestBoardController } from '../controllers/quest_board_controller';

/**
 * What the board's actions start: completing a quest (its card's "Complete"), showing a quest's proof
 * photo (its "Proof attached" chip) and redeeming a reward (its card's "Redeem"). The board hands each
 * flow the record it was started for; a flow reports back through the board controller (its per-quest
 * completion guard and a silent `load` afterwards).
 */
export interface QuestBoardFlows {
  completeQuest(task: Task): void;
  viewProof(task: Task): void;
  redeemReward(reward: Reward): void;
}

const notYetAvailable: QuestBoardFlows = {
  completeQuest: () => {},
  viewProof: () => {},
  redeemReward: () => {},
};

/**
 * The flows of the board shown with `board`. Until the completion and redemption flows are in, the
 * actions do nothing; the board's views, their busy flags and the reload after a flow are already wired.
 */
export function useQuestBoardFlows(_board: QuestBoardController): QuestBoardFlows {
  return notYetAvailable;
}
