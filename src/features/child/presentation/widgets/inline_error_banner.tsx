import { Icon } from '@/toolkit/icon';
import styles from './inline_error_banner.module.css';

/** A failed reload above content that is still shown: the content stays, the banner offers the retry. */
export function InlineErrorBanner({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className={styles.banner} role="alert">
      <Icon name="cloud_off_rounded" size={18} />
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
