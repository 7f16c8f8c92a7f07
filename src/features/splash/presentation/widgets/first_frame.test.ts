/*
 * Checks when handOverFirstFrame removes the still picture: at once for a complete icon, on the
 * icon's load or error event otherwise, and at the latest in the returned cleanup. Each test works
 * on the shared jsdom document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_FRAME_ID, handOverFirstFrame } from './first_frame';

function drawFirstFrame(): HTMLElement {
  const picture = document.createElement('div');
  picture.id = FIRST_FRAME_ID;
  document.body.append(picture);
  return picture;
}

/** An image whose `complete` is as given (jsdom loads no images). */
function icon(complete: boolean): HTMLImageElement {
  const image = document.createElement('img');
  // An own property hides the prototype's read-only getter, which a plain assignment could not
  // change.
  Object.defineProperty(image, 'complete', { value: complete });
  return image;
}

afterEach(() => {
  // A leftover picture would be found by the next test, and the last one relies on there being
  // none.
  document.getElementById(FIRST_FRAME_ID)?.remove();
});

describe('handOverFirstFrame', () => {
  it('removes the still picture at once when the splash can draw its icon', () => {
    const picture = drawFirstFrame();
    handOverFirstFrame(icon(true));
    expect(picture.isConnected).toBe(false);
  });

  it.each(['load', 'error'])('keeps the picture until the icon is drawable (%s)', (event) => {
    const picture = drawFirstFrame();
    const image = icon(false);
    handOverFirstFrame(image);
    expect(picture.isConnected).toBe(true);

    image.dispatchEvent(new Event(event));
    expect(picture.isConnected).toBe(false);
  });

  it('never lets the picture outlive the splash', () => {
    const picture = drawFirstFrame();
    const release = handOverFirstFrame(icon(false));
    release();
    expect(picture.isConnected).toBe(false);
  });

  it('does nothing on a page without the picture (tests, a second splash)', () => {
    // Calls the returned cleanup too, since it must also cope with a missing picture.
    expect(() => handOverFirstFrame(icon(false))()).not.toThrow();
  });
});
