import { CircularProgress } from './circular_progress';
import styles from './tovrin_loading.module.css';

export function TovrinLoading({ message }: { message?: string }) {
  return (
    <div className={styles.center} role="status">
      <div className={styles.column}>
        <CircularProgress size={24} strokeWidth={2.5} />
        {message !== undefined && <p className={styles.message}>{message}</p>}
      </div>
    </div>
  );
}
