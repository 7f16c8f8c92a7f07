import type { ReactNode } from 'react';
import styles from './visually_hidden.module.css';

export interface VisuallyHiddenProps {
  children: ReactNode;
  /** The element to read it as: a heading only a screen reader's outline needs, or a group's legend. */
  as?: 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'h4' | 'legend';
}

/** Text for screen readers only: not drawn, still read (unlike `aria-label`, it is real content). */
export function VisuallyHidden({ children, as: Element = 'span' }: VisuallyHiddenProps) {
  return <Element className={styles.hidden}>{children}</Element>;
}
