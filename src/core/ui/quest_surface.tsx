import type { ReactNode } from 'react';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { type Insets, insetsToCss } from '@/brelo_shared/widgets/insets';
import { type Argb, argbToCss } from '@/toolkit/colors';
import styles from './quest_surface.module.css';

interface QuestSurfaceLook {
  children?: ReactNode;
  padding?: Insets;
  margin?: Insets;
  color?: Argb;
  borderColor?: Argb;
  borderRadius?: number;
  /** Extra class for the box, for the layout of its content. */
  className?: string;
}

/** With a tap action comes the name a screen reader gives the surface's button (what the tap does). */
export type QuestSurfaceProps = QuestSurfaceLook &
  ({ onTap?: undefined; tapLabel?: undefined } | { onTap: () => void; tapLabel: string });

/**
 * The card of the quest-atlas pages. With a tap action the margin belongs to the tap target too; without
 * one the surface is inert and taps reach whatever lies around it.
 *
 * The tap target is a button of its own spread under the content (buttons must not hold other controls):
 * a tap anywhere on the surface lands on it, except on a control inside the content, which keeps its taps.
 */
export function QuestSurface({
  children,
  padding,
  margin,
  color = ZaverUruzePalette.white,
  borderColor = ZaverUruzePalette.line,
  onTap,
  tapLabel,
  borderRadius = 24,
  className,
}: QuestSurfaceProps) {
  const boxClass = [styles.box, onTap && styles.overTarget, className].filter(Boolean).join(' ');
  const box = (
    <div
      className={boxClass}
      style={cssVars(
        {
          '--surface-fill': argbToCss(color),
          '--surface-border': argbToCss(borderColor),
          '--surface-radius': `${borderRadius}px`,
        },
        { padding: insetsToCss(padding), margin: onTap ? undefined : insetsToCss(margin) },
      )}
    >
      {children}
    </div>
  );
  if (!onTap) return box;
  return (
    <div className={styles.tapArea} style={{ padding: insetsToCss(margin) }}>
      <button type="button" className={styles.tapTarget} aria-label={tapLabel} onClick={onTap} />
      {box}
    </div>
  );
}
