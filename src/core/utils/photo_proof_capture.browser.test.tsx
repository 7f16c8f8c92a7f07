/*
 * Runs the photo step in a real browser, from a scripted picker to the data URL it returns, and
 * checks size, quality, metadata and refusals. The input files are made here: noisy JPEGs with an
 * EXIF block, and a PNG with a huge stated size. captureFromCamera installs the picker and mounts
 * a navigator before it starts the capture, and the picker is reset after each test because it is
 * set globally. The results are decoded again by the browser or walked marker by marker.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { concatBytes } from '@/platform/bytes';
import { pickedImageFromBytes, setImagePickerAdapter } from '@/platform/image_picker';
import { ScriptedImagePicker } from '@/platform/image_picker_fake';
import { peakMemoryRise } from '@/test/browser_memory';
import { createNavigatorKey, Navigator } from '@/toolkit/navigator';
import { imageDimensions } from './image_dimensions';
import { PhotoProofCapture, PhotoProofException } from './photo_proof_capture';
import { reencodeAsJpeg } from './proof_photo_encoder';

/** A camera-like JPEG: noisy pixels (so quality matters) and an EXIF block with orientation and a GPS fix. */
async function cameraJpeg(width: number, height: number, orientation: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const pixels = context.createImageData(width, height);
  // A fixed pattern and not random, so each run gets the same photo: the bytes start 0, 138, 25,
  // 163.
  for (let i = 0; i < pixels.data.length; i += 1) pixels.data[i] = (i * 7919) % 251;
  context.putImageData(pixels, 0, 0);
  const plain = new Uint8Array(
    await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer(),
  );
  const app1 = exifSegment(orientation);
  // Right after the start-of-image marker, where cameras put it.
  return new Uint8Array([...plain.subarray(0, 2), ...app1, ...plain.subarray(2)]);
}

/**
 * Lays out 92 bytes of TIFF data by hand: an 8-byte header, IFD0 from 8 to 38, the GPS IFD from 38
 * to 68, and three fractions of 8 bytes from 68 to 92. The offsets written below depend on this
 * layout, so adding an entry shifts whatever follows. DataView writes big-endian by default, which
 * matches the "MM" mark.
 */
function exifSegment(orientation: number): Uint8Array {
  const tiff = new DataView(new ArrayBuffer(92));
  // An entry takes 12 bytes, the last four being the value or an offset to it. A 16-bit value sits
  // in the first two of those four, hence the separate write.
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
  // The pointer 38 is where the GPS IFD begins: 8 + 2 + 2 × 12 + 4.
  entry(22, 0x8825, 4, 1, 38);
  // Zero means that no further IFD follows.
  tiff.setUint32(34, 0);
  tiff.setUint16(38, 2); // GPS IFD: latitude reference and latitude
  entry(40, 0x0001, 2, 2, 0x4e000000);
  entry(52, 0x0002, 5, 3, 68);
  tiff.setUint32(64, 0);
  // Pairs of numerator and denominator for degrees, minutes and seconds; 2400 / 100 is 24 seconds.
  for (const [index, part] of [48, 1, 51, 1, 2400, 100].entries()) tiff.setUint32(68 + index * 4, part);
  // The length covers itself, the six bytes of the "Exif" mark and the TIFF data: 100 in all, so
  // its high byte can stay 0.
  const header = [0xff, 0xe1, 0, 2 + 6 + 92, ...new TextEncoder().encode('Exif'), 0, 0];
  return new Uint8Array([...header, ...new Uint8Array(tiff.buffer)]);
}

/** The markers of a JPEG's header segments, up to the start of the picture data. */
function headerMarkers(jpeg: Uint8Array): number[] {
  const markers: number[] = [];
  let at = 2;
  // Four bytes must remain, two for the marker and two for the length read below.
  while (at + 4 <= jpeg.length && jpeg[at] === 0xff) {
    const marker = jpeg[at + 1]!;
    markers.push(marker);
    // Compressed data follows this marker, with no segment lengths to step by.
    if (marker === 0xda) break;
    at += 2 + ((jpeg[at + 2]! << 8) | jpeg[at + 3]!);
  }
  return markers;
}

function bytesOfDataUrl(url: string): Uint8Array {
  return Uint8Array.from(atob(url.slice(url.indexOf(',') + 1)), (char) => char.charCodeAt(0));
}

async function sizeOf(jpeg: Uint8Array): Promise<[number, number]> {
  // Applies the EXIF orientation, so the size is the one a viewer sees and not the stored one.
  const bitmap = await createImageBitmap(new Blob([jpeg as BlobPart]), { imageOrientation: 'from-image' });
  return [bitmap.width, bitmap.height];
}

/**
 * Resolves to the step's data URL or null, and rejects when the step throws. The navigator key is
 * filled by rendering, so the render has to finish before key.current is read.
 */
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
    // Orientation 6 is a quarter turn: stored as 3000 × 1500, seen as 1500 × 3000.
    expect(await sizeOf(photo)).toEqual([1500, 3000]);

    // The name ends in .PNG although the bytes are a JPEG; the result must be a JPEG either way.
    const url = await captureFromCamera(photo, 'IMG_2041.PNG');

    expect(url?.startsWith('data:image/jpeg;base64,')).toBe(true);
    const sent = bytesOfDataUrl(url!);
    expect([sent[0], sent[1]]).toEqual([0xff, 0xd8]);
    expect(headerMarkers(sent)).not.toContain(0xe1);
    // This decoding gives one character for each byte, so the binary data can be searched as text.
    expect(new TextDecoder('latin1').decode(sent)).not.toContain('Exif');
    // The limit applies to the upright width, not to the longer side: 3000 × 1280 / 1500 = 2560.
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
    // The noisy pixels make the quality show in the file size; a flat picture would compress well
    // at either setting.
    expect(at60.length).toBeLessThan(at95.length * 0.7);
  });

  it('the proof step saves at quality 60 exactly, through the picker it uses', async () => {
    const photo = await cameraJpeg(800, 600, 1);
    const sent = bytesOfDataUrl((await captureFromCamera(photo, 'proof.jpg'))!);
    const at = (quality: number) => reencodeAsJpeg(photo, { maxWidth: 1280, quality });
    const [at59, at60, at61] = await Promise.all([at(59), at(60), at(61)]);
    // Compared byte for byte, which needs the encoder to give the same output for the same input.
    // The two neighbours prove that a quality only one step off would be noticed.
    expect(sent).toEqual(at60);
    expect(sent).not.toEqual(at59);
    expect(sent).not.toEqual(at61);
  });

  // The first two heights do not come out whole: 1000 × 1280 / 2139 is about 598.4, and 641 × 1280
  // / 1281 is just under 640.5, so they end as 598 and 640. The third row sits exactly at the
  // limit and keeps its size.
  it.each([
    [2139, 1000, 1280, 598],
    [1281, 641, 1280, 640],
    [1280, 720, 1280, 720],
    [4000, 3000, 1280, 960],
  ])('a photo %i × %i wide leaves at %i × %i', async (width, height, sentWidth, sentHeight) => {
    const url = await captureFromCamera(await cameraJpeg(width, height, 1), 'wide.jpg');
    expect(await sizeOf(bytesOfDataUrl(url!))).toEqual([sentWidth, sentHeight]);
  });

  it('fails with a readable text when the file is not a picture', async () => {
    // The catch turns the rejection into a value. Should the capture succeed instead, its result
    // would fail the text comparison below.
    const failure = await captureFromCamera(new TextEncoder().encode('not a photo'), 'notes.jpg').catch(
      (error: unknown) => error,
    );
    expect(String(failure)).toBe('Exception: That file is not a picture the app can read');
  });
});

/** CRC-32 of PNG chunks (ISO 3309). */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    // The negated low bit is a mask of all ones or all zeros, so the polynomial is applied only
    // when the bit shifted out was 1.
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // The final shift by zero makes the signed result of the XOR unsigned.
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Uint8Array {
  // Twelve bytes surround the data: length, type and checksum, four each.
  const chunk = new Uint8Array(12 + data.length);
  const view = new DataView(chunk.buffer);
  view.setUint32(0, data.length);
  chunk.set(new TextEncoder().encode(type), 4);
  chunk.set(data, 8);
  // The checksum covers the type and the data but not the length, hence the start at 4.
  view.setUint32(8 + data.length, crc32(chunk.subarray(4, 8 + data.length)));
  return chunk;
}

/**
 * A black PNG of `size` × `size` pixels, one bit each: a small file (tens of kilobytes for 20000 × 20000)
 * that a browser decodes into four bytes a pixel. Its rows are compressed as they are made, so the test never
 * holds them.
 */
async function hugePng(size: number): Promise<Uint8Array> {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, size);
  view.setUint32(4, size);
  header.set([1, 0, 0, 0, 0], 8); // bit depth 1, greyscale, deflate, no filter, no interlace
  // One filter byte, then eight pixels to a byte: 1 + 20000 / 8 = 2501 bytes for the large
  // picture. The same zeroed array is queued for every row, so nothing may write to it.
  const row = new Uint8Array(1 + Math.ceil(size / 8));
  let rowsLeft = size;
  const rows = new ReadableStream<BufferSource>({
    pull(controller) {
      // Each pull queues at most 256 rows, so 20000 rows take 79 pulls, the last with 32.
      for (let batch = 0; batch < 256 && rowsLeft > 0; batch += 1, rowsLeft -= 1) controller.enqueue(row);
      // Without the close the compressor would wait for more rows and the Response would never
      // finish.
      if (rowsLeft === 0) controller.close();
    },
  });
  const compressed = new Uint8Array(
    await new Response(rows.pipeThrough(new CompressionStream('deflate'))).arrayBuffer(),
  );
  return concatBytes([
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', compressed),
    pngChunk('IEND', new Uint8Array()),
  ]);
}

describe('a photo of too many pixels', () => {
  it('a 20000 × 20000 PNG is refused with the photo step message, and memory stays near its level', async () => {
    const png = await hugePng(20_000);
    // Confirms the premise of the test: the file is small although it states 400 million pixels.
    expect(png.length).toBeLessThan(400_000);
    expect(imageDimensions(png)).toEqual({ width: 20_000, height: 20_000 });

    // The refusal comes back as the outcome instead of being thrown, so the memory figure can be
    // checked as well.
    const { riseMb, outcome } = await peakMemoryRise(() => captureFromCamera(png, 'poster.png'));

    expect(outcome).toEqual(new PhotoProofException('That photo is too big. Please choose a smaller photo.'));
    // Decoding it would take 1.6 GB.
    expect(riseMb).toBeLessThan(100);
  });

  it('reads the same size from a header as the browser decodes, for the formats it writes', async () => {
    // Two different sides, so a reader that swapped width and height would be caught.
    const canvas = new OffscreenCanvas(321, 123);
    canvas.getContext('2d')!.fillRect(0, 0, 10, 10);
    for (const type of ['image/png', 'image/jpeg', 'image/webp']) {
      const picture = new Uint8Array(await (await canvas.convertToBlob({ type })).arrayBuffer());
      // The type is part of the compared pair so that a failure names its format.
      expect([type, imageDimensions(picture)]).toEqual([type, { width: 321, height: 123 }]);
    }
  });
});
