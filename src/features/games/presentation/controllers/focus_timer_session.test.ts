/*
 * Drives the focus countdown on fake timers, so the ticks, the cooldown and `Date.now()` advance
 * together and a 25-minute session runs at once. Each test starts with a fresh memory, a
 * completion call that answers 10 points, and two arrays that record what the screen was told. A
 * test builds a session, starts it, advances whole seconds, then reads the session's state and
 * those arrays. Sessions built within one test share its memory, which is how one session's
 * completion blocks another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { systemClock } from '../../domain/game_clock';
import {
  FOCUS_COOLDOWN_MESSAGE,
  FOCUS_DONE_MESSAGE,
  FocusCompletionMemory,
  FocusTimerSession,
  focusDoneMessage,
  timeDisplay,
} from './focus_timer_session';

let memory: FocusCompletionMemory;
let complete: ReturnType<typeof vi.fn<(body: JsonObject) => Promise<unknown>>>;
let messages: string[];
let done: number[];

beforeEach(() => {
  // Must run before a session starts: an interval set on the real timers would not move with
  // `seconds`.
  vi.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
  // Handed to each session explicitly; otherwise they would fall back to the module-wide memory,
  // and one test's completion would put the next in cooldown.
  memory = new FocusCompletionMemory();
  complete = vi.fn(async () => ({ pointsAwarded: 10 }));
  messages = [];
  done = [];
});
afterEach(() => {
  vi.useRealTimers();
});

const newSession = () =>
  new FocusTimerSession({
    clock: systemClock,
    completeFocusSession: complete,
    memory,
    screen: { showMessage: (text) => messages.push(text), showDone: (points) => done.push(points) },
  });

/** Runs the clock by whole seconds, letting the completion's reply arrive. */
const seconds = (count: number) => vi.advanceTimersByTimeAsync(count * 1000);

describe('timeDisplay', () => {
  it.each([
    [1500, '25:00'],
    [1499, '24:59'],
    [249, '04:09'],
    [9, '00:09'],
    [0, '00:00'],
  ])('%i seconds read %s', (left, text) => {
    expect(timeDisplay(left)).toBe(text);
  });
});

describe('FocusTimerSession', () => {
  it('counts down from 25:00 and completes on the 1501st tick', async () => {
    const session = newSession();
    expect(session.display).toBe('25:00');
    session.start();
    await seconds(1);
    expect(session.display).toBe('24:59');
    // 1 + 1490 ticks have now passed, so 1500 - 1491 = 9 seconds are left.
    await seconds(1490);
    expect(session.display).toBe('00:09');
    await seconds(9);
    expect(session.display).toBe('00:00');
    // The 1500th tick only brings the count to zero; the completion belongs to the tick that finds
    // it already there.
    expect(complete).not.toHaveBeenCalled();
    await seconds(1);
    expect(complete).toHaveBeenCalledExactlyOnceWith({ durationSeconds: 1500 });
    expect([session.completed, session.running, done]).toEqual([true, false, [10]]);
    expect(memory.lastCompletedAt).toBe(Date.now());
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing on a second "Start", and starts over on "Reset"', async () => {
    const session = newSession();
    session.start();
    await seconds(10);
    session.start();
    await seconds(1);
    // 10 + 1 ticks leave 1489. A second interval from the repeated "Start" would have taken two in
    // the last second and left 1488.
    expect(session.secondsLeft).toBe(1489);
    session.reset();
    expect([session.display, session.running]).toEqual(['25:00', false]);
    await seconds(5);
    expect(session.secondsLeft).toBe(1500);
  });

  // The cooldown test is a strict "less than": 3,599,000 ms is still inside the 3,600,000 ms,
  // while exactly 3,600,000 ms is outside it.
  it.each([
    [3599, false],
    [3600, true],
  ])('"Start" %i seconds after the last completion runs: %s', async (after, runs) => {
    memory.lastCompletedAt = Date.now() - after * 1000;
    const session = newSession();
    session.start();
    expect(session.running).toBe(runs);
    expect(messages).toEqual(runs ? [] : [FOCUS_COOLDOWN_MESSAGE]);
  });

  it('shares the last completion with every later session of the app', async () => {
    const first = newSession();
    first.start();
    await seconds(1501);
    first.dispose();
    const second = newSession();
    second.start();
    expect([second.running, messages]).toEqual([false, [FOCUS_COOLDOWN_MESSAGE]]);
    // Moves the date without firing timers. The refused "Start" left no tick behind, so the same
    // session can be started again.
    vi.setSystemTime(Date.now() + 3600 * 1000);
    second.start();
    expect(second.running).toBe(true);
  });

  it('refuses the completion when another session completed during the countdown', async () => {
    const session = newSession();
    session.start();
    // Stops between 00:00 and the completing tick. The cooldown check in `start` has already
    // passed, so only the second one, just before the request, can refuse.
    await seconds(1500);
    memory.lastCompletedAt = Date.now();
    await seconds(1);
    expect([complete.mock.calls.length, messages, session.completed]).toEqual([
      0,
      [FOCUS_COOLDOWN_MESSAGE],
      false,
    ]);
  });

  // Fractions are cut, not rounded, and a reply without readable points counts as 0; the session
  // is completed all the same.
  it.each([
    [{ pointsAwarded: 0 }, 0],
    [{ pointsAwarded: 12.6 }, 12],
    [{}, 0],
    [['points'], 0],
    [undefined, 0],
  ])('takes the points of %j as %i', async (reply, points) => {
    complete.mockResolvedValue(reply);
    const session = newSession();
    session.start();
    await seconds(1501);
    expect(done).toEqual([points]);
  });

  it('reports a failed completion and tries again on "Start" after one tick', async () => {
    // Only the first call fails; the retry gets the 10-point reply from `beforeEach`.
    complete.mockRejectedValueOnce(new Error('offline'));
    const session = newSession();
    session.start();
    await seconds(1501);
    expect(messages).toEqual(['Error saving progress: Error: offline']);
    expect([session.submitting, session.completed, session.display]).toEqual([false, false, '00:00']);
    // A failure writes nothing to the memory, so no cooldown blocks this start, and with 0 seconds
    // left the first tick sends the request again.
    session.start();
    await seconds(1);
    expect(complete).toHaveBeenCalledTimes(2);
    expect(done).toEqual([10]);
  });

  it('refuses "Reset" while the completion is sent and once it is complete', async () => {
    let answer!: (reply: unknown) => void;
    complete.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const session = newSession();
    session.start();
    await seconds(1501);
    expect(session.submitting).toBe(true);
    session.reset();
    answer({ pointsAwarded: 10 });
    // Advancing by zero fires no tick but lets the session continue after its awaited reply.
    await seconds(0);
    session.reset();
    session.start();
    // One message for each "Reset"; "Start" on a completed session returns silently.
    expect(messages).toEqual([FOCUS_DONE_MESSAGE, FOCUS_DONE_MESSAGE]);
    expect([session.display, complete.mock.calls.length]).toEqual(['00:00', 1]);
  });

  it('stops ticking when its screen closes, and still counts a completion that was on its way', async () => {
    let answer!: (reply: unknown) => void;
    complete.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const ticking = newSession();
    ticking.start();
    ticking.dispose();
    expect(vi.getTimerCount()).toBe(0);

    const completing = newSession();
    completing.start();
    await seconds(1501);
    completing.dispose();
    answer({ pointsAwarded: 10 });
    await seconds(0);
    // The done dialog is skipped after disposal, but the memory is written before that check, so
    // the cooldown still begins.
    expect(done).toEqual([]);
    expect(memory.lastCompletedAt).toBe(Date.now());
  });
});

describe('focusDoneMessage', () => {
  it.each([
    [0, 'You completed the focus session. Points were not awarded this time.'],
    [10, 'You completed the focus session and earned 10 points!'],
  ])('%i points: "%s"', (points, message) => {
    expect(focusDoneMessage(points)).toBe(message);
  });
});
