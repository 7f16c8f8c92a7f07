/*
 * Pins down the delivery rules of `ChangeNotifier`: order, changes to the listener list during a
 * signal, disposal and failing listeners. Most tests log listener calls to an array, so a single
 * comparison checks both who was called and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, signalCount } from './change_notifier.ts';

describe('ChangeNotifier', () => {
  it('signals synchronously, in registration order', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    notifier.addListener(() => calls.push('a'));
    notifier.addListener(() => calls.push('b'));
    notifier.notifyListeners();
    calls.push('after');
    expect(calls).toEqual(['a', 'b', 'after']);
  });

  it('does not call a listener added during the signal until the next one', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    notifier.addListener(() => {
      calls.push('a');
      // This joins the live list while the loop is walking a copy taken before it, so the current
      // signal cannot reach it.
      notifier.addListener(() => calls.push('late'));
    });
    notifier.notifyListeners();
    expect(calls).toEqual(['a']);
  });

  // With a, b and c registered, b does the removing. Removing c drops it before its turn, giving
  // a, b; removing a changes nothing in this signal, as a has already run and the copy keeps c in
  // place.
  it.each([
    { case: 'itself', removes: 'b', calls: ['a', 'b', 'c'] },
    { case: 'a later listener', removes: 'c', calls: ['a', 'b'] },
    { case: 'an earlier listener', removes: 'a', calls: ['a', 'b', 'c'] },
  ])('a listener that removes $case mid-signal skips nobody else', ({ removes, calls }) => {
    const notifier = new ChangeNotifier();
    const seen: string[] = [];
    const listeners: Record<string, () => void> = {};
    for (const name of ['a', 'b', 'c']) {
      listeners[name] = () => {
        seen.push(name);
        // Looked up when b runs, not when it is created: c has no entry yet at that point of the
        // loop.
        if (name === 'b') notifier.removeListener(listeners[removes]!);
      };
      notifier.addListener(listeners[name]);
    }
    notifier.notifyListeners();
    expect(seen).toEqual(calls);
  });

  it('goes quiet after dispose and counts only the signals it sent', () => {
    const notifier = new ChangeNotifier();
    let calls = 0;
    notifier.addListener(() => calls++);
    notifier.notifyListeners();
    notifier.dispose();
    notifier.notifyListeners();
    notifier.addListener(() => calls++);
    // The second signal returns before it is counted, so the count stays at 1, and the listener
    // added after disposal is ignored, so there are still none.
    expect([calls, signalCount(notifier), notifier.hasListeners, notifier.isDisposed]).toEqual([
      1,
      1,
      false,
      true,
    ]);
  });

  it('calls every listener when one throws, reports the failure and leaves the caller alone', () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const failure = new Error('listener broke');
    notifier.addListener(() => calls.push('a'));
    notifier.addListener(() => {
      throw failure;
    });
    notifier.addListener(() => calls.push('c'));
    expect(() => notifier.notifyListeners()).not.toThrow();
    expect(calls).toEqual(['a', 'c']);
    expect(reported).toHaveBeenCalledOnce();
    // Matches the same error object among the logged arguments, so it must be passed on itself and
    // not just as text.
    expect(reported.mock.calls[0]).toContain(failure);
  });
});
