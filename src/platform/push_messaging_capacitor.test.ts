/*
 * Runs the Capacitor push adapter against an in-memory plugin whose events the tests fire by hand.
 * Each adapter registers its listeners asynchronously, so a test first awaits getInitialMessage or
 * getToken, which both wait for that registration. Fired events then pass through the adapter's
 * own routing to the launch message, the listener sets, the background handler or the pending
 * token requests. The listener map and the page visibility are shared by the tests and reset
 * before each one.
 */
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './push_messaging.ts';
import { CapacitorPushMessaging } from './push_messaging_capacitor.ts';

type Listener = (event: never) => void;
/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted as well, or
 * it would not exist yet when the factory runs.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    // An event without a registered listener is dropped silently, so firing before the adapter has
    // attached would lose it.
    fire(event: string, payload: unknown) {
      listeners.get(event)?.(payload as never);
    },
    addListener: async (event: string, listener: Listener) => {
      listeners.set(event, listener);
      return { remove: async () => {} };
    },
    register: async () => {},
    unregister: async () => {},
    requestPermissions: async () => ({ receive: 'granted' }),
  };
});
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin }));

const schema = (id: string, data: Record<string, unknown> = {}, title?: string): PushNotificationSchema => ({
  id,
  data,
  ...(title !== undefined ? { title } : {}),
});

let visibility: DocumentVisibilityState;

beforeEach(() => {
  plugin.listeners.clear();
  visibility = 'visible';
  // The getter reads the variable on each access, so a test can hide the page midway by assigning
  // it.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});

describe('CapacitorPushMessaging', () => {
  it('keeps a tap seen before anyone listens as the launch message, handed out once', async () => {
    const messaging = new CapacitorPushMessaging();
    messaging.setBackgroundMessageHandler(async () => {});
    // Waits until the listeners are attached; nothing has been tapped yet, so no launch message is
    // used up here.
    await messaging.getInitialMessage();
    plugin.fire('pushNotificationActionPerformed', { actionId: 'tap', notification: schema('launch') });

    const opened: PushMessage[] = [];
    messaging.onMessageOpenedApp((message) => opened.push(message));
    // With a tap listener present, this tap is emitted and leaves the stored launch message
    // untouched.
    plugin.fire('pushNotificationActionPerformed', { actionId: 'tap', notification: schema('later') });

    expect((await messaging.getInitialMessage())?.messageId).toBe('launch');
    expect(await messaging.getInitialMessage()).toBeNull();
    expect(opened.map((message) => message.messageId)).toEqual(['later']);
  });

  it('sends messages to the foreground listeners while visible and to the background handler while hidden', async () => {
    const messaging = new CapacitorPushMessaging();
    const foreground: string[] = [];
    const background: string[] = [];
    messaging.onMessage((message) => foreground.push(message.messageId));
    messaging.setBackgroundMessageHandler(async (message) => void background.push(message.messageId));
    await messaging.getInitialMessage();

    plugin.fire('pushNotificationReceived', schema('shown'));
    visibility = 'hidden';
    plugin.fire('pushNotificationReceived', schema('hidden'));

    expect(foreground).toEqual(['shown']);
    expect(background).toEqual(['hidden']);
  });

  it('turns the plugin payload into text data and a notification part only when there is one', async () => {
    const messaging = new CapacitorPushMessaging();
    const received: PushMessage[] = [];
    messaging.onMessage((message) => received.push(message));
    await messaging.getInitialMessage();

    // The number 3 becomes '3' and the null entry is left out. A title alone is enough to create
    // the notification part, with body undefined.
    plugin.fire(
      'pushNotificationReceived',
      schema('a', { category: 'task_new', count: 3, gone: null }, 'Hi'),
    );
    plugin.fire('pushNotificationReceived', schema('b'));

    expect(received).toEqual([
      {
        messageId: 'a',
        data: { category: 'task_new', count: '3' },
        notification: { title: 'Hi', body: undefined },
      },
      { messageId: 'b', data: {} },
    ]);
  });

  it('resolves the token from the registration event and reports only a changed token as a refresh', async () => {
    const messaging = new CapacitorPushMessaging();
    const refreshed: string[] = [];
    messaging.onTokenRefresh((token) => refreshed.push(token));
    // The event fires inside register, after getToken has queued its waiter. The plain register
    // above fires nothing, so getToken would stay pending with it.
    vi.spyOn(plugin, 'register').mockImplementation(async () =>
      plugin.fire('registration', { value: 'tok-1' }),
    );

    expect(await messaging.getToken()).toBe('tok-1');
    // The first tok-1 had no predecessor and this one equals the stored token, so neither is a
    // refresh; tok-2 differs and is reported.
    plugin.fire('registration', { value: 'tok-1' });
    plugin.fire('registration', { value: 'tok-2' });

    expect(refreshed).toEqual(['tok-2']);
    // The stored token is returned without registering again, which would fire tok-1 here.
    expect(await messaging.getToken()).toBe('tok-2');
  });

  it('rejects the token request when registration fails', async () => {
    const messaging = new CapacitorPushMessaging();
    // The error event rejects the queued waiter with an Error carrying the plugin's text.
    vi.spyOn(plugin, 'register').mockImplementation(async () =>
      plugin.fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }),
    );

    await expect(messaging.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});
