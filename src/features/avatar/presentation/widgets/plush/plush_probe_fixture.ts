// Colours read back from the painter's pictures in Chromium, at design points, for the real-browser probes.
import { type Argb, blueOf, greenOf, lerpArgb, redOf, withOpacity } from '@/toolkit/colors';
import { type PlushLayerName, withLayers } from './plush_layers_fixture';
import { type PlushPainterInputs, plushFit } from './plush_painter';
import { paintedAt, TEST_PIXEL_RATIO } from './plush_tile_fixture';

export type Rgba = readonly [r: number, g: number, b: number, a: number];

export interface Probe {
  /** The colour of the bitmap pixel holding the design point. */
  at(x: number, y: number): Rgba;
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
  /** The design point at the centre of bitmap pixel (i, j). */
  designOf(i: number, j: number): [number, number];
}

export interface ProbeCanvas {
  readonly width?: number;
  readonly height?: number;
  readonly ratio?: number;
  /** Only these layers, each in its place and transforms; all of them unless given. */
  readonly only?: readonly PlushLayerName[];
}

/** Painted upright (pose wave, no tilt) unless a pose is given, so the drawing's points are where they say. */
export function probe(
  given: PlushPainterInputs,
  { width = 240, height = 280, ratio = TEST_PIXEL_RATIO, only }: ProbeCanvas = {},
): Probe {
  const inputs = { pose: 'wave', ...given } as const;
  const paint = () => paintedAt(inputs, width, height, ratio);
  const { canvas, ctx } = only ? withLayers(only, paint) : paint();
  const { scale, dx, dy } = plushFit(inputs.focus ?? 'full', width, height);
  const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  const pixel = (i: number, j: number): Rgba => {
    const k = 4 * (j * canvas.width + i);
    return [data[k]!, data[k + 1]!, data[k + 2]!, data[k + 3]!];
  };
  return {
    data,
    width: canvas.width,
    height: canvas.height,
    at: (x, y) => pixel(Math.floor((scale * x + dx) * ratio), Math.floor((scale * y + dy) * ratio)),
    designOf: (i, j) => [((i + 0.5) / ratio - dx) / scale, ((j + 0.5) / ratio - dy) / scale],
  };
}

/** An opaque colour as read back. */
export const rgba = (argb: Argb): Rgba => [redOf(argb), greenOf(argb), blueOf(argb), 255];

/** `top` at its opacity over the opaque `bottom`. */
export const over = (top: Argb, opacity: number, bottom: Argb): Rgba =>
  rgba(lerpArgb(bottom, withOpacity(top, 1), Math.round(opacity * 255) / 255));

/** A colour at an opacity over nothing: the canvas reads back its channels and the alpha. */
export const alone = (argb: Argb, opacity: number): Rgba => [
  redOf(argb),
  greenOf(argb),
  blueOf(argb),
  Math.round(opacity * 255),
];

export const near = (actual: Rgba, expected: Rgba, tolerance = 2): boolean =>
  actual.every((channel, i) => Math.abs(channel - expected[i]!) <= tolerance);
