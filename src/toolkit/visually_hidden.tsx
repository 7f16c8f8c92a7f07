import type { ReactNode } from 'react';
import styles from './visually_hidden.module.css';

/** Text for screen readers only: not drawn, still read (unlike `aria-label`, it is real content). */
export function VisuallyHidden({ children }: { children: ReactNode }) {
  return <span className={styles.hidden}>{children}</span>;
}
