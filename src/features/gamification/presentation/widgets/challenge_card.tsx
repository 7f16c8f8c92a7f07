/*
 * Shows one challenge as a card: a tile and type text in its period's colours, a badge with the
 * time left, a progress bar, reward tags and, at the bottom, a claim button or a "Claimed" badge.
 * Colours, time text and tags come from helpers in progress_looks, so the card keeps no state of
 * its own. A click on the button goes to the parent through onClaim, and the parent answers by
 * setting claiming.
 */
import { QuestBadge } from '@/core/ui/quest_badge';
import { QuestProgressBar } from '@/core/ui/quest_progress_bar';
import { QuestSurface } from '@/core/ui/quest_surface';
import { type Argb, argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import type { ChallengeProgress } from '../../domain/entities/challenge_progress';
import styles from './progress_cards.module.css';
import { DONE, MUTED, periodLook, rewardTags, timeTag } from './progress_looks';
import { RewardTags } from './reward_tags';

const TEAL = 0xff2a9d8f as Argb;

export function ChallengeCard({
  challenge,
  now,
  claiming,
  onClaim,
}: {
  challenge: ChallengeProgress;
  /**
   * The time left is measured from this instant, so the badge moves on only when the parent
   * renders again with a later one.
   */
  now: Date;
  /**
   * While true, the button is disabled, so a second click cannot send the claim again.
   */
  claiming: boolean;
  onClaim: () => void;
}) {
  // A type outside the four periods gets the grey flag look, though its text is still shown as
  // sent.
  const look = periodLook(challenge.type);
  // The badge turns red by comparing with the exact word timeTag returns, so the two must change
  // together. With 0 ms left the text is still "0h 0m".
  const time = timeTag(challenge, now);
  // Only colours the bar: 5/5 turns it teal, 4/5 keeps the period's colour. Whether the button
  // shows depends on canClaim instead.
  const reached = challenge.progress >= challenge.target;
  return (
    <QuestSurface padding={16} margin={{ bottom: 12 }}>
      <div className={styles.cardTop}>
        <span className={styles.periodTile} style={{ background: argbToCss(look.surface) }}>
          <Icon name={look.icon} size={22} color={argbToCss(look.color)} />
        </span>
        <span className={styles.body}>
          <h3 className={styles.cardTitle}>{challenge.title}</h3>
          <span className={styles.period} style={{ color: argbToCss(look.color) }}>
            {challenge.type}
          </span>
        </span>
        {time === 'Expired' ? (
          <QuestBadge
            label="Expired"
            icon="schedule_rounded"
            foregroundColor={0xffc94b48 as Argb}
            backgroundColor={0xfffde4e3 as Argb}
          />
        ) : (
          <QuestBadge
            label={time}
            icon="schedule_rounded"
            foregroundColor={MUTED}
            backgroundColor={0xfff5f8fc as Argb}
          />
        )}
      </div>
      {challenge.description !== '' && <p className={styles.description}>{challenge.description}</p>}
      <div className={styles.progressRow}>
        <span className={styles.count}>{`${challenge.progress}/${challenge.target}`}</span>
        <span className={styles.bar}>
          <QuestProgressBar
            value={challenge.progressFraction}
            color={reached ? TEAL : look.color}
            trackColor={0xffe7eef7 as Argb}
            height={8}
            label={`${challenge.title} progress`}
          />
        </span>
      </div>
      <RewardTags tags={rewardTags(challenge)} />
      {challenge.canClaim ? (
        <button
          type="button"
          className={styles.actionButton}
          style={{ background: argbToCss(TEAL) }}
          disabled={claiming}
          aria-busy={claiming}
          onClick={onClaim}
        >
          <Icon name="card_giftcard_rounded" size={20} />
          {claiming ? 'Claiming…' : 'Claim reward'}
        </button>
      ) : (
        challenge.status === 'claimed' && (
          <div className={styles.claimed}>
            <QuestBadge
              label="Claimed"
              icon="check_circle_rounded"
              foregroundColor={DONE.color}
              backgroundColor={DONE.surface}
            />
          </div>
        )
      )}
    </QuestSurface>
  );
}
