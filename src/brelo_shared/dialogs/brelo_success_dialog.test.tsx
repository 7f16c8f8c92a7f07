/*
 * Opens the success dialog through its static show on a real Navigator with one home route, then
 * checks what reaches the DOM. The helper renderApp supplies the navigator, and open calls show on
 * it and passes back both the navigator and show's return value. The tests cover how the dialog
 * closes, which pills appear, and the colours it hands to its styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createNavigatorKey, Navigator, type NavigatorState } from '@/toolkit/navigator';
import { BreLoSuccessDialog, type SuccessDialogOptions } from './brelo_success_dialog';

function renderApp(): NavigatorState {
  const key = createNavigatorKey();
  render(<Navigator navigatorKey={key} routes={{ '/': () => <p>home</p> }} />);
  // The key is filled while the Navigator renders, so it can be read only after render has run.
  return key.current!;
}

function open(points: number, options: SuccessDialogOptions = {}, buttonText = 'hooray!') {
  const navigator = renderApp();
  // A marker that show cannot return by accident: starting from undefined, the check that show
  // returns undefined would pass even if the call had never run.
  let returned: unknown = 'pending';
  // Opening changes the navigator's state, and act applies that update, so the dialog is already
  // in the DOM when this helper returns.
  act(() => {
    returned = BreLoSuccessDialog.show(
      navigator,
      'Movie night HOORAY!',
      points,
      buttonText,
      'Reward Unlocked!',
      options,
    );
  });
  return { navigator, returned };
}

/**
 * Climbs two parents from the dialog and takes the first child there, so it depends on how the
 * toolkit nests its popup. It is a function because the dialog must be open when the lookup runs.
 */
const barrier = () => screen.getByRole('dialog').parentElement!.parentElement!.firstElementChild!;

describe('BreLoSuccessDialog', () => {
  it('returns at once and stays open on a tap outside; its button closes it', async () => {
    const { navigator, returned } = open(50);
    expect(returned).toBeUndefined();
    // The async form of act also waits for promise work that the click starts, so a dialog that
    // did close on this tap would be gone before the next check.
    await act(async () => fireEvent.click(barrier()));
    expect(screen.getByRole('dialog', { name: 'Reward Unlocked!' })).toBeInTheDocument();
    // The button text was passed as "hooray!"; the component upper-cases the string itself, so the
    // accessible name changes too.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'HOORAY!' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Only the home route is left, which shows that the dialog's route was removed and not merely
    // hidden.
    expect(navigator.routes).toHaveLength(1);
  });

  it('runs the primary action instead of closing, and the action may close it', async () => {
    let closeDialog: (() => void) | undefined;
    const onPrimaryAction = vi.fn((close: () => void) => {
      closeDialog = close;
    });
    open(0, { onPrimaryAction }, 'Play again');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'PLAY AGAIN' })));
    expect(onPrimaryAction).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The handle is kept past the click and called later, so an action may finish its own work
    // before it closes the dialog.
    act(() => closeDialog!());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    { points: 50, level: 3, pointsPill: '+50 POINTS', levelPill: 'LEVEL 3' },
    { points: 0, level: 0, pointsPill: undefined, levelPill: undefined },
    { points: -5, level: -1, pointsPill: undefined, levelPill: undefined },
    { points: 1, level: undefined, pointsPill: '+1 POINTS', levelPill: undefined },
  ])(
    'shows points $points and level $level as far as they are above 0',
    ({ points, level, pointsPill, levelPill }) => {
      open(points, { level });
      const dialog = screen.getByRole('dialog');
      // Searching the whole text also catches a pill with an unexpected number, such as "+0
      // POINTS". It works because the message, title and button text used here contain neither
      // "POINTS" nor "LEVEL".
      expect(dialog.textContent?.includes('POINTS')).toBe(pointsPill !== undefined);
      expect(dialog.textContent?.includes('LEVEL')).toBe(levelPill !== undefined);
      if (pointsPill) expect(screen.getByText(pointsPill)).toBeInTheDocument();
      if (levelPill) expect(screen.getByText(levelPill)).toBeInTheDocument();
    },
  );

  // The alpha values follow from 8-bit colours: an opacity of 0.3 becomes 77 of 255, which prints
  // as 0.302, while 0.2 is exactly 51 of 255. For a loss, 0x3d is 61 of 255, or 0.239, and 0x42 is
  // 66 of 255, or 0.259.
  it.each([
    { isLoss: false, title: '#f3c44c', ring: 'rgba(243, 196, 76, 0.302)', glow: 'rgba(243, 196, 76, 0.2)' },
    { isLoss: true, title: '#94a3b8', ring: 'rgba(255, 255, 255, 0.239)', glow: 'rgba(0, 0, 0, 0.259)' },
  ])('takes its gold or neutral look (loss: $isLoss)', ({ isLoss, title, ring, glow }) => {
    open(10, { isLoss });
    const { style } = document.querySelector<HTMLElement>('[style*="--title-color"]')!;
    expect(style.getPropertyValue('--title-color')).toBe(title);
    expect(style.getPropertyValue('--badge-ring')).toBe(ring);
    expect(style.getPropertyValue('--badge-glow')).toBe(glow);
    const button = screen.getByRole('button', { name: 'HOORAY!' });
    expect(button.style.getPropertyValue('--motion-fill')).toBe(isLoss ? '#64748b' : '#f3c44c');
    expect(button.style.getPropertyValue('--motion-text')).toBe(isLoss ? '#ffffff' : '#000000');
  });

  it('draws the real-boy avatar in its badge', () => {
    open(10);
    expect(screen.getByRole('img', { name: 'Real Boy' })).toBeInTheDocument();
  });
});
