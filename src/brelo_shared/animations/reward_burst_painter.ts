import { type Argb, argbToCss, fromArgb } from '@/toolkit/colors';
import { cubicCurve } from '@/toolkit/cubic_curve';
import { SeededRandom } from '@/toolkit/seeded_random';

export const BURST_PIECE_COUNT = 36;
export const BURST_DURATION_MS = 900;
const SEED = 42;
const PIECE_WIDTH = 6;
const PIECE_HEIGHT = 8;
const PIECE_RADIUS = 2;

const easeOut = cubicCurve(0, 0, 0.58, 1);

/** The opaque colour of a hue (0 to 359) at the given saturation and value (HSV, each 0 to 1). */
export function hsvToArgb(hue: number, saturation: number, value: number): Argb {
  const chroma = value * saturation;
  const sector = (hue / 60) % 6;
  const second = chroma * (1 - Math.abs((sector % 2) - 1));
  const [r, g, b] =
    sector < 1
      ? [chroma, second, 0]
      : sector < 2
        ? [second, chroma, 0]
        : sector < 3
          ? [0, chroma, second]
          : sector < 4
            ? [0, second, chroma]
            : sector < 5
              ? [second, 0, chroma]
              : [chroma, 0, second];
  const channel = (part: number) => Math.round((part + value - chroma) * 255);
  return fromArgb(255, channel(r), channel(g), channel(b));
}

export interface BurstPiece {
  x: number;
  y: number;
  /** The turn of the piece about its centre, in radians. */
  rotation: number;
  color: Argb;
}

/**
 * Where each piece of the burst is at `progress` (0 to 1) in a space of `width` by `height`. The generator
 * is seeded afresh for every frame and draws one number per piece in order, so a piece keeps its colour
 * through the burst and every burst has the same colours.
 */
export function burstPieces(
  width: number,
  height: number,
  progress: number,
  count = BURST_PIECE_COUNT,
): BurstPiece[] {
  const reach = 0.4 * Math.min(width, height) * easeOut(progress);
  const random = new SeededRandom(SEED);
  return Array.from({ length: count }, (_, i) => {
    const angle = (2 * Math.PI * i) / count + 4 * progress;
    const hue = Math.floor(360 * random.nextDouble());
    return {
      x: width / 2 + Math.cos(angle) * reach,
      // The whole burst sinks by a tenth of the height while it spreads.
      y: height / 2 + Math.sin(angle) * reach + 0.1 * progress * height,
      rotation: angle + 6.28 * progress,
      color: hsvToArgb(hue, 0.7, 0.9),
    };
  });
}

/** Paints one frame of the burst in design units; the caller has set the transform and cleared the canvas. */
export function paintRewardBurst(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  progress: number,
  count = BURST_PIECE_COUNT,
): void {
  for (const piece of burstPieces(width, height, progress, count)) {
    ctx.save();
    ctx.translate(piece.x, piece.y);
    ctx.rotate(piece.rotation);
    ctx.fillStyle = argbToCss(piece.color);
    ctx.beginPath();
    ctx.roundRect(-PIECE_WIDTH / 2, -PIECE_HEIGHT / 2, PIECE_WIDTH, PIECE_HEIGHT, PIECE_RADIUS);
    ctx.fill();
    ctx.restore();
  }
}
