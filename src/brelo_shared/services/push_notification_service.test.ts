/*
 * Runs the push service on fake Firebase, messaging and local-notification adapters, with the API
 * calls spied on. Messages are followed from delivery to the shown notification, the event, the
 * cached list and the opened route; the device token from start to sign-out. Services built in a
 * test share its event bus and cache, which the assertions read directly. The opener and the
 * pending route are static and outlive an instance, so they are reset before each test. Handlers
 * start work without waiting for it, so the token tests let it settle before looking.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { setFirebaseAdapter } from '@/platform/firebase';
import { FAKE_FIREBASE_OPTIONS, FakeFirebase } from '@/platform/firebase_fake';
import { setLocalNotificationsAdapter } from '@/platform/local_notifications';
import { RecordingLocalNotifications } from '@/platform/local_notifications_web';
import { setPushMessagingAdapter } from '@/platform/push_messaging';
import { WebPushMessaging } from '@/platform/push_messaging_web';
import { track } from '@/test/fake_fetch';
import { ApiNetworkException } from '../api/api_exceptions';
import { ApiService } from '../api/api_service';
import { parseIsoDate } from '../models/iso_date';
import { EventBus, EventType } from './event_bus';
import { LocalCache } from './local_cache';
import { NotificationInboxService } from './notification_inbox_service';
import {
  CACHED_NOTIFICATIONS_KEY,
  CACHED_NOTIFICATIONS_TTL,
  type CachedNotification,
  PUSH_TOKEN_WAIT_MS,
  PushNotificationService,
} from './push_notification_service';

const TOKEN_PATH = '/users/me/notification-token';
/**
 * Looks only at the outer array, which is enough for a list the service under test has just
 * written.
 */
const isList = (value: unknown): value is CachedNotification[] => Array.isArray(value);

let firebase: FakeFirebase;
let messaging: WebPushMessaging;
let local: RecordingLocalNotifications;
let bus: EventBus;
let cache: LocalCache;
let refreshCount: MockInstance;
let post: MockInstance;
let del: MockInstance;
let hasToken: MockInstance;

async function firebaseReady(): Promise<void> {
  await firebase.initializeApp(FAKE_FIREBASE_OPTIONS);
}

/**
 * Hands in the test's own bus and cache so that assertions can read them. The service is not
 * started yet.
 */
function newService(): PushNotificationService {
  return new PushNotificationService({ eventBus: bus, cache, inbox: new NotificationInboxService() });
}

async function started({ signedIn = true } = {}): Promise<PushNotificationService> {
  const service = newService();
  // Signing in comes before the start: by itself it sends nothing at this point, and `initialize`
  // then registers the token as part of starting.
  if (signedIn) service.setAuthenticated();
  await service.initialize();
  return service;
}

/** Lets the work a handler started without waiting for it run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Lists the device tokens sent so far in call order, so comparing with a whole list also checks
 * how many registrations there were.
 */
const registrations = () =>
  post.mock.calls
    .filter(([path]) => path === TOKEN_PATH)
    .map(([, options]) => options.body.notificationToken);

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  PushNotificationService.resetStatics();
  firebase = new FakeFirebase();
  messaging = new WebPushMessaging();
  local = new RecordingLocalNotifications();
  setFirebaseAdapter(firebase);
  setPushMessagingAdapter(messaging);
  setLocalNotificationsAdapter(local);
  bus = new EventBus();
  cache = new LocalCache();
  // Stubbed on the prototype because `newService` builds a new inbox each time, so there is no
  // single instance to spy on.
  refreshCount = vi.spyOn(NotificationInboxService.prototype, 'refreshUnreadCount').mockResolvedValue(0);
  post = vi.spyOn(ApiService, 'post').mockResolvedValue({ success: true });
  del = vi.spyOn(ApiService, 'delete').mockResolvedValue({ success: true });
  // `hasToken` is a getter, hence the `'get'` argument. True lets registrations through; the
  // signed-out test turns it to false.
  hasToken = vi.spyOn(ApiService, 'hasToken', 'get').mockReturnValue(true);
  // Firebase is up by default. Tests that need it down install a new `FakeFirebase` that has not
  // been initialised.
  await firebaseReady();
});

afterEach(() => {
  setFirebaseAdapter(undefined);
  setPushMessagingAdapter(undefined);
  setLocalNotificationsAdapter(undefined);
});

describe('initialize', () => {
  it('sets up the channel, permission, background handler and registers the token', async () => {
    const service = await started();
    expect(service.isInitialized).toBe(true);
    expect(local.settings?.androidSmallIcon).toBe('@mipmap/ic_launcher');
    expect(local.settings?.onTap).toBeUndefined();
    expect(local.channels).toEqual([
      {
        id: 'brelo_updates',
        name: 'BreLo Updates',
        description: 'Task, reward and approval notifications from BreLo.',
        importance: 'max',
        sound: true,
        vibration: true,
        badge: true,
        lights: false,
      },
    ]);
    expect(messaging.permissionRequests).toBe(1);
    expect(messaging.hasBackgroundHandler).toBe(true);
    expect(post).toHaveBeenCalledWith(TOKEN_PATH, {
      body: { notificationToken: messaging.currentToken, platform: 'android' },
    });
  });

  it('does nothing without Firebase, and completes when called again once Firebase is up', async () => {
    // The new fake has not been initialised, so the first start gives up before asking for
    // permission. It must not mark the service as started, or the second call would have nothing
    // left to do.
    firebase = new FakeFirebase();
    setFirebaseAdapter(firebase);
    const service = newService();
    service.setAuthenticated();
    await service.initialize();
    expect(service.isInitialized).toBe(false);
    expect(messaging.permissionRequests).toBe(0);
    expect(post).not.toHaveBeenCalled();

    await firebaseReady();
    await service.initialize();
    expect(service.isInitialized).toBe(true);
    expect(registrations()).toEqual([messaging.currentToken]);
  });

  it('subscribes once when called twice at the same time', async () => {
    const service = newService();
    // Both calls are made before either has finished. A check on a finished flag alone would let
    // both subscribe, and the one message below would be shown twice.
    await Promise.all([service.initialize(), service.initialize()]);
    messaging.deliverForeground({ data: { category: 'task_new' } });
    expect(local.shown).toHaveLength(1);
  });

  it('leaves no listeners behind when it fails, so a retry delivers each message once', async () => {
    // Fails the start once, partway through. A listener left over from that attempt would show up
    // below as a second notification for the same message.
    vi.spyOn(messaging, 'getInitialMessage').mockRejectedValueOnce(new Error('service gone'));
    const service = newService();
    await service.initialize();
    expect(service.isInitialized).toBe(false);
    await service.initialize();
    expect(service.isInitialized).toBe(true);
    messaging.deliverForeground({ data: { category: 'task_new' } });
    expect(local.shown).toHaveLength(1);
  });

  it('holds nothing up when the token never comes, and registers the token that comes late', async () => {
    // Only the timer functions are faked; promises go on working as usual, so the start can run up
    // to its wait for the token.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let giveToken: (token: string) => void = () => {};
      // The resolver is carried out into `giveToken`, so the test decides when the token arrives.
      vi.spyOn(messaging, 'getToken').mockReturnValueOnce(new Promise((resolve) => (giveToken = resolve)));
      const service = newService();
      service.setAuthenticated();
      const starting = track(service.initialize());
      // Moves on by exactly the wait limit: the start has to complete then, with no token
      // registered.
      await vi.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS);
      expect([starting.state, service.isInitialized]).toEqual(['resolved', true]);
      expect(registrations()).toEqual([]);

      giveToken('late-token');
      // No time needs to pass; this only lets the promise work run that the late token sets off.
      await vi.advanceTimersByTimeAsync(0);
      expect(registrations()).toEqual(['late-token']);
      messaging.deliverForeground({ data: { category: 'task_new' } });
      expect(local.shown).toHaveLength(1);
    } finally {
      // Restored even when an assertion fails, since `settle` in later tests would otherwise wait
      // on a `setTimeout` that does not fire by itself.
      vi.useRealTimers();
    }
  });

  it('is started and listening even when one of its listeners throws at the end', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const service = newService();
    // The throwing listener stands for a broken view. Its error must neither undo the start nor
    // remove the message subscription, which the shown notification proves.
    service.addListener(() => {
      throw new Error('a view broke');
    });
    await service.initialize();
    expect(service.isInitialized).toBe(true);
    messaging.deliverForeground({ data: { category: 'task_new' } });
    expect(local.shown).toHaveLength(1);
  });

  it('goes on when the channel cannot be created', async () => {
    vi.spyOn(local, 'createChannel').mockRejectedValueOnce(new Error('no channels here'));
    expect((await started()).isInitialized).toBe(true);
  });
});

describe('device token', () => {
  it('is registered by setAuthenticated only once push has started', async () => {
    const service = newService();
    service.setAuthenticated();
    expect(post).not.toHaveBeenCalled();
    await service.initialize();
    service.setAuthenticated();
    await settle();
    // The sign-in before the start adds nothing. One entry comes from `initialize` and one from
    // the sign-in after it, so the same token is sent twice.
    expect(registrations()).toEqual([messaging.currentToken, messaging.currentToken]);
  });

  it('is registered again when the service rotates it, while signed in', async () => {
    const service = await started();
    const listener = vi.fn();
    service.addListener(listener);
    const next = messaging.rotateToken('rotated-token-2');
    await settle();
    // Looks at the last registration only, because the start has already sent the token from
    // before the rotation.
    expect(registrations().at(-1)).toBe(next);
    expect(listener).toHaveBeenCalled();
  });

  it('is never sent while signed out', async () => {
    const service = await started({ signedIn: false });
    messaging.rotateToken();
    await settle();
    expect(post).not.toHaveBeenCalled();

    // Marked signed in, but the request layer holds no bearer token.
    hasToken.mockReturnValue(false);
    service.setAuthenticated();
    messaging.rotateToken();
    await settle();
    expect(post).not.toHaveBeenCalled();
  });

  it('is not sent by a registration that was still fetching the token at sign-out', async () => {
    const service = await started();
    await service.unregisterToken();
    // Forgets the registration made at the start, so that any post counted at the end can only
    // come from the late token.
    post.mockClear();
    let giveToken: (token: string) => void = () => {};
    vi.spyOn(messaging, 'getToken').mockReturnValueOnce(new Promise((resolve) => (giveToken = resolve)));
    // Starts a registration that hangs in `getToken`. The sign-out follows while it hangs, so the
    // token arriving afterwards belongs to a session that is over and must be dropped.
    service.setAuthenticated();
    await service.unregisterToken();
    giveToken('late-token');
    await settle();
    expect(post).not.toHaveBeenCalled();
  });

  it('is fetched afresh after a sign-out and registered for the next user', async () => {
    const service = await started();
    const first = messaging.currentToken;
    await service.unregisterToken();
    expect(messaging.currentToken).toBeNull();
    service.setAuthenticated();
    await settle();
    // The sign-out left no current token, so the next sign-in has to fetch a new one. The list
    // therefore holds two different tokens, one for each sign-in.
    expect(registrations()).toEqual([first, messaging.currentToken]);
    expect(messaging.currentToken).not.toBe(first);
  });

  it('never shows up in a diagnostic, even when registering fails', async () => {
    const logged: unknown[] = [];
    // Captures five console levels, in place of the silent `debug` from the set-up, so a token
    // written at any of them is noticed.
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => logged.push(...args));
    }
    post.mockRejectedValue(new ApiNetworkException('No connection.'));
    const service = await started();
    messaging.rotateToken('secret-device-token');
    service.setAuthenticated();
    messaging.deliverForeground({ data: { category: 'system' } });
    await service.unregisterToken();
    await settle();
    // Without this the checks below would also pass if nothing had been logged at all.
    expect(logged.length).toBeGreaterThan(0);
    // Errors are spelled out with message and stack, because `String(error)` leaves out the stack,
    // where a token could appear as well.
    const text = logged
      .map((arg) => (arg instanceof Error ? `${arg.message} ${arg.stack}` : String(arg)))
      .join('\n');
    expect(text).not.toContain('secret-device-token');
    expect(text).not.toContain('web-push-token');
  });
});

describe('foreground message', () => {
  // Each row gives the data, the notification part, and the title and body expected on screen. A
  // known category wins over the message's title: `task_new` with the title `Own` shows `New
  // Task`. An unknown one uses its own title, or `Notification` when it has none, and the body may
  // come from the data.
  it.each([
    ['a known category keeps its fixed title', { category: 'task_new' }, { title: 'Own' }, 'New Task', ''],
    [
      'an unknown category shows its own title',
      { category: 'party' },
      { title: 'Own', body: 'B' },
      'Own',
      'B',
    ],
    [
      'an unknown category without a title',
      { category: 'party', body: 'data body' },
      undefined,
      'Notification',
      'data body',
    ],
    ['no category counts as system', {}, { title: 'Own' }, 'System Update', ''],
  ])('%s', async (_name, data, notification, title, body) => {
    await started();
    messaging.deliverForeground({ messageId: 'm1', data, notification });
    // The id is 1 in every row because the numbering is static and starts over when the statics
    // are reset.
    expect(local.shown).toEqual([
      { id: 1, title, body, channelId: 'brelo_updates', importance: 'max', priority: 'high' },
    ]);
  });

  it('is shown, announced, cached and refreshes the unread count', async () => {
    // Only `Date` is faked, so the time stamp and the cache's expiry can be steered while timers
    // and promises run normally.
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z'), toFake: ['Date'] });
    try {
      await started();
      // Drops the calls made while starting, so the count below covers the two messages alone.
      refreshCount.mockClear();
      const data = { category: 'reward_approved', title: 'Data title', deep_link: '/shop' };
      messaging.deliverForeground({ messageId: 'm1', data, notification: { body: 'Enjoy!' } });
      messaging.deliverForeground({ messageId: 'm2', data: { body: 'Second' } });

      expect(local.shown.map((n) => n.id)).toEqual([1, 2]);
      // Event and cache carry different titles for the same message: the event has the fixed
      // `Reward Approved`, the cached entry the `Data title` sent in the data.
      const announced = bus.history.map((event) => [event.type, event.data]);
      expect(announced[0]).toEqual([
        EventType.notificationNew,
        {
          id: 'm1',
          category: 'reward_approved',
          title: 'Reward Approved',
          body: 'Enjoy!',
          data,
          timestamp: expect.any(String),
        },
      ]);
      const cached = cache.get(CACHED_NOTIFICATIONS_KEY, isList);
      // Newest first: `m2` arrived last and stands at the front.
      expect(cached?.map((entry) => entry.id)).toEqual(['m2', 'm1']);
      expect(cached?.[1]).toEqual({
        id: 'm1',
        category: 'reward_approved',
        title: 'Data title',
        body: 'Enjoy!',
        data,
        receivedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
        read: false,
      });
      expect(cached?.[0]).toMatchObject({ category: 'system', title: '', body: 'Second' });
      // The stamp is written without a time zone, so writer and parser must agree on how to read
      // it. The round trip has to give back the faked 10:00 UTC.
      expect(parseIsoDate(cached?.[1]?.receivedAt ?? '')?.toISOString()).toBe('2026-03-01T10:00:00.000Z');
      expect(refreshCount).toHaveBeenCalledTimes(2);

      // The clock stood still until now, so the list becomes exactly one millisecond older than
      // its lifetime and may no longer be returned.
      vi.setSystemTime(Date.now() + CACHED_NOTIFICATIONS_TTL + 1);
      expect(cache.get(CACHED_NOTIFICATIONS_KEY, isList)).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the newest 100 in the cache', async () => {
    await started();
    // One message more than the list holds: `m101` ends up in front, `m2` is last, and `m1` has
    // dropped out.
    for (let n = 1; n <= 101; n += 1) messaging.deliverForeground({ messageId: `m${n}` });
    const cached = cache.get(CACHED_NOTIFICATIONS_KEY, isList) ?? [];
    expect(cached).toHaveLength(100);
    expect(cached[0]?.id).toBe('m101');
    expect(cached[99]?.id).toBe('m2');
  });

  it('is still announced and cached when the local notification fails', async () => {
    vi.spyOn(local, 'show').mockRejectedValue(new Error('blocked'));
    await started();
    messaging.deliverForeground({ messageId: 'm1' });
    await settle();
    expect(bus.history).toHaveLength(1);
    expect(cache.get(CACHED_NOTIFICATIONS_KEY, isList)).toHaveLength(1);
    // The number is used up even though showing failed.
    expect(PushNotificationService.localNotificationId).toBe(1);
  });
});

describe('tapped notification', () => {
  // The last column is the route to open, with `undefined` for none. An allowed link wins over the
  // category; a refused link counts as absent, so `/chess` with `task_new` opens `/task-journey`,
  // while `/admin` with the unknown `party` opens nothing.
  it.each<[string, Record<string, string>, string | undefined]>([
    [
      'an app link beats the category',
      { deep_link: 'brelo://world-map', category: 'task_new' },
      '/world-map',
    ],
    [
      'a link outside the allowed routes falls back',
      { deep_link: '/chess', category: 'task_new' },
      '/task-journey',
    ],
    ['a category alone', { category: 'daily_summary' }, '/daily-journey'],
    ['an unknown category without a usable link', { deep_link: '/admin', category: 'party' }, undefined],
    ['neither link nor category', {}, undefined],
  ])('%s', async (_name, data, route) => {
    const opened: string[] = [];
    // In place before the start, so that a tap goes straight to it instead of into the queue.
    PushNotificationService.pushRouteOpener = (r) => opened.push(r);
    await started();
    refreshCount.mockClear();
    messaging.tapNotification({ messageId: 't1', data });
    expect(opened).toEqual(route ? [route] : []);
    // The event reports the link as it was sent, even when it was refused: `/admin` appears here
    // although no route opened. Missing values are given as null.
    expect(bus.history.map((event) => event.data)).toEqual([
      { id: 't1', category: data.category ?? null, deepLink: data.deep_link ?? null, data, opened: true },
    ]);
    expect(refreshCount).toHaveBeenCalledTimes(1);
    // A route that was opened must not stay queued as well, or it would be opened a second time
    // later.
    expect(PushNotificationService.pendingPushRoute).toBeUndefined();
  });

  it('queues the route of the tap that launched the app when no opener is there yet', async () => {
    // Has to be set before the start, because `initialize` is what asks for the message that
    // launched the app. With no opener attached after the reset, the route can only be queued.
    messaging.setLaunchMessage({ data: { deep_link: 'radavoraza://pet-care' } });
    await started();
    expect(PushNotificationService.takePendingPushRoute()).toBe('/pet-care');
    expect(PushNotificationService.pendingPushRoute).toBeUndefined();
  });

  it('queues the route when the opener fails', async () => {
    PushNotificationService.pushRouteOpener = () => {
      throw new Error('navigator gone');
    };
    await started();
    messaging.tapNotification({ data: { category: 'low_wallet' } });
    // The throw does not lose the tap: the route for `low_wallet` is kept for whoever takes it
    // next.
    expect(PushNotificationService.pendingPushRoute).toBe('/shop');
  });
});

describe('pending route', () => {
  it('keeps the newest allowed route and forgets it at sign-out', async () => {
    const service = await started();
    // No opener is attached, so both taps go to the queue, which has a single place: `/streaks`
    // replaces the route of the first tap.
    messaging.tapNotification({ data: { category: 'task_new' } });
    messaging.tapNotification({ data: { deep_link: 'brelo://streaks' } });
    expect(PushNotificationService.pendingPushRoute).toBe('/streaks');
    await service.unregisterToken();
    expect(PushNotificationService.pendingPushRoute).toBeUndefined();
  });

  // Routes must match exactly: `/streaks` is allowed, but not with a slash at the end or without
  // the one in front. A refused route also leaves the one already waiting untouched.
  it.each(['/chess', '/login', '/streaks/', 'streaks', ''])('ignores %j', (route) => {
    PushNotificationService.queuePendingRoute('/games');
    PushNotificationService.queuePendingRoute(route);
    expect(PushNotificationService.pendingPushRoute).toBe('/games');
  });
});

describe('sign-out and reset', () => {
  it('removes the token everywhere and drops what the child saw', async () => {
    const service = await started();
    messaging.deliverForeground({ messageId: 'm1' });
    const listener = vi.fn();
    service.addListener(listener);
    await service.unregisterToken('ended-session-token');
    expect(service.isAuthenticated).toBe(false);
    // The delete carries the bearer token of the session that has ended, handed in by the caller.
    expect(del).toHaveBeenCalledExactlyOnceWith(TOKEN_PATH, { bearer: 'ended-session-token' });
    expect(messaging.currentToken).toBeNull();
    expect(local.active.size).toBe(0);
    expect(cache.get(CACHED_NOTIFICATIONS_KEY, isList)).toBeUndefined();
    // One notice for the whole sign-out, however many things were dropped.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('goes through every step when each one fails', async () => {
    const service = await started();
    messaging.deliverForeground({ messageId: 'm1' });
    // The delete request, the messaging token and the shown notifications fail in turn. The
    // sign-out must still resolve, and the emptied cache shows that no failure kept that step from
    // running.
    del.mockRejectedValue(new ApiNetworkException('No connection.'));
    vi.spyOn(messaging, 'deleteToken').mockRejectedValue(new Error('offline'));
    vi.spyOn(local, 'cancelAll').mockRejectedValue(new Error('denied'));
    await expect(service.unregisterToken('ended-session-token')).resolves.toBeUndefined();
    expect(cache.get(CACHED_NOTIFICATIONS_KEY, isList)).toBeUndefined();
  });

  // A delete needs both a registered device token and the ended session's bearer token; each row
  // lacks one of them. The token on the device is removed either way.
  it.each([
    ["without the ended session's token", true, undefined],
    ['when no token was registered', false, 'ended-session-token'],
  ])('sends no delete %s', async (_case, signedIn, accessToken) => {
    const service = await started({ signedIn });
    await settle();
    await service.unregisterToken(accessToken);
    expect(del).not.toHaveBeenCalled();
    expect(messaging.currentToken).toBeNull();
  });

  it('does not wait for the delete', async () => {
    const service = await started();
    await settle();
    // This promise does not settle, so the sign-out below would hang if it waited for the reply.
    del.mockReturnValue(new Promise(() => {}));
    await expect(service.unregisterToken('ended-session-token')).resolves.toBeUndefined();
    expect(del).toHaveBeenCalledOnce();
  });

  it('drops the cached list at a change of user but stays signed in', async () => {
    const service = await started();
    messaging.deliverForeground({ messageId: 'm1' });
    // Unlike `unregisterToken`, this leaves the service signed in and clears only what belonged to
    // the previous user.
    await service.resetSessionState();
    expect(cache.get(CACHED_NOTIFICATIONS_KEY, isList)).toBeUndefined();
    expect(service.isAuthenticated).toBe(true);
  });
});

describe('background handler', () => {
  it('is registered only with Firebase and only leaves a diagnostic', async () => {
    setFirebaseAdapter(new FakeFirebase());
    PushNotificationService.registerBackgroundHandler();
    expect(messaging.hasBackgroundHandler).toBe(false);

    // Puts back the fake that the set-up has already initialised, so the same call now registers
    // the handler.
    setFirebaseAdapter(firebase);
    PushNotificationService.registerBackgroundHandler();
    const debug = vi.mocked(console.debug);
    debug.mockClear();
    expect(await messaging.deliverBackground({ messageId: 'bg1', data: { category: 'task_new' } })).toBe(
      true,
    );
    // The whole list of calls is compared, so only the message id may be logged, not its category
    // or other data.
    expect(debug.mock.calls).toEqual([['[PushNotification] Background message received: bg1']]);
    expect(local.shown).toEqual([]);
    expect(PushNotificationService.pendingPushRoute).toBeUndefined();
  });
});

it('has one shared instance', () => {
  expect(PushNotificationService.instance).toBe(PushNotificationService.instance);
});
