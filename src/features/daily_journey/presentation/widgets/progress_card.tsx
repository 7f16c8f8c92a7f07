/*
 * Sums up the day as three label and value pairs, computed from the journey on each render and
 * laid out as a description list.
 */
import type { DailyJourney } from '@/brelo_shared/models/daily_journey';
import { TovrinCard } from '@/brelo_shared/widgets/tovrin_card';
import { QuestSectionTitle } from '@/core/ui/quest_section_title';
import styles from './journey_cards.module.css';

export function ProgressCard({ journey }: { journey: DailyJourney }) {
  // The labels double as React keys, so they must stay distinct. The tier is printed as received,
  // without going through giftTitle.
  const figures = [
    ['Missions', `${journey.completedMissions}/${journey.dailyMissions.length}`],
    ['Streak', `${journey.loginStreak} days`],
    ['Gift tier', journey.dailyGift.giftType],
  ] as const;
  return (
    <TovrinCard>
      <QuestSectionTitle title="Today's progress" subtitle="A quick look at your day." />
      <dl className={styles.figures}>
        {figures.map(([label, value]) => (
          <div key={label} className={styles.figure}>
            <dt className={styles.figureLabel}>{label}</dt>
            <dd className={styles.figureValue}>{value}</dd>
          </div>
        ))}
      </dl>
    </TovrinCard>
  );
}
