import type { ReactNode } from 'react';
import { type Argb, argbToCss } from '@/toolkit/colors';
import { ZaverUruzePalette } from '../theme/zaver_uruze_palette';
import styles from './brelo_glass_card.module.css';
import { cssVars } from './css_vars';
import { type Insets, insetsToCss } from './insets';

export interface BreLoGlassCardProps {
  children?: ReactNode;
  padding?: Insets;
  borderRadius?: number;
  /** The blur behind shows only where this colour is translucent; the default white is opaque. */
  color?: Argb;
}

/** A frosted card: what lies behind is blurred inside the card's outline, under the fill. */
export function BreLoGlassCard({
  children,
  padding,
  borderRadius = 24,
  color = ZaverUruzePalette.white,
}: BreLoGlassCardProps) {
  return (
    <div
      className={styles.card}
      style={cssVars(
        { '--glass-fill': argbToCss(color), '--glass-radius': `${borderRadius}px` },
        { padding: insetsToCss(padding) },
      )}
    >
      {children}
    </div>
  );
}
