/*
 * Compares theme.css, read as plain text, with the colour and text numbers that TypeScript code
 * computes with. Regular expressions cut the sheet's root, light and dark blocks into maps of
 * custom properties, and the palette colours, colour roles and text roles are then looked up there
 * under kebab-case names. The cases are generated from the theme objects, so a new colour or role
 * is checked without a change here. A second suite pins the caching of the variants and a few text
 * values.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { argbToCss } from '@/toolkit/colors';
import { ZaverUruzePalette } from './zaver_uruze_palette';
import { type ColorRole, darkColorScheme, lightColorScheme, ZaverUruzeTheme } from './zaver_uruze_theme';

// The style sheet is what the app draws with; the numbers are what code computes with. They must agree.
const css = readFileSync(join(import.meta.dirname, 'theme.css'), 'utf8');
/**
 * Turns surfaceContainerLow into surface-container-low, the spelling of the custom properties.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * The pattern needs the g flag, because matchAll throws without it, and its first group must
 * capture the block's body. A name declared twice keeps its last value.
 */
function declarations(pattern: RegExp): Map<string, string> {
  const values = new Map<string, string>();
  for (const [, body] of css.matchAll(pattern)) {
    for (const [, name, value] of body!.matchAll(/(--[\w-]+):\s*([^;]+);/g)) values.set(name!, value!.trim());
  }
  return values;
}

/**
 * A block ends at the first closing brace. The space after :root keeps this pattern off the
 * combined light selector below.
 */
const rootValues = declarations(/^:root \{([^}]*)\}/gm);
const lightBlock = declarations(/^:root,\s*\.zaver-uruze-light \{([^}]*)\}/gm);
const darkBlock = declarations(/^\.zaver-uruze-dark \{([^}]*)\}/gm);

describe('theme.css', () => {
  it.each(Object.entries(ZaverUruzePalette))('declares the palette colour %s', (name, argb) => {
    expect(rootValues.get(`--palette-${kebab(name)}`)).toBe(argbToCss(argb));
  });

  // Brightness is a word, not a colour, so it has no custom property to compare.
  const roles = Object.keys(lightColorScheme).filter((key) => key !== 'brightness') as ColorRole[];
  it.each(roles)('declares the %s role of both schemes', (role) => {
    expect(lightBlock.get(`--color-${kebab(role)}`)).toBe(argbToCss(lightColorScheme[role]));
    expect(darkBlock.get(`--color-${kebab(role)}`)).toBe(argbToCss(darkColorScheme[role]));
  });

  it.each(Object.entries(ZaverUruzeTheme.light.textTheme))('declares the text role %s', (name, style) => {
    const family = style.fontFamily === 'Bricolage Grotesque' ? 'var(--font-display)' : 'var(--font-text)';
    expect(rootValues.get(`--text-${kebab(name)}`)).toBe(
      `${style.fontWeight} ${style.fontSize}px / ${style.lineHeight} ${family}`,
    );
    expect(rootValues.get(`--text-${kebab(name)}-spacing`)).toBe(`${style.letterSpacing}px`);
  });
});

describe('ZaverUruzeTheme', () => {
  it('builds each variant once', () => {
    expect(ZaverUruzeTheme.light).toBe(ZaverUruzeTheme.light);
    expect(ZaverUruzeTheme.dark.colorScheme).toBe(darkColorScheme);
    expect(ZaverUruzeTheme.dark.brightness).toBe('dark');
  });

  it('colours every text role on-surface and gives letter spacing to labelSmall alone of the labels', () => {
    const { textTheme } = ZaverUruzeTheme.light;
    expect(new Set(Object.values(textTheme).map((style) => style.color))).toEqual(new Set([0xff101b33]));
    expect(
      [textTheme.labelLarge, textTheme.labelMedium, textTheme.labelSmall].map((s) => s.letterSpacing),
    ).toEqual([0, 0, 0.48]);
    expect(textTheme.headlineSmall.letterSpacing).toBe(0);
    expect(textTheme.headlineMedium.letterSpacing).toBe(-0.4);
  });
});
