import { useLayoutEffect, useState } from 'react';

/**
 * The element's inner width in logical pixels, followed as it resizes: measured once before the first paint,
 * then told by a ResizeObserver, so no animation frame reads layout. 0 until measured (and in jsdom).
 */
export function useElementWidth(ref: { readonly current: HTMLElement | null }): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
