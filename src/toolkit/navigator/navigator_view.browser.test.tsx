/*
 * Mounts a two-route navigator into the real document and checks, by measured boxes, visibility
 * and focus, what a user could see and reach. Each test starts from a fresh container, key and
 * React root, which are torn down afterwards. The tests drive the navigator through the key,
 * inside act, so the DOM has caught up before it is measured.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openBottomSheet, openDialog } from '../dialogs.tsx';
import { createNavigatorKey, type NavigatorKey } from './navigator_key.ts';
import { Navigator } from './navigator_view.tsx';

// Real layout and the CSS modules, which jsdom does not apply: what is drawn, what can take focus.
let container: HTMLElement;
let root: Root;
let key: NavigatorKey;

beforeEach(() => {
  // React's act expects this flag and warns without it; the tests use createRoot directly, so they
  // set it themselves.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // The container must be attached to the document: detached elements have no layout and cannot
  // take focus.
  container = document.body.appendChild(document.createElement('div'));
  key = createNavigatorKey();
  root = createRoot(container);
  act(() =>
    root.render(
      <Navigator
        navigatorKey={key}
        routes={{
          '/': () => (
            <button type="button" id="home">
              home
            </button>
          ),
          '/next': () => <p id="next">next</p>,
        }}
      />,
    ),
  );
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const byId = (id: string) => document.getElementById(id)!;
/**
 * Without visibilityProperty, checkVisibility would count an element with visibility: hidden as
 * visible.
 */
const isDrawn = (element: HTMLElement) => element.checkVisibility({ visibilityProperty: true });

describe('Navigator in a browser', () => {
  it('fills the screen and hides the page below the top page', () => {
    expect(container.firstElementChild!.getBoundingClientRect().height).toBe(window.innerHeight);
    act(() => void key.current!.pushNamed('/next'));
    expect(isDrawn(byId('next'))).toBe(true);
    expect(isDrawn(byId('home'))).toBe(false);
    // Calling focus() on an element that cannot take it does nothing and throws nothing, so the
    // active element is compared instead.
    byId('home').focus();
    expect(document.activeElement).not.toBe(byId('home'));
  });

  it('draws the page under a dialog, out of reach, and a sheet at the bottom', () => {
    act(() => void openDialog(key.current!, { builder: () => <p id="dialog">dialog</p> }));
    expect(isDrawn(byId('home'))).toBe(true);
    byId('home').focus();
    expect(document.activeElement).not.toBe(byId('home'));
    const dialog = byId('dialog').getBoundingClientRect();
    expect(Math.abs(dialog.top + dialog.height / 2 - window.innerHeight / 2)).toBeLessThan(2);

    act(() => void openBottomSheet(key.current!, { builder: () => <p id="sheet">sheet</p> }));
    // Layout offsets, not the client rect: the sheet may still be sliding in.
    const sheet = byId('sheet').closest<HTMLElement>('[role="dialog"]')!;
    expect(sheet.offsetTop + sheet.offsetHeight).toBe(window.innerHeight);
  });
});
