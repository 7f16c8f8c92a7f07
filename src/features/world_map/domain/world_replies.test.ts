/*
 * Pins down how world replies of different shapes are read, and how progress decides what is open
 * or found. A wrong overall shape gives an empty result, whereas a malformed area throws.
 */
import { describe, expect, it } from 'vitest';
import { WorldArea } from '@/brelo_shared/models/world_area';
import { WorldProgress } from '@/brelo_shared/models/world_progress';
import { areasOf, isAreaUnlocked, isCollectibleFound, progressOf } from './world_replies';

const home = { id: 'home', name: 'Home' };
const park = { id: 'park', name: 'Park', position: { x: 3, y: 4.5 } };

describe('areasOf', () => {
  // The last row mixes in a number, a text, null and a nested list. Just the plain home object
  // survives; the park inside the nested list is not dug out.
  it.each([
    ['a list', [home, park], ['home', 'park']],
    ['an object with an areas list', { areas: [home, park] }, ['home', 'park']],
    ['an object without an areas list', { zones: [home] }, []],
    ['an object whose areas is no list', { areas: { home } }, []],
    ['a text', 'home', []],
    ['nothing', null, []],
    ['a list with elements that are no objects', [1, home, 'park', null, [park]], ['home']],
  ])('reads %s', (_case, reply, ids) => {
    expect(areasOf(reply).map((area) => area.id)).toEqual(ids);
  });

  // A fractional count breaks the second area, and the good home before it does not save the
  // reply. The call sits in a function so that toThrow can catch the error.
  it('fails on an area that does not parse', () => {
    expect(() => areasOf({ areas: [home, { id: 'x', collectedCollectibles: 1.5 }] })).toThrow();
  });
});

describe('progressOf', () => {
  it.each([
    ['a list', []],
    ['a number', 3],
    ['nothing', null],
    ['a text', 'home'],
  ])('reads %s as no progress', (_case, reply) => {
    expect(progressOf(reply)).toBeUndefined();
  });

  // The home default comes from WorldProgress.fromJson, since progressOf merely checks that the
  // reply is an object.
  it('reads an object, home alone unlocked when it names no areas', () => {
    expect(progressOf({ totalXp: 15 })?.unlockedAreas).toEqual(['home']);
  });
});

describe('what is open and found', () => {
  const [homeArea, parkArea] = [WorldArea.fromJson(home), WorldArea.fromJson(park)];
  // This progress names its areas and leaves home out, so the default of home alone does not
  // apply.
  const progress = WorldProgress.fromJson({ unlockedAreas: ['park'], collectiblesFound: ['acorn'] });

  it('unlocks by the progress alone, and nothing without one', () => {
    // Home gets no special treatment in isAreaUnlocked: it is locked here because the list holds
    // just "park".
    expect([isAreaUnlocked(homeArea, progress), isAreaUnlocked(parkArea, progress)]).toEqual([false, true]);
    expect(isAreaUnlocked(parkArea, undefined)).toBe(false);
    // An empty object still makes a progress, one with home unlocked, unlike an undefined
    // progress, which unlocks nothing.
    expect(isAreaUnlocked(homeArea, WorldProgress.fromJson({}))).toBe(true);
  });

  it('finds by the progress alone, and nothing without one', () => {
    const [acorn, kite] = WorldArea.fromJson({
      collectibles: [{ id: 'acorn' }, { id: 'kite' }],
    }).collectibles;
    // "acorn" is in collectiblesFound and "kite" is not; the match is by id.
    expect([isCollectibleFound(acorn!, progress), isCollectibleFound(kite!, progress)]).toEqual([
      true,
      false,
    ]);
    expect(isCollectibleFound(acorn!, undefined)).toBe(false);
  });
});
