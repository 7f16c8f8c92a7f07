import { useEffect, useState } from 'react';
import { CircularProgress } from '@/brelo_shared/widgets/circular_progress';
import { TovrinAppBar } from '@/brelo_shared/widgets/tovrin_app_bar';
import { TovrinEmptyState } from '@/brelo_shared/widgets/tovrin_empty_state';
import styles from './activity_feed_screen.module.css';

/** How long the feed waits before it says there is nothing yet. */
export const ACTIVITY_FEED_WAIT_MS = 1000;

/**
 * The place of a future activity feed: it waits a moment and then says there is no activity. It asks the
 * backend nothing; leaving within the moment ends the wait quietly.
 */
export function ActivityFeedScreen() {
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), ACTIVITY_FEED_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div className={styles.page}>
      <TovrinAppBar title="Activity Feed" />
      <main className={styles.body}>
        {loading ? (
          <CircularProgress label="Loading activity" />
        ) : (
          <TovrinEmptyState
            icon="timeline"
            message="No activity yet"
            subtitle="Complete tasks to see your activity here!"
          />
        )}
      </main>
    </div>
  );
}
