import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  attachPushRouteOpener,
  queuePendingPushRoute,
  takePendingPushRoute,
} from '@/brelo_shared/services/push_loader';
import { ThemeScope } from '@/brelo_shared/theme/theme_scope';
import { ZaverUruzeTheme } from '@/brelo_shared/theme/zaver_uruze_theme';
import { AppUpdateWatcher } from '@/brelo_shared/widgets/app_update_watcher';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { exposeRouteOpener } from '@/platform/web_devices';
import { useAfterFirstFrame } from '@/toolkit/after_first_frame';
import { createNavigatorKey, type NavigatorKey } from '@/toolkit/navigator/navigator_key';
import { Navigator } from '@/toolkit/navigator/navigator_view';
import { useRead, useRegistry } from '@/toolkit/registry';
import { SnackBarHost } from '@/toolkit/snack_bar';
import { AppRoutes } from './app_routes';

export const APP_TITLE = 'BreLo!';

/**
 * The app frame: the one navigator with the route table, the light theme, the snack-bar host, and the two
 * watchers that sit around every page. It also opens the routes that tapped notifications ask for.
 */
export function RadavOrazaApp() {
  const registry = useRegistry();
  const [navigatorKey] = useState(createNavigatorKey);
  const [routes] = useState(() => AppRoutes.routes);
  const mounted = useRef(false);
  const [openPushRoute] = useState(
    () =>
      function openPushRoute(route: string): void {
        const navigator = navigatorKey.current;
        if (!mounted.current || !navigator || navigator.isDisposed) {
          queuePendingPushRoute(route);
          return;
        }
        // A notification tapped while signed out opens nothing and is not remembered.
        if (registry.read(AuthProvider).user) void navigator.pushNamed(route);
      },
  );

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  useLayoutEffect(() => {
    mounted.current = true;
    const detach = attachPushRouteOpener(openPushRoute);
    return () => {
      mounted.current = false;
      detach();
    };
  }, [openPushRoute]);

  useEffect(
    () =>
      exposeRouteOpener({
        open: (name, args) => void navigatorKey.current?.pushNamed(name, args),
      }),
    [navigatorKey],
  );

  useAfterFirstFrame(() => {
    const route = takePendingPushRoute();
    if (route) openPushRoute(route);
  });

  return (
    <ThemeScope theme={ZaverUruzeTheme.light} darkTheme={ZaverUruzeTheme.dark} themeMode="light">
      <AuthSessionWatcher navigatorKey={navigatorKey}>
        <AppUpdateWatcher appId="child" navigatorKey={navigatorKey}>
          <Navigator
            routes={routes}
            initialRoute="/"
            onUnknownRoute={AppRoutes.unknownRoute}
            navigatorKey={navigatorKey}
          />
        </AppUpdateWatcher>
      </AuthSessionWatcher>
      <SnackBarHost />
    </ThemeScope>
  );
}

/**
 * Sends the app back to the sign-in page, as its only page, when the user is signed out by any means; and
 * opens a queued notification route at the next sign-in.
 */
function AuthSessionWatcher({ navigatorKey, children }: { navigatorKey: NavigatorKey; children: ReactNode }) {
  const session = useRead(AuthProvider);

  useLayoutEffect(() => {
    let wasSignedIn = session.user !== undefined;
    const onSessionChange = () => {
      const signedIn = session.user !== undefined;
      const navigator = navigatorKey.current;
      const navigatorReady = navigator !== undefined && !navigator.isDisposed;
      if (wasSignedIn && !signedIn) {
        if (navigatorReady) void navigator.pushNamedAndRemoveUntil('/login', () => false);
      } else if (!wasSignedIn && signedIn) {
        const route = takePendingPushRoute();
        if (route && navigatorReady) void navigator.pushNamed(route);
      }
      wasSignedIn = signedIn;
    };
    session.addListener(onSessionChange);
    return () => session.removeListener(onSessionChange);
  }, [session, navigatorKey]);

  return children;
}
