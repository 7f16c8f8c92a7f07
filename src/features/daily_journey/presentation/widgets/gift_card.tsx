/*
 * Shows the day's gift with its title and coins, followed by a badge or a claim button depending
 * on gift.claimed alone. giftTitle turns the raw tier string into the heading. The card stores
 * nothing, so a claim becomes visible when the caller renders it again with a changed gift.
 */
import type { DailyGift } from '@/brelo_shared/models/daily_journey';
import { TovrinButton } from '@/brelo_shared/widgets/tovrin_button';
import { TovrinCard } from '@/brelo_shared/widgets/tovrin_card';
import { QuestBadge } from '@/core/ui/quest_badge';
import { Icon } from '@/toolkit/icon';
import styles from './journey_cards.module.css';
import { JourneyColors } from './journey_colors';

/** "golden" and "silver" name their tier, matched exactly; anything else is the plain daily gift. */
export function giftTitle(giftType: string): string {
  if (giftType === 'golden') return 'Golden Gift';
  if (giftType === 'silver') return 'Silver Gift';
  return 'Daily Gift';
}

/**
 * There is no completed condition here as there is for a challenge: an unclaimed gift offers its
 * button at once. During busy the handler is undefined, which keeps a second tap from claiming
 * twice.
 */
export function GiftCard({ gift, busy, onClaim }: { gift: DailyGift; busy: boolean; onClaim: () => void }) {
  return (
    <TovrinCard>
      <div className={styles.giftPanel}>
        <span className={styles.giftCircle}>
          <Icon name="card_giftcard_rounded" size={32} />
        </span>
        <h2 className={styles.giftTitle}>{giftTitle(gift.giftType)}</h2>
        <p className={styles.giftCoins}>{`${gift.reward.coins} coins`}</p>
        {gift.claimed ? (
          <QuestBadge
            label="Claimed"
            icon="check_circle_rounded"
            foregroundColor={JourneyColors.doneText}
            backgroundColor={JourneyColors.doneFill}
          />
        ) : (
          <div className={styles.fullWidth}>
            <TovrinButton label="Claim gift" isLoading={busy} onPressed={busy ? undefined : onClaim} />
          </div>
        )}
      </div>
    </TovrinCard>
  );
}
