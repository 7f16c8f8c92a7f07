import type { AppNotification } from '@/brelo_shared/models/app_notification';
import { NotificationInboxService } from '@/brelo_shared/services/notification_inbox_service';
import { PushNotificationService } from '@/brelo_shared/services/push_notification_service';
import { ChangeNotifier } from '@/toolkit/change_notifier';

export const NOTIFICATIONS_ROUTE = '/notifications';
export const LOAD_FAILED = 'Could not load notifications';

/**
 * The notification centre's own copy of the inbox, made by the screen and disposed with it. Reading an
 * entry and "Mark all read" show at once and are undone on failure, by id: what the call marked turns unread
 * again wherever it stands now, and the count goes back up by what the call took off, so entries a refresh
 * or a next page brought meanwhile stay as they are.
 */
export class NotificationCenterController extends ChangeNotifier {
  private list: readonly AppNotification[] = [];
  private cursor: string | undefined;
  private count = 0;
  // Counts the server's counts taken in: a rollback adds back what its call took off only while no newer
  // count from the server has replaced the one it changed.
  private countsFromServer = 0;
  private isLoading = true;
  private isLoadingMore = false;
  private isMarkingAll = false;
  private failure: string | undefined;
  private readonly opening = new Set<string>();

  constructor(
    private readonly inbox: NotificationInboxService = NotificationInboxService.instance,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  get entries(): readonly AppNotification[] {
    return this.list;
  }

  get unreadCount(): number {
    return this.count;
  }

  get loading(): boolean {
    return this.isLoading;
  }

  get loadingMore(): boolean {
    return this.isLoadingMore;
  }

  get markingAll(): boolean {
    return this.isMarkingAll;
  }

  get error(): string | undefined {
    return this.failure;
  }

  get hasMore(): boolean {
    return this.cursor !== undefined;
  }

  get canMarkAllRead(): boolean {
    return this.count >= 1 && !this.isMarkingAll;
  }

  /** The first page; a refresh keeps what is shown while it runs. */
  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.isDisposed) return;
    if (!refresh) {
      this.isLoading = true;
      this.failure = undefined;
      this.notifyListeners();
    }
    const page = await this.inbox.fetch();
    if (this.isDisposed) return;
    this.isLoading = false;
    if (!page) {
      this.failure = LOAD_FAILED;
    } else {
      this.list = page.items;
      this.cursor = page.nextCursor || undefined;
      this.takeServerCount(page.unreadCount);
      this.failure = undefined;
    }
    this.notifyListeners();
  }

  /** The next page, one request at a time; entries already shown are not added twice. */
  async loadMore(): Promise<void> {
    if (this.isDisposed || this.cursor === undefined || this.isLoadingMore) return;
    this.isLoadingMore = true;
    this.notifyListeners();
    const page = await this.inbox.fetch({ cursor: this.cursor });
    if (this.isDisposed) return;
    this.isLoadingMore = false;
    if (page) {
      const shown = new Set(this.list.map((entry) => entry.id));
      this.list = [...this.list, ...page.items.filter((entry) => !shown.has(entry.id))];
      this.cursor = page.nextCursor || undefined;
      this.takeServerCount(page.unreadCount);
    }
    this.notifyListeners();
  }

  /**
   * Marks the entry read and opens its route at once, without waiting for the server. A second tap on the
   * same entry while its first is in progress does nothing.
   */
  async open(entry: AppNotification, navigate: (route: string) => void): Promise<void> {
    if (this.isDisposed || this.opening.has(entry.id)) return;
    this.opening.add(entry.id);
    try {
      const route = PushNotificationService.routeFromDeepLink(entry.deepLink, entry.category);
      const go = () => {
        if (route !== undefined && route !== NOTIFICATIONS_ROUTE) navigate(route);
      };
      if (!entry.isUnread) {
        go();
        return;
      }
      const marked = this.list.some((shown) => shown.id === entry.id);
      const takenOff = marked && this.count > 0 ? 1 : 0;
      if (marked) {
        this.replace(new Set([entry.id]), this.now());
        this.count -= takenOff;
        this.notifyListeners();
      }
      const countsBefore = this.countsFromServer;
      const marking = this.inbox.markRead(entry.id);
      go();
      const count = await marking;
      if (this.isDisposed) return;
      if (count === undefined) {
        if (marked) this.replace(new Set([entry.id]), undefined);
        if (this.countsFromServer === countsBefore) this.count += takenOff;
      } else {
        this.takeServerCount(count);
      }
      this.notifyListeners();
    } finally {
      this.opening.delete(entry.id);
    }
  }

  async markAllRead(): Promise<void> {
    if (this.isDisposed || !this.canMarkAllRead) return;
    const marked = new Set(this.list.filter((entry) => entry.isUnread).map((entry) => entry.id));
    const takenOff = this.count;
    this.isMarkingAll = true;
    this.count = 0;
    this.replace(marked, this.now());
    this.notifyListeners();
    const countsBefore = this.countsFromServer;
    const count = await this.inbox.markAllRead();
    if (this.isDisposed) return;
    this.isMarkingAll = false;
    if (count === undefined) {
      this.replace(marked, undefined);
      if (this.countsFromServer === countsBefore) this.count += takenOff;
    } else {
      this.takeServerCount(count);
    }
    this.notifyListeners();
  }

  private takeServerCount(count: number): void {
    this.count = count;
    this.countsFromServer += 1;
  }

  /** Sets the read time of the entries with these ids, wherever they stand in the list now. */
  private replace(ids: ReadonlySet<string>, readAt: Date | undefined): void {
    this.list = this.list.map((entry) => (ids.has(entry.id) ? entry.copyWith({ readAt }) : entry));
  }
}
