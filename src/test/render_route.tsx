import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import { setAppEventsAdapter } from '@/platform/app_events';
import { FakeAppEvents } from '@/platform/app_events_fake';
import { createNavigatorKey } from '@/toolkit/navigator/navigator_key';
import { Navigator } from '@/toolkit/navigator/navigator_view';
import { SnackBarHost, snackBarMessenger } from '@/toolkit/snack_bar';

/**
 * Draws `page` as the one route of a navigator, with the snack-bar host beside it and the device's back
 * faked, as the app frame would; all of it is taken down when the test ends.
 */
export function renderRoute(name: string, page: () => ReactNode): void {
  setAppEventsAdapter(new FakeAppEvents());
  const view = render(
    <>
      <Navigator navigatorKey={createNavigatorKey()} initialRoute={name} routes={{ [name]: page }} />
      <SnackBarHost />
    </>,
  );
  onTestFinished(() => {
    act(() => view.unmount());
    snackBarMessenger.hideCurrent();
    setAppEventsAdapter(undefined);
  });
}
