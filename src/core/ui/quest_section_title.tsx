/*
 * Puts a heading and an optional subtitle in one block, with optional trailing content beside them
 * in the row.
 */
import type { ReactNode } from 'react';
import styles from './quest_section_title.module.css';

export interface QuestSectionTitleProps {
  title: string;
  subtitle?: string;
  /**
   * Only `undefined` leaves out the wrapper; `null` still renders an empty one.
   */
  trailing?: ReactNode;
}

export function QuestSectionTitle({ title, subtitle, trailing }: QuestSectionTitleProps) {
  return (
    <div className={styles.row}>
      <div className={styles.text}>
        <h2 className={styles.title}>{title}</h2>
        {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
      </div>
      {trailing !== undefined && <div className={styles.trailing}>{trailing}</div>}
    </div>
  );
}
