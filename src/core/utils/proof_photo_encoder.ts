import { AppException } from '@/brelo_shared/app_exception';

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
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
  } catch {
    // Shown after "Could not attach a photo: ", which ends the sentence itself.
    throw new AppException('That file is not a picture the app can read');
  }
  try {
    const scale = Math.min(1, limits.maxWidth / bitmap.width);
    const width = Math.max(1, Math.floor(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const quality = limits.quality === undefined ? undefined : limits.quality / 100;
    const blob = await drawJpeg(bitmap, width, height, quality);
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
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
