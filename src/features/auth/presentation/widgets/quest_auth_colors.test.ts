/*
 * Compares the colours in the two stylesheets, read as plain text, with the `QuestAuthColors`
 * constants. One test looks up each constant's custom property in the `.theme` block; the other
 * searches the remaining CSS for literals with the same red, green and blue.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { argbToCss } from '@/toolkit/colors';
import { QuestAuthColors } from './quest_auth_widgets';

// What the sign-in pages draw with must be what code computes with (the snack bars' colour, for one).
const here = import.meta.dirname;
const widgets = readFileSync(join(here, 'quest_auth_widgets.module.css'), 'utf8');
const pages = readFileSync(join(here, '../pages/auth_page.module.css'), 'utf8');
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * Without a match the block is empty, `declared` has no entries and each lookup below fails.
 */
const themeBlock = /^\.theme \{([^}]*)\}/m.exec(widgets)?.[1] ?? '';
const declared = new Map(
  [...themeBlock.matchAll(/(--auth-[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name!, value!.trim()]),
);

/** Every colour written as a literal (hex or rgb/rgba), as its red, green and blue. */
function literals(css: string): { text: string; rgb: string }[] {
  const found: { text: string; rgb: string }[] = [];
  for (const [text] of css.matchAll(/#[0-9a-f]{6}\b|rgba?\([^)]*\)/gi)) {
    // Both notations end up as one decimal form without alpha: `#0b1338` and `rgba(11, 19, 56,
    // 0.5)` both give `11,19,56`, so a translucent copy is found too.
    const rgb = text.startsWith('#')
      ? [1, 3, 5].map((at) => Number.parseInt(text.slice(at, at + 2), 16)).join(',')
      : text
          .replace(/rgba?\(|\)|\s/g, '')
          .split(',')
          .slice(0, 3)
          .join(',');
    found.push({ text, rgb });
  }
  return found;
}

const rgbOf = (argb: number) => [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff].join(',');

describe('the sign-in pages’ colours', () => {
  it.each(Object.entries(QuestAuthColors))('declares %s once, as in QuestAuthColors', (name, argb) => {
    expect(declared.get(`--auth-${kebab(name)}`)).toBe(argbToCss(argb));
  });

  it('writes none of them a second time: every other use goes through its property', () => {
    const themeLiterals = literals(themeBlock).map((literal) => literal.text);
    const others = [...literals(widgets.replace(themeBlock, '')), ...literals(pages)];
    const ours = new Set(Object.values(QuestAuthColors).map(rgbOf));
    // Counts names, not distinct values: three of the ten constants share one colour. An extra
    // literal in the block breaks the count.
    expect(themeLiterals).toHaveLength(Object.keys(QuestAuthColors).length);
    expect(others.filter((literal) => ours.has(literal.rgb)).map((literal) => literal.text)).toEqual([]);
  });
});
