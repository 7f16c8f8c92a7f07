/** A canvas's drawing space: design units (CSS pixels) and the device pixels per unit of its backing store. */
export interface CanvasSize {
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
}

/**
 * Keeps a canvas's backing store at its displayed size in device pixels and reports each new size, so a
 * painter can draw in design units through one transform and frames never read layout. Returns the
 * disconnect.
 */
export function observeCanvasSize(canvas: HTMLCanvasElement, onSize: (size: CanvasSize) => void): () => void {
  const observer = new ResizeObserver(([entry]) => {
    const css = entry?.contentBoxSize[0];
    if (!entry || !css) return;
    const dpr = window.devicePixelRatio || 1;
    const device = entry.devicePixelContentBoxSize?.[0];
    const pixelWidth = device?.inlineSize ?? Math.round(css.inlineSize * dpr);
    const pixelHeight = device?.blockSize ?? Math.round(css.blockSize * dpr);
    canvas.width = pixelWidth;
    canvas.height = pixelHeight;
    onSize({
      width: css.inlineSize,
      height: css.blockSize,
      scaleX: css.inlineSize > 0 ? pixelWidth / css.inlineSize : dpr,
      scaleY: css.blockSize > 0 ? pixelHeight / css.blockSize : dpr,
    });
  });
  try {
    observer.observe(canvas, { box: 'device-pixel-content-box' });
  } catch {
    observer.observe(canvas);
  }
  return () => observer.disconnect();
}

/** Clears the whole backing store and sets the design-unit transform; false until the size is known. */
export function beginCanvasFrame(
  ctx: CanvasRenderingContext2D,
  size: CanvasSize | undefined,
): size is CanvasSize {
  if (!size) return false;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.setTransform(size.scaleX, 0, 0, size.scaleY, 0, 0);
  return true;
}
