import { useCallback, useSyncExternalStore } from 'react';

/** Whether the whole window (not the calling view) is at least `width` logical pixels wide; live. */
export function useWindowAtLeast(width: number): boolean {
  const query = `(min-width: ${width}px)`;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const list = window.matchMedia(query);
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    },
    [query],
  );
  return useSyncExternalStore(subscribe, () => window.matchMedia(query).matches);
}
