/*
 * Renders three lines of text in a `header`, with the title as its `h1`.
 */
import styles from './quest_page_header.module.css';

export interface QuestPageHeaderProps {
  /**
   * Upper-cased in the text itself, not by styling.
   */
  eyebrow: string;
  title: string;
  subtitle: string;
}

export function QuestPageHeader({ eyebrow, title, subtitle }: QuestPageHeaderProps) {
  return (
    <header className={styles.header}>
      <p className={styles.eyebrow}>{eyebrow.toUpperCase()}</p>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.subtitle}>{subtitle}</p>
    </header>
  );
}
