/*
 * Tests the loading of a child's streaks, first through the real service against the fake backend,
 * then with fake calls whose timing the test controls. A load reads the streaks and then the
 * figures; the cases check what stays visible when either fails and which signals the listeners
 * get. With deferred replies they also check that a load overtaken by a newer one, or by a reset,
 * writes nothing. State is compared as one line of text, taken at the end or at each signal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/brelo_shared/api/api_exceptions';
import { StreakV2 } from '@/brelo_shared/models/streak_v2';
import { deferred } from '@/test/deferred';
import { installSignedInBackend } from '@/test/signed_in_backend';
import { DEMO_CHILD, PIN_CHILD } from '../../../../../dev/fake-backend/family.ts';
import { ENVELOPE_FLAG } from '../../../../../dev/fake-backend/handlers/v2_reply.ts';
import { ChildStreakProvider, type StreakCalls } from './child_streak_provider';

const { control } = installSignedInBackend();
const STATS = `/gamification/v2/streaks/${DEMO_CHILD.id}/stats`;

/**
 * Assigned anew by each test, since `snapshot` and the clean-up below read whichever provider is
 * current.
 */
let provider: ChildStreakProvider;
afterEach(() => provider.dispose());

/**
 * The longest count follows the current one unless given, so a test that tells the two apart must
 * pass both.
 */
const streak = (streakType: string, currentCount: number, longestCount = currentCount) =>
  StreakV2.fromJson({ streakType, currentCount, longestCount });

/**
 * Builds the provider on fake calls, any of which a test may replace, and records its state at
 * each signal. The listener is added before any load starts, so the opening "loading" signal is
 * caught too.
 */
function providerWithSignals(calls: Partial<StreakCalls> = {}) {
  const fake: StreakCalls = {
    getStreaks: vi.fn(async () => [streak('reading', 3), streak('sleep', 9)]),
    getStats: vi.fn(async () => ({})),
    ...calls,
  };
  provider = new ChildStreakProvider(fake);
  const signals: string[] = [];
  provider.addListener(() => signals.push(snapshot()));
  return { fake, signals };
}

/**
 * Reads as "loading or idle | error or - | type:count,…"; without streaks the last part is empty,
 * which leaves a trailing space in the expected texts.
 */
const snapshot = () =>
  [
    provider.isLoading ? 'loading' : 'idle',
    provider.error ?? '-',
    provider.streaks.map((item) => `${item.streakType}:${item.currentCount}`).join(','),
  ].join(' | ');

describe('ChildStreakProvider against the fake backend', () => {
  it.each([
    ['bare', false],
    ['wrapped in data', true],
  ])('loads the streaks, then reads the figures, replies %s', async (_form, wrapped) => {
    control.setFlag(ENVELOPE_FLAG, wrapped);
    provider = new ChildStreakProvider();
    await provider.loadStreaks(DEMO_CHILD.id);
    expect(snapshot()).toBe('idle | - | reading:3,homework:12,morning_routine:31');
    expect(provider.longestStreak).toBe(31);
    // The order matters: the figures are requested after the streaks, and one load makes exactly
    // these two requests.
    expect(control.requests().map((request) => request.path)).toEqual([
      `/gamification/v2/streaks/${DEMO_CHILD.id}`,
      STATS,
    ]);
  });

  it('a failed figures read sets the error and leaves the new streaks in place', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    control.script({ method: 'GET', path: STATS, status: 400, body: { message: 'No figures today.' } });
    provider = new ChildStreakProvider();
    await provider.loadStreaks(DEMO_CHILD.id);
    // The streaks are stored before the figures are read, so they survive the failure. The error
    // is the bare message, without the exception's name before it.
    expect(snapshot()).toBe('idle | No figures today. | reading:3,homework:12,morning_routine:31');
    expect(debug).toHaveBeenCalledWith('Failed to load streaks: ', expect.any(ApiException));
  });

  it("sets the error when asked for another child's streaks, and reads no figures", async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    provider = new ChildStreakProvider();
    await provider.loadStreaks(PIN_CHILD.id);
    expect(snapshot()).toBe('idle | You can only see your own progress. | ');
    // The failed first read jumps straight to the error handling, so the second request never sets
    // out.
    expect(control.requests({ path: `/gamification/v2/streaks/${PIN_CHILD.id}/stats` })).toEqual([]);
  });
});

describe('ChildStreakProvider', () => {
  it('reads the figures only after the streaks came, and signals the start and the end', async () => {
    const streaks = deferred<StreakV2[]>();
    const { fake, signals } = providerWithSignals({ getStreaks: () => streaks.promise });
    const load = provider.loadStreaks('child-1');
    await Promise.resolve();
    expect(fake.getStats).not.toHaveBeenCalled();
    streaks.resolve([streak('reading', 4)]);
    await load;
    expect(fake.getStats).toHaveBeenCalledWith('child-1');
    // Two signals in all: storing the streaks sends none of its own, so listeners see the new list
    // together with the end of loading.
    expect(signals).toEqual(['loading | - | ', 'idle | - | reading:4']);
  });

  it('a failed streaks read keeps the streaks of before; the next load clears the error', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { fake } = providerWithSignals();
    await provider.loadStreaks('child-1');
    vi.mocked(fake.getStreaks).mockRejectedValueOnce(new ApiException('Down.'));
    await provider.loadStreaks('child-1');
    expect(snapshot()).toBe('idle | Down. | reading:3,sleep:9');
    // The one call is from the first load; the failed load stopped before its figures.
    expect(fake.getStats).toHaveBeenCalledOnce();
    const next = provider.loadStreaks('child-1');
    // `loadStreaks` runs up to its first await before it returns, so the cleared error and the
    // loading state show at once, with the old streaks still in place.
    expect(snapshot()).toBe('loading | - | reading:3,sleep:9');
    await next;
    expect(snapshot()).toBe('idle | - | reading:3,sleep:9');
  });

  // The first row guards the start value of 0; in the second the longest count of 40 must lose to
  // a current count of 12.
  it.each([
    ['no streaks', [], 0],
    ['the largest current count, not the longest ever', [streak('a', 4, 40), streak('b', 12, 12)], 12],
    ['a broken streak still counts', [StreakV2.fromJson({ currentCount: 8, isActive: false })], 8],
  ])('longestStreak of %s', async (_case, streaks, longest) => {
    providerWithSignals({ getStreaks: async () => streaks });
    await provider.loadStreaks('child-1');
    expect(provider.longestStreak).toBe(longest);
  });

  // The opening load gets number 1 and the second number 2. When the first reply lands at last, 1
  // is no longer the newest, so it returns without storing or signalling: two "loading" signals
  // but a single "idle".
  it('of overlapping loads only the newest writes, whichever reply lands last', async () => {
    const first = deferred<StreakV2[]>();
    const { fake, signals } = providerWithSignals();
    vi.mocked(fake.getStreaks).mockReturnValueOnce(first.promise);
    const opening = provider.loadStreaks('child-1');
    await provider.loadStreaks('child-1');
    first.resolve([streak('stale', 1)]);
    await opening;
    expect(snapshot()).toBe('idle | - | reading:3,sleep:9');
    expect(signals).toEqual(['loading | - | ', 'loading | - | ', 'idle | - | reading:3,sleep:9']);
  });

  // Covers both waits of a load: the first reset comes while the streaks are awaited, the second
  // while the figures are. The late failure is still logged, hence the silenced console.
  it('drops replies that set out before a reset, a late failure too', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const streaks = deferred<StreakV2[]>();
    const stats = deferred<Record<string, never>>();
    const { fake, signals } = providerWithSignals();
    vi.mocked(fake.getStreaks).mockReturnValueOnce(streaks.promise);
    const beforeStreaks = provider.loadStreaks('child-1');
    provider.reset();
    streaks.resolve([streak('previous-child', 5)]);
    await beforeStreaks;

    vi.mocked(fake.getStats).mockReturnValueOnce(stats.promise);
    const beforeStats = provider.loadStreaks('child-1');
    // Waits until the second load has passed its streaks and hangs on the figures. The first load
    // was dropped before its figures, so this call can only be the second's.
    await vi.waitFor(() => expect(fake.getStats).toHaveBeenCalled());
    provider.reset();
    // Emptied after the reset's own signal, so anything recorded from here on would come from the
    // late failure.
    signals.length = 0;
    stats.reject(new ApiException('Late.'));
    await beforeStats;
    expect(snapshot()).toBe('idle | - | ');
    expect(signals).toEqual([]);
  });
});
