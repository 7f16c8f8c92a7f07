import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { lazyModule } from './adapter_slot.ts';
import { ListenerSet, type Unsubscribe } from './listener_set.ts';
import type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessageListener,
  PushMessagingAdapter,
  PushTokenListener,
} from './push_messaging.ts';

const plugin = lazyModule(async () => (await import('@capacitor/push-notifications')).PushNotifications);

export function messageFromPlugin(notification: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries((notification.data ?? {}) as Record<string, unknown>)) {
    if (value !== undefined && value !== null) data[key] = String(value);
  }
  const { title, body } = notification;
  return {
    messageId: notification.id,
    data,
    ...(title !== undefined || body !== undefined ? { notification: { title, body } } : {}),
  };
}

/**
 * FCM through the Capacitor plugin. The plugin has no separate background context: a message that
 * reaches the web view while the app is hidden goes to the background handler, as the messaging service
 * would route it, and only visible-app messages count as foreground messages.
 */
export class CapacitorPushMessaging implements PushMessagingAdapter {
  private token: string | null = null;
  private tokenWaiters: Array<{ resolve: (token: string) => void; reject: (error: Error) => void }> = [];
  private launchMessage: PushMessage | null = null;
  private backgroundHandler: BackgroundMessageHandler | undefined;
  private readonly foreground = new ListenerSet<PushMessage>();
  private readonly opened = new ListenerSet<PushMessage>();
  private readonly refreshed = new ListenerSet<string>();

  // The plugin keeps the launching tap until a listener is attached; attaching early (at start-up, with
  // the background handler) lets that tap be told apart from later ones.
  private readonly attach = lazyModule(async () => {
    const push = await plugin();
    await push.addListener('registration', ({ value }) => this.receiveToken(value));
    await push.addListener('registrationError', ({ error }) => this.failRegistration(error));
    await push.addListener('pushNotificationReceived', (n) => this.receive(messageFromPlugin(n)));
    await push.addListener('pushNotificationActionPerformed', ({ notification }) =>
      this.tapped(messageFromPlugin(notification)),
    );
  });

  async requestPermission(): Promise<void> {
    await (await plugin()).requestPermissions();
  }

  async getToken(): Promise<string | null> {
    await this.attach();
    if (this.token !== null) return this.token;
    const token = new Promise<string>((resolve, reject) => this.tokenWaiters.push({ resolve, reject }));
    await (await plugin()).register();
    return token;
  }

  async deleteToken(): Promise<void> {
    await (await plugin()).unregister();
    this.token = null;
  }

  onTokenRefresh(listener: PushTokenListener): Unsubscribe {
    void this.attach().catch(() => {});
    return this.refreshed.add(listener);
  }

  onMessage(listener: PushMessageListener): Unsubscribe {
    void this.attach().catch(() => {});
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): Unsubscribe {
    void this.attach().catch(() => {});
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.attach();
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
    void this.attach().catch(() => {});
  }

  private receiveToken(value: string): void {
    const changed = this.token !== null && this.token !== value;
    this.token = value;
    for (const waiter of this.tokenWaiters.splice(0)) waiter.resolve(value);
    if (changed) this.refreshed.emit(value);
  }

  private failRegistration(error: string): void {
    for (const waiter of this.tokenWaiters.splice(0)) waiter.reject(new Error(error));
  }

  private receive(message: PushMessage): void {
    if (document.visibilityState === 'hidden') {
      void this.backgroundHandler?.(message).catch(() => {});
    } else {
      this.foreground.emit(message);
    }
  }

  private tapped(message: PushMessage): void {
    // A tap seen before anyone listens for taps is the one that launched the app.
    if (this.opened.isEmpty) this.launchMessage = message;
    else this.opened.emit(message);
  }
}
