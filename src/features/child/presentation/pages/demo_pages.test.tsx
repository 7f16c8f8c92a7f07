/*
 * Drives two small pages through a real navigator and checks what they show, what a tap or a wait
 * changes, and that they send no request. A shared helper starts at a plain board page and pushes
 * the page under test on top, so leaving it has somewhere to go. The feed tests replace the clock
 * to control its one-second wait; the home tests run on real time.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeManager } from '@/brelo_shared/theme/theme_manager';
import { setAppEventsAdapter } from '@/platform/app_events';
import { FakeAppEvents } from '@/platform/app_events_fake';
import { createNavigatorKey } from '@/toolkit/navigator/navigator_key';
import { Navigator } from '@/toolkit/navigator/navigator_view';
import { Registry, RegistryProvider } from '@/toolkit/registry';
import { ACTIVITY_FEED_WAIT_MS, ActivityFeedScreen } from './activity_feed_screen';
import { HomeScreen } from './home_screen';

// The Lottie player is Chromium's business (the browser and end-to-end tests); here it is a plain box.
vi.mock('@/brelo_shared/animations/confetti_player', () => ({
  default: () => <div data-testid="confetti-player" />,
}));

const key = createNavigatorKey();
/**
 * Assigned when a page is opened and disposed after the test, so each test has to open a page.
 */
let registry: Registry;

function open(name: '/activity-feed' | '/home') {
  registry = new Registry().register(ThemeManager, () => new ThemeManager());
  const view = render(
    <RegistryProvider registry={registry}>
      <Navigator
        navigatorKey={key}
        initialRoute="/board"
        routes={{
          '/board': () => <p>The board</p>,
          '/activity-feed': () => <ActivityFeedScreen />,
          '/home': () => <HomeScreen />,
        }}
      />
    </RegistryProvider>,
  );
  // The braces keep the push's promise from being returned. Given a promise, act would turn
  // asynchronous and would have to be awaited.
  act(() => {
    void key.current?.pushNamed(name);
  });
  return view;
}

/**
 * Reads the navigator's own stack, bottom first, so a test can tell a popped page from one that
 * merely shows nothing.
 */
const routeNames = () => key.current?.routes.map((route) => route.settings.name);

beforeEach(() => {
  setAppEventsAdapter(new FakeAppEvents());
});
afterEach(() => {
  // Puts the real clock back even when a feed test fails halfway, so the user events and async
  // finds of later tests do not hang on a stopped one.
  vi.useRealTimers();
  registry.dispose();
  setAppEventsAdapter(undefined);
});

describe('ActivityFeedScreen', () => {
  it('shows a spinner for one second, then says there is no activity, asking nothing', () => {
    // Has to come before the page opens: the wait starts on mount, and a timer set on the real
    // clock would not react to the advances below.
    vi.useFakeTimers();
    const fetch = vi.spyOn(globalThis, 'fetch');
    open('/activity-feed');
    expect(screen.getByRole('heading', { name: 'Activity Feed' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading activity' })).toBeInTheDocument();

    // Checks both sides of the limit: at 999 ms the spinner is still there, and one more
    // millisecond reaches 1000 and ends it.
    act(() => vi.advanceTimersByTime(ACTIVITY_FEED_WAIT_MS - 1));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByText('No activity yet')).toBeInTheDocument();
    expect(screen.getByText('Complete tasks to see your activity here!')).toBeInTheDocument();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('ends its wait quietly when the child leaves within the second', async () => {
    vi.useFakeTimers();
    const errors = vi.spyOn(console, 'error');
    open('/activity-feed');
    act(() => vi.advanceTimersByTime(400));
    act(() => {
      key.current?.pop();
    });
    expect(routeNames()).toEqual(['/board']);
    // Takes the clock to 1400 ms in total, past the moment the wait would have ended. A timer left
    // running after the pop would fire here.
    act(() => vi.advanceTimersByTime(ACTIVITY_FEED_WAIT_MS));
    expect(screen.queryByText('Activity Feed')).not.toBeInTheDocument();
    expect(screen.queryByText('No activity yet')).not.toBeInTheDocument();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('HomeScreen', () => {
  it('shows the title, the theme switcher, the daily tasks card, the trophy button and the confetti', async () => {
    open('/home');
    expect(screen.getByRole('heading', { name: 'BreLo!' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Switch theme' })).toBeInTheDocument();
    expect(screen.getByText('Daily Tasks')).toBeInTheDocument();
    // Awaited, unlike the checks above, because the player may appear after the first drawing.
    expect(await screen.findByTestId('confetti-player')).toBeInTheDocument();
  });

  it('does nothing when the gradient button is tapped', async () => {
    open('/home');
    // The spies and the saved markup come after opening, so they measure the tap and not the
    // page's own start.
    const errors = vi.spyOn(console, 'error');
    const fetch = vi.spyOn(globalThis, 'fetch');
    const before = document.body.innerHTML;
    await userEvent.setup().click(screen.getByRole('button', { name: 'Trophy' }));
    expect(routeNames()).toEqual(['/board', '/home']);
    expect(document.body.innerHTML).toBe(before);
    expect(fetch).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  it('goes back with its back arrow', async () => {
    open('/home');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['/board']);
  });
});
