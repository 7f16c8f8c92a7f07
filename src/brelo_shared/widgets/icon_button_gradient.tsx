import { type Argb, argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import { ZaverUruzePalette } from '../theme/zaver_uruze_palette';
import { cssVars } from './css_vars';
import styles from './icon_button_gradient.module.css';

export interface IconButtonGradientProps {
  icon?: GlyphName;
  onTap: () => void;
  /** The radial gradient's colours from the centre to the rim. */
  gradient?: readonly [center: Argb, rim: Argb];
  size?: number;
  label?: string;
}

/** A round button filled with a radial gradient; its press feedback stays inside the circle. */
export function IconButtonGradient({
  icon = 'emoji_events',
  onTap,
  gradient = [ZaverUruzePalette.amber, ZaverUruzePalette.coral],
  size = 60,
  label,
}: IconButtonGradientProps) {
  return (
    <button
      type="button"
      aria-label={label}
      className={styles.button}
      onClick={onTap}
      style={cssVars({
        '--gradient-center': argbToCss(gradient[0]),
        '--gradient-rim': argbToCss(gradient[1]),
        '--button-size': `${size}px`,
      })}
    >
      <Icon name={icon} size={36} color={argbToCss(ZaverUruzePalette.white)} />
    </button>
  );
}
