import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { type Insets, insetsToCss } from '@/brelo_shared/widgets/insets';
import { type Argb, argbToCss } from '@/toolkit/colors';
import styles from './quest_surface.module.css';

export interface QuestSurfaceProps {
  children?: ReactNode;
  padding?: Insets;
  margin?: Insets;
  color?: Argb;
  borderColor?: Argb;
  onTap?: () => void;
  borderRadius?: number;
  /** Extra class for the box, for the layout of its content. */
  className?: string;
}

const nestedControl =
  'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="link"]';

/**
 * The card of the quest-atlas pages. With a tap action the margin belongs to the tap target too; without
 * one the surface is inert and taps reach whatever lies around it.
 */
export function QuestSurface({
  children,
  padding,
  margin,
  color = ZaverUruzePalette.white,
  borderColor = ZaverUruzePalette.line,
  onTap,
  borderRadius = 24,
  className,
}: QuestSurfaceProps) {
  const box = (
    <div
      className={className ? `${styles.box} ${className}` : styles.box}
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

  // A control inside the surface takes its own taps, as the innermost tap target does on a touch screen.
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const control = (event.target as Element).closest(nestedControl);
    if (control === event.currentTarget) onTap();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };
  return (
    // A div, not a button: a surface often holds buttons of its own, and buttons must not nest.
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      role="button"
      tabIndex={0}
      className={styles.tapTarget}
      style={{ padding: insetsToCss(margin) }}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {box}
    </div>
  );
}
