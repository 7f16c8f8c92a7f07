import { adapterSlot } from './adapter_slot.ts';

export interface WebViewOptions {
  url: string;
  onPageFinished?: (url: string) => void;
}

export interface WebViewHandle {
  loadUrl(url: string): void;
  reload(): void;
  dispose(): void;
}

/** An outside web page shown inside a view of the app. */
export interface WebViewAdapter {
  /** Shows the page inside `container`, filling it. Throws for an address that may not be shown. */
  mount(container: HTMLElement, options: WebViewOptions): WebViewHandle;
}

/**
 * Only outside web pages are framed: a page of the app's own origin would run with the app's rights,
 * since the sandbox keeps scripts and the page's own origin.
 */
export function frameableUrl(text: string, appOrigin: string = window.location.origin): string {
  const url = new URL(text);
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.origin === appOrigin) {
    throw new Error(`Not an outside web page: ${text}`);
  }
  return url.href;
}

/**
 * A sandboxed frame, on both platforms (no native web-view plugin is installed). Sites that refuse to be
 * framed stay blank, and a frame cannot see or stop navigation inside the outside page.
 */
export class FrameWebView implements WebViewAdapter {
  mount(container: HTMLElement, options: WebViewOptions): WebViewHandle {
    const frame = container.ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-pointer-lock');
    frame.setAttribute('allow', 'fullscreen; autoplay');
    frame.referrerPolicy = 'no-referrer';
    Object.assign(frame.style, { width: '100%', height: '100%', border: '0', display: 'block' });
    const onLoad = () => options.onPageFinished?.(frame.src);
    frame.addEventListener('load', onLoad);
    frame.src = frameableUrl(options.url);
    container.append(frame);
    return {
      loadUrl: (url) => {
        frame.src = frameableUrl(url);
      },
      // Setting the attribute navigates again even to the same address; the outside page's own
      // location cannot be reached across origins.
      reload: () => frame.setAttribute('src', frame.src),
      dispose: () => {
        frame.removeEventListener('load', onLoad);
        frame.remove();
      },
    };
  }
}

const slot = adapterSlot<WebViewAdapter>({ native: () => new FrameWebView(), web: () => new FrameWebView() });

export const getWebView = (): WebViewAdapter => slot.get();
export const setWebViewAdapter = (adapter: WebViewAdapter | undefined): void => slot.set(adapter);
