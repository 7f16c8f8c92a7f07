/*
 * Builds small picture headers byte by byte and checks the size imageDimensions reads from them,
 * or that it reads none. The number helpers return plain arrays, the format helpers nest them, and
 * bytes flattens the result into the array under test. The headers carry no real picture data,
 * since the reader stops at the size.
 */
import { describe, expect, it } from 'vitest';
import { imageDimensions } from './image_dimensions';

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
const u16be = (value: number) => [value >> 8, value & 0xff];
const u16le = (value: number) => [value & 0xff, value >> 8];
const u24le = (value: number) => [value & 0xff, (value >> 8) & 0xff, value >> 16];
/**
 * The unsigned shift lets negative numbers through as two's complement: −256 gives ff ff ff 00,
 * which the top-down BMP row needs.
 */
const u32be = (value: number) => [value >>> 24, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
const u32le = (value: number) => [...u32be(value)].reverse();
const bytes = (...parts: number[][]) => new Uint8Array(parts.flat());

/**
 * Signature, length and type take 16 bytes, so the width lands at 16 and the height at 20.
 */
const pngHeader = (width: number, height: number) =>
  bytes(
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    u32be(13),
    ascii('IHDR'),
    u32be(width),
    u32be(height),
  );

/**
 * The length counts its own two bytes but not the marker: a body of 3 bytes states 5.
 */
const jpegSegment = (marker: number, body: number[]) => [0xff, marker, ...u16be(body.length + 2), ...body];
/**
 * The height comes before the width, after one byte of sample precision.
 */
const sof = (marker: number, width: number, height: number) =>
  jpegSegment(marker, [8, ...u16be(height), ...u16be(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);

/**
 * The outer size counts "WEBP" (4), the chunk header (8) and the data, which starts at byte 20.
 */
const riff = (chunk: string, data: number[]) =>
  bytes(ascii('RIFF'), u32le(4 + 8 + data.length), ascii('WEBP'), ascii(chunk), u32le(data.length), data);

const box = (type: string, ...content: number[][]) => {
  const body = content.flat();
  return [...u32be(8 + body.length), ...ascii(type), ...body];
};
const ispe = (width: number, height: number) => box('ispe', [0, 0, 0, 0], u32be(width), u32be(height));
/**
 * "meta" has four bytes of version and flags before its children; "iprp" and "ipco" have none.
 */
const heif = (...extents: number[][]) =>
  bytes(
    box('ftyp', ascii('avif'), [0, 0, 0, 0]),
    box('meta', [0, 0, 0, 0], box('iprp', box('ipco', ...extents))),
  );

describe('imageDimensions reads the size a header states', () => {
  // Both VP8X and VP8L store each side less one, so 19999 stands for 20000 and 2047 for 2048.
  it.each<[string, Uint8Array, number, number]>([
    ['PNG', pngHeader(20000, 20000), 20000, 20000],
    [
      'JPEG, after a JFIF block, a Huffman table and fill bytes',
      bytes(
        [0xff, 0xd8],
        jpegSegment(0xe0, [...ascii('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
        jpegSegment(0xc4, [0, ...new Array(16).fill(0)]),
        [0xff, 0xff],
        sof(0xc0, 3000, 1500),
      ),
      3000,
      1500,
    ],
    ['progressive JPEG', bytes([0xff, 0xd8], sof(0xc2, 640, 480)), 640, 480],
    ['GIF', bytes(ascii('GIF89a'), u16le(320), u16le(200)), 320, 200],
    ['extended WebP', riff('VP8X', [0, 0, 0, 0, ...u24le(19999), ...u24le(9999)]), 20000, 10000],
    ['lossless WebP', riff('VP8L', [0x2f, ...u32le((1023 << 14) | 2047)]), 2048, 1024],
    ['lossy WebP', riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...u16le(800), ...u16le(600)]), 800, 600],
    [
      'BMP, rows top-down',
      bytes(ascii('BM'), new Array(12).fill(0), u32le(40), u32le(512), u32le(-256)),
      512,
      256,
    ],
    [
      'BMP, the oldest header',
      bytes(ascii('BM'), new Array(12).fill(0), u32le(12), u16le(64), u16le(32)),
      64,
      32,
    ],
    ['AVIF: the largest extent, not the thumbnail', heif(ispe(160, 120), ispe(8000, 6000)), 8000, 6000],
  ])('%s', (_name, header, width, height) => {
    expect(imageDimensions(header)).toEqual({ width, height });
  });

  // The PNG cut to 20 bytes ends right before its height, so the read runs past the end and the
  // RangeError becomes undefined.
  it.each<[string, Uint8Array]>([
    ['an empty file', bytes()],
    ['text', bytes(ascii('not a photo at all'))],
    ['a PNG cut short', pngHeader(100, 100).subarray(0, 20)],
    ['a PNG without a size', pngHeader(0, 100)],
    ['a JPEG whose picture data begins before any frame', bytes([0xff, 0xd8], jpegSegment(0xda, [1, 2, 3]))],
    ['a JPEG cut short', bytes([0xff, 0xd8], jpegSegment(0xe1, new Array(40).fill(0))).subarray(0, 20)],
    ['a WebP of an unknown kind', riff('VP9 ', [0, 0, 0, 0])],
    ['an AVIF without an extent', heif()],
    ['an AVIF box longer than the file', bytes(box('ftyp', ascii('avif')), u32be(1000), ascii('meta'))],
  ])('states no size for %s', (_name, header) => {
    expect(imageDimensions(header)).toBeUndefined();
  });
});
