import type { ReactNode } from 'react';
import type { NavigatorKey } from '@/toolkit/navigator/navigator_key';

export interface AppUpdateWatcherProps {
  appId: string;
  navigatorKey: NavigatorKey;
  children: ReactNode;
}

/** Sits around every page and shows it unchanged. */
export function AppUpdateWatcher({ children }: AppUpdateWatcherProps) {
  return children;
}
