/*
 * Draws a stack of routes as layered elements and keeps focus, the back action and Escape in step
 * with it. A NavigatorState created once per mount holds the stack, and its changes re-render
 * Navigator, which gives each layer a mode from its place in the stack. Layers below the top stay
 * mounted but inert, so their pages keep their state. Outside code reaches the state through the
 * key, components inside through context.
 */
import { memo, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { getAppEvents } from '@/platform/app_events.ts';
import { useListenable } from '../use_listenable.ts';
import { NavigatorContext, RouteContext } from './navigator_hooks.ts';
import type { NavigatorKey } from './navigator_key.ts';
import {
  type AppRoute,
  NavigatorState,
  type RouteTable,
  type UnknownRouteBuilder,
} from './navigator_state.ts';
import styles from './navigator_view.module.css';

export interface NavigatorProps {
  routes: RouteTable;
  initialRoute?: string;
  onUnknownRoute?: UnknownRouteBuilder;
  navigatorKey?: NavigatorKey;
  /** The app's one root navigator answers the device and browser back; a nested one would not. */
  handlesBack?: boolean;
}

/**
 * For a stack of page, page, popup the modes are hidden, covered, current: the popup takes input,
 * the page beneath it is drawn but inert, and the lowest is also hidden from assistive technology.
 */
type LayerMode = 'current' | 'covered' | 'hidden';

export function Navigator({
  routes,
  initialRoute = '/',
  onUnknownRoute,
  navigatorKey,
  handlesBack = true,
}: NavigatorProps) {
  // Built on the first render only, so a later change of initialRoute has no effect; changed
  // routes are handed over by the layout effect below.
  const [navigator] = useState(() => new NavigatorState({ routes, onUnknownRoute, initialRoute }));
  // The first page is there from the start (the page's first frame already shows it): it does not enter.
  const [firstRouteId] = useState(() => navigator.routes[0]?.id);
  useListenable(navigator);

  useLayoutEffect(() => navigator.setRouteTable(routes, onUnknownRoute), [navigator, routes, onUnknownRoute]);

  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.current = navigator;
    return () => {
      // Another navigator may have taken over the same key by now, and its entry must not be
      // wiped.
      if (navigatorKey.current === navigator) navigatorKey.current = undefined;
    };
  }, [navigator, navigatorKey]);

  useEffect(() => {
    if (!handlesBack) return;
    const events = getAppEvents();
    return events.onBack(() => {
      navigator.back().then(
        (outcome) => {
          // Only 'bubble' closes the app. A rejected back action is logged and leaves it open.
          if (outcome === 'bubble') events.exitApp();
        },
        (error: unknown) => console.error('[Navigator] back action failed', error),
      );
    });
  }, [navigator, handlesBack]);

  // Escape closes a dialog or sheet the way back does; on a page it does nothing.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // A prevented event means something else has already used this Escape, so the popup stays
      // open.
      if (event.key !== 'Escape' || event.defaultPrevented || !navigator.currentRoute?.popup) return;
      event.preventDefault();
      void navigator.maybePop();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigator]);

  const stack = navigator.routes;
  // Everything from the topmost page up is drawn: popups show the page they cover. Below that, hidden.
  const lowestDrawn = Math.max(
    0,
    stack.findLastIndex((route) => !route.popup),
  );
  return (
    <NavigatorContext value={navigator}>
      <div className={styles.navigator}>
        {stack.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            mode={index === stack.length - 1 ? 'current' : index >= lowestDrawn ? 'covered' : 'hidden'}
            enters={route.id !== firstRouteId}
          />
        ))}
      </div>
    </NavigatorContext>
  );
}

/**
 * Thanks to memo, a push or pop re-renders just the layers whose props changed.
 */
const RouteLayer = memo(function RouteLayer({
  route,
  mode,
  enters,
}: {
  route: AppRoute;
  mode: LayerMode;
  enters: boolean;
}) {
  // Built once per route: later renders of the navigator leave the page's own tree alone.
  const content: ReactNode = useMemo(() => route.builder(), [route]);
  const layer = useRef<HTMLDivElement>(null);
  const focusToRestore = useRef<HTMLElement | null>(null);

  // React runs sibling layout effects in stack order, so a layer being covered notes its focused
  // element before the new top layer takes focus.
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    if (mode === 'current') {
      const previous = focusToRestore.current;
      focusToRestore.current = null;
      // Focus already placed inside the page, by autofocus for instance, is left alone.
      if (element.contains(document.activeElement)) return;
      // The remembered element may have been removed while covered. The layer then takes focus
      // itself, which its tabIndex of -1 allows.
      const target = previous?.isConnected && element.contains(previous) ? previous : element;
      target.focus({ preventScroll: true });
    } else if (element.contains(document.activeElement) && document.activeElement !== element) {
      focusToRestore.current = document.activeElement as HTMLElement;
    }
  }, [mode]);

  const className = [
    styles.layer,
    !route.popup && styles.page,
    !route.popup && enters && styles.enter,
    mode === 'hidden' && styles.hidden,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <RouteContext value={route}>
      <div
        ref={layer}
        className={className}
        inert={mode !== 'current'}
        aria-hidden={mode === 'hidden' ? true : undefined}
        data-route={route.settings.name}
        tabIndex={-1}
      >
        {content}
      </div>
    </RouteContext>
  );
});
