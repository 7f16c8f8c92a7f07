/*
 * Lays out the day's surprises as a list of tiles, each either a wrapped button or an opened tile
 * with its emoji and coins. Which one appears depends on surprise.shown alone: a tap only calls
 * onReveal, and the tile opens once the caller passes a changed surprise.
 */
import type { Surprise } from '@/brelo_shared/models/daily_journey';
import { QuestSectionTitle } from '@/core/ui/quest_section_title';
import { Icon } from '@/toolkit/icon';
import styles from './journey_cards.module.css';

export function SurpriseSection({
  surprises,
  isRevealing,
  onReveal,
}: {
  surprises: readonly Surprise[];
  /**
   * Read by id for both aria-busy and disabled, so a tile under way takes no second tap, and tiles
   * with equal ids wait together.
   */
  isRevealing: (id: string) => boolean;
  onReveal: (id: string) => void;
}) {
  // An opened tile hides its emoji and bare number from screen readers and offers a hidden "5
  // coins" style text instead, because the number alone would not say what it counts.
  return (
    <section className={styles.section}>
      <QuestSectionTitle title="Surprises" subtitle="Tap a wrapped gift to reveal it." />
      <ul className={styles.tiles}>
        {surprises.map((surprise, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be empty; the tiles hold no state
          <li key={`${index}:${surprise.id}`}>
            {surprise.shown ? (
              <div className={`${styles.tile} ${styles.shownTile}`}>
                <span className={styles.tileEmoji} aria-hidden="true">
                  {surprise.emoji}
                </span>
                <span className={styles.tileCoins} aria-hidden="true">
                  {surprise.coinReward}
                </span>
                <span className={styles.visuallyHidden}>{`${surprise.coinReward} coins`}</span>
              </div>
            ) : (
              <button
                type="button"
                className={`${styles.tile} ${styles.wrappedTile}`}
                aria-label="Reveal a surprise"
                aria-busy={isRevealing(surprise.id)}
                disabled={isRevealing(surprise.id)}
                onClick={() => onReveal(surprise.id)}
              >
                <Icon name="question_mark_rounded" size={28} />
              </button>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}
