import type { ReactNode } from 'react';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { QuestEmptyState, type QuestEmptyStateProps } from '@/core/ui/quest_empty_state';
import styles from './store_tabs.module.css';

export interface StoreTabPageProps {
  onRefresh: () => Promise<void>;
  /** Shown instead of the content while the tab has nothing to show; the tab stays pullable. */
  empty: QuestEmptyStateProps | undefined;
  children?: ReactNode;
}

/** One tab of the store: pulled down, it refreshes; with nothing in it, its empty view. */
export function StoreTabPage({ onRefresh, empty, children }: StoreTabPageProps) {
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <div className={styles.body}>{empty ? <QuestEmptyState {...empty} /> : children}</div>
    </PullToRefresh>
  );
}
