/*
 * Pins the table of base avatars: its order, the shared top, the lookup by id and the colours of a
 * sample row.
 */
import { describe, expect, it } from 'vitest';
import { BaseAvatars } from './base_avatars';

describe('BaseAvatars', () => {
  it('lists the eight female, then the eight male base avatars, each in the white tee', () => {
    const all = BaseAvatars.all;
    expect(all.map((base) => base.id)).toEqual([
      'zara',
      'lily',
      'mia',
      'ava',
      'emma',
      'sophie',
      'chloe',
      'aria',
      'leo',
      'noah',
      'ethan',
      'liam',
      'oliver',
      'ryan',
      'mason',
      'kai',
    ]);
    expect(all.map((base) => base.gender)).toEqual([...Array(8).fill('female'), ...Array(8).fill('male')]);
    // Sixteen tops collapse to a set of one only when they are all the same.
    expect(new Set(all.map((base) => base.top))).toEqual(new Set(['top_white_tee']));
  });

  it('gives a new list each time', () => {
    const first = BaseAvatars.all;
    // If `all` handed out the shared list, this pop would leave 15 entries for the next caller.
    first.pop();
    expect(BaseAvatars.all).toHaveLength(16);
    expect(BaseAvatars.all).not.toBe(BaseAvatars.all);
  });

  // "KAI" giving zara rather than kai shows that case counts, and " leo" shows that ids are not
  // trimmed before the lookup.
  it.each([
    ['kai', 'kai'],
    ['lily', 'lily'],
    ['Zara', 'zara'],
    ['KAI', 'zara'],
    ['', 'zara'],
    [' leo', 'zara'],
  ])('finds %j as %s', (id, expected) => {
    expect(BaseAvatars.byId(id).id).toBe(expected);
  });

  it('holds the colours of the table', () => {
    expect(BaseAvatars.byId('ryan')).toMatchObject({
      name: 'Ryan',
      skinColor: 0xffd4a574,
      hairColor: 0xff2c3e50,
      eyeColor: 0xff1abc9c,
      hair: 'hair_faux_hawk',
      bottom: 'bottom_cargo',
    });
  });
});
