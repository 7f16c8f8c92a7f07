/*
 * Drives the browser picker through a real input element on the test page, playing the user by
 * dispatching the events a file chooser would fire. Each test starts a pick, finds its input,
 * settles it with `cancel` or `change`, then checks the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebImagePicker } from './image_picker_web.ts';

const chooser = () => {
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file chooser on the page');
  return input;
};

// An input left by a failed test would be the first match for `chooser` in the next one.
afterEach(() => {
  for (const input of document.body.querySelectorAll('input')) input.remove();
});

describe('WebImagePicker', () => {
  it('resolves null when the chooser is closed without a file, and leaves no input behind', async () => {
    // Not awaited here: the input is attached before `pickImage` returns, but the promise settles
    // only after an event.
    const picked = new WebImagePicker().pickImage({ source: 'gallery' });
    chooser().dispatchEvent(new Event('cancel'));

    await expect(picked).resolves.toBeNull();
    expect(document.body.querySelector('input')).toBeNull();
  });

  it('gives the chosen file with its name and bytes', async () => {
    const picked = new WebImagePicker().pickImage({ source: 'gallery', maxWidth: 1280, imageQuality: 60 });
    const input = chooser();
    const file = new File([new Uint8Array([1, 2, 3])], 'proof.PNG', { type: 'image/png' });
    // An own property hides the element's built-in `files`; the picker reads just the first entry,
    // so an array is enough.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));

    const image = await picked;
    expect(image?.name).toBe('proof.PNG');
    expect(await image?.readAsBytes()).toEqual(new Uint8Array([1, 2, 3]));
    expect(document.body.querySelector('input')).toBeNull();
  });

  it.each([
    [{ source: 'camera' } as const, 'environment'],
    [{ source: 'camera', preferredCamera: 'front' } as const, 'user'],
    [{ source: 'gallery' } as const, null],
  ])('asks a phone browser for the camera only for the camera source (%o)', async (options, capture) => {
    const picked = new WebImagePicker().pickImage(options);
    const input = chooser();

    expect(input.accept).toBe('image/*');
    // A missing attribute reads as null, which is what the gallery case expects.
    expect(input.getAttribute('capture')).toBe(capture);
    input.dispatchEvent(new Event('cancel'));
    await picked;
  });
});
