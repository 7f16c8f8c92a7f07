/*
 * Draws one notification as a list item holding a single button, with its icon from iconFor and
 * its age from relativeTime.
 */
import type { AppNotification } from '@/brelo_shared/models/app_notification';
import { Icon } from '@/toolkit/icon';
import styles from './notification_row.module.css';
import { iconFor, relativeTime } from './notification_time';

export function NotificationRow({
  entry,
  now,
  onTap,
}: {
  entry: AppNotification;
  /**
   * Supplied by the caller, so rows drawn together can share one instant.
   */
  now: Date;
  onTap: () => void;
}) {
  // Drives three marks: the row style, the hidden "Unread: " text for screen readers, and the dot,
  // which is aria-hidden so that the state is not announced twice.
  const unread = entry.isUnread;
  return (
    <li className={styles.item}>
      <button
        type="button"
        className={unread ? `${styles.row} ${styles.unread}` : styles.row}
        onClick={onTap}
      >
        {unread && <span className={styles.visuallyHidden}>Unread: </span>}
        <span className={styles.badge}>
          <Icon name={iconFor(entry.category)} size={20} />
        </span>
        <span className={styles.text}>
          <span className={styles.title}>{entry.title}</span>
          {entry.body !== '' && <span className={styles.body}>{entry.body}</span>}
          <span className={styles.time}>{relativeTime(entry.createdAt, now)}</span>
        </span>
        {unread && <span className={styles.dot} aria-hidden="true" />}
      </button>
    </li>
  );
}
