/*
 * Runs the photo flow against a scripted picker and a real navigator, so the question appears as a
 * dialog the tests can click. The script stands in for the platform picker only: the re-encoding
 * picker still sits between it and the capture. That picker is kept in a static field across
 * tests, yet each test's script applies because the adapter is looked up at each pick. The second
 * group skips that layer and calls the data URL step directly, so arbitrary bytes serve as photos
 * there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickedImageFromBytes, setImagePickerAdapter } from '@/platform/image_picker';
import { ScriptedImagePicker } from '@/platform/image_picker_fake';
import { PlatformError } from '@/platform/platform_error';
import { createNavigatorKey, Navigator } from '@/toolkit/navigator';
import { maxProofBytes, PhotoProofCapture, PhotoProofException, proofMimeType } from './photo_proof_capture';
import { MAX_PICKED_FILE_BYTES } from './proof_photo_picker';

const cameraGone = 'The camera is not available. Choose a photo from your library instead?';
const noPhoto = 'No photo was taken. Choose one from your photo library instead?';

let picker: ScriptedImagePicker;
let mounted: boolean;

/**
 * `isMounted` reads the shared flag at call time, so a test can take the screen away in the middle
 * of a flow. The key is filled by the render and must be read after it.
 */
function renderScreen() {
  const key = createNavigatorKey();
  render(<Navigator navigatorKey={key} handlesBack={false} routes={{ '/': () => <p>quest board</p> }} />);
  return { navigator: key.current!, isMounted: () => mounted };
}

/**
 * Hands back the pending promise: the flow stops at the question until it is answered, so a test
 * must click first and await the result afterwards.
 */
function startCapture(): Promise<string | null> {
  const context = renderScreen();
  let result!: Promise<string | null>;
  act(() => {
    result = PhotoProofCapture.capture(context);
  });
  return result;
}

beforeEach(() => {
  mounted = true;
  picker = new ScriptedImagePicker();
  setImagePickerAdapter(picker);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => setImagePickerAdapter(undefined));

describe('PhotoProofCapture.capture', () => {
  it('asks for the camera first with the proof settings, then the library with the same ones', async () => {
    // Answers are used in order: the camera throws, which leads to the question, and the library
    // then returns null, which ends the flow as null.
    picker.enqueue(new PlatformError('NO_CAMERA')).enqueue(null);
    const result = startCapture();

    fireEvent.click(await screen.findByRole('button', { name: 'Photo library' }));

    await expect(result).resolves.toBeNull();
    const settings = {
      maxWidth: 1280,
      imageQuality: 60,
      preferredCamera: 'rear',
      requestFullMetadata: false,
    };
    expect(picker.requests).toEqual([
      { ...settings, source: 'camera' },
      { ...settings, source: 'gallery' },
    ]);
  });

  it.each([
    { camera: new Error('permission denied') as Error | null, question: cameraGone },
    { camera: null, question: noPhoto },
  ])('says why the library is offered ($question)', async ({ camera, question }) => {
    picker.enqueue(camera);
    const result = startCapture();

    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Add a proof photo');
    expect(dialog).toHaveTextContent(question);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));

    await expect(result).resolves.toBeNull();
    expect(picker.requests.map((request) => request.source)).toEqual(['camera']);
  });

  // Escape answers the question without a yes, which the flow treats like Cancel: one camera
  // request and no library request.
  it('takes a dismissed question as no', async () => {
    const result = startCapture();
    await screen.findByRole('dialog');
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });

    await expect(result).resolves.toBeNull();
    expect(picker.requests).toHaveLength(1);
  });

  it('neither asks nor opens the library once the screen that asked is gone', async () => {
    const context = renderScreen();
    let finishCamera!: () => void;
    // The camera is held open so that `mounted` can turn false before it answers; the flow checks
    // the screen only after that answer.
    const camera = new Promise<null>((resolve) => {
      finishCamera = () => resolve(null);
    });
    vi.spyOn(picker, 'pickImage').mockReturnValueOnce(camera);
    const result = PhotoProofCapture.capture(context);

    mounted = false;
    finishCamera();

    // Over by itself: no question is left waiting for an answer nobody can give.
    const stillWaiting = new Promise((resolve) => setTimeout(() => resolve('still waiting'), 50));
    await expect(Promise.race([result, stillWaiting])).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Counted on the spy, since the mocked return value replaces the scripted picker's own code
    // for that call.
    expect(picker.pickImage).toHaveBeenCalledTimes(1);
  });

  // Covers the second screen check: even a yes is dropped when the screen closed before the click.
  it('does not open the library when the screen went away while the question was open', async () => {
    const result = startCapture();
    await screen.findByRole('dialog');
    mounted = false;
    fireEvent.click(screen.getByRole('button', { name: 'Photo library' }));

    await expect(result).resolves.toBeNull();
    expect(picker.requests).toHaveLength(1);
  });

  // The text after the colon is the error's detail, or its code when there is no detail, as in the
  // second row.
  it.each([
    [
      new PlatformError('photo_access_denied', 'The user did not allow photo access.'),
      'The user did not allow photo access.',
    ],
    [new PlatformError('photo_access_denied'), 'photo_access_denied'],
  ])('turns a platform error of the library into a message for the child (%s)', async (error, ending) => {
    picker.enqueue(null).enqueue(error);
    const result = startCapture();
    fireEvent.click(await screen.findByRole('button', { name: 'Photo library' }));

    // Catching turns the rejection into a value, so both its class and its text can be checked;
    // `String` gives the bare message because the exception overrides `toString`.
    const failure = await result.catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(PhotoProofException);
    expect(String(failure)).toBe(`Could not open the photo library: ${ending}`);
  });

  it('passes other failures of the library unchanged', async () => {
    const broken = new TypeError('reader crashed');
    picker.enqueue(null).enqueue(broken);
    const result = startCapture();
    fireEvent.click(await screen.findByRole('button', { name: 'Photo library' }));

    await expect(result).rejects.toBe(broken);
  });

  it('tells of an empty photo before trying to read it as a picture', async () => {
    picker.enqueue(pickedImageFromBytes('proof.jpg', new Uint8Array()));

    await expect(startCapture()).rejects.toThrow(
      new PhotoProofException('That photo looks empty. Please try again.'),
    );
  });

  // The limit is 33554432 bytes and only a larger size is refused, judged by the declared `size`
  // alone, so a few bytes of text can play a huge file. In the second row those bytes are read and
  // then fail as a picture.
  it.each([
    ['a file over 32 MiB is refused unread', MAX_PICKED_FILE_BYTES + 1, false],
    ['a file of 32 MiB is read', MAX_PICKED_FILE_BYTES, true],
  ])('%s', async (_name, size, read) => {
    const readAsBytes = vi.fn(async () => new TextEncoder().encode('not a photo'));
    picker.enqueue({ name: 'huge.png', size, readAsBytes });

    const failure = await startCapture().catch((error: unknown) => error);

    expect(readAsBytes).toHaveBeenCalledTimes(read ? 1 : 0);
    if (read) {
      expect(String(failure)).toBe('Exception: That file is not a picture the app can read');
    } else {
      expect(failure).toEqual(
        new PhotoProofException('That photo is too big. Please choose a smaller photo.'),
      );
    }
  });
});

describe('PhotoProofCapture._toDataUrl', () => {
  it.each([
    ['IMG_0001.PNG', 'image/png'],
    ['sticker.webp', 'image/webp'],
    ['wave.gif', 'image/gif'],
    ['phone.heic', 'image/heic'],
    ['phone.HEIF', 'image/heic'],
    ['photo.jpg', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['photo', 'image/jpeg'],
    ['png', 'image/jpeg'],
  ])('%s is sent as %s', (name, mime) => {
    expect(proofMimeType(name)).toBe(mime);
  });

  // The bytes are chosen to need `/`, `+` and one `=`: ff d8 ff gives `/9j/` and fb 00 gives
  // `+wA=`. The media type comes from the name `proof.png`, not from the bytes.
  it('writes the bytes as standard Base64 after the media type', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xfb, 0x00]);
    await expect(PhotoProofCapture._toDataUrl(pickedImageFromBytes('proof.png', bytes))).resolves.toBe(
      'data:image/png;base64,/9j/+wA=',
    );
  });

  it.each([
    [0, 'That photo looks empty. Please try again.'],
    [maxProofBytes + 1, 'That photo is too large. Please choose a photo under 8 MB.'],
  ])('refuses a photo of %i bytes', async (size, message) => {
    const photo = pickedImageFromBytes('proof.jpg', new Uint8Array(size));
    await expect(PhotoProofCapture._toDataUrl(photo)).rejects.toThrow(new PhotoProofException(message));
  });

  it('accepts a photo of exactly 8 MiB', async () => {
    const url = await PhotoProofCapture._toDataUrl(
      pickedImageFromBytes('proof.jpg', new Uint8Array(maxProofBytes)),
    );
    expect(url.startsWith('data:image/jpeg;base64,AAAA')).toBe(true);
    // 8388608 bytes are 2796202 groups of three with two left over, so 2796203 groups of four
    // characters, 11184812 in all.
    expect(url).toHaveLength('data:image/jpeg;base64,'.length + Math.ceil(maxProofBytes / 3) * 4);
  });
});
