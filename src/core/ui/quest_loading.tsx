/*
 * Shows a spinner and a message in a `status` region, which assistive technology can announce
 * without moving focus.
 */
import { CircularProgress } from '@/brelo_shared/widgets/circular_progress';
import styles from './quest_loading.module.css';

export function QuestLoading({ message }: { message: string }) {
  return (
    <div className={styles.center} role="status">
      <div className={styles.column}>
        <CircularProgress />
        <p className={styles.message}>{message}</p>
      </div>
    </div>
  );
}
