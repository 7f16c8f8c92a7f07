import { adapterSlot } from './adapter_slot.ts';

export interface WebViewOptions {
  /** The outside page to show: https only. */
  url: string;
  /** The page finished loading (a frame cannot tell the percentage, only the end). */
  onPageFinished?: () => void;
  /** A new page started loading (the start, a reload). */
  onPageStarted?: () => void;
  /** A navigation away from the start page's site was refused. */
  onNavigationBlocked?: (address: string) => void;
}

export interface WebViewHandle {
  /** Shows the start page again (a cross-origin frame's current address cannot be read). */
  reload(): void;
  dispose(): void;
}

/** An outside web page shown inside a view of the app, kept on its own site. */
export interface WebViewAdapter {
  /** Shows the page inside `container`, filling it. Throws for an address that may not be shown. */
  mount(container: HTMLElement, options: WebViewOptions): WebViewHandle;
}

/** Only outside https pages are shown: never the app's own origin, which would run with the app's rights. */
export function frameableUrl(text: string, appOrigin: string = window.location.origin): string {
  const url = new URL(text);
  if (url.protocol !== 'https:' || url.origin === appOrigin)
    throw new Error(`Not an outside web page: ${text}`);
  return url.href;
}

/** The player page that frames one game under a policy of its own (public/player.html). */
export function playerPageUrl(gameUrl: string, base: string = document.baseURI): string {
  const page = new URL('player.html', base);
  page.searchParams.set('game', frameableUrl(gameUrl, new URL(base).origin));
  return page.href;
}

interface PlayerMessage {
  source: 'brelo-player';
  type: 'loading' | 'loaded' | 'blocked' | 'refused';
  address?: string;
}

const isPlayerMessage = (data: unknown): data is PlayerMessage =>
  typeof data === 'object' && data !== null && (data as { source?: unknown }).source === 'brelo-player';

/**
 * The app's own player page in a frame, on both platforms (no native web-view plugin is installed). The
 * player page allows its inner frame only the game's site, so the browser itself refuses every other
 * navigation of that frame and reports it; the game's frame has no pop-ups and no top navigation.
 */
export class FrameWebView implements WebViewAdapter {
  mount(container: HTMLElement, options: WebViewOptions): WebViewHandle {
    const view = container.ownerDocument.defaultView ?? window;
    const frame = container.ownerDocument.createElement('iframe');
    frame.title = 'Game';
    frame.setAttribute('allow', 'fullscreen; autoplay');
    frame.referrerPolicy = 'no-referrer';
    Object.assign(frame.style, { width: '100%', height: '100%', border: '0', display: 'block' });
    // Only the player page of this frame speaks, and only from the app's own origin.
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== view.location.origin) return;
      if (!isPlayerMessage(event.data)) return;
      if (event.data.type === 'loading') options.onPageStarted?.();
      else if (event.data.type === 'loaded') options.onPageFinished?.();
      else if (event.data.type === 'blocked') options.onNavigationBlocked?.(String(event.data.address ?? ''));
    };
    view.addEventListener('message', onMessage);
    frame.src = playerPageUrl(options.url, container.ownerDocument.baseURI);
    container.append(frame);
    return {
      reload: () => frame.contentWindow?.postMessage({ type: 'reload' }, view.location.origin),
      dispose: () => {
        view.removeEventListener('message', onMessage);
        frame.remove();
      },
    };
  }
}

const slot = adapterSlot<WebViewAdapter>({ native: () => new FrameWebView(), web: () => new FrameWebView() });

export const getWebView = (): WebViewAdapter => slot.get();
export const setWebViewAdapter = (adapter: WebViewAdapter | undefined): void => slot.set(adapter);
