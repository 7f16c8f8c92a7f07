/*
 * Renders the app at its initial route and follows SplashScreen from the still picture, through
 * the handover from index.html's first frame, to the playing video and the sign-in page. The tests
 * share one harness; whatever the screen reads while mounting, such as the video adapter or the
 * first-frame element, has to be in place before app.start().
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { installAppHarness } from '@/test/app_test_harness';

vi.mock('@/features/auth/presentation/pages/login_screen', () => ({ LoginScreen: () => <h1>Sign in</h1> }));

const app = installAppHarness();

describe('SplashScreen', () => {
  it('shows the still splash while the video loads, and no "Skip"', () => {
    app.start();

    expect(screen.getByRole('heading', { name: 'BreLo!' })).toBeVisible();
    expect(screen.getByText('Loading your adventure…')).toBeVisible();
    // Nothing is awaited in this test, so the flow's promises cannot have settled and videoShown
    // is still false.
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  });

  it('takes over the still picture index.html drew, with its own copy of it in the same place', () => {
    const firstFrame = document.createElement('div');
    firstFrame.id = 'first-frame';
    document.body.append(firstFrame);

    app.start();
    // The still icon under the moving one, both the app icon.
    const [stillIcon, movingIcon] = screen.getByTestId('fallback-splash').querySelectorAll('img');
    expect([stillIcon?.getAttribute('src'), movingIcon?.getAttribute('src')]).toEqual([
      '/assets/branding/app_icon.png',
      '/assets/branding/app_icon.png',
    ]);

    // jsdom loads no image: the picture stays until the splash's copy can be drawn.
    expect(firstFrame.isConnected).toBe(true);
    // The handover listens on the still icon only; a load event on the moving one would leave the
    // picture in place.
    fireEvent.load(stillIcon!);
    expect(firstFrame.isConnected).toBe(false);
  });

  it('offers "Skip" once the video plays; tapping it leaves for the sign-in page', async () => {
    app.useVideo({});
    const session = app.start();
    await act(() => session.sessionRestored);
    const skip = await screen.findByRole('button', { name: 'Skip' });

    await userEvent.setup().click(skip);

    // Needs retries: finish() waits for the restore poll, which may notice the finished restore up
    // to 100 ms late.
    await waitFor(() => expect(app.routeNames()).toEqual(['/login']));
    // Replacing the route unmounts the splash, whose effect cleanup disposes the flow and with it
    // the player.
    expect(app.video.last?.disposed).toBe(true);
  });
});
