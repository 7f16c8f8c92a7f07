import { createContext, use, useEffect, useRef } from 'react';
import { useListenable } from '../use_listenable.ts';
import type { AppRoute, NavigatorState, WillPopCallback } from './navigator_state.ts';

export const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
export const RouteContext = createContext<AppRoute | undefined>(undefined);

export function useNavigator(): NavigatorState {
  const navigator = use(NavigatorContext);
  if (!navigator) throw new Error('useNavigator: no Navigator above this component');
  return navigator;
}

/** The route the calling view belongs to (its page, dialog or sheet). */
export function useRoute(): AppRoute {
  const route = use(RouteContext);
  if (!route) throw new Error('useRoute: this component is not inside a route');
  return route;
}

/** Whether the calling view's route is on top; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  const route = useRoute();
  useListenable(route.navigator);
  return route.isCurrent;
}

/**
 * Takes part in back actions of the calling view's route: returning false keeps the route. The latest
 * callback is used, so it may close over fresh state.
 */
export function useWillPop(callback: WillPopCallback): void {
  const route = useRoute();
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => route.addWillPopCallback(() => latest.current()), [route]);
}

/** For "is this view still shown?" after an await. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export function useIsMounted(): () => boolean {
  const mounted = useMountedRef();
  const check = useRef(() => mounted.current);
  return check.current;
}
