/*
 * Tests the streaks screen as the child sees it: the summary, the cards with badge and dots, and
 * the loading, error, empty and signed-out states. `renderStreaks` puts a real provider over fake
 * calls into the screen harness and waits until the wanted state is reached; the tests then read
 * the page by role and text. The date and the time zone are fixed, because the dots of a card
 * depend on today.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/brelo_shared/api/api_exceptions';
import { StreakV2 } from '@/brelo_shared/models/streak_v2';
import { HARNESS_CHILD_ID, renderScreen } from '@/test/screen_harness';
import { ChildStreakProvider, type StreakCalls } from '../controllers/child_streak_provider';
import { StreaksScreen } from './streaks_screen';

// Set before any date below is built.
const originalZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = originalZone;
});

beforeEach(() => {
  // Only `Date` is faked. The timeouts behind `waitFor` and the short wait for a signed-out screen
  // must keep running, or they would never end.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 10, 12)); // Wednesday 10 June 2026, noon in Berlin
});

let cleanUp: (() => void) | undefined;
// Cleared after use, so a test that fails before it renders does not run the clean-up of the one
// before it again.
afterEach(() => {
  cleanUp?.();
  cleanUp = undefined;
  vi.useRealTimers();
});

const streak = (fields: Record<string, unknown>) => StreakV2.fromJson(fields);
/**
 * The longest count lies far above the current one, so a summary that took the longest ever would
 * show 40 instead of 31.
 */
const reading = streak({
  streakType: 'reading',
  currentCount: 3,
  longestCount: 40,
  isActive: true,
  totalCompletions: 41,
  // Today and the day before yesterday, as the backend writes days: UTC midnight.
  history: [
    { date: '2026-06-10T00:00:00.000Z', completed: true },
    { date: '2026-06-09T00:00:00.000Z', completed: false },
    { date: '2026-06-08T00:00:00.000Z', completed: true },
  ],
});
const homework = streak({
  streakType: 'homework',
  currentCount: 12,
  longestCount: 12,
  isActive: false,
  totalCompletions: 58,
});
/**
 * `isActive` is left out and reads as active: together with reading it makes the two active
 * streaks of the summary.
 */
const mornings = streak({
  streakType: 'morning_routine',
  currentCount: 31,
  longestCount: 31,
  totalCompletions: 96,
});

/**
 * With `until` it returns as soon as that text is there, which suits a load that fails or never
 * ends. Otherwise it waits for the load to finish, or, signed out, for a moment in which a request
 * could have set out.
 */
async function renderStreaks({
  signedIn = true,
  streaks = [reading, homework, mornings],
  calls = {},
  until,
}: {
  signedIn?: boolean;
  streaks?: StreakV2[];
  calls?: Partial<StreakCalls>;
  until?: string;
} = {}) {
  const fake: StreakCalls = {
    getStreaks: vi.fn(async () => streaks),
    getStats: vi.fn(async () => ({})),
    ...calls,
  };
  const provider = new ChildStreakProvider(fake);
  const harness = await renderScreen({
    route: '/streaks',
    screen: () => <StreaksScreen />,
    signedIn,
    register: (registry) => registry.register(ChildStreakProvider, () => provider),
  });
  // Kept before the waits below, so that the screen is taken down even if one of them times out.
  cleanUp = harness.cleanUp;
  if (until !== undefined) await screen.findByText(until);
  else if (signedIn) await waitFor(() => expect(fake.getStats).toHaveBeenCalled());
  else await act(() => new Promise((settled) => setTimeout(settled, 50)));
  // The call for the figures comes before the end of the load, so having been called is not
  // enough: the list appears once loading is over.
  if (until === undefined) await waitFor(() => expect(provider.isLoading).toBe(false));
  return { fake };
}

/** The summary's big number and its three tiles, as "value label". */
const summary = () => {
  // The search stays inside the summary, as words such as "Active" also stand on the cards. Each
  // value is the element just before its label.
  const region = within(screen.getByRole('region', { name: 'Streak summary' }));
  const count = region.getByText('day streak').previousElementSibling?.textContent;
  const tiles = ['Active', 'Longest', 'Total'].map(
    (label) => `${region.getByText(label).previousElementSibling?.textContent} ${label}`,
  );
  return [count, ...tiles];
};
/**
 * Goes from the streak's heading up to its list item, so that later searches see that card alone.
 */
const card = (label: string) => screen.getByRole('heading', { level: 3, name: label }).closest('li')!;

describe('StreaksScreen', () => {
  it("sums up the signed-in child's best current run, not the longest ever, with the three figures", async () => {
    const { fake } = await renderStreaks();
    expect(fake.getStreaks).toHaveBeenCalledWith(HARNESS_CHILD_ID);
    expect(screen.getByRole('heading', { level: 1, name: 'My Streaks' })).toBeInTheDocument();
    expect(screen.getByText('FIRE TRAIL')).toBeInTheDocument();
    // The list holds no control, so it takes the focus itself, for scrolling by keyboard.
    expect(screen.getByRole('region', { name: 'Your streaks' })).toHaveAttribute('tabindex', '0');
    expect(screen.getByText('Small daily sparks build a bright fire.')).toBeInTheDocument();
    // 31 is the largest current count, 2 leaves out the broken homework streak, and 3 is the
    // number of streaks, not of completions.
    expect(summary()).toEqual(['31', '2 Active', '31 Longest', '3 Total']);
    expect(within(card('Reading')).getByText('Best: 40 days')).toBeInTheDocument();
    expect(within(card('Reading')).getByText('Total: 41')).toBeInTheDocument();
  });

  it('shows each card with its tier badge and whether it goes on, a broken 12 still on fire', async () => {
    await renderStreaks();
    expect(screen.getByText('Keep each one glowing.')).toBeInTheDocument();
    const rows = ['Reading', 'Homework', 'Morning Routine'].map((label) => {
      const found = card(label);
      const state = within(found).getByText(/^(Active|Broken)$/).textContent;
      // "Best: 40 days" ends in "days" too; the selector for a span within a span keeps the search
      // to the badge.
      const badge = within(found).getByText(/days$|^On fire$|^Legendary$/, {
        selector: 'span span',
      }).textContent;
      return [label, state, badge];
    });
    expect(rows).toEqual([
      ['Reading', 'Active', '3 days'],
      ['Homework', 'Broken', 'On fire'],
      ['Morning Routine', 'Active', 'Legendary'],
    ]);
  });

  // Today is Wednesday the 10th, so the row begins on Thursday the 4th. The 9th has a history
  // entry, but not a completed one, and must look the same as a day without any.
  it('dots the last seven days up to today, named for screen readers', async () => {
    await renderStreaks();
    const days = within(card('Reading'))
      .getByRole('list', { name: 'Last seven days' })
      .querySelectorAll('li');
    expect([...days].map((day) => day.getAttribute('aria-label'))).toEqual([
      'Thursday 4 June: not done',
      'Friday 5 June: not done',
      'Saturday 6 June: not done',
      'Sunday 7 June: not done',
      'Monday 8 June: done',
      'Tuesday 9 June: not done',
      'Wednesday 10 June: done',
    ]);
    expect([...days].map((day) => day.textContent).join('')).toBe('TFSSMTW');
  });

  it('without streaks shows 0 four times, then the empty state', async () => {
    await renderStreaks({ streaks: [] });
    expect(summary()).toEqual(['0', '0 Active', '0 Longest', '0 Total']);
    expect(screen.getByText('No streaks yet')).toBeInTheDocument();
    expect(screen.getByText('Complete daily tasks to light your first fire.')).toBeInTheDocument();
  });

  // The provider already holds the streaks when the figures fail, yet the screen must show the
  // error panel in their place, and with its own wording rather than the exception's text.
  it('a failed figures read shows the error panel, not the streaks; "Try again" shows them', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const getStats = vi
      .fn<StreakCalls['getStats']>()
      .mockRejectedValueOnce(new ApiException('No figures.'))
      .mockResolvedValue({});
    await renderStreaks({ calls: { getStats }, until: "Your streak didn't load" });
    expect(screen.getByText('Check your connection, then try again.')).toBeInTheDocument();
    expect(screen.queryByText('Reading')).not.toBeInTheDocument();
    expect(screen.queryByText(/No figures/)).not.toBeInTheDocument();
    // The fake fails once and then succeeds, so this second load gets through and brings the cards
    // back.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { level: 3, name: 'Reading' })).toBeInTheDocument();
  });

  // The streaks never arrive, so the screen stays in its loading state and the figures are not
  // asked for; waiting for the load to end would time out here.
  it('shows "Checking your fire…" while loading, for the signed-in child', async () => {
    const { fake } = await renderStreaks({
      calls: { getStreaks: () => new Promise(() => {}) },
      until: 'Checking your fire…',
    });
    expect(fake.getStats).not.toHaveBeenCalled();
  });

  it('without a signed-in child nothing is requested', async () => {
    const { fake } = await renderStreaks({ signedIn: false });
    expect(fake.getStreaks).not.toHaveBeenCalled();
    expect(fake.getStats).not.toHaveBeenCalled();
    // The summary still stands, with zeros, since the provider was never asked to load.
    expect(summary()).toEqual(['0', '0 Active', '0 Longest', '0 Total']);
  });
});
