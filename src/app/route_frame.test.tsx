/*
 * Checks that a screen whose bundle cannot be downloaded fails inside its own route, and that "Try
 * again" starts another download. Both tests mount a navigator over a small route table and push a
 * second page onto a plain home page. One takes the settings builder from the app's own table, the
 * other frames a screen whose load function it controls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNavigatorKey, Navigator } from '@/toolkit/navigator';
import type { RouteBuilder } from '@/toolkit/navigator/navigator_state';
import { Registry, RegistryProvider } from '@/toolkit/registry';
import { AppRoutes } from './app_routes';
import { lazyScreen, ROUTE_FAILED_MESSAGE, ROUTE_FAILED_TITLE, RouteFrame } from './route_frame';

// The settings screen's bundle cannot be downloaded.
vi.mock('@/features/settings/presentation/pages/settings_screen', () => {
  // The factory runs when the module is first imported, so its throw turns the dynamic import into
  // a rejection.
  throw new Error('Failed to fetch dynamically imported module');
});

beforeEach(() => {
  // React reports each caught failure on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

function renderRoutes(routes: Record<string, RouteBuilder>) {
  const key = createNavigatorKey();
  // Screens loaded on demand wait for the features' state objects, which go into the registry.
  render(
    <RegistryProvider registry={new Registry()}>
      <Navigator navigatorKey={key} handlesBack={false} routes={routes} />
    </RegistryProvider>,
  );
  return key.current!;
}

describe('a screen whose download fails', () => {
  it('fails in its own route with "Try again", and the page below stays as it was', async () => {
    const navigator = renderRoutes({
      '/': () => <p>The quest board</p>,
      '/settings': AppRoutes.routes.get('/settings')!,
    });
    act(() => {
      void navigator.pushNamed('/settings');
    });
    expect(await screen.findByText(ROUTE_FAILED_TITLE)).toBeInTheDocument();
    expect(screen.getByText(ROUTE_FAILED_MESSAGE)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    // The covered page only has to stay mounted here; after the pop it must be visible again.
    expect(screen.getByText('The quest board')).toBeInTheDocument();
    act(() => {
      navigator.pop();
    });
    expect(screen.getByText('The quest board')).toBeVisible();
  });

  it('is downloaded anew on "Try again"', async () => {
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new Error('offline');
      return () => <p>The screen, at last</p>;
    });
    const Screen = lazyScreen(load);
    const navigator = renderRoutes({
      '/': () => <p>The quest board</p>,
      '/screen': () => (
        <RouteFrame>
          <Screen />
        </RouteFrame>
      ),
    });
    act(() => {
      void navigator.pushNamed('/screen');
    });
    const tryAgain = await screen.findByRole('button', { name: 'Try again' });
    // The count is read, not assumed to be 1: React may render the route again before the boundary
    // takes over, and each failed load has already put a fresh lazy component in place. After two
    // failed loads, for example, the retry must make it three.
    const failedLoads = load.mock.calls.length;
    // This has to come before the click, because the retry calls `load` as soon as it renders.
    online = true;
    fireEvent.click(tryAgain);
    expect(await screen.findByText('The screen, at last')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(failedLoads + 1);
  });
});
