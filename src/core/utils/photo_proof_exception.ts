/** A proof-photo failure written for the child: callers show `message` as it is. */
export class PhotoProofException extends Error {
  override name = 'PhotoProofException';

  override toString(): string {
    return this.message;
  }
}

/** A photo too big to be drawn again on the phone: too many bytes to read, or too many pixels to decode. */
export const PHOTO_TOO_BIG_MESSAGE = 'That photo is too big. Please choose a smaller photo.';
