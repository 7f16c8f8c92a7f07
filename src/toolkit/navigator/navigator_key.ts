import type { NavigatorState } from './navigator_state.ts';

/** Reaches the navigator from outside the page tree; `current` is set only while the navigator is mounted. */
export interface NavigatorKey {
  current: NavigatorState | undefined;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: undefined };
}
