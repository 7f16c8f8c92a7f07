/*
 * Checks the tier lookup against literal ARGB numbers, so a changed palette entry fails here as
 * well as a changed mapping. One table runs tier strings through both functions; the last case
 * passes no definition at all.
 */
import { describe, expect, it } from 'vitest';
import { AchievementDefinition } from '@/brelo_shared/models/child_achievement';
import { tierColors, tierLabel } from './achievement_tier';

/**
 * Each pair is the colour first, then the surface, the order in which the assertions build theirs.
 */
const amber = [0xffc98a12, 0xfffdf0d5];
const grey = [0xff5b6b85, 0xfff5f8fc];

describe('achievement tiers', () => {
  it.each([
    ['bronze', amber],
    ['silver', grey],
    ['gold', amber],
    ['diamond', [0xff2f7fb5, 0xffddf0fb]],
    ['legendary', [0xffc94b48, 0xfffde4e3]],
    ['Gold', grey],
    ['platinum', grey],
    ['', grey],
  ])('%j has the colours %j and is shown as sent', (tier, pair) => {
    const definition = new AchievementDefinition('Helping hand', tier, 20, 50);
    const colors = tierColors(definition);
    expect([colors.color, colors.surface]).toEqual(pair);
    expect(tierLabel(definition)).toBe(tier);
  });

  it('an entry without its definition is grey and "common"', () => {
    const colors = tierColors(undefined);
    expect([colors.color, colors.surface]).toEqual(grey);
    expect(tierLabel(undefined)).toBe('common');
  });
});
