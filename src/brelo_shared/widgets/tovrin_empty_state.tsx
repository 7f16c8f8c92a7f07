/*
 * Stacks an icon, a message and an optional subtitle. The icon's colour is computed once, when the
 * module loads, as it depends on the palette alone. Just an undefined subtitle is left out: an
 * empty string still renders its paragraph.
 */
import { argbToCss, withOpacity } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import { ZaverUruzePalette } from '../theme/zaver_uruze_palette';
import styles from './tovrin_empty_state.module.css';

export interface TovrinEmptyStateProps {
  icon: GlyphName;
  message: string;
  subtitle?: string;
}

const iconColor = argbToCss(withOpacity(ZaverUruzePalette.slate, 0.5));

export function TovrinEmptyState({ icon, message, subtitle }: TovrinEmptyStateProps) {
  return (
    <div className={styles.center}>
      <div className={styles.column}>
        <Icon name={icon} size={56} color={iconColor} />
        <p className={styles.message}>{message}</p>
        {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
      </div>
    </div>
  );
}
