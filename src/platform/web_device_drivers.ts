import { type AudioAdapter, getAudio, HtmlAudioAdapter } from './audio_player.ts';
import type { FirebaseStandIn } from './firebase_stand_in.ts';
import { getLocalNotifications, type LocalNotificationsAdapter } from './local_notifications.ts';
import { RecordingLocalNotifications } from './local_notifications_web.ts';
import { isNativePlatform } from './native_platform.ts';
import { getPushMessaging, type PushMessagingAdapter } from './push_messaging.ts';
import { WebPushMessaging } from './push_messaging_web.ts';
import { BrowserUrlLauncher, getUrlLauncher, type UrlLauncherAdapter } from './url_launcher.ts';

/** The web stand-ins that the end-to-end harness drives from the page (`window.__breloDevices`). */
export interface BreloDevices {
  push?: WebPushMessaging;
  localNotifications?: RecordingLocalNotifications;
  audio?: HtmlAudioAdapter;
  urlLauncher?: BrowserUrlLauncher;
  /** The demo and end-to-end builds' Firebase (firebase_stand_in.ts); absent from every other build. */
  firebase?: FirebaseStandIn;
  /** Opens a named route in the running app: the tests' way to screens that no other screen opens. */
  routes?: RouteOpener;
}

export interface RouteOpener {
  open(name: string, args?: unknown): void;
}

declare global {
  interface Window {
    __breloDevices?: BreloDevices;
  }
}

const ifInstance = <A, S extends A>(adapter: A, type: new (...args: never[]) => S): S | undefined =>
  adapter instanceof type ? adapter : undefined;

/**
 * Puts the web stand-ins in reach of the page, so a test can deliver a push message or tap a
 * notification in the running app. Never on a device: there the real services answer.
 */
export function exposeWebDeviceDrivers(target: Window = window): void {
  if (isNativePlatform()) return;
  target.__breloDevices = {
    push: ifInstance<PushMessagingAdapter, WebPushMessaging>(getPushMessaging(), WebPushMessaging),
    localNotifications: ifInstance<LocalNotificationsAdapter, RecordingLocalNotifications>(
      getLocalNotifications(),
      RecordingLocalNotifications,
    ),
    audio: ifInstance<AudioAdapter, HtmlAudioAdapter>(getAudio(), HtmlAudioAdapter),
    urlLauncher: ifInstance<UrlLauncherAdapter, BrowserUrlLauncher>(getUrlLauncher(), BrowserUrlLauncher),
  };
}

/**
 * Lets the tests open a named route (web build only, like the other stand-ins). Returns the remover, so
 * the app frame takes it away when it goes.
 */
export function exposeRouteOpener(opener: RouteOpener, target: Window = window): () => void {
  if (isNativePlatform()) return () => {};
  const devices = target.__breloDevices ?? {};
  target.__breloDevices = devices;
  devices.routes = opener;
  return () => {
    if (devices.routes === opener) devices.routes = undefined;
  };
}
