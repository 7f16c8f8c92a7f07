/*
 * Exercises the sheet's state in jsdom, which does no layout: heights are read from the handle's
 * slider value and the frame's CSS variables instead of being measured. openSheet mounts a
 * navigator and opens the sheet on it, and drag plays a whole gesture and returns what the sheet
 * showed just before release. The last block tests the clean-up of the fractions on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PopupHandle } from '@/toolkit/dialogs';
import { createNavigatorKey } from '@/toolkit/navigator/navigator_key';
import { Navigator } from '@/toolkit/navigator/navigator_view';
import { type DraggableSheetOptions, openDraggableSheet, soundFractions } from './draggable_sheet';

const fractions = { initial: 0.62, min: 0.35, max: 0.9 };

function openSheet(options: Partial<DraggableSheetOptions<string>> = {}): PopupHandle<string> {
  const key = createNavigatorKey();
  render(<Navigator navigatorKey={key} routes={{ '/': () => <p>page</p> }} />);
  // Assigned inside the act callback, which runs synchronously, so it is set by the time it is
  // returned.
  let handle!: PopupHandle<string>;
  act(() => {
    handle = openDraggableSheet<string>(key.current!, {
      label: 'Sticker pack',
      fractions,
      builder: (close) => (
        <button type="button" onClick={() => close('picked')}>
          Pick
        </button>
      ),
      ...options,
    });
  });
  return handle;
}

const grip = () => screen.getByRole('slider', { name: 'Sheet height' });
/**
 * A whole percentage, rounded by the component: 0.62 reads as 62.
 */
const height = () => Number(grip().getAttribute('aria-valuenow'));
/**
 * The handle's parent is the element that carries --sheet-fraction and --sheet-drop.
 */
const frame = () => grip().parentElement!;

/** Drags the handle by `dy` pixels (down is positive) and lets go; jsdom's window is 768 high. */
function drag(dy: number, { release = 'pointerup' }: { release?: 'pointerup' | 'pointercancel' } = {}) {
  act(() => {
    fireEvent.pointerDown(grip(), { pointerId: 1, button: 0, clientY: 300 });
    fireEvent.pointerMove(window, { pointerId: 1, clientY: 300 + dy / 2 });
    // Another finger moving in the middle of the drag; the sheet follows only the pointer that
    // pressed the handle.
    fireEvent.pointerMove(window, { pointerId: 2, clientY: 0 });
    fireEvent.pointerMove(window, { pointerId: 1, clientY: 300 + dy });
  });
  // Read between the two act calls: the moves have been rendered by now, and the release will set
  // the drop back to 0.
  const during = { height: height(), drop: frame().style.getPropertyValue('--sheet-drop') };
  act(() => {
    // Built by hand because the event type varies: both types end the drag, but only pointerup may
    // close the sheet.
    fireEvent(window, new PointerEvent(release, { pointerId: 1, clientY: 300 + dy }));
  });
  return during;
}

describe('openDraggableSheet', () => {
  it('opens a labelled sheet at its opening height, content below the handle', async () => {
    const handle = openSheet();
    expect(screen.getByRole('dialog', { name: 'Sticker pack' })).toContainElement(grip());
    expect(grip()).toHaveAttribute('aria-valuemin', '35');
    expect(grip()).toHaveAttribute('aria-valuemax', '90');
    expect(height()).toBe(62);
    expect(frame().style.getPropertyValue('--sheet-fraction')).toBe('0.62');
    fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
    await expect(handle.result).resolves.toBe('picked');
  });

  it.each([
    ['ArrowUp', 67],
    ['ArrowRight', 67],
    ['ArrowDown', 57],
    ['End', 90],
    ['Home', 35],
  ])('%s on the handle moves the sheet to %i in a hundred', (key, expected) => {
    openSheet();
    fireEvent.keyDown(grip(), { key });
    // An arrow key moves 0.05, so 0.62 gives 0.67 or 0.57; Home and End jump to the smallest and
    // largest height.
    expect(height()).toBe(expected);
  });

  it('stops at the largest and the smallest height, however far the handle goes', () => {
    openSheet();
    // Twelve unchecked steps would reach 1.22. Each press is clamped to 0.9 before the next one
    // adds to it.
    for (let i = 0; i < 12; i++) fireEvent.keyDown(grip(), { key: 'ArrowUp' });
    expect(height()).toBe(90);
    expect(drag(-600).height).toBe(90);
    expect(height()).toBe(90);
  });

  it('follows the finger between its heights', () => {
    openSheet();
    // 0.62 + 153.6 / 768 = 0.82
    drag(-153.6);
    expect(height()).toBe(82);
    drag(230.4);
    // The second drag starts from where the first ended: 0.82 - 230.4 / 768 = 0.52.
    expect(height()).toBe(52);
  });

  it('slides down below its smallest height while dragged, and springs back when let go near it', () => {
    const handle = openSheet();
    // To 0.30 wanted: 0.05 below the smallest height, not far enough to close.
    const during = drag(245.76);
    // The height stops at 0.35 and the remaining 0.05 goes into the drop, which lowers the sheet
    // without shrinking it further.
    expect(during.height).toBe(35);
    expect(Number(during.drop)).toBeCloseTo(0.05);
    expect(frame().style.getPropertyValue('--sheet-drop')).toBe('0');
    expect(handle.route.isActive).toBe(true);
  });

  it('closes when let go well below its smallest height, unless told not to or the drag was cancelled', async () => {
    const closing = openSheet();
    // Wants 0.62 - 0.4 = 0.22, which is 0.13 below the smallest height and enough to close, yet a
    // cancelled pointer leaves the sheet open at 0.35.
    drag(768 * 0.4, { release: 'pointercancel' });
    expect(closing.route.isActive).toBe(true);
    drag(768 * 0.4);
    // Closing by drag passes no value, so the result is undefined, unlike the 'picked' of the
    // button.
    await expect(closing.result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('stays when dragging to close is off', () => {
    const staying = openSheet({ dragToClose: false });
    // Ends 0.23 below the smallest height, which would close the sheet if dragging to close were
    // on.
    drag(768 * 0.5);
    expect(staying.route.isActive).toBe(true);
    expect(height()).toBe(35);
  });
});

describe('soundFractions', () => {
  it.each([
    [
      { initial: 0.62, min: 0.35, max: 0.9 },
      { initial: 0.62, min: 0.35, max: 0.9 },
    ],
    [
      { initial: 0.2, min: 0.35, max: 0.9 },
      { initial: 0.35, min: 0.35, max: 0.9 },
    ],
    [
      { initial: 1.5, min: 0.35, max: 1.2 },
      { initial: 1, min: 0.35, max: 1 },
    ],
    [
      { initial: 0.5, min: 0.9, max: 0.35 },
      { initial: 0.5, min: 0.35, max: 0.9 },
    ],
  ])('%o becomes %o', (given, sound) => {
    // Swapped limits are put in order and cut to 0..1 first, and the opening height is then fitted
    // between them: with max 1.2, an initial of 1.5 ends at 1.
    expect(soundFractions(given)).toEqual(sound);
  });
});
