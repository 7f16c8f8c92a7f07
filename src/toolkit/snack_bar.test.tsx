/*
 * Covers the messenger on its own, then the host that draws its current bar, alone and beside a
 * Navigator. Timers are faked for every test, so a bar times out only when a test advances the
 * clock. In the host tests a change travels from the messenger's signal through the host's
 * subscription into the status region, and `act` lets React finish that render before the page is
 * read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDialog } from './dialogs.tsx';
import { createNavigatorKey } from './navigator/navigator_key.ts';
import { Navigator } from './navigator/navigator_view.tsx';
import {
  defaultSnackBarDurationMs,
  SnackBarHost,
  SnackBarMessenger,
  useSnackBarsAbove,
} from './snack_bar.tsx';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SnackBarMessenger', () => {
  it('shows one bar at a time: a new one replaces the current', async () => {
    const messenger = new SnackBarMessenger();
    const first = messenger.show('Saved');
    const second = messenger.show({ content: 'Sent', durationMs: 1000 });
    // The second `show` has already settled this promise, so awaiting it needs no move of the fake
    // clock.
    await expect(first.closed).resolves.toBe('replaced');
    expect(messenger.current?.content).toBe('Sent');
    vi.advanceTimersByTime(1000);
    await expect(second.closed).resolves.toBe('timeout');
    expect(messenger.current).toBeUndefined();
  });

  it("keeps the replacing bar for its own full time, not the replaced one's rest", () => {
    const messenger = new SnackBarMessenger();
    messenger.show('one');
    vi.advanceTimersByTime(defaultSnackBarDurationMs - 10);
    messenger.show('two');
    // With the default of 4000 ms, "two" appears at 3990 and is due at 7990. The clock now stands
    // at 7980, well past the 4000 at which "one" would have ended, and the last 10 ms close "two".
    vi.advanceTimersByTime(defaultSnackBarDurationMs - 10);
    expect(messenger.current?.content).toBe('two');
    vi.advanceTimersByTime(10);
    expect(messenger.current).toBeUndefined();
  });

  it('closing an old handle does not hide the newer bar', () => {
    const messenger = new SnackBarMessenger();
    const old = messenger.show('old');
    messenger.show('new');
    // The handle closes by its own bar's id, 1, while the bar shown has id 2, so nothing happens.
    old.close();
    expect(messenger.current?.content).toBe('new');
  });

  it('lifts bars by the highest of its lifts, back to the usual gap once all are released', () => {
    const messenger = new SnackBarMessenger();
    const low = messenger.liftAbove(80);
    const high = messenger.liftAbove(120);
    expect(messenger.lift).toBe(120);
    high();
    // Each lift has its own symbol as key, so a second release finds nothing to delete and the 80
    // stays.
    high();
    expect(messenger.lift).toBe(80);
    low();
    expect(messenger.lift).toBe(0);
  });

  it('runs the action once and hides the bar', async () => {
    const messenger = new SnackBarMessenger();
    const onPressed = vi.fn();
    const handle = messenger.show({ content: 'Deleted', action: { label: 'Undo', onPressed } });
    // Taken before the first press, which clears `current`; the second press then matches no shown
    // bar and returns early.
    const id = messenger.current!.id;
    messenger.pressAction(id);
    messenger.pressAction(id);
    expect(onPressed).toHaveBeenCalledTimes(1);
    await expect(handle.closed).resolves.toBe('action');
  });
});

/**
 * The hook reads its route from the surrounding Navigator's context, so this must be rendered as a
 * page for covering to have an effect.
 */
function Footed({ messenger }: { messenger: SnackBarMessenger }) {
  const ref = useRef<HTMLElement>(null);
  useSnackBarsAbove(ref, messenger);
  return <nav ref={ref}>bar</nav>;
}

describe('SnackBarHost', () => {
  it('keeps a bar shown by a page after that page is popped', () => {
    const messenger = new SnackBarMessenger();
    const key = createNavigatorKey();
    render(
      <>
        <Navigator
          navigatorKey={key}
          routes={{
            '/': () => <p>home</p>,
            '/settings': () => (
              <button type="button" onClick={() => messenger.show('Settings saved')}>
                save
              </button>
            ),
          }}
        />
        <SnackBarHost messenger={messenger} />
      </>,
    );
    // `void` keeps the callback from returning a value: `act` treats a returned promise as async
    // work that has to be awaited.
    act(() => void key.current!.pushNamed('/settings'));
    fireEvent.click(screen.getByText('save'));
    act(() => void key.current!.pop());
    expect(screen.queryByText('save')).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Settings saved');
    act(() => void vi.advanceTimersByTime(defaultSnackBarDurationMs));
    // The status region stays mounted without a bar; only its content goes.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('sits over a bar at the foot of a page while that page is drawn, not once a page covers it', () => {
    const messenger = new SnackBarMessenger();
    const key = createNavigatorKey();
    render(
      <>
        <Navigator
          navigatorKey={key}
          routes={{ '/': () => <Footed messenger={messenger} />, '/next': () => <p>next</p> }}
        />
        <SnackBarHost messenger={messenger} />
      </>,
    );
    const lift = () => screen.getByRole('status').style.getPropertyValue('--snack-bar-lift');
    // jsdom lays nothing out: the bar measures 0 high, so only the gap remains.
    expect(lift()).toBe('8px');
    act(() => void openDialog(key.current!, { builder: () => <p>dialog</p> }));
    expect(lift()).toBe('8px');
    // A page that is no popup makes the one below count as not drawn, so the effect's cleanup
    // releases the lift. At 0 the host sets no style, and the property reads as an empty string.
    act(() => void key.current!.pushNamed('/next'));
    expect(lift()).toBe('');
  });

  it('shows the newest bar only and runs its action from the button', () => {
    const messenger = new SnackBarMessenger();
    const onPressed = vi.fn();
    render(<SnackBarHost messenger={messenger} />);
    act(() => {
      messenger.show('first');
      messenger.show({ content: 'second', action: { label: 'Retry', onPressed } });
    });
    expect(screen.queryByText('first')).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('Retry'));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(screen.queryByText('second')).not.toBeInTheDocument();
  });

  it('colours a bar as asked, and leaves the theme its colours otherwise', () => {
    const messenger = new SnackBarMessenger();
    render(<SnackBarHost messenger={messenger} />);
    act(() => void messenger.show({ content: 'Refused', backgroundColor: 'red', foregroundColor: 'white' }));
    const bar = (text: string) => screen.getByText(text).parentElement as HTMLElement;
    expect(bar('Refused').style).toMatchObject({ background: 'red', color: 'white' });
    act(() => void messenger.show('Plain'));
    // The new bar has its own key, so React builds a fresh element instead of clearing the red
    // one's styles. With both colours undefined, it writes no style attribute at all.
    expect(bar('Plain').getAttribute('style')).toBeNull();
  });
});
