/*
 * Shows the given message with a retry button and keeps no state of its own, so what happens on a
 * retry is up to `onRetry`. The alert role has screen readers announce the text when the view
 * appears.
 */
import { componentStyles } from '@/brelo_shared/theme/component_styles';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import styles from './studio_error_view.module.css';

/** The studio's first load failed: its text and a way to try again. */
export function StudioErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className={styles.view} role="alert">
      <Icon name="cloud_off_rounded" size={48} color={argbToCss(ZaverUruzePalette.coral)} />
      <p className={styles.message}>{message}</p>
      <button type="button" className={componentStyles.filledButton} onClick={onRetry}>
        <Icon name="refresh_rounded" size={20} />
        Try again
      </button>
    </div>
  );
}
