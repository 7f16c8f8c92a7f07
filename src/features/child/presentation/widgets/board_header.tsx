import { QuestBoardCopy } from '@/brelo_shared/constants/quest_board_copy';
import type { User } from '@/brelo_shared/models/user';
import { Icon } from '@/toolkit/icon';
import { VisuallyHidden } from '@/toolkit/visually_hidden';
import styles from './board_header.module.css';

/**
 * What the avatar bubble shows: the avatar text when it is one or two characters (an emoji, initials),
 * else the first name's initial, else "?". A longer avatar text is an item key, not something to show.
 */
export function avatarBubbleText(user: User | undefined): string {
  const avatar = user?.avatar?.trim() ?? '';
  if (avatar !== '' && [...avatar].length <= 2) return avatar;
  const firstName = user?.firstName ?? '';
  return firstName === '' ? '?' : firstName.charAt(0).toUpperCase();
}

/** The bell's badge: hidden below 1, capped at "99+". */
export function unreadBadgeText(count: number): string | undefined {
  if (count < 1) return undefined;
  return count < 100 ? String(count) : '99+';
}

export interface BoardHeaderProps {
  user: User | undefined;
  /** The inbox's unread count, for the bell's badge. */
  unreadCount: number;
  onOpenAvatarStudio: () => void;
  onOpenNotifications: () => void;
}

export function BoardHeader({
  user,
  unreadCount,
  onOpenAvatarStudio,
  onOpenNotifications,
}: BoardHeaderProps) {
  // While the session is still being restored there is no user yet, and no setting that forbids it.
  const canCustomize = user === undefined || user.settings.avatarCustomization;
  const bubble = <span className={styles.initial}>{avatarBubbleText(user)}</span>;
  return (
    <header className={styles.header}>
      {canCustomize ? (
        <button
          type="button"
          className={`${styles.bubble} ${styles.bubbleButton}`}
          aria-label="Customize avatar"
          onClick={onOpenAvatarStudio}
        >
          {bubble}
          <span className={styles.editBadge}>
            <Icon name="edit_rounded" size={11} />
          </span>
        </button>
      ) : (
        <span className={styles.bubble}>{bubble}</span>
      )}
      <div className={styles.greeting}>
        <h1 className={styles.hello}>{QuestBoardCopy.greeting(user?.firstName || 'Explorer')}</h1>
        <p className={styles.ready}>Ready for today's adventure?</p>
      </div>
      <NotificationBell count={unreadCount} onOpen={onOpenNotifications} />
    </header>
  );
}

/** "Notifications", with the unread count when there is one: "Notifications, 5 unread". */
export function bellName(count: number): string {
  const badge = unreadBadgeText(count);
  return badge === undefined ? 'Notifications' : `Notifications, ${badge} unread`;
}

function NotificationBell({ count, onOpen }: { count: number; onOpen: () => void }) {
  const badge = unreadBadgeText(count);
  return (
    <button type="button" className={styles.bell} title="Notifications" onClick={onOpen}>
      <Icon name="notifications_outlined" size={24} />
      {badge !== undefined && (
        <span className={styles.badge} data-testid="unread-badge" aria-hidden="true">
          {badge}
        </span>
      )}
      <VisuallyHidden>{bellName(count)}</VisuallyHidden>
    </button>
  );
}
