import { useEffect, useRef } from 'react';
import { getAppEvents } from '@/platform/app_events.ts';

/** Calls `callback` each time the app comes back to the foreground; returns the removal. */
export function onAppResumed(callback: () => void): () => void {
  return getAppEvents().onResume(callback);
}

/** Calls `callback` each time the app leaves the foreground; returns the removal. */
export function onAppPaused(callback: () => void): () => void {
  return getAppEvents().onPause(callback);
}

export function useAppResumed(callback: () => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => onAppResumed(() => latest.current()), []);
}
