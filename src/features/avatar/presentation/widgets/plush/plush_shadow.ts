import { withOpacity } from '@/toolkit/colors';
import { PLUSH_INK } from './plush_palette';
import { _fill, drawPath, oval } from './plush_shapes';

/** The shadow's oval in design units: centre, width and height. */
const SHADOW = [120, 264, 116, 16] as const;

type Surface = HTMLCanvasElement | OffscreenCanvas;
type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

interface ShadowBitmap {
  readonly surface: Surface;
  /** Where its top left corner goes, in whole device pixels. */
  readonly left: number;
  readonly top: number;
}

/**
 * Blurred shadows already drawn, by the canvas transform's scale and sub-pixel shift and the blur. An
 * animated view draws at one size, so this holds one or two; the oldest goes past a handful.
 */
const bitmaps = new Map<string, ShadowBitmap>();
const KEPT = 6;

/** Fills the oval with the blur as the canvas filter does it. */
function paintShadow(ctx: Context2D, blurInPixels: number): void {
  ctx.filter = `blur(${blurInPixels}px)`;
  drawPath(ctx as CanvasRenderingContext2D, oval(...SHADOW), _fill(withOpacity(PLUSH_INK, 0.1)));
}

function newSurface(width: number, height: number): Surface | undefined {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [width, height];
  return canvas;
}

/**
 * The shadow drawn once, with the canvas's own blur, on a small bitmap placed on the same sub-pixel grid as
 * the canvas it is for: copied at a whole-pixel offset, it gives that canvas exactly the pixels the blur
 * would have drawn there, at a fraction of the cost (the filter blurs a layer the size of the canvas).
 */
function shadowBitmap(transform: DOMMatrix, blurInPixels: number): ShadowBitmap | undefined {
  const { a: scale, e, f } = transform;
  const [cx, cy, width, height] = SHADOW;
  // The blur reaches about three sigmas; four and two pixels more keep every trace of it.
  const margin = Math.ceil(4 * blurInPixels) + 2;
  const left = Math.floor(scale * (cx - width / 2) + e) - margin;
  const top = Math.floor(scale * (cy - height / 2) + f) - margin;
  const [shiftX, shiftY] = [e - left, f - top];
  const key = `${scale} ${shiftX} ${shiftY} ${blurInPixels}`;
  const kept = bitmaps.get(key);
  if (kept) return { ...kept, left, top };
  const surface = newSurface(
    Math.ceil(scale * width) + 2 * margin + 2,
    Math.ceil(scale * height) + 2 * margin + 2,
  );
  const ctx = surface?.getContext('2d') as Context2D | null | undefined;
  if (!surface || !ctx) return undefined;
  ctx.setTransform(scale, 0, 0, scale, shiftX, shiftY);
  paintShadow(ctx, blurInPixels);
  if (bitmaps.size >= KEPT) bitmaps.delete(bitmaps.keys().next().value!);
  bitmaps.set(key, { surface, left, top });
  return { surface, left, top };
}

/**
 * The soft shadow on the ground, blurred by `blurInPixels` device pixels (the canvas blurs in device pixels,
 * whatever the transform). Under a plain scale and shift it is copied from a bitmap drawn once; under any
 * other transform the canvas blurs it afresh.
 */
export function drawShadow(ctx: CanvasRenderingContext2D, blurInPixels: number): void {
  const transform = typeof ctx.getTransform === 'function' ? ctx.getTransform() : undefined;
  const plain = transform && transform.b === 0 && transform.c === 0 && transform.a === transform.d;
  const bitmap = plain ? shadowBitmap(transform, blurInPixels) : undefined;
  ctx.save();
  if (bitmap) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(bitmap.surface, bitmap.left, bitmap.top);
  } else {
    paintShadow(ctx, blurInPixels);
  }
  ctx.restore();
}
