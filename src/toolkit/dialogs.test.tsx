/*
 * Opens dialogs and bottom sheets on a rendered navigator and checks how they close, what result
 * they deliver and where focus goes. Each test mounts its own app, opens a popup inside act so
 * that React has drawn it, then closes it through its content, its handle, a barrier tap or
 * Escape. Outcomes are read from the result promise, the DOM and navigator.routes, in which the
 * home page counts as one entry. Taps and key presses that go through the back handling are
 * wrapped in an async act, because that handling may finish after the event itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openBottomSheet, openDialog, showDialog } from './dialogs.tsx';
import { createNavigatorKey } from './navigator/navigator_key.ts';
import type { NavigatorState } from './navigator/navigator_state.ts';
import { Navigator } from './navigator/navigator_view.tsx';

/**
 * Mounts a navigator with two named pages and returns its state, which the tests use to push
 * routes and inspect the stack. The home page is a button so that it can hold focus in the focus
 * test.
 */
function renderApp(): NavigatorState {
  const key = createNavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      routes={{ '/': () => <button type="button">home</button>, '/other': () => <p>other</p> }}
    />,
  );
  // The key is filled while the navigator renders, so it can be read only after render has
  // returned.
  return key.current!;
}

// The route's layer holds the popup's root, whose first child is the barrier.
const barrier = () =>
  screen.getByRole('dialog').closest('[tabindex="-1"]')!.querySelector(':scope > div > div')!;

describe('dialogs and sheets', () => {
  it('resolves with the result passed to its close handle', async () => {
    const navigator = renderApp();
    // The assignment happens inside the act callback, which the compiler cannot follow, hence the
    // definite assignment mark.
    let result!: Promise<string | undefined>;
    act(() => {
      result = showDialog<string>(navigator, {
        builder: (close) => (
          <button type="button" onClick={() => close('yes')}>
            Yes
          </button>
        ),
      });
    });
    // The button calls the close handle given to the builder, which removes the route with 'yes'
    // as its result.
    fireEvent.click(screen.getByText('Yes'));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('closes through its handle while another route is on top, leaving that route', async () => {
    const navigator = renderApp();
    let handle!: ReturnType<typeof openDialog<string>>;
    // Both routes are pushed before the handle is used, so the dialog lies under '/other' when it
    // closes.
    act(() => {
      handle = openDialog<string>(navigator, { builder: () => <p>progress</p> });
      void navigator.pushNamed('/other');
    });
    // The handle removes its own route by identity. Popping the top route instead would take
    // '/other' away and leave the dialog in place.
    act(() => handle.close('done'));
    await expect(handle.result).resolves.toBe('done');
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', '/other']);
    expect(screen.queryByText('progress')).not.toBeInTheDocument();
    // Closing again must do nothing: the dialog's route has already left the stack, and the two
    // pages have to stay.
    act(() => handle.close('twice'));
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    { open: 'dialog', dismissible: true, closed: true },
    { open: 'dialog', dismissible: false, closed: false },
    { open: 'sheet', dismissible: true, closed: true },
    { open: 'sheet', dismissible: false, closed: false },
  ])(
    'a barrier tap on a $open with dismissible=$dismissible closes it: $closed',
    async ({ open, dismissible, closed }) => {
      const navigator = renderApp();
      act(() => {
        if (open === 'dialog')
          openDialog(navigator, { builder: () => 'body', barrierDismissible: dismissible });
        else openBottomSheet(navigator, { builder: () => 'body', isDismissible: dismissible });
      });
      // The barrier's click handler discards the promise of maybePop, so the test cannot await it
      // directly; the async act gives the pop time to finish before the routes are counted.
      await act(async () => void fireEvent.click(barrier()));
      // One route is the home page alone; two means that the popup is still above it.
      expect(navigator.routes).toHaveLength(closed ? 1 : 2);
    },
  );

  it('closes on Escape unless it refuses the back action', async () => {
    const navigator = renderApp();
    let allow = false;
    act(() => {
      // onWillPop reads `allow` at the time of each back action, so changing the variable later
      // changes the answer without reopening the dialog. The barrier is not dismissible here,
      // which shows that Escape does not depend on that option.
      openDialog(navigator, { builder: () => 'body', barrierDismissible: false, onWillPop: () => allow });
    });
    await act(async () => void fireEvent.keyDown(document, { key: 'Escape' }));
    // The first Escape is refused because `allow` is still false, so the dialog stays.
    expect(navigator.routes).toHaveLength(2);
    allow = true;
    await act(async () => void fireEvent.keyDown(document, { key: 'Escape' }));
    expect(navigator.routes).toHaveLength(1);
  });

  it('ignores Escape on a page', async () => {
    const navigator = renderApp();
    act(() => void navigator.pushNamed('/other'));
    await act(async () => void fireEvent.keyDown(document, { key: 'Escape' }));
    // Escape closes popups but does not navigate back from an ordinary page, so '/other' stays on
    // top of home.
    expect(navigator.routes).toHaveLength(2);
  });

  it('moves focus into the dialog and back to where it was on the page', () => {
    const navigator = renderApp();
    // Focus has to be on the page before the dialog opens; otherwise there would be nothing to
    // return to at the end.
    screen.getByText('home').focus();
    let handle!: ReturnType<typeof openDialog>;
    act(() => {
      handle = openDialog(navigator, { builder: () => <button type="button">OK</button> });
    });
    // Focus goes to the route's layer around the dialog, not to the OK button inside it.
    expect(screen.getByRole('dialog').closest('[tabindex="-1"]')).toHaveFocus();
    act(() => handle.close());
    expect(screen.getByText('home')).toHaveFocus();
  });
});
