import { isFirebaseAvailable } from '@/platform/firebase';
import type { Unsubscribe } from '@/platform/listener_set';
import {
  getLocalNotifications,
  type LocalNotificationChannel,
  type LocalNotificationsAdapter,
} from '@/platform/local_notifications';
import { getPushMessaging, type PushMessage, type PushMessagingAdapter } from '@/platform/push_messaging';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { ApiService } from '../api/api_service';
import { EventBus, EventType } from './event_bus';
import { LocalCache } from './local_cache';
import { NotificationInboxService } from './notification_inbox_service';
import { LOCAL_NOTIFICATION_SETTINGS } from './notification_service';
import { categoryTitle, isAllowedPushRoute, routeFromDeepLink } from './push_routes';

/**
 * Runs where the messaging service runs it while the app is in the background or closed: it may not
 * touch the app's state, so it only leaves a diagnostic line.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  console.debug(`[PushNotification] Background message received: ${message.messageId}`);
}

export const NOTIFICATION_CHANNEL: LocalNotificationChannel = {
  id: 'brelo_updates',
  name: 'BreLo Updates',
  description: 'Task, reward and approval notifications from BreLo.',
  importance: 'max',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

export const CACHED_NOTIFICATIONS_KEY = 'notifications';
export const CACHED_NOTIFICATIONS_LIMIT = 100;
export const CACHED_NOTIFICATIONS_TTL = 7 * 24 * 3_600_000;

const TOKEN_PATH = '/users/me/notification-token';

/**
 * How long start-up waits for the messaging service's token. On Android the token comes with a
 * registration event that may never arrive (a build without the Firebase file); a token that comes later
 * is still taken.
 */
export const PUSH_TOKEN_WAIT_MS = 10_000;

const TOKEN_WAIT_OVER = Symbol('token wait over');

/** One foreground message as the cache keeps it. */
export interface CachedNotification {
  readonly id: string;
  readonly category: string;
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;
  /** Local time of arrival, ISO-8601 without a zone. */
  readonly receivedAt: string;
  readonly read: false;
}

const isCachedList = (value: unknown): value is CachedNotification[] => Array.isArray(value);

/** Opens an allowed route on behalf of a tapped notification; registered by the app frame. */
export type PushRouteOpener = (route: string) => void;

export interface PushNotificationDependencies {
  eventBus?: EventBus;
  cache?: LocalCache;
  inbox?: NotificationInboxService;
}

/**
 * Push messages: permission, the device token at the backend while someone is signed in, foreground
 * messages shown as local notifications, and tapped notifications turned into one of the allowed routes.
 *
 * All of it is best effort: a failure here only leaves a diagnostic and never reaches the child. The device
 * token is a credential of this device, so it never appears in a diagnostic.
 */
export class PushNotificationService extends ChangeNotifier {
  private static _instance: PushNotificationService | undefined;

  static get instance(): PushNotificationService {
    // A registry that was disposed (a test, a restart of the view tree) gets a live one next time.
    if (!PushNotificationService._instance || PushNotificationService._instance.isDisposed)
      PushNotificationService._instance = new PushNotificationService();
    return PushNotificationService._instance;
  }

  private static _pendingPushRoute: string | undefined;

  /** The route waiting to be opened; only ever one of the allowed routes. */
  static get pendingPushRoute(): string | undefined {
    return PushNotificationService._pendingPushRoute;
  }

  /** Hands over the waiting route and forgets it, so it is opened once. */
  static takePendingPushRoute(): string | undefined {
    const route = PushNotificationService._pendingPushRoute;
    PushNotificationService._pendingPushRoute = undefined;
    return route;
  }

  static pushRouteOpener: PushRouteOpener | undefined;

  /** The id of the last local notification shown; the first gets 1. */
  static localNotificationId = 0;

  /** Keeps the route for later, replacing an earlier one; anything outside the allowed routes is ignored. */
  static queuePendingRoute(route: string): void {
    if (isAllowedPushRoute(route)) PushNotificationService._pendingPushRoute = route;
  }

  /** Without an initialised Firebase app there is no messaging service to register with. */
  static registerBackgroundHandler(): void {
    if (!isFirebaseAvailable()) return;
    getPushMessaging().setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  }

  /** The route a notification's link and category lead to, or none. */
  static routeFromDeepLink(
    link: string | null | undefined,
    category: string | null | undefined,
  ): string | undefined {
    return routeFromDeepLink(link, category);
  }

  /** Back to the state at start (tests). */
  static resetStatics(): void {
    PushNotificationService._instance = undefined;
    PushNotificationService._pendingPushRoute = undefined;
    PushNotificationService.pushRouteOpener = undefined;
    PushNotificationService.localNotificationId = 0;
  }

  private _authenticated = false;
  private _messagingHandle: PushMessagingAdapter | undefined;
  private readonly _eventBus: EventBus;
  private readonly _cache: LocalCache;
  private readonly _inbox: NotificationInboxService;
  private _deviceToken: string | undefined;
  /** A registration was sent for the signed-in user, so sign-out has one to remove. */
  private _registered = false;
  private _initialized = false;
  private _initializing: Promise<void> | undefined;
  private _subscriptions: Unsubscribe[] = [];

  constructor({ eventBus, cache, inbox }: PushNotificationDependencies = {}) {
    super();
    this._eventBus = eventBus ?? EventBus.instance;
    this._cache = cache ?? LocalCache.instance;
    this._inbox = inbox ?? NotificationInboxService.instance;
  }

  get isAuthenticated(): boolean {
    return this._authenticated;
  }

  get isInitialized(): boolean {
    return this._initialized;
  }

  private get _messaging(): PushMessagingAdapter | undefined {
    if (!this._messagingHandle && isFirebaseAvailable()) this._messagingHandle = getPushMessaging();
    return this._messagingHandle;
  }

  private get _localNotifications(): LocalNotificationsAdapter {
    return getLocalNotifications();
  }

  /** Once per run; without Firebase it returns untouched, so a later call can still succeed. */
  initialize(): Promise<void> {
    if (this._initialized || !isFirebaseAvailable()) return Promise.resolve();
    // A second call while the first runs must not subscribe to every stream twice.
    this._initializing ??= this._initialize().finally(() => {
      this._initializing = undefined;
    });
    return this._initializing;
  }

  private async _initialize(): Promise<void> {
    const subscriptions: Unsubscribe[] = [];
    try {
      const messaging = this._messaging;
      if (!messaging) return;
      await this._localNotifications.initialize(LOCAL_NOTIFICATION_SETTINGS);
      try {
        await this._localNotifications.createChannel(NOTIFICATION_CHANNEL);
      } catch (error) {
        console.debug('[PushNotification] Channel creation skipped: ', error);
      }
      await messaging.requestPermission();
      this._deviceToken = await this._fetchToken(messaging);

      subscriptions.push(messaging.onTokenRefresh((token) => this._takeToken(token)));
      PushNotificationService.registerBackgroundHandler();
      subscriptions.push(messaging.onMessage((message) => this._handleForegroundMessage(message)));
      subscriptions.push(messaging.onMessageOpenedApp((message) => this._handleNotificationOpened(message)));

      const launching = await messaging.getInitialMessage();
      if (launching) this._handleNotificationOpened(launching);

      this._subscriptions = subscriptions;
      this._initialized = true;
    } catch (error) {
      // A later attempt subscribes afresh; leftovers of this one would deliver every message twice.
      for (const unsubscribe of subscriptions) unsubscribe();
      console.debug('[PushNotification] Initialization error: ', error);
      return;
    }
    // Past this point push is running: nothing that follows may leave it marked started but deaf.
    if (this._authenticated && this._deviceToken) await this._registerToken(this._deviceToken);
    this.notifyListeners();
  }

  /** The messaging service's token, waited for at most `PUSH_TOKEN_WAIT_MS`; a later one is taken then. */
  private async _fetchToken(messaging: PushMessagingAdapter): Promise<string | undefined> {
    const fetching = messaging.getToken();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waitOver = new Promise<typeof TOKEN_WAIT_OVER>((resolve) => {
      timer = setTimeout(() => resolve(TOKEN_WAIT_OVER), PUSH_TOKEN_WAIT_MS);
    });
    try {
      const token = await Promise.race([fetching, waitOver]);
      if (token !== TOKEN_WAIT_OVER) return token ?? undefined;
    } finally {
      clearTimeout(timer);
    }
    console.debug('[PushNotification] No messaging token yet; going on without one');
    fetching.then(
      (late) => {
        if (late && this._deviceToken === undefined) this._takeToken(late);
      },
      () => {},
    );
    return undefined;
  }

  /** A new token from the messaging service: held, and registered while someone is signed in. */
  private _takeToken(token: string): void {
    this._deviceToken = token;
    if (this._authenticated) void this._registerToken(token);
    this.notifyListeners();
  }

  /** A user is signed in: once push is running, the device's token goes to the backend for that user. */
  setAuthenticated(): void {
    this._authenticated = true;
    if (this._initialized) void this._registerCurrentToken();
  }

  /** A change of user: the previous child's recent notifications go. */
  async resetSessionState(): Promise<void> {
    await this._cache.remove(CACHED_NOTIFICATIONS_KEY);
    this.notifyListeners();
  }

  /**
   * The sign-out step, run once the session is cleared; every step goes on past a failure. The device's
   * registration is removed with `accessToken` (the ended session's), without waiting: the child is
   * already signed out, and a backend that does not answer must not hold anything up. Nothing is sent
   * without that token or when no registration was made (a build without push).
   */
  async unregisterToken(accessToken?: string): Promise<void> {
    this._authenticated = false;
    PushNotificationService._pendingPushRoute = undefined;
    if (this._registered && accessToken) {
      ApiService.delete(TOKEN_PATH, { bearer: accessToken }).catch((error: unknown) => {
        console.debug('[PushNotification] Server token unregister skipped: ', error);
      });
    }
    this._registered = false;
    const messaging = this._messaging;
    if (messaging) {
      try {
        await messaging.deleteToken();
      } catch (error) {
        console.debug('[PushNotification] Firebase token delete skipped: ', error);
      }
    }
    this._deviceToken = undefined;
    try {
      await this._localNotifications.cancelAll();
    } catch {
      // Nothing to tell: the notifications simply stay on screen.
    }
    await this._cache.remove(CACHED_NOTIFICATIONS_KEY);
    this.notifyListeners();
  }

  override dispose(): void {
    for (const unsubscribe of this._subscriptions) unsubscribe();
    this._subscriptions = [];
    super.dispose();
  }

  private async _registerCurrentToken(): Promise<void> {
    try {
      let token = this._deviceToken;
      const messaging = this._messaging;
      if (token === undefined && messaging) {
        token = await this._fetchToken(messaging);
        this._deviceToken ??= token;
      }
      if (token) await this._registerToken(token);
    } catch (error) {
      console.debug('[PushNotification] Token registration skipped: ', error);
    }
  }

  private async _registerToken(token: string): Promise<void> {
    // Checked at the moment of sending: a registration that was started before a sign-out must not go out.
    if (!this._authenticated || !ApiService.hasToken) return;
    this._registered = true;
    try {
      await ApiService.post(TOKEN_PATH, { body: { notificationToken: token, platform: 'android' } });
    } catch (error) {
      console.debug('[PushNotification] Failed to register token: ', error);
    }
  }

  private _handleForegroundMessage(message: PushMessage): void {
    console.debug(`[PushNotification] Foreground message: ${message.messageId}`);
    const category = message.data.category ?? 'system';
    // A known category always shows its own title, whatever the sender wrote.
    const title = categoryTitle(category) ?? message.notification?.title ?? 'Notification';
    const body = message.notification?.body ?? message.data.body ?? '';
    const receivedAt = localIsoText(new Date());
    void this._showLocalNotification(title, body);
    this._eventBus.emit(EventType.notificationNew, {
      id: message.messageId,
      category,
      title,
      body,
      data: message.data,
      timestamp: receivedAt,
    });
    // The cache keeps the sender's own title.
    void this._cacheNotification({
      id: message.messageId,
      category,
      title: message.notification?.title ?? message.data.title ?? '',
      body,
      data: message.data,
      receivedAt,
      read: false,
    });
    void this._inbox.refreshUnreadCount();
  }

  private _handleNotificationOpened(message: PushMessage): void {
    console.debug(`[PushNotification] Notification opened: ${message.messageId}`);
    const deepLink = message.data.deep_link;
    const category = message.data.category;
    this._eventBus.emit(EventType.notificationNew, {
      id: message.messageId,
      category: category ?? null,
      deepLink: deepLink ?? null,
      data: message.data,
      opened: true,
    });
    if (deepLink !== undefined || category !== undefined) this._navigateToDeepLink(deepLink ?? '', category);
    void this._inbox.refreshUnreadCount();
  }

  private _navigateToDeepLink(link: string, category: string | undefined): void {
    const route = routeFromDeepLink(link, category);
    if (route === undefined) return;
    const opener = PushNotificationService.pushRouteOpener;
    if (!opener) {
      PushNotificationService.queuePendingRoute(route);
      return;
    }
    try {
      opener(route);
    } catch (error) {
      console.debug('[PushNotification] Deep link dispatch failed: ', error);
      PushNotificationService.queuePendingRoute(route);
    }
  }

  private async _cacheNotification(entry: CachedNotification): Promise<void> {
    const cached = this._cache.get(CACHED_NOTIFICATIONS_KEY, isCachedList) ?? [];
    const list = [entry, ...cached].slice(0, CACHED_NOTIFICATIONS_LIMIT);
    await this._cache.put(CACHED_NOTIFICATIONS_KEY, list, CACHED_NOTIFICATIONS_TTL);
  }

  private async _showLocalNotification(title: string, body: string): Promise<void> {
    PushNotificationService.localNotificationId += 1;
    const id = PushNotificationService.localNotificationId;
    try {
      await this._localNotifications.show({
        id,
        title,
        body,
        channelId: NOTIFICATION_CHANNEL.id,
        importance: 'max',
        priority: 'high',
      });
    } catch (error) {
      console.debug('[PushNotification] Failed to show local notification: ', error);
    }
  }
}

/** Local wall-clock time as ISO-8601 without a zone, e.g. "2026-03-01T10:00:00.000". */
function localIsoText(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
