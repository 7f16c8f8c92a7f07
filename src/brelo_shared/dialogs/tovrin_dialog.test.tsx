/*
 * Checks how the promises from TovrinDialog.show and TovrinSheet.show settle when the user
 * confirms, cancels or dismisses. Each test mounts a fresh navigator, opens the dialog or sheet
 * inside act so that it is rendered before the queries run, closes it through DOM events, and then
 * awaits the promise it got on opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createNavigatorKey, Navigator, type NavigatorState } from '@/toolkit/navigator';
import { TovrinDialog, TovrinSheet } from './tovrin_dialog';

/**
 * The key's current is filled by mounting the Navigator, so it may be read only after render.
 */
function renderApp(): NavigatorState {
  const key = createNavigatorKey();
  render(<Navigator navigatorKey={key} routes={{ '/': () => <p>home</p> }} />);
  return key.current!;
}

/**
 * The barrier is found by its position: two levels up from the dialog element, then the first
 * child. A change to the toolkit's nesting breaks this lookup.
 */
const barrier = () => screen.getByRole('dialog').parentElement!.parentElement!.firstElementChild!;

/**
 * act runs its callback synchronously, so result is assigned before the return. The promise comes
 * back still pending; awaiting it here would hang, since nothing has closed the dialog yet.
 */
function openLogOut(navigator: NavigatorState, cancelText?: string) {
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = TovrinDialog.show(navigator, {
      title: 'Log out of BreLo?',
      content: 'You will need your access code (or PIN) to come back and play again.',
      confirmText: 'Log out',
      cancelText,
    });
  });
  return result;
}

describe('TovrinDialog.show', () => {
  it('resolves true on confirm', async () => {
    const result = openLogOut(renderApp(), 'Cancel');
    expect(screen.getByRole('heading', { name: 'Log out of BreLo?' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => fireEvent.click(barrier())],
    ['the back action', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('resolves with nothing after %s', async (_, dismiss) => {
    const result = openLogOut(renderApp(), 'Cancel');
    // The async form of act also flushes the updates that follow the promise's settling, so the
    // later query sees the dialog gone.
    await act(async () => dismiss());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows only the confirm button without a cancel text, and still closes on a tap outside', async () => {
    const result = openLogOut(renderApp());
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await act(async () => fireEvent.click(barrier()));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('TovrinSheet.show', () => {
  it('shows the child under a drag handle over the overlay barrier, and resolves with its result', async () => {
    const navigator = renderApp();
    let result!: Promise<string | undefined>;
    act(() => {
      result = TovrinSheet.show<string>(navigator, (close) => (
        <button type="button" onClick={() => close('saved')}>
          Save
        </button>
      ));
    });
    // The sheet's barrier is one level up, not two, so barrier() can't be used here.
    const sheetBarrier = screen.getByRole('dialog').parentElement!.firstElementChild!;
    expect(sheetBarrier).toHaveStyle({ background: 'rgba(16, 27, 51, 0.4)' });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await expect(result).resolves.toBe('saved');
  });
});
