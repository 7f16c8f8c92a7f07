/*
 * Compares the byte helpers with Node's Buffer as an independent reference, and checks joining on
 * small literal arrays.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64, bytesToLatin1, concatBytes } from './bytes.ts';

/**
 * Gives 7, 38, 69 and so on, wrapping at 256: index 9 yields 286 - 256 = 30.
 */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + 7) % 256);

describe('bytesToBase64', () => {
  // Lengths 1 to 3 cover each Base64 padding case; the larger ones end on or just past a 0x8000
  // slice.
  it.each([0, 1, 2, 3, 0x8000, 0x8000 + 1, 3 * 0x8000 + 2])(
    'encodes %i bytes as RFC 4648 Base64',
    (length) => {
      const bytes = bytesOf(length);
      expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );
});

describe('bytesToLatin1', () => {
  it.each([0, 1, 0x8000, 3 * 0x8000 + 2])('reads each of %i bytes as its own code point', (length) => {
    const bytes = bytesOf(length);
    expect(bytesToLatin1(bytes)).toBe(Buffer.from(bytes).toString('latin1'));
  });
});

describe('concatBytes', () => {
  it('joins pieces in order', () => {
    expect(concatBytes([new Uint8Array([1]), new Uint8Array(), new Uint8Array([2, 3])])).toEqual(
      new Uint8Array([1, 2, 3]),
    );
  });
});
