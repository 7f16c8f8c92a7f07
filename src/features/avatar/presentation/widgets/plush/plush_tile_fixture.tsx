// Canvases for the painter's real-browser tests: each draws one painter at a fixed device pixel ratio.
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { PlushPainter, type PlushPainterInputs } from './plush_painter';

/**
 * Every picture is painted at this device pixel ratio, whatever the machine's screen: a canvas holds
 * TEST_PIXEL_RATIO bitmap pixels per logical pixel and is shown one bitmap pixel per screen pixel, so a
 * screenshot is the bitmap itself, as a phone of that ratio would show it.
 */
export const TEST_PIXEL_RATIO = 2;

/** A canvas of width × height logical pixels with the painter drawn on it, shown at its bitmap's size. */
export function PlushTile({
  inputs,
  width,
  height,
  label,
}: {
  inputs: PlushPainterInputs;
  width: number;
  height: number;
  label?: ReactNode;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    new PlushPainter(inputs).paint(ctx, width, height, TEST_PIXEL_RATIO);
  });
  return (
    <figure style={{ margin: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <canvas
        ref={ref}
        width={width * TEST_PIXEL_RATIO}
        height={height * TEST_PIXEL_RATIO}
        style={{
          width: width * TEST_PIXEL_RATIO,
          height: height * TEST_PIXEL_RATIO,
          display: 'block',
          background: '#ffffff',
        }}
      />
      {label !== undefined && (
        <figcaption style={{ font: '600 9px "Nunito Sans"', color: '#101b33', marginTop: 1 }}>
          {label}
        </figcaption>
      )}
    </figure>
  );
}

/** A row of tiles with a heading. */
export function TileRow({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {title && <h2 style={{ font: '700 11px "Nunito Sans"', margin: 0, color: '#101b33' }}>{title}</h2>}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>{children}</div>
    </section>
  );
}

/** Draws the painter on a detached canvas and reads back colours at design points. */
export function paintedAt(
  inputs: PlushPainterInputs,
  width: number,
  height: number,
  pixelRatio = TEST_PIXEL_RATIO,
): { readonly canvas: HTMLCanvasElement; readonly ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * pixelRatio);
  canvas.height = Math.round(height * pixelRatio);
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  new PlushPainter(inputs).paint(ctx, width, height, pixelRatio);
  return { canvas, ctx };
}
