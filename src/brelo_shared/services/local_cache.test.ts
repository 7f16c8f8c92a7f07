/*
 * Checks lifetimes, the kind test on reading and change signals under a fake clock, which moves
 * only when a case moves it, so ages are exact to the millisecond. Each case starts with an empty
 * cache and a listener that counts its signals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalCache } from './local_cache';

const isList = (value: unknown): value is unknown[] => Array.isArray(value);
const HOUR = 3_600_000;

describe('LocalCache', () => {
  let cache: LocalCache;
  let signals: number;

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    cache = new LocalCache();
    signals = 0;
    cache.addListener(() => {
      signals += 1;
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['before its lifetime', HOUR - 1, 'kept'],
    ['exactly at its lifetime', HOUR, 'kept'],
    ['one moment after its lifetime', HOUR + 1, 'gone'],
  ])('an entry read %s is %s', async (_when, age, outcome) => {
    // Compared by identity below, so a copy would fail.
    const value = ['the very object'];
    await cache.put('k', value, HOUR);
    vi.advanceTimersByTime(age);
    expect(cache.get('k', isList)).toBe(outcome === 'kept' ? value : undefined);
  });

  it('drops an expired entry on reading, without a signal', async () => {
    await cache.put('k', [1], HOUR);
    vi.advanceTimersByTime(HOUR + 1);
    // `put` has already signalled; zeroing leaves only what the read causes.
    signals = 0;
    expect(cache.get('k', isList)).toBeUndefined();
    expect(signals).toBe(0);
    // gone for good: turning the clock back does not bring it back
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    expect(cache.get('k', isList)).toBeUndefined();
  });

  it('restarts the lifetime when a key is put again', async () => {
    await cache.put('k', [1], HOUR);
    // The second `put` comes 10 ms before expiry. The read is then 2 × HOUR - 10 after the first
    // but exactly HOUR after the second, which still counts.
    vi.advanceTimersByTime(HOUR - 10);
    await cache.put('k', [2], HOUR);
    vi.advanceTimersByTime(HOUR);
    expect(cache.get('k', isList)).toEqual([2]);
  });

  it('gives nothing for a value of another kind', async () => {
    await cache.put('k', 'text', HOUR);
    expect(cache.get('k', isList)).toBeUndefined();
  });

  it('changes the map before the operation settles and signals every change', async () => {
    // Not awaited on purpose: the map is set before `put` first yields.
    const put = cache.put('k', [1], HOUR);
    expect(cache.get('k', isList)).toEqual([1]);
    await put;
    await cache.remove('missing');
    await cache.remove('k');
    expect(cache.get('k', isList)).toBeUndefined();
    await cache.put('a', [1], HOUR);
    await cache.clear();
    expect(cache.get('a', isList)).toBeUndefined();
    // Two puts, two removes and one clear; removing a missing key signals too.
    expect(signals).toBe(5);
  });
});
