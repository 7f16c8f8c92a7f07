/** Latin-1 text of bytes: every byte becomes the code point of the same value. */
export function bytesToLatin1(bytes: Uint8Array): string {
  let text = '';
  // Slices keep each String.fromCharCode call well under the engine's argument limit.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return text;
}

/** Standard Base64 (RFC 4648, "=" padding, no line breaks) of bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  return btoa(bytesToLatin1(bytes));
}

export function concatBytes(pieces: readonly Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let offset = 0;
  for (const piece of pieces) {
    whole.set(piece, offset);
    offset += piece.length;
  }
  return whole;
}
