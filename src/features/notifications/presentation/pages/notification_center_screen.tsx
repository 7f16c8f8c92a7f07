/*
 * Draws the notification inbox from a controller it listens to, so each signal redraws it. Loading
 * starts on mount, pulling down reloads, and scrolling near the end asks for more. The body picks
 * one view out of progress, failure, empty and list from the controller's entries, loading and
 * error. A row tap goes to the controller together with a callback that pushes a route, so
 * navigation itself stays in the screen.
 */
import { useEffect, useState } from 'react';
import { CircularProgress } from '@/brelo_shared/widgets/circular_progress';
import { TovrinAppBar } from '@/brelo_shared/widgets/tovrin_app_bar';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { Icon } from '@/toolkit/icon';
import { useNavigator } from '@/toolkit/navigator';
import { useListenable } from '@/toolkit/use_listenable';
import { NotificationCenterController } from '../controllers/notification_center_controller';
import { NotificationRow } from '../widgets/notification_row';
import styles from './notification_center_screen.module.css';

/** Next pages are asked for this close to the end of the list. */
const LOAD_MORE_WITHIN_PX = 200;

/** The child's inbox, page by page; a tap reads an entry and opens where it leads. */
export function NotificationCenterScreen({
  controller: given,
}: {
  controller?: NotificationCenterController;
} = {}) {
  const navigator = useNavigator();
  // The initialiser runs once per mount, so the same controller serves all renders and a different
  // one passed later is ignored.
  const [controller] = useState(() => given ?? new NotificationCenterController());
  useListenable(controller);

  // The controller keeps its identity, so a redraw does not load again. The cleanup disposes a
  // controller passed in as a prop too: the screen owns it from mount on, and the caller must not
  // reuse it after unmount.
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);

  const open = (route: string) => void navigator.pushNamed(route);

  return (
    <div className={styles.page}>
      <TovrinAppBar
        title="Notifications"
        actions={[
          <button
            key="preferences"
            type="button"
            className={styles.iconButton}
            aria-label="Notification preferences"
            title="Notification preferences"
            onClick={() => void navigator.pushNamed('/notification-preferences')}
          >
            <Icon name="tune_rounded" size={22} />
          </button>,
          <button
            key="mark-all"
            type="button"
            className={styles.markAll}
            disabled={!controller.canMarkAllRead}
            onClick={() => void controller.markAllRead()}
          >
            Mark all read
          </button>,
        ]}
      />
      <CentreBody controller={controller} onRoute={open} />
    </div>
  );
}

/**
 * The order of the checks matters. Full-page progress and failure both need an empty list, so once
 * there are entries a reload, or one that fails, leaves them on screen. The empty message is
 * reached when there are no entries, no load running and no error.
 */
function CentreBody({
  controller,
  onRoute,
}: {
  controller: NotificationCenterController;
  onRoute: (route: string) => void;
}) {
  const { entries, loading, error } = controller;
  if (loading && entries.length === 0) {
    return (
      <div className={styles.centred}>
        <CircularProgress label="Loading notifications" />
      </div>
    );
  }
  // Tested after loading, so a retry shows progress even if an earlier error is still held.
  if (error !== undefined && entries.length === 0) {
    return (
      <div className={styles.centred}>
        <Icon name="cloud_off_rounded" size={40} />
        <p className={styles.message}>Could not load notifications</p>
        <button type="button" className={styles.textButton} onClick={() => void controller.load()}>
          Retry
        </button>
      </div>
    );
  }
  if (entries.length === 0) {
    return (
      <div className={styles.centred}>
        <Icon name="notifications_none_rounded" size={40} />
        <p className={styles.message}>No alerts yet</p>
        <p className={styles.hint}>New quests, rewards and approvals will land here.</p>
      </div>
    );
  }
  // One clock reading per render, so the rows' ages are all measured from the same instant.
  // Nothing here runs a timer: the ages move on when something else causes a render.
  const now = new Date();
  return (
    <PullToRefresh
      className={styles.list}
      onRefresh={() => controller.load({ refresh: true })}
      onScroll={(scroller) => {
        // scrollHeight minus clientHeight is the largest possible scrollTop. With 2000 and 800 the
        // end is at 1200, so this holds from 1000 on. It is true for each scroll event in that
        // band, so loadMore can be called many times in a row.
        if (scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - LOAD_MORE_WITHIN_PX)
          void controller.loadMore();
      }}
    >
      <ul className={styles.entries} aria-label="Notifications">
        {entries.map((entry) => (
          <NotificationRow
            key={entry.id}
            entry={entry}
            now={now}
            onTap={() => void controller.open(entry, onRoute)}
          />
        ))}
      </ul>
      {controller.loadingMore && (
        <div className={styles.more}>
          <CircularProgress size={24} label="Loading more notifications" />
        </div>
      )}
    </PullToRefresh>
  );
}
