import { adapterSlot, lazyModule } from './adapter_slot.ts';

/** `default`: the platform's choice (an in-app browser tab on Android); `external`: another app. */
export type LaunchMode = 'default' | 'external';

export interface UrlLauncherAdapter {
  /** Whether the address was handed on; false for an address that is refused or not opened. */
  openUrl(url: string, mode?: LaunchMode): Promise<boolean>;
}

const launchableSchemes = new Set(['http:', 'https:', 'mailto:']);

/**
 * Addresses reach the launcher from outside (a release manifest's download link), so only web pages and
 * mail links are opened: a `javascript:` or `file:` address would run in, or read from, the app's origin.
 */
export function launchableUrl(text: string): URL | null {
  try {
    const url = new URL(text.trim());
    return launchableSchemes.has(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

const browser = lazyModule(async () => (await import('@capacitor/browser')).Browser);

export class CapacitorUrlLauncher implements UrlLauncherAdapter {
  async openUrl(text: string, mode: LaunchMode = 'default'): Promise<boolean> {
    const url = launchableUrl(text);
    if (!url) return false;
    if (url.protocol === 'mailto:' || mode === 'external') {
      // The web view hands a navigation away from the app to the system, which picks the app for it.
      window.location.assign(url.href);
      return true;
    }
    await (await browser()).open({ url: url.href });
    return true;
  }
}

/** Opens pages in a new tab and mail links in the mail program; `opened` records what was handed on. */
export class BrowserUrlLauncher implements UrlLauncherAdapter {
  readonly opened: string[] = [];
  /** Tests: false plays a device with no app for the address (nothing is opened). */
  accepting = true;

  async openUrl(text: string): Promise<boolean> {
    const url = launchableUrl(text);
    if (!url || !this.accepting) return false;
    this.opened.push(url.href);
    if (url.protocol === 'mailto:') {
      // A link click gives the address to the mail program without leaving or blanking the page.
      const link = document.createElement('a');
      link.href = url.href;
      link.click();
      return true;
    }
    const opened = window.open(url.href, '_blank');
    if (opened) opened.opener = null;
    return opened !== null;
  }
}

/** Records each request and answers with `answer` (tests). */
export class RecordingUrlLauncher implements UrlLauncherAdapter {
  readonly requests: Array<{ url: string; mode: LaunchMode }> = [];

  constructor(public answer = true) {}

  async openUrl(url: string, mode: LaunchMode = 'default'): Promise<boolean> {
    this.requests.push({ url, mode });
    return this.answer && launchableUrl(url) !== null;
  }
}

const slot = adapterSlot<UrlLauncherAdapter>({
  native: () => new CapacitorUrlLauncher(),
  web: () => new BrowserUrlLauncher(),
});

export const getUrlLauncher = (): UrlLauncherAdapter => slot.get();
/** Tests: install a `RecordingUrlLauncher`; `undefined` restores the platform's. */
export const setUrlLauncherAdapter = (adapter: UrlLauncherAdapter | undefined): void => slot.set(adapter);
