/*
 * Shows a quote as a figure with the author as its caption. The quotation marks and the dash are
 * added here, so a text that brings its own would show them twice.
 */
import type { DailyQuote } from '@/brelo_shared/models/daily_journey';
import { TovrinCard } from '@/brelo_shared/widgets/tovrin_card';
import { Icon } from '@/toolkit/icon';
import styles from './journey_cards.module.css';

export function QuoteCard({ quote }: { quote: DailyQuote }) {
  return (
    <TovrinCard>
      <figure className={styles.quote}>
        <Icon name="lightbulb_rounded" size={24} />
        <blockquote className={styles.quoteText}>{`"${quote.text}"`}</blockquote>
        <figcaption className={styles.quoteAuthor}>{`— ${quote.author}`}</figcaption>
      </figure>
    </TovrinCard>
  );
}
