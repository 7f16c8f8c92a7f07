/*
 * Checks the momentum section in its three states (level card, spinner, retry panel) and the hook
 * that feeds it. The section tests pass a hand-made momentum straight to the component, inside a
 * navigator whose other routes are stub pages, so taps on the counts can be followed. The hook
 * test uses real auth and gamification state, because what matters there is when a new object
 * appears.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { GamificationEventData } from '@/features/gamification/domain/entities/gamification_event_data';
import { PlayerProgress } from '@/features/gamification/domain/entities/player_progress';
import { GamificationProvider } from '@/features/gamification/presentation/controllers/gamification_provider';
import { setAppEventsAdapter } from '@/platform/app_events';
import { FakeAppEvents } from '@/platform/app_events_fake';
import { createNavigatorKey } from '@/toolkit/navigator/navigator_key';
import { Navigator } from '@/toolkit/navigator/navigator_view';
import { type Momentum, MomentumSection, useMomentum } from './momentum_section';

// Every test starts with its own fake adapter, and clearing it afterwards keeps one test's events
// out of the next.
beforeEach(() => setAppEventsAdapter(new FakeAppEvents()));
afterEach(() => setAppEventsAdapter(undefined));

/**
 * Without overrides there is neither progress nor loading, which is the state that shows the retry
 * panel.
 */
const momentum = (fields: Partial<Momentum>): Momentum => ({
  progress: undefined,
  isLoading: false,
  unlockedAchievements: 0,
  unlockedBadges: 0,
  activeChallenges: 0,
  ongoingEvents: [],
  ...fields,
});

function renderSection(value: Momentum, onRetry = vi.fn()) {
  const key = createNavigatorKey();
  const page = (name: string) => () => <p>{name} page</p>;
  render(
    <Navigator
      navigatorKey={key}
      routes={{
        '/': () => <MomentumSection momentum={value} onRetry={onRetry} />,
        '/achievements-v2': page('achievements'),
        '/badges': page('badges'),
        '/challenges': page('challenges'),
      }}
    />,
  );
  return { key, onRetry, section: screen.getByRole('region', { name: 'Your momentum' }) };
}

/**
 * The window opened a second ago and closes in a minute, so the event counts as running. The
 * section itself draws every event it is given; the filter on running ones sits in momentumOf.
 */
const now = Date.now();
const event = (title: string, type: string, multiplier: number) =>
  new GamificationEventData(title, type, new Date(now - 1000), new Date(now + 60_000), multiplier, true);

describe('MomentumSection', () => {
  it('shows the level card with the counts and the running boosts, and opens each count', async () => {
    const { key, section } = renderSection(
      momentum({
        progress: new PlayerProgress(3, 340, 500, 'Trailblazer', 4, 120),
        unlockedAchievements: 3,
        unlockedBadges: 2,
        activeChallenges: 1,
        ongoingEvents: [event('Double XP weekend', 'xp_boost', 2), event('Bonus', 'mystery', 1.5)],
      }),
    );
    for (const text of ['Level 3 · Trailblazer', '340 / 500 XP', '120 pts', '160 XP to next level'])
      expect(within(section).getByText(text)).toBeInTheDocument();
    // 340 of 500 is 68 percent, which leaves the 160 XP expected above.
    expect(within(section).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '68');
    expect(within(section).getByText('XP Boost · 2.0x points')).toBeInTheDocument();
    // A type without a label of its own is shown as it came.
    expect(within(section).getByText('mystery · 1.5x points')).toBeInTheDocument();
    for (const [label, route] of [
      ['Achievements, 3', '/achievements-v2'],
      ['Badges, 2', '/badges'],
      ['Challenges, 1', '/challenges'],
    ] as const) {
      fireEvent.click(within(section).getByRole('button', { name: label }));
      expect(key.current?.currentRoute?.settings.name).toBe(route);
      // Going back puts the section on top again for the next count. The pop is called outside any
      // React event, so act is needed to apply its updates before the loop goes on.
      act(() => {
        key.current?.pop();
      });
    }
  });

  // With 0 needed, 40 / 0 would be no usable share, so the bar is expected to stay empty. With 150
  // of 100 it stops at 100, and the remainder reads 0 instead of -50.
  it.each([
    ['no experience to reach the next level', new PlayerProgress(2, 40, 0), '0', '0 XP to next level'],
    ['more experience than the level needs', new PlayerProgress(2, 150, 100), '100', '0 XP to next level'],
  ])('with %s fills the bar to its limits', (_case, progress, percent, remaining) => {
    const { section } = renderSection(momentum({ progress }));
    expect(within(section).getByRole('progressbar')).toHaveAttribute('aria-valuenow', percent);
    expect(within(section).getByText(remaining)).toBeInTheDocument();
  });

  it('shows a spinner while the first read runs, and the way to try again when it brought nothing', () => {
    renderSection(momentum({ isLoading: true }));
    // The level bar has the same role, so the name is what tells the spinner apart.
    expect(screen.getByRole('progressbar', { name: 'Loading your progress' })).toBeInTheDocument();
    expect(screen.queryByText("Couldn't load your progress")).toBeNull();
  });

  // Neither loading nor progress is set here, so the panel's button must call the handler the
  // section was given.
  it('offers "Try again" without a progress record', () => {
    const { onRetry } = renderSection(momentum({}));
    expect(
      screen.getByText('Check your connection, then try again. Your points and streak are safe.'),
    ).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('useMomentum', () => {
  it('gives the same momentum until the gamification state signals', () => {
    const auth = new AuthProvider({ push: { setAuthenticated() {}, async unregisterToken() {} } });
    const gamification = new GamificationProvider(auth);
    const { result, rerender } = renderHook(() => useMomentum(gamification));
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
    // The signal comes without any change of data. The new object with equal fields shows that the
    // hook goes by the signal count and does not compare values.
    act(() => gamification.notifyListeners());
    rerender();
    expect(result.current).not.toBe(first);
    expect(result.current).toEqual(first);
    // The gamification state was built on the auth state, so it is disposed first.
    gamification.dispose();
    auth.dispose();
  });
});
