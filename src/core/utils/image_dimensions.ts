export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A picture's size as its header states it, read before anything is decoded: a file of a few hundred
 * kilobytes may unpack to billions of pixels. Knows the formats the web view decodes (JPEG, PNG, GIF, WebP,
 * BMP, and AVIF or HEIC in their ISO box format); none for anything else, or for a header that states no
 * size.
 */
export function imageDimensions(bytes: Uint8Array): ImageSize | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (const reader of readers) {
    try {
      const size = reader(bytes, view);
      if (size !== undefined) return size.width > 0 && size.height > 0 ? size : undefined;
    } catch (error) {
      // A header cut short reads past the end: that file states no size.
      if (error instanceof RangeError) return undefined;
      throw error;
    }
  }
  return undefined;
}

type HeaderReader = (bytes: Uint8Array, view: DataView) => ImageSize | undefined;

const startsWith = (bytes: Uint8Array, ...prefix: number[]): boolean =>
  prefix.every((byte, index) => bytes[index] === byte);

const text = (bytes: Uint8Array, at: number, length: number): string =>
  String.fromCharCode(...bytes.subarray(at, at + length));

const png: HeaderReader = (bytes, view) => {
  if (!startsWith(bytes, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return undefined;
  if (text(bytes, 12, 4) !== 'IHDR') return { width: 0, height: 0 };
  return { width: view.getUint32(16), height: view.getUint32(20) };
};

const gif: HeaderReader = (bytes, view) => {
  const signature = text(bytes, 0, 6);
  if (signature !== 'GIF87a' && signature !== 'GIF89a') return undefined;
  return { width: view.getUint16(6, true), height: view.getUint16(8, true) };
};

const bmp: HeaderReader = (bytes, view) => {
  if (text(bytes, 0, 2) !== 'BM') return undefined;
  // The oldest header holds 16-bit sizes; every later one 32-bit, the height negative for top-down rows.
  if (view.getUint32(14, true) === 12)
    return { width: view.getUint16(18, true), height: view.getUint16(20, true) };
  return { width: Math.abs(view.getInt32(18, true)), height: Math.abs(view.getInt32(22, true)) };
};

const webp: HeaderReader = (bytes, view) => {
  if (text(bytes, 0, 4) !== 'RIFF' || text(bytes, 8, 4) !== 'WEBP') return undefined;
  const chunk = text(bytes, 12, 4);
  const data = 20;
  if (chunk === 'VP8X') {
    const uint24 = (at: number) => view.getUint16(at, true) | (view.getUint8(at + 2) << 16);
    return { width: uint24(data + 4) + 1, height: uint24(data + 7) + 1 };
  }
  if (chunk === 'VP8L') {
    if (view.getUint8(data) !== 0x2f) return { width: 0, height: 0 };
    const bits = view.getUint32(data + 1, true);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8 ') {
    if (!startsWith(bytes.subarray(data + 3), 0x9d, 0x01, 0x2a)) return { width: 0, height: 0 };
    return {
      width: view.getUint16(data + 6, true) & 0x3fff,
      height: view.getUint16(data + 8, true) & 0x3fff,
    };
  }
  return { width: 0, height: 0 };
};

/** Start-of-frame markers: C0 to CF but for the Huffman table (C4), the reserved C8 and arithmetic tables (CC). */
const isStartOfFrame = (marker: number): boolean =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

const jpeg: HeaderReader = (bytes, view) => {
  if (!startsWith(bytes, 0xff, 0xd8)) return undefined;
  let at = 2;
  for (;;) {
    if (view.getUint8(at) !== 0xff) return { width: 0, height: 0 };
    const marker = view.getUint8(at + 1);
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2; // markers without a length
      continue;
    }
    // The picture data begins (or the file ends) before any frame stated its size.
    if (marker === 0xda || marker === 0xd9) return { width: 0, height: 0 };
    if (isStartOfFrame(marker)) return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
    at += 2 + view.getUint16(at + 2);
  }
};

/** AVIF and HEIC: the largest image spatial extent ("ispe") among the item properties of the "meta" box. */
const isoBoxes: HeaderReader = (bytes, view) => {
  if (text(bytes, 4, 4) !== 'ftyp') return undefined;
  let largest: ImageSize = { width: 0, height: 0 };
  const walk = (start: number, end: number): void => {
    let at = start;
    while (at + 8 <= end) {
      let size = view.getUint32(at);
      const type = text(bytes, at + 4, 4);
      let header = 8;
      if (size === 1) {
        size = Number(view.getBigUint64(at + 8));
        header = 16;
      } else if (size === 0) {
        size = end - at;
      }
      if (size < header || at + size > end) return;
      if (type === 'meta') walk(at + header + 4, at + size);
      else if (type === 'iprp' || type === 'ipco') walk(at + header, at + size);
      else if (type === 'ispe') {
        const extent = { width: view.getUint32(at + header + 4), height: view.getUint32(at + header + 8) };
        if (extent.width * extent.height > largest.width * largest.height) largest = extent;
      }
      at += size;
    }
  };
  walk(0, bytes.length);
  return largest;
};

const readers: readonly HeaderReader[] = [png, jpeg, gif, webp, bmp, isoBoxes];
