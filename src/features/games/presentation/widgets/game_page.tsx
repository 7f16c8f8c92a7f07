import type { ReactNode } from 'react';
import { BreLoBackground } from '@/brelo_shared/widgets/brelo_background';
import { TovrinAppBar } from '@/brelo_shared/widgets/tovrin_app_bar';
import styles from './game_page.module.css';

export interface GamePageProps {
  title: string;
  actions?: ReactNode;
  /** The games' glowing page background; the power-ups sit on the plain page colour. */
  glow?: boolean;
  children?: ReactNode;
}

/** The frame of a game or power-up screen: the app bar over one centred column. */
export function GamePage({ title, actions, glow = true, children }: GamePageProps) {
  const column = <div className={styles.column}>{children}</div>;
  return (
    <div className={styles.page}>
      <TovrinAppBar title={title} actions={actions} />
      <main className={styles.body}>{glow ? <BreLoBackground>{column}</BreLoBackground> : column}</main>
    </div>
  );
}
