/*
 * Exercises `ChildAchievementProvider` in two settings: with its real engine against the fake
 * backend, and over hand-made calls whose replies a test can hold back and release in a chosen
 * order. `providerWithSignals` puts a fresh provider in the shared `provider` variable and records
 * one `snapshot` line per signal, so a test compares whole sequences of states as strings. The
 * overlap tests start a load or claim without awaiting it, start something that outruns it, then
 * release the held reply and check what was allowed to write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/brelo_shared/api/api_exceptions';
import { ChildAchievement } from '@/brelo_shared/models/child_achievement';
import { deferred } from '@/test/deferred';
import { installSignedInBackend } from '@/test/signed_in_backend';
import { DEMO_CHILD, PIN_CHILD } from '../../../../../dev/fake-backend/family.ts';
import { ENVELOPE_FLAG } from '../../../../../dev/fake-backend/handlers/v2_reply.ts';
import { type AchievementCalls, ChildAchievementProvider } from './child_achievement_provider';

/**
 * Some tests compare the complete list of requests, so they hold only while the log starts empty
 * for each test.
 */
const { control } = installSignedInBackend();

let provider: ChildAchievementProvider;
// Runs after every test in the file, so each test must assign `provider` itself; otherwise the one
// of the test before would be disposed a second time.
afterEach(() => provider.dispose());

/**
 * The outer `_id` is what claims and `snapshot` use; the definition has its own id, so
 * `entry('b')` is claimed as `b` and never as `def-b`.
 */
const entry = (id: string, title = id) =>
  ChildAchievement.fromJson({ _id: id, achievementId: { _id: `def-${id}`, title, rewardCoins: 5 } });

/** A provider over hand-made calls (the real engine when none are given) and the signals it sends. */
function providerWithSignals(calls: Partial<AchievementCalls> = {}) {
  // `calls` is spread last, so a given call replaces the default. By default `a` is unlocked but
  // not waiting, while `b` and `c` are in both lists. The defaults are mocks, so a test can queue
  // a one-off reply for a later load.
  const fake: AchievementCalls = {
    getAchievements: vi.fn(async () => [entry('a'), entry('b'), entry('c')]),
    getUnclaimed: vi.fn(async () => [entry('b'), entry('c')]),
    claimAchievement: vi.fn(async () => {}),
    ...calls,
  };
  provider = new ChildAchievementProvider(fake);
  const signals: string[] = [];
  // The snapshot is taken inside the listener, which fixes the state as it was at that signal;
  // reading it later would show only the final state.
  provider.addListener(() => signals.push(snapshot()));
  return { fake, signals };
}

/** The state in one line: loading, the error, the two lists' ids. */
const snapshot = () =>
  [
    provider.isLoading ? 'loading' : 'idle',
    provider.error ?? '-',
    provider.achievements.map((item) => item.id).join(','),
    provider.unclaimed.map((item) => item.id).join(','),
  ].join(' | ');

describe('ChildAchievementProvider against the fake backend', () => {
  it.each([
    ['bare', false],
    ['wrapped in data', true],
  ])('loads every achievement and the two waiting ones, replies %s', async (_form, wrapped) => {
    // The same expectations run with and without the envelope, so both reply forms must parse to
    // equal lists.
    control.setFlag(ENVELOPE_FLAG, wrapped);
    provider = new ChildAchievementProvider();
    await provider.loadAchievements(DEMO_CHILD.id);
    // `?? null` folds a missing definition and a missing tier into one value. Tiers are compared
    // as sent, capital letter in `Gold` included.
    expect(provider.achievements.map((item) => item.achievement?.tier ?? null)).toEqual([
      'bronze',
      'silver',
      null,
      'Gold',
      'diamond',
      'legendary',
    ]);
    expect(provider.unclaimed.map((item) => item.achievement?.title)).toEqual([
      'Homework hero',
      'Month of mornings',
    ]);
    expect(provider.unclaimedCount).toBe(2);
    // The order matters here: the full list is requested first, the waiting ones second.
    expect(control.requests().map((request) => request.path)).toEqual([
      `/gamification/v2/achievements/${DEMO_CHILD.id}`,
      `/gamification/v2/achievements/${DEMO_CHILD.id}/unclaimed`,
    ]);
  });

  it("sets the error when asked for another child's achievements, which the backend refuses", async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    provider = new ChildAchievementProvider();
    await provider.loadAchievements(PIN_CHILD.id);
    // The provider stores `String(error)`, and for an `ApiException` that is the bare message
    // without a class name.
    expect(provider.error).toBe('You can only see your own progress.');
    expect([provider.achievements, provider.unclaimed, provider.isLoading]).toEqual([[], [], false]);
  });
});

describe('ChildAchievementProvider', () => {
  it('reads the waiting ones only after every achievement has come, and signals the start and the end', async () => {
    const all = deferred<ChildAchievement[]>();
    const { fake, signals } = providerWithSignals({ getAchievements: () => all.promise });
    const load = provider.loadAchievements('child-1');
    // The load runs up to its first `await` as soon as it is called; this extra turn would let a
    // wrongly parallel second read show itself.
    await Promise.resolve();
    expect(fake.getUnclaimed).not.toHaveBeenCalled();
    all.resolve([entry('a')]);
    await load;
    expect(fake.getUnclaimed).toHaveBeenCalledWith('child-1');
    // No signal falls between the two reads: listeners go from both lists empty straight to both
    // filled.
    expect(signals).toEqual(['loading | - |  | ', 'idle | - | a | b,c']);
  });

  it('a load whose second read fails sets the error with the first list new and the other as it was', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { fake, signals } = providerWithSignals();
    await provider.loadAchievements('child-1');
    // One-off replies serve the second load only; the third falls back to the defaults, which is
    // how it recovers to `a,b,c`.
    vi.mocked(fake.getAchievements).mockResolvedValueOnce([entry('a'), entry('d')]);
    const failure = new ApiException('The trophy shelf is closed.');
    vi.mocked(fake.getUnclaimed).mockRejectedValueOnce(failure);

    await provider.loadAchievements('child-1');
    // The first list was stored before the second read failed, hence `a,d` beside the old `b,c`.
    expect(snapshot()).toBe('idle | The trophy shelf is closed. | a,d | b,c');
    expect(debug).toHaveBeenCalledWith('Failed to load achievements: ', failure);

    await provider.loadAchievements('child-1');
    expect(snapshot()).toBe('idle | - | a,b,c | b,c');
    expect(signals.filter((signal) => signal.startsWith('loading'))).toHaveLength(3);
  });

  it('a claim takes the first entry of that id out of the waiting ones and signals once', async () => {
    const { fake, signals } = providerWithSignals({
      // `b` is listed twice to show that removal goes by position: the first match is index 0, so
      // `b,c,b` becomes `c,b` and not `c`.
      getUnclaimed: async () => [entry('b'), entry('c'), entry('b')],
    });
    await provider.loadAchievements('child-1');
    // Emptied in place, because the listener keeps pushing into this same array.
    signals.length = 0;
    await expect(provider.claimAchievement('b', 'child-1')).resolves.toBe(true);
    expect(fake.claimAchievement).toHaveBeenCalledWith('b', 'child-1');
    expect(signals).toEqual(['idle | - | a,b,c | c,b']);
    expect(provider.unclaimedCount).toBe(2);
  });

  it('a claim of an id no longer waiting is still accepted, and changes and signals nothing', async () => {
    const { fake, signals } = providerWithSignals();
    await provider.loadAchievements('child-1');
    const before = provider.unclaimed;
    signals.length = 0;
    await expect(provider.claimAchievement('a', 'child-1')).resolves.toBe(true);
    expect(fake.claimAchievement).toHaveBeenCalledOnce();
    // Compares identity, not content: the getter hands out the stored array, so a needless copy
    // would fail here.
    expect(provider.unclaimed).toBe(before);
    expect(signals).toEqual([]);
  });

  it('a refused claim is passed on unchanged and touches neither the lists nor loading or error', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const refusal = new ApiException('This achievement has already been claimed.');
    const { signals } = providerWithSignals({ claimAchievement: async () => Promise.reject(refusal) });
    await provider.loadAchievements('child-1');
    signals.length = 0;
    // `toBe` demands the very same error object, so wrapping it in another would fail.
    await expect(provider.claimAchievement('b', 'child-1')).rejects.toBe(refusal);
    expect(snapshot()).toBe('idle | - | a,b,c | b,c');
    expect(signals).toEqual([]);
    expect(debug).toHaveBeenCalledWith('Failed to claim achievement: ', refusal);
    // The mark is removed in a `finally`, so a refused entry can be tried again.
    expect(provider.isClaiming('b')).toBe(false);
  });

  it('without a child the real engine refuses the claim before anything is sent', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    provider = new ChildAchievementProvider();
    await expect(provider.claimAchievement('ach-1', undefined)).rejects.toThrow(
      'childId is required to claim an achievement',
    );
    // The refusal must come before the request is made; an empty log proves that nothing left.
    expect(control.requests()).toEqual([]);
  });

  it('a second claim of an entry while the first is on its way sends nothing; another entry may go', async () => {
    const answer = deferred<void>();
    const { fake } = providerWithSignals({ claimAchievement: vi.fn(() => answer.promise) });
    await provider.loadAchievements('child-1');
    const first = provider.claimAchievement('b', 'child-1');
    // The mark is set before the claim's first `await`, so it already shows although nothing has
    // been awaited yet.
    expect(provider.isClaiming('b')).toBe(true);
    await expect(provider.claimAchievement('b', 'child-1')).resolves.toBe(false);
    // This claim hangs on the same `answer`, so the one resolve below settles both and empties the
    // waiting list.
    void provider.claimAchievement('c', 'child-1');
    expect(vi.mocked(fake.claimAchievement).mock.calls).toEqual([
      ['b', 'child-1'],
      ['c', 'child-1'],
    ]);
    answer.resolve();
    await expect(first).resolves.toBe(true);
    expect(provider.isClaiming('b')).toBe(false);
    expect(provider.unclaimed).toEqual([]);
  });

  it('of overlapping loads only the newest writes, whichever reply lands last', async () => {
    const first = deferred<ChildAchievement[]>();
    const second = deferred<ChildAchievement[]>();
    const { fake, signals } = providerWithSignals();
    // Replies are handed out in call order: the opening load gets `first`, the refresh gets
    // `second`.
    vi.mocked(fake.getAchievements).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const opening = provider.loadAchievements('child-1');
    const refresh = provider.loadAchievements('child-1');
    second.resolve([entry('new')]);
    await refresh;
    first.resolve([entry('old')]);
    await opening;
    expect(snapshot()).toBe('idle | - | new | b,c');
    expect(signals).toEqual(['loading | - |  | ', 'loading | - |  | ', 'idle | - | new | b,c']);
    // The opening load is number 1 and finds the counter at 2 when its reply lands, so it returns
    // before its second read.
    expect(fake.getUnclaimed).toHaveBeenCalledOnce();
  });

  it('an older load that fails last sets no error over the newer one', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const first = deferred<ChildAchievement[]>();
    const { fake } = providerWithSignals();
    vi.mocked(fake.getAchievements).mockReturnValueOnce(first.promise);
    const opening = provider.loadAchievements('child-1');
    await provider.loadAchievements('child-1');
    // The late failure is still caught and logged, so `opening` resolves; it only skips setting
    // the error.
    first.reject(new ApiException('Late and wrong.'));
    await opening;
    expect(snapshot()).toBe('idle | - | a,b,c | b,c');
  });

  it('drops every reply that set out before a reset, claims included', async () => {
    const all = deferred<ChildAchievement[]>();
    const claim = deferred<void>();
    const { fake, signals } = providerWithSignals({ claimAchievement: () => claim.promise });
    await provider.loadAchievements('child-1');
    const claiming = provider.claimAchievement('b', 'child-1');
    vi.mocked(fake.getAchievements).mockReturnValueOnce(all.promise);
    const load = provider.loadAchievements('child-1');

    provider.reset();
    expect(snapshot()).toBe('idle | - |  | ');
    // Drops the signal that `reset` itself sent, so whatever is recorded after this comes from the
    // late replies.
    signals.length = 0;
    all.resolve([entry('previous-child')]);
    claim.resolve();
    // Both promises still settle after a reset: the load returns early and the claim reports
    // success without touching the lists.
    await Promise.all([load, claiming]);
    expect(snapshot()).toBe('idle | - |  | ');
    expect(signals).toEqual([]);
    // The next child may claim an entry of the same id at once.
    expect(provider.isClaiming('b')).toBe(false);
  });

  it('a waiting list read before a claim was accepted does not bring the claimed entry back', async () => {
    const waiting = deferred<ChildAchievement[]>();
    const { fake } = providerWithSignals();
    await provider.loadAchievements('child-1');
    vi.mocked(fake.getUnclaimed).mockReturnValueOnce(waiting.promise);
    const refresh = provider.loadAchievements('child-1');
    await provider.claimAchievement('b', 'child-1');
    // Makes sure the refresh hangs on its second read with the claim already accepted, so the list
    // released next is out of date. It still names `b`, which the provider filters out by its
    // record of accepted claims.
    await vi.waitFor(() => expect(fake.getUnclaimed).toHaveBeenCalledTimes(2));
    waiting.resolve([entry('b'), entry('c')]);
    await refresh;
    expect(provider.unclaimed.map((item) => item.id)).toEqual(['c']);
  });
});
