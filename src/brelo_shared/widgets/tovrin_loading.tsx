import { CircularProgress } from './circular_progress';
import styles from './tovrin_loading.module.css';

export function TovrinLoading({ message }: { message?: string }) {
  return (
    <div className={styles.center} role="status">
      <div className={styles.column}>
        {/* The message says what is loading; without one the spinner says it. */}
        <CircularProgress size={24} strokeWidth={2.5} label={message === undefined ? 'Loading' : undefined} />
        {message !== undefined && <p className={styles.message}>{message}</p>}
      </div>
    </div>
  );
}
