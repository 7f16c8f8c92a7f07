import type { CSSProperties } from 'react';

type CustomProperties = Readonly<Record<`--${string}`, string | undefined>>;

/** Inline custom properties, the way a caller's colours and sizes reach a CSS Module. */
export function cssVars(vars: CustomProperties, style?: CSSProperties): CSSProperties {
  return { ...style, ...vars } as CSSProperties;
}
