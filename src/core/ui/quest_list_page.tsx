import type { ReactNode } from 'react';
import { TovrinAppBar } from '@/brelo_shared/widgets/tovrin_app_bar';
import { PullToRefresh } from './pull_to_refresh';
import { QuestErrorState } from './quest_error_state';
import styles from './quest_list_page.module.css';
import { QuestLoading } from './quest_loading';

export interface QuestListPageProps {
  /** The app bar's title. */
  title: string;
  /** While set, the loading view with `loadingMessage` stands in for the list. */
  isLoading: boolean;
  loadingMessage: string;
  /** When set (and not loading), the error panel stands in for the list; its "Try again" calls `onRefresh`. */
  error: { title: string; message: string } | undefined;
  onRefresh: () => Promise<void>;
  /** The list's name, for a list that holds no control of its own (see `PullToRefresh`). */
  listLabel: string;
  children: ReactNode;
}

/**
 * A quest-atlas page of one list that loads: the app bar, then the loading view, the error panel or the
 * list in pull-to-refresh, in that order.
 */
export function QuestListPage({
  title,
  isLoading,
  loadingMessage,
  error,
  onRefresh,
  listLabel,
  children,
}: QuestListPageProps) {
  return (
    <div className={styles.screen}>
      <TovrinAppBar title={title} />
      <div className={styles.body}>
        {isLoading ? (
          <QuestLoading message={loadingMessage} />
        ) : error ? (
          <div className={styles.errorBody}>
            <QuestErrorState title={error.title} message={error.message} onRetry={() => void onRefresh()} />
          </div>
        ) : (
          <PullToRefresh onRefresh={onRefresh} label={listLabel}>
            <div className={styles.list}>{children}</div>
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}
