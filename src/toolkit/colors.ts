/** A colour as a 32-bit 0xAARRGGBB value: 0xFF101B33 is opaque. */
export type Argb = number;

export const alphaOf = (argb: Argb): number => (argb >>> 24) & 0xff;
export const redOf = (argb: Argb): number => (argb >>> 16) & 0xff;
export const greenOf = (argb: Argb): number => (argb >>> 8) & 0xff;
export const blueOf = (argb: Argb): number => argb & 0xff;
export const opacityOf = (argb: Argb): number => alphaOf(argb) / 255;

const channel = (value: number): number => Math.min(255, Math.max(0, Math.round(value)));

export function fromArgb(alpha: number, red: number, green: number, blue: number): Argb {
  return ((channel(alpha) << 24) | (channel(red) << 16) | (channel(green) << 8) | channel(blue)) >>> 0;
}

const hex = (value: number): string => value.toString(16).padStart(2, '0');

/** '#rrggbb' when opaque, else 'rgba(r, g, b, a)'. */
export function argbToCss(argb: Argb): string {
  const [r, g, b] = [redOf(argb), greenOf(argb), blueOf(argb)];
  const alpha = alphaOf(argb);
  if (alpha === 255) return `#${hex(r)}${hex(g)}${hex(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The same channels at `opacity` (0 to 1, clamped). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  return fromArgb(255 * Math.min(1, Math.max(0, opacity)), redOf(argb), greenOf(argb), blueOf(argb));
}

/** Channel by channel from `a` (t = 0) to `b` (t = 1); t outside 0..1 extrapolates, clamped per channel. */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return fromArgb(
    mix(alphaOf(a), alphaOf(b)),
    mix(redOf(a), redOf(b)),
    mix(greenOf(a), greenOf(b)),
    mix(blueOf(a), blueOf(b)),
  );
}
