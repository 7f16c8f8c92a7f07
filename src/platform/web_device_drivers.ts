import { type AudioAdapter, getAudio, HtmlAudioAdapter } from './audio_player.ts';
import { getLocalNotifications, type LocalNotificationsAdapter } from './local_notifications.ts';
import { RecordingLocalNotifications } from './local_notifications_web.ts';
import { isNativePlatform } from './native_platform.ts';
import { getPushMessaging, type PushMessagingAdapter } from './push_messaging.ts';
import { WebPushMessaging } from './push_messaging_web.ts';
import { BrowserUrlLauncher, getUrlLauncher, type UrlLauncherAdapter } from './url_launcher.ts';

// The stand-ins come in a bundle of their own (main.tsx fetches it in a web build only, before the start-up).

const ifInstance = <A, S extends A>(adapter: A, type: new (...args: never[]) => S): S | undefined =>
  adapter instanceof type ? adapter : undefined;

/**
 * Puts the web stand-ins in reach of the page, so a test can deliver a push message or tap a
 * notification in the running app. Never on a device: there the real services answer.
 */
export function exposeWebDeviceDrivers(target: Window = window): void {
  if (isNativePlatform()) return;
  // Beside what is already there: the demo's Firebase stand-in may have arrived first.
  target.__breloDevices = {
    ...target.__breloDevices,
    push: ifInstance<PushMessagingAdapter, WebPushMessaging>(getPushMessaging(), WebPushMessaging),
    localNotifications: ifInstance<LocalNotificationsAdapter, RecordingLocalNotifications>(
      getLocalNotifications(),
      RecordingLocalNotifications,
    ),
    audio: ifInstance<AudioAdapter, HtmlAudioAdapter>(getAudio(), HtmlAudioAdapter),
    urlLauncher: ifInstance<UrlLauncherAdapter, BrowserUrlLauncher>(getUrlLauncher(), BrowserUrlLauncher),
  };
}
