/*
 * Runs the browser's app events against the test window and document, with history moves and
 * visibility changes imitated by hand. Back handlers are held at module level and would outlive a
 * test, so subscriptions that a test leaves open are collected and undone after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAppEvents } from './app_events.ts';

const webAppEvents = new WebAppEvents();

const unsubscribes: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the entries, so no unsubscribe runs again after
  // a later test.
  for (const unsubscribe of unsubscribes.splice(0)) unsubscribe();
});

describe('web app events', () => {
  it('turns a browser back onto the guard entry into one back action and puts the guard back', () => {
    const onBack = vi.fn();
    unsubscribes.push(webAppEvents.onBack(onBack));
    expect(window.history.state).toEqual({ breloBackGuard: true });
    const length = window.history.length;

    // `replaceState` fires no popstate, hence the event sent by hand. With the guard state still
    // in place no new entry would be pushed, and the length would not grow by one.
    window.history.replaceState(null, '');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(window.history.state).toEqual({ breloBackGuard: true });
    expect(window.history.length).toBe(length + 1);

    // Going forward onto the guard entry is not a back action.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { breloBackGuard: true } }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('stops calling a handler once unsubscribed', () => {
    const onBack = vi.fn();
    webAppEvents.onBack(onBack)();
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(onBack).not.toHaveBeenCalled();
  });

  it('reports a pause when the page is hidden and a resume when it becomes visible again', () => {
    const moves: string[] = [];
    unsubscribes.push(webAppEvents.onResume(() => moves.push('resume')));
    const stopPauses = webAppEvents.onPause(() => moves.push('pause'));
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    const show = (state: DocumentVisibilityState) => {
      visibility.mockReturnValue(state);
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
    stopPauses();
    // The resume listener is still attached here but ignores a hidden page, so the list stays at
    // two.
    show('hidden');
    expect(moves).toEqual(['pause', 'resume']);
  });
});
