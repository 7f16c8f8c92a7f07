import { adapterSlot } from './adapter_slot.ts';
import type { Unsubscribe } from './listener_set.ts';
import { CapacitorPushMessaging } from './push_messaging_capacitor.ts';
import { WebPushMessaging } from './push_messaging_web.ts';

/** A push message as the messaging service delivers it. */
export interface PushMessage {
  messageId: string;
  /** The data members: text keys, text values. */
  data: Readonly<Record<string, string>>;
  /** The part the system shows itself, when the sender gave one. */
  notification?: { title?: string; body?: string };
}

export type PushMessageListener = (message: PushMessage) => void;
export type PushTokenListener = (token: string) => void;
/** Runs for messages that arrive while the app is in the background; it must touch no app state. */
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;
export type { Unsubscribe } from './listener_set.ts';

/** Firebase Cloud Messaging, as far as the push service uses it. */
export interface PushMessagingAdapter {
  /** Asks to notify with alert, badge and sound; the answer is not needed by the app. */
  requestPermission(): Promise<void>;
  /** The device's messaging token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: PushTokenListener): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushMessageListener): Unsubscribe;
  /** Taps on a notification that the system showed while the app was in the background. */
  onMessageOpenedApp(listener: PushMessageListener): Unsubscribe;
  /** The message whose notification launched the app from a closed state; given out once. */
  getInitialMessage(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

const slot = adapterSlot<PushMessagingAdapter>({
  native: () => new CapacitorPushMessaging(),
  web: () => new WebPushMessaging(),
});

export const getPushMessaging = (): PushMessagingAdapter => slot.get();
/** Tests: install a `WebPushMessaging` and drive it; `undefined` restores the platform's. */
export const setPushMessagingAdapter = (adapter: PushMessagingAdapter | undefined): void => slot.set(adapter);
