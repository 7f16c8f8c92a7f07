import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { pickedImageFromBytes, setImagePickerAdapter } from '@/platform/image_picker';
import { ScriptedImagePicker } from '@/platform/image_picker_fake';
import { createNavigatorKey, Navigator } from '@/toolkit/navigator';
import { PhotoProofCapture } from './photo_proof_capture';
import { reencodeAsJpeg } from './proof_photo_encoder';

/** A camera-like JPEG: noisy pixels (so quality matters) and an EXIF block with orientation and a GPS fix. */
async function cameraJpeg(width: number, height: number, orientation: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const pixels = context.createImageData(width, height);
  for (let i = 0; i < pixels.data.length; i += 1) pixels.data[i] = (i * 7919) % 251;
  context.putImageData(pixels, 0, 0);
  const plain = new Uint8Array(
    await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer(),
  );
  const app1 = exifSegment(orientation);
  // Right after the start-of-image marker, where cameras put it.
  return new Uint8Array([...plain.subarray(0, 2), ...app1, ...plain.subarray(2)]);
}

function exifSegment(orientation: number): Uint8Array {
  const tiff = new DataView(new ArrayBuffer(92));
  const entry = (at: number, tag: number, type: number, count: number, value: number, short = false) => {
    tiff.setUint16(at, tag);
    tiff.setUint16(at + 2, type);
    tiff.setUint32(at + 4, count);
    if (short) tiff.setUint16(at + 8, value);
    else tiff.setUint32(at + 8, value);
  };
  tiff.setUint16(0, 0x4d4d); // "MM": big-endian
  tiff.setUint16(2, 42);
  tiff.setUint32(4, 8);
  tiff.setUint16(8, 2); // IFD0: orientation and the GPS pointer
  entry(10, 0x0112, 3, 1, orientation, true);
  entry(22, 0x8825, 4, 1, 38);
  tiff.setUint32(34, 0);
  tiff.setUint16(38, 2); // GPS IFD: latitude reference and latitude
  entry(40, 0x0001, 2, 2, 0x4e000000);
  entry(52, 0x0002, 5, 3, 68);
  tiff.setUint32(64, 0);
  for (const [index, part] of [48, 1, 51, 1, 2400, 100].entries()) tiff.setUint32(68 + index * 4, part);
  const header = [0xff, 0xe1, 0, 2 + 6 + 92, ...new TextEncoder().encode('Exif'), 0, 0];
  return new Uint8Array([...header, ...new Uint8Array(tiff.buffer)]);
}

/** The markers of a JPEG's header segments, up to the start of the picture data. */
function headerMarkers(jpeg: Uint8Array): number[] {
  const markers: number[] = [];
  let at = 2;
  while (at + 4 <= jpeg.length && jpeg[at] === 0xff) {
    const marker = jpeg[at + 1]!;
    markers.push(marker);
    if (marker === 0xda) break;
    at += 2 + ((jpeg[at + 2]! << 8) | jpeg[at + 3]!);
  }
  return markers;
}

function bytesOfDataUrl(url: string): Uint8Array {
  return Uint8Array.from(atob(url.slice(url.indexOf(',') + 1)), (char) => char.charCodeAt(0));
}

async function sizeOf(jpeg: Uint8Array): Promise<[number, number]> {
  const bitmap = await createImageBitmap(new Blob([jpeg as BlobPart]), { imageOrientation: 'from-image' });
  return [bitmap.width, bitmap.height];
}

async function captureFromCamera(photo: Uint8Array, name: string): Promise<string | null> {
  setImagePickerAdapter(new ScriptedImagePicker(pickedImageFromBytes(name, photo)));
  const key = createNavigatorKey();
  await render(<Navigator navigatorKey={key} handlesBack={false} routes={{ '/': () => <p>board</p> }} />);
  return PhotoProofCapture.capture({ navigator: key.current!, isMounted: () => true });
}

afterEach(() => setImagePickerAdapter(undefined));

describe('the proof photo leaves the phone re-drawn', () => {
  it('as a JPEG at most 1280 wide, upright, without the camera block or its location', async () => {
    const photo = await cameraJpeg(3000, 1500, 6);
    expect(headerMarkers(photo)).toContain(0xe1);
    expect(await sizeOf(photo)).toEqual([1500, 3000]);

    const url = await captureFromCamera(photo, 'IMG_2041.PNG');

    expect(url?.startsWith('data:image/jpeg;base64,')).toBe(true);
    const sent = bytesOfDataUrl(url!);
    expect([sent[0], sent[1]]).toEqual([0xff, 0xd8]);
    expect(headerMarkers(sent)).not.toContain(0xe1);
    expect(new TextDecoder('latin1').decode(sent)).not.toContain('Exif');
    expect(await sizeOf(sent)).toEqual([1280, 2560]);
  });

  it('keeps a narrow photo at its own width', async () => {
    const url = await captureFromCamera(await cameraJpeg(640, 480, 1), 'small.jpg');
    expect(await sizeOf(bytesOfDataUrl(url!))).toEqual([640, 480]);
  });

  it('saves at the requested quality', async () => {
    const photo = await cameraJpeg(800, 600, 1);
    const [at60, at95] = await Promise.all([
      reencodeAsJpeg(photo, { maxWidth: 1280, quality: 60 }),
      reencodeAsJpeg(photo, { maxWidth: 1280, quality: 95 }),
    ]);
    expect(at60.length).toBeLessThan(at95.length * 0.7);
  });

  it('fails with a readable text when the file is not a picture', async () => {
    const failure = await captureFromCamera(new TextEncoder().encode('not a photo'), 'notes.jpg').catch(
      (error: unknown) => error,
    );
    expect(String(failure)).toBe('Exception: That file is not a picture the app can read');
  });
});
