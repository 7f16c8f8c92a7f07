/*
 * Checks how `MotionButton` handles a press, and how a raised-button style resolves, the latter as
 * a plain function without rendering. `fireEvent` sends just the one event it is given, so the
 * press tests spell out the sequence of pointer events and click themselves. A click with detail 1
 * plays a pointer tap and one with detail 0 a keyboard activation, which is how the button tells
 * them apart.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type RaisedButtonStyle, resolveRaisedButtonStyle } from './elevated_compat';
import { MotionButton } from './motion_button';

function renderButton() {
  const onPressed = vi.fn();
  render(<MotionButton onPressed={onPressed}>Done</MotionButton>);
  return { onPressed, button: screen.getByRole('button', { name: 'Done' }) };
}

describe('MotionButton', () => {
  it('shrinks while held and acts once, on release', () => {
    const { onPressed, button } = renderButton();
    // The component ignores a pointerdown whose button is not 0, so the primary button is named
    // here.
    fireEvent.pointerDown(button, { button: 0 });
    expect(button).toHaveAttribute('data-pressed');
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.pointerUp(button);
    // A touch screen reports the pointer leaving right after it is lifted, before the click.
    fireEvent.pointerLeave(button);
    // The release cleared the held state before the leave arrived, so the press is still armed and
    // this click counts.
    fireEvent.click(button, { detail: 1 });
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button).not.toHaveAttribute('data-pressed');
  });

  it.each([
    ['dragged away', (button: HTMLElement) => fireEvent.pointerLeave(button)],
    ['cancelled', (button: HTMLElement) => fireEvent.pointerCancel(button)],
  ])('does nothing when the press is %s, even if it ends on the button', (_, interrupt) => {
    const { onPressed, button } = renderButton();
    fireEvent.pointerDown(button, { button: 0 });
    interrupt(button);
    expect(button).not.toHaveAttribute('data-pressed');
    // Neither the release nor the click arms the press again; that takes a new pointerdown.
    fireEvent.pointerUp(button);
    fireEvent.click(button, { detail: 1 });
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('acts on keyboard activation, which has no pointer', () => {
    const { onPressed, button } = renderButton();
    // No pointerdown has armed the button, so it is detail 0 alone that lets this click through.
    fireEvent.click(button, { detail: 0 });
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('ElevatedCompat style resolution', () => {
  // Each row gives a name, a style and the whole expected look. `toEqual` treats an undefined
  // property like a missing one, so the undefined colours are there for the reader.
  it.each<[string, RaisedButtonStyle, ReturnType<typeof resolveRaisedButtonStyle>]>([
    [
      'no padding and a stadium shape',
      { shape: { kind: 'stadium' } },
      {
        padding: { top: 12, right: 16, bottom: 12, left: 16 },
        borderRadius: 14,
        color: undefined,
        textColor: undefined,
      },
    ],
    [
      'no padding and a circle',
      { shape: { kind: 'circle' }, backgroundColor: 0xfff3c44c },
      {
        padding: { top: 12, right: 16, bottom: 12, left: 16 },
        borderRadius: 14,
        color: 0xfff3c44c,
        textColor: undefined,
      },
    ],
    [
      'a rounded rectangle of 14 with padding 0 by 14',
      {
        shape: { kind: 'roundedRectangle', radius: 14 },
        padding: { horizontal: 0, vertical: 14 },
        backgroundColor: 0xff64748b,
        foregroundColor: 0xffffffff,
      },
      {
        padding: { top: 14, right: 0, bottom: 14, left: 0 },
        borderRadius: 14,
        color: 0xff64748b,
        textColor: 0xffffffff,
      },
    ],
    [
      'per-corner radii, of which the top-left counts',
      { shape: { kind: 'roundedRectangle', radius: { topLeft: 6, topRight: 20 } } },
      {
        padding: { top: 12, right: 16, bottom: 12, left: 16 },
        borderRadius: 6,
        color: undefined,
        textColor: undefined,
      },
    ],
  ])('%s', (_, style, expected) => {
    // No direction is passed, so these rows also rely on the left-to-right default.
    expect(resolveRaisedButtonStyle(style)).toEqual(expected);
  });

  it('resolves start and end for the text direction', () => {
    const style: RaisedButtonStyle = {
      padding: { directional: { start: 4, end: 20, top: 1, bottom: 2 } },
      shape: { kind: 'roundedRectangle', radius: { topStart: 3, topEnd: 9 } },
    };
    expect(resolveRaisedButtonStyle(style, 'ltr')).toMatchObject({
      padding: { top: 1, right: 20, bottom: 2, left: 4 },
      borderRadius: 3,
    });
    // Top and bottom stay put while start 4 moves to the right. The radius now comes from
    // `topEnd`, the top-left corner in this direction.
    expect(resolveRaisedButtonStyle(style, 'rtl')).toMatchObject({
      padding: { top: 1, right: 4, bottom: 2, left: 20 },
      borderRadius: 9,
    });
  });
});
