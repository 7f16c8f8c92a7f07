/*
 * Runs the app's own push service against the fake backend and checks which device token the
 * backend holds for the demo child afterwards. Before each test, in-memory adapters take the place
 * of Firebase, push messaging and local notifications, and afterEach takes them out again. A test
 * acts on the service or the messaging adapter, then looks at the backend's device map or its
 * request log. Effects that arrive after the triggering call has returned are polled for with
 * waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiInterceptor } from '../../../src/brelo_shared/api/api_interceptor.ts';
import { EventBus } from '../../../src/brelo_shared/services/event_bus.ts';
import { LocalCache } from '../../../src/brelo_shared/services/local_cache.ts';
import { NotificationInboxService } from '../../../src/brelo_shared/services/notification_inbox_service.ts';
import { PushNotificationService } from '../../../src/brelo_shared/services/push_notification_service.ts';
import { setFirebaseAdapter } from '../../../src/platform/firebase.ts';
import { FAKE_FIREBASE_OPTIONS, FakeFirebase } from '../../../src/platform/firebase_fake.ts';
import { setLocalNotificationsAdapter } from '../../../src/platform/local_notifications.ts';
import { RecordingLocalNotifications } from '../../../src/platform/local_notifications_web.ts';
import { setPushMessagingAdapter } from '../../../src/platform/push_messaging.ts';
import { WebPushMessaging } from '../../../src/platform/push_messaging_web.ts';
import { installSignedInBackend } from '../../../src/test/signed_in_backend.ts';
import { DEMO_CHILD } from '../family.ts';
import { registeredDevice } from './notification_token.ts';

const { control } = installSignedInBackend(DEMO_CHILD.accessCode);

/**
 * Looks the device up anew on each call, so a polling waitFor sees the map as it is at that
 * moment.
 */
const device = () => registeredDevice(control.family, DEMO_CHILD.id);

describe('the device token against the fake backend', () => {
  let messaging: WebPushMessaging;
  let push: PushNotificationService;

  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const firebase = new FakeFirebase();
    await firebase.initializeApp(FAKE_FIREBASE_OPTIONS);
    setFirebaseAdapter(firebase);
    messaging = new WebPushMessaging();
    setPushMessagingAdapter(messaging);
    setLocalNotificationsAdapter(new RecordingLocalNotifications());
    // State held on the class outlives an instance, so it is cleared before the next service is
    // built.
    PushNotificationService.resetStatics();
    push = new PushNotificationService({
      eventBus: new EventBus(),
      cache: new LocalCache(),
      inbox: new NotificationInboxService(),
    });
  });

  afterEach(() => {
    setFirebaseAdapter(undefined);
    setPushMessagingAdapter(undefined);
    setLocalNotificationsAdapter(undefined);
  });

  it('registers at start, again after a rotation, and removes it at sign-out', async () => {
    push.setAuthenticated();
    await push.initialize();
    // Checked without polling: the registration has to be finished by the time initialize
    // resolves.
    expect(device()).toEqual({ notificationToken: messaging.currentToken, platform: 'android' });

    const rotated = messaging.rotateToken();
    await vi.waitFor(() => expect(device()?.notificationToken).toBe(rotated));

    // The session state object clears the session first and hands over the token it had.
    const accessToken = ApiInterceptor.authorization?.slice('Bearer '.length);
    // With the session token gone, the DELETE can carry a valid authorization only if
    // unregisterToken uses the one passed to it.
    ApiInterceptor.setToken(undefined);
    await push.unregisterToken(accessToken);
    await vi.waitFor(() => expect(device()).toBeUndefined());
    const removals = control.requests({ method: 'DELETE', path: '/users/me/notification-token' });
    // Comparing the whole list also proves that exactly one removal was sent.
    expect(removals.map((request) => request.headers.authorization)).toEqual([`Bearer ${accessToken}`]);
  });

  it('refreshes the unread count when a message arrives', async () => {
    await push.initialize();
    // Requests made during initialize would otherwise count towards the single one expected below.
    control.clearRequests();
    messaging.deliverForeground({ data: { category: 'task_new' } });
    await vi.waitFor(() => expect(control.requests({ path: '/notifications/unread-count' })).toHaveLength(1));
  });
});
