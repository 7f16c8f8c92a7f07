/*
 * Runs the app frame in the test harness against the fake backend and checks the navigator's stack
 * of route names, listed from the bottom page up. The tests change the session through
 * AuthProvider and open routes through the static opener that the mounted frame attaches to
 * PushNotificationService. What they compare is how the frame's parts share that one stack: the
 * session watcher, the pending notification route and the splash. A test that signs in by hand
 * waits for the session restore first.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PushNotificationService } from '@/brelo_shared/services/push_notification_service';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { installAppHarness } from '@/test/app_test_harness';
import { DEMO_CHILD } from '../../dev/fake-backend/family.ts';

// The pages themselves are their features' business; here they only need to be there.
vi.mock('@/features/auth/presentation/pages/login_screen', () => ({ LoginScreen: () => <h1>Sign in</h1> }));
vi.mock('@/features/child/presentation/pages/child_dashboard_screen', () => ({
  ChildDashboardScreen: () => <h1>Quest board</h1>,
}));

const app = installAppHarness();

/** Opens a route the way a tapped notification does. */
const openFromNotification = (route: string) => act(() => PushNotificationService.pushRouteOpener?.(route));

/**
 * Waits 50 ms inside act, so the frame's after-first-frame callback, which takes the pending
 * route, has run before the test goes on.
 */
const firstFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * Signs in through the state object, not the sign-in page, and the splash video is never
 * completed. The stack therefore starts as just '/', and pages opened later lie over it.
 */
async function signedIn(): Promise<AuthProvider> {
  const session = app.start();
  await act(() => session.sessionRestored);
  await act(() => session.loginChildWithCode(DEMO_CHILD.accessCode));
  return session;
}

describe('the session watcher', () => {
  // Each list holds the pages opened over the splash: an empty list leaves ['/'], two pages give a
  // stack of three.
  it.each([
    ['the splash', []],
    ['the quest board', ['/child-dashboard']],
    ['a page over the board', ['/child-dashboard', '/settings']],
    ['pages deep in the app', ['/child-dashboard', '/school', '/notifications']],
  ])('signing out from %s leaves the sign-in page as the only page', async (_page, pages) => {
    const session = await signedIn();
    for (const page of pages) openFromNotification(page);
    expect(app.routeNames()).toEqual(['/', ...pages]);

    await act(() => session.logout());

    expect(app.routeNames()).toEqual(['/login']);
    // With '/login' as the only page there is nothing to go back to, so back becomes an exit
    // request. A page left underneath would be shown instead and the count would stay 0.
    act(() => app.events.pressBack());
    await waitFor(() => expect(app.events.exitRequests).toBe(1));
  });

  it('sends a restored session that the backend rejects back to the sign-in page, over the board', async () => {
    await app.storeSession(DEMO_CHILD.accessCode);
    // The 200 ms delay lets the splash finish and the board open before the rejection arrives. The
    // refresh is refused too, so the session cannot be renewed.
    app.backend.control.script({ method: 'GET', path: '/auth/me', status: 401, delayMs: 200 });
    app.backend.control.script({ method: 'POST', path: '/auth/refresh', status: 401 });
    app.useVideo({});
    const session = app.start();
    // Loading ends before the backend has answered, while sessionRestored settles only after the
    // check; that gap is what puts the board on screen first.
    await waitFor(() => expect(session.isLoading).toBe(false));
    act(() => app.video.last?.complete());
    await waitFor(() => expect(app.routeNames()).toEqual(['/child-dashboard']));

    await act(() => session.sessionRestored);

    expect(session.user).toBeUndefined();
    expect(app.routeNames()).toEqual(['/login']);
  });

  it('opens the route a notification queued while signed out at the next sign-in', async () => {
    const session = app.start();
    await act(() => session.sessionRestored);
    // The first-frame callback must be over before the route is queued. It would otherwise take
    // the route and, with no user, drop it, leaving nothing for the sign-in.
    await firstFrame();
    PushNotificationService.queuePendingRoute('/shop');

    await act(() => session.loginChildWithCode(DEMO_CHILD.accessCode));

    expect(app.routeNames()).toEqual(['/', '/shop']);
    expect(PushNotificationService.pendingPushRoute).toBeUndefined();
  });

  it('leaves the pages alone when the same child refreshes the profile', async () => {
    const session = await signedIn();
    openFromNotification('/child-dashboard');

    // The refresh keeps a user in place, so the watcher sees signed in before and after and
    // touches neither the stack nor the pending route.
    await act(() => session.refreshProfile());

    expect(app.routeNames()).toEqual(['/', '/child-dashboard']);
  });
});

describe('routes asked for by notifications', () => {
  it.each([
    ['signed in', true, ['/', '/school']],
    ['signed out', false, ['/']],
  ])(
    'a route queued before the frame is opened after the first frame only when %s',
    async (_case, signIn, stack) => {
      if (signIn) await app.storeSession(DEMO_CHILD.accessCode);
      // Reading the session before the start lets the restore finish before the frame mounts. The
      // watcher then sees no sign-in, and only the first-frame callback can open the route.
      const session = app.registry.read(AuthProvider);
      await session.sessionRestored;
      PushNotificationService.queuePendingRoute('/school');

      app.start();
      await firstFrame();

      expect(app.routeNames()).toEqual(stack);
      // Holds in both cases: the callback takes the route out of the queue before it looks at the
      // user.
      expect(PushNotificationService.pendingPushRoute).toBeUndefined();
    },
  );

  it('opens a tapped notification over the current page when signed in', async () => {
    await signedIn();
    openFromNotification('/child-dashboard');

    openFromNotification('/task-journey');

    expect(app.routeNames()).toEqual(['/', '/child-dashboard', '/task-journey']);
  });

  it('opens nothing for a notification tapped while signed out, and remembers nothing', async () => {
    const session = app.start();
    await act(() => session.sessionRestored);

    openFromNotification('/school');

    expect(app.routeNames()).toEqual(['/']);
    expect(PushNotificationService.pendingPushRoute).toBeUndefined();
  });

  it('is the route opener only while the frame is there; a late call queues the route', async () => {
    await signedIn();
    // Kept in a variable because stopping the app detaches the static opener; the kept function
    // then finds the frame unmounted and queues the route.
    const opener = PushNotificationService.pushRouteOpener;
    expect(opener).toBeDefined();

    app.stop();
    opener?.('/school');

    expect(PushNotificationService.pushRouteOpener).toBeUndefined();
    expect(PushNotificationService.pendingPushRoute).toBe('/school');
  });

  it('shows "Page not found" naming a route the table does not know', async () => {
    await signedIn();

    openFromNotification('/treasure-cave');

    // A page of its own bundle, as seldom as it is needed.
    expect(await screen.findByRole('heading', { name: 'Page not found' })).toBeVisible();
    expect(screen.getByText(/This screen is not available yet\./)).toHaveTextContent(
      'This screen is not available yet. (/treasure-cave)',
    );
  });
});

describe('the splash inside the app', () => {
  it('replaces only its own page: a page a notification opened over it stays on top', async () => {
    await app.storeSession(DEMO_CHILD.accessCode);
    PushNotificationService.queuePendingRoute('/school');
    app.useVideo({});
    const session = app.start();
    await act(() => session.sessionRestored);
    // The queued route opens while the splash is still playing, so '/school' lies over '/' when
    // the video completes.
    expect(app.routeNames()).toEqual(['/', '/school']);

    act(() => app.video.last?.complete());

    await waitFor(() => expect(app.routeNames()).toEqual(['/child-dashboard', '/school']));
  });

  it('is drawn in the light theme', () => {
    const { body } = document;
    app.start();

    expect(body.querySelector('.zaver-uruze-light')).not.toBeNull();
    expect(body.querySelector('.zaver-uruze-dark')).toBeNull();
    expect(document.title).toBe('BreLo!');
  });
});
