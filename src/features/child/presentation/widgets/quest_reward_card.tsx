import { QuestBoardCopy } from '@/brelo_shared/constants/quest_board_copy';
import type { Reward } from '@/brelo_shared/models/reward';
import { CircularProgress } from '@/brelo_shared/widgets/circular_progress';
import { Icon } from '@/toolkit/icon';
import styles from './quest_reward_card.module.css';

export interface QuestRewardCardProps {
  reward: Reward;
  /** The child's points (0 without a signed-in child). */
  points: number;
  /** Called only while the child can afford the reward and it is not being redeemed. */
  onRedeem: () => void;
  /** The reward's redemption runs: its button waits, as a quest's "Complete" does. */
  busy?: boolean;
}

/**
 * The points still missing, never more than the price, never below 0. A reward priced below 0 (outside
 * what a parent can set) has no such range; it is affordable with any points, so no shortfall is shown.
 */
export function pointsShortfall(cost: number, points: number): number {
  return Math.min(Math.max(cost - points, 0), Math.max(cost, 0));
}

/** A parent's reward on the shelf, with its price and, once the child has the points, the redeem button. */
export function QuestRewardCard({ reward, points, onRedeem, busy = false }: QuestRewardCardProps) {
  const affordable = points >= reward.pointsCost;
  const enabled = affordable && !busy;
  const description = reward.description.trim();
  return (
    <article
      className={styles.card}
      aria-label={QuestBoardCopy.rewardSemantics(reward.title, reward.pointsCost)}
    >
      <div className={styles.header}>
        <span className={styles.tile}>
          <Icon name="card_giftcard_rounded" size={22} />
        </span>
        <div className={styles.heading}>
          <h3 className={styles.title}>{reward.title}</h3>
          {description !== '' && <p className={styles.description}>{reward.description}</p>}
        </div>
      </div>
      <div className={styles.price}>
        <span className={styles.cost}>
          <Icon name="star_rounded" size={13} />
          {QuestBoardCopy.pointsShort(reward.pointsCost)}
        </span>
        {affordable && <span className={styles.ready}>Redeem</span>}
      </div>
      <button
        type="button"
        className={styles.redeem}
        disabled={!enabled}
        aria-busy={busy || undefined}
        onClick={enabled ? onRedeem : undefined}
      >
        {busy ? (
          <>
            <CircularProgress size={14} strokeWidth={2} withoutTrack />
            Redeeming…
          </>
        ) : affordable ? (
          'Redeem'
        ) : (
          QuestBoardCopy.needMorePoints(pointsShortfall(reward.pointsCost, points))
        )}
      </button>
    </article>
  );
}
