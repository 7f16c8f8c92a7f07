import { adapterSlot, lazyModule } from './adapter_slot.ts';
import { RecordingLocalNotifications } from './local_notifications_web.ts';

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface LocalNotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  channelId: string;
  importance: NotificationImportance;
  priority: 'min' | 'low' | 'default' | 'high' | 'max';
  /** Handed to the tap handler; left out when a tap needs nothing. */
  payload?: string;
}

export interface LocalNotificationTap {
  id: number;
  payload: string | null;
}

export interface LocalNotificationSettings {
  /** An Android resource, such as "@mipmap/ic_launcher". */
  androidSmallIcon: string;
  /** Without one, a tap only brings the app forward. */
  onTap?: (tap: LocalNotificationTap) => void;
}

/** The device's local-notification facility. */
export interface LocalNotificationsAdapter {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  createChannel(channel: LocalNotificationChannel): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
  /** Cancels pending notifications and removes the shown ones. */
  cancelAll(): Promise<void>;
}

const plugin = lazyModule(async () => (await import('@capacitor/local-notifications')).LocalNotifications);

const importanceLevel: Record<NotificationImportance, 1 | 2 | 3 | 4 | 5> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

/** The plugin names icons by resource name alone ("ic_launcher"), without the resource folder. */
export const pluginIconName = (resource: string): string => resource.replace(/^@[a-z]+\//, '');

export class CapacitorLocalNotifications implements LocalNotificationsAdapter {
  private smallIcon: string | undefined;

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    const notifications = await plugin();
    this.smallIcon = pluginIconName(settings.androidSmallIcon);
    const { onTap } = settings;
    if (onTap) {
      await notifications.addListener('localNotificationActionPerformed', ({ notification }) => {
        const payload: unknown = notification.extra?.payload;
        onTap({ id: notification.id, payload: typeof payload === 'string' ? payload : null });
      });
    }
  }

  async createChannel(channel: LocalNotificationChannel): Promise<void> {
    // Android 8+ takes importance, sound and vibration from the channel. The plugin always gives a
    // channel the default sound and has no badge switch, so `sound` and `badge` only take effect when on.
    await (await plugin()).createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceLevel[channel.importance],
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await (await plugin()).schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          channelId: request.channelId,
          ...(this.smallIcon ? { smallIcon: this.smallIcon } : {}),
          ...(request.payload !== undefined ? { extra: { payload: request.payload } } : {}),
        },
      ],
    });
  }

  async cancelAll(): Promise<void> {
    const notifications = await plugin();
    const pending = await notifications.getPending();
    if (pending.notifications.length > 0)
      await notifications.cancel({ notifications: pending.notifications });
    await notifications.removeAllDeliveredNotifications();
  }
}

const slot = adapterSlot<LocalNotificationsAdapter>({
  native: () => new CapacitorLocalNotifications(),
  web: () => new RecordingLocalNotifications(),
});

export const getLocalNotifications = (): LocalNotificationsAdapter => slot.get();
/** Tests: install a `RecordingLocalNotifications`; `undefined` restores the platform's. */
export const setLocalNotificationsAdapter = (adapter: LocalNotificationsAdapter | undefined): void =>
  slot.set(adapter);
