import type {
  LocalNotificationChannel,
  LocalNotificationRequest,
  LocalNotificationSettings,
  LocalNotificationsAdapter,
} from './local_notifications.ts';

/**
 * Local notifications where the device shows none (the browser, tests): each notification is recorded,
 * and `tap` plays the child tapping one.
 */
export class RecordingLocalNotifications implements LocalNotificationsAdapter {
  settings: LocalNotificationSettings | null = null;
  readonly channels: LocalNotificationChannel[] = [];
  /** Every notification shown since the start, in order; `cancelAll` does not rewrite history. */
  readonly shown: LocalNotificationRequest[] = [];
  /** The ids still on screen. */
  readonly active = new Set<number>();
  cancelAllCount = 0;

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
  }

  async createChannel(channel: LocalNotificationChannel): Promise<void> {
    const index = this.channels.findIndex((known) => known.id === channel.id);
    if (index >= 0) this.channels.splice(index, 1, channel);
    else this.channels.push(channel);
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    this.shown.push(notification);
    this.active.add(notification.id);
  }

  async cancelAll(): Promise<void> {
    this.cancelAllCount += 1;
    this.active.clear();
  }

  /** Taps the shown notification with this id; false when none is on screen or nobody handles taps. */
  tap(id: number): boolean {
    const notification = this.shown.findLast((shown) => shown.id === id);
    if (!notification || !this.active.has(id)) return false;
    this.active.delete(id);
    const onTap = this.settings?.onTap;
    if (!onTap) return false;
    onTap({ id, payload: notification.payload ?? null });
    return true;
  }
}
