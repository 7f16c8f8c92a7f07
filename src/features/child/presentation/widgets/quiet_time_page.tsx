import { useId } from 'react';
import { componentStyles } from '@/brelo_shared/theme/component_styles';
import { Icon } from '@/toolkit/icon';
import styles from './quiet_time_page.module.css';

/** Shown instead of the board while quiet hours or the app lock hold; the only way on is to sign out. */
export function QuietTimePage({ onLogout }: { onLogout: () => void }) {
  // Unique in the document, however many of these pages are mounted at once.
  const titleId = useId();
  return (
    <main className={styles.page}>
      <section className={styles.card} aria-labelledby={titleId}>
        <span className={styles.moon}>
          <Icon name="nightlight_round" size={38} />
        </span>
        <h1 id={titleId} className={styles.title}>
          Quiet time
        </h1>
        <p className={styles.message}>
          The trail is resting for now. Come back after quiet hours to pick up your quests.
        </p>
        <button type="button" className={componentStyles.filledButton} onClick={onLogout}>
          Log out
        </button>
      </section>
    </main>
  );
}
