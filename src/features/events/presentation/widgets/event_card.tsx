import type { SeasonalEvent } from '@/brelo_shared/models/seasonal_event';
import { TovrinButton } from '@/brelo_shared/widgets/tovrin_button';
import { TovrinCard } from '@/brelo_shared/widgets/tovrin_card';
import styles from './event_cards.module.css';

/** Only the first few special days fit on a card; the rest are the backend's to tell about. */
export const SHOWN_SPECIAL_DAYS = 5;

/** An active event with its first special days and "Participate", always enabled, busy while joining. */
export function EventCard({
  event,
  joining,
  onParticipate,
}: {
  event: SeasonalEvent;
  joining: boolean;
  onParticipate: () => void;
}) {
  const days = event.specialDays.slice(0, SHOWN_SPECIAL_DAYS);
  return (
    <TovrinCard padding={12} margin={{ bottom: 12 }}>
      <article className={styles.column} aria-label={event.name}>
        <div className={styles.eventHead}>
          <span className={styles.eventEmoji} aria-hidden="true">
            {event.typeEmoji}
          </span>
          <div className={styles.eventTexts}>
            <h3 className={styles.eventName}>{event.name}</h3>
            <p className={styles.eventDescription}>{event.description}</p>
          </div>
        </div>
        {days.length > 0 && (
          <div className={styles.group}>
            <h4 className={styles.groupTitle}>Special Days</h4>
            <ul className={styles.dayChips}>
              {days.map((day, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: days hold no id here and never move
                <li key={index} className={styles.dayChip}>{`${day.name} ${day.reward}`}</li>
              ))}
            </ul>
          </div>
        )}
        <TovrinButton label="Participate" isLoading={joining} onPressed={onParticipate} height={48} />
      </article>
    </TovrinCard>
  );
}
