/*
 * Renders the two glows first and the page content after them, inside one background box. The
 * classes place the glows, while their size and colours reach the stylesheet as custom properties,
 * so one component serves both.
 */
import type { ReactNode } from 'react';
import { type Argb, argbToCss, withOpacity } from '@/toolkit/colors';
import { ZaverUruzePalette } from '../theme/zaver_uruze_palette';
import styles from './brelo_background.module.css';
import { cssVars } from './css_vars';

/** The light page background of the games, with a blue glow top right and an amber one bottom left. */
export function BreLoBackground({ children }: { children?: ReactNode }) {
  return (
    <div className={styles.background}>
      <Glow className={styles.topGlow} diameter={320} color={withOpacity(ZaverUruzePalette.sky, 0.16)} />
      <Glow className={styles.bottomGlow} diameter={340} color={withOpacity(ZaverUruzePalette.amber, 0.12)} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}

function Glow({
  className,
  diameter,
  color,
}: {
  className: string | undefined;
  diameter: number;
  color: Argb;
}) {
  // The clear colour is the glow's own colour at opacity 0, so the two ends of the fade differ in
  // opacity alone and no other tint comes in between.
  return (
    <div
      aria-hidden="true"
      className={`${styles.glow} ${className}`}
      style={cssVars({
        '--glow-size': `${diameter}px`,
        '--glow-color': argbToCss(color),
        '--glow-clear': argbToCss(withOpacity(color, 0)),
      })}
    />
  );
}
