/**
 * Space around or inside a view, in logical pixels: one number for every side, or per side, where a
 * named side wins over its `horizontal`/`vertical` pair.
 */
export type Insets =
  | number
  | {
      readonly horizontal?: number;
      readonly vertical?: number;
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly left?: number;
    };

export interface ResolvedInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export function resolveInsets(insets: Insets): ResolvedInsets {
  if (typeof insets === 'number') return { top: insets, right: insets, bottom: insets, left: insets };
  const horizontal = insets.horizontal ?? 0;
  const vertical = insets.vertical ?? 0;
  return {
    top: insets.top ?? vertical,
    right: insets.right ?? horizontal,
    bottom: insets.bottom ?? vertical,
    left: insets.left ?? horizontal,
  };
}

/** The CSS `padding`/`margin` value of the insets; undefined stays undefined. */
export function insetsToCss(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  const { top, right, bottom, left } = resolveInsets(insets);
  return `${top}px ${right}px ${bottom}px ${left}px`;
}
