import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

type Unsubscribe = () => void;

/** The device's back action and the app's return to the foreground. */
export interface AppEvents {
  onBack(handler: () => void): Unsubscribe;
  onResume(handler: () => void): Unsubscribe;
  /** Closes the app where that is possible (Android); the web has nothing to close. */
  exitApp(): void;
}

function removal(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => {
    void handle.then((h) => h.remove());
  };
}

/** On Android a back listener replaces the system's default, so the app decides when to close. */
export const nativeAppEvents: AppEvents = {
  onBack: (handler) => removal(App.addListener('backButton', () => handler())),
  onResume: (handler) => removal(App.addListener('resume', () => handler())),
  exitApp: () => {
    void App.exitApp();
  },
};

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

export const webAppEvents: AppEvents = {
  onBack(handler) {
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
  },
  onResume(handler) {
    const listener = () => {
      if (document.visibilityState === 'visible') handler();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
  exitApp() {},
};

export const appEvents: AppEvents = Capacitor.isNativePlatform() ? nativeAppEvents : webAppEvents;
