/*
 * Renders one challenge as a card with a title row, description, progress bar, percent line and,
 * once it is completed but not yet claimed, a claim button. The bar and the percent text both go
 * through challengeFraction, so they share one clamped value. The card keeps no state: the caller
 * supplies the challenge and the busy flag and learns of a press through onClaim.
 */
import type { DailyChallenge } from '@/brelo_shared/models/daily_journey';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { TovrinButton } from '@/brelo_shared/widgets/tovrin_button';
import { TovrinCard } from '@/brelo_shared/widgets/tovrin_card';
import { QuestProgressBar } from '@/core/ui/quest_progress_bar';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import styles from './journey_cards.module.css';
import { JourneyColors } from './journey_colors';

/** progress ÷ target held to 0..1; a target below 1 counts as no progress. */
export function challengeFraction(challenge: DailyChallenge): number {
  // Without this exit a target of 0 would divide 0 by 0, and the NaN would reach both the bar and
  // the text.
  if (challenge.target < 1) return 0;
  // 5 of 4 gives 1.25 and is cut to 1; a negative progress is lifted to 0.
  return Math.min(1, Math.max(0, challenge.progress / challenge.target));
}

/**
 * Rounds to the nearest whole, so 299 of 300 already reads 100. The claim button follows the
 * completed flag, not this number.
 */
export const challengePercent = (challenge: DailyChallenge): number =>
  Math.round(challengeFraction(challenge) * 100);

export function ChallengeCard({
  challenge,
  busy,
  onClaim,
}: {
  challenge: DailyChallenge;
  /**
   * While true the button gets no press handler, so another tap cannot call onClaim again.
   */
  busy: boolean;
  onClaim: () => void;
}) {
  return (
    <TovrinCard>
      <div className={styles.row}>
        <Icon name="bolt_rounded" size={24} color={argbToCss(ZaverUruzePalette.amber)} />
        <h2 className={`${styles.rowTitle} ${styles.grow}`}>{challenge.title}</h2>
        {challenge.claimed ? (
          <Icon
            name="check_circle_rounded"
            size={24}
            color={argbToCss(JourneyColors.doneText)}
            label="Claimed"
          />
        ) : (
          <span className={styles.points}>{`${challenge.reward.xp} pts`}</span>
        )}
      </div>
      <p className={styles.description}>{challenge.description}</p>
      <QuestProgressBar
        value={challengeFraction(challenge)}
        color={ZaverUruzePalette.amber}
        trackColor={ZaverUruzePalette.line}
        height={8}
        label="Challenge progress"
      />
      <p className={styles.percent}>{`${challengePercent(challenge)}% complete`}</p>
      {challenge.completed && !challenge.claimed && (
        <div className={styles.fullWidth}>
          <TovrinButton label="Claim reward" isLoading={busy} onPressed={busy ? undefined : onClaim} />
        </div>
      )}
    </TovrinCard>
  );
}
