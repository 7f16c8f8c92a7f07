import type { PushRouteOpener } from './push_notification_service';

type PushModule = typeof import('./push_stack');

// The push stack (the push service, the notification inbox, the event bus and the cache behind it, and the
// messaging and local-notification adapters) is a bundle of its own: nothing on the first two pages needs it
// before the splash has played. main.tsx asks for it as the app starts; the start-up awaits it only for the
// background handler, after Firebase. Until it has landed there is no push service, so no message, no
// tapped notification, no queued route and nothing of anyone to reset.

let loaded: PushModule | undefined;
let loading: Promise<PushModule> | undefined;

/** Fetches the push stack once; a failed fetch is tried again at the next call. */
export function loadPush(): Promise<PushModule> {
  loading ??= import('./push_stack').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts the fetch and leaves failures to a later call. */
export function preloadPush(): void {
  loadPush().catch(() => {});
}

/** The push stack once it has landed. */
export const loadedPush = (): PushModule | undefined => loaded;

/** Runs `use` at once when the push stack is in, else when it lands; a failed fetch only leaves a diagnostic. */
function whenLoaded(use: (module: PushModule) => void): void {
  if (loaded) {
    use(loaded);
    return;
  }
  loadPush().then(use, (error: unknown) => {
    console.debug('[PushNotification] Push bundle not loaded: ', error);
  });
}

/** The start-up step after Firebase. */
export async function registerPushBackgroundHandler(): Promise<void> {
  (await loadPush()).PushNotificationService.registerBackgroundHandler();
}

/** Starts push and the device's local notifications, in that order (after the splash). */
export async function startNotifications(): Promise<void> {
  const { PushNotificationService, NotificationService } = await loadPush();
  await PushNotificationService.instance.initialize();
  await NotificationService.initialize();
}

/** What the session tells the push service: the shared instance, looked up at each use. */
export const sessionPush = {
  setAuthenticated(): void {
    whenLoaded((module) => module.PushNotificationService.instance.setAuthenticated());
  },
  async unregisterToken(accessToken?: string): Promise<void> {
    await (await loadPush()).PushNotificationService.instance.unregisterToken(accessToken);
  },
};

/** The push part of the per-user reset; before the push stack has landed none of it exists. */
export function resetPushSession(signedIn: boolean): void {
  if (!loaded) {
    if (signedIn) sessionPush.setAuthenticated();
    return;
  }
  const { LocalCache, EventBus, NotificationInboxService, PushNotificationService } = loaded;
  void LocalCache.instance.clear();
  EventBus.instance.clearHistory();
  NotificationInboxService.instance.reset();
  const push = PushNotificationService.instance;
  void push.resetSessionState();
  if (signedIn) push.setAuthenticated();
}

/** Hands over the route a tapped notification left waiting, once; none before the push stack has landed. */
export const takePendingPushRoute = (): string | undefined =>
  loaded?.PushNotificationService.takePendingPushRoute();

/** Keeps a route for later (only one of the allowed routes is kept). */
export function queuePendingPushRoute(route: string): void {
  whenLoaded((module) => module.PushNotificationService.queuePendingRoute(route));
}

/** Makes `opener` the one that opens tapped notifications' routes; the returned call gives the place up. */
export function attachPushRouteOpener(opener: PushRouteOpener): () => void {
  let attached = true;
  whenLoaded(({ PushNotificationService }) => {
    if (attached) PushNotificationService.pushRouteOpener = opener;
  });
  return () => {
    attached = false;
    const service = loaded?.PushNotificationService;
    if (service?.pushRouteOpener === opener) service.pushRouteOpener = undefined;
  };
}
