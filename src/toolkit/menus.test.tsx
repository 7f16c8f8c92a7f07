/*
 * Opens menus on a mounted navigator and reads the outcome from the DOM and from the promise that
 * showMenu returns. Each test mounts a one-page app, opens the menu from a made-up control box
 * with the second entry chosen, then acts on it by click, key or back action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showMenu } from './menus.tsx';
import { createNavigatorKey } from './navigator/navigator_key.ts';
import type { NavigatorState } from './navigator/navigator_state.ts';
import { Navigator } from './navigator/navigator_view.tsx';

function renderApp(): NavigatorState {
  const key = createNavigatorKey();
  render(<Navigator navigatorKey={key} routes={{ '/': () => <p>home</p> }} />);
  return key.current!;
}

const entries = [
  { value: 'a', label: 'First' },
  { value: 'b', label: 'Second' },
  { value: 'c', label: 'Third' },
] as const;

function open(navigator: NavigatorState, anchor = { top: 100, bottom: 140, right: 300 }) {
  // Carried out of the act callback, which runs at once, so the promise is set by the time it is
  // returned.
  let result!: Promise<string | undefined>;
  act(() => {
    result = showMenu<string>(navigator, { anchor, entries, initialValue: 'b', label: 'Order' });
  });
  return result;
}

const position = () => screen.getByRole('menu').parentElement as HTMLElement;

describe('showMenu', () => {
  it('marks the current entry, focuses it and resolves with the chosen one', async () => {
    const result = open(renderApp());
    const items = screen.getAllByRole('menuitemradio');
    expect(items.map((item) => [item.textContent, item.getAttribute('aria-checked')])).toEqual([
      ['First', 'false'],
      ['Second', 'true'],
      ['Third', 'false'],
    ]);
    expect(document.activeElement).toBe(items[1]);
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Third' }));
    await expect(result).resolves.toBe('c');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('moves the focus with the arrow keys, Home and End, around the ends', () => {
    open(renderApp());
    const menu = screen.getByRole('menu');
    const focused = () => document.activeElement?.textContent;
    // Focus starts on index 1 of 3. ArrowDown gives (1 + 1) % 3 = 2, then (2 + 1) % 3 = 0; ArrowUp
    // from 0 gives (0 - 1 + 3) % 3 = 2.
    const steps = ['ArrowDown', 'ArrowDown', 'ArrowUp', 'Home', 'ArrowUp', 'End'].map((key) => {
      fireEvent.keyDown(menu, { key });
      return focused();
    });
    expect(steps).toEqual(['Third', 'First', 'Third', 'First', 'Third', 'Third']);
  });

  it('resolves undefined when closed by Escape, choosing nothing', async () => {
    const result = open(renderApp());
    await act(async () => void fireEvent.keyDown(document, { key: 'Escape' }));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('opens under its control, or over it when the screen has no room below', async () => {
    // jsdom's screen is 1024 × 768; three entries of 48 and the padding make 160.
    const navigator = renderApp();
    open(navigator, { top: 100, bottom: 140, right: 1000 });
    expect([position().style.top, position().style.right]).toEqual(['140px', '24px']);
    // The first menu has to be gone before the second opens, because getByRole throws when it
    // finds two.
    await act(async () => void (await navigator.maybePop()));
    // Below would need 740 + 160 + 8 = 908 pixels of 768, so the menu goes above, at 700 - 160 =
    // 540.
    open(navigator, { top: 700, bottom: 740, right: 1000 });
    expect(position().style.top).toBe('540px');
  });
});
