import type { ReactNode } from 'react';
import { useAfterFirstFrame } from '@/toolkit/after_first_frame';
import type { NavigatorKey } from '@/toolkit/navigator/navigator_key';
import type { AppUpdateService } from '../services/app_update_service';

export interface AppUpdateWatcherProps {
  appId: string;
  navigatorKey: NavigatorKey;
  children: ReactNode;
  /** Tests pass their own. */
  service?: AppUpdateService;
}

/**
 * Sits around every page and shows it unchanged; after the first frame it runs the one automatic check of
 * its life (at most once in six hours), and offers a newer release that the child has not turned down.
 * The check and its dialogs load only then, so they cost nothing at start.
 */
export function AppUpdateWatcher({ appId, navigatorKey, children, service }: AppUpdateWatcherProps) {
  useAfterFirstFrame(() => {
    void import('./app_update_dialogs')
      .then((dialogs) => dialogs.automaticUpdateCheck(appId, navigatorKey, service))
      .catch((error: unknown) => {
        console.debug(`Update check skipped: ${String(error)}`);
      });
  });
  return children;
}
