import type { PluginListenerHandle } from '@capacitor/core';
import { adapterSlot, lazyModule } from './adapter_slot.ts';
import type { Unsubscribe } from './listener_set.ts';

/** The device's back action and the app's moves between the foreground and the background. */
export interface AppEventsAdapter {
  onBack(handler: () => void): Unsubscribe;
  onResume(handler: () => void): Unsubscribe;
  /** The app left the foreground: another app or the home screen covers it, or the screen went off. */
  onPause(handler: () => void): Unsubscribe;
  /** Closes the app where that is possible (Android); the web has nothing to close. */
  exitApp(): void;
}

const plugin = lazyModule(async () => (await import('@capacitor/app')).App);

function nativeListener(event: 'backButton' | 'resume' | 'pause', handler: () => void): Unsubscribe {
  const handle: Promise<PluginListenerHandle | undefined> = plugin()
    .then((app) =>
      event === 'backButton'
        ? app.addListener('backButton', () => handler())
        : event === 'resume'
          ? app.addListener('resume', handler)
          : app.addListener('pause', handler),
    )
    .catch((error: unknown) => {
      console.error(`[AppEvents] ${event} listener unavailable`, error);
      return undefined;
    });
  return () => {
    void handle.then((h) => h?.remove());
  };
}

/** On Android a back listener replaces the system's default, so the app decides when to close. */
export class CapacitorAppEvents implements AppEventsAdapter {
  onBack(handler: () => void): Unsubscribe {
    return nativeListener('backButton', handler);
  }

  onResume(handler: () => void): Unsubscribe {
    return nativeListener('resume', handler);
  }

  onPause(handler: () => void): Unsubscribe {
    return nativeListener('pause', handler);
  }

  exitApp(): void {
    void plugin().then((app) => app.exitApp());
  }
}

// The browser's back leaves the page unless there is an entry of ours to go back from: one guard entry
// sits on top of the app's own, and each back press that lands below it is answered and the guard put back.
const guardKey = 'breloBackGuard';
const backHandlers = new Set<() => void>();

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[guardKey] === true;
}

function pushGuard(): void {
  if (!isGuard(window.history.state)) window.history.pushState({ [guardKey]: true }, '');
}

function onPopState(event: PopStateEvent): void {
  // Forward onto the guard entry is no back action.
  if (isGuard(event.state)) return;
  pushGuard();
  for (const handler of [...backHandlers]) handler();
}

/** The page became `state`: a browser tab's counterpart of an app's moves to and from the background. */
function onVisibility(state: DocumentVisibilityState, handler: () => void): Unsubscribe {
  const listener = () => {
    if (document.visibilityState === state) handler();
  };
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

export class WebAppEvents implements AppEventsAdapter {
  onBack(handler: () => void): Unsubscribe {
    if (backHandlers.size === 0) {
      window.addEventListener('popstate', onPopState);
      pushGuard();
    }
    backHandlers.add(handler);
    return () => {
      backHandlers.delete(handler);
      // The guard entry stays: removing it would itself be a history traversal that reaches us as popstate.
      if (backHandlers.size === 0) window.removeEventListener('popstate', onPopState);
    };
  }

  onResume(handler: () => void): Unsubscribe {
    return onVisibility('visible', handler);
  }

  onPause(handler: () => void): Unsubscribe {
    return onVisibility('hidden', handler);
  }

  exitApp(): void {}
}

const slot = adapterSlot<AppEventsAdapter>({
  native: () => new CapacitorAppEvents(),
  web: () => new WebAppEvents(),
});

export const getAppEvents = (): AppEventsAdapter => slot.get();
/** Tests: install a `FakeAppEvents` (app_events_fake.ts); `undefined` restores the platform's. */
export const setAppEventsAdapter = (adapter: AppEventsAdapter | undefined): void => slot.set(adapter);
