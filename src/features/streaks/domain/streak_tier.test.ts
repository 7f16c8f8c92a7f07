/*
 * Checks the look of a streak on both sides of each limit: 6 and 7, 29 and 30. Below 7 the active
 * flag picks blue or grey; from 7 on it changes nothing, so a broken 12 stays red and a broken 31
 * amber.
 */
import { describe, expect, it } from 'vitest';
import { streakTier } from './streak_tier';

describe('streakTier', () => {
  it.each([
    [0, true, 'blue', '0 days', 'bolt_rounded'],
    [1, true, 'blue', '1 days', 'bolt_rounded'],
    [6, true, 'blue', '6 days', 'bolt_rounded'],
    [6, false, 'grey', '6 days', 'bolt_rounded'],
    [7, true, 'red', 'On fire', 'local_fire_department_rounded'],
    [12, false, 'red', 'On fire', 'local_fire_department_rounded'],
    [29, true, 'red', 'On fire', 'local_fire_department_rounded'],
    [30, true, 'amber', 'Legendary', 'local_fire_department_rounded'],
    [31, false, 'amber', 'Legendary', 'local_fire_department_rounded'],
  ])(
    'a count of %i (active: %s) is %s, labelled %j, with %s',
    (currentCount, isActive, colour, label, icon) => {
      // Literal ARGB pairs of colour and surface, so that a changed palette entry shows up here as
      // well.
      const pairs = {
        blue: [0xff2f7fb5, 0xffddf0fb],
        grey: [0xff5b6b85, 0xfff5f8fc],
        red: [0xffc94b48, 0xfffde4e3],
        amber: [0xffc98a12, 0xfffdf0d5],
      } as const;
      const tier = streakTier({ currentCount, isActive });
      expect([tier.color, tier.surface]).toEqual(pairs[colour as keyof typeof pairs]);
      expect([tier.label, tier.icon]).toEqual([label, icon]);
    },
  );
});
