import { AppException } from '@/brelo_shared/app_exception';
import { type ImageSize, imageDimensions } from './image_dimensions';
import { PHOTO_TOO_BIG_MESSAGE, PhotoProofException } from './photo_proof_exception';

/**
 * The most pixels a picture may have to be drawn again: a 40-megapixel photo takes 160 MB to decode, and a
 * file of a few hundred kilobytes can claim far more (20000 × 20000 pixels took 1.5 GB).
 */
export const MAX_PICTURE_PIXELS = 40_000_000;

export interface JpegLimits {
  /** A wider picture is scaled down to this width, keeping its proportions. */
  maxWidth: number;
  /** 0 to 100; the browser's own default without one. */
  quality?: number | undefined;
}

/**
 * Draws the picture afresh and saves it as a JPEG within the limits. Only pixels survive the canvas, so the
 * camera's metadata (its EXIF block with the time, the device and the place where the photo was taken)
 * never leaves the phone; the picture is turned upright by its orientation tag before the tag goes.
 */
export async function reencodeAsJpeg(bytes: Uint8Array, limits: JpegLimits): Promise<Uint8Array> {
  // Shown after "Could not attach a photo: ", which ends the sentence itself.
  const unreadable = () => new AppException('That file is not a picture the app can read');
  // Nothing is decoded before the header says how big the picture is.
  const size = imageDimensions(bytes);
  if (size === undefined) throw unreadable();
  if (size.width * size.height > MAX_PICTURE_PIXELS) throw new PhotoProofException(PHOTO_TOO_BIG_MESSAGE);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
  } catch {
    throw unreadable();
  }
  try {
    const { width, height } = scaledSize(bitmap, limits.maxWidth);
    const quality = limits.quality === undefined ? undefined : limits.quality / 100;
    const blob = await drawJpeg(bitmap, width, height, quality);
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/** Exactly `maxWidth` wide when wider (the height in proportion), else as it is. */
export function scaledSize(picture: ImageSize, maxWidth: number): ImageSize {
  const width = Math.max(1, Math.floor(Math.min(maxWidth, picture.width)));
  return { width, height: Math.max(1, Math.round((picture.height * width) / picture.width)) };
}

async function drawJpeg(
  bitmap: ImageBitmap,
  width: number,
  height: number,
  quality: number | undefined,
): Promise<Blob> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    paint(canvas.getContext('2d'), bitmap, width, height);
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  paint(canvas.getContext('2d'), bitmap, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new AppException('The picture could not be saved'))),
      'image/jpeg',
      quality,
    ),
  );
}

function paint(
  context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null,
  bitmap: ImageBitmap,
  width: number,
  height: number,
): void {
  if (!context) throw new AppException('The picture could not be drawn');
  // JPEG has no transparency: see-through parts of a PNG become white instead of black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0, width, height);
}
