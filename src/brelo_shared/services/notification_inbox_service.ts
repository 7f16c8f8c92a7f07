import { ChangeNotifier } from '@/toolkit/change_notifier';
import { ApiService } from '../api/api_service';
import { Endpoints } from '../api/endpoints';
import { AppNotification, NotificationPage } from '../models/app_notification';
import { isJsonObject, optStr } from '../models/json_reader';

export const INBOX_PAGE_SIZE = 30;

/**
 * The server inbox, read page by page, and the unread count that the quest board's bell shows. Every call is
 * skipped while nobody is signed in, and every failure stays inside: the bell simply keeps its last count.
 * Listeners hear about changes of the count only.
 */
export class NotificationInboxService extends ChangeNotifier {
  private static _instance: NotificationInboxService | undefined;

  static get instance(): NotificationInboxService {
    // A registry that was disposed (a test, a restart of the view tree) gets a live one next time.
    if (!NotificationInboxService._instance || NotificationInboxService._instance.isDisposed)
      NotificationInboxService._instance = new NotificationInboxService();
    return NotificationInboxService._instance;
  }

  private _unreadCount = 0;
  // A reply that set out before the last reset belongs to the previous child and must not move the count.
  private _generation = 0;

  get unreadCount(): number {
    return this._unreadCount;
  }

  /** One page; the first when the cursor is missing or empty. None when the call failed. */
  async fetch({ cursor }: { cursor?: string | null } = {}): Promise<NotificationPage | undefined> {
    if (!ApiService.hasToken) return NotificationPage.empty;
    const generation = this._generation;
    let path = `/notifications?limit=${INBOX_PAGE_SIZE}`;
    if (cursor) path += `&${new URLSearchParams({ cursor })}`;
    try {
      const reply = ApiService.unwrap(await ApiService.get(path));
      if (!isJsonObject(reply)) return undefined;
      const items = Array.isArray(reply.items)
        ? reply.items.filter(isJsonObject).map((item) => AppNotification.fromJson(item))
        : [];
      this._applyCount(generation, reply.unreadCount);
      const nextCursor = optStr(reply, 'nextCursor');
      return new NotificationPage(items, nextCursor, this._unreadCount);
    } catch (error) {
      console.debug('[NotificationInbox] fetch failed: ', error);
      return undefined;
    }
  }

  async refreshUnreadCount(): Promise<number> {
    if (!ApiService.hasToken) return this._unreadCount;
    const generation = this._generation;
    try {
      this._applyCountReply(generation, await ApiService.get('/notifications/unread-count'));
    } catch (error) {
      console.debug('[NotificationInbox] unread count failed: ', error);
    }
    return this._unreadCount;
  }

  /** The count after the entry was marked read; none without a session or when the call failed. */
  async markRead(id: string): Promise<number | undefined> {
    if (!ApiService.hasToken) return undefined;
    const generation = this._generation;
    try {
      this._applyCountReply(generation, await ApiService.patch(Endpoints.notificationRead(id)));
      return this._unreadCount;
    } catch (error) {
      console.debug('[NotificationInbox] mark read failed: ', error);
      return undefined;
    }
  }

  /** The server read everything, so a reply that names no count means none are left. */
  async markAllRead(): Promise<number | undefined> {
    if (!ApiService.hasToken) return undefined;
    const generation = this._generation;
    try {
      this._applyCountReply(generation, await ApiService.patch('/notifications/read-all'), 0);
      return this._unreadCount;
    } catch (error) {
      console.debug('[NotificationInbox] mark all read failed: ', error);
      return undefined;
    }
  }

  reset(): void {
    this._generation += 1;
    this._setCount(0);
  }

  private _applyCountReply(generation: number, reply: unknown, fallback?: number): void {
    const body = ApiService.unwrap(reply);
    this._applyCount(generation, isJsonObject(body) ? body.unreadCount : undefined, fallback);
  }

  private _applyCount(generation: number, value: unknown, fallback?: number): void {
    if (generation !== this._generation) return;
    if (typeof value === 'number' && Number.isFinite(value)) this._setCount(Math.trunc(value));
    else if (fallback !== undefined) this._setCount(fallback);
  }

  private _setCount(count: number): void {
    if (count === this._unreadCount) return;
    this._unreadCount = count;
    this.notifyListeners();
  }
}
