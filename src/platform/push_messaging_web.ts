import { ListenerSet, type Unsubscribe } from './listener_set.ts';
import type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessageListener,
  PushMessagingAdapter,
  PushTokenListener,
} from './push_messaging.ts';

/** What a test or the end-to-end harness hands the driver; the id and data may be left out. */
export interface PushMessageInput {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/**
 * Push messaging where there is no messaging service: the browser and the tests. Nothing arrives by
 * itself; the driver methods play the service's part (a message in the foreground, a tap on a system
 * notification, the message that launched the app, a new token), so the app's push handling runs for real.
 */
export class WebPushMessaging implements PushMessagingAdapter {
  permissionRequests = 0;
  private token: string | null;
  private tokensIssued = 0;
  private launchMessage: PushMessage | null = null;
  private backgroundHandler: BackgroundMessageHandler | undefined;
  private messagesMade = 0;
  private readonly foreground = new ListenerSet<PushMessage>();
  private readonly opened = new ListenerSet<PushMessage>();
  private readonly refreshed = new ListenerSet<string>();

  /** `issueTokens: false` plays a service that gives no token until `rotateToken`. */
  constructor(private readonly options: { issueTokens?: boolean } = {}) {
    this.token = this.issueTokens ? this.nextToken() : null;
  }

  private get issueTokens(): boolean {
    return this.options.issueTokens ?? true;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  async getToken(): Promise<string | null> {
    // Like the messaging service, a deleted token is replaced by a fresh one on the next request.
    if (this.token === null && this.issueTokens) this.token = this.nextToken();
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = null;
  }

  onTokenRefresh(listener: PushTokenListener): Unsubscribe {
    return this.refreshed.add(listener);
  }

  onMessage(listener: PushMessageListener): Unsubscribe {
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): Unsubscribe {
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  // The driver.

  get currentToken(): string | null {
    return this.token;
  }

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== undefined;
  }

  /** A message arriving while the app is open. */
  deliverForeground(input: PushMessageInput = {}): PushMessage {
    const message = this.message(input);
    this.foreground.emit(message);
    return message;
  }

  /** A message arriving while the app is in the background; false when no handler is registered. */
  async deliverBackground(input: PushMessageInput = {}): Promise<boolean> {
    if (!this.backgroundHandler) return false;
    await this.backgroundHandler(this.message(input));
    return true;
  }

  /** The child taps a notification that the system showed while the app was in the background. */
  tapNotification(input: PushMessageInput = {}): PushMessage {
    const message = this.message(input);
    this.opened.emit(message);
    return message;
  }

  /** The notification whose tap launched the app; handed out once by `getInitialMessage`. */
  setLaunchMessage(input: PushMessageInput | null): void {
    this.launchMessage = input === null ? null : this.message(input);
  }

  /** The service replaces the device's token. */
  rotateToken(token?: string): string {
    const next = token ?? this.nextToken();
    this.token = next;
    this.refreshed.emit(next);
    return next;
  }

  private nextToken(): string {
    this.tokensIssued += 1;
    return `web-push-token-${this.tokensIssued}`;
  }

  private message(input: PushMessageInput): PushMessage {
    this.messagesMade += 1;
    return {
      messageId: input.messageId ?? `web-message-${this.messagesMade}`,
      data: { ...input.data },
      ...(input.notification ? { notification: { ...input.notification } } : {}),
    };
  }
}
