/*
 * Checks that the theme manager starts with usable tokens, signals once per switch and maps the
 * theme names to their token sets in order. It also pins the overlay colour, whose alpha is stored
 * as a byte.
 */
import { describe, expect, it, vi } from 'vitest';
import { alphaOf, opacityOf } from '@/toolkit/colors';
import { AppColors } from './app_colors';
import { breLoThemes } from './brelo_theme';
import { ThemeManager } from './theme_manager';
import { cosmicExplorerTokens } from './themes/cosmic_explorer';

describe('ThemeManager', () => {
  it('has the cosmic explorer tokens from the start, without a signal', () => {
    const listener = vi.fn();
    const manager = new ThemeManager();
    manager.addListener(listener);
    expect(manager.currentTheme).toBe('cosmicExplorer');
    expect(manager.tokens).toBe(cosmicExplorerTokens);
    expect(manager.tokens.accentColor).toBe(0xff00e5ff);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the accent on every switch and signals once per switch', () => {
    const manager = new ThemeManager();
    const listener = vi.fn();
    manager.addListener(listener);
    // The count is compared after every press, so a missed or doubled signal fails at the press
    // that caused it.
    for (let press = 1; press <= 3; press++) {
      manager.switchTheme();
      expect(manager.tokens.accentColor).toBe(0xff00e5ff);
      expect(listener).toHaveBeenCalledTimes(press);
    }
  });

  it('holds one token set per theme name, in declaration order', () => {
    const manager = new ThemeManager();
    expect([...manager.themes.keys()]).toEqual(breLoThemes);
    expect([...manager.themes.values()].map((tokens) => tokens.accentColor)).toEqual([
      0xff00e5ff, 0xff10b981, 0xff14b8a6, 0xffc084fc, 0xff00ffd1,
    ]);
  });
});

describe('AppColors', () => {
  it('has an overlay of ink at 40 %', () => {
    // The mask drops the alpha byte and leaves the red, green and blue of ink.
    expect(AppColors.overlay & 0xffffff).toBe(0x101b33);
    // 40 % of 255 is 102, and 102 / 255 gives back 0.4.
    expect(alphaOf(AppColors.overlay)).toBe(102);
    expect(opacityOf(AppColors.overlay)).toBeCloseTo(0.4, 2);
  });
});
