/*
 * Checks which of several overlapping loads may write, using a subclass whose reads wait until the
 * test answers them. `runLoad` calls the read before its first await, so the entry in `answers`
 * exists as soon as `load` returns, and its index is the order in which reads began. `signals`
 * records the loading flag at each notification.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenLoadState } from './screen_load_state';

/** A state whose reads the test answers one by one, in any order. */
class HeldState extends ScreenLoadState {
  shown: string | undefined;
  readonly answers: Array<{ answer: (value: string) => void; fail: (error: Error) => void }> = [];
  /**
   * Counts loads that got past the `isCurrent` check, where a screen would start its next read.
   */
  secondReads = 0;

  load(): Promise<void> {
    return this.runLoad('Failed to load: ', async (isCurrent) => {
      const value = await new Promise<string>((answer, fail) => this.answers.push({ answer, fail }));
      if (!isCurrent()) return () => {};
      this.secondReads += 1;
      return () => {
        this.shown = value;
      };
    });
  }
}

let state: HeldState;
let signals: boolean[];
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  state = new HeldState();
  signals = [];
  state.addListener(() => signals.push(state.loading));
});

describe('ScreenLoadState', () => {
  it('is loading from the start; a load signals as it starts and as it ends', async () => {
    expect(state.loading).toBe(true);
    const loading = state.load();
    state.answers[0]?.answer('one');
    await loading;
    expect([state.shown, state.loading, state.error, signals]).toEqual([
      'one',
      false,
      undefined,
      [true, false],
    ]);
  });

  it('lets only the newest of overlapping loads write, and an older one stops before its next read', async () => {
    const older = state.load();
    const newer = state.load();
    state.answers[1]?.answer('newer');
    await newer;
    state.answers[0]?.answer('older');
    await older;
    expect(state.shown).toBe('newer');
    expect(state.secondReads).toBe(1);
    // Both starts signal, but only the newer load signals its end.
    expect(signals).toEqual([true, true, false]);
  });

  // The first load took index 0, so the overlapping pair sits at 1 and 2. The stale failure is
  // still logged, because logging comes before the `isCurrent` check, but it sets no error.
  it('drops an older failure too, and keeps the data shown before a failure of its own', async () => {
    const first = state.load();
    state.answers[0]?.answer('kept');
    await first;
    const older = state.load();
    const newer = state.load();
    state.answers[1]?.fail(new Error('stale'));
    state.answers[2]?.fail(new Error('down'));
    await Promise.all([older, newer]);
    expect([state.shown, state.error, state.loading]).toEqual(['kept', 'Error: down', false]);
    expect(console.debug).toHaveBeenCalledWith('Failed to load: Error: stale');
  });

  // The second `load` returns before calling its read, so `answers` keeps one entry and no signal
  // follows the first.
  it('changes nothing once disposed, and starts nothing after', async () => {
    const loading = state.load();
    state.dispose();
    state.answers[0]?.answer('late');
    await loading;
    await state.load();
    expect([state.shown, state.answers.length, signals]).toEqual([undefined, 1, [true]]);
  });
});
