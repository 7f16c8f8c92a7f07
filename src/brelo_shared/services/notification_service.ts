import { getLocalNotifications, type LocalNotificationSettings } from '@/platform/local_notifications';

/**
 * No tap handler: a local notification carries no payload, so a tap only brings the app forward, and the
 * only taps that open a screen are those the messaging service reports.
 */
export const LOCAL_NOTIFICATION_SETTINGS: LocalNotificationSettings = {
  androidSmallIcon: '@mipmap/ic_launcher',
};

/** Sets up the device's local notifications once per run; a failed attempt may be tried again. */
export class NotificationService {
  private constructor() {}

  private static _done = false;

  static async initialize(): Promise<void> {
    if (NotificationService._done) return;
    try {
      await getLocalNotifications().initialize(LOCAL_NOTIFICATION_SETTINGS);
      NotificationService._done = true;
    } catch (error) {
      console.debug('Local notifications init skipped: ', error);
    }
  }

  /** Back to the state at start (tests). */
  static reset(): void {
    NotificationService._done = false;
  }
}
