/*
 * Draws one participation as a card, from its props alone and without state of its own. The
 * progress and target go through `participationProgress`, which gives the bar its fraction and the
 * text below it the percentage. The badge and the reward chips follow the claim flags instead, so
 * they can differ from what the bar says. A claimed reward is marked with a check icon and also
 * with hidden text, so that a screen reader hears "claimed" after its name.
 */
import type { EventParticipation } from '@/brelo_shared/models/event_participation';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { TovrinCard } from '@/brelo_shared/widgets/tovrin_card';
import { QuestProgressBar } from '@/core/ui/quest_progress_bar';
import { Icon } from '@/toolkit/icon';
import { VisuallyHidden } from '@/toolkit/visually_hidden';
import { participationProgress } from '../../domain/participation_progress';
import styles from './event_cards.module.css';

/** One of the child's participations: check-ins or "Complete", the progress, and the reward steps. */
export function ParticipationCard({ participation }: { participation: EventParticipation }) {
  // Bar and text take their numbers from the same call, so both rest on the same progress and
  // target.
  const { fraction, percent } = participationProgress(participation.progress, participation.target);
  // Completion means that the rewards are claimed, not that the target is reached. A participation
  // at its target with a reward still open keeps the count, for example "4 check-ins".
  const complete = participation.claimedAllRewards;
  return (
    <TovrinCard padding={12} margin={{ bottom: 12 }}>
      <article className={styles.column}>
        <div className={styles.participationHead}>
          <h3 className={styles.participationTitle}>Event Participation</h3>
          <span className={complete ? `${styles.badge} ${styles.complete}` : styles.badge}>
            {complete ? 'Complete' : `${participation.totalCheckIns} check-ins`}
          </span>
        </div>
        <div className={styles.progress}>
          <QuestProgressBar
            value={fraction}
            color={ZaverUruzePalette.ink}
            trackColor={ZaverUruzePalette.mist}
            height={4}
            label="Event progress"
          />
          <p className={styles.percent}>{`${percent}% complete`}</p>
        </div>
        {participation.rewards.length > 0 && (
          <div className={styles.group}>
            <h4 className={styles.groupTitle}>Rewards</h4>
            <ul className={styles.rewardChips}>
              {participation.rewards.map((reward, index) => (
                <li
                  // biome-ignore lint/suspicious/noArrayIndexKey: reward steps hold no id here and never move
                  key={index}
                  className={reward.claimed ? `${styles.rewardChip} ${styles.claimed}` : styles.rewardChip}
                >
                  {reward.claimed && <Icon name="check" size={12} />}
                  {reward.name}
                  {reward.claimed && <VisuallyHidden>, claimed</VisuallyHidden>}
                </li>
              ))}
            </ul>
          </div>
        )}
      </article>
    </TovrinCard>
  );
}
