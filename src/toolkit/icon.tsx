import { useGlyphs } from './glyph_table.ts';
import styles from './icon.module.css';
import type { GlyphName } from './icons.ts';

// Every Material Symbols file is one path on this view box.
const viewBox = '0 -960 960 960';
const pathData = new Map<string, string | undefined>();
const warned = new Set<string>();

function pathOf(glyphs: Readonly<Record<string, string>>, name: string): string | undefined {
  if (!pathData.has(name)) {
    const svg = Object.hasOwn(glyphs, name) ? glyphs[name] : undefined;
    pathData.set(name, svg ? /\sd="([^"]+)"/.exec(svg)?.[1] : undefined);
  }
  return pathData.get(name);
}

export interface IconProps {
  /** A name from the glyph table in icons.ts; other texts (e.g. from the server) are allowed and draw nothing. */
  name: GlyphName | (string & {});
  size?: number;
  /** Any CSS colour; the current text colour when absent. */
  color?: string;
  /** Announced to screen readers; without it the icon is decoration. */
  label?: string;
  className?: string;
}

/**
 * A Material glyph; an unknown name leaves an empty box of the same size (and says so in development), as
 * does every name for the moment before the glyph table has arrived.
 */
export function Icon({ name, size = 24, color, label, className }: IconProps) {
  const glyphs = useGlyphs();
  const d = glyphs && pathOf(glyphs, name);
  if (glyphs && !d && import.meta.env.DEV && !warned.has(name)) {
    warned.add(name);
    console.warn(`[Icon] no glyph "${name}" in src/toolkit/icons.ts: add its import line`);
  }
  const box = {
    className: className ? `${styles.icon} ${className}` : styles.icon,
    style: { width: size, height: size, color },
    'data-icon': name,
    'data-missing-icon': glyphs && !d ? true : undefined,
  };
  const glyph = d && (
    <svg viewBox={viewBox} aria-hidden="true" focusable="false">
      <path d={d} />
    </svg>
  );
  return label ? (
    <span {...box} role="img" aria-label={label}>
      {glyph}
    </span>
  ) : (
    <span {...box} aria-hidden="true">
      {glyph}
    </span>
  );
}
