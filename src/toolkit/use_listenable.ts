import { useCallback, useSyncExternalStore } from 'react';
import { type ChangeNotifier, signalCount } from './change_notifier.ts';

/** Re-renders the calling component on every change signal of `notifier` (none when it is undefined). */
export function useListenable(notifier: ChangeNotifier | undefined): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return () => {};
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => (notifier ? signalCount(notifier) : 0));
}
