/*
 * Drives SplashFlow on a fake clock and checks where it goes, at which millisecond, and how often
 * notifications start. open() builds and starts a flow around a fake session and video and hands
 * both back, so a test can end the video or the restore at a chosen time. advanceTo() counts from
 * the openedAt that open() sets, so open() has to come first. A table of ways out is crossed with
 * four restore results; the single tests after it cover disposal, repeated finishing and failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoAdapter, type FakeVideoPlayer } from '@/platform/video_player_fake';
import { SPLASH_VIDEO_ASSET, type SplashExit, SplashFlow } from './splash_flow';

type Outcome = 'succeed' | 'fail' | 'hang';

/** A session whose restore ends when the test says, with or without a user. */
class FakeSession {
  /**
   * Starts true so that the flow keeps polling until restore() is called or its 5 s limit passes.
   */
  isLoading = true;
  user: object | undefined;

  restore(signedIn: boolean): void {
    this.isLoading = false;
    this.user = signedIn ? { id: 'child-mira' } : undefined;
  }
}

interface Run {
  flow: SplashFlow;
  session: FakeSession;
  video: FakeVideoAdapter;
  player: () => FakeVideoPlayer;
  leaves: { route: SplashExit; at: number }[];
  notificationStarts: () => number;
}

let openedAt: number;

function open(outcomes: { initialize?: Outcome; play?: Outcome } = {}, pageStillThere = true): Run {
  const session = new FakeSession();
  const video = new FakeVideoAdapter(outcomes);
  const leaves: Run['leaves'] = [];
  let notificationStarts = 0;
  // Taken before start(), so the recorded times share their zero with the flow's timers and
  // restore deadline.
  openedAt = Date.now();
  const flow = new SplashFlow({
    session,
    video,
    leave: (route) => {
      // Recorded even when the answer is false, so a test can tell a refused leave from none at
      // all.
      leaves.push({ route, at: Date.now() - openedAt });
      return pageStillThere;
    },
    startNotifications: async () => {
      notificationStarts += 1;
    },
  });
  flow.start();
  return {
    flow,
    session,
    video,
    player: () => video.last!,
    leaves,
    // A function, because a copied number would stay at the 0 it had when open() returned.
    notificationStarts: () => notificationStarts,
  };
}

/** Moves the clock to `ms` after the splash opened. */
const advanceTo = (ms: number) => vi.advanceTimersByTimeAsync(ms - (Date.now() - openedAt));

beforeEach(() => {
  // Fakes Date as well as setTimeout: the restore wait compares Date.now() with a deadline between
  // timer polls, so both must move together.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Also discards timers still pending from flows that a test never disposed.
  vi.useRealTimers();
});

// Each way out of the splash: how to open it, what happens at 1 s, and when it leaves at the earliest.
const waysOut: [
  string,
  { initialize?: Outcome; play?: Outcome },
  ((run: Run) => void) | undefined,
  number,
][] = [
  ['the video ends', {}, (run) => run.player().complete(), 1_000],
  ['the video reports an error while playing', {}, (run) => run.player().fail(), 1_000],
  ['"Skip" is tapped', {}, (run) => void run.flow.finish(), 1_000],
  ['the video fails to load, 3 s later', { initialize: 'fail' }, undefined, 3_000],
  ['the video loads but cannot play, 3 s later', { play: 'fail' }, undefined, 3_000],
  ['the player never gets going, at 25 s', { initialize: 'hang' }, undefined, 25_000],
  ['the video plays on and on, at 40 s', {}, undefined, 40_000],
];

describe.each(waysOut)('when %s', (_way, outcomes, atOneSecond, leavesAt) => {
  // The restore goes before or after the event at 1 s, whichever keeps the clock moving forward;
  // with restoreAt undefined it never ends.
  async function runUntilLeft(restore: (session: FakeSession) => void, restoreAt: number | undefined) {
    const run = open(outcomes);
    if (restoreAt !== undefined && restoreAt <= 1_000) {
      await advanceTo(restoreAt);
      restore(run.session);
    }
    await advanceTo(1_000);
    atOneSecond?.(run);
    if (restoreAt !== undefined && restoreAt > 1_000) {
      await advanceTo(restoreAt);
      restore(run.session);
    }
    // Well past the 40 s hard timeout, so a second leave from a leftover timer would show up.
    await advanceTo(60_000);
    return run;
  }

  // The session is polled every 100 ms, so a restore at 1,950 ms is noticed at 2,000. A video that
  // ends at 1 s then leaves at 2,000, but one that fails to load leaves at 3,000, the later of the
  // two. Without a restore the wait gives up at 5,000 with no user set, hence the sign-in route.
  it.each([
    ['a restored session', '/child-dashboard', true, 300, leavesAt],
    ['no stored session', '/login', false, 300, leavesAt],
    ['a restore that ends at 2 s', '/child-dashboard', true, 1_950, Math.max(leavesAt, 2_000)],
    ['a restore still running at 5 s', '/login', true, undefined, Math.max(leavesAt, 5_000)],
  ] as const)('with %s it replaces itself once with %s', async (_session, route, signedIn, restoreAt, at) => {
    const run = await runUntilLeft((session) => session.restore(signedIn), restoreAt);

    expect(run.leaves).toEqual([{ route, at }]);
    expect(run.notificationStarts()).toBe(1);
  });
});

describe('SplashFlow', () => {
  it('plays the splash video once, at full volume, and shows it only once playing has started', async () => {
    const run = open({ play: 'hang' });
    // Runs the awaited setup steps up to play(), which hangs here, so the player is ready but not
    // yet shown.
    await vi.advanceTimersByTimeAsync(0);

    expect(run.player().assetPath).toBe(SPLASH_VIDEO_ASSET);
    expect(run.flow.player).toBe(run.player());
    expect(run.player().volume).toBe(1);
    expect(run.player().looping).toBe(false);
    expect(run.flow.videoShown).toBe(false);
  });

  it('leaves only once, whatever else finishes it afterwards', async () => {
    const run = open();
    run.session.restore(false);
    await advanceTo(1_000);

    // The first call marks the flow as finishing before it awaits anything, so the second call and
    // both player events return early.
    void run.flow.finish();
    void run.flow.finish();
    run.player().complete();
    run.player().fail();
    await advanceTo(60_000);

    expect(run.leaves).toEqual([{ route: '/login', at: 1_000 }]);
    expect(run.notificationStarts()).toBe(1);
  });

  it('does not start the 3 s fallback or leave when the video fails after the splash is gone', async () => {
    const run = open({ initialize: 'hang' });
    await advanceTo(1_000);
    // Clears the 25 s and 40 s timers, so running on to 60 s passes both deadlines without a
    // leave.
    run.flow.dispose();
    await advanceTo(60_000);

    expect(run.leaves).toEqual([]);
    expect(run.notificationStarts()).toBe(0);
    expect(run.player().disposed).toBe(true);
  });

  it('neither navigates nor starts notifications when it is removed while waiting for the restore', async () => {
    const run = open();
    await advanceTo(1_000);
    run.player().complete();
    await advanceTo(2_000);
    // finish() is already waiting for the restore here. The poll at 2,100 ms sees the disposal and
    // ends the wait, and finish() then stops before leave(), although a user is now set.
    run.flow.dispose();
    run.session.restore(true);
    await advanceTo(60_000);

    expect(run.leaves).toEqual([]);
    expect(run.notificationStarts()).toBe(0);
  });

  it('stops asking after the restore once it is disposed', async () => {
    const run = open();
    let looks = 0;
    Object.defineProperty(run.session, 'isLoading', {
      get: () => {
        looks += 1;
        return true;
      },
    });
    await advanceTo(300);
    run.flow.dispose();
    const looksAtDispose = looks;
    await advanceTo(5_000);
    // Reads at 100, 200 and 300 ms make three looks. The poll due at 400 ms still fires, but
    // checks for disposal before it reads isLoading and schedules no further poll.
    expect(looks).toBeLessThanOrEqual(looksAtDispose + 1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no notifications when its page had already left the navigator', async () => {
    const run = open({}, false);
    run.session.restore(true);
    await advanceTo(1_000);
    run.player().complete();
    await advanceTo(2_000);

    expect(run.leaves).toHaveLength(1);
    expect(run.notificationStarts()).toBe(0);
  });

  it('stops listening to the player and releases it when the splash goes', async () => {
    const run = open();
    await vi.advanceTimersByTimeAsync(0);
    expect(run.player().listenerCount).toBe(1);

    run.flow.dispose();

    expect(run.player().listenerCount).toBe(0);
    expect(run.player().disposed).toBe(true);
  });

  it('keeps going when starting notifications fails, with a diagnostic only', async () => {
    const debug = vi.mocked(console.debug);
    const session = new FakeSession();
    // Restored before start(), so the wait ends without a poll; otherwise awaiting finish() would
    // hang on the stopped clock.
    session.restore(false);
    const flow = new SplashFlow({
      session,
      video: new FakeVideoAdapter(),
      leave: () => true,
      startNotifications: () => Promise.reject(new Error('no messaging')),
    });
    flow.start();
    await flow.finish();
    // finish() does not wait for the notifications, so their rejection handler needs this extra
    // turn to run.
    await vi.advanceTimersByTimeAsync(0);

    expect(debug).toHaveBeenCalledWith('[Splash] Notification init skipped: Error: no messaging');
  });

  it('writes a diagnostic when the video is unavailable', async () => {
    open({ initialize: 'fail' });
    await vi.advanceTimersByTimeAsync(0);

    expect(console.debug).toHaveBeenCalledWith(
      '[Splash] Video unavailable, using fallback: Error: The video could not be loaded',
    );
  });
});
