import type { HtmlAudioAdapter } from './audio_player.ts';
import type { FirebaseStandIn } from './firebase_stand_in.ts';
import type { RecordingLocalNotifications } from './local_notifications_web.ts';
import { isNativePlatform } from './native_platform.ts';
import type { WebPushMessaging } from './push_messaging_web.ts';
import type { BrowserUrlLauncher } from './url_launcher.ts';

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
