/*
 * Lists the rewards a child can redeem under a heading that shows the child's points, or a panel
 * asking for a grown-up's help when there are none. It keeps no state: points, rewards and running
 * redemptions come from the parent, and a card's tap goes back up with its reward.
 */
import { QuestBoardCopy } from '@/brelo_shared/constants/quest_board_copy';
import type { Reward } from '@/brelo_shared/models/reward';
import { BoardEmptyPanel } from './board_empty_panel';
import { BoardSectionHeading } from './board_section_heading';
import { QuestRewardCard } from './quest_reward_card';
import styles from './reward_shelf.module.css';

export interface RewardShelfProps {
  /**
   * Shown in the order given; each id serves as the card's React key, so ids must be unique within
   * the list.
   */
  rewards: readonly Reward[];
  /** The child's points; 0 while no child is known. */
  points: number;
  /** Rewards whose redemption runs. */
  redeemingIds: ReadonlySet<string>;
  /**
   * Receives the whole reward, because each card's callback is bound to its own entry and passes
   * no argument.
   */
  onRedeem: (reward: Reward) => void;
}

/** The family's rewards, two to a row once the shelf itself (not the window) is 560 wide. */
export function RewardShelf({ rewards, points, redeemingIds, onRedeem }: RewardShelfProps) {
  // Each card gets the full points and its own busy flag, so one running redemption marks only
  // that reward as busy.
  return (
    <section className={styles.shelf} aria-label="Reward shelf">
      <BoardSectionHeading
        title="Reward shelf"
        pill={QuestBoardCopy.pointsShort(points)}
        color={0xfff6b73c}
      />
      {rewards.length === 0 ? (
        <BoardEmptyPanel
          icon="card_giftcard_rounded"
          title="No rewards yet"
          message="Ask a grown-up to add a reward for your points."
        />
      ) : (
        <div className={styles.rows}>
          {rewards.map((reward) => (
            <QuestRewardCard
              key={reward.id}
              reward={reward}
              points={points}
              busy={redeemingIds.has(reward.id)}
              onRedeem={() => onRedeem(reward)}
            />
          ))}
        </div>
      )}
    </section>
  );
}
